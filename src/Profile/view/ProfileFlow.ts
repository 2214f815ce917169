// The profile tab's pages, the settings screen and the change of mobile number: one chunk of
// their own, loaded with the profile tab or the first of their routes. Their texts come with it.

import { ChangeMobileView, SMSOTPChangeMobileRoute } from './ChangeMobileView';
import { GuestProfileView } from './GuestProfileView';
import { RevampProfileView } from './RevampProfileView';
import { SettingsView } from './SettingsView';

export { RevampProfileView } from './RevampProfileView';
export { GuestCouponView, GuestProfileView } from './GuestProfileView';
export { SettingsView } from './SettingsView';
export { ChangeMobileView, SMSOTPChangeMobileRoute, SMSOTPChangeMobileView } from './ChangeMobileView';

/** The screens of the chunk's routes, by route name. */
export const PROFILE_ROUTES = {
  settings_view: SettingsView,
  profile_view: RevampProfileView,
  profile_view_without_login: GuestProfileView,
  Change_Account_Mobile_View: ChangeMobileView,
  SMS_OTP_Change_Mobile_View: SMSOTPChangeMobileRoute,
};
