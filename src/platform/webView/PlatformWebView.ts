export { PhoneWebView as PlatformWebView } from './PhoneWebView';
