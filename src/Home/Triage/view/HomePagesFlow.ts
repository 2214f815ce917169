// The home tab's two bodies, signed in and guest, share the landing blocks: one chunk holds both.
export { RevampGuestHomePage } from '@/Home/Guest/view/RevampGuestHomePage';
export { RevampLandingView } from './RevampLandingView';
