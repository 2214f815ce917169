// The in-app browser and the loyalty sign-on page as one module, loaded on first use.
export { NavigationWebView, openNavigationWebView } from './NavigationWebView';
export { SSOWebView } from './SSOWebView';
