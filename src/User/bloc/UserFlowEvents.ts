/*
 * Carries requests from the pages to the controller's body and turns them back into page states.
 * `handle` calls one `UserWork` method, while `failed` emits an outcome that needs nothing from
 * that body. `UserWork` is imported as a type, so loading these events does not load it. `props`
 * lists the values two events are compared by, with absent optional values replaced by defaults,
 * so absent and default count as equal. The `toString` overrides send passwords, codes and tokens
 * through the redaction helpers, because an event's text may end up in a log.
 */
import type { Emitter } from '@/bloc';
import { LoginStatus } from '@/User/model/LoginStatus';
import type { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';
import { maskText } from '@/util/Log';

import { resultForLog, secretText, tokenText } from '../util/Redact';

import type { UserBloc } from './UserBloc';
import { type SSOType, UserWorkEvent } from './UserEvent';
import {
  UserDelAccountFailure,
  UserLoginFailureState,
  UserRegisterFailureState,
  UserSSOLoginFailureState,
  UserValidateErrorState,
  UserVantorAlreadyLinkedErrorState,
} from './UserFlowStates';
import type { UserState } from './UserState';
import type { UserWork } from './UserWork';

// The events of the sign-in, sign-up, loyalty-programme and deletion pages, which load with those
// pages: each names its handler in the controller's body and its outcome when that body cannot load.

type Emit = Emitter<UserState>;

/** The decoded result of the loyalty programme's sign-on page. */
export type SignOnResult = Readonly<Record<string, unknown>>;

/** Password grant. Carries the user's credentials, so its text form shows neither. */
export class UserNormalLoginEvent extends UserWorkEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Both values stand here in clear because the comparison needs them. The masking is done in
    // `toString` alone, so this list must not be logged.
    return [this.username, this.password];
  }

  override toString(): string {
    return `UserNormalLoginEvent{username: ${maskText(this.username)}, password: ${secretText(this.password)}}`;
  }

  handle(work: UserWork, emit: Emit): Promise<void> | void {
    return work._normalLogin(this, emit);
  }

  /**
   * The page sees the same state as after a refused sign-in and needs no extra branch. Unlike the
   * failure path of `_normalLogin`, this one does not switch biometric sign-in off.
   */
  failed(_bloc: UserBloc, emit: Emit): void {
    emit(new UserLoginFailureState());
  }
}

/**
 * Base of the three events that carry a sign-on result. The result stays an untyped record: the
 * handlers read it through `textOf` and decide there which absent entries are errors. Of those
 * handlers, `_registerWithVantor` is the one that branches on `ssoType`.
 */
abstract class SignOnResultEvent extends UserWorkEvent {
  constructor(
    readonly result: SignOnResult,
    readonly ssoType: SSOType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.result, this.ssoType];
  }

  override toString(): string {
    // The label comes from the runtime class, so a subclass prints its own name without an
    // override, as in `UserLinkVantorEvent{result: ...}`. The result can hold tokens and an e-mail
    // address, hence `resultForLog` and no plain serialising.
    return `${this.constructor.name}{result: ${resultForLog(this.result)}, ssoType: ${this.ssoType.toString()}}`;
  }
}

/**
 * Signs in with the tokens already in the result, so no password or code is involved. A result
 * without an access token or a refresh token ends in `UserLoginFailureState`.
 */
export class UserVantorLoginEvent extends SignOnResultEvent {
  handle(work: UserWork, emit: Emit): Promise<void> | void {
    return work._vantorLogin(this, emit);
  }

  failed(_bloc: UserBloc, emit: Emit): void {
    emit(new UserLoginFailureState());
  }
}

/**
 * Serves two purposes, told apart by `ssoType` in the handler: LINK_WITH adds the loyalty account
 * to the open session, another kind passes the account's details on for a sign-up.
 */
export class UserLinkVantorEvent extends SignOnResultEvent {
  handle(work: UserWork, emit: Emit): Promise<void> | void {
    return work._registerWithVantor(this, emit);
  }

  /**
   * Sent without flags, so the state's `errorKey` falls through to 'server_error'.
   */
  failed(_bloc: UserBloc, emit: Emit): void {
    emit(new UserRegisterFailureState());
  }
}

/** The loyalty sign-on page reported a failure. */
export class UserVantorErrorEvent extends SignOnResultEvent {
  handle(work: UserWork, emit: Emit): Promise<void> | void {
    return work._setVantorError(this, emit);
  }

  /**
   * The same state the handler emits, so the page shows the same outcome either way; what is lost
   * is the handler's log entry.
   */
  failed(_bloc: UserBloc, emit: Emit): void {
    emit(new UserVantorAlreadyLinkedErrorState());
  }
}

/**
 * Passing the values by name matters here: many of the thirteen are neighbouring texts or booleans
 * that could be swapped unnoticed in a positional call.
 */
export interface ValidateRegisterFields {
  email: string;
  phone: string;
  device: string;
  isTncChecked: boolean;
  isEcommChecked: boolean;
  isOstrelStaff: boolean;
  /**
   * Inverted on its way into the profile: true becomes `promotionOpt` false.
   */
  isOptOut: boolean;
  confirmEmail: string;
  password: string;
  /** As the form shows it: "+852", "+86" or "+853". */
  countryCode: string;
  /**
   * Reaches the profile only when `isOstrelStaff` is true and the text is not empty; the welcome
   * gift request gets it as it is.
   */
  staffId: string;
  /**
   * Optional: an empty text skips the server's check of the code.
   */
  referralCode: string;
  isZh: boolean;
}

/** The sign-up form's values; the password and personal fields stay out of its text form. */
export class UserValidateRegisterEvent extends UserWorkEvent implements ValidateRegisterFields {
  readonly email: string;
  readonly phone: string;
  readonly device: string;
  readonly isTncChecked: boolean;
  readonly isEcommChecked: boolean;
  readonly isOstrelStaff: boolean;
  readonly isOptOut: boolean;
  readonly confirmEmail: string;
  readonly password: string;
  readonly countryCode: string;
  readonly staffId: string;
  readonly referralCode: string;
  readonly isZh: boolean;

  /**
   * Copies value by value, so a form object that changes after sending does not alter the event. A
   * new field needs a line here and one in `props`; without the latter, two events that differ in
   * it alone would compare as equal.
   */
  constructor(fields: ValidateRegisterFields) {
    super();
    this.email = fields.email;
    this.phone = fields.phone;
    this.device = fields.device;
    this.isTncChecked = fields.isTncChecked;
    this.isEcommChecked = fields.isEcommChecked;
    this.isOstrelStaff = fields.isOstrelStaff;
    this.isOptOut = fields.isOptOut;
    this.confirmEmail = fields.confirmEmail;
    this.password = fields.password;
    this.countryCode = fields.countryCode;
    this.staffId = fields.staffId;
    this.referralCode = fields.referralCode;
    this.isZh = fields.isZh;
  }

  get props(): readonly unknown[] {
    return [
      this.email,
      this.phone,
      this.device,
      this.isTncChecked,
      this.isEcommChecked,
      this.isOstrelStaff,
      this.isOptOut,
      this.confirmEmail,
      this.password,
      this.countryCode,
      this.staffId,
      this.referralCode,
      this.isZh,
    ];
  }

  /**
   * Device, confirmation address, staff id and referral code are left out altogether, while e-mail
   * and phone appear masked. A new field that holds personal data needs the same treatment.
   */
  override toString(): string {
    return (
      `UserValidateRegisterEvent{email: ${maskText(this.email)}, phone: ${maskText(this.phone)}, ` +
      `isTncChecked: ${this.isTncChecked}, isEcommChecked: ${this.isEcommChecked}, isOstrelStaff: ${this.isOstrelStaff}, ` +
      `isOptOut: ${this.isOptOut}, password: ${secretText(this.password)}, countryCode: ${this.countryCode}, isZh: ${this.isZh}}`
    );
  }

  handle(work: UserWork, emit: Emit): Promise<void> | void {
    return work._validateRegister(this, emit);
  }

  /**
   * Stores the record on the controller and emits a copy, as the handler does, so the controller
   * does not keep the errors of an earlier check.
   */
  failed(bloc: UserBloc, emit: Emit): void {
    const record = new UserValidateErrorState({ errorMsg: bloc.services.translate('server_maintenance') });
    bloc.validateErrorState = record;
    emit(record.snapshot());
  }
}

/** Creates the account; the request carries the sign-up code. */
export class UserRegisterEvent extends UserWorkEvent {
  constructor(
    readonly request: PatientRegisterRequest,
    readonly isZh: boolean,
    readonly vantorRefreshToken?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.request, this.isZh, this.vantorRefreshToken ?? ''];
  }

  override toString(): string {
    return (
      `UserRegisterEvent{request: ${this.request.toString()}, otp: ${secretText(this.request.otp)}, isZh: ${this.isZh}, ` +
      `vantorRefreshToken: ${tokenText(this.vantorRefreshToken)}}`
    );
  }

  handle(work: UserWork, emit: Emit): Promise<void> | void {
    return work._register(this, emit);
  }

  /**
   * The flag does not change the message, since 'server_error' is also the key without flags. It
   * does make this state unequal to the one a failed loyalty link emits.
   */
  failed(_bloc: UserBloc, emit: Emit): void {
    emit(new UserRegisterFailureState({ isServerError: true }));
  }
}

/** The sender puts the patient id into both ids. */
export class UserDelAccountEvent extends UserWorkEvent {
  constructor(
    readonly otp: string,
    readonly patientId: string,
    readonly userId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.otp, this.patientId, this.userId];
  }

  /**
   * The ids are printed in clear to trace a deletion; the one-time code is not.
   */
  override toString(): string {
    return `UserDelAccountEvent{otp: ${secretText(this.otp)}, patientId: ${this.patientId}, userId: ${this.userId}}`;
  }

  handle(work: UserWork, emit: Emit): Promise<void> | void {
    return work._delAccount(this, emit);
  }

  failed(_bloc: UserBloc, emit: Emit): void {
    emit(new UserDelAccountFailure({ isServerError: true }));
  }
}

/**
 * Shows a session whose tokens are already installed. The handler builds the state from these
 * values but writes none of them to the repository or the store, so the sender must have had that
 * done before, as `_register` does.
 */
export class UserSetLoginSuccessEvent extends UserWorkEvent {
  constructor(
    readonly accessToken?: string,
    readonly refreshToken?: string,
    readonly patientId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.accessToken ?? '', this.refreshToken ?? '', this.patientId ?? 0];
  }

  override toString(): string {
    return (
      `UserSetLoginSuccessEvent{accessToken: ${tokenText(this.accessToken)}, refreshToken: ${tokenText(this.refreshToken)}, ` +
      `patientId: ${this.patientId ?? 'null'}}`
    );
  }

  /**
   * No waiting state precedes the handler, which itself emits a single signed-in state.
   */
  override get showsProgress(): boolean {
    return false;
  }

  handle(work: UserWork, emit: Emit): Promise<void> | void {
    return work._setLoginSuccess(this, emit);
  }

  failed(bloc: UserBloc, emit: Emit): void {
    // The session the failed deletion would have ended shows again.
    bloc.showSessionAgain(emit);
  }
}

/**
 * Carries no data: the handler reads the tokens back from the store, so they have to be written
 * before this event is sent.
 */
export class UserFibricheckZorqLoginSuccessEvent extends UserWorkEvent {
  get props(): readonly unknown[] {
    return [];
  }

  /**
   * The handler emits `UserProcessingState` itself, after it has set its flag on the controller.
   */
  override get showsProgress(): boolean {
    return false;
  }

  handle(work: UserWork, emit: Emit): Promise<void> | void {
    return work._fibricheckZorqLoginSuccess(emit);
  }

  failed(_bloc: UserBloc, emit: Emit): void {
    emit(new UserLoginFailureState());
  }
}

/** The one-time-code sign-on; carries the credentials and the code, none of them shown. */
export class UserSSOLoginEvent extends UserWorkEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
    readonly otp: string,
    readonly loginStatus?: LoginStatus,
  ) {
    super();
  }

  /**
   * An absent kind is compared as NORMAL, although `toString` still prints it as 'null'.
   */
  get props(): readonly unknown[] {
    return [this.userName, this.password, this.otp, this.loginStatus ?? LoginStatus.NORMAL];
  }

  override toString(): string {
    return (
      `UserSSOLoginEvent{userName: ${maskText(this.userName)}, password: ${secretText(this.password)}, ` +
      `otp: ${secretText(this.otp)}, loginStatus: ${this.loginStatus?.toString() ?? 'null'}}`
    );
  }

  handle(work: UserWork, emit: Emit): Promise<void> | void {
    return work._sooLogin(this, emit);
  }

  /**
   * No sign-in request has gone out at this point, so the text is a fixed phrase without a status
   * code.
   */
  failed(_bloc: UserBloc, emit: Emit): void {
    emit(new UserSSOLoginFailureState('the sign-in could not load'));
  }
}
