import type { Emitter } from '@/bloc';
import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { EmptyBodyException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import { InsuranceEligibility } from '@/Profile/Insurance/model/InsuranceEligibility';
import { Log, textForm } from '@/util/Log';

import type { InsuranceBloc } from './InsuranceBloc';
import {
  InsuranceDataLoadedState,
  InsuranceDataLoadErrorState,
  InsuranceDataLoadingState,
  InsuranceName,
  type InsuranceState,
  features,
  isLinked,
  StaleLoad,
} from './InsuranceEventsStates';
import { blueCrossMarker, vavMarker } from './InsuranceMarkers';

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
    if (!keepPlan(bloc, loaded, InsuranceName.GBAH, (member) => (bloc.gbahMember = member))) {
      emit(new InsuranceDataLoadErrorState());
      return;
    }
  }
  if (on.includes('ghkeb')) {
    const loaded = await loadPlan(bloc, session, 'GHKBUPA', () => NetworkManager.getGHKBUPAInsuranceMember(), ghkbupaMarker);
    if (!keepPlan(bloc, loaded, InsuranceName.ZUV_DUVE, (member) => (bloc.ghkbupaMember = member))) {
      emit(new InsuranceDataLoadErrorState());
      return;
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
  const member = await fetchBlueCrossMember(bloc, session);
  if (!(member instanceof BlueCrossMember)) {
    return;
  }
  if (await fetchBlueCrossEligibility(bloc, session, member)) {
    Log.info(`load all data: ${bloc.insuranceList.join(', ')}`, CALLER);
    emit(bloc.blueCrossState());
  } else {
    bloc.blueCrossMember = blueCrossMarker();
  }
}

/** The Blue Cross membership, kept in the controller; `empty` leaves the marker of an empty body, `failed` leaves it as it was. */
async function fetchBlueCrossMember(bloc: InsuranceBloc, session: number): Promise<BlueCrossMember | 'empty' | 'failed'> {
  try {
    const member = await bloc.fetch(session, () => NetworkManager.getBlueCrossInsuranceMember());
    bloc.blueCrossMember = BlueCrossMember.fromJson(member.toJson());
    return bloc.blueCrossMember;
  } catch (error) {
    if (error instanceof StaleLoad) {
      throw error;
    }
    Log.info(`load blue cross insurance member error: ${textForm(error)}`, CALLER);
    if (error instanceof EmptyBodyException) {
      bloc.blueCrossMember = blueCrossMarker();
      return 'empty';
    }
    return 'failed';
  }
}

/** The loaded membership's eligibility, which marks it valid or not; false when the check failed. */
async function fetchBlueCrossEligibility(bloc: InsuranceBloc, session: number, member: BlueCrossMember): Promise<boolean> {
  try {
    const eligibility = await bloc.fetch(session, () => NetworkManager.checkInsuranceClaimEligibility('BLUECROSS'));
    bloc.blueCrossEligibility = InsuranceEligibility.fromJson(eligibility.toJson());
    member.isValid = bloc.blueCrossEligibility.valid ?? false;
    return true;
  } catch (error) {
    if (error instanceof StaleLoad) {
      throw error;
    }
    Log.info(`load blue cross insurance eligibility error: ${textForm(error)}`, CALLER);
    return false;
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

/** Keeps a loaded GBAH or ZUV DUVE plan and takes a linked one's insurer off the list to link; false when the load failed. */
function keepPlan<T extends { isEmpty: boolean }>(bloc: InsuranceBloc, loaded: { ok: true; member?: T } | { ok: false }, insurer: string, keep: (member: T | undefined) => void): boolean {
  if (!loaded.ok) {
    return false;
  }
  keep(loaded.member);
  if (isLinked(loaded.member)) {
    bloc.removeInsurer(insurer);
  }
  return true;
}

/** The Blue Cross membership and eligibility alone; `session` is the one the event arrived in. */
export async function loadBlueCrossData(bloc: InsuranceBloc, session: number, emit: Emitter<InsuranceState>): Promise<void> {
  emit(new InsuranceDataLoadingState());
  const member = await fetchBlueCrossMember(bloc, session);
  if (!(member instanceof BlueCrossMember)) {
    emit(member === 'empty' ? bloc.blueCrossState() : new InsuranceDataLoadErrorState());
    return;
  }
  emit((await fetchBlueCrossEligibility(bloc, session, member)) ? bloc.blueCrossState() : new InsuranceDataLoadErrorState());
}
