/*
 * Runs the network calls behind the account events and reports each outcome as a state. The
 * password, code and loyalty sign-ins share one order: note the repository's session, get the
 * tokens, install them, finish the steps that can fail, then update the controller, start storing
 * and emit; a failure puts the repository back. Sign-up takes two events, with a profile filled by
 * the first and sent by the second. Sign-in links have their token checked or exchanged before the
 * current session ends. Deletion clears the session only after a positive verdict.
 */
import { Constant } from '@/Constant';
import type { JsonObject } from '@/model/JsonReader';
import { parseJwtPayLoad } from '@/model/JwtPayload';
import { DelAccountRequest, isOneTimeCode } from '@/model/account/DelAccountRequest';
import type { Status } from '@/model/Status';
import { AuthTokenUpdatedException, BadRequestException, EmptyBodyException, GoneException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { SessionCheckOperations } from '@/network/operations/SessionCheckOperations';
import { PelloraRepository } from '@/network/PelloraRepository';
import { failureText } from '@/network/RequestText';
import { GenerateOtpRequest } from '@/User/model/GenerateOtpRequest';
import { LoginBySSORequest } from '@/User/model/LoginBySSORequest';
import { LoginRequest } from '@/User/model/LoginRequest';
import { LoginStatus } from '@/User/model/LoginStatus';
import { OTPType } from '@/User/model/OTPType';
import { PatientProfileData } from '@/User/model/PatientProfileData';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';
import { ValidateParam, validateAnswerKey } from '@/User/model/ValidateParam';
import { WelcomeGiftParam } from '@/User/model/WelcomeGiftParam';
import { hasGiftChoice } from '@/User/model/WelcomeGiftData';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { confirmEmailError, contactOf, emailError, passwordError, phoneError } from '../util/SignUpChecks';

import { codeRequestFailureKey, emailHash, emailOfToken, patientIdClaim, textClaim, textOf } from './SessionClaims';
import type { RepoSession, UserBloc } from './UserBloc';
import { SSOType, type UserDeepLinkLoginEvent } from './UserEvent';
import {
  type UserDelAccountEvent,
  type UserLinkVantorEvent,
  type UserNormalLoginEvent,
  type UserRegisterEvent,
  type UserSetLoginSuccessEvent,
  type UserSSOLoginEvent,
  type UserValidateRegisterEvent,
  type UserVantorErrorEvent,
  type UserVantorLoginEvent,
} from './UserFlowEvents';
import {
  type DelAccountFailureFlags,
  GoToFibricheckZorqLoginViewState,
  type RegisterFailureFlags,
  UserDelAccountFailure,
  UserLoginFailureState,
  UserRegisterFailureState,
  UserSSOLoginFailureState,
  UserValidatedParamState,
  UserValidateErrorState,
  UserVantorAlreadyLinkedErrorState,
  UserVantorLoginSuccessState,
} from './UserFlowStates';
import {
  UserDelAccountSuccessState,
  UserLoginSuccessState,
  UserLogoutState,
  UserProcessingState,
  UserRegisterSuccessState,
  type UserState,
  UserUnknownState,
} from './UserState';
import type { Emitter } from '@/bloc';

type Emit = Emitter<UserState>;

/**
 * Turns a thrown sign-up failure into exactly one flag. The failure's text is searched for '403',
 * then for '409', and only then does the error's class count. A `GoneException` is thus reported
 * as an invalid referral code when its text has neither number. Whatever is left becomes a server
 * error.
 */
function registerFailureFlags(error: unknown): RegisterFailureFlags {
  const text = failureText(error);
  if (text.includes('403')) {
    return { isOtpInvalid: true };
  }
  if (text.includes('409')) {
    return { isEmailUsed: true };
  }
  if (error instanceof GoneException) {
    return { isReferralCodeInvalid: true };
  }
  return { isServerError: true };
}

/** Server codes of a deletion answered with a status record. */
const DELETION_REFUSED = 7007;
const CODE_NOT_ACCEPTED = 2001;

/**
 * Reads the status record of an answered deletion. No code or code 0 means deleted, 7007 means
 * refused, 2001 means the one-time code was wrong, and another number, such as 5000, becomes a
 * server error.
 */
function deletionVerdict(status: Status): 'deleted' | DelAccountFailureFlags {
  if (status.code === undefined || status.code === 0) {
    return 'deleted';
  }
  if (status.code === DELETION_REFUSED) {
    return { isDeletionRefused: true };
  }
  return status.code === CODE_NOT_ACCEPTED ? { isOtpInvalid: true } : { isServerError: true };
}

/** A sign-in link read by the address parser; undefined for a text the parser refuses. */
function readLink(link: unknown): URL | undefined {
  // Tested first because `new URL` would turn another kind of value into text before parsing it.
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
 * The handler bodies of the password and one-time-code sign-ins, the sign-in links, sign-up, the
 * loyalty programme's sign-on and link, the partner device sign-in and the account deletion; the
 * session's fields and shared steps stay on the controller, which has already shown its progress
 * state when a handler here starts, for the events that show it first (`showsProgress`).
 */
export class UserWork {
  constructor(private readonly b: UserBloc) {}

  // ---- loyalty programme ----

  async _vantorLogin(event: UserVantorLoginEvent, emit: Emit): Promise<void> {
    // `before` is the session to go back to, and `installed` stays undefined until a new one has
    // been put in the repository. The catch block hands both to `restoreRepo`, so a failure before
    // the installation differs from one after it.
    const before = this.b.repoSession();
    let installed: RepoSession | undefined;
    try {
      const accessToken = textOf(event.result, 'accessToken');
      if (accessToken === undefined) {
        throw new Error('the result has no access token');
      }
      const claims = parseJwtPayLoad(accessToken);
      const subject = textClaim(claims, 'sub') ?? '';
      // Without a usable id the repository and the store get 0, while the controller's field keeps
      // undefined.
      const patientId = patientIdClaim(textClaim(claims, 'preferred_username') ?? '');
      const refreshToken = textOf(event.result, 'refreshToken');
      // Both tokens are checked before the repository is touched, so an incomplete result leaves
      // nothing to undo.
      if (refreshToken === undefined) {
        throw new Error('the result has no refresh token');
      }
      await this.b.storage;
      installed = this.b.installInRepo(accessToken, refreshToken, patientId ?? 0);
      // These three waits stand between the installation and the field assignments. If one of them
      // fails, the controller's fields still describe the earlier session and only the repository
      // has to be put back.
      const biometricEnabled = await this.b.services.biometrics.getBiometricsStatements();
      const passes = await this.b.findPasses();
      const clientUserId = await this.b.clientUserId();
      this.b.patientId = patientId;
      this.b.accessToken = accessToken;
      this.b.refreshToken = refreshToken;
      // The field is cleared; the loyalty kind goes into the emitted state through the argument of
      // `fromSession` below.
      this.b.loginStatus = undefined;
      this.b.biometricEnabled = biometricEnabled;
      this.b.applyPasses(passes);
      // Not awaited, so the signed-in state can go out before the store has finished writing.
      void this.b.storeSession(accessToken, refreshToken, patientId ?? 0, refreshToken);
      this.b.setAnalyticsIdentity(textClaim(claims, 'email'), patientId);
      GA.logEvent('the_vantor_login', { vantor_id: subject, language_code: textClaim(claims, 'lang') ?? 'en' });
      this.b._initWendraWebView(clientUserId);
      emit(
        this.b.fromSession({
          loginStatus: LoginStatus.VANTOR_LOGIN,
          isSolvane: this.b.isSolvane,
          hasRedirectedToSolvane: this.b.hasRedirectedToSolvane,
          sessionSerial: this.b.newSession(),
        }),
      );
      this.b.services.updatePushToken();
    } catch (error) {
      Log.info(`_vantorLogin error: ${failureText(error)}`, 'UserBloc._vantorLogin');
      // Comes before the failure state, so listeners to that state find the repository already put
      // back.
      this.b.restoreRepo(before, installed);
      emit(new UserLoginFailureState());
    }
  }

  async _registerWithVantor(event: UserLinkVantorEvent, emit: Emit): Promise<void> {
    try {
      const accessToken = textOf(event.result, 'accessToken');
      if (accessToken === undefined) {
        throw new Error('the result has no access token');
      }
      // The member id is the second part of the subject when split at underscores: 'a_42' gives
      // '42', and 'a_42_x' gives '42' as well. A subject without an underscore, or none at all,
      // gives an empty id.
      const subject = textClaim(parseJwtPayLoad(accessToken), 'sub') ?? '_';
      const parts = subject.split('_');
      const memberId = parts.length >= 2 ? parts[1] : '';
      if (event.ssoType === SSOType.LINK_WITH) {
        // Linking needs an open session; without one nothing is sent.
        this.b.requireSession();
        if (!(await NetworkManager.linkupVantor(memberId, textOf(event.result, 'refreshToken') ?? ''))) {
          emit(new UserRegisterFailureState());
          return;
        }
        // Asked for again because the session may have ended or changed its tokens while the
        // request ran. The state has to show the session as it is now, not as it was before the
        // wait.
        const session = this.b.requireSession();
        emit(
          this.b.fromSession({
            ...session,
            loginStatus: LoginStatus.VANTOR_LINK,
            isSolvane: this.b.isSolvane,
            sessionSerial: this.b.sameOrNewSession(),
          }),
        );
        return;
      }
      // Reached for the kinds other than LINK_WITH. No session is opened and nothing is sent to
      // the server here; the result's values move into the state, with absent ones as empty texts.
      GA.logEvent('the_vantor_register', { vantor_id: memberId, language_code: textOf(event.result, 'lang') ?? 'en' });
      emit(
        new UserVantorLoginSuccessState(
          textOf(event.result, 'refreshToken') ?? '',
          memberId,
          textOf(event.result, 'email') ?? '',
          textOf(event.result, 'contact') ?? '',
          event.ssoType,
        ),
      );
    } catch (error) {
      Log.info(`_registerWithVantor error: ${failureText(error)}`, 'UserBloc._registerWithVantor');
      emit(new UserRegisterFailureState());
    }
  }

  // ---- sign-up ----

  async _validateRegister(event: UserValidateRegisterEvent, emit: Emit): Promise<void> {
    // Credentials of an earlier, unfinished sign-up do not outlive the start of this one.
    await this.b.services.biometrics.removeRegisterAccountPassword();
    // A new profile for each attempt, so a field that fails its check now cannot carry a value
    // over from an earlier one. `_isFormValid` fills this same object, and the accepted state
    // passes it on.
    const profile = new PatientRegisterProfile();
    this.b.registerProfile = profile;
    const t = this.b.services.translate;
    if (!(await this._isFormValid(event, profile))) {
      // Local errors end the attempt before the server is asked to validate. The credentials
      // removed at the start stay removed.
      emit(this.b.validateErrorState!.snapshot());
      return;
    }
    // The record that `_isFormValid` has just created, free of errors at this point. Server errors
    // are added to it below.
    const record = this.b.validateErrorState!;
    let accepted = false;
    try {
      const answer = await NetworkManager.validateRegisterParam(new ValidateParam(profile.email, profile.contact, event.device));
      // Both conditions are needed: status 200 with a body other than 0 is still a rejection, and
      // its text is chosen from both values.
      if (answer.statusCode !== 200 || answer.body !== 0) {
        record.errorMsg = t(validateAnswerKey(answer.statusCode, answer.body));
      } else {
        const gift = await NetworkManager.getWelcomeGiftData(new WelcomeGiftParam(event.staffId, event.referralCode, event.email));
        // With a gift to choose, the page comes first and no code is requested yet. Without one,
        // the code is requested straight away and its success decides whether the sign-up goes on.
        if (hasGiftChoice(gift)) {
          profile.promotionOpt = !event.isOptOut;
          profile.registerDevice = event.device;
          accepted = true;
          emit(new UserValidatedParamState(new PatientProfileData(profile, OTPType.REGISTER), true, gift));
        } else {
          accepted = await this.requestSignUpCode(event, profile, record, emit);
        }
      }
    } catch (error) {
      // The failure's own text is shown untranslated. Failures of the code request do not arrive
      // here, since `requestSignUpCode` catches them and sets a translated text.
      record.errorMsg = failureText(error);
    }
    // The credentials are kept only for a sign-up that goes on to its next step; a rejected one
    // has them removed again. Neither call is awaited.
    if (accepted) {
      void this.b.services.biometrics.saveRegisterAccountPassword(event.email, event.password);
    } else {
      void this.b.services.biometrics.removeRegisterAccountPassword();
    }
    // Emitted after acceptance as well, following `UserValidatedParamState`. The record then has
    // no error, so a page has to look at `hasError` and not just at the state's class.
    emit(record.snapshot());
  }

  async requestSignUpCode(event: UserValidateRegisterEvent, profile: PatientRegisterProfile, record: UserValidateErrorState, emit: Emit): Promise<boolean> {
    // On success this method emits the next state itself and returns true. On failure it leaves a
    // text in the shared record and returns false, and the caller emits that record.
    const t = this.b.services.translate;
    const contact = profile.contact ?? '';
    try {
      const status = await NetworkManager.sendSMSOTP(
        new GenerateOtpRequest({
          contact,
          device: event.device,
          email: profile.email,
          firstName: '',
          language: event.isZh ? 'zh_HK' : 'en',
          otpMode: GenerateOtpRequest.registrationMode(contact),
        }),
      );
      // Only 0 counts as sent. An absent code is a failure here, whereas `deletionVerdict` takes
      // an absent code as success.
      if (status.code !== 0) {
        record.errorMsg = t('service_down');
        return false;
      }
    } catch (error) {
      record.errorMsg = t(codeRequestFailureKey(failureText(error)));
      return false;
    }
    this.b.services.registerContinue();
    // The profile is completed only after the code was sent, and before the state that carries it
    // goes out.
    profile.registerDevice = event.device;
    profile.promotionOpt = !event.isOptOut;
    emit(new UserValidatedParamState(new PatientProfileData(profile, OTPType.REGISTER), false));
    return true;
  }

  /** The local checks, in order, into a new error record. */
  async _isFormValid(event: UserValidateRegisterEvent, profile: PatientRegisterProfile): Promise<boolean> {
    const t = this.b.services.translate;
    // The checks below do not return early, so one pass reports all faulty areas together. The new
    // record replaces the controller's old one at once, which drops the errors of the previous
    // attempt.
    const record = new UserValidateErrorState();
    this.b.validateErrorState = record;
    if (!event.isTncChecked) {
      record.tncErrorMsg = t('tnc_error');
    }
    if (!event.isEcommChecked) {
      record.errorMsg = t('ecom_error');
    }
    // Copied before its check, unlike password and contact, which enter the profile only once they
    // have passed.
    profile.email = event.email;
    const email = emailError(event.email);
    if (email) {
      record.emailError = t(email);
    }
    // The two kinds of failure go to separate fields: an empty confirmation sets `cEmailError`,
    // another fault such as a different address sets `diffEmailError`.
    const confirmation = confirmEmailError(event.email, event.confirmEmail);
    if (confirmation === 'mandatory_field') {
      record.cEmailError = t(confirmation);
    } else if (confirmation) {
      record.diffEmailError = t(confirmation);
    }
    const password = passwordError(event.password);
    if (password) {
      record.pwError = t(password);
    } else {
      profile.password = event.password;
    }
    const phone = phoneError(event.countryCode, event.phone);
    if (phone) {
      record.numError = t(phone);
    } else {
      profile.contact = contactOf(event.countryCode, event.phone);
    }
    // False marks the area as checked and does not count in `hasError`. An empty staff id is
    // accepted and leaves the profile's field unset.
    if (event.isOstrelStaff) {
      record.isStaffIDError = false;
      if (event.staffId !== '') {
        profile.staffId = event.staffId;
      }
    }
    // The one check that asks the server, made only for a code that was entered. A request that
    // fails counts as an invalid code and blocks the sign-up. The server gets the code as typed,
    // the profile gets it in capitals: 'ab12' is stored as 'AB12'.
    if (event.referralCode !== '') {
      profile.staffReferralCode = '';
      let valid = false;
      try {
        valid = await NetworkManager.checkReferralCode(event.referralCode);
      } catch (error) {
        Log.info(`checkReferralCode error: ${failureText(error)}`, 'UserBloc._validateReferralCode');
      }
      record.isReferralError = !valid;
      if (valid) {
        profile.staffReferralCode = event.referralCode.toUpperCase();
      }
    }
    return !record.hasError;
  }

  async _register(event: UserRegisterEvent, emit: Emit): Promise<void> {
    // Answered without a request; the flag leads to the key 'mandatory_field'.
    if (event.request.otp === '') {
      emit(new UserRegisterFailureState({ isOtpEmpty: true }));
      return;
    }
    try {
      const language = event.isZh ? 'zh_HK' : 'en';
      // Built anew so that the language follows `isZh` and the loyalty token goes along; code and
      // profile are taken over from the event's request.
      const request = new PatientRegisterRequest(language, event.request.otp, event.request.patientProfile, event.vantorRefreshToken);
      const answer = await NetworkManager.register(request);
      await this.b.storage;
      this.b.accessToken = answer.accessToken;
      this.b.refreshToken = answer.refreshToken;
      this.b.patientId = answer.patientId;
      // The new account's session is not any session that was open before.
      this.b.openSerial = 0;
      const installed = this.b.installInRepo(answer.accessToken ?? '', answer.refreshToken ?? '', answer.patientId ?? 0);
      // Awaited here, unlike in the sign-ins: the success state goes out only after the store call
      // has completed. A failed write therefore ends in the catch block.
      await this.b.storeSession(installed.accessToken, installed.refreshToken, installed.patientId);
      this.b.services.updatePushToken();
      const biometricEnabled = await this.b.services.biometrics.getBiometricsStatements();
      // Analytics gets a hash of the address, not the address itself.
      GA.logEvent('user_register', {
        hashed_customer_email: emailHash(event.request.patientProfile?.email ?? ''),
        language_code: language,
      });
      // Uses the values that were installed, in which an absent token has become an empty text and
      // an absent id 0.
      emit(new UserRegisterSuccessState(installed.accessToken, installed.refreshToken, installed.patientId, biometricEnabled));
    } catch (error) {
      Log.info(`_register error: ${failureText(error)}`, 'UserBloc._register');
      emit(new UserRegisterFailureState(registerFailureFlags(error)));
    }
  }

  async _delAccount(event: UserDelAccountEvent, emit: Emit): Promise<void> {
    if (event.otp === '') {
      emit(new UserDelAccountFailure({ isOtpEmpty: true }));
      return;
    }
    // A malformed code is answered as invalid without contacting the server.
    if (!isOneTimeCode(event.otp)) {
      emit(new UserDelAccountFailure({ isOtpInvalid: true }));
      return;
    }
    // Both an answered status and a thrown error are reduced to one verdict, so the clean-up below
    // has a single condition to obey.
    let verdict: 'deleted' | DelAccountFailureFlags;
    try {
      verdict = deletionVerdict(await NetworkManager.delAccount(new DelAccountRequest(event.userId, event.userId, event.otp)));
    } catch (error) {
      Log.info(`delAccount error: ${failureText(error)}`, 'UserBloc._delAccount');
      // An answer without a body means that the deletion went through. The remaining classes are
      // tested next, and an error that fits none of them becomes a server error, which keeps the
      // session.
      if (error instanceof EmptyBodyException) {
        verdict = 'deleted';
      } else if (error instanceof AuthTokenUpdatedException) {
        verdict = { isOtpInvalid: true };
      } else if (error instanceof BadRequestException && failureText(error).includes(String(DELETION_REFUSED))) {
        verdict = { isDeletionRefused: true };
      } else {
        verdict = { isServerError: true };
      }
    }
    if (verdict !== 'deleted') {
      emit(new UserDelAccountFailure(verdict));
      return;
    }
    // Read before anything is cleared, because the steps below still need its token for the e-mail
    // address and its patient id for the data to remove.
    const ended = this.b.sessionToEnd();
    const email = emailOfToken(ended.accessToken);
    void this.b.services.biometrics.removeTempAccountPassword();
    void this.b.services.biometrics.removeAccountCredentials(email);
    // The repository is cleared only while it still holds the ended session. If another session
    // has taken its place in the meantime, that one stays.
    if (this.b.repoHolds(ended)) {
      PelloraRepository._instance.clearSession();
    }
    this.b.clearAnalyticsIdentity();
    void this.b._clearData({ deletedPatientId: ended.patientId });
    emit(new UserDelAccountSuccessState());
  }

  // ---- password and one-time-code sign-in ----

  async _normalLogin(event: UserNormalLoginEvent, emit: Emit): Promise<void> {
    // Noted before the request, so a failure at a later step can put the repository back to this
    // session.
    const before = this.b.repoSession();
    let installed: RepoSession | undefined;
    try {
      // Trimmed before `signOnText`, so spaces at either end are removed and not encoded. The
      // credentials saved further down are the ones typed, without trimming.
      const request = new LoginRequest(this.signOnText(event.username.trim()), this.signOnText(event.password.trim()));
      const answer = await NetworkManager.login(request);
      // An answer without an access token is parsed as an empty text, which is no JWT, so it fails
      // here before the installation.
      const claims = parseJwtPayLoad(answer.access_token ?? '');
      const patientId = patientIdClaim(claims.preferred_username);
      await this.b.storage;
      installed = this.b.installInRepo(answer.access_token ?? '', answer.refresh_token ?? '', patientId ?? 0);
      const biometricEnabled = await this.b.services.biometrics.getBiometricsStatements();
      const passes = await this.b.findPasses();
      const clientUserId = await this.b.clientUserId();
      // Nothing is kept before every step that can fail has passed.
      await this.b.services.biometrics.saveTempAccountPassword(event.username, event.password);
      // From here on the controller describes the new session. The steps above that may fail must
      // stay above, or a failure would leave these fields and the restored repository describing
      // different sessions.
      this.b.accessToken = answer.access_token;
      this.b.refreshToken = answer.refresh_token;
      this.b.patientId = patientId;
      this.b.loginStatus = undefined;
      this.b.biometricEnabled = biometricEnabled;
      this.b.applyPasses(passes);
      void this.b.storeSession(installed.accessToken, installed.refreshToken, installed.patientId);
      this.signInAnalytics(event.username, claims, patientId);
      this.b._initWendraWebView(clientUserId);
      emit(
        this.b.fromSession({ isSolvane: this.b.isSolvane, hasRedirectedToSolvane: this.b.hasRedirectedToSolvane, sessionSerial: this.b.newSession() }),
      );
      this.b.services.updatePushToken();
    } catch (error) {
      Log.info(`_normalLogin error: ${failureText(error)}`, 'UserBloc._normalLogin');
      this.b.restoreRepo(before, installed);
      // A failed password sign-in also switches biometric sign-in off. It is awaited, so this is
      // done by the time the page receives the failure.
      await this.b.services.biometrics.forceDisableBiometrics();
      emit(new UserLoginFailureState());
    }
  }

  async _sooLogin(event: UserSSOLoginEvent, emit: Emit): Promise<void> {
    const before = this.b.repoSession();
    let installed: RepoSession | undefined;
    try {
      // The code is passed as entered; trimming and the optional encoding apply to user name and
      // password.
      const request = LoginBySSORequest.withCode(this.signOnText(event.userName.trim()), this.signOnText(event.password.trim()), event.otp);
      const answer = await NetworkManager.loginBySSO(request);
      const claims = parseJwtPayLoad(answer.accessToken ?? '');
      const patientId = patientIdClaim(claims.preferred_username);
      await this.b.storage;
      installed = this.b.installInRepo(answer.accessToken ?? '', answer.refreshToken ?? '', patientId ?? 0);
      const biometricEnabled = await this.b.services.biometrics.getBiometricsStatements();
      const passes = await this.b.findPasses();
      await this.b.services.biometrics.saveTempAccountPassword(event.userName, event.password);
      this.b.accessToken = answer.accessToken;
      this.b.refreshToken = answer.refreshToken;
      this.b.patientId = patientId;
      // Keeps the kind the event came with, where the password sign-in clears it.
      this.b.loginStatus = event.loginStatus;
      this.b.biometricEnabled = biometricEnabled;
      this.b.applyPasses(passes);
      void this.b.storeSession(installed.accessToken, installed.refreshToken, installed.patientId);
      this.signInAnalytics(event.userName, claims, patientId);
      emit(this.b.fromSession({ sessionSerial: this.b.newSession() }));
      this.b.services.updatePushToken();
    } catch (error) {
      // Built once, so the log and the page get the same text, which unlike in `_normalLogin`
      // travels with the failure state.
      const text = failureText(error);
      Log.info(`_sooLogin error: ${text}`, 'UserBloc._sooLogin');
      this.b.restoreRepo(before, installed);
      await this.b.services.biometrics.forceDisableBiometrics();
      emit(new UserSSOLoginFailureState(text));
    }
  }

  async _setLoginSuccess(event: UserSetLoginSuccessEvent, emit: Emit): Promise<void> {
    // The e-mail address for analytics comes from the token's claims, since the event does not
    // carry one.
    const email = textClaim(parseJwtPayLoad(event.accessToken ?? ''), 'email');
    this.b.setAnalyticsIdentity(email, event.patientId);
    const biometricEnabled = await this.b.services.biometrics.getBiometricsStatements();
    // Tokens and patient id come from the event and not from the controller's fields; just the
    // pass codes are read from there. The kind is fixed to NORMAL.
    emit(
      new UserLoginSuccessState({
        accessToken: event.accessToken ?? '',
        refreshToken: event.refreshToken ?? '',
        patientId: event.patientId ?? 0,
        loginStatus: LoginStatus.NORMAL,
        biometricEnabled,
        ...this.b.passes(),
        sessionSerial: this.b.sameOrNewSession(),
      }),
    );
  }

  // ---- sign-in links, the partner sign-in and the session after a failed deletion ----

  async _deepLinkLogin(event: UserDeepLinkLoginEvent, emit: Emit): Promise<void> {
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
      // A partner link without a session token ends here. If a session is on show, it is emitted
      // again after the partner page's state, so the last state is a signed-in one. Naming `view`
      // with undefined overrides the old value in `copyWith`; leaving it out would keep it.
      if (!query.has('zovo') && !query.has('pellora')) {
        const shown = this.b.shownSession();
        if (shown) {
          emit(shown.copyWith({ view: undefined }));
        }
        return;
      }
    }
    // If a link has both parameters, 'zovo' wins and 'pellora' is not read. A link with neither,
    // for a host other than the partner's, emits nothing and changes nothing.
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
      // Zero is what other steps use for an unknown patient, so ids below 1 are refused before the
      // back-end is asked.
      if (linkPatient === undefined || linkPatient < 1) {
        throw new Error('the token names no patient');
      }
      // The result is not used: a token that is not accepted shows itself by an exception.
      await SessionCheckOperations.verifySessionToken(PelloraRepository._instance, token, linkPatient);
    } catch (error) {
      Log.info(`sign-in link refused: ${failureText(error)}`, 'UserBloc._deepLinkLogin');
      // Replaces the waiting state emitted above, which would otherwise remain the last one.
      this.b.showSessionAgain(emit);
      return;
    }
    // The point of no return: later failures can no longer bring the old session back and go
    // through `dropLinkSession`. The ending is awaited before the link's session is installed, so
    // the two do not overlap.
    await this.b.endCurrentSession();
    let installed: RepoSession | undefined;
    try {
      const patientId = this._setConstantEnv(token, '');
      // Reads back what has just been installed. If the step before it fails, this stays undefined
      // and `dropLinkSession` leaves the repository alone.
      installed = this.b.repoSession();
      this.b.patientId = patientId;
      this.b.setAnalyticsIdentity(emailOfToken(token), patientId);
      this.b.applyPasses(await this.b.findPasses());
      await this.emitLinkSession(emit, token, '', patientId, lang, host);
    } catch (error) {
      Log.info(`sign-in link failed: ${failureText(error)}`, 'UserBloc._deepLinkLogin');
      this.dropLinkSession(installed, emit);
    }
  }

  /** After the replaced session ended, a link session that failed goes too: signed out, and nothing left to restore. */
  private dropLinkSession(installed: RepoSession | undefined, emit: Emit): void {
    // Clears only what this link installed; a session that has replaced it in the meantime is
    // kept. The signed-out states below are emitted in either case.
    if (installed && this.b.repoHolds(installed)) {
      PelloraRepository._instance.clearSession();
      void this.b._clearData();
    }
    emit(new UserLogoutState(false));
    emit(new UserUnknownState());
  }

  /** A partner app's token, exchanged at the back-end; the current session goes only once that worked. */
  private async partnerLinkLogin(partnerToken: string, lang: string | undefined, host: string, emit: Emit): Promise<void> {
    emit(new UserProcessingState());
    let installed: RepoSession | undefined;
    // Declared outside because two blocks share them. A failure in the first block shows the
    // current session again, a failure in the second drops the link's session.
    let claims: JsonObject;
    let accessToken: string;
    let refreshToken: string;
    try {
      const answer = await NetworkManager.loginWithZovoDeepLink(partnerToken);
      // Refuses empty texts as well as absent tokens, as this kind of link needs both.
      if (!answer.accessToken || !answer.refreshToken) {
        Log.info('partner link: the answer lacks a token', 'UserBloc._deepLinkLogin');
        this.b.showSessionAgain(emit);
        return;
      }
      // Parsed while the current session still exists, so an unreadable token is refused at no
      // cost to it.
      claims = parseJwtPayLoad(answer.accessToken);
      accessToken = answer.accessToken;
      refreshToken = answer.refreshToken;
    } catch (error) {
      Log.info(`partner link refused: ${failureText(error)}`, 'UserBloc._deepLinkLogin');
      this.b.showSessionAgain(emit);
      return;
    }
    try {
      await this.b.endCurrentSession();
      // Hands over the claims already read, which spares a second parse after the old session is
      // gone.
      const patientId = this._setConstantEnv(accessToken, refreshToken, claims);
      installed = this.b.repoSession();
      this.b.patientId = patientId;
      this.b.setAnalyticsIdentity(textClaim(claims, 'email'), patientId);
      this.b.applyPasses(await this.b.findPasses());
      await this.emitLinkSession(emit, accessToken, refreshToken, patientId, lang, host);
    } catch (error) {
      Log.info(`partner link failed: ${failureText(error)}`, 'UserBloc._deepLinkLogin');
      this.dropLinkSession(installed, emit);
    }
  }

  private async emitLinkSession(emit: Emit, accessToken: string, refreshToken: string, patientId: number, lang: string | undefined, host: string): Promise<void> {
    // Last step of both kinds of link. Waiting for the biometric setting comes first, so a failure
    // there reaches the caller's catch block before a signed-in state has been shown.
    const biometricEnabled = await this.b.services.biometrics.getBiometricsStatements();
    emit(
      new UserLoginSuccessState({
        accessToken,
        refreshToken,
        patientId,
        loginStatus: LoginStatus.DEEPLINK,
        biometricEnabled,
        lang,
        view: host,
        ...this.b.passes(),
        isSolvane: this.b.isSolvane,
        hasRedirectedToSolvane: this.b.hasRedirectedToSolvane,
        sessionSerial: this.b.newSession(),
      }),
    );
    // Neither awaited nor allowed to fail: the empty handler keeps a rejected analytics call from
    // surfacing as an unhandled rejection.
    GA.analytics.logEvent('App', { name: String(patientId) }).catch(() => undefined);
    this.b.services.updatePushToken();
  }

  /** Installs a link's session in the repository and the store; fails for a token that is no JWT. */
  private _setConstantEnv(accessToken: string | undefined, refreshToken: string | undefined, claims?: JsonObject): number {
    const read = claims ?? parseJwtPayLoad(accessToken ?? '');
    let patientId = 0;
    // An id claim that cannot be read gives 0 and does not stop the sign-in, in contrast to an
    // unreadable token, which throws above. For the app's own token the id has already been
    // checked to be at least 1.
    try {
      patientId = patientIdClaim(read.preferred_username) ?? 0;
    } catch {
      patientId = 0;
    }
    this.b.installInRepo(accessToken ?? '', refreshToken ?? '', patientId);
    void this.b.storeSession(accessToken ?? '', refreshToken ?? '', patientId);
    return patientId;
  }

  async _fibricheckZorqLoginSuccess(emit: Emit): Promise<void> {
    // Set before the first state goes out, so a listener that reacts to the waiting state already
    // finds the flag.
    this.b.isFibricheckZorqLogin = true;
    emit(new UserProcessingState());
    await this.b.storage;
    // The tokens come from the store, not from the event or the controller. Absent ones become an
    // empty text and an absent patient id becomes 0; the refresh token gets its default inside the
    // state below.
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
        ...this.b.passes(),
        sessionSerial: this.b.newSession(),
      }),
    );
  }

  /** The loyalty sign-on page reported a failure: only its subject is logged. */
  _setVantorError(event: UserVantorErrorEvent, emit: Emit): void {
    // Parsing serves the log entry alone. The state is emitted after this block, so an unreadable
    // or absent token does not keep the page from learning of the failure.
    try {
      const subject = textClaim(parseJwtPayLoad(textOf(event.result, 'accessToken') ?? ''), 'sub');
      Log.info(`loyalty sign-on failed for ${subject ?? 'null'}`, 'UserBloc._setVantorError');
    } catch (error) {
      Log.info(`loyalty sign-on failed: ${failureText(error)}`, 'UserBloc._setVantorError');
    }
    emit(new UserVantorAlreadyLinkedErrorState());
  }

  /**
   * Shared by the password and the one-time-code sign-in. The identity is the user name as typed,
   * names and language come from the token's claims, and an unknown patient id is sent as the text
   * 'null'.
   */
  private signInAnalytics(userName: string, claims: JsonObject, patientId: number | undefined): void {
    this.b.setAnalyticsIdentity(userName, patientId);
    GA.logEvent(
      'user_login',
      {
        customer_first_name: textClaim(claims, 'given_name') ?? '',
        customer_last_name: textClaim(claims, 'family_name') ?? '',
        language_code: textClaim(claims, 'lang') ?? 'en',
      },
      { gaParam: { id: String(patientId ?? 'null') } },
    );
  }

  /** With "ocp4" on, user name and password travel percent-encoded. */
  private signOnText(text: string): string {
    // For example 'a+b@c' becomes 'a%2Bb%40c' with the feature on and is passed unchanged with it
    // off. Saved credentials do not go through here, so they are not encoded twice at the next
    // sign-in.
    return Constant.statusResponse.hasFeature('ocp4') ? encodeURIComponent(text) : text;
  }
}
