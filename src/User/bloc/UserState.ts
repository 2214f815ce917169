import { Equatable } from '@/bloc';
import { tr } from '@/i18n/Localization';
import { LoginStatus } from '@/User/model/LoginStatus';
import type { PatientProfileData } from '@/User/model/PatientProfileData';
import { WelcomeGiftData } from '@/User/model/WelcomeGiftData';
import { maskText } from '@/util/Log';

import { secretText, tokenText } from '../util/Redact';

import type { SSOType } from './UserEvent';

export abstract class UserState extends Equatable {}

/** Nobody signed in: the initial state and the last one of every sign-out. */
export class UserUnknownState extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A handler is working; screens show a waiting cover. */
export class UserProcessingState extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface LoginSuccessFields {
  accessToken: string;
  refreshToken: string;
  patientId: number;
  loginStatus?: LoginStatus;
  biometricEnabled: boolean;
  /** The sign-in link's language, "en" or "zh". */
  lang?: string;
  /** The sign-in link's host, such as "mywallet". */
  view?: string;
  validDavedPassCode?: string;
  activatedDavedPass?: boolean;
  validVAVPassCode?: string;
  activatedVAVPass?: boolean;
  validMIDPassCode?: string;
  isSolvane?: boolean;
  hasRedirectedToSolvane?: boolean;
  /**
   * Which sign-in this state belongs to: a new number for each session opened, kept by the
   * states that only re-show it (restore on resume, flag changes). 0 while no session is open.
   * Not part of the comparison.
   */
  sessionSerial?: number;
}

/** Signed in. Every other state means there is no usable session. */
export class UserLoginSuccessState extends UserState implements LoginSuccessFields {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly patientId: number;
  readonly loginStatus?: LoginStatus;
  readonly biometricEnabled: boolean;
  readonly lang?: string;
  readonly view?: string;
  readonly validDavedPassCode?: string;
  readonly activatedDavedPass?: boolean;
  readonly validVAVPassCode?: string;
  readonly activatedVAVPass?: boolean;
  readonly validMIDPassCode?: string;
  readonly isSolvane?: boolean;
  readonly hasRedirectedToSolvane?: boolean;
  readonly sessionSerial: number;

  constructor(fields: LoginSuccessFields) {
    super();
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.patientId = fields.patientId;
    this.loginStatus = fields.loginStatus;
    this.biometricEnabled = fields.biometricEnabled;
    this.lang = fields.lang;
    this.view = fields.view;
    this.validDavedPassCode = fields.validDavedPassCode;
    this.activatedDavedPass = fields.activatedDavedPass;
    this.validVAVPassCode = fields.validVAVPassCode;
    this.activatedVAVPass = fields.activatedVAVPass;
    this.validMIDPassCode = fields.validMIDPassCode;
    this.isSolvane = fields.isSolvane;
    this.hasRedirectedToSolvane = fields.hasRedirectedToSolvane;
    this.sessionSerial = fields.sessionSerial ?? 0;
  }

  /** A copy with some fields changed. */
  copyWith(changes: Partial<LoginSuccessFields>): UserLoginSuccessState {
    return new UserLoginSuccessState({ ...this.fields(), ...changes });
  }

  fields(): LoginSuccessFields {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      patientId: this.patientId,
      loginStatus: this.loginStatus,
      biometricEnabled: this.biometricEnabled,
      lang: this.lang,
      view: this.view,
      validDavedPassCode: this.validDavedPassCode,
      activatedDavedPass: this.activatedDavedPass,
      validVAVPassCode: this.validVAVPassCode,
      activatedVAVPass: this.activatedVAVPass,
      validMIDPassCode: this.validMIDPassCode,
      isSolvane: this.isSolvane,
      hasRedirectedToSolvane: this.hasRedirectedToSolvane,
      sessionSerial: this.sessionSerial,
    };
  }

  /** An absent sign-in kind counts as NORMAL wherever it is compared. */
  get effectiveLoginStatus(): LoginStatus {
    return this.loginStatus ?? LoginStatus.NORMAL;
  }

  get props(): readonly unknown[] {
    return [
      this.accessToken,
      this.refreshToken,
      this.patientId,
      this.effectiveLoginStatus,
      this.biometricEnabled,
      this.lang ?? '',
      this.view ?? '',
      this.validDavedPassCode ?? '',
      this.activatedDavedPass ?? false,
      this.validVAVPassCode ?? '',
      this.activatedVAVPass ?? false,
      this.validMIDPassCode ?? '',
      this.isSolvane ?? false,
      this.hasRedirectedToSolvane ?? false,
    ];
  }

  override toString(): string {
    const opt = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `UserLoginSuccessState{accessToken: ${tokenText(this.accessToken)}, refreshToken: ${tokenText(this.refreshToken)}, ` +
      `patientId: ${this.patientId}, loginStatus: ${opt(this.loginStatus)}, vantorRefreshToken: null, ` +
      `biometricEnabled: ${this.biometricEnabled}, validDavedPassCode: ${secretText(this.validDavedPassCode)}, ` +
      `activatedDavedPass: ${opt(this.activatedDavedPass)}, validVAVPassCode: ${secretText(this.validVAVPassCode)}, ` +
      `activatedVAVPass: ${opt(this.activatedVAVPass)}, validMIDPassCode: ${secretText(this.validMIDPassCode)}, ` +
      `isSolvane: ${opt(this.isSolvane)}, hasRedirectedToSolvane: ${opt(this.hasRedirectedToSolvane)}}`
    );
  }
}

/** Password or loyalty sign-in failed. */
export class UserLoginFailureState extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Signed out; always followed at once by `UserUnknownState`. */
export class UserLogoutState extends UserState {
  constructor(readonly isResetPassword = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isResetPassword];
  }
}

/** The account exists; the welcome page opens its session with these tokens. */
export class UserRegisterSuccessState extends UserState {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly patientId: number,
    readonly biometricEnabled: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.accessToken, this.refreshToken, this.patientId, LoginStatus.NORMAL, this.biometricEnabled];
  }

  override toString(): string {
    return (
      `UserRegisterSuccessState{accessToken: ${tokenText(this.accessToken)}, refreshToken: ${tokenText(this.refreshToken)}, ` +
      `patientId: ${this.patientId}, loginStatus: null, vantorRefreshToken: null, biometricEnabled: ${this.biometricEnabled}}`
    );
  }
}

export interface RegisterFailureFlags {
  isOtpEmpty?: boolean;
  isOtpInvalid?: boolean;
  isEmailUsed?: boolean;
  isReferralCodeInvalid?: boolean;
  isServerError?: boolean;
}

/** Sign-up or loyalty link failed; the flags are tested in this order. */
export class UserRegisterFailureState extends UserState implements RegisterFailureFlags {
  readonly isOtpEmpty?: boolean;
  readonly isOtpInvalid?: boolean;
  readonly isEmailUsed?: boolean;
  readonly isReferralCodeInvalid?: boolean;
  readonly isServerError?: boolean;

  constructor(flags: RegisterFailureFlags = {}) {
    super();
    Object.assign(this, flags);
  }

  get errorKey(): string {
    if (this.isOtpEmpty) {
      return 'mandatory_field';
    }
    if (this.isOtpInvalid) {
      return 'invalid_otp';
    }
    if (this.isEmailUsed) {
      return 'email_used';
    }
    if (this.isReferralCodeInvalid) {
      return 'invalid_referral_code';
    }
    return 'server_error';
  }

  get errorStr(): string {
    return tr(this.errorKey);
  }

  get props(): readonly unknown[] {
    return [
      this.isOtpEmpty ?? false,
      this.isOtpInvalid ?? false,
      this.isEmailUsed ?? false,
      this.isReferralCodeInvalid ?? false,
      this.isServerError ?? false,
    ];
  }
}

export interface ValidateErrorFields {
  tncErrorMsg?: string;
  errorMsg?: string;
  emailError?: string;
  cEmailError?: string;
  diffEmailError?: string;
  pwError?: string;
  numError?: string;
  isStaffIDError?: boolean;
  isReferralError?: boolean;
}

/** The sign-up check's error record, one text or flag per form area. */
export class UserValidateErrorState extends UserState implements ValidateErrorFields {
  tncErrorMsg?: string;
  errorMsg?: string;
  emailError?: string;
  cEmailError?: string;
  diffEmailError?: string;
  pwError?: string;
  numError?: string;
  isStaffIDError?: boolean;
  isReferralError?: boolean;

  constructor(fields: ValidateErrorFields = {}) {
    super();
    Object.assign(this, fields);
  }

  /** A text that is there counts, even an empty one. */
  get hasError(): boolean {
    const texts = [this.tncErrorMsg, this.errorMsg, this.emailError, this.cEmailError, this.diffEmailError, this.pwError, this.numError];
    return texts.some((text) => text !== undefined) || this.isStaffIDError === true || this.isReferralError === true;
  }

  /** A frozen copy to emit, so later changes to the record do not reach emitted states. */
  snapshot(): UserValidateErrorState {
    return new UserValidateErrorState({ ...this });
  }

  get props(): readonly unknown[] {
    return [
      this.tncErrorMsg ?? '',
      this.errorMsg ?? '',
      this.cEmailError ?? '',
      this.diffEmailError ?? '',
      this.pwError ?? '',
      this.numError ?? '',
      this.isStaffIDError ?? false,
      this.isReferralError ?? false,
    ];
  }

  override toString(): string {
    const opt = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `UserValidateErrorState{tncErrorMsg: ${opt(this.tncErrorMsg)}, errorMsg: ${opt(this.errorMsg)}, ` +
      `emailError: ${opt(this.emailError)}, cEmailError: ${opt(this.cEmailError)}, diffEmailError: ${opt(this.diffEmailError)}, ` +
      `pwError: ${opt(this.pwError)}, numError: ${opt(this.numError)}, isStaffIDError: ${opt(this.isStaffIDError)}, ` +
      `isReferralError: ${opt(this.isReferralError)}}`
    );
  }
}

/** The sign-up data were accepted: on to the gift choice or the code step. */
export class UserValidatedParamState extends UserState {
  constructor(
    readonly profileData: PatientProfileData,
    readonly showWelcomeGift: boolean,
    readonly welcomeGiftData?: WelcomeGiftData,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profileData, this.showWelcomeGift, this.welcomeGiftData ?? EMPTY_GIFT];
  }

  override toString(): string {
    return `UserValidatedParamState{profileData: ${this.profileData.toString()}, showWelcomeGift: ${this.showWelcomeGift}}`;
  }
}

const EMPTY_GIFT = new WelcomeGiftData();

/** The one-time-code sign-on failed; the text begins with the failure's status code. */
export class UserSSOLoginFailureState extends UserState {
  constructor(readonly errorMessage: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.errorMessage];
  }

  override toString(): string {
    return `UserSSOLoginFailureState{errorMessage: ${this.errorMessage}}`;
  }
}

/** The loyalty account may be used for sign-up. */
export class UserVantorLoginSuccessState extends UserState {
  constructor(
    readonly refreshToken: string,
    readonly vantorId: string,
    readonly email: string,
    readonly contact: string,
    readonly ssoType: SSOType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.refreshToken, this.vantorId, this.email, this.contact, this.ssoType];
  }

  override toString(): string {
    return (
      `UserVantorLoginSuccessState{refreshToken: ${tokenText(this.refreshToken)}, vantorId: ${this.vantorId}, ` +
      `email: ${maskText(this.email)}, contact: ${maskText(this.contact)}, ssoType: ${this.ssoType.toString()}}`
    );
  }
}

/** The loyalty sign-on page reported a failure. */
export class UserVantorAlreadyLinkedErrorState extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserDelAccountSuccessState extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface DelAccountFailureFlags {
  isOtpEmpty?: boolean;
  isOtpInvalid?: boolean;
  isDeletionRefused?: boolean;
  isServerError?: boolean;
}

/** The deletion failed; exactly one flag is set. */
export class UserDelAccountFailure extends UserState {
  readonly isOtpEmpty: boolean;
  readonly isOtpInvalid: boolean;
  readonly isDeletionRefused: boolean;
  readonly isServerError: boolean;

  constructor(flags: DelAccountFailureFlags = {}) {
    super();
    this.isOtpEmpty = flags.isOtpEmpty ?? false;
    this.isOtpInvalid = flags.isOtpInvalid ?? false;
    this.isDeletionRefused = flags.isDeletionRefused ?? false;
    this.isServerError = flags.isServerError ?? false;
  }

  get errorKey(): string {
    if (this.isOtpEmpty) {
      return 'mandatory_field';
    }
    return this.isOtpInvalid ? 'invalid_otp' : 'server_error';
  }

  get errorStr(): string {
    return tr(this.errorKey);
  }

  get props(): readonly unknown[] {
    return [this.isOtpEmpty, this.isOtpInvalid, this.isDeletionRefused, this.isServerError];
  }
}

/** A partner heart-rhythm sign-in link arrived. */
export class GoToFibricheckZorqLoginViewState extends UserState {
  constructor(
    readonly loginStatus: LoginStatus,
    readonly zorqToken: string,
    readonly lang: string,
    readonly view: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.loginStatus, this.zorqToken, this.lang, this.view];
  }

  override toString(): string {
    return (
      `GoToFibricheckZorqLoginViewState{loginStatus: ${this.loginStatus.toString()}, zorqToken: ${tokenText(this.zorqToken)}, ` +
      `lang: ${this.lang}, view: ${this.view}}`
    );
  }
}
