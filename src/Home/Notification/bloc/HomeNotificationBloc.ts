import type { AppContext } from '@/App/AppContext';
import { Bloc, type Emitter, Equatable, type Unsubscribe } from '@/bloc';
import { Constant } from '@/Constant';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';
import { watchSignOut } from '@/User/bloc/SignOutWatch';

import { type HomeNotificationData, HomeNotificationModel } from '../model/HomeNotificationModel';

const CALLER = 'HomeNotificationBloc';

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

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** True when some notification of the list is unread; an answer without a list has none. */
function anyUnread(model: HomeNotificationModel | undefined): boolean {
  return (model?.data ?? []).some((notification) => !notification.read);
}

/**
 * The operator's broadcast notifications with their read marks. Whether one was read is known
 * only on the phone: the ids of read notifications are stored per patient (0 for a guest).
 */
export class HomeNotificationBloc extends Bloc<HomeNotificationEvent, HomeNotificationState> {
  private userId: number | undefined;
  private model: HomeNotificationModel | undefined;
  private hasUnread = false;
  private readIds: string[] = [];
  /** Moves on with each new patient and each sign-out, so a load of the previous one is dropped. */
  private session = 0;
  private readonly stopWatchingUser: Unsubscribe;

  constructor(private readonly context?: AppContext) {
    super(new HomeNotificationInitState());
    this.on(HomeNotificationSetIDEvent, (event, emit) => this._setID(event, emit));
    this.on(HomeNotificationLoadEvent, (_event, emit) => this._loadNotification(emit));
    this.on(HomeNotificationTapEvent, (event, emit) => this._tapNotification(event, emit));
    this.on(HomeNotificationAllReadEvent, (_event, emit) => this._readAllNotification(emit));
    this.on(HomeNotificationSignedOutEvent, (_event, emit) => this._signedOut(emit));
    this.stopWatchingUser = watchSignOut(context, () => this.add(new HomeNotificationSignedOutEvent()), CALLER);
  }

  override async close(): Promise<void> {
    this.stopWatchingUser();
    await super.close();
  }

  /** The list fetch; any failure is logged and read as an answer without a list. */
  static async getHomeNotificationData(): Promise<HomeNotificationModel> {
    try {
      return await NetworkManager.getHomeNotificationData();
    } catch (error) {
      Log.info(`getHomeNotificationData error: ${textForm(error)} ${stackOf(error)}`, `${CALLER}.getHomeNotificationData`);
      return new HomeNotificationModel();
    }
  }

  private get storedUserId(): number {
    return this.userId ?? 0;
  }

  private _setID(event: HomeNotificationSetIDEvent, emit: Emitter<HomeNotificationState>): void {
    if (event.userId !== this.userId) {
      this.forget();
    }
    this.userId = event.userId;
    emit(new HomeNotificationInitState());
  }

  private async _loadNotification(emit: Emitter<HomeNotificationState>): Promise<void> {
    const session = this.session;
    emit(new HomeNotificationLoadingState());
    try {
      const model = await HomeNotificationBloc.getHomeNotificationData();
      const readIds = await Constant.getNotificationBroadcast(this.storedUserId);
      if (session !== this.session) {
        Log.info('notifications of an earlier session dropped', `${CALLER}._loadNotification`);
        return;
      }
      for (const notification of model.data ?? []) {
        notification.read = notification.id !== undefined && readIds.includes(notification.id);
      }
      this.model = model;
      this.readIds = [...readIds];
      this.hasUnread = anyUnread(model);
      emit(new HomeNotificationLoadedState(model, this.hasUnread));
    } catch (error) {
      Log.info(`loadNotification ${textForm(error)}, ${stackOf(error)}`, `${CALLER}._loadNotification`);
      if (session === this.session) {
        emit(new HomeNotificationLoadError());
      }
    }
  }

  private async _tapNotification(event: HomeNotificationTapEvent, emit: Emitter<HomeNotificationState>): Promise<void> {
    const model = this.model;
    const notification: HomeNotificationData | undefined = model?.data?.[event.index];
    if (!model || !notification) {
      Log.info(`tap on notification ${event.index} without a list row`, `${CALLER}._tapNotification`);
      return;
    }
    const id = notification.id;
    if (id !== undefined && id !== '' && !this.readIds.includes(id)) {
      this.readIds.push(id);
      await this.storeReadIds('_tapNotification');
    }
    notification.read = true;
    this.hasUnread = anyUnread(model);
    emit(new HomeNotificationTapState(event.type, event.index));
    emit(new HomeNotificationLoadedState(model, this.hasUnread));
  }

  private async _readAllNotification(emit: Emitter<HomeNotificationState>): Promise<void> {
    const model = this.model;
    for (const notification of model?.data ?? []) {
      const id = notification.id;
      if (id === undefined) {
        continue;
      }
      if (!this.readIds.includes(id)) {
        this.readIds.push(id);
      }
      notification.read = true;
    }
    this.hasUnread = false;
    await this.storeReadIds('_readAllNotification');
    emit(new HomeNotificationLoadedState(model ?? new HomeNotificationModel(), false));
  }

  private _signedOut(emit: Emitter<HomeNotificationState>): void {
    this.userId = undefined;
    this.forget();
    emit(new HomeNotificationInitState());
  }

  private forget(): void {
    this.session++;
    this.model = undefined;
    this.hasUnread = false;
    this.readIds = [];
  }

  /** A failed write keeps the marks for this session and is logged. */
  private async storeReadIds(caller: string): Promise<void> {
    try {
      await Constant.setNotificationBroadcast(this.storedUserId, this.readIds);
    } catch (error) {
      Log.info(`read marks not stored: ${textForm(error)}`, `${CALLER}.${caller}`);
    }
  }

}
