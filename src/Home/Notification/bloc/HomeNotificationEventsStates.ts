import { Equatable } from '@/bloc';
import type { HomeNotificationModel } from '../model/HomeNotificationModel';

export abstract class HomeNotificationEvent extends Equatable {}

/** The patient whose read marks are used. */
export class HomeNotificationSetIDEvent extends HomeNotificationEvent {
  constructor(readonly userId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

/** Loads the notification list. */
export class HomeNotificationLoadEvent extends HomeNotificationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The row at `index` was opened. */
export class HomeNotificationTapEvent extends HomeNotificationEvent {
  constructor(
    readonly index: number,
    readonly type = 'promotion',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type, this.index];
  }
}

/** Every notification with an id is marked read. */
export class HomeNotificationAllReadEvent extends HomeNotificationEvent {
  constructor(readonly type = 'promotion') {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type];
  }
}

/** The session ended: the patient's id, list and read marks are forgotten (the stored marks stay). */
export class HomeNotificationSignedOutEvent extends HomeNotificationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class HomeNotificationState extends Equatable {}

export class HomeNotificationInitState extends HomeNotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeNotificationLoadingState extends HomeNotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Compares by the answer (by identity) and the unread flag. */
export class HomeNotificationLoadedState extends HomeNotificationState {
  constructor(
    readonly model: HomeNotificationModel,
    readonly hasUnread: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model, this.hasUnread];
  }
}

export class HomeNotificationTapState extends HomeNotificationState {
  constructor(
    readonly type: string,
    readonly index: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type, this.index];
  }
}

export class HomeNotificationLoadError extends HomeNotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}
