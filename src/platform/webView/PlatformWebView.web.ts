export { FrameWebView as PlatformWebView } from './FrameWebView';
