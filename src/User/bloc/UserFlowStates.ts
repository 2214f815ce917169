/*
 * Describes to the pages how a sign-in, sign-up, loyalty or deletion step ended. Most are
 * immutable values that are compared through `props` and printed through a redacting `toString`.
 * The two flag-carrying failures also turn their flags into a text key by `errorKey` and into a
 * translated text by `errorStr`. `UserValidateErrorState` works differently: the sign-up check
 * fills one mutable record step by step, and what gets emitted is a copy made by `snapshot`.
 */
import { tr } from '@/i18n/Localization';
import type { LoginStatus } from '@/User/model/LoginStatus';
import type { PatientProfileData } from '@/User/model/PatientProfileData';
import { WelcomeGiftData } from '@/User/model/WelcomeGiftData';
import { maskText } from '@/util/Log';

import { tokenText } from '../util/Redact';

import type { SSOType } from './UserEvent';
import { UserState } from './UserState';

// The states of the sign-in, sign-up, loyalty-programme and deletion pages, which load with
// those pages and the controller's body; start-up needs none of them.

/** Password or loyalty sign-in failed. */
export class UserLoginFailureState extends UserState {
  /**
   * No reason is carried, so a page cannot tell a wrong password from a lost connection by this
   * state.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Every flag is optional, and an absent one means the same as false both in `errorKey` and in
 * `props`.
 */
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
    // Runs after `super()` and the field declarations, so the given flags are not overwritten by
    // them. Flags left out of the argument stay undefined.
    Object.assign(this, flags);
  }

  /**
   * The first flag that is set wins: with both `isOtpInvalid` and `isEmailUsed` the key is
   * 'invalid_otp'. `isServerError` is not tested, because its key is also the fallback, and a
   * state without flags gives 'server_error' too.
   */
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

  /**
   * Translated on each read, so the text follows the language in use at that moment and not the
   * one at creation.
   */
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

/**
 * For the texts, undefined means no error in that area. For the two flags, undefined means not
 * checked, false means checked and accepted, and true means an error.
 */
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
  /**
   * These fields are writable on purpose: the local checks and later the server's answers are
   * written into one record. Code that emits must therefore pass a snapshot.
   */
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
    // The flags count only when they are exactly true. A record with nothing but `isStaffIDError:
    // false` has no error, whereas one with `errorMsg` set to an empty text has.
    return texts.some((text) => text !== undefined) || this.isStaffIDError === true || this.isReferralError === true;
  }

  /** A frozen copy to emit, so later changes to the record do not reach emitted states. */
  snapshot(): UserValidateErrorState {
    // The spread takes the object's own fields and leaves the getters behind. The values are texts
    // and booleans, so a shallow copy shares nothing that could change later.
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
    // Prints undefined as 'null' but false as 'false', which keeps an unchecked flag apart from
    // one that was checked and passed.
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
  /**
   * `showWelcomeGift` tells the page which step comes next. With true the gift data is given and
   * no code has been requested yet; with false the code request has already succeeded and no gift
   * data is passed.
   */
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

/**
 * One shared instance stands in for absent gift data, so two states without a gift hold the same
 * object in `props`. It is declared below the class, which works because the getter runs after the
 * module has been loaded.
 */
const EMPTY_GIFT = new WelcomeGiftData();

/** The one-time-code sign-on failed; the text begins with the failure's status code. */
export class UserSSOLoginFailureState extends UserState {
  constructor(readonly errorMessage: string) {
    super();
  }

  /**
   * The text is part of the comparison, so two failures with different texts are different states.
   */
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
    // Token, e-mail and contact number are redacted, whereas the loyalty id is printed in clear.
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

  /**
   * Absent flags become false here, so unlike in `UserRegisterFailureState` the fields are never
   * undefined and `props` needs no defaults.
   */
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
    // A refused deletion and a server fault share the key 'server_error'. A page that wants to
    // word them differently has to read `isDeletionRefused`.
    return this.isOtpInvalid ? 'invalid_otp' : 'server_error';
  }

  get errorStr(): string {
    return tr(this.errorKey);
  }

  get props(): readonly unknown[] {
    // All four flags are compared, so a refused deletion and a server fault are unequal states
    // although their text is the same.
    return [this.isOtpEmpty, this.isOtpInvalid, this.isDeletionRefused, this.isServerError];
  }
}

/** A partner heart-rhythm sign-in link arrived. */
export class GoToFibricheckZorqLoginViewState extends UserState {
  /**
   * `_deepLinkLogin` fills these from the link: a link without a token gives an empty `zorqToken`,
   * one without a language gives 'zh', and `view` is the link's host in lower case.
   */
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
