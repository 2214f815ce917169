import type { Emitter } from '@/bloc';
import { Constant } from '@/Constant';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

import { type HomeNotificationData, HomeNotificationModel } from '../model/HomeNotificationModel';

import type { HomeNotificationBloc } from './HomeNotificationBloc';
import {
  HomeNotificationInitState,
  HomeNotificationLoadedState,
  HomeNotificationLoadError,
  HomeNotificationLoadingState,
  type HomeNotificationSetIDEvent,
  type HomeNotificationState,
  type HomeNotificationTapEvent,
  HomeNotificationTapState,
} from './HomeNotificationEventsStates';

const CALLER = 'HomeNotificationBloc';

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** True when some notification of the list is unread; an answer without a list has none. */
function anyUnread(model: HomeNotificationModel | undefined): boolean {
  return (model?.data ?? []).some((notification) => !notification.read);
}

/** The handler bodies of the notification list; its list and marks stay on the controller. */
export class HomeNotificationWork {
  constructor(private readonly b: HomeNotificationBloc) {}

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
    return this.b.userId ?? 0;
  }

  setID(event: HomeNotificationSetIDEvent, emit: Emitter<HomeNotificationState>): void {
    if (event.userId !== this.b.userId) {
      this.b.forget();
    }
    this.b.userId = event.userId;
    emit(new HomeNotificationInitState());
  }

  async loadNotification(emit: Emitter<HomeNotificationState>): Promise<void> {
    const session = this.b.session;
    emit(new HomeNotificationLoadingState());
    try {
      const model = await HomeNotificationWork.getHomeNotificationData();
      const readIds = await Constant.getNotificationBroadcast(this.storedUserId);
      if (session !== this.b.session) {
        Log.info('notifications of an earlier session dropped', `${CALLER}._loadNotification`);
        return;
      }
      for (const notification of model.data ?? []) {
        notification.read = notification.id !== undefined && readIds.includes(notification.id);
      }
      this.b.model = model;
      this.b.readIds = [...readIds];
      this.b.hasUnread = anyUnread(model);
      emit(new HomeNotificationLoadedState(model, this.b.hasUnread));
    } catch (error) {
      Log.info(`loadNotification ${textForm(error)}, ${stackOf(error)}`, `${CALLER}._loadNotification`);
      if (session === this.b.session) {
        emit(new HomeNotificationLoadError());
      }
    }
  }

  async tapNotification(event: HomeNotificationTapEvent, emit: Emitter<HomeNotificationState>): Promise<void> {
    const model = this.b.model;
    const notification: HomeNotificationData | undefined = model?.data?.[event.index];
    if (!model || !notification) {
      Log.info(`tap on notification ${event.index} without a list row`, `${CALLER}._tapNotification`);
      return;
    }
    const id = notification.id;
    if (id !== undefined && id !== '' && !this.b.readIds.includes(id)) {
      this.b.readIds.push(id);
      await this.storeReadIds('_tapNotification');
    }
    notification.read = true;
    this.b.hasUnread = anyUnread(model);
    emit(new HomeNotificationTapState(event.type, event.index));
    emit(new HomeNotificationLoadedState(model, this.b.hasUnread));
  }

  async readAllNotification(emit: Emitter<HomeNotificationState>): Promise<void> {
    const model = this.b.model;
    for (const notification of model?.data ?? []) {
      const id = notification.id;
      if (id === undefined) {
        continue;
      }
      if (!this.b.readIds.includes(id)) {
        this.b.readIds.push(id);
      }
      notification.read = true;
    }
    this.b.hasUnread = false;
    await this.storeReadIds('_readAllNotification');
    emit(new HomeNotificationLoadedState(model ?? new HomeNotificationModel(), false));
  }

  /** A failed write keeps the marks for this session and is logged. */
  private async storeReadIds(caller: string): Promise<void> {
    try {
      await Constant.setNotificationBroadcast(this.storedUserId, this.b.readIds);
    } catch (error) {
      Log.info(`read marks not stored: ${textForm(error)}`, `${CALLER}.${caller}`);
    }
  }
}
