import { Equatable, type Emitter } from '@/bloc';
import { LoginStatus } from '@/User/model/LoginStatus';
import { maskText } from '@/util/Log';

import { linkForLog, tokenText } from '../util/Redact';

import type { UserBloc } from './UserBloc';
import { UserProcessingState, type UserState } from './UserState';
import type { UserWork } from './UserWork';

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

export abstract class UserEvent extends Equatable {}

/**
 * An event the controller's lazily loaded body handles: it names its handler there, and its
 * outcome when the body cannot be loaded, so that its page never stays on the progress state.
 */
export abstract class UserWorkEvent extends UserEvent {
  /** Whether the progress state shows before the body handles the event. */
  get showsProgress(): boolean {
    return true;
  }

  abstract handle(work: UserWork, emit: Emitter<UserState>): Promise<void> | void;

  abstract failed(bloc: UserBloc, emit: Emitter<UserState>): void;
}

/** A link that may carry a session; its query values carry tokens and are never shown. */
export class UserDeepLinkLoginEvent extends UserWorkEvent {
  constructor(readonly link: string) {
    super();
  }

  override get showsProgress(): boolean {
    return false;
  }

  handle(work: UserWork, emit: Emitter<UserState>): Promise<void> {
    return work._deepLinkLogin(this, emit);
  }

  /** A link that cannot be followed leaves the session as a refused link does. */
  failed(bloc: UserBloc, emit: Emitter<UserState>): void {
    emit(new UserProcessingState());
    bloc.showSessionAgain(emit);
  }

  get props(): readonly unknown[] {
    return [this.link];
  }

  override toString(): string {
    return `UserDeepLinkLoginEvent{link: ${linkForLog(this.link)}}`;
  }
}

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

export class UserSetBiometricEvent extends UserEvent {
  constructor(readonly isEnabled: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isEnabled];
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
