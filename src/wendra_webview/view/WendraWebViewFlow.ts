// The partner module's screen, one chunk of its own: the consent page before it starts fetching it
// as the patient continues, so the transition's seconds cover the fetch.
export { WendraWebView } from './WendraWebView';
