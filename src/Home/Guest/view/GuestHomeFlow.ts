// The home tab's body for a guest (see HomePagesFlow for a patient's).
export { RevampGuestHomePage } from './RevampGuestHomePage';
