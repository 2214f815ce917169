import type { Emitter } from '@/bloc';
import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { EmptyBodyException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import { InsuranceEligibility } from '@/Profile/Insurance/model/InsuranceEligibility';
import { Log, textForm } from '@/util/Log';

import {
  blueCrossMarker,
  type InsuranceBloc,
  InsuranceDataLoadedState,
  InsuranceDataLoadErrorState,
  InsuranceDataLoadingState,
  InsuranceName,
  type InsuranceState,
  features,
  isLinked,
  StaleLoad,
  vavMarker,
} from './InsuranceBloc';

// The loading work of `InsuranceBloc`: its requests and the plan records, fetched with the
// controller's first load rather than at start-up.

const CALLER = 'InsuranceBloc';

function gbahMarker(): GBAHMemberInfo {
  return new GBAHMemberInfo({ isEmpty: true, isValid: false });
}

function ghkbupaMarker(): GHKBUPAMemberInfo {
  return new GHKBUPAMemberInfo({ isEmpty: true, isValid: false });
}

/** Every plan, one insurer after another; `session` is the one the event arrived in. */
export async function loadAllData(bloc: InsuranceBloc, session: number, emit: Emitter<InsuranceState>): Promise<void> {
  emit(new InsuranceDataLoadingState());
  bloc.loadList();
  bloc.blueCrossMember = undefined;
  bloc.vavMedicalMember = undefined;
  bloc.bolttechMember = undefined;
  bloc.gbahMember = undefined;
  bloc.ghkbupaMember = undefined;
  bloc.blueCrossEligibility = undefined;

  await loadBlueCross(bloc, session, emit);
  await loadVAVFamily(bloc, session);
  Log.info('getVAVInsuranceMember 111', CALLER);
  bloc.removeLinkedVAVFamily();

  const on = features();
  if (on.includes('gba')) {
    const loaded = await loadPlan(bloc, session, 'GBAH', () => NetworkManager.getGBAHInsuranceMember(), gbahMarker);
    if (!loaded.ok) {
      emit(new InsuranceDataLoadErrorState());
      return;
    }
    bloc.gbahMember = loaded.member;
    if (isLinked(bloc.gbahMember)) {
      bloc.removeInsurer(InsuranceName.GBAH);
    }
  }
  if (on.includes('ghkeb')) {
    const loaded = await loadPlan(bloc, session, 'GHKBUPA', () => NetworkManager.getGHKBUPAInsuranceMember(), ghkbupaMarker);
    if (!loaded.ok) {
      emit(new InsuranceDataLoadErrorState());
      return;
    }
    bloc.ghkbupaMember = loaded.member;
    if (isLinked(bloc.ghkbupaMember)) {
      bloc.removeInsurer(InsuranceName.ZUV_DUVE);
    }
  }
  emit(
    new InsuranceDataLoadedState({
      blueCrossMember: bloc.blueCrossMember,
      vavMedicalMember: bloc.vavMedicalMember,
      bolttechMember: bloc.bolttechMember,
      gbahMember: bloc.gbahMember,
      ghkbupaMember: bloc.ghkbupaMember,
      blueCrossEligibility: bloc.blueCrossEligibility,
      insuranceList: bloc.insuranceList,
    }),
  );
}

/** The membership, then its eligibility; a first loaded state once both are in. */
async function loadBlueCross(bloc: InsuranceBloc, session: number, emit: Emitter<InsuranceState>): Promise<void> {
  let member: BlueCrossMember;
  try {
    member = await bloc.fetch(session, () => NetworkManager.getBlueCrossInsuranceMember());
  } catch (error) {
    if (error instanceof StaleLoad) {
      throw error;
    }
    Log.info(`load blue cross insurance member error: ${textForm(error)}`, CALLER);
    if (error instanceof EmptyBodyException) {
      bloc.blueCrossMember = blueCrossMarker();
    }
    return;
  }
  bloc.blueCrossMember = BlueCrossMember.fromJson(member.toJson());
  try {
    const eligibility = await bloc.fetch(session, () => NetworkManager.checkInsuranceClaimEligibility('BLUECROSS'));
    bloc.blueCrossEligibility = InsuranceEligibility.fromJson(eligibility.toJson());
    Log.info(`load all data: ${bloc.insuranceList.join(', ')}`, CALLER);
    bloc.blueCrossMember.isValid = bloc.blueCrossEligibility.valid ?? false;
    emit(bloc.blueCrossState());
  } catch (error) {
    if (error instanceof StaleLoad) {
      throw error;
    }
    Log.info(`load blue cross insurance eligibility error: ${textForm(error)}`, CALLER);
    bloc.blueCrossMember = blueCrossMarker();
  }
}

async function loadVAVFamily(bloc: InsuranceBloc, session: number): Promise<void> {
  try {
    const members = (await bloc.fetch(session, () => NetworkManager.getVAVInsuranceMember())) ?? [];
    Log.info('getVAVInsuranceMember aaa', CALLER);
    for (const member of members) {
      const company = member.vavMember?.company;
      if (company === 'LIFE') {
        bloc.vavMedicalMember = member;
        Log.info('getVAVInsuranceMember bbb', CALLER);
      } else if (company === 'GI') {
        bloc.bolttechMember = member;
        Log.info('getVAVInsuranceMember ccc', CALLER);
      }
    }
  } catch (error) {
    if (error instanceof StaleLoad) {
      throw error;
    }
    Log.info(`load fwd insurance member error: ${textForm(error)} : ${error instanceof Error ? (error.stack ?? '') : ''}`, CALLER);
    if (error instanceof EmptyBodyException) {
      bloc.vavMedicalMember ??= vavMarker();
      bloc.bolttechMember ??= vavMarker();
    }
  }
}

/** GBAH or ZUV DUVE: the first plan, none, a marker for an empty body, or a failure. */
async function loadPlan<T>(
  bloc: InsuranceBloc,
  session: number,
  name: 'GBAH' | 'GHKBUPA',
  request: () => Promise<T[] | null>,
  marker: () => T,
): Promise<{ ok: true; member?: T } | { ok: false }> {
  try {
    const plans = await bloc.fetch(session, request);
    Log.info(`get${name}InsuranceMember : `, CALLER);
    return { ok: true, member: plans && plans.length > 0 ? plans[0] : undefined };
  } catch (error) {
    if (error instanceof StaleLoad) {
      throw error;
    }
    if (error instanceof EmptyBodyException) {
      Log.info(`no get${name}InsuranceMember ${textForm(error)}`, CALLER);
      return { ok: true, member: marker() };
    }
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    Log.info(`load ${name.toLowerCase()} insurance member error: ${textForm(error)} : ${stack}`, CALLER);
    return { ok: false };
  }
}

/** The Blue Cross membership and eligibility alone; `session` is the one the event arrived in. */
export async function loadBlueCrossData(bloc: InsuranceBloc, session: number, emit: Emitter<InsuranceState>): Promise<void> {
  emit(new InsuranceDataLoadingState());
  try {
    const member = await bloc.fetch(session, () => NetworkManager.getBlueCrossInsuranceMember());
    bloc.blueCrossMember = BlueCrossMember.fromJson(member.toJson());
  } catch (error) {
    if (error instanceof StaleLoad) {
      throw error;
    }
    Log.info(`load blue cross insurance member error: ${textForm(error)}`, CALLER);
    if (error instanceof EmptyBodyException) {
      bloc.blueCrossMember = blueCrossMarker();
      emit(bloc.blueCrossState());
    } else {
      emit(new InsuranceDataLoadErrorState());
    }
    return;
  }
  try {
    const eligibility = await bloc.fetch(session, () => NetworkManager.checkInsuranceClaimEligibility('BLUECROSS'));
    bloc.blueCrossEligibility = InsuranceEligibility.fromJson(eligibility.toJson());
    bloc.blueCrossMember.isValid = bloc.blueCrossEligibility.valid ?? false;
    emit(bloc.blueCrossState());
  } catch (error) {
    if (error instanceof StaleLoad) {
      throw error;
    }
    Log.info(`load blue cross insurance eligibility error: ${textForm(error)}`, CALLER);
    emit(new InsuranceDataLoadErrorState());
  }
}
