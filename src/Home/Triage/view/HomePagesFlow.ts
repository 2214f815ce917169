// The home tab's two bodies, signed in and guest, share the landing blocks: one chunk holds both.
export { RevampGuestHomePage } from '@/Home/Guest/view/RevampGuestHomePage';
export { RevampLandingView } from './RevampLandingView';
// The rooms page's frame: the messages tab draws it at once while the chat's code comes.
export { RoomsLoadingPage } from '@/view/RoomsFrame';
