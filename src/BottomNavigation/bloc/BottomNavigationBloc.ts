import { Bloc, type Emitter, Equatable, type EventTransformer, restartable } from '@/bloc';
import { platform } from '@/platform/Platform';
import { Log } from '@/util/Log';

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

/** How long the blank body shows before tabs 0, 1, 2 and 4. */
export const TRANSIT_MS = 100;

/** The state a tab index opens, and whether the blank body shows first. */
export function tabStateOf(index: number, path: string, type: string): { readonly state: BottomNavigationState; readonly transit: boolean } {
  switch (index) {
    case 0:
      return { state: new HomeFlowState(path, type), transit: true };
    case 1:
      return { state: new HealthStoreFlowState(path), transit: true };
    case 2:
      return { state: new KnowloraFlowState(path, type), transit: true };
    case 3:
      return { state: new CouponFlowState(), transit: false };
    case 4:
      return { state: new ProfileFlowState(path), transit: true };
    case 5:
      return { state: new MessageFlowState(type), transit: false };
    case 6:
      return { state: new HomeNotificationFlowState(type), transit: false };
    case 7:
      return { state: new HomeServiceFlowState(), transit: false };
    case 8:
      return { state: new SolvaneHomeFlowState(), transit: false };
    default:
      return { state: new HomeFlowState('', ''), transit: false };
  }
}

/**
 * The home page's tabs. Both events share one restartable runner: a second tap during the
 * transit pause cancels the first, so the tab tapped last is the one that stays.
 */
export class BottomNavigationBloc extends Bloc<BottomNavigationEvent, BottomNavigationState> {
  constructor() {
    super(new HomeFlowState('', ''));
    const runner = restartable()();
    const shared: EventTransformer = () => runner;
    this.on(TapBottomEvent, (event, emit) => this.switchTab(event.index, event.path, event.type, emit), { transformer: shared });
    this.on(BottomNavigationUserEvent, (event, emit) => this.switchTab(event.index, '', '', emit), { transformer: shared });
  }

  private async switchTab(index: number, path: string, type: string, emit: Emitter<BottomNavigationState>): Promise<void> {
    Log.info(`BottomNavigationBloc : ${index}`, 'BottomNavigationBloc');
    const { state, transit } = tabStateOf(index, path, type);
    if (transit) {
      emit(new TransitFlowState());
      await platform().clock.delay(TRANSIT_MS);
    }
    emit(state);
  }
}
