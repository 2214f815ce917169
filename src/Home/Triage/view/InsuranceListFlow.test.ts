import { PolicyGHKEBLoadedState, PolicyLoadedState, PolicyLoadingState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { InsuranceListItem } from '@/Home/Triage/model/InsuranceListItem';

import type { BookingEntryTarget } from './BookingEntryTarget';
import { ebPolicyTarget, isSpecialistSession, listPolicyTarget, listTiles } from './InsuranceListFlow';

const ALL = ['VAV', 'BT', 'AIA', 'BlueCross', 'MSIG'];
const route = (target: BookingEntryTarget | undefined) => (target?.kind === 'route' ? target.route : undefined);

describe('the insurer list', () => {
  it.each<[string, string[], boolean, boolean, string[]]>([
    ['every code on, general practice', ALL, false, false, ['vav', 'bolttech', 'aia', 'bluecross', 'msig']],
    ['a booking that is not general practice keeps Blue Cross and MSIG only', ALL, true, true, ['bluecross', 'msig']],
    ['VAV, bolttech and AIA off', ['BlueCross', 'MSIG'], false, false, ['bluecross', 'msig']],
    ['every code off: nothing', [], false, false, []],
  ])('%s', (_name, features, isSPFlow, isSP, handlers) => {
    expect(listTiles(features, isSPFlow, isSP).map((tile) => tile.handler)).toEqual(handlers);
  });

  it('Blue Cross names specialists only on a specialist session', () => {
    const blueCross = (isSP: boolean) => listTiles(['BlueCross'], false, isSP)[0]?.descriptionKey;
    expect(blueCross(true)).toBe('special_practitioner_title');
    expect(blueCross(false)).toBeUndefined();
    expect([undefined, 1, 2, 6].map(isSpecialistSession)).toEqual([false, false, true, true]);
  });

  it('the tile record reads its keys and leaves out values of the wrong kind', () => {
    const tap = jest.fn();
    const item = InsuranceListItem.fromMap({ image: 'vav', bannerTitle: 'vav_title', bannerDescription: 7, callback: tap });
    expect([item.image, item.bannerTitle, item.bannerDescription]).toEqual(['vav', 'vav_title', undefined]);
    item.callback?.();
    expect(tap).toHaveBeenCalledTimes(1);
    expect(InsuranceListItem.fromMap({ callback: 'no' }).callback).toBeUndefined();
  });

  it.each<[string, PolicyLoadedState | PolicyLoadingState, string | undefined]>([
    ['no VAV-family plan: the link form', new PolicyLoadedState({}), 'policy_form_view'],
    ['a member: its data', new PolicyLoadedState({ vavMInsuranceInfo: {} as never }), 'policy_data_view'],
    ['policy data alone: its data', new PolicyLoadedState({ vavPolicyData: {} as never }), 'policy_data_view'],
    ['loading: nothing', new PolicyLoadingState(), undefined],
  ])('a policy state, %s', (_name, state, expected) => {
    expect(route(listPolicyTarget(state))).toBe(expected);
  });
});

describe('the employee-benefit company list', () => {
  it.each<[string, PolicyLoadedState | PolicyGHKEBLoadedState | PolicyLoadingState, string | undefined]>([
    ['no ZUV plan at all: the form', new PolicyGHKEBLoadedState({}), 'ghkeb_service_view'],
    ['an eligibility answer without a member: the data page', new PolicyGHKEBLoadedState({ ghkbupaEligibleInfo: {} as never }), 'ZUV_EB_service_data_view'],
    ['a member: the data page', new PolicyGHKEBLoadedState({ ghkbupaInsuranceInfo: {} as never }), 'ZUV_EB_service_data_view'],
    ['a VAV-family state without a plan: the form', new PolicyLoadedState({}), 'ghkeb_service_view'],
    ['a VAV-family state with a plan: the data page', new PolicyLoadedState({ vavPolicyData: {} as never }), 'ZUV_EB_service_data_view'],
    ['loading: nothing', new PolicyLoadingState(), undefined],
  ])('%s', (_name, state, expected) => {
    expect(route(ebPolicyTarget(state)?.target)).toBe(expected);
  });
});
