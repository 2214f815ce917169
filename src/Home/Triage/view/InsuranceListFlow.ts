import type { PolicyState } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyGHKEBLoadedState, PolicyLoadedState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { Log } from '@/util/Log';

import { type BookingEntryTarget, routeTarget } from './BookingEntryTarget';
import { type InsurerHandler, policyScreen } from './GPBookingFlow';

/** One tile of the booking flow's insurer list. */
export interface ListTile {
  readonly handler: InsurerHandler;
  readonly image: string;
  readonly titleKey: string;
  readonly descriptionKey?: string;
}

const GP_INSURERS: readonly (ListTile & { readonly feature: string })[] = [
  { feature: 'VAV', handler: 'vav', image: 'vav', titleKey: 'vav_title', descriptionKey: 'general_practitioner' },
  { feature: 'BT', handler: 'bolttech', image: 'bolttech', titleKey: 'bolttech_title', descriptionKey: 'general_practitioner' },
  { feature: 'AIA', handler: 'aia', image: 'aia', titleKey: 'aia_title', descriptionKey: 'general_practitioner' },
];

/**
 * The insurers switched on by the server's feature codes, in the list's order. A booking that is
 * not general practice keeps only Blue Cross and MSIG; Blue Cross names specialists on a
 * specialist session.
 */
export function listTiles(features: readonly string[], isSPFlow: boolean, isSP: boolean): ListTile[] {
  const tiles: ListTile[] = isSPFlow ? [] : GP_INSURERS.filter((tile) => features.includes(tile.feature));
  if (features.includes('BlueCross')) {
    tiles.push({ handler: 'bluecross', image: 'bluecross', titleKey: 'bluecross_title', descriptionKey: isSP ? 'special_practitioner_title' : undefined });
  }
  if (features.includes('MSIG')) {
    tiles.push({ handler: 'msig', image: 'msig', titleKey: 'msig_title' });
  }
  return tiles;
}

/** A specialist session: one whose specialty is set and is not general practice. */
export function isSpecialistSession(specialtyId: number | undefined): boolean {
  return specialtyId !== undefined && specialtyId !== 1;
}

const hasVavPlan = (state: PolicyLoadedState): boolean => state.vavMInsuranceInfo !== undefined || state.vavPolicyData !== undefined;

/** The insurer list: a loaded VAV-family plan opens its data, no plan the link form. */
export function listPolicyTarget(state: PolicyState): BookingEntryTarget | undefined {
  if (!(state instanceof PolicyLoadedState)) {
    return undefined;
  }
  Log.info(`insuranceList policy : ${String(!hasVavPlan(state))}`, 'InsuranceListView');
  return hasVavPlan(state) ? routeTarget('policy_data_view', 'PolicyDataView', 'policy data view') : routeTarget('policy_form_view', 'PolicyFormView', 'policy form view');
}

/** The employee-benefit company list: the ZUV DUVE form, or its data page once a plan is there. */
export function ebPolicyTarget(state: PolicyState): { readonly target: BookingEntryTarget; readonly log?: string } | undefined {
  if (state instanceof PolicyLoadedState) {
    Log.info(`insuranceList policy : ${String(!hasVavPlan(state))}`, 'EBListView');
    return {
      target: hasVavPlan(state)
        ? routeTarget('ZUV_EB_service_data_view', 'GHKEBServiceDataView', 'ZUV EB service data view')
        : routeTarget('ghkeb_service_view', 'GHKEBServiceView', 'GHKEB Service View'),
    };
  }
  return state instanceof PolicyGHKEBLoadedState ? policyScreen(state) : undefined;
}
