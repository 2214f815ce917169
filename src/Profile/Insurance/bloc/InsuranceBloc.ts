import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, type Unsubscribe } from '@/bloc';
import type { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import type { VAVMember } from '@/model/account/patient/VAVMember';
import { withHomeTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import type { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import type { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import type { InsuranceEligibility } from '@/Profile/Insurance/model/InsuranceEligibility';
import { Log, textForm } from '@/util/Log';
import { watchSignOut } from '@/User/bloc/SignOutWatch';

import type * as InsuranceLoadWorkModule from './InsuranceLoadWork';
import {
  InsuranceName,
  isLinked,
  features,
  type InsuranceEvent,
  InsuranceGetList,
  InsuranceLoadData,
  InsuranceLoadBlueCrossData,
  ModifyInsuranceData,
  InsuranceUserSignedOut,
  type InsuranceState,
  InsuranceDataEmptyState,
  InsuranceDataLoadingState,
  InsuranceDataLoadedState,
  InsuranceDataLoadErrorState,
  InsuranceDataModifyState,
  StaleLoad,
} from './InsuranceEventsStates';

export * from './InsuranceEventsStates';

type InsuranceLoadWork = typeof InsuranceLoadWorkModule;

const CALLER = 'InsuranceBloc';

/** The insurers after Blue Cross, each offered when the server switches its feature code on. */
const OPTIONAL_INSURERS: readonly (readonly [string, string])[] = [
  [InsuranceName.VAV_MEDICAL, 'VNP'],
  [InsuranceName.BOLTTECH, 'BT'],
  [InsuranceName.GBAH, 'gba'],
  [InsuranceName.ZUV_DUVE, 'ghkeb'],
];

/**
 * The patient's linked plans as the profile sees them, and the insurers still to add. Loaded
 * after sign-in, by the booking entry and by the profile's insurance page and forms.
 */
export class InsuranceBloc extends Bloc<InsuranceEvent, InsuranceState> {
  blueCrossMember?: BlueCrossMember;
  vavMedicalMember?: VAVMember;
  bolttechMember?: VAVMember;
  gbahMember?: GBAHMemberInfo;
  ghkbupaMember?: GHKBUPAMemberInfo;
  blueCrossEligibility?: InsuranceEligibility;
  insuranceList: string[] = [InsuranceName.BLUE_CROSS];

  /**
   * The loading work (requests and plan records), fetched with the first load rather than at
   * start-up. Tests may set the work module itself.
   */
  static work: () => Promise<InsuranceLoadWork> = () => withHomeTexts(withSharedChunk(() => import('./InsuranceLoadWork')));
  /** Bumped at sign-out, so that a load still waiting drops what it gets. */
  private session = 0;
  private readonly stopWatchingUser: Unsubscribe;

  constructor(context?: AppContext) {
    super(new InsuranceDataEmptyState());
    this.on(InsuranceGetList, (_e, emit) => this.settle(emit, () => this._loadInsuranceList(emit)));
    this.on(InsuranceLoadData, (e, emit) => this.settle(emit, () => this._loadAllData(e, emit)));
    this.on(InsuranceLoadBlueCrossData, (_e, emit) => this.settle(emit, async () => (await InsuranceBloc.work()).loadBlueCrossData(this, this.session, emit)));
    this.on(ModifyInsuranceData, (e, emit) => this.settle(emit, () => this._modifyData(e, emit)));
    this.on(InsuranceUserSignedOut, (_e, emit) => this._signedOut(emit));
    this.stopWatchingUser = watchSignOut(context, () => this.add(new InsuranceUserSignedOut()), CALLER);
  }

  override async close(): Promise<void> {
    this.stopWatchingUser();
    await super.close();
  }

  /** Whatever a handler meets, it ends in a state a page can show. */
  private async settle(emit: Emitter<InsuranceState>, run: () => Promise<void> | void): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (error instanceof StaleLoad) {
        return;
      }
      Log.info(`insurance handler failed: ${textForm(error)}`, CALLER);
      emit(new InsuranceDataLoadErrorState());
    }
  }

  /** Awaits a request of the load begun in `session`; throws when a sign-out came in between. */
  async fetch<T>(session: number, request: () => Promise<T>): Promise<T> {
    let outcome: { ok: true; value: T } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await request() };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (session !== this.session) {
      throw new StaleLoad();
    }
    if (!outcome.ok) {
      throw outcome.error;
    }
    return outcome.value;
  }

  loadList(): void {
    const list: string[] = [InsuranceName.BLUE_CROSS];
    const on = features();
    for (const [name, code] of OPTIONAL_INSURERS) {
      if (on.includes(code) && !list.includes(name)) {
        list.push(name);
      }
    }
    this.insuranceList = list;
  }

  removeInsurer(name: string): void {
    const index = this.insuranceList.indexOf(name);
    if (index >= 0) {
      this.insuranceList.splice(index, 1);
    }
  }

  removeLinkedVAVFamily(): void {
    if (isLinked(this.vavMedicalMember) && this.vavMedicalMember?.vavMember?.company === 'LIFE') {
      this.removeInsurer(InsuranceName.VAV_MEDICAL);
    }
    if (isLinked(this.bolttechMember) && this.bolttechMember?.vavMember?.company === 'GI') {
      this.removeInsurer(InsuranceName.BOLTTECH);
    }
  }

  blueCrossState(): InsuranceDataLoadedState {
    return new InsuranceDataLoadedState({
      blueCrossMember: this.blueCrossMember,
      blueCrossEligibility: this.blueCrossEligibility,
      insuranceList: this.insuranceList,
    });
  }

  /** The session is taken when the event arrives, before the work is fetched. */
  private async _loadAllData(event: InsuranceLoadData, emit: Emitter<InsuranceState>): Promise<void> {
    if (!event.forceReload && this.state instanceof InsuranceDataModifyState) {
      return;
    }
    const session = this.session;
    await (await InsuranceBloc.work()).loadAllData(this, session, emit);
  }

  private _modifyData(event: ModifyInsuranceData, emit: Emitter<InsuranceState>): void {
    Log.info(`modifyData: ${this.insuranceList.join(', ')}`, CALLER);
    this.removeLinkedVAVFamily();
    if (isLinked(this.blueCrossMember)) {
      this.removeInsurer(InsuranceName.BLUE_CROSS);
    }
    emit(new InsuranceDataModifyState(this.blueCrossMember, this.vavMedicalMember, this.bolttechMember, this.insuranceList, event.mode));
  }

  private _loadInsuranceList(emit: Emitter<InsuranceState>): void {
    emit(new InsuranceDataLoadingState());
    this.loadList();
    emit(new InsuranceDataLoadedState({ insuranceList: this.insuranceList }));
  }

  private _signedOut(emit: Emitter<InsuranceState>): void {
    this.session += 1;
    this.blueCrossMember = undefined;
    this.vavMedicalMember = undefined;
    this.bolttechMember = undefined;
    this.gbahMember = undefined;
    this.ghkbupaMember = undefined;
    this.blueCrossEligibility = undefined;
    this.insuranceList = [InsuranceName.BLUE_CROSS];
    emit(new InsuranceDataEmptyState());
  }
}
