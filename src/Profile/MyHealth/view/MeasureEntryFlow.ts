// The measurement entry screens: manual glucose and body-scale entry, the monitor camera and the
// blood-pressure result screen. One chunk of their own, loaded when one of them opens.

import { BGManualInputRoute, BGManualInputView } from './BGManualInputView';
import { BPCameraView } from './BPCameraView';
import { ResultPreviewRoute, ResultPreviewScreen } from './ResultPreviewScreen';
import { WSManualInputRoute, WSManualInputView } from './WSManualInputView';

export { BGManualInputView, BPCameraView, ResultPreviewScreen, WSManualInputView };

/** The route table's screens: the entry screens without a device kind, the result screen as manual entry. */
export const MEASURE_ENTRY_ROUTES = {
  BGManualInputView: BGManualInputRoute,
  WSManualInputView: WSManualInputRoute,
  BPCameraView,
  ResultPreviewScreen: ResultPreviewRoute,
} as const;
