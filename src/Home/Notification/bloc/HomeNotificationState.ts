import { Equatable } from '@/bloc';
import type { HomeNotificationModel } from '../model/HomeNotificationModel';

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
