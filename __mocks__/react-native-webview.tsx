// The native web view has no test renderer: a plain view; the commands are recorded on the
// latest instance's handle for assertions.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const handles: Record<string, jest.Mock>[] = [];

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => {
    const handle = {
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      injectJavaScript: jest.fn(),
      clearCache: jest.fn(),
    };
    handles.push(handle);
    return handle;
  });
  return <View testID={(props.testID as string | undefined) ?? 'react-native-webview'} accessibilityLabel={props.accessibilityLabel as string | undefined} />;
});

export default WebView;
