import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { tr } from '@/i18n/Localization';
import { VAVEligibility } from '@/model/account/patient/VAVEligibility';
import { VAVMember } from '@/model/account/patient/VAVMember';
import { PolicyData } from '@/model/insurance/PolicyData';
import { VAVPolicyData } from '@/model/insurance/VAVPolicyData';
import { StatusResponse } from '@/model/StatusResponse';
import { EmptyBodyException, FetchDataException, NotAcceptableException } from '@/network/AppException';
import { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import { InsurancePlanEligibility } from '@/Profile/Insurance/model/InsurancePlanEligibility';
import { VAVMemberInfo } from '@/Profile/Insurance/model/VAVMemberInfo';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';

import { PolicyBloc, type PolicyApi, type PolicyState } from './PolicyBloc';
import { maskedRecord, policyCategory } from './PolicyFlows';
import {
  PolicyDelEvent,
  PolicyDelGHKEBEvent,
  PolicyDelOtherRegionHealthPlanEvent,
  PolicyLoadEvent,
  PolicyLoadGHKEBEvent,
  PolicyLoadOtherRegionHealthPlanEvent,
  PolicyPostEvent,
  PolicyPostGHKEBEvent,
} from './PolicyLoadEvents';
import { PolicyErrorState, PolicyGBAHLoadedState, PolicyGHKEBLoadedState, PolicyLoadedState, PolicyRedirectState } from './PolicyLoadedStates';
import type { TriageEvent } from './TriageEvent';

type Fake = { [K in keyof PolicyApi]: jest.Mock };

const fail = (text: string) => new FetchDataException(500, text);
const vavMember = (company: string, policyNumber = 'P1') =>
  new VAVMember({ policyNumber, referenceNo: 'R1', name: 'CHAN TAI MAN', category: 'CATEGORY_1', vavMember: new VAVMemberInfo({ company }) });

let api: Fake;
let triage: TriageEvent[];
let context: AppContext;
let bloc: PolicyBloc;
let states: PolicyState[];

function fakeApi(): Fake {
  const reject = () => jest.fn(() => Promise.reject(fail('not expected')));
  return {
    getVAVInsuranceMember: jest.fn(() => Promise.resolve([])),
    checkVAVEligibility: reject(),
    updateVAVInsuranceMember: jest.fn(() => Promise.resolve(new VAVMember())),
    checkVAVPolicyNumber: reject(),
    postVAVInsuranceMember: jest.fn(() => Promise.resolve(new VAVMember())),
    delVAVInsuranceMember: jest.fn(() => Promise.resolve(new VAVMember())),
    checkAIAPolicyNumber: reject(),
    checkRIDuDadedoPolicyNumber: reject(),
    getGBAHInsuranceMember: jest.fn(() => Promise.resolve([])),
    checkGBAHEligibility: reject(),
    updateGBAHInsuranceMember: jest.fn(() => Promise.resolve(new GBAHMemberInfo())),
    postGBAHInsuranceMember: jest.fn(() => Promise.resolve(new GBAHMemberInfo())),
    delGBAHInsuranceMember: jest.fn(() => Promise.resolve(new GBAHMemberInfo())),
    getGHKBUPAInsuranceMember: jest.fn(() => Promise.resolve([])),
    checkGHKBUPAEligibility: reject(),
    postGHKBUPAInsuranceMember: jest.fn(() => Promise.resolve(new GHKBUPAMemberInfo())),
    delGHKBUPAInsuranceMember: jest.fn(() => Promise.resolve(new GHKBUPAMemberInfo())),
  };
}

/** Adds the event and lets every handler run to its end. */
async function run(event: Parameters<PolicyBloc['add']>[0]): Promise<PolicyState> {
  bloc.add(event);
  for (let i = 0; i < 40; i++) {
    await Promise.resolve();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc.state;
}

const kinds = () => states.map((s) => s.constructor.name);
const sessionWrites = () => triage.map((e) => [e.constructor.name, (e as { value?: unknown }).value]);

beforeEach(() => {
  api = fakeApi();
  triage = [];
  context = { read: () => ({ add: (e: TriageEvent) => triage.push(e) }) as never, popUntilFirst: () => undefined };
  bloc = new PolicyBloc(context, api as unknown as PolicyApi);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
  Constant.statusResponse = StatusResponse.empty;
});

describe('events, states and categories', () => {
  it('compares a post without its treatment type; loaded states without records always come, empty GBAH ones once', async () => {
    expect(new PolicyPostEvent(undefined, TreatmentType.VAV, 'P', 'R', 'N').equals(new PolicyPostEvent(undefined, TreatmentType.AIA, 'P', 'R', 'N'))).toBe(true);
    expect(new PolicyLoadedState().equals(new PolicyLoadedState())).toBe(false);
    expect(new PolicyGBAHLoadedState().equals(new PolicyGBAHLoadedState())).toBe(true);
    expect(new PolicyGHKEBLoadedState().equals(new PolicyGHKEBLoadedState())).toBe(true);
  });

  it.each([
    ['CATEGORY_1', 'CAT_A'],
    ['CATEGORY_2', 'CAT_B'],
    ['CATEGORY_3', 'CAT_C'],
    ['CATEGORY_4', 'CAT_D'],
    ['CATEGORY_5', 'CAT_E'],
    ['category_1', 'NONE'],
    ['CAT_B', 'NONE'],
    ['', 'NONE'],
    [undefined, 'NONE'],
  ])('category %s is %s', (text, type) => {
    expect(policyCategory(text)).toBe(type);
  });

  it('an AIA load asks nothing and ends empty', async () => {
    await run(new PolicyLoadEvent(context, TreatmentType.AIA));
    expect(kinds()).toEqual(['PolicyLoadingState', 'PolicyLoadedState']);
    expect(api.getVAVInsuranceMember).not.toHaveBeenCalled();
  });

  it('masks names and plan numbers in logged records', () => {
    const text = maskedRecord(new VAVMember({ name: 'CHAN TAI MAN', policyNumber: 'VAV1234567', referenceNo: 'REF998877', category: 'CATEGORY_1' }));
    expect(text).not.toMatch(/CHAN TAI MAN|VAV1234567|REF998877/);
    expect(text).toContain('CATEGORY_1');
  });
});

describe('VAV-family load', () => {
  it('picks the only member even of the other company, and writes an eligible plan into the session', async () => {
    api.getVAVInsuranceMember.mockResolvedValue([vavMember('GI')]);
    api.checkVAVEligibility.mockResolvedValue(new VAVEligibility({ eligible: true, category: 'CATEGORY_2', dailyQuotaConsumed: false }));
    const state = (await run(new PolicyLoadEvent(undefined, TreatmentType.VAV))) as PolicyLoadedState;
    expect(api.checkVAVEligibility).toHaveBeenCalledWith({ name: 'CHAN TAI MAN', policyNumber: 'P1', refNumber: 'R1' });
    expect(api.updateVAVInsuranceMember).toHaveBeenCalledWith(expect.objectContaining({ category: 'CATEGORY_2' }));
    expect(state.vavMInsuranceInfo?.policyNumber).toBe('P1');
    expect(state.hasExceed).toBe(false);
    expect(sessionWrites()).toEqual([
      ['TriageSetPolicyCompanyEvent', undefined],
      ['TriageSetPolicyTypeEvent', 'CAT_B'],
      ['TriageSetPolicyNumberEvent', 'P1'],
      ['TriageSetRefNumberEvent', 'R1'],
    ]);
  });

  it('an empty member list ends empty without an eligibility request', async () => {
    await run(new PolicyLoadEvent(context, TreatmentType.BOLTTECH));
    expect(kinds()).toEqual(['PolicyLoadingState', 'PolicyLoadedState']);
    expect(api.checkVAVEligibility).not.toHaveBeenCalled();
  });

  it('an empty eligibility body unlinks the plan and shows nothing', async () => {
    api.getVAVInsuranceMember.mockResolvedValue([vavMember('LIFE')]);
    api.checkVAVEligibility.mockRejectedValue(new EmptyBodyException(204));
    const state = (await run(new PolicyLoadEvent(context, TreatmentType.VAV))) as PolicyLoadedState;
    expect(api.delVAVInsuranceMember).toHaveBeenCalledWith('P1', 'R1');
    expect(state).toEqual(new PolicyLoadedState());
  });

  it('a not-eligible corporate plan asks the page to show its message and writes nothing', async () => {
    api.getVAVInsuranceMember.mockResolvedValue([vavMember('LIFE')]);
    api.checkVAVEligibility.mockResolvedValue(new VAVEligibility({ eligible: false, category: 'BrannockVoluntary' }));
    const state = (await run(new PolicyLoadEvent(context, TreatmentType.VAV))) as PolicyLoadedState;
    expect(state.showError).toBe(true);
    expect(triage).toEqual([]);
  });

  it('a used-up quota keeps the last policy data and sets the quota flag', async () => {
    api.getVAVInsuranceMember.mockResolvedValue([vavMember('LIFE')]);
    api.checkVAVEligibility.mockResolvedValue(new VAVEligibility({ eligible: false, category: 'CATEGORY_1' }));
    const earlier = new VAVPolicyData({ category: 'CATEGORY_1', consultationFee: 50 });
    api.checkVAVPolicyNumber.mockResolvedValueOnce(earlier).mockRejectedValueOnce(fail('8002 quota'));
    await run(new PolicyLoadEvent(context, TreatmentType.VAV));
    expect(sessionWrites()).toContainEqual(['TriageSetInsuranceConsultationFeeEvent', 50]);
    const state = (await run(new PolicyLoadEvent(context, TreatmentType.VAV))) as PolicyLoadedState;
    expect(state.hasExceed).toBe(true);
    expect(state.vavPolicyData).toBe(earlier);
    expect(state.errorMsg).toBeUndefined();
  });
});

describe('VAV-family link', () => {
  const post = (type: TreatmentType = TreatmentType.VAV) => new PolicyPostEvent(context, type, 'P1', 'R1', 'CHAN TAI MAN');

  it.each([
    ['409 and 406', TreatmentType.VAV, 'vav_insurance_duplicate_linked_up'],
    ['406', TreatmentType.BOLTTECH, 'bolttech_insurance_already_linked_up'],
    ['refused', TreatmentType.VAV, 'vav_insurance_not_eligible_description'],
  ])('a link refused with %s shows its message', async (text, type, key) => {
    api.checkVAVEligibility.mockResolvedValue(new VAVEligibility({ eligible: true, name: 'CHAN TAI MAN' }));
    api.postVAVInsuranceMember.mockRejectedValue(fail(text));
    const state = (await run(post(type))) as PolicyLoadedState;
    expect(state.errorMsg).toBe(tr(key));
  });

  it('a passing link reloads: the page sees the loaded plan', async () => {
    api.checkVAVEligibility.mockResolvedValue(new VAVEligibility({ eligible: true, name: 'CHAN TAI MAN', category: 'CATEGORY_1', company: 'LIFE' }));
    api.getVAVInsuranceMember.mockResolvedValue([vavMember('LIFE')]);
    const state = (await run(post())) as PolicyLoadedState;
    expect(api.postVAVInsuranceMember).toHaveBeenCalledWith(expect.objectContaining({ name: 'CHAN TAI MAN', policyNo: 'P1', referenceNo: 'R1', category: 'CATEGORY_1' }));
    expect(kinds()).toEqual(['PolicyLoadingState', 'PolicyLoadedState']);
    expect(state.vavMInsuranceInfo?.policyNumber).toBe('P1');
  });

  it('a failing policy check of the link shows its message, and its text decides the reload', async () => {
    api.checkVAVEligibility.mockResolvedValue(new VAVEligibility({ eligible: false, category: 'CATEGORY_1' }));
    api.checkVAVPolicyNumber.mockRejectedValueOnce(fail('1007 unknown')).mockResolvedValue(new VAVPolicyData({ category: 'CATEGORY_1' }));
    api.getVAVInsuranceMember.mockResolvedValue([vavMember('GI')]);
    await run(post(TreatmentType.BOLTTECH));
    expect(kinds()).toEqual(['PolicyLoadingState', 'PolicyLoadedState', 'PolicyLoadedState']);
    const last = states[2] as PolicyLoadedState;
    expect(last.errorMsg).toBe(tr('bolttech_insurance_not_eligible_description'));
    expect(last.vavMInsuranceInfo).toBeUndefined();
  });

  it.each([TreatmentType.BrannockStandard, TreatmentType.BrannockVoluntary])('a %s post is linked as a VAV plan, not left spinning', async (type) => {
    api.checkVAVEligibility.mockResolvedValue(new VAVEligibility({ eligible: true, name: 'CHAN TAI MAN', category: type }));
    api.getVAVInsuranceMember.mockResolvedValue([vavMember('LIFE')]);
    const state = await run(post(type));
    expect(api.postVAVInsuranceMember).toHaveBeenCalled();
    expect(api.getVAVInsuranceMember).toHaveBeenCalled();
    expect(state).toBeInstanceOf(PolicyLoadedState);
  });

  it('a post of a type no flow checks ends with the not-eligible text', async () => {
    const state = (await run(post(TreatmentType.GP))) as PolicyLoadedState;
    expect(kinds()).toEqual(['PolicyLoadingState', 'PolicyLoadedState']);
    expect(state.errorMsg).toBe(tr('vav_insurance_not_eligible_description'));
  });

  it('an unlink deletes the loaded member, reloads and ends empty; a refused unlink says so', async () => {
    await run(new PolicyDelEvent(context));
    expect(api.delVAVInsuranceMember).not.toHaveBeenCalled();
    expect(bloc.state).toBeInstanceOf(PolicyLoadedState);

    api.getVAVInsuranceMember.mockResolvedValue([vavMember('LIFE')]);
    api.checkVAVEligibility.mockResolvedValue(new VAVEligibility({ eligible: true }));
    await run(new PolicyLoadEvent(context, TreatmentType.VAV));
    api.delVAVInsuranceMember.mockRejectedValue(new NotAcceptableException('busy'));
    const state = (await run(new PolicyDelEvent(context))) as PolicyErrorState;
    expect(state).toBeInstanceOf(PolicyErrorState);
    expect(state.errorMsg).toMatch(/406.*: Invalid Action\.$/);
  });
});

describe('AIA', () => {
  const post = () => new PolicyPostEvent(context, TreatmentType.AIA, 'A123', '', '');

  it('a known number fills the session and redirects', async () => {
    api.checkAIAPolicyNumber.mockResolvedValue(new PolicyData({ category: 'CATEGORY_3' }));
    await run(post());
    expect(kinds()).toEqual(['PolicyLoadingState', 'PolicyRedirectState']);
    expect(sessionWrites()).toEqual([
      ['TriageSetPolicyTypeEvent', 'CAT_C'],
      ['TriageSetPolicyNumberEvent', 'A123'],
      ['TriageSetInsuranceConsultationFeeEvent', undefined],
    ]);
  });

  it('an unknown number is tried as AIA x Disney when "aiadeb" is on', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['aiadeb'] });
    api.checkAIAPolicyNumber.mockRejectedValue(fail('1007 unknown'));
    api.checkRIDuDadedoPolicyNumber.mockResolvedValue(new PolicyData({ category: 'CATEGORY_1', consultationFee: 0 }));
    const state = await run(post());
    expect(state).toBeInstanceOf(PolicyRedirectState);
    expect(sessionWrites()).toContainEqual(['TriageSetTreatmentTypeEvent', 'RIDuDADEDO']);
  });

  it.each([
    ['1007', 'invalid_aia_policy_number'],
    ['8000', 'policy_quota_excceed'],
    ['refused', 'invalid_aia_policy_number'],
  ])('without "aiadeb" a %s refusal shows %s', async (text, key) => {
    api.checkAIAPolicyNumber.mockRejectedValue(fail(text));
    const state = (await run(post())) as PolicyLoadedState;
    expect(state.errorMsg).toBe(tr(key));
    expect(api.checkRIDuDadedoPolicyNumber).not.toHaveBeenCalled();
  });
});

describe('GBAH', () => {
  it('refreshes a changed category and books under the new one, fee 0 when absent', async () => {
    api.getGBAHInsuranceMember.mockResolvedValue([new GBAHMemberInfo({ policyNumber: 'G1', category: 'CATEGORY_2' })]);
    api.checkGBAHEligibility.mockResolvedValue(new InsurancePlanEligibility({ eligible: true, category: 'CATEGORY_3' }));
    const state = (await run(new PolicyLoadOtherRegionHealthPlanEvent(context))) as PolicyGBAHLoadedState;
    expect(api.updateGBAHInsuranceMember).toHaveBeenCalledWith(expect.objectContaining({ policyNo: 'G1', category: 'CATEGORY_3' }));
    expect(state.gbahMInsuranceInfo?.policyNumber).toBe('G1');
    expect(sessionWrites()).toEqual([
      ['TriageSetPolicyTypeEvent', 'CAT_C'],
      ['TriageSetPolicyNumberEvent', 'G1'],
      ['TriageSetInsuranceConsultationFeeEvent', 0],
      ['TriageSetInsuranceCouponAmtEvent', 0],
    ]);
  });

  it('a link of a not-eligible plan still links and redirects, with an absent fee', async () => {
    api.checkGBAHEligibility.mockResolvedValue(new InsurancePlanEligibility({ eligible: false, category: 'CATEGORY_1' }));
    const state = await run(new PolicyPostEvent(context, TreatmentType.GBAH, 'G9', '', ''));
    expect(api.postGBAHInsuranceMember).toHaveBeenCalled();
    expect(state).toBeInstanceOf(PolicyRedirectState);
    expect(sessionWrites()).toContainEqual(['TriageSetInsuranceConsultationFeeEvent', undefined]);
  });

  it('an unlink without a member asks nothing and ends with one empty state', async () => {
    await run(new PolicyDelOtherRegionHealthPlanEvent(context));
    expect(api.delGBAHInsuranceMember).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['PolicyLoadingState', 'PolicyGBAHLoadedState']);
  });
});

describe('ZUV DUVE', () => {
  it('a blank number is refused without a request', async () => {
    const state = (await run(new PolicyPostGHKEBEvent(context, '   '))) as PolicyErrorState;
    expect(state).toEqual(new PolicyErrorState(tr('mandatory_field')));
    expect(api.checkGHKBUPAEligibility).not.toHaveBeenCalled();
  });

  it.each([
    ['409', 'ghkbupa_insurance_already_linked_up'],
    ['406', 'ghkbupa_insurance_already_linked_up'],
    ['1007', 'ghkeb_error'],
    ['8002', 'policy_quota_excceed'],
  ])('a link refused with %s shows %s', async (text, key) => {
    api.checkGHKBUPAEligibility.mockResolvedValue(new InsurancePlanEligibility({}));
    api.postGHKBUPAInsuranceMember.mockRejectedValue(fail(text));
    const state = (await run(new PolicyPostEvent(context, TreatmentType.GHKBUPA, 'Z1', '', ''))) as PolicyLoadedState;
    expect(state.errorMsg).toBe(tr(key));
  });

  it('a link shows the new member and books a same-day-free GP consultation', async () => {
    api.checkGHKBUPAEligibility.mockResolvedValue(new InsurancePlanEligibility({ copaymentAmt: 30 }));
    api.getGHKBUPAInsuranceMember.mockResolvedValue([new GHKBUPAMemberInfo({ policyNumber: 'Z1' })]);
    const state = (await run(new PolicyPostGHKEBEvent(context, 'Z1'))) as PolicyGHKEBLoadedState;
    expect(state.ghkbupaInsuranceInfo?.policyNumber).toBe('Z1');
    expect(state.hasExceed).toBe(false);
    expect(sessionWrites().map(([name]) => name)).toEqual([
      'TriageSetPolicyNumberEvent',
      'TriageSetInsuranceConsultationFeeEvent',
      'TriageSetInsuranceCouponAmtEvent',
      'TriageSetSpecialtyEvent',
      'TriageSetSameDayBookingEvent',
      'TriageSetTreatmentTypeEvent',
    ]);
  });

  it('a not-eligible plan carries its message; an unlink then ends with one empty state', async () => {
    api.getGHKBUPAInsuranceMember.mockResolvedValue([new GHKBUPAMemberInfo({ policyNumber: 'Z1' })]);
    api.checkGHKBUPAEligibility.mockResolvedValue(new InsurancePlanEligibility({ eligible: false }));
    const state = (await run(new PolicyLoadGHKEBEvent(context))) as PolicyGHKEBLoadedState;
    expect(state).toMatchObject({ showError: true, errorMsg: tr('ghkbupa_insurance_not_eligible_description') });
    api.getGHKBUPAInsuranceMember.mockResolvedValue([]);
    states = [];
    await run(new PolicyDelGHKEBEvent(context));
    expect(api.delGHKBUPAInsuranceMember).toHaveBeenCalled();
    expect(kinds()).toEqual(['PolicyLoadingState', 'PolicyGHKEBLoadedState']);
  });
});

describe('settling', () => {
  it('a session write that throws still ends in a visible state', async () => {
    context = { read: () => { throw new Error('gone'); }, popUntilFirst: () => undefined };
    bloc = new PolicyBloc(context, api as unknown as PolicyApi);
    api.checkAIAPolicyNumber.mockResolvedValue(new PolicyData({}));
    const state = await run(new PolicyPostEvent(context, TreatmentType.AIA, 'A1', '', ''));
    expect(state).toBeInstanceOf(PolicyLoadedState);
  });

  it('forgets the plans at sign-out', async () => {
    api.getVAVInsuranceMember.mockResolvedValue([vavMember('LIFE')]);
    api.checkVAVEligibility.mockResolvedValue(new VAVEligibility({ eligible: true }));
    await run(new PolicyLoadEvent(context, TreatmentType.VAV));
    expect(bloc.linkedVavMember).toBeDefined();
    (bloc as unknown as { _signedOut(emit: (s: PolicyState) => void): void })._signedOut(() => undefined);
    expect(bloc.linkedVavMember).toBeUndefined();
    expect(bloc.vavEligibility).toBeUndefined();
  });
});

