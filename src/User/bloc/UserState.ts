import { Equatable } from '@/bloc';
import { LoginStatus } from '@/User/model/LoginStatus';

import { secretText, tokenText } from '../util/Redact';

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

export class UserDelAccountSuccessState extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}
