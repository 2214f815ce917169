import type { AppContext } from '@/navigation/AppContext';
import { AppNavigator } from '@/navigation/AppNavigator';
import { appGlobals } from '@/AppGlobals';
import type { Emitter } from '@/bloc';
import type { StreamSubscription } from '@/bloc/StreamContainer';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import { tr } from '@/i18n/Localization';
import { platform } from '@/platform/Platform';
import { BadgeBloc, UpdateMessageTag } from '@/Profile/Account/bloc/BadgeBloc';
import { watchSignOut } from '@/User/bloc/SignOutWatch';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { loadDialogs } from '@/util/Dialogs';
import { Log, textForm } from '@/util/Log';

import { MessengerController } from '../lifecycle/MessengerController';
import type { Group } from '../model/Group';
import { unreadOf } from '../model/GroupUnread';
import { MessageEvent, MessageInitState, MessageLoadEvent, MessageSingleChatEvent, type MessageState } from './MessageEventsStates';
import { MessageErrorState, MessageErrorType, MessageLoadingState, MessageStreamState } from './MessageStates';
import { sessionChatTokens } from './SessionChatTokens';

const CALLER = 'MessageBloc';

/** The unread messages of a room list: the sum of total minus read, each absent as 0. */
export function unreadTotal(groups: readonly Group[]): number {
  return groups.reduce((total, group) => total + unreadOf(group), 0);
}

/** What the controller's handlers reach of their controller. */
export interface MessageBlocHost {
  readonly context?: AppContext;
  add(event: MessageEvent): void;
}

/** The session ended: the chat client is cleaned. */
export class MessageSignedOutEvent extends MessageEvent {}

/** Goes back to the first page and shows the home tab. */
function backToHome(context: AppContext | undefined): void {
  AppNavigator.popUntilFirst();
  context?.read(BottomNavigationBloc).add(new TapBottomEvent(0, '', ''));
}

/**
 * The chat start-up's handlers. One start runs at a time (a load arriving meanwhile joins it),
 * and the room-list counter is subscribed once per start, the previous one cancelled.
 */
export class MessageBlocFlows {
  controller: MessengerController | undefined;
  token = '';
  /** The last unread total handed to the badge. */
  lastTotal = 0;
  private starting: Promise<void> | undefined;
  private groupSubscription: StreamSubscription | undefined;
  private dialogOpen = false;
  private readonly stopWatchingUser: () => void;

  constructor(private readonly host: MessageBlocHost) {
    this.stopWatchingUser = watchSignOut(host.context, () => host.add(new MessageSignedOutEvent()), CALLER);
  }

  /** Routes an event of the controller to its handler. */
  async handle(event: MessageEvent, emit: Emitter<MessageState>): Promise<void> {
    if (event instanceof MessageLoadEvent) {
      await this.init(event, emit);
    } else if (event instanceof MessageSingleChatEvent) {
      await this.processSingleChat(emit);
    } else if (event instanceof MessageSignedOutEvent) {
      await this.signedOut(emit);
    }
  }

  async init(event: MessageLoadEvent, emit: Emitter<MessageState>): Promise<void> {
    if (this.starting) {
      // A start is under way: this load is answered by it.
      await this.starting;
      if (this.controller) {
        emit(new MessageStreamState(this.controller));
      }
      return;
    }
    const start = this.start(event, emit);
    this.starting = start;
    try {
      await start;
    } finally {
      if (this.starting === start) {
        this.starting = undefined;
      }
    }
  }

  private async start(event: MessageLoadEvent, emit: Emitter<MessageState>): Promise<void> {
    emit(new MessageLoadingState());
    Log.info('MessageBloc: init', CALLER);
    if (this.controller) {
      Log.info('MessageBloc: init clean', CALLER);
      this.controller.cleanController();
    }
    const controller = MessengerController.getInstance();
    controller.chatTokens = sessionChatTokens;
    this.controller = controller;
    appGlobals().unreadMessageCount = 0;
    void Constant.setMessageRedDotCount(0).catch((error: unknown) => Log.info(`messageRedDotCount: ${textForm(error)}`, CALLER));
    const context = event.context ?? this.host.context;
    const user = context?.read(UserBloc).state;
    Log.info(`UserState :${user?.constructor.name ?? 'none'}`, CALLER);
    let starting: Promise<void> | undefined;
    if (user instanceof UserLoginSuccessState) {
      if (controller.patientId === undefined) {
        Log.info('GroupView initState controller.init', CALLER);
        // The session's current token: renewing it here would change the tokens under the
        // other sign-in loads still in flight; the chat reads the session's token again later.
        this.token = (await Constant.getAccessToken().catch(() => null)) || user.accessToken;
        const device = platform().device;
        Log.info(`platformInfo : ${device.buildNumber}`, CALLER);
        starting = controller
          .init(user.patientId, 'patient', this.token, true, tr('sys_lang'), device.appVersion, device.buildNumber, () => this.connectionClosed(context))
          .catch((error: unknown) => Log.info(`MessengerController init error ${textForm(error)}`, CALLER));
      } else {
        Log.info('GroupView initState  healthcheck', CALLER);
        controller.healthCheck();
      }
    }
    // The device's connectivity reaches the client through its own relay, made once per start.
    this.groupSubscription?.cancel();
    this.groupSubscription = controller.groupBloc.addListener((groups) => this.countUnread(groups));
    Log.info('Messenger initialized', CALLER);
    emit(new MessageStreamState(controller));
    await starting;
  }

  countUnread(groups: readonly Group[]): void {
    try {
      Log.info('MessageBloc : add listener', CALLER);
      const total = unreadTotal(groups);
      Log.info(`MessageBloc setMessagesListener loading groupBloc ${groups.length}: ${total}`, CALLER);
      appGlobals().unreadMessageCount = total;
      if (total !== this.lastTotal) {
        this.host.context?.read(BadgeBloc).add(new UpdateMessageTag());
        this.lastTotal = total;
      }
    } catch (error) {
      Log.info(`MessageBloc : error ${textForm(error)}`, CALLER);
    }
  }

  /** The client's socket ended by itself: restart below the limit, else ask the user. */
  connectionClosed(context: AppContext | undefined): void {
    const controller = this.controller;
    if (!controller) {
      return;
    }
    Log.info(`MessengerController reconnect :${controller.reconnectCount}, ${controller.maxReconnect}`, CALLER);
    if (controller.reconnectCount < controller.maxReconnect) {
      controller.forceRestart().catch((error: unknown) => Log.info(`forceRestart failed: ${textForm(error)}`, CALLER));
      return;
    }
    if (this.dialogOpen) {
      return;
    }
    this.dialogOpen = true;
    void loadDialogs()
      .then((DialogUtil) =>
        DialogUtil.showNetworkUnavailable([
          DialogUtil.createActionButton(tr('retry'), () => {
            controller.forceRestart().catch((error: unknown) => {
              Log.info(`chat room force restart error: ${textForm(error)}`, CALLER);
              backToHome(context);
            });
          }),
          DialogUtil.createActionButton(tr('back_to_home'), () => backToHome(context)),
        ]),
      )
      .catch((error: unknown) => Log.info(`network dialog: ${textForm(error)}`, CALLER))
      .finally(() => {
        this.dialogOpen = false;
      });
  }

  async processSingleChat(emit: Emitter<MessageState>): Promise<void> {
    const controller = this.controller;
    if (!controller) {
      emit(new MessageErrorState(MessageErrorType.NoStream));
      return;
    }
    const rooms = (controller.groupBloc.lastValue ?? []).filter((group) => /^(Customer Service|客戶服務)/.test(group.groupName ?? ''));
    Log.info(`customer service rooms: ${rooms.length}`, CALLER);
    emit(new MessageStreamState(controller));
  }

  async signedOut(emit: Emitter<MessageState>): Promise<void> {
    this.dispose(false);
    this.lastTotal = 0;
    emit(new MessageInitState());
  }

  /** A handler failed after its progress state. */
  failed(emit: Emitter<MessageState>): void {
    emit(this.controller ? new MessageStreamState(this.controller) : new MessageErrorState(MessageErrorType.NoStream));
  }

  /** Cancels the counter and cleans the client; `close` also stops the sign-out watch. */
  dispose(close = true): void {
    if (close) {
      this.stopWatchingUser();
    }
    this.groupSubscription?.cancel();
    this.groupSubscription = undefined;
    if (this.controller) {
      this.controller.cleanController();
      this.controller = undefined;
    }
  }
}
