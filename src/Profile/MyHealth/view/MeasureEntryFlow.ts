// The measurement entry screens: manual glucose and body-scale entry, the monitor camera and the
// blood-pressure result screen. One chunk of their own, loaded when one of them opens; the
// route table opens the same screens with their defaults.

export { BGManualInputView } from './BGManualInputView';
export { BPCameraView } from './BPCameraView';
export { ResultPreviewScreen } from './ResultPreviewScreen';
export { WSManualInputView } from './WSManualInputView';
