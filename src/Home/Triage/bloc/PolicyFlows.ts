import type { AppContext } from '@/navigation/AppContext';
import type { Emitter } from '@/bloc';
import { Constant } from '@/Constant';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { PolicyType } from '@/Home/Triage/model/PolicyType';
import { TreatmentType, treatmentTypeText } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { tr } from '@/i18n/Localization';
import type { VAVEligibility } from '@/model/account/patient/VAVEligibility';
import type { VAVMember } from '@/model/account/patient/VAVMember';
import { VAVRequest } from '@/model/account/patient/VAVRequest';
import { AppException, EmptyBodyException } from '@/network/AppException';
import type { InsurancePlanEligibility } from '@/Profile/Insurance/model/InsurancePlanEligibility';
import { InsuranceRequest } from '@/Profile/Insurance/model/InsuranceRequest';
import { GP_SPECIALTY_FIELDS } from '@/util/BookingFlow';
import { Log, maskText, textForm } from '@/util/Log';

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
import {
  PolicyErrorState,
  PolicyGBAHLoadedState,
  PolicyGHKEBLoadedState,
  PolicyLoadedState,
  PolicyLoadingState,
  PolicyRedirectState,
} from './PolicyLoadedStates';
import type { PolicyBloc } from './PolicyBloc';
import type { PolicyEvent } from './PolicyEvent';
import type { PolicyState } from './PolicyState';
import {
  TriageSetInsuranceConsultationFeeEvent,
  TriageSetInsuranceCouponAmtEvent,
  TriageSetPolicyCompanyEvent,
  TriageSetPolicyNumberEvent,
  TriageSetPolicyTypeEvent,
  TriageSetRefNumberEvent,
  TriageSetSameDayBookingEvent,
  TriageSetSpecialtyEvent,
  TriageSetTreatmentTypeEvent,
  type TriageEvent,
} from './TriageEvent';
import { TriageBloc } from './TriageBloc';


const CALLER = 'PolicyBloc';
const FLOW = TriageStage.INSURANCE_FLOW;
const CORPORATE_CATEGORIES: readonly string[] = ['BrannockStandard', 'BrannockVoluntary'];

/** The plan category a booking session carries: exact texts only, anything else is none. */
export function policyCategory(category: string | undefined): PolicyType {
  switch (category ?? '') {
    case 'CATEGORY_1':
      return PolicyType.CAT_A;
    case 'CATEGORY_2':
      return PolicyType.CAT_B;
    case 'CATEGORY_3':
      return PolicyType.CAT_C;
    case 'CATEGORY_4':
      return PolicyType.CAT_D;
    case 'CATEGORY_5':
      return PolicyType.CAT_E;
    default:
      return PolicyType.NONE;
  }
}

/** The failure's text form; for the back-end's failures code, prefix and message. */
export function failureText(error: unknown): string {
  return error instanceof AppException ? error.toString() : textForm(error);
}

/** The first of `codes` the failure text holds, in the order given. */
export function firstCode(error: unknown, codes: readonly string[]): string | undefined {
  const text = failureText(error);
  return codes.find((code) => text.includes(code));
}

const PERSONAL_FIELDS = new Set(['name', 'policyNumber', 'policyNo', 'referenceNo', 'reference', 'refNumber', 'staffId', 'staffNo', 'nameEn', 'nameZh']);

/** A record's JSON text for the log, with names and plan numbers masked. */
export function maskedRecord(value: unknown): string {
  try {
    return JSON.stringify(value ?? null, (key, field: unknown) => (PERSONAL_FIELDS.has(key) && typeof field === 'string' ? maskText(field) : field));
  } catch {
    return 'null';
  }
}

const masked = (text: string | undefined): string => maskText(text ?? '');

function gpSpecialty(): Specialty {
  return new Specialty({ ...GP_SPECIALTY_FIELDS });
}

/** The flow bodies of `PolicyBloc`, loaded with its first event so that start-up does not pay for them. */
export class PolicyFlows {
  constructor(private readonly b: PolicyBloc) {}

  /** Runs the handler of the event's kind; a kind without behaviour does nothing. */
  handle(event: PolicyEvent, emit: Emitter<PolicyState>): Promise<void> {
    if (event instanceof PolicyLoadEvent) {
      return this._loadData(event, emit);
    }
    if (event instanceof PolicyPostEvent) {
      return this._postPolicy(event, emit);
    }
    if (event instanceof PolicyDelEvent) {
      return this._delPolicy(event, emit);
    }
    if (event instanceof PolicyLoadOtherRegionHealthPlanEvent) {
      return this._loadOtherRegion(event, emit);
    }
    if (event instanceof PolicyDelOtherRegionHealthPlanEvent) {
      return this._delOtherRegion(event, emit);
    }
    if (event instanceof PolicyLoadGHKEBEvent) {
      return this._loadZUVDuve(event, emit);
    }
    if (event instanceof PolicyPostGHKEBEvent) {
      return this._setZUVDuve(event.context, event.policyNumber, emit);
    }
    if (event instanceof PolicyDelGHKEBEvent) {
      return this._delZUVDuve(event, emit);
    }
    // The other-region post has no behaviour: the GBAH link arrives as a PolicyPostEvent.
    return Promise.resolve();
  }

  /** The event's context when it has one, the controller's own otherwise. */
  private triage(context: AppContext | undefined, ...events: TriageEvent[]): void {
    const target = context ?? this.b.context;
    if (!target) {
      Log.info('no booking session to write to', CALLER);
      return;
    }
    const bloc = target.read(TriageBloc);
    for (const event of events) {
      bloc.add(event);
    }
  }

  private message(key: string): string {
    this.b.errorMsg = tr(key);
    return this.b.errorMsg;
  }

  // VAV family.

  async _loadData(event: PolicyLoadEvent, emit: Emitter<PolicyState>): Promise<void> {
    emit(new PolicyLoadingState());
    this.b.errorMsg = '';
    Log.info(`loadpolicydata : ${treatmentTypeText(event.treatmentType)}`, CALLER);
    if (event.treatmentType === TreatmentType.VAV || event.treatmentType === TreatmentType.BOLTTECH) {
      await this._getVAVInsurance(event.context, event.treatmentType === TreatmentType.BOLTTECH ? 'GI' : 'LIFE', emit);
      return;
    }
    emit(new PolicyLoadedState());
  }

  async _getVAVInsurance(context: AppContext | undefined, company: string, emit: Emitter<PolicyState>): Promise<void> {
    this.b.linkedVavMember = undefined;
    Log.info('getVAVInsurance flow: ', CALLER);
    let member: VAVMember | undefined;
    try {
      const list = (await this.b.api.getVAVInsuranceMember()) ?? [];
      member = list.find((m) => m.vavMember?.company === company) ?? list[0];
      this.b.linkedVavMember = member;
    } catch (error) {
      Log.info(`load fwd insurance member error: ${failureText(error)}`, CALLER);
      emit(new PolicyLoadedState());
      return;
    }
    let eligibility: VAVEligibility;
    try {
      if (!member) {
        throw new Error('no linked member');
      }
      eligibility = await this.b.api.checkVAVEligibility({ name: member.name ?? '', policyNumber: member.policyNumber ?? '', refNumber: member.referenceNo ?? '' });
      this.b.vavEligibility = eligibility;
    } catch (error) {
      Log.info(`checkVAVEligibility exception ${failureText(error)}`, CALLER);
      if (error instanceof EmptyBodyException && member) {
        await this.unlinkVav(member);
      }
      emit(new PolicyLoadedState());
      return;
    }
    if (member.category !== eligibility.category) {
      try {
        await this.b.api.updateVAVInsuranceMember(
          new VAVRequest({ name: member.name, policyNo: member.policyNumber, referenceNo: member.referenceNo, staffNo: member.staffId, category: eligibility.category }),
        );
      } catch (error) {
        Log.info(`updateVAVInsuranceMember error ${failureText(error)}`, CALLER);
      }
    }
    Log.info(`PolicyBloc : 111 ${maskedRecord(eligibility)}`, CALLER);
    this.b.hasExceed = eligibility.dailyQuotaConsumed ?? false;
    if (eligibility.eligible === true) {
      Log.info('PolicyBloc : 222', CALLER);
      this.triage(
        context,
        new TriageSetPolicyCompanyEvent(eligibility.company as string, FLOW),
        new TriageSetPolicyTypeEvent(policyCategory(eligibility.category), FLOW),
        new TriageSetPolicyNumberEvent(member.policyNumber as string, FLOW),
        new TriageSetRefNumberEvent(member.referenceNo as string, FLOW),
      );
      emit(new PolicyLoadedState({ vavMInsuranceInfo: member, vavEligibleInfo: eligibility, hasExceed: this.b.hasExceed }));
      Log.info(`PolicyBloc : 444 ${String(this.b.hasExceed)} : ${String(eligibility.dailyQuotaConsumed)}`, CALLER);
      return;
    }
    Log.info('PolicyBloc : 555', CALLER);
    if (CORPORATE_CATEGORIES.includes(eligibility.category ?? '')) {
      Log.info('PolicyBloc : 666', CALLER);
      emit(new PolicyLoadedState({ showError: true }));
      return;
    }
    Log.info('PolicyBloc : 777', CALLER);
    try {
      const answer = await this.b.api.checkVAVPolicyNumber(member.name ?? '', member.policyNumber ?? '', member.referenceNo ?? '');
      this.b.vavPolicyData = answer;
      this.triage(
        context,
        new TriageSetPolicyCompanyEvent(eligibility.company ?? 'LIFE', FLOW),
        new TriageSetPolicyTypeEvent(policyCategory(answer.category), FLOW),
        new TriageSetPolicyNumberEvent(member.policyNumber ?? '', FLOW),
        new TriageSetRefNumberEvent(member.referenceNo ?? '', FLOW),
        new TriageSetInsuranceConsultationFeeEvent(answer.consultationFee ?? 0, FLOW),
      );
    } catch (error) {
      Log.info(`PolicyBloc : 999 ${failureText(error)}`, CALLER);
      const code = firstCode(error, ['1007', '8000', '8002']);
      if (code === '8000' || code === '8002') {
        this.b.hasExceed = true;
      } else {
        this.message(company === 'GI' ? 'bolttech_insurance_not_eligible_description' : 'vav_insurance_not_eligible_description');
      }
    }
    Log.info('PolicyBloc : aaa', CALLER);
    if (this.b.errorMsg !== '') {
      Log.info('PolicyBloc : bbb', CALLER);
      emit(new PolicyLoadedState({ errorMsg: this.b.errorMsg, hasExceed: this.b.hasExceed }));
      return;
    }
    Log.info('PolicyBloc : ccc', CALLER);
    emit(new PolicyLoadedState({ vavMInsuranceInfo: member, vavEligibleInfo: eligibility, vavPolicyData: this.b.vavPolicyData, hasExceed: this.b.hasExceed }));
  }

  private async unlinkVav(member: VAVMember): Promise<void> {
    try {
      await this.b.api.delVAVInsuranceMember(member.policyNumber ?? '', member.referenceNo ?? '');
    } catch (error) {
      Log.info(`delVAVInsuranceMember error ${failureText(error)}`, CALLER);
    }
  }

  async _postPolicy(event: PolicyPostEvent, emit: Emitter<PolicyState>): Promise<void> {
    emit(new PolicyLoadingState());
    this.b.errorMsg = '';
    Log.info(`postPolicy: ${treatmentTypeText(event.treatmentType)} ${event.context ? 'context' : 'null'}`, CALLER);
    switch (event.treatmentType) {
      case TreatmentType.VAV:
      case TreatmentType.BOLTTECH:
      case TreatmentType.BrannockStandard:
      case TreatmentType.BrannockVoluntary:
        await this._checkEligible(event, emit);
        return;
      case TreatmentType.GBAH:
        await this._otherRegionHealthPlan(event.context, event.policyNumber, emit);
        return;
      case TreatmentType.GHKBUPA:
        await this._setZUVDuve(event.context, event.policyNumber, emit);
        return;
      default:
        await this._normalPostRequest(event, false, emit);
    }
  }

  /** The company of a VAV-family link: bolttech's for BOLTTECH, VAV's for the rest of the family. */
  private static vavCompany(type: TreatmentType): string {
    return type === TreatmentType.BOLTTECH ? 'GI' : 'LIFE';
  }

  private static vavNotEligibleKey(type: TreatmentType): string {
    return type === TreatmentType.BOLTTECH ? 'bolttech_insurance_not_eligible_description' : 'vav_insurance_not_eligible_description';
  }

  async _checkEligible(event: PolicyPostEvent, emit: Emitter<PolicyState>): Promise<void> {
    const bolttech = event.treatmentType === TreatmentType.BOLTTECH;
    let eligibility: VAVEligibility;
    try {
      eligibility = await this.b.api.checkVAVEligibility({ name: event.name, policyNumber: event.policyNumber, refNumber: event.refNumber });
      this.b.vavEligibility = eligibility;
    } catch (error) {
      Log.info(`load fwd insurance member error: ${failureText(error)}`, CALLER);
      emit(new PolicyLoadedState({ errorMsg: this.message(PolicyFlows.vavNotEligibleKey(event.treatmentType)) }));
      return;
    }
    if (eligibility.eligible === false && CORPORATE_CATEGORIES.includes(eligibility.category ?? '')) {
      emit(new PolicyLoadedState({ errorMsg: this.message(PolicyFlows.vavNotEligibleKey(event.treatmentType)) }));
      return;
    }
    if (eligibility.eligible === false) {
      await this._normalPostRequest(event, true, emit);
    }
    try {
      await this.b.api.postVAVInsuranceMember(
        new VAVRequest({ name: eligibility.name, policyNo: event.policyNumber, referenceNo: event.refNumber, category: eligibility.category }),
      );
    } catch (error) {
      Log.info(`PolicyBloc : fff ${failureText(error)}`, CALLER);
      const code = firstCode(error, ['409', '406']);
      const key =
        code === '409'
          ? bolttech ? 'bolttech_insurance_duplicate_linked_up' : 'vav_insurance_duplicate_linked_up'
          : code === '406'
            ? bolttech ? 'bolttech_insurance_already_linked_up' : 'vav_insurance_already_linked_up'
            : PolicyFlows.vavNotEligibleKey(event.treatmentType);
      emit(new PolicyLoadedState({ errorMsg: this.message(key) }));
      return;
    }
    await this._getVAVInsurance(event.context, PolicyFlows.vavCompany(event.treatmentType), emit);
  }

  async _normalPostRequest(event: PolicyPostEvent, skipRedirect: boolean, emit: Emitter<PolicyState>): Promise<void> {
    Log.info(`policy treatmentType = ${event.treatmentType}`, CALLER);
    switch (event.treatmentType) {
      case TreatmentType.VAV:
      case TreatmentType.BOLTTECH:
      case TreatmentType.BrannockStandard:
      case TreatmentType.BrannockVoluntary:
        await this.vavPolicyCheck(event, skipRedirect, emit);
        return;
      case TreatmentType.AIA:
        await this.aiaCheck(event, emit);
        return;
      default:
        // No flow checks such a plan here: say so rather than leave the page waiting.
        emit(new PolicyLoadedState({ errorMsg: this.message('vav_insurance_not_eligible_description') }));
    }
  }

  private async vavPolicyCheck(event: PolicyPostEvent, skipRedirect: boolean, emit: Emitter<PolicyState>): Promise<void> {
    try {
      const answer = await this.b.api.checkVAVPolicyNumber(event.name, event.policyNumber, event.refNumber);
      this.triage(
        event.context,
        new TriageSetPolicyCompanyEvent(this.b.vavEligibility?.company ?? 'LIFE', FLOW),
        new TriageSetPolicyTypeEvent(policyCategory(answer.category), FLOW),
        new TriageSetPolicyNumberEvent(event.policyNumber, FLOW),
        new TriageSetRefNumberEvent(event.refNumber, FLOW),
        new TriageSetInsuranceConsultationFeeEvent(answer.consultationFee ?? 0, FLOW),
      );
      Log.info(`fwdpolicy :${masked(event.policyNumber)} : ${answer.category ?? 'null'}`, CALLER);
      if (!skipRedirect) {
        emit(new PolicyRedirectState());
      }
    } catch (error) {
      Log.info(`PolicyBloc : ggg ${failureText(error)}`, CALLER);
      const code = firstCode(error, ['1007', '8000', '8002']);
      if (code !== '8000' && code !== '8002') {
        this.message(event.treatmentType === TreatmentType.BOLTTECH ? 'bolttech_insurance_not_eligible_description' : 'vav_insurance_not_eligible_description');
      }
      emit(new PolicyLoadedState({ errorMsg: this.b.errorMsg }));
    }
  }

  async _delPolicy(event: PolicyDelEvent, emit: Emitter<PolicyState>): Promise<void> {
    emit(new PolicyLoadingState());
    this.b.errorMsg = '';
    try {
      const member = this.b.linkedVavMember;
      if (member) {
        await this.b.api.delVAVInsuranceMember(member.policyNumber ?? '', member.referenceNo ?? '');
        Log.info('delPolicy success', CALLER);
      }
    } catch (error) {
      Log.info(`delPolicy exception : ${failureText(error)}`, CALLER);
      emit(new PolicyErrorState(`${failureText(error)}: Invalid Action.`));
      return;
    }
    await this._getVAVInsurance(event.context, '', emit);
    emit(new PolicyLoadedState());
  }

  // AIA and AIA x Disney.

  private async aiaCheck(event: PolicyPostEvent, emit: Emitter<PolicyState>): Promise<void> {
    try {
      const answer = await this.b.api.checkAIAPolicyNumber(event.policyNumber);
      this.triageOwn(
        event.context,
        new TriageSetPolicyTypeEvent(policyCategory(answer.category), FLOW),
        new TriageSetPolicyNumberEvent(event.policyNumber, FLOW),
        new TriageSetInsuranceConsultationFeeEvent(answer.consultationFee, FLOW),
      );
      emit(new PolicyRedirectState());
    } catch (error) {
      Log.info(`post AIA policy error ${failureText(error)}`, CALLER);
      const code = firstCode(error, ['1007', '8000', '8002']);
      if (code === '1007' && (Constant.statusResponse.features ?? []).includes('aiadeb')) {
        await this._postRIDuDadedoPolicyNumber(event.context, event.policyNumber, emit);
        return;
      }
      const key = code === '8000' || code === '8002' ? 'policy_quota_excceed' : 'invalid_aia_policy_number';
      emit(new PolicyLoadedState({ errorMsg: this.message(key) }));
    }
  }

  async _postRIDuDadedoPolicyNumber(context: AppContext | undefined, policyNumber: string, emit: Emitter<PolicyState>): Promise<void> {
    try {
      const answer = await this.b.api.checkRIDuDadedoPolicyNumber(policyNumber);
      this.triageOwn(
        context,
        new TriageSetPolicyTypeEvent(policyCategory(answer.category), FLOW),
        new TriageSetPolicyNumberEvent(policyNumber, FLOW),
        new TriageSetInsuranceConsultationFeeEvent(answer.consultationFee, FLOW),
        new TriageSetTreatmentTypeEvent(TreatmentType.RIDuDADEDO, FLOW),
      );
      emit(new PolicyRedirectState());
    } catch (error) {
      Log.info(`post RIDuDadedo policy error ${failureText(error)}`, CALLER);
      const code = firstCode(error, ['1007', '8000', '8002']);
      emit(new PolicyLoadedState({ errorMsg: this.message(code === '8000' || code === '8002' ? 'policy_quota_excceed' : 'invalid_aia_policy_number') }));
    }
  }

  /** The AIA checks write through the event's own context only. */
  private triageOwn(context: AppContext | undefined, ...events: TriageEvent[]): void {
    if (!context) {
      Log.info('AIA check without a screen: booking session left alone', CALLER);
      return;
    }
    this.triage(context, ...events);
  }

  // GBAH, the other-region plan.

  async _loadOtherRegion(event: PolicyLoadOtherRegionHealthPlanEvent, emit: Emitter<PolicyState>): Promise<void> {
    emit(new PolicyLoadingState());
    this.b.errorMsg = '';
    Log.info('loadOtherRegion', CALLER);
    await this._getGBAHInsurance(event.context, emit);
  }

  async _getGBAHInsurance(context: AppContext | undefined, emit: Emitter<PolicyState>): Promise<void> {
    this.b.linkedGbahMember = undefined;
    Log.info('getGBAHInsurance flow:', CALLER);
    try {
      const list = await this.b.api.getGBAHInsuranceMember();
      if (list && list.length === 0) {
        throw new Error('empty member list');
      }
      this.b.linkedGbahMember = list?.[0];
    } catch (error) {
      Log.info(`load gbah insurance member error: ${failureText(error)}`, CALLER);
      emit(new PolicyGBAHLoadedState());
      return;
    }
    const member = this.b.linkedGbahMember;
    let eligibility: InsurancePlanEligibility;
    try {
      eligibility = await this.b.api.checkGBAHEligibility({ policyNumber: member?.policyNumber ?? '' });
      this.b.gbahEligibility = eligibility;
    } catch (error) {
      Log.info(`checkGBAHEligibility exception : ${failureText(error)}`, CALLER);
      if (error instanceof EmptyBodyException) {
        await this.quietly('delGBAHInsuranceMember', () => this.b.api.delGBAHInsuranceMember());
      }
      emit(new PolicyGBAHLoadedState());
      return;
    }
    if (member?.category !== eligibility.category) {
      try {
        await this.b.api.updateGBAHInsuranceMember(new InsuranceRequest(member?.policyNumber ?? '', eligibility.category ?? ''));
      } catch (error) {
        Log.info(`updateGBAHInsuranceMember exception: ${failureText(error)}`, CALLER);
      }
    }
    Log.info(`PolicyBloc GBAH Flow ${maskedRecord(eligibility)}`, CALLER);
    if (eligibility.eligible === true) {
      Log.info('PolicyBloc GBAH Flow 2', CALLER);
      this.b.hasExceed = eligibility.dailyQuotaConsumed ?? false;
      this.triage(
        context,
        new TriageSetPolicyTypeEvent(policyCategory(eligibility.category), FLOW),
        new TriageSetPolicyNumberEvent(member?.policyNumber as string, FLOW),
        new TriageSetInsuranceConsultationFeeEvent(eligibility.copaymentAmt ?? 0, FLOW),
        new TriageSetInsuranceCouponAmtEvent(eligibility.categoryCouponAmt ?? 0, FLOW),
      );
      emit(new PolicyGBAHLoadedState({ gbahMInsuranceInfo: member, gbahEligibleInfo: eligibility, hasExceed: this.b.hasExceed }));
      Log.info(`PolicyBloc GBAH Flow : 444 ${String(this.b.hasExceed)} : ${String(eligibility.dailyQuotaConsumed)}`, CALLER);
      return;
    }
    Log.info('PolicyBloc GBAH Flow : bbb', CALLER);
    emit(new PolicyGBAHLoadedState({ errorMsg: this.message('gbah_insurance_not_eligible_description'), showError: true }));
  }

  private async quietly(name: string, request: () => Promise<unknown>): Promise<void> {
    try {
      await request();
    } catch (error) {
      Log.info(`${name} error ${failureText(error)}`, CALLER);
    }
  }

  private static linkFailureKey(error: unknown, already: string, invalid: string): string {
    const code = firstCode(error, ['406', '409', '1007', '8000', '8002']);
    if (code === '406' || code === '409') {
      return already;
    }
    return code === '8000' || code === '8002' ? 'policy_quota_excceed' : invalid;
  }

  async _otherRegionHealthPlan(context: AppContext | undefined, policyNumber: string, emit: Emitter<PolicyState>): Promise<void> {
    emit(new PolicyLoadingState());
    this.b.errorMsg = '';
    try {
      const eligibility = await this.b.api.checkGBAHEligibility({ policyNumber });
      this.b.gbahEligibility = eligibility;
      await this.b.api.postGBAHInsuranceMember(new InsuranceRequest(policyNumber, eligibility.category ?? ''));
      this.triage(
        context,
        new TriageSetPolicyTypeEvent(policyCategory(eligibility.category), FLOW),
        new TriageSetPolicyNumberEvent(policyNumber, FLOW),
        new TriageSetInsuranceConsultationFeeEvent(eligibility.copaymentAmt, FLOW),
        new TriageSetInsuranceCouponAmtEvent(eligibility.categoryCouponAmt ?? 0, FLOW),
        new TriageSetSpecialtyEvent(gpSpecialty(), FLOW),
        new TriageSetSameDayBookingEvent(false),
      );
      emit(new PolicyRedirectState());
    } catch (error) {
      Log.info(`checkGBAHPolicyNumber error : ${failureText(error)}`, CALLER);
      emit(new PolicyLoadedState({ errorMsg: this.message(PolicyFlows.linkFailureKey(error, 'gbah_insurance_already_linked_up', 'invalid_gbah_policy_number')) }));
    }
  }

  async _delOtherRegion(event: PolicyDelOtherRegionHealthPlanEvent, emit: Emitter<PolicyState>): Promise<void> {
    emit(new PolicyLoadingState());
    this.b.errorMsg = '';
    try {
      if (this.b.linkedGbahMember) {
        await this.b.api.delGBAHInsuranceMember();
        Log.info('delOtherRegion success', CALLER);
      }
    } catch (error) {
      Log.info(`delOtherRegion exception : ${failureText(error)}`, CALLER);
      emit(new PolicyErrorState(`${failureText(error)}: Invalid Action.`));
      return;
    }
    await this._getGBAHInsurance(event.context, emit);
    emit(new PolicyGBAHLoadedState());
  }

  // ZUV DUVE employee benefits.

  async _loadZUVDuve(event: PolicyLoadGHKEBEvent, emit: Emitter<PolicyState>): Promise<void> {
    emit(new PolicyLoadingState());
    this.b.errorMsg = '';
    Log.info('loadZUVDuve', CALLER);
    await this._getZUVDuve(event.context, emit);
  }

  async _getZUVDuve(context: AppContext | undefined, emit: Emitter<PolicyState>): Promise<void> {
    this.b.linkedGhkbupaMember = undefined;
    Log.info('zuvDuve flow:', CALLER);
    try {
      const list = await this.b.api.getGHKBUPAInsuranceMember();
      if (list.length === 0) {
        throw new Error('empty member list');
      }
      this.b.linkedGhkbupaMember = list[0];
    } catch (error) {
      Log.info(`load ghkbupa insurance member error: ${failureText(error)}`, CALLER);
      emit(new PolicyGHKEBLoadedState());
      return;
    }
    const member = this.b.linkedGhkbupaMember;
    let eligibility: InsurancePlanEligibility;
    try {
      eligibility = await this.b.api.checkGHKBUPAEligibility({ policyNumber: member?.policyNumber ?? '' });
      this.b.ghkbupaEligibility = eligibility;
    } catch (error) {
      Log.info(`checkGHKBUPAEligibility exception : ${failureText(error)}`, CALLER);
      if (error instanceof EmptyBodyException) {
        await this.quietly('delGHKBUPAInsuranceMember', () => this.b.api.delGHKBUPAInsuranceMember());
      }
      emit(new PolicyGHKEBLoadedState());
      return;
    }
    Log.info(`PolicyBloc GHKBUPA Flow ${maskedRecord(eligibility)}`, CALLER);
    if (eligibility.eligible === true) {
      Log.info('PolicyBloc GHKBUPA Flow 2', CALLER);
      this.b.hasExceed = eligibility.dailyQuotaConsumed ?? false;
      this.triage(context, ...this.zuvSession(member?.policyNumber as string, eligibility));
      emit(new PolicyGHKEBLoadedState({ ghkbupaInsuranceInfo: member, ghkbupaEligibleInfo: eligibility, hasExceed: this.b.hasExceed }));
      Log.info(`PolicyBloc GHKBUPA Flow : 444 ${String(this.b.hasExceed)} : ${String(eligibility.dailyQuotaConsumed)}`, CALLER);
      return;
    }
    Log.info('PolicyBloc GHKBUPA Flow : 555', CALLER);
    Log.info('PolicyBloc GHKBUPA Flow : bbb', CALLER);
    emit(new PolicyGHKEBLoadedState({ errorMsg: this.message('ghkbupa_insurance_not_eligible_description'), showError: true }));
  }

  private zuvSession(policyNumber: string, eligibility: InsurancePlanEligibility): TriageEvent[] {
    return [
      new TriageSetPolicyNumberEvent(policyNumber, FLOW),
      new TriageSetInsuranceConsultationFeeEvent(eligibility.copaymentAmt ?? 0, FLOW),
      new TriageSetInsuranceCouponAmtEvent(eligibility.categoryCouponAmt ?? 0, FLOW),
      new TriageSetSpecialtyEvent(gpSpecialty(), FLOW),
      new TriageSetSameDayBookingEvent(false),
      new TriageSetTreatmentTypeEvent(TreatmentType.GHKBUPA, FLOW),
    ];
  }

  async _setZUVDuve(context: AppContext | undefined, policyNumber: string, emit: Emitter<PolicyState>): Promise<void> {
    emit(new PolicyLoadingState());
    this.b.errorMsg = '';
    if (policyNumber.trim() === '') {
      emit(new PolicyErrorState(tr('mandatory_field')));
      return;
    }
    try {
      const eligibility = await this.b.api.checkGHKBUPAEligibility({ policyNumber });
      this.b.ghkbupaEligibility = eligibility;
      this.b.hasExceed = eligibility.dailyQuotaConsumed ?? false;
      await this.b.api.postGHKBUPAInsuranceMember(new InsuranceRequest(policyNumber, eligibility.category ?? ''));
      const list = await this.b.api.getGHKBUPAInsuranceMember();
      const member = list[0];
      if (!member) {
        throw new Error('no member after the link');
      }
      this.b.linkedGhkbupaMember = member;
      this.triage(context, ...this.zuvSession(member.policyNumber as string, eligibility));
      emit(new PolicyGHKEBLoadedState({ ghkbupaInsuranceInfo: member, ghkbupaEligibleInfo: eligibility, hasExceed: this.b.hasExceed }));
    } catch (error) {
      Log.info(`_setZUVDuve error : ${failureText(error)}`, CALLER);
      emit(new PolicyLoadedState({ errorMsg: this.message(PolicyFlows.linkFailureKey(error, 'ghkbupa_insurance_already_linked_up', 'ghkeb_error')) }));
    }
  }

  async _delZUVDuve(event: PolicyDelGHKEBEvent, emit: Emitter<PolicyState>): Promise<void> {
    emit(new PolicyLoadingState());
    this.b.errorMsg = '';
    try {
      if (this.b.linkedGhkbupaMember) {
        await this.b.api.delGHKBUPAInsuranceMember();
        Log.info('delGHKBUPA success', CALLER);
      }
    } catch (error) {
      Log.info(`delZUVDuve exception : ${failureText(error)}`, CALLER);
      emit(new PolicyErrorState(`${failureText(error)}: Invalid Action.`));
      return;
    }
    await this._getZUVDuve(event.context, emit);
    emit(new PolicyGHKEBLoadedState());
  }
}
