import type { QrPreviewProps, QrScanner } from './QrScanner';
import { DarkPreview } from './UnavailablePreview';

/** Builds without a camera of their own (tests): the preview says the camera cannot be used and reads nothing. */
function NoCameraPreview({ accessibilityLabel, unavailableText, testID }: QrPreviewProps) {
  return <DarkPreview accessibilityLabel={accessibilityLabel} text={unavailableText} testID={testID} />;
}

export function defaultQrScanner(): QrScanner {
  return { Preview: NoCameraPreview };
}
