import { AppointmentExceptionType as E } from '@/Home/Appointment/model/AppointmentExceptionType';
import { type PolicyEvent, PolicyInitState } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyGBAHLoadedState, PolicyGHKEBLoadedState, PolicyLoadedState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import type { TriageEvent } from '@/Home/Triage/bloc/TriageEvent';
import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { VAVMember } from '@/model/account/patient/VAVMember';
import { VAVPolicyData } from '@/model/insurance/VAVPolicyData';
import { EmptyBodyException, FetchDataException, UnauthorisedException } from '@/network/AppException';
import { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import { InsuranceEligibility } from '@/Profile/Insurance/model/InsuranceEligibility';
import { InsurancePlanEligibility } from '@/Profile/Insurance/model/InsurancePlanEligibility';

import type { BookingEntryTarget } from './BookingEntryTarget';
import { type GPChoicePorts, insurerTiles, type InsurerHandler, onTapGP, onTapInsurer, policyScreen, showsSolvane } from './GPBookingFlow';

describe('the insurer tiles', () => {
  const names = (tiles: { handler: string }[]) => tiles.map((t) => t.handler);

  it('without feature codes only the ZUV DUVE tile shows, in the grid', () => {
    const { linked, grid } = insurerTiles([], {});
    expect([names(linked), names(grid)]).toEqual([[], ['zuv']]);
  });

  it('linked plans (isEmpty false) go to the banners; AIA and MSIG always stay in the grid', () => {
    const all = ['VAV', 'BT', 'AIA', 'BlueCross', 'MSIG', 'gba'];
    const linkedMember = new VAVMember({ isEmpty: false, isValid: true });
    const { linked, grid } = insurerTiles(all, {
      vavMedicalMember: linkedMember,
      bolttechMember: new VAVMember({ isEmpty: true, isValid: false }),
      blueCrossMember: new BlueCrossMember({ isEmpty: false, isValid: true }),
      ghkbupaMember: new GHKBUPAMemberInfo({ isEmpty: false, isValid: true }),
    });
    expect(names(linked)).toEqual(['vav', 'bluecross', 'zuv']);
    expect(names(grid)).toEqual(['bolttech', 'aia', 'msig', 'gbah']);
  });

  it.each([
    ['a pass holder with "sln"', ['sln'], { patientId: 7, validDavedPassCode: 'P1' }, true],
    ['no pass', ['sln'], { patientId: 7 }, false],
    ['patient id 0', ['sln'], { patientId: 0, validDavedPassCode: 'P1' }, false],
    ['"sln" off', [], { patientId: 7, validDavedPassCode: 'P1' }, false],
    ['signed out', ['sln'], undefined, false],
  ])('the partner-pass plan: %s', (_name, features, user, shown) => {
    expect(showsSolvane(features, user)).toBe(shown);
  });
});

interface Recorder extends GPChoicePorts {
  log: string[];
  busy: boolean;
  busyTrail: boolean[];
}

type Answer<T> = () => Promise<T>;

function ports(answers: { gp?: Answer<string | undefined>; sp?: Answer<string | undefined>; member?: Answer<BlueCrossMember>; eligibility?: Answer<InsuranceEligibility> } = {}): Recorder {
  const r: Recorder = {
    log: [],
    busy: false,
    busyTrail: [],
    triage: (event: TriageEvent) => r.log.push(`triage ${event.constructor.name}`),
    policy: (event: PolicyEvent) => r.log.push(`policy ${event.constructor.name}`),
    open: (target: BookingEntryTarget) => {
      r.log.push(`open ${target.kind === 'route' ? target.route : target.className}`);
      return Promise.resolve(undefined);
    },
    screenView: (name) => r.log.push(`view ${name}`),
    isBusy: () => r.busy,
    setBusy: (busy) => {
      r.busy = busy;
      r.busyTrail.push(busy);
    },
    lastPaidServiceType: (type) => {
      r.log.push(`query ${type}`);
      return (type === 'GP' ? (answers.gp ?? (() => Promise.resolve(undefined))) : (answers.sp ?? (() => Promise.resolve(undefined))))();
    },
    warning: (type) => r.log.push(`warning ${type}`),
    signOut: () => r.log.push('signOut'),
    blueCrossMember: () => {
      r.log.push('member');
      return (answers.member ?? (() => Promise.resolve(new BlueCrossMember({ policyNumber: 'P1', insuredId: 'I1' }))))();
    },
    eligibility: (provider) => {
      r.log.push(`eligibility ${provider}`);
      return (answers.eligibility ?? (() => Promise.resolve(new InsuranceEligibility({ valid: true }))))();
    },
    tr: (key) => key,
    homeIconEvents: () => undefined,
    travelPass: (index) => r.log.push(`travelPass ${index}`),
    user: () => undefined,
    solvane: () => r.log.push('solvane'),
  };
  return r;
}

const fee = (type: string | undefined) => () => Promise.resolve(type);

describe('pay per visit', () => {
  it('records general practice before the query, then the type and the declaration', async () => {
    const r = ports();
    await onTapGP(r);
    expect(r.log).toEqual([
      'triage TriageSetSpecialtyEvent',
      'triage TriageSetSameDayBookingEvent',
      'query GP',
      'triage TriageSetTreatmentTypeEvent',
      'triage TriageSelectMedicalGroupEvent',
      'open emergency_view',
    ]);
  });

  it('a GP fee paid under "VAV" blocks pay per visit, not the VAV tiles', async () => {
    const gp = ports({ gp: fee('VAV') });
    await onTapGP(gp);
    expect(gp.log.slice(-1)).toEqual([`warning ${E.VAV_BOOKING_FEE_IN_OTHER_CAT}`]);
    for (const handler of ['vav', 'bolttech'] as const) {
      const r = ports({ gp: fee('VAV') });
      await onTapInsurer(r, handler);
      expect(r.log.slice(-1)).toEqual(['policy PolicyLoadEvent']);
    }
  });

  it('a fee of "GBAH" blocks neither ZUV DUVE nor GBAH', async () => {
    const zuv = ports({ gp: fee('GBAH') });
    await onTapInsurer(zuv, 'zuv');
    expect(zuv.log).toEqual(['query GP', 'policy PolicyLoadGHKEBEvent']);
    const gbah = ports({ gp: fee('GBAH') });
    await onTapInsurer(gbah, 'gbah');
    expect(gbah.log).toEqual(['query GP', 'triage TriageSetSpecialtyEvent', 'triage TriageSetTreatmentTypeEvent', 'policy PolicyLoadOtherRegionHealthPlanEvent']);
  });
});

describe('the busy flag', () => {
  it.each<InsurerHandler>(['vav', 'bolttech', 'aia', 'gbah', 'zuv', 'bluecross'])('a second %s tap while the first waits is ignored', async (handler) => {
    let answer!: (type: string | undefined) => void;
    const r = ports({ gp: () => new Promise((resolve) => (answer = resolve)) });
    const first = onTapInsurer(r, handler);
    await onTapInsurer(r, handler);
    expect(r.log.filter((l) => l === 'query GP')).toHaveLength(1);
    answer(undefined);
    await first;
    expect(r.busy).toBe(false);
  });

  it('clears the flag as soon as the query answers, before the choice acts', async () => {
    const r = ports();
    r.open = (target) => {
      r.log.push(`open ${target.kind === 'route' ? target.route : ''} busy=${r.busy}`);
      return Promise.resolve(undefined);
    };
    await onTapInsurer(r, 'aia');
    expect(r.log.slice(-1)).toEqual(['open policy_view busy=false']);
  });

  it('MSIG makes no query: the travel pass icon opens, or only a log line without one', async () => {
    const r = ports();
    r.homeIconEvents = () => ['Wellness', 'Travel Pass'];
    r.busy = true;
    await onTapInsurer(r, 'msig');
    expect(r.log).toEqual(['travelPass 1']);
    const none = ports();
    await onTapInsurer(none, 'msig');
    expect(none.log).toEqual([]);
  });
});

describe('Blue Cross', () => {
  it('an eligible member: both fee queries, the session values and the eligible page, busy all along', async () => {
    const r = ports();
    await onTapInsurer(r, 'bluecross');
    expect(r.log).toEqual([
      'query GP',
      'query SP',
      'member',
      'triage TriageSetTreatmentTypeEvent',
      'triage TriageSetPolicyNumberEvent',
      'view pellora_policy_screen',
      'eligibility BLUECROSS',
      'open Eligible_For_Insurance_View',
    ]);
    expect(r.busyTrail).toEqual([true, false]);
  });

  it.each<[string, Parameters<typeof ports>[0], string]>([
    ['no membership: registration', { member: () => Promise.reject(new EmptyBodyException(204)) }, 'open Insurance_Registration_View'],
    ['not eligible', { eligibility: () => Promise.resolve(new InsuranceEligibility({ valid: false })) }, 'open Not_Eligible_For_Insurance_View'],
    ['a failed member lookup only clears the flag', { member: () => Promise.reject(new FetchDataException(500)) }, 'member'],
    ['a failed eligibility check only clears the flag', { eligibility: () => Promise.reject(new FetchDataException(500)) }, 'eligibility BLUECROSS'],
    ['a specialist fee under AIA', { sp: fee('AIA') }, `warning ${E.AIA_BOOKING_FEE_IN_CAT_AB}`],
    ['a GP fee under GBAH', { gp: fee('GBAH') }, `warning ${E.GBAH_BOOKING_FEE_IN_OTHER_INSURANCE}`],
  ])('%s', async (_name, answers, last) => {
    const r = ports(answers);
    await onTapInsurer(r, 'bluecross');
    expect(r.log.slice(-1)).toEqual([last]);
    expect(r.busy).toBe(false);
  });

  it.each([
    ['an expired session', () => Promise.reject(new UnauthorisedException(401)), 'signOut'],
    ['another failure', () => Promise.reject(new FetchDataException(500)), `warning ${E.SYSTEM_DOWN}`],
  ])('%s of the fee query ends the chain there', async (_name, gp, stop) => {
    const r = ports({ gp });
    await onTapInsurer(r, 'bluecross');
    expect(r.log).toEqual(['query GP', stop]);
    expect(r.busy).toBe(false);
  });
});

describe('the plan screen of a PolicyBloc state', () => {
  const route = (state: Parameters<typeof policyScreen>[0]) => {
    const target = policyScreen(state)?.target;
    return target?.kind === 'route' ? target.route : undefined;
  };
  it.each([
    ['a VAV plan', new PolicyLoadedState({ vavPolicyData: new VAVPolicyData() }), 'policy_view'],
    ['no VAV plan', new PolicyLoadedState(), 'policy_form_view'],
    ['a GBAH plan', new PolicyGBAHLoadedState({ gbahMInsuranceInfo: new GBAHMemberInfo() }), 'other_regional_policy_data_view'],
    ['no GBAH plan', new PolicyGBAHLoadedState(), 'policy_form_view'],
    ['no ZUV DUVE records', new PolicyGHKEBLoadedState(), 'ghkeb_service_view'],
    ['a ZUV DUVE eligibility', new PolicyGHKEBLoadedState({ ghkbupaEligibleInfo: new InsurancePlanEligibility() }), 'ZUV_EB_service_data_view'],
    ['another state', new PolicyInitState(), undefined],
  ])('%s', (_name, state, expected) => {
    expect(route(state)).toBe(expected);
  });
});
