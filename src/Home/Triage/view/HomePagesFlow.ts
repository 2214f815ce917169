// The home tab's body for a signed-in patient. The guest's body has a chunk of its own
// (GuestHomeFlow): each start fetches only the body it shows, and the landing blocks both draw
// come as a part they share.
export { RevampLandingView } from './RevampLandingView';
