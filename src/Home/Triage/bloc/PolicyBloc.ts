import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, type Unsubscribe } from '@/bloc';
import { withTexts } from '@/i18n/Localization';
import type { VAVEligibility } from '@/model/account/patient/VAVEligibility';
import type { VAVMember } from '@/model/account/patient/VAVMember';
import type { VAVPolicyData } from '@/model/insurance/VAVPolicyData';
import { NetworkManager } from '@/network/NetworkManager';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import type { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import type { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import type { InsurancePlanEligibility } from '@/Profile/Insurance/model/InsurancePlanEligibility';
import { Log, textForm } from '@/util/Log';
import { watchSignOut } from '@/User/bloc/SignOutWatch';

import { PolicyEvent } from './PolicyEvent';
import type { PolicyFlows } from './PolicyFlows';
import { PolicyLoadedState } from './PolicyLoadedStates';
import { PolicyInitState, type PolicyState } from './PolicyState';

export { PolicyEvent } from './PolicyEvent';
export { PolicyInitState, PolicyState } from './PolicyState';

const CALLER = 'PolicyBloc';

/** The back-end calls the controller makes; the request facade in the app, a fake in tests. */
export type PolicyApi = Pick<
  typeof NetworkManager,
  | 'getVAVInsuranceMember'
  | 'checkVAVEligibility'
  | 'updateVAVInsuranceMember'
  | 'checkVAVPolicyNumber'
  | 'postVAVInsuranceMember'
  | 'delVAVInsuranceMember'
  | 'checkAIAPolicyNumber'
  | 'checkRIDuDadedoPolicyNumber'
  | 'getGBAHInsuranceMember'
  | 'checkGBAHEligibility'
  | 'updateGBAHInsuranceMember'
  | 'postGBAHInsuranceMember'
  | 'delGBAHInsuranceMember'
  | 'getGHKBUPAInsuranceMember'
  | 'checkGHKBUPAEligibility'
  | 'postGHKBUPAInsuranceMember'
  | 'delGHKBUPAInsuranceMember'
>;

/** The handler run that a sign-out overtook: what it still gets belongs to the patient who left. */
class StaleRun extends Error {}

/** The signed-in patient left. */
class PolicyUserSignedOut extends PolicyEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The insurance step of a booking: loads, checks, links and unlinks the patient's plan of the
 * VAV family, AIA, GBAH and ZUV DUVE, and writes the plan into the booking session. The flow
 * bodies load with the first event.
 */
export class PolicyBloc extends Bloc<PolicyEvent, PolicyState> {
  linkedVavMember?: VAVMember;
  vavEligibility?: VAVEligibility;
  vavPolicyData?: VAVPolicyData;
  linkedGbahMember?: GBAHMemberInfo;
  gbahEligibility?: InsurancePlanEligibility;
  linkedGhkbupaMember?: GHKBUPAMemberInfo;
  ghkbupaEligibility?: InsurancePlanEligibility;
  errorMsg = '';
  hasExceed?: boolean;
  private session = 0;
  private flowsLoad?: Promise<PolicyFlows>;
  private readonly stopWatchingUser: Unsubscribe;

  constructor(
    readonly context?: AppContext,
    readonly api: PolicyApi = NetworkManager,
  ) {
    super(new PolicyInitState());
    // One entry for every policy event; the flows module routes each kind to its handler.
    this.on(PolicyEvent, (e, emit) => this.settle(emit, (f, live) => f.handle(e, live)));
    this.on(PolicyUserSignedOut, (_e, emit) => this._signedOut(emit));
    this.stopWatchingUser = watchSignOut(context, () => this.add(new PolicyUserSignedOut()), CALLER);
  }

  override async close(): Promise<void> {
    this.stopWatchingUser();
    await super.close();
  }

  private flows(): Promise<PolicyFlows> {
    this.flowsLoad ??= withTexts(withSharedChunk(() => import('./PolicyFlows'))).then((module) => new module.PolicyFlows(this));
    this.flowsLoad.catch(() => {
      this.flowsLoad = undefined;
    });
    return this.flowsLoad;
  }

  /** Runs a handler with an emitter that goes quiet after a sign-out; a throw still settles. */
  private async settle(emit: Emitter<PolicyState>, run: (flows: PolicyFlows, live: Emitter<PolicyState>) => Promise<void>): Promise<void> {
    const session = this.session;
    const live = ((state: PolicyState) => {
      if (session !== this.session) {
        throw new StaleRun();
      }
      emit(state);
    }) as Emitter<PolicyState>;
    try {
      await run(await this.flows(), live);
    } catch (error) {
      if (error instanceof StaleRun || session !== this.session) {
        return;
      }
      Log.info(`policy handler failed: ${textForm(error)}`, CALLER);
      emit(new PolicyLoadedState({ errorMsg: this.errorMsg }));
    }
  }

  private _signedOut(emit: Emitter<PolicyState>): void {
    this.session += 1;
    this.linkedVavMember = undefined;
    this.vavEligibility = undefined;
    this.vavPolicyData = undefined;
    this.linkedGbahMember = undefined;
    this.gbahEligibility = undefined;
    this.linkedGhkbupaMember = undefined;
    this.ghkbupaEligibility = undefined;
    this.errorMsg = '';
    this.hasExceed = undefined;
    emit(new PolicyInitState());
  }
}
