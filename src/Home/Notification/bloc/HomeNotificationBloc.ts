import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, LazyBody, type Unsubscribe } from '@/bloc';
import { withHomeTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';
import { watchSignOut } from '@/User/bloc/SignOutWatch';

import type { HomeNotificationModel } from '../model/HomeNotificationModel';

import type { HomeNotificationWork } from './HomeNotificationWork';
import {
  type HomeNotificationEvent,
  HomeNotificationSetIDEvent,
  HomeNotificationLoadEvent,
  HomeNotificationTapEvent,
  HomeNotificationAllReadEvent,
  HomeNotificationSignedOutEvent,
  type HomeNotificationState,
  HomeNotificationInitState,
  HomeNotificationLoadError,
} from './HomeNotificationEventsStates';

export * from './HomeNotificationEventsStates';

const CALLER = 'HomeNotificationBloc';

const loadWork = () => withHomeTexts(withSharedChunk(() => import('./HomeNotificationWork')));

/**
 * The operator's broadcast notifications with their read marks. Whether one was read is known
 * only on the phone: the ids of read notifications are stored per patient (0 for a guest). The
 * handler bodies load with the first event.
 */
export class HomeNotificationBloc extends Bloc<HomeNotificationEvent, HomeNotificationState> {
  // The session's list and marks; the handler bodies change them.
  userId: number | undefined;
  model: HomeNotificationModel | undefined;
  hasUnread = false;
  readIds: string[] = [];
  /** Moves on with each new patient and each sign-out, so a load of the previous one is dropped. */
  session = 0;
  private readonly body = new LazyBody<HomeNotificationWork>(() => loadWork().then((module) => new module.HomeNotificationWork(this)));
  private readonly stopWatchingUser: Unsubscribe;

  constructor(private readonly context?: AppContext) {
    super(new HomeNotificationInitState());
    this.on(HomeNotificationSetIDEvent, (event, emit) => this.run(emit, (w) => w.setID(event, emit)));
    this.on(HomeNotificationLoadEvent, (_event, emit) => this.run(emit, (w) => w.loadNotification(emit)));
    this.on(HomeNotificationTapEvent, (event, emit) => this.run(emit, (w) => w.tapNotification(event, emit)));
    this.on(HomeNotificationAllReadEvent, (_event, emit) => this.run(emit, (w) => w.readAllNotification(emit)));
    // A sign-out waits its turn behind the events before it, and clears the list even when the
    // body cannot load.
    this.on(HomeNotificationSignedOutEvent, async (_event, emit) => {
      await this.body.get().catch(() => undefined);
      this.userId = undefined;
      this.forget();
      emit(new HomeNotificationInitState());
    });
    this.stopWatchingUser = watchSignOut(context, () => this.add(new HomeNotificationSignedOutEvent()), CALLER);
  }

  override async close(): Promise<void> {
    this.stopWatchingUser();
    await super.close();
  }

  /**
   * The list fetch; any failure of the fetch is logged and read as an answer without a list. A
   * body that cannot load rejects, as there is no list record to answer with.
   */
  static async getHomeNotificationData(): Promise<HomeNotificationModel> {
    const module = await loadWork();
    return module.HomeNotificationWork.getHomeNotificationData();
  }

  /** Forgets the list and marks of the session and drops any load still running for it. */
  forget(): void {
    this.session++;
    this.model = undefined;
    this.hasUnread = false;
    this.readIds = [];
  }

  private run(emit: Emitter<HomeNotificationState>, handler: (work: HomeNotificationWork) => Promise<void> | void): Promise<void> {
    return this.body.run(emit, handler, () => new HomeNotificationLoadError(), (error) => Log.info(`notification handlers not loaded: ${textForm(error)}`, CALLER));
  }
}
