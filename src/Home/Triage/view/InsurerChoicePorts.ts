import { useEffect, useRef, useState } from 'react';

import type { AppContext } from '@/navigation/AppContext';
import { LandingBloc, LandingHomeIconTapTravelPassEvent, LandingLoadedState, LandingNavigateToSolvaneEvent } from '@/Home/Triage/bloc/LandingBloc';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { NetworkManager } from '@/network/NetworkManager';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';

import { feeCheckPorts, openEntryTarget } from './BookingEntryNavigation';
import type { GPChoicePorts } from './GPBookingFlow';

/** A page's busy flag as the insurer taps use it: read at once, drawn while the page is mounted. */
export interface BusyPort {
  get(): boolean;
  set(busy: boolean): void;
}

export function useBusyFlag(): { busy: boolean; busyPort: BusyPort; mounted: { current: boolean } } {
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const busyPort: BusyPort = {
    get: () => busyRef.current,
    set: (value: boolean) => {
      busyRef.current = value;
      if (mounted.current) {
        setBusyState(value);
      }
    },
  };
  return { busy, busyPort, mounted };
}

/** The insurer taps' ports for a page of the booking flow. */
export function choicePorts(context: AppContext, busy: BusyPort, tr: (key: string) => string): GPChoicePorts {
  return {
    ...feeCheckPorts(context),
    triage: (event) => context.read(TriageBloc).add(event),
    policy: (event) => context.read(PolicyBloc).add(event),
    open: openEntryTarget,
    screenView: (name) => GA.setCurrentScreen(name),
    isBusy: busy.get,
    setBusy: busy.set,
    blueCrossMember: () => NetworkManager.getBlueCrossInsuranceMember(),
    eligibility: (provider) => NetworkManager.checkInsuranceClaimEligibility(provider),
    tr,
    homeIconEvents: () => {
      const state = context.read(LandingBloc).state;
      return state instanceof LandingLoadedState ? (state.homePageMenuData?.data?.pelloraappHomeIcon ?? []).map((icon) => icon.actionName) : undefined;
    },
    travelPass: (index) => context.read(LandingBloc).add(new LandingHomeIconTapTravelPassEvent(index, true)),
    user: () => {
      const user = context.read(UserBloc).state;
      return user instanceof UserLoginSuccessState ? user : undefined;
    },
    solvane: () => context.read(LandingBloc).add(new LandingNavigateToSolvaneEvent()),
  };
}

