import { PlatformWebView } from './PlatformWebView';
import { useProvidedWebViewSurface, type WebViewSurfaceProps } from './WebViewSurface';

/** The in-app web view: the provided one (tests, previews), else the build's own. */
export function InAppWebView(props: WebViewSurfaceProps) {
  const Surface = useProvidedWebViewSurface() ?? PlatformWebView;
  return <Surface {...props} />;
}
