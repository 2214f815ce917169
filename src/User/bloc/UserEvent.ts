import { Equatable } from '@/bloc';
import { LoginStatus } from '@/User/model/LoginStatus';
import type { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';
import { maskText } from '@/util/Log';

import { linkForLog, resultForLog, secretText, tokenText } from '../util/Redact';

/** The purpose of a loyalty-programme sign-on page; the text form is "SSOType." and the name. */
export class SSOType {
  static readonly LOGIN_WITH = new SSOType('LOGIN_WITH');
  static readonly REGISTER_WITH = new SSOType('REGISTER_WITH');
  static readonly LINK_WITH = new SSOType('LINK_WITH');

  static readonly values: readonly SSOType[] = [SSOType.LOGIN_WITH, SSOType.REGISTER_WITH, SSOType.LINK_WITH];

  private constructor(readonly name: string) {}

  toString(): string {
    return `SSOType.${this.name}`;
  }
}

/** The decoded result of the loyalty programme's sign-on page. */
export type SignOnResult = Readonly<Record<string, unknown>>;

export abstract class UserEvent extends Equatable {}

/** Password grant. Carries the user's credentials, so its text form shows neither. */
export class UserNormalLoginEvent extends UserEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.username, this.password];
  }

  override toString(): string {
    return `UserNormalLoginEvent{username: ${maskText(this.username)}, password: ${secretText(this.password)}}`;
  }
}

/** A link that may carry a session; its query values carry tokens and are never shown. */
export class UserDeepLinkLoginEvent extends UserEvent {
  constructor(readonly link: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.link];
  }

  override toString(): string {
    return `UserDeepLinkLoginEvent{link: ${linkForLog(this.link)}}`;
  }
}

abstract class SignOnResultEvent extends UserEvent {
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
    return `${this.constructor.name}{result: ${resultForLog(this.result)}, ssoType: ${this.ssoType.toString()}}`;
  }
}

export class UserVantorLoginEvent extends SignOnResultEvent {}

export class UserLinkVantorEvent extends SignOnResultEvent {}

export class UserVantorErrorEvent extends SignOnResultEvent {}

/** Restores a saved session; the tokens are renewed before it counts. */
export class UserTokenLoginEvent extends UserEvent {
  constructor(
    readonly accessToken?: string,
    readonly refreshToken?: string,
    readonly patientId?: number,
    readonly loginStatus?: LoginStatus,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.accessToken ?? '', this.refreshToken ?? '', this.patientId ?? 0, this.loginStatus ?? LoginStatus.NORMAL];
  }

  override toString(): string {
    return (
      `UserTokenLoginEvent{accessToken: ${tokenText(this.accessToken)}, refreshToken: ${tokenText(this.refreshToken)}, ` +
      `patientId: ${this.patientId ?? 'null'}, loginStatus: ${this.loginStatus?.toString() ?? 'null'}}`
    );
  }
}

export class UserLogoutEvent extends UserEvent {
  constructor(
    readonly email?: string,
    readonly isResetPassword = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email ?? '', this.isResetPassword];
  }

  override toString(): string {
    return `UserLogoutEvent{email: ${this.email === undefined ? 'null' : maskText(this.email)}, isResetPassword: ${this.isResetPassword}}`;
  }
}

export interface ValidateRegisterFields {
  email: string;
  phone: string;
  device: string;
  isTncChecked: boolean;
  isEcommChecked: boolean;
  isOstrelStaff: boolean;
  isOptOut: boolean;
  confirmEmail: string;
  password: string;
  /** As the form shows it: "+852", "+86" or "+853". */
  countryCode: string;
  staffId: string;
  referralCode: string;
  isZh: boolean;
}

/** The sign-up form's values; the password and personal fields stay out of its text form. */
export class UserValidateRegisterEvent extends UserEvent implements ValidateRegisterFields {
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

  override toString(): string {
    return (
      `UserValidateRegisterEvent{email: ${maskText(this.email)}, phone: ${maskText(this.phone)}, ` +
      `isTncChecked: ${this.isTncChecked}, isEcommChecked: ${this.isEcommChecked}, isOstrelStaff: ${this.isOstrelStaff}, ` +
      `isOptOut: ${this.isOptOut}, password: ${secretText(this.password)}, countryCode: ${this.countryCode}, isZh: ${this.isZh}}`
    );
  }
}

/** Creates the account; the request carries the sign-up code. */
export class UserRegisterEvent extends UserEvent {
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
}

export class UserSetBiometricEvent extends UserEvent {
  constructor(readonly isEnabled: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isEnabled];
  }
}

/** The sender puts the patient id into both ids. */
export class UserDelAccountEvent extends UserEvent {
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

  override toString(): string {
    return `UserDelAccountEvent{otp: ${secretText(this.otp)}, patientId: ${this.patientId}, userId: ${this.userId}}`;
  }
}

export class UserSetLoginSuccessEvent extends UserEvent {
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
}

export class UserFibricheckZorqLoginSuccessEvent extends UserEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserUpdateDavedPassEvent extends UserEvent {
  constructor(readonly isActivated: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isActivated];
  }
}

export class UserUpdateVAVPassEvent extends UserEvent {
  constructor(readonly isActivated: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isActivated];
  }
}

/** The one-time-code sign-on; carries the credentials and the code, none of them shown. */
export class UserSSOLoginEvent extends UserEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
    readonly otp: string,
    readonly loginStatus?: LoginStatus,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userName, this.password, this.otp, this.loginStatus ?? LoginStatus.NORMAL];
  }

  override toString(): string {
    return (
      `UserSSOLoginEvent{userName: ${maskText(this.userName)}, password: ${secretText(this.password)}, ` +
      `otp: ${secretText(this.otp)}, loginStatus: ${this.loginStatus?.toString() ?? 'null'}}`
    );
  }
}

export class UserResetStateEvent extends UserEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserUpdateSolvaneEvent extends UserEvent {
  constructor(readonly isSolvane: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isSolvane];
  }
}

export class UserUpdateSolvaneRedirectEvent extends UserEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
