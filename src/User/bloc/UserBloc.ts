import { resetAppGlobalsForSignOut } from '@/AppGlobals';
import { Bloc, type Emitter, LazyBody } from '@/bloc';
import { Constant } from '@/Constant';
import { withTexts } from '@/i18n/Localization';
import type { JsonObject } from '@/model/JsonReader';
import { parseJwtPayLoad } from '@/model/JwtPayload';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { SessionOperations, type SessionTokens } from '@/network/operations/SessionOperations';
import { PelloraRepository } from '@/network/PelloraRepository';
import { failureText } from '@/network/RequestText';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { LoginStatus } from '@/User/model/LoginStatus';
import type { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { emailHash, emailOfToken, patientIdClaim, textClaim, textOf } from './SessionClaims';
import { defaultUserBlocServices, type UserBlocServices } from './UserBlocServices';
import {
  UserDeepLinkLoginEvent,
  UserDelAccountEvent,
  type UserEvent,
  UserFibricheckZorqLoginSuccessEvent,
  UserLinkVantorEvent,
  UserLogoutEvent,
  UserNormalLoginEvent,
  UserRegisterEvent,
  UserResetStateEvent,
  UserSetBiometricEvent,
  UserSetLoginSuccessEvent,
  UserSSOLoginEvent,
  UserTokenLoginEvent,
  UserUpdateDavedPassEvent,
  UserUpdateSolvaneEvent,
  UserUpdateSolvaneRedirectEvent,
  UserUpdateVAVPassEvent,
  UserValidateRegisterEvent,
  UserVantorErrorEvent,
  UserVantorLoginEvent,
} from './UserEvent';
import {
  GoToFibricheckZorqLoginViewState,
  type LoginSuccessFields,
  UserDelAccountFailure,
  UserLoginFailureState,
  UserLoginSuccessState,
  UserLogoutState,
  UserProcessingState,
  UserRegisterFailureState,
  UserRegisterSuccessState,
  UserSSOLoginFailureState,
  type UserState,
  UserUnknownState,
  UserValidateErrorState,
  UserVantorAlreadyLinkedErrorState,
} from './UserState';
import type { UserWork } from './UserWork';

export { codeRequestFailureKey } from './SessionClaims';

export * from './UserEvent';
export * from './UserState';

type Emit = Emitter<UserState>;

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

/** A sign-in link read by the address parser; undefined for a text the parser refuses. */
function readLink(link: unknown): URL | undefined {
  if (typeof link !== 'string') {
    return undefined;
  }
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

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
  /** The bodies of the sign-ins, sign-up, the loyalty programme's sign-on and link, and the account deletion. */
  private readonly work = new LazyBody<UserWork>(() => withTexts(withSharedChunk(() => import('./UserWork'))).then((module) => new module.UserWork(this)));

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

    this.on(UserNormalLoginEvent, (event, emit) => this.inWork(emit, (w) => w._normalLogin(event, emit), () => new UserLoginFailureState()));
    this.on(UserDeepLinkLoginEvent, (event, emit) => this._deepLinkLogin(event, emit));
    this.on(UserVantorLoginEvent, (event, emit) => this.inWork(emit, (w) => w._vantorLogin(event, emit), () => new UserLoginFailureState()));
    this.on(UserTokenLoginEvent, (event, emit) => this._tokenLogin(event, emit));
    this.on(UserLogoutEvent, (event, emit) => this._logout(event, emit));
    this.on(UserValidateRegisterEvent, (event, emit) => this.inWork(emit, (w) => w._validateRegister(event, emit), () => this.validateFailed()));
    this.on(UserRegisterEvent, (event, emit) => this.inWork(emit, (w) => w._register(event, emit), () => new UserRegisterFailureState({ isServerError: true })));
    this.on(UserLinkVantorEvent, (event, emit) => this.inWork(emit, (w) => w._registerWithVantor(event, emit), () => new UserRegisterFailureState()));
    this.on(UserSetBiometricEvent, (event, emit) => this._setBiometric(event, emit));
    this.on(UserVantorErrorEvent, (event, emit) => this._setVantorError(event, emit));
    this.on(UserDelAccountEvent, (event, emit) => this.inWork(emit, (w) => w._delAccount(event, emit), () => new UserDelAccountFailure({ isServerError: true })));
    this.on(UserSetLoginSuccessEvent, (event, emit) => this._setLoginSuccess(event, emit));
    this.on(UserFibricheckZorqLoginSuccessEvent, (_event, emit) => this._fibricheckZorqLoginSuccess(emit));
    this.on(UserUpdateDavedPassEvent, (_event, emit) => this._updateDavedPassEvent(emit));
    this.on(UserUpdateVAVPassEvent, (_event, emit) => this._updateVAVPassEvent(emit));
    this.on(UserSSOLoginEvent, (event, emit) => this.inWork(emit, (w) => w._sooLogin(event, emit), () => new UserSSOLoginFailureState('the sign-in could not load')));
    this.on(UserResetStateEvent, (_event, emit) => this._resetState(emit));
    this.on(UserUpdateSolvaneEvent, (event, emit) => this._updateSolvaneEvent(event, emit));
    this.on(UserUpdateSolvaneRedirectEvent, (_event, emit) => this._updateSolvaneRedirectEvent(emit));
  }

  /** Resolves once every queued session write and clean-up has run (tests and the shell's shutdown). */
  whenStored(): Promise<void> {
    return this.storage;
  }

  /**
   * Runs a handler of the sign-in, sign-up, loyalty and deletion body: the progress state shows at once,
   * and a body that cannot be loaded ends the handler in the handler's failure state.
   */
  private inWork(emit: Emit, handler: (work: UserWork) => Promise<void> | void, failed: () => UserState): Promise<void> {
    emit(new UserProcessingState());
    return this.work.run(emit, handler, failed, (error) => {
      Log.info(`the sign-in and account body did not load: ${failureText(error)}`, 'UserBloc');
    });
  }

  /** The sign-up check's answer when its body cannot be loaded. */
  private validateFailed(): UserValidateErrorState {
    const record = new UserValidateErrorState({ errorMsg: this.services.translate('server_maintenance') });
    this.validateErrorState = record;
    return record.snapshot();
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
  private endCurrentSession(): Promise<void> {
    const ending = this.sessionToEnd();
    if (ending.accessToken !== '' || ending.refreshToken !== '') {
      void this._processLogoutAPI(ending);
    }
    if (this.repoHolds(ending)) {
      repo().clearSession();
    }
    return this._clearData();
  }

  private _logout(event: UserLogoutEvent, emit: Emit): void {
    this._processLogout(emit, event.email, event.isResetPassword);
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

  private passes(): Passes {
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
  private shownSession(): UserLoginSuccessState | undefined {
    const shown = this.lastSignedIn;
    return shown !== undefined && this.openSerial !== 0 && shown.sessionSerial === this.openSerial ? shown : undefined;
  }

  /**
   * A link that opened no session leaves the current one as it was: its signed-in state is shown
   * again (without the place a link opened, which is not opened twice). With no session open
   * the sign-out pair ends the handling.
   */
  private showSessionAgain(emit: Emit): void {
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

  private async _setLoginSuccess(event: UserSetLoginSuccessEvent, emit: Emit): Promise<void> {
    const email = textClaim(parseJwtPayLoad(event.accessToken ?? ''), 'email');
    this.setAnalyticsIdentity(email, event.patientId);
    const biometricEnabled = await this.services.biometrics.getBiometricsStatements();
    emit(
      new UserLoginSuccessState({
        accessToken: event.accessToken ?? '',
        refreshToken: event.refreshToken ?? '',
        patientId: event.patientId ?? 0,
        loginStatus: LoginStatus.NORMAL,
        biometricEnabled,
        ...this.passes(),
        sessionSerial: this.sameOrNewSession(),
      }),
    );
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

  // ---- sign-in links ----

  private async _deepLinkLogin(event: UserDeepLinkLoginEvent, emit: Emit): Promise<void> {
    const uri = readLink(event.link);
    if (!uri) {
      // The link may carry a token: only its length is logged.
      Log.info(`sign-in link ignored: not an address (${String(event.link).length} characters)`, 'UserBloc._deepLinkLogin');
      return;
    }
    const host = uri.hostname.toLowerCase();
    const query = uri.searchParams;
    const lang = query.get('lang') ?? undefined;
    Log.info(`deep link: host ${host}, lang ${lang ?? 'null'}`, 'UserBloc._deepLinkLogin');

    if (host === 'zorqfibrichecklogin') {
      emit(new UserProcessingState());
      // The partner's sign-in page checks its token; the current session stays until that sign-in is done.
      emit(new GoToFibricheckZorqLoginViewState(LoginStatus.DEEPLINK, query.get('zorqtoken') ?? '', lang ?? 'zh', host));
      if (!query.has('zovo') && !query.has('pellora')) {
        const shown = this.shownSession();
        if (shown) {
          emit(shown.copyWith({ view: undefined }));
        }
        return;
      }
    }
    if (query.has('zovo')) {
      await this.partnerLinkLogin(query.get('zovo') ?? '', lang, host, emit);
    } else if (query.has('pellora')) {
      await this.ownTokenLinkLogin(query.get('pellora') ?? '', lang, host, emit);
    }
  }

  /**
   * A link with the app's own access token. The token is checked with the back-end before it
   * replaces anything: a token that is no JWT, or one the back-end does not accept, leaves the
   * current session as it was.
   */
  private async ownTokenLinkLogin(token: string, lang: string | undefined, host: string, emit: Emit): Promise<void> {
    emit(new UserProcessingState());
    try {
      const linkPatient = patientIdClaim(parseJwtPayLoad(token).preferred_username);
      if (linkPatient === undefined || linkPatient < 1) {
        throw new Error('the token names no patient');
      }
      await SessionOperations.verifySessionToken(repo(), token, linkPatient);
    } catch (error) {
      Log.info(`sign-in link refused: ${failureText(error)}`, 'UserBloc._deepLinkLogin');
      this.showSessionAgain(emit);
      return;
    }
    await this.endCurrentSession();
    let installed: RepoSession | undefined;
    try {
      const patientId = this._setConstantEnv(token, '');
      installed = this.repoSession();
      this.patientId = patientId;
      this.setAnalyticsIdentity(emailOfToken(token), patientId);
      this.applyPasses(await this.findPasses());
      await this.emitLinkSession(emit, token, '', patientId, lang, host);
    } catch (error) {
      Log.info(`sign-in link failed: ${failureText(error)}`, 'UserBloc._deepLinkLogin');
      this.dropLinkSession(installed, emit);
    }
  }

  /** After the replaced session ended, a link session that failed goes too: signed out, and nothing left to restore. */
  private dropLinkSession(installed: RepoSession | undefined, emit: Emit): void {
    if (installed && this.repoHolds(installed)) {
      repo().clearSession();
      void this._clearData();
    }
    emit(new UserLogoutState(false));
    emit(new UserUnknownState());
  }

  /** A partner app's token, exchanged at the back-end; the current session goes only once that worked. */
  private async partnerLinkLogin(partnerToken: string, lang: string | undefined, host: string, emit: Emit): Promise<void> {
    emit(new UserProcessingState());
    let installed: RepoSession | undefined;
    let claims: JsonObject;
    let accessToken: string;
    let refreshToken: string;
    try {
      const answer = await NetworkManager.loginWithZovoDeepLink(partnerToken);
      if (!answer.accessToken || !answer.refreshToken) {
        Log.info('partner link: the answer lacks a token', 'UserBloc._deepLinkLogin');
        this.showSessionAgain(emit);
        return;
      }
      claims = parseJwtPayLoad(answer.accessToken);
      accessToken = answer.accessToken;
      refreshToken = answer.refreshToken;
    } catch (error) {
      Log.info(`partner link refused: ${failureText(error)}`, 'UserBloc._deepLinkLogin');
      this.showSessionAgain(emit);
      return;
    }
    try {
      await this.endCurrentSession();
      const patientId = this._setConstantEnv(accessToken, refreshToken, claims);
      installed = this.repoSession();
      this.patientId = patientId;
      this.setAnalyticsIdentity(textClaim(claims, 'email'), patientId);
      this.applyPasses(await this.findPasses());
      await this.emitLinkSession(emit, accessToken, refreshToken, patientId, lang, host);
    } catch (error) {
      Log.info(`partner link failed: ${failureText(error)}`, 'UserBloc._deepLinkLogin');
      this.dropLinkSession(installed, emit);
    }
  }

  private async emitLinkSession(emit: Emit, accessToken: string, refreshToken: string, patientId: number, lang: string | undefined, host: string): Promise<void> {
    const biometricEnabled = await this.services.biometrics.getBiometricsStatements();
    emit(
      new UserLoginSuccessState({
        accessToken,
        refreshToken,
        patientId,
        loginStatus: LoginStatus.DEEPLINK,
        biometricEnabled,
        lang,
        view: host,
        ...this.passes(),
        isSolvane: this.isSolvane,
        hasRedirectedToSolvane: this.hasRedirectedToSolvane,
        sessionSerial: this.newSession(),
      }),
    );
    GA.analytics.logEvent('App', { name: String(patientId) }).catch(() => undefined);
    this.services.updatePushToken();
  }

  /** Installs a link's session in the repository and the store; fails for a token that is no JWT. */
  private _setConstantEnv(accessToken: string | undefined, refreshToken: string | undefined, claims?: JsonObject): number {
    const read = claims ?? parseJwtPayLoad(accessToken ?? '');
    let patientId = 0;
    try {
      patientId = patientIdClaim(read.preferred_username) ?? 0;
    } catch {
      patientId = 0;
    }
    this.installInRepo(accessToken ?? '', refreshToken ?? '', patientId);
    void this.storeSession(accessToken ?? '', refreshToken ?? '', patientId);
    return patientId;
  }

  private async _fibricheckZorqLoginSuccess(emit: Emit): Promise<void> {
    this.isFibricheckZorqLogin = true;
    emit(new UserProcessingState());
    await this.storage;
    const accessToken = (await Constant.getAccessToken()) ?? '';
    const refreshToken = await Constant.getRefreshToken();
    const patientId = (await Constant.getPatientId()) ?? 0;
    emit(
      new UserLoginSuccessState({
        accessToken,
        refreshToken,
        patientId,
        loginStatus: LoginStatus.DEEPLINK,
        biometricEnabled: false,
        ...this.passes(),
        sessionSerial: this.newSession(),
      }),
    );
  }

  // ---- loyalty programme ----

  private _setVantorError(event: UserVantorErrorEvent, emit: Emit): void {
    emit(new UserProcessingState());
    try {
      const subject = textClaim(parseJwtPayLoad(textOf(event.result, 'accessToken') ?? ''), 'sub');
      Log.info(`loyalty sign-on failed for ${subject ?? 'null'}`, 'UserBloc._setVantorError');
    } catch (error) {
      Log.info(`loyalty sign-on failed: ${failureText(error)}`, 'UserBloc._setVantorError');
    }
    emit(new UserVantorAlreadyLinkedErrorState());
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
