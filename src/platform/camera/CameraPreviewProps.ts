import type { LiveCameraSession } from './LiveCamera';

export interface CameraPreviewProps {
  session: LiveCameraSession;
  accessibilityLabel: string;
  testID?: string;
}
