import { CameraView } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import type { CameraPreviewProps } from './CameraPreviewProps';
import { ExpoCameraBinding } from './ExpoLiveCamera';

/** Phones: the camera's own view for an expo-camera session, stills only; else the dark box. */
export function CameraPreview({ session, accessibilityLabel, testID }: CameraPreviewProps) {
  const binding = session.previewSource instanceof ExpoCameraBinding ? session.previewSource : undefined;
  if (!binding) {
    return <View style={[StyleSheet.absoluteFill, { backgroundColor: '#000000' }]} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} testID={testID} />;
  }
  return (
    <View style={StyleSheet.absoluteFill} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} testID={testID}>
      <CameraView
        ref={(view) => {
          binding.view = view;
        }}
        style={StyleSheet.absoluteFill}
        facing="back"
        flash="off"
        mode="picture"
        animateShutter={false}
      />
    </View>
  );
}
