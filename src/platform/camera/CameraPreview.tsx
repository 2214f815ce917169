import { StyleSheet, View } from 'react-native';

import type { CameraPreviewProps } from './CameraPreviewProps';

/** Builds without a camera view of their own (tests): sessions there carry no picture to show, so the preview is the dark box. */
export function CameraPreview({ accessibilityLabel, testID }: CameraPreviewProps) {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: '#000000' }]} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} testID={testID} />;
}
