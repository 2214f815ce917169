import { Bloc, Equatable } from '@/bloc';

export abstract class BottomNavigationEvent extends Equatable {}

/** Switches the home page's tab (index 0 to 8, see the states); any screen may send it. */
export class TapBottomEvent extends BottomNavigationEvent {
  constructor(
    readonly index: number,
    readonly path: string,
    readonly type: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index, this.path, this.type];
  }

  override toString(): string {
    return `TapBottomEvent{${this.index}}`;
  }
}

/** Sent with tab 0 and empty texts after the welcome page of a new account closes. */
export class BottomNavigationUserEvent extends BottomNavigationEvent {
  constructor(
    readonly index: number,
    readonly path: string,
    readonly type: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index, this.path, this.type];
  }
}

export abstract class BottomNavigationState extends Equatable {}

/** Tab 0: home (signed in) or guest home. */
export class HomeFlowState extends BottomNavigationState {
  constructor(
    readonly path: string,
    readonly type: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path, this.type];
  }
}

/** Tab 1: the online shop, opened at the path. */
export class HealthStoreFlowState extends BottomNavigationState {
  constructor(readonly path: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path];
  }
}

/** Tab 2: the content hub. */
export class KnowloraFlowState extends BottomNavigationState {
  constructor(
    readonly path: string,
    readonly type: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path, this.type];
  }
}

/** Tab 3: the coupon wallet. */
export class CouponFlowState extends BottomNavigationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Tab 4: the profile ("Profile", "coupon"...). */
export class ProfileFlowState extends BottomNavigationState {
  constructor(readonly path: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path];
  }
}

/** Tab 5: the chat rooms. */
export class MessageFlowState extends BottomNavigationState {
  constructor(readonly type: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type];
  }
}

/** Tab 6: the in-app notifications. */
export class HomeNotificationFlowState extends BottomNavigationState {
  constructor(readonly type: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type];
  }
}

/** Tab 7: home (signed in) or the guest service page. */
export class HomeServiceFlowState extends BottomNavigationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Tab 8: the wellness member's home tab. */
export class SolvaneHomeFlowState extends BottomNavigationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The blank body between two tabs. */
export class TransitFlowState extends BottomNavigationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The home page's tabs. Its handlers, with the transit pause, come with the bottom bar; until
 * then a tab event is reported to the observer as unhandled and the tab stays.
 */
export class BottomNavigationBloc extends Bloc<BottomNavigationEvent, BottomNavigationState> {
  constructor() {
    super(new HomeFlowState('', ''));
  }
}
