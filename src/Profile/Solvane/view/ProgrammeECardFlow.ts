// The e-card, the page a member opens most, travels in a chunk of its own: its first open fetches
// and runs only its own page, not the programme's other pages.
export { SolvaneECardView } from './SolvaneECardView';
