import { Bloc, Equatable } from '@/bloc';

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

export abstract class HomeNotificationState extends Equatable {}

export class HomeNotificationInitState extends HomeNotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The in-app notification list; its handlers come with the notifications feature. */
export class HomeNotificationBloc extends Bloc<HomeNotificationEvent, HomeNotificationState> {
  constructor() {
    super(new HomeNotificationInitState());
  }
}
