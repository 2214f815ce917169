import type { AppContext } from '@/navigation/AppContext';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { InsuranceBloc, InsuranceDataLoadedState } from '@/Profile/Insurance/bloc/InsuranceBloc';

import { allowedSameDaySPIds, features, openEntryTarget, sessionOf } from './BookingEntryNavigation';
import type { SpecialtyTapPorts } from './SpecialtyFlow';

/** The specialty taps' ports for a page of the booking flow (the specialist list, the other services). */
export function specialtyTapPorts(context: AppContext): SpecialtyTapPorts {
  return {
    features: features(),
    allowedSameDaySPIds: allowedSameDaySPIds(),
    isZUVLink: () => sessionOf(context)?.isZUVLink === true,
    hasInsuranceMemberInfo: () => {
      const account = context.read(AccountBloc).state;
      return account instanceof AccountProfileLoadedState && account.profile?.hasInsuranceMemberInfo === true;
    },
    insuranceEligible: () => {
      const state = context.read(InsuranceBloc).state;
      return state instanceof InsuranceDataLoadedState && state.blueCrossEligibility?.valid === true;
    },
    triage: (event) => context.read(TriageBloc).add(event),
    open: openEntryTarget,
  };
}
