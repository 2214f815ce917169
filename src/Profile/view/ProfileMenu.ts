import type { StatusResponse } from '@/model/StatusResponse';

import type { ProfileIconName } from './ProfileIcons';

/** One entry of the profile tab's menu. */
export interface ProfileMenuItem {
  /** Localisation key of the entry's text. */
  readonly title: string;
  readonly icon: ProfileIconName;
  /** The opened page's route name and analytics page id. */
  readonly routeName: string;
  /** The opened view's class: the analytics screen class. */
  readonly className: string;
  /** Only logged. */
  readonly screenName: string;
  /** The screen class of the page registry that the row opens, with its props. */
  readonly page: string;
  readonly pageProps?: object;
  readonly isVisible: () => boolean;
}

const BOOKING_VIEW = 'Appointment - Select a Booking View';
const always = () => true;

/** The five entries, in their order; the insurance title follows "gba" as the status has it now. */
export function profileMenuItems(status: StatusResponse): ProfileMenuItem[] {
  return [
    { title: 'personal_info', icon: 'account', routeName: 'my_account_view', className: 'AccountView', screenName: BOOKING_VIEW, page: 'AccountView', isVisible: always },
    {
      title: 'coupon_wallet',
      icon: 'coupon',
      routeName: 'my_wallet_view',
      className: 'CouponWalletView',
      screenName: BOOKING_VIEW,
      // The pushed form, with a back arrow.
      page: 'CouponWalletView',
      pageProps: { isHomeTab: false },
      isVisible: always,
    },
    {
      title: status.hasFeature('gba') ? 'profile_insurance_health_plan' : 'profile_insurance',
      icon: 'insurance',
      routeName: 'insurance_view',
      className: 'InsuranceView',
      screenName: BOOKING_VIEW,
      page: 'InsuranceView',
      isVisible: always,
    },
    { title: 'profile_vantor', icon: 'link', routeName: 'vantor_membership_view', className: 'VantorMembershipView', screenName: 'Vantor Membership View', page: 'VantorMembershipView', isVisible: always },
    { title: 'profile_partner', icon: 'membership', routeName: 'membership_view', className: 'MembershipView', screenName: BOOKING_VIEW, page: 'MembershipView', isVisible: always },
  ];
}

/** The page a profile deep-link path opens: route name (page id) and screen class; others open nothing. */
export const PROFILE_LINK_PAGES: Readonly<Record<string, { readonly routeName: string; readonly className: string }>> = {
  Profile: { routeName: 'my_account_view', className: 'AccountView' },
  Insurance: { routeName: 'insurance_view', className: 'InsuranceView' },
  Membership: { routeName: 'membership_view', className: 'MembershipView' },
};

export function profileLinkPage(path: string) {
  return Object.prototype.hasOwnProperty.call(PROFILE_LINK_PAGES, path) ? PROFILE_LINK_PAGES[path] : undefined;
}
