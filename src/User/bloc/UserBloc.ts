import { resetAppGlobalsForSignOut } from '@/AppGlobals';
import { Bloc, type Emitter, type EventClass, LazyBody } from '@/bloc';
import { Constant } from '@/Constant';
import { withTexts } from '@/i18n/Localization';
import { parseJwtPayLoad } from '@/model/JwtPayload';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { SessionOperations, type SessionTokens } from '@/network/operations/SessionOperations';
import { PelloraRepository } from '@/network/PelloraRepository';
import { failureText } from '@/network/RequestText';
import { whenIdle } from '@/platform/chunks/Idle';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { afterStartUpSettles } from '@/platform/FirstScreen';
import type { LoginStatus } from '@/User/model/LoginStatus';
import type { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { GA } from '@/util/GA';
import { errorKind, Log } from '@/util/Log';

import { emailHash, emailOfToken, textClaim } from './SessionClaims';
import { defaultUserBlocServices, type UserBlocServices } from './UserBlocServices';
import {
  type UserEvent,
  UserLogoutEvent,
  UserResetStateEvent,
  UserSetBiometricEvent,
  UserTokenLoginEvent,
  UserUpdateDavedPassEvent,
  UserUpdateSolvaneEvent,
  UserUpdateSolvaneRedirectEvent,
  UserUpdateVAVPassEvent,
  UserWorkEvent,
} from './UserEvent';
import type { UserValidateErrorState } from './UserFlowStates';
import {
  type LoginSuccessFields,
  UserLoginSuccessState,
  UserLogoutState,
  UserProcessingState,
  UserRegisterSuccessState,
  type UserState,
  UserUnknownState,
} from './UserState';
import type { UserWork } from './UserWork';

export { codeRequestFailureKey } from './SessionClaims';

export * from './UserEvent';
export * from './UserState';

type Emit = Emitter<UserState>;

/** A handler's start: `begun` settles once it has started (after the body came in), `done` with the handler. */
interface Started {
  begun?: Promise<void>;
  done: Promise<void> | void;
}

const noop = (): void => undefined;

/** The five pass fields of the session. */
interface Passes {
  validDavedPassCode?: string;
  activatedDavedPass?: boolean;
  validVAVPassCode?: string;
  activatedVAVPass?: boolean;
  validMIDPassCode?: string;
}

const PASS_TYPES = [
  { couponType: 'PASS_DAVED', code: 'validDavedPassCode', activation: 'activatedDavedPass' },
  { couponType: 'PASS_VAV', code: 'validVAVPassCode', activation: 'activatedVAVPass' },
  { couponType: 'PASS_VAV_MID', code: 'validMIDPassCode', activation: undefined },
] as const;

const USABLE_PASS_STATES = ['READY_TO_USE', 'INACTIVE'];

/** What the repository holds in memory. */
export interface RepoSession {
  accessToken: string;
  refreshToken: string;
  patientId: number;
}

/** A session that lacks what a signed-in state needs. */
class IncompleteSessionError extends Error {
  constructor(missing: string) {
    super(`session has no ${missing}`);
    this.name = 'IncompleteSessionError';
  }
}

const repo = (): PelloraRepository => PelloraRepository._instance;

/**
 * The one app-wide controller of the signed-in session. A `UserLoginSuccessState` means signed
 * in; every other state means there is no usable session.
 *
 * Session storage (the stored tokens and the clean-up of a sign-out) goes through one queue,
 * so a sign-out's clean-up that is still running can never empty the tokens of a session
 * installed after it, and a session is installed only once the previous one is cleared.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  readonly context: unknown;
  readonly services: UserBlocServices;
  /** The handlers of the page events (`UserWorkEvent`): the other ways in, sign-up, the loyalty programme and the account deletion. */
  private readonly work = new LazyBody<UserWork>(() => {
    // The sign-in calls come alongside, so a sign-in after the body is in waits for nothing more.
    NetworkManager.prepareSignIn();
    return withTexts(withSharedChunk(() => import('./UserWork'))).then((module) => new module.UserWork(this));
  });
  /** The body once it is in: its handlers then start at once, as the controller's own do. */
  private loadedWork: UserWork | undefined;
  /** Settles once the events that wait for the body have started; undefined while none waits. */
  private turn: Promise<void> | undefined;

  validateErrorState: UserValidateErrorState | undefined;
  registerProfile: PatientRegisterProfile | undefined;
  accessToken: string | undefined;
  refreshToken: string | undefined;
  patientId: number | undefined;
  loginStatus: LoginStatus | undefined;
  biometricEnabled: boolean | undefined;
  isFibricheckZorqLogin = false;
  validDavedPassCode: string | undefined;
  activatedDavedPass: boolean | undefined;
  validVAVPassCode: string | undefined;
  activatedVAVPass: boolean | undefined;
  validMIDPassCode: string | undefined;
  isSolvane = false;
  hasRedirectedToSolvane: boolean | undefined;

  /** The latest signed-in state emitted; it shows the open session while its serial is `openSerial`. */
  private lastSignedIn: UserLoginSuccessState | undefined;
  /** The session-storage queue; the handler bodies (UserWork) wait on it too. */
  storage: Promise<void> = Promise.resolve();
  /** Bumped by every install and clear, so a store queued for an older session is dropped. */
  private storeGeneration = 0;
  private serialCounter = 0;
  /** The serial of the open session; 0 while none is open (a sign-up in UserWork sets it so). */
  openSerial = 0;

  constructor(context?: unknown, services: Partial<UserBlocServices> = {}) {
    super(new UserUnknownState());
    this.context = context;
    this.services = { ...defaultUserBlocServices(), ...services };
    this.stream.subscribe((state) => {
      if (state instanceof UserLoginSuccessState) {
        this.lastSignedIn = state;
      }
    });

    // The controller's own handlers: at once, or after the events before them that wait for the body.
    const own = <T extends UserEvent>(type: EventClass<T>, handler: (event: T, emit: Emit) => Promise<void> | void): void =>
      this.on<T>(type, (event, emit) => this.inTurn(() => ({ done: handler(event, emit) })));

    this.on(UserWorkEvent, (event, emit) => this.inWork(event, emit));
    own(UserTokenLoginEvent, (event, emit) => this._tokenLogin(event, emit));
    own(UserLogoutEvent, (event, emit) => this._processLogout(emit, event.email, event.isResetPassword));
    own(UserSetBiometricEvent, (event, emit) => this._setBiometric(event, emit));
    own(UserUpdateDavedPassEvent, (_event, emit) => this._updateDavedPassEvent(emit));
    own(UserUpdateVAVPassEvent, (_event, emit) => this._updateVAVPassEvent(emit));
    own(UserResetStateEvent, (_event, emit) => this._resetState(emit));
    own(UserUpdateSolvaneEvent, (event, emit) => this._updateSolvaneEvent(event, emit));
    own(UserUpdateSolvaneRedirectEvent, (_event, emit) => this._updateSolvaneRedirectEvent(emit));
    // The body comes in once start-up has settled, so a later link or tap does not wait for it.
    afterStartUpSettles(() =>
      whenIdle(() => {
        this.work.get().then((work) => {
          this.loadedWork ??= work;
        }, noop);
      }),
    );
  }

  /** Resolves once every queued session write and clean-up has run (tests and the shell's shutdown). */
  whenStored(): Promise<void> {
    return this.storage;
  }

  /**
   * Runs the body's handler of an event in the event's turn, after the progress state where the
   * event shows it; a body that cannot be loaded ends the event in its failure outcome, so a view
   * never stays on progress.
   */
  private inWork(event: UserWorkEvent, emit: Emit): Promise<void> | void {
    return this.inTurn(() => {
      if (event.showsProgress) {
        emit(new UserProcessingState());
      }
      if (this.loadedWork) {
        return { done: event.handle(this.loadedWork, emit) };
      }
      let done: Promise<void> | void;
      const begun = this.work.get().then(
        (work) => {
          this.loadedWork = work;
          done = event.handle(work, emit);
        },
        (error: unknown) => {
          Log.info(`the sign-in and account body did not load: ${errorKind(error)}`, 'UserBloc');
          if (!emit.isDone) {
            event.failed(this, emit);
          }
        },
      );
      return { begun, done: begun.then(() => done) };
    });
  }

  /**
   * Starts a handler at once, unless events before it still wait for the body: then as soon as
   * the last of them has started, so the states come in the order of the events, as they do
   * once the body is in.
   */
  private inTurn(start: () => Started): Promise<void> | void {
    const before = this.turn;
    if (before === undefined) {
      const started = start();
      if (started.begun) {
        this.holdTurn(started.begun);
      }
      return started.done;
    }
    let done: Promise<void> | void;
    const begun = before.then(() => {
      const started = start();
      done = started.done;
      return started.begun;
    });
    this.holdTurn(begun);
    return begun.then(() => done);
  }

  /** Later events start once `begun` has settled. */
  private holdTurn(begun: Promise<void>): void {
    const turn = begun.then(noop, noop);
    this.turn = turn;
    void turn.then(() => {
      if (this.turn === turn) {
        this.turn = undefined;
      }
    });
  }

  // ---- shared steps (the handler bodies in UserWork use them too) ----

  private _resetState(emit: Emit): void {
    emit(new UserUnknownState());
  }

  queueStorage(work: () => Promise<void>): Promise<void> {
    const next = this.storage.then(work).catch((error: unknown) => {
      Log.info(`session storage failed: ${failureText(error)}`, 'UserBloc.queueStorage');
    });
    this.storage = next;
    return next;
  }

  /** Stores a session's tokens, unless a later install or clear came first. */
  storeSession(accessToken: string, refreshToken: string, patientId: number, vantorRefreshToken?: string): Promise<void> {
    const generation = ++this.storeGeneration;
    return this.queueStorage(async () => {
      if (generation !== this.storeGeneration) {
        return;
      }
      const writes = [Constant.setAccessToken(accessToken), Constant.setRefreshToken(refreshToken), Constant.setPatientID(patientId)];
      if (vantorRefreshToken !== undefined) {
        writes.push(Constant.setVantorRefreshToken(vantorRefreshToken));
      }
      await Promise.all(writes);
    });
  }

  /**
   * The local side of every sign-out, of the account deletion and of the sign-in links. After a
   * deletion (`deletedPatientId`) the patient's own kept keys go as well.
   */
  _clearData(options: { deletedPatientId?: number } = {}): Promise<void> {
    this.services.signedOut();
    this.isFibricheckZorqLogin = false;
    this.accessToken = '';
    this.refreshToken = '';
    this.patientId = 0;
    this.validDavedPassCode = undefined;
    this.activatedDavedPass = undefined;
    this.validVAVPassCode = undefined;
    this.activatedVAVPass = undefined;
    this.validMIDPassCode = undefined;
    this.isSolvane = false;
    this.hasRedirectedToSolvane = false;
    this.openSerial = 0;
    this.storeGeneration++;
    return this.queueStorage(async () => {
      await Constant.clearSession({ deletedPatientId: options.deletedPatientId });
      resetAppGlobalsForSignOut();
      void Constant.setEligibleMemberStatus().catch(() => undefined);
      await Promise.all([Constant.setAccessToken(''), Constant.setRefreshToken(''), Constant.setVantorRefreshToken('')]);
      // A sign-up that had not opened its session is over too.
      await this.services.biometrics.removeRegisterAccountPassword();
    });
  }

  repoSession(): RepoSession {
    const r = repo();
    return { accessToken: r.accessToken, refreshToken: r.storedRefreshToken, patientId: r.patientId };
  }

  installInRepo(accessToken: string, refreshToken: string, patientId: number): RepoSession {
    const r = repo();
    r.setToken(accessToken, refreshToken);
    r.patientId = patientId;
    return { accessToken, refreshToken, patientId };
  }

  repoHolds(session: RepoSession): boolean {
    const r = repo();
    return r.accessToken === session.accessToken && r.storedRefreshToken === session.refreshToken && r.patientId === session.patientId;
  }

  /** Puts back what a failed attempt installed, unless something else replaced it meanwhile. */
  restoreRepo(before: RepoSession, installed: RepoSession | undefined): void {
    if (installed && this.repoHolds(installed)) {
      this.installInRepo(before.accessToken, before.refreshToken, before.patientId);
    }
  }

  /** The session a sign-out ends: the repository's latest tokens, else the controller's. */
  sessionToEnd(): SessionTokens {
    const held = this.repoSession();
    if (held.accessToken !== '' || held.refreshToken !== '' || held.patientId > 0) {
      return held;
    }
    return { accessToken: this.accessToken ?? '', refreshToken: this.refreshToken ?? '', patientId: this.patientId ?? 0 };
  }

  /** The server side of a sign-out; every failure is only logged. */
  private async _processLogoutAPI(session: SessionTokens): Promise<void> {
    await SessionOperations.revokeSession(repo(), session);
    void this.services.biometrics.removeTempAccountPassword();
  }

  /**
   * Ends the open session: the servers are told in the background, the repository forgets it
   * at once (unless it already holds another), and the local clean-up is queued.
   */
  endCurrentSession(): Promise<void> {
    const ending = this.sessionToEnd();
    if (ending.accessToken !== '' || ending.refreshToken !== '') {
      void this._processLogoutAPI(ending);
    }
    if (this.repoHolds(ending)) {
      repo().clearSession();
    }
    return this._clearData();
  }

  /** The sign-out, all in one step: the server calls and the clean-up run on afterwards. */
  private _processLogout(emit: Emit, email: string | undefined, isResetPassword = false): void {
    emit(new UserProcessingState());
    void this.endCurrentSession();
    if (email) {
      GA.logEvent('user_logout', {
        hashed_customer_email: emailHash(email),
        language_code: this.services.isZh() ? 'zh_HK' : 'en',
      });
    }
    this.clearAnalyticsIdentity();
    emit(new UserLogoutState(isResetPassword));
    emit(new UserUnknownState());
  }

  clearAnalyticsIdentity(): void {
    GA._instance.hashedCustomerEmail = undefined;
    GA._instance.patientId = undefined;
  }

  setAnalyticsIdentity(email: string | undefined, patientId: number | undefined): void {
    if (email !== undefined) {
      GA._instance.hashedCustomerEmail = emailHash(email);
    }
    GA._instance.patientId = patientId;
  }

  /** Reads the partner passes from the coupon list; the session fields are not changed. */
  async findPasses(): Promise<Passes> {
    const coupons = await NetworkManager.getAllCoupons();
    const passes: Passes = this.passes();
    for (const row of PASS_TYPES) {
      passes[row.code] = undefined;
      const found = coupons.find((coupon) => coupon.couponType === row.couponType && USABLE_PASS_STATES.includes(coupon.state ?? ''));
      if (found) {
        passes[row.code] = found.couponCode;
        if (row.activation) {
          passes[row.activation] = found.state === 'READY_TO_USE';
        }
      }
    }
    return passes;
  }

  passes(): Passes {
    return {
      validDavedPassCode: this.validDavedPassCode,
      activatedDavedPass: this.activatedDavedPass,
      validVAVPassCode: this.validVAVPassCode,
      activatedVAVPass: this.activatedVAVPass,
      validMIDPassCode: this.validMIDPassCode,
    };
  }

  applyPasses(passes: Passes): void {
    this.validDavedPassCode = passes.validDavedPassCode;
    this.activatedDavedPass = passes.activatedDavedPass;
    this.validVAVPassCode = passes.validVAVPassCode;
    this.activatedVAVPass = passes.activatedVAVPass;
    this.validMIDPassCode = passes.validMIDPassCode;
  }

  /** The client user id of the partner module, made once and kept across sign-outs. */
  async clientUserId(): Promise<string> {
    const stored = await Constant.getClientUserId();
    if (stored) {
      return stored;
    }
    const made = this.services.newUuid();
    await Constant.setClientUserId(made);
    return made;
  }

  /** Starts the partner module once per app run, not awaited. */
  _initWendraWebView(clientUserId: string): void {
    const module = this.services.partnerModule();
    if (!module.isInitialized) {
      try {
        module.init(clientUserId);
      } catch (error) {
        Log.info(`partner module start failed: ${failureText(error)}`, 'UserBloc._initWendraWebView');
      }
    }
  }

  newSession(): number {
    this.openSerial = ++this.serialCounter;
    return this.openSerial;
  }

  sameOrNewSession(): number {
    return this.openSerial !== 0 ? this.openSerial : this.newSession();
  }

  /** The signed-in state built from the session fields. */
  fromSession(extra: Partial<LoginSuccessFields> = {}): UserLoginSuccessState {
    return new UserLoginSuccessState({
      accessToken: this.accessToken ?? '',
      refreshToken: this.refreshToken ?? '',
      patientId: this.patientId ?? 0,
      loginStatus: this.loginStatus,
      biometricEnabled: this.biometricEnabled ?? false,
      ...this.passes(),
      sessionSerial: this.openSerial,
      ...extra,
    });
  }

  /** The signed-in state that shows the open session, if one was emitted for it. */
  shownSession(): UserLoginSuccessState | undefined {
    const shown = this.lastSignedIn;
    return shown !== undefined && this.openSerial !== 0 && shown.sessionSerial === this.openSerial ? shown : undefined;
  }

  /**
   * A link that opened no session leaves the current one as it was: its signed-in state is shown
   * again (without the place a link opened, which is not opened twice). With no session open
   * the sign-out pair ends the handling.
   */
  showSessionAgain(emit: Emit): void {
    const shown = this.shownSession();
    if (shown) {
      emit(shown.copyWith({ view: undefined }));
      return;
    }
    emit(new UserLogoutState(false));
    emit(new UserUnknownState());
  }

  /** The fields a restore or a link needs; their absence fails the handler. */
  requireSession(): { accessToken: string; refreshToken: string; patientId: number; biometricEnabled: boolean } {
    const { accessToken, refreshToken, patientId, biometricEnabled } = this;
    if (accessToken === undefined || accessToken === null) {
      throw new IncompleteSessionError('access token');
    }
    if (refreshToken === undefined || refreshToken === null) {
      throw new IncompleteSessionError('refresh token');
    }
    if (patientId === undefined || patientId === null) {
      throw new IncompleteSessionError('patient id');
    }
    if (biometricEnabled === undefined) {
      throw new IncompleteSessionError('biometric flag');
    }
    return { accessToken, refreshToken, patientId, biometricEnabled };
  }

  // ---- restore, flags and sign-out ----

  private async _tokenLogin(event: UserTokenLoginEvent, emit: Emit): Promise<void> {
    if (this.isFibricheckZorqLogin) {
      return;
    }
    const afterSignUp = this.state instanceof UserRegisterSuccessState;
    this.accessToken = event.accessToken ?? this.accessToken;
    this.refreshToken = event.refreshToken ?? this.refreshToken;
    if (event.patientId !== undefined) {
      this.patientId = event.patientId;
    }
    // A saved token that cannot be read ends the restore with an error report and no state.
    const email = textClaim(parseJwtPayLoad(this.accessToken ?? ''), 'email');
    try {
      await this.storage;
      const restored = this.installInRepo(this.accessToken ?? '', this.refreshToken ?? '', this.patientId ?? 0);
      const patientId = this.patientId ?? 0;
      await this.queueStorage(() => Constant.setPatientID(patientId));
      this.biometricEnabled = await this.services.biometrics.getBiometricsStatements();
      const outcome = await this.services.renewal.renew();
      if (outcome !== 'renewed' && !this.repoHolds(restored)) {
        Log.info('restore dropped: the session was replaced meanwhile', 'UserBloc._tokenLogin');
        return;
      }
      if (outcome === 'refused') {
        Log.info('restore refused: signing out', 'UserBloc._tokenLogin');
        this._processLogout(emit, email);
        return;
      }
      if (outcome === 'unreachable') {
        // No verdict from the server: the saved session stays, as it was.
        Log.info('restore without renewal: the back-end cannot be reached', 'UserBloc._tokenLogin');
        this.requireSession();
        emit(this.restoredState());
        return;
      }
      this.accessToken = repo().accessToken;
      this.refreshToken = repo().storedRefreshToken;
      this.services.updatePushToken();
      this.setAnalyticsIdentity(email, this.patientId);
      let passes = this.passes();
      try {
        passes = await this.findPasses();
      } catch (error) {
        if (error instanceof UnauthorisedException) {
          throw error;
        }
        Log.info(`restore keeps the known passes: ${failureText(error)}`, 'UserBloc._tokenLogin');
      }
      const clientUserId = await this.clientUserId();
      this._initWendraWebView(clientUserId);
      this.requireSession();
      this.applyPasses(passes);
      emit(this.restoredState());
      if (afterSignUp) {
        void this.services.biometrics.removeRegisterAccountPassword();
      }
    } catch (error) {
      Log.info(`_tokenLogin error: ${failureText(error)}`, 'UserBloc._tokenLogin');
      if (error instanceof UnauthorisedException || error instanceof IncompleteSessionError) {
        this._processLogout(emit, email);
        return;
      }
      // Not a refusal of the session: it stays, and the error goes to the report.
      throw error;
    }
  }

  private restoredState(): UserLoginSuccessState {
    return this.fromSession({
      loginStatus: undefined,
      isSolvane: this.isSolvane,
      hasRedirectedToSolvane: this.hasRedirectedToSolvane,
      sessionSerial: this.sameOrNewSession(),
    });
  }

  /**
   * Shows the session again with the new flag. A session a link opened keeps its tokens in its
   * state, not in the session fields, so the shown state is the one copied; the session fields
   * serve only before a state shows the session (the welcome page after sign-up).
   */
  private _setBiometric(event: UserSetBiometricEvent, emit: Emit): void {
    this.biometricEnabled = event.isEnabled;
    const shown = this.shownSession();
    if (!shown && !this.accessToken) {
      Log.info('biometric flag switched with no session to show', 'UserBloc._setBiometric');
      return;
    }
    emit(new UserProcessingState());
    const next = shown
      ? shown.copyWith({ biometricEnabled: event.isEnabled, view: undefined })
      : this.fromSession({ sessionSerial: this.sameOrNewSession() });
    this.setAnalyticsIdentity(emailOfToken(next.accessToken), next.patientId);
    emit(next);
  }

  // ---- passes, wellness programme and account deletion ----

  private _updateDavedPassEvent(emit: Emit): void {
    this.activatedDavedPass = true;
    emit(this.fromSession());
  }

  private _updateVAVPassEvent(emit: Emit): void {
    this.activatedVAVPass = true;
    emit(this.fromSession());
  }

  private _updateSolvaneEvent(event: UserUpdateSolvaneEvent, emit: Emit): void {
    this.isSolvane = event.isSolvane;
    if (this.state instanceof UserLoginSuccessState) {
      emit(this.state.copyWith({ isSolvane: event.isSolvane }));
    }
  }

  private _updateSolvaneRedirectEvent(emit: Emit): void {
    this.hasRedirectedToSolvane = true;
    if (this.state instanceof UserLoginSuccessState) {
      emit(this.state.copyWith({ hasRedirectedToSolvane: true }));
    }
  }

}
