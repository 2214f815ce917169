import type { DevicePlatform } from '@/platform/device/DeviceInfo';
import type { StatusResponse } from '@/model/StatusResponse';

import {
  type BottomNavigationState,
  CouponFlowState,
  HealthStoreFlowState,
  HomeFlowState,
  HomeNotificationFlowState,
  HomeServiceFlowState,
  KnowloraFlowState,
  MessageFlowState,
  ProfileFlowState,
  SolvaneHomeFlowState,
  TransitFlowState,
} from './bloc/BottomNavigationBloc';

/** One of the home page's 14 tab bodies, with the names its screen view records. */
export interface HomeSlot {
  readonly body: string;
  readonly screenName: string;
  readonly screenClass: string;
  /** Only logged. */
  readonly displayName: string;
}

export const HOME_SLOTS: readonly HomeSlot[] = [
  { body: 'RevampLandingView', screenName: 'home_view', screenClass: 'RevampLandingView', displayName: 'Appointment - Select a Booking View' },
  { body: 'GroupView', screenName: 'chat_room', screenClass: 'GroupView', displayName: 'Chat Room' },
  { body: 'ContentLibraryView', screenName: 'knowlora', screenClass: 'ContentLibraryView', displayName: 'Knowlora' },
  { body: 'ECommWebView', screenName: 'health_store_webview', screenClass: 'ECommWebView', displayName: 'Health_Store_Webview' },
  { body: 'RevampProfileView', screenName: 'profile_view', screenClass: 'RevampProfileView', displayName: 'Appointment - Select a Booking View' },
  { body: 'RevampGuestHomePage', screenName: 'home_view_without_login', screenClass: 'RevampGuestHomePage', displayName: 'Home View without login' },
  { body: 'GuestMessageView', screenName: 'chat_room_without_login', screenClass: 'GuestMessageView', displayName: 'Chat Room without Login' },
  { body: 'GuestProfileView', screenName: 'profile_view_without_login', screenClass: 'GuestProfileView', displayName: 'Profile View without Login' },
  { body: 'TransitFlow', screenName: 'Transit flow', screenClass: 'TransitFlow', displayName: 'Transit Flow' },
  { body: 'CouponWalletView', screenName: 'my_wallet_view', screenClass: 'CouponWalletView', displayName: 'Appointment - Select a Booking View' },
  { body: 'GuestCouponView', screenName: 'my_wallet_view_without_login', screenClass: 'GuestCouponView', displayName: 'My Wallet View without login' },
  { body: 'HomeNotificationView', screenName: 'home_notification_view', screenClass: 'HomeNotificationView', displayName: 'Home Notiification View' },
  { body: 'GuestServiceView', screenName: 'guest_service_view', screenClass: 'GuestServiceView', displayName: 'Guest Service View' },
  { body: 'SolvaneLandingView', screenName: 'Solvane_Local_View', screenClass: 'SolvaneLocalView', displayName: 'Solvane Local View' },
];

export const TRANSIT_SLOT = 8;

type StateClass = abstract new (...args: never[]) => BottomNavigationState;

/** Tab state, slot signed in, slot signed out; any other state shows home (0 or 5). */
const SLOT_TABLE: readonly (readonly [StateClass, number, number])[] = [
  [HomeFlowState, 0, 5],
  [HealthStoreFlowState, 3, 3],
  [KnowloraFlowState, 2, 2],
  [CouponFlowState, 9, 10],
  [ProfileFlowState, 4, 7],
  [MessageFlowState, 1, 6],
  [HomeNotificationFlowState, 11, 11],
  [HomeServiceFlowState, 0, 12],
  [SolvaneHomeFlowState, 13, 13],
  [TransitFlowState, TRANSIT_SLOT, TRANSIT_SLOT],
];

/** The body slot of a tab state, signed in or not. */
export function homeSlotOf(state: BottomNavigationState, signedIn: boolean): number {
  const row = SLOT_TABLE.find(([type]) => state instanceof type);
  if (!row) {
    return signedIn ? 0 : 5;
  }
  return signedIn ? row[1] : row[2];
}

export function isHomeTab(state: BottomNavigationState): boolean {
  return state instanceof HomeFlowState;
}

/** What the back button does on the home page. */
export type BackDecision = 'pop' | 'homeTab' | 'background';

export function backDecision(page: { readonly inHealthStore: boolean; readonly onHomeTab: boolean; readonly signedIn: boolean }): BackDecision {
  if (page.inHealthStore) {
    return 'pop';
  }
  if (!page.onHomeTab) {
    return 'homeTab';
  }
  return page.signedIn ? 'background' : 'pop';
}

/** A minimum build number as the server sends it: a text that is not a whole number reads as 0. */
export function buildNumberOf(text: string | undefined): number {
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export interface UpdateCheck {
  readonly dialog: 'force' | 'optional' | 'none';
  readonly forced: number;
  readonly recommended: number;
}

/** The minimum build numbers of the device's own platform against the installed one. */
export function updateCheck(status: StatusResponse, buildNumber: number, device: DevicePlatform): UpdateCheck {
  const ios = device === 'ios';
  const forced = buildNumberOf(ios ? status.iosBuildNumberForce : status.andBuildNumberForce);
  const recommended = buildNumberOf(ios ? status.iosBuildNumber : status.andBuildNumber);
  const dialog = buildNumber < forced ? 'force' : buildNumber < recommended ? 'optional' : 'none';
  return { dialog, forced, recommended };
}

/** A missing block flag counts as blocked. */
export function serviceClosed(status: StatusResponse): boolean {
  return status.blockApp !== false;
}

/** Bar positions, left to right: home, wellness, content hub, shop, profile. */
export const BAR_POSITIONS = 5;

/** Bar position by tab state; the states not listed highlight home, these three none (-1). */
const BAR_TABLE: readonly (readonly [StateClass, number])[] = [
  [SolvaneHomeFlowState, 1],
  [KnowloraFlowState, 2],
  [HealthStoreFlowState, 3],
  [ProfileFlowState, 4],
  [HomeServiceFlowState, -1],
  [HomeNotificationFlowState, -1],
  [MessageFlowState, -1],
];

/** The highlighted bar position of a tab state; -1 for none. */
export function selectedBarPosition(state: BottomNavigationState): number {
  return BAR_TABLE.find(([type]) => state instanceof type)?.[1] ?? 0;
}
