import { StatusResponse } from '@/model/StatusResponse';
import type { DevicePlatform } from '@/platform/device/DeviceInfo';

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
import { backDecision, HOME_SLOTS, homeSlotOf, selectedBarPosition, serviceClosed, updateCheck } from './HomeSlots';

describe('home body by tab state', () => {
  it.each<[BottomNavigationState, string, string]>([
    [new HomeFlowState('', ''), 'RevampLandingView', 'RevampGuestHomePage'],
    [new HealthStoreFlowState('/cart'), 'ECommWebView', 'ECommWebView'],
    [new KnowloraFlowState('', ''), 'ContentLibraryView', 'ContentLibraryView'],
    [new CouponFlowState(), 'CouponWalletView', 'GuestCouponView'],
    [new ProfileFlowState('Profile'), 'RevampProfileView', 'GuestProfileView'],
    [new MessageFlowState(''), 'GroupView', 'GuestMessageView'],
    [new HomeNotificationFlowState(''), 'HomeNotificationView', 'HomeNotificationView'],
    [new HomeServiceFlowState(), 'RevampLandingView', 'GuestServiceView'],
    [new SolvaneHomeFlowState(), 'SolvaneLandingView', 'SolvaneLandingView'],
    [new TransitFlowState(), 'TransitFlow', 'TransitFlow'],
  ])('%s: signed in %s, signed out %s', (state, signedIn, signedOut) => {
    expect(HOME_SLOTS[homeSlotOf(state, true)].body).toBe(signedIn);
    expect(HOME_SLOTS[homeSlotOf(state, false)].body).toBe(signedOut);
  });

  it.each<[BottomNavigationState, number]>([
    [new HomeFlowState('', ''), 0],
    [new TransitFlowState(), 0],
    [new CouponFlowState(), 0],
    [new SolvaneHomeFlowState(), 1],
    [new KnowloraFlowState('', ''), 2],
    [new HealthStoreFlowState(''), 3],
    [new ProfileFlowState(''), 4],
    [new HomeServiceFlowState(), -1],
    [new HomeNotificationFlowState(''), -1],
    [new MessageFlowState(''), -1],
  ])('%s highlights bar position %i', (state, position) => {
    expect(selectedBarPosition(state)).toBe(position);
  });
});

describe('back button', () => {
  it.each([
    [{ inHealthStore: true, onHomeTab: false, signedIn: true }, 'pop'],
    [{ inHealthStore: false, onHomeTab: false, signedIn: true }, 'homeTab'],
    [{ inHealthStore: false, onHomeTab: false, signedIn: false }, 'homeTab'],
    [{ inHealthStore: false, onHomeTab: true, signedIn: false }, 'pop'],
    [{ inHealthStore: false, onHomeTab: true, signedIn: true }, 'background'],
  ])('%j: %s', (page, decision) => {
    expect(backDecision(page)).toBe(decision);
  });
});

describe('update check', () => {
  const status = (fields: Partial<StatusResponse>) => new StatusResponse(fields);
  it.each<[string, Partial<StatusResponse>, number, DevicePlatform, string]>([
    ['forced "120", recommended "121"', { andBuildNumberForce: '120', andBuildNumber: '121' }, 120, 'android', 'optional'],
    ['forced "121"', { andBuildNumberForce: '121', andBuildNumber: '121' }, 120, 'android', 'force'],
    ['both met', { andBuildNumberForce: '120', andBuildNumber: '120' }, 120, 'android', 'none'],
    ['nothing sent', {}, 1, 'android', 'none'],
    ['a forced number that is not a number reads as 0', { andBuildNumberForce: '12a', andBuildNumber: '121' }, 120, 'android', 'optional'],
    ['iOS reads the iOS numbers', { andBuildNumberForce: '999', iosBuildNumberForce: '121', iosBuildNumber: '121' }, 120, 'ios', 'force'],
    ['iOS ignores the Android numbers', { andBuildNumberForce: '999', andBuildNumber: '999' }, 120, 'ios', 'none'],
    ['Android ignores the iOS numbers', { iosBuildNumberForce: '999' }, 120, 'android', 'none'],
  ])('%s', (_, fields, build, device, dialog) => {
    expect(updateCheck(status(fields), build, device).dialog).toBe(dialog);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('block flag %s closes the service: %s', (blockApp, closed) => {
    expect(serviceClosed(status({ blockApp }))).toBe(closed);
  });
});
