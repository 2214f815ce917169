// The programme member's home tab travels in one chunk of its own.
export { SolvaneLandingView } from './SolvaneLandingView';
