import { Bloc, type Emitter, Equatable } from '@/bloc';
import { type AppointmentState, AppointmentLoadedState, visitTime } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { NotAcceptableException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { failureText } from '@/network/RequestText';
import { platform } from '@/platform/Platform';
import type { TimerHandle } from '@/platform/clock/Clock';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { InsuranceLoadData, InsuranceName, type InsuranceEvent } from './InsuranceBloc';
import { type InsuranceErrorEvent, UpdateErrorDialog, UpdateErrorMessage } from './InsuranceErrorBloc';

const CALLER = 'InsuranceView';

/** How long the error line under the unlink controls stays. */
export const ERROR_LINE_MS = 5000;

/** Statuses that keep a plan linked on the day of the visit. */
const DAY_BOUND = new Set(['PendingAccept', 'Accepted', 'PendingVC', 'VCInProgress', 'VCCompleted', 'CCompleted', 'CNSubmitted']);
/** Statuses that keep a plan linked whatever the day: the consultation still waits for its bill. */
const ALWAYS_BOUND = new Set(['BOCompleted', 'PendingFinalPmt', 'Incomplete']);

/**
 * Whether the plans used for consultations may be unlinked now: not while a consultation of
 * today is under way, nor while one waits for its payment. A day-bound appointment whose visit
 * date does not read counts as today's, so a bad date never lets an unlink through.
 */
export function canUnlink(state: AppointmentState, now: Date): boolean {
  if (!(state instanceof AppointmentLoadedState)) {
    return true;
  }
  for (const appointment of state.allAppointments?.appointmentList ?? []) {
    const status = appointment.appointmentStatus ?? '';
    if (ALWAYS_BOUND.has(status)) {
      return false;
    }
    if (DAY_BOUND.has(status)) {
      const visit = visitTime(appointment);
      if (visit === undefined || Util.sameDate(visit, now)) {
        return false;
      }
    }
  }
  return true;
}

export abstract class InsuranceUnlinkEvent extends Equatable {}

/** The confirmation's positive action for one card. */
export class InsuranceUnlinkConfirmed extends InsuranceUnlinkEvent {
  constructor(
    readonly insurer: string,
    readonly policyNumber = '',
    readonly referenceNumber = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.insurer, this.policyNumber, this.referenceNumber];
  }
}

/** The registration form linked this Blue Cross membership; its claim eligibility is checked. */
export class InsuranceBlueCrossLinked extends InsuranceUnlinkEvent {
  constructor(readonly member: BlueCrossMember) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.member];
  }
}

export abstract class InsuranceUnlinkState extends Equatable {}

export class InsuranceUnlinkIdle extends InsuranceUnlinkState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InsuranceUnlinkInProgress extends InsuranceUnlinkState {
  constructor(readonly attempt: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.attempt];
  }
}

/** An unlink ended (sent or not): the confirmation closes when it is still open. */
export class InsuranceUnlinkSettled extends InsuranceUnlinkState {
  constructor(
    readonly attempt: number,
    readonly outcome: 'unlinked' | 'refusedByAppointment' | 'failed',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.attempt, this.outcome];
  }
}

/** The page's Blue Cross record after the link, with `isValid` from its claim eligibility. */
export class InsuranceBlueCrossChecked extends InsuranceUnlinkState {
  constructor(readonly member: BlueCrossMember) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.member];
  }
}

export interface InsuranceUnlinkDeps {
  /** The app-wide insurance controller, reloaded after a change. */
  readonly insurance: { add(event: InsuranceEvent): void };
  /** The page's error controller. */
  readonly errors: { add(event: InsuranceErrorEvent): void; readonly isClosed: boolean };
  /** The appointment controller's current state, read when an unlink is confirmed. */
  readonly appointments: () => AppointmentState;
}

/**
 * The insurance page's requests: unlinking a card's plan (with the appointment rule) and the
 * claim check of a Blue Cross membership the form has just linked. Lives with the page.
 */
export class InsuranceUnlinkBloc extends Bloc<InsuranceUnlinkEvent, InsuranceUnlinkState> {
  private attempts = 0;
  private readonly timers = new Set<TimerHandle>();

  constructor(private readonly deps: InsuranceUnlinkDeps) {
    super(new InsuranceUnlinkIdle());
    this.on(InsuranceUnlinkConfirmed, (event, emit) => this._unlink(event, emit));
    this.on(InsuranceBlueCrossLinked, (event, emit) => this._checkBlueCross(event, emit));
  }

  override async close(): Promise<void> {
    for (const handle of this.timers) {
      platform().clock.clearTimeout(handle);
    }
    this.timers.clear();
    await super.close();
  }

  /** Shows the line now and takes it away after a few seconds, unless the page has gone. */
  private showErrorLine(message: string): void {
    this.deps.errors.add(new UpdateErrorMessage(message));
    const handle = platform().clock.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.deps.errors.isClosed) {
        this.deps.errors.add(new UpdateErrorMessage(''));
      }
    }, ERROR_LINE_MS);
    this.timers.add(handle);
  }

  private async _unlink(event: InsuranceUnlinkConfirmed, emit: Emitter<InsuranceUnlinkState>): Promise<void> {
    const attempt = ++this.attempts;
    const { insurer } = event;
    Log.info(`press unlink insurance button ${insurer}`, CALLER);
    let request: () => Promise<unknown>;
    let name: string;
    switch (insurer) {
      case InsuranceName.BLUE_CROSS:
        name = 'delInsuranceMember';
        request = () => NetworkManager.unlinkBlueCrossInsuranceMember();
        break;
      case InsuranceName.VAV_MEDICAL:
      case InsuranceName.BOLTTECH:
        name = 'delVAVInsuranceMember';
        request = () => NetworkManager.delVAVInsuranceMember(event.policyNumber, event.referenceNumber);
        break;
      case InsuranceName.GBAH:
        Log.info('unlink GBAH in insurance view', CALLER);
        name = 'delGBAHInsuranceMember';
        request = () => NetworkManager.delGBAHInsuranceMember();
        break;
      case InsuranceName.ZUV_DUVE:
        Log.info('unlink GHKBUPA in insurance view', CALLER);
        name = 'delGHKBUPAInsuranceMember';
        request = () => NetworkManager.delGHKBUPAInsuranceMember();
        break;
      default:
        Log.info(`no unlink for ${insurer}`, CALLER);
        emit(new InsuranceUnlinkSettled(attempt, 'failed'));
        return;
    }
    if (insurer !== InsuranceName.BLUE_CROSS && !canUnlink(this.deps.appointments(), new Date(platform().clock.now()))) {
      Log.info(`unlink of ${insurer} refused: a consultation is under way`, CALLER);
      this.deps.errors.add(new UpdateErrorDialog());
      emit(new InsuranceUnlinkSettled(attempt, 'refusedByAppointment'));
      return;
    }
    emit(new InsuranceUnlinkInProgress(attempt));
    try {
      await request();
    } catch (error) {
      Log.info(`${name} failure ${failureText(error)}`, CALLER);
      if (error instanceof NotAcceptableException) {
        this.showErrorLine(`${error.code ?? 406}: Invalid Action.`);
      }
      emit(new InsuranceUnlinkSettled(attempt, 'failed'));
      return;
    }
    Log.info(`${name} success`, CALLER);
    this.deps.insurance.add(new InsuranceLoadData());
    emit(new InsuranceUnlinkSettled(attempt, 'unlinked'));
  }

  private async _checkBlueCross(event: InsuranceBlueCrossLinked, emit: Emitter<InsuranceUnlinkState>): Promise<void> {
    const member = event.member;
    member.isEmpty = false;
    member.isValid = false;
    try {
      const eligibility = await NetworkManager.checkInsuranceClaimEligibility('BLUECROSS');
      member.isValid = eligibility.valid ?? false;
    } catch (error) {
      Log.info(`getInsuranceMember: ${failureText(error)}`, CALLER);
      this.showErrorLine('Unexpected exception');
    }
    emit(new InsuranceBlueCrossChecked(member));
    // Forced: the form holds the controller in its modify state, which an ordinary load leaves
    // alone, and the membership is linked either way; the cards show the error line, if any.
    this.deps.insurance.add(new InsuranceLoadData(true));
  }
}
