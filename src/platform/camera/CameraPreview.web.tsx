import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPreviewProps } from './CameraPreviewProps';

/** The browser: the session's media stream in a muted, inline video element, stretched to the box. */
export function CameraPreview({ session, accessibilityLabel, testID }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) {
      return undefined;
    }
    element.srcObject = session.previewSource instanceof MediaStream ? session.previewSource : null;
    void element.play().catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }, [session]);
  return (
    <View style={StyleSheet.absoluteFill} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} testID={testID}>
      {createElement('video', { ref: video, muted: true, playsInline: true, autoPlay: true, style: { width: '100%', height: '100%', objectFit: 'fill' } })}
    </View>
  );
}
