// The profile tab's pages, the settings screen and the change of mobile number: one chunk of
// their own, loaded with the profile tab or the first of their routes. Their texts come with it.

export { RevampProfileView } from './RevampProfileView';
export { GuestCouponView, GuestProfileView } from './GuestProfileView';
export { SettingsView } from './SettingsView';
export { ChangeMobileView, SMSOTPChangeMobileRoute, SMSOTPChangeMobileView } from './ChangeMobileView';
