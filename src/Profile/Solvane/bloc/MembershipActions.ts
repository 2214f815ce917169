import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { LandingBloc } from '@/Home/Triage/bloc/LandingBloc';
import { LandingHomeIconTapSolvaneEvent, LandingLoadedState } from '@/Home/Triage/bloc/LandingEventsStates';
import { AppNavigator } from '@/navigation/AppNavigator';
import type { AppContext } from '@/navigation/AppContext';
import { type MembershipTarget, programmeIconIndex } from '@/Profile/Solvane/model/MembershipCard';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

const TAG = 'SolvaneProfileView';
/** The shell's coupon tab. */
export const COUPON_TAB = 3;

/**
 * The programme's partner service menu, as a tap on the programme's home icon opens it: the
 * home controller opens the menu (on `tabIndex`) or the partner's page. Without loaded home data
 * or a programme icon in it, nothing happens.
 */
export function seeDoctor(context: AppContext, tabIndex?: number): void {
  const landing = context.read(LandingBloc);
  const state = landing.state;
  const items = state instanceof LandingLoadedState ? (state.homePageMenuData?.data?.pelloraappHomeIcon ?? []) : [];
  const index = programmeIconIndex(items);
  if (index < 0) {
    Log.info('Solvane icon not found in LandingBloc state', TAG);
    return;
  }
  landing.add(new LandingHomeIconTapSolvaneEvent(index, undefined, tabIndex));
}

export function openTravelProtection(): void {
  void GA.pushNamed('SolvaneTravelInsuranceView', { className: 'SolvaneTravelInsuranceView' }).catch(() => Log.info('travel protection not opened', TAG));
}

/** Closes the membership page first, so that it is not left under the coupon tab. */
export function openCoupons(context: AppContext): void {
  AppNavigator.pop();
  context.read(BottomNavigationBloc).add(new TapBottomEvent(COUPON_TAB, '', ''));
}

export function followMembershipTarget(context: AppContext, target: MembershipTarget): void {
  switch (target.kind) {
    case 'seeDoctor':
      seeDoctor(context, target.tabIndex);
      return;
    case 'travelProtection':
      openTravelProtection();
      return;
    case 'coupons':
      openCoupons(context);
      return;
  }
}
