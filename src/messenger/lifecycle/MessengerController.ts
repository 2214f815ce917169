import { StreamContainer, type StreamSubscription } from '@/bloc/StreamContainer';
import { Constant as SessionStore } from '@/Constant';
import { isJsonObject, optInt, optObject, optString, type JsonObject } from '@/model/JsonReader';
import { ImageCache } from '@/network/ImageCache';
import { CHAT_CACHE_DATABASE } from '@/network/PatientFileCaches';
import { networkMonitor } from '@/network/networkMonitor';
import type { TimerHandle } from '@/platform/clock/Clock';
import { platform } from '@/platform/Platform';

import { Group, localIsoMillisText, localIsoText } from '../model/Group';
import { AttachmentTO } from '../model/AttachmentTO';
import { FileCode, type FileResponse } from '../model/FileResponse';
import { Content, Message, type Attachment } from '../model/Message';
import { RoomCache } from '../model/RoomCache';
import { User } from '../model/User';
import type { LocalFile } from '../provider/FileManagementProvider';
import { WS_STATUS_DISCONNECTED, WS_STATUS_ERROR, WS_STATUS_KEY } from '../provider/WSProvider';
import { MessagePool, type PoolHost } from '../repository/MessagePool';
import { MessengerImageRepository } from '../repository/MessengerImageRepository';
import { DELETE_ATTACHMENT, MessengerRepository, RequestName, requestNameOf } from '../repository/MessengerRepository';
import { ConnectionErrorException } from '../util/AppException';
import { Constant } from '../util/Constant';
import { ImageUtil } from '../util/ImageUtil';
import { LogUtils } from '../util/LogUtils';
import { headHex } from '../util/MimeSniffer';
import { ChatHealthCheck } from './ChatHealthCheck';
import { MessengerStreamContainer } from './MessengerStreamContainer';

export const SystemSignal = {
  messagesLoading: 'MESSAGES_LOADING',
  messagesDone: 'MESSAGES_DONE',
  connectionTimeout: 'CONNECTION_ERROR_CONNECTION_TIMEOUT',
  connectionUnsuccessful: 'CONNECTION_ERROR_UNSUCCESSFUL',
  healthCheck: 'health_check',
} as const;

export type ConnectionState = '' | 'DISCONNECTED' | 'RECONNECTING' | 'CONNECTED';

export const HEALTH_CHECK_TIMEOUT_MS = 5000;
export const HEALTH_CHECK_REOPEN_MS = 2000;
export const RESTART_REOPEN_MS = 5000;
/** The wait before the first retry once restarts have run out; it doubles up to the cap. */
export const RETRY_FIRST_MS = 5000;
export const RETRY_CAP_MS = 60_000;
/** How long a room's list waits for the end of a page whose messages are coming in. */
export const PAGE_WAIT_MS = 1000;

/** Where the chat's sign-in gets the session's access token. */
export interface ChatTokenSource {
  /** The session's access token as it stands now. */
  current(): Promise<string | undefined>;
  /** The chat refused `refused`: the token to sign in with now, or undefined when the session's refresh failed. */
  renew(refused: string): Promise<string | undefined>;
}

/**
 * The stored session token, without a refresh of its own: the app gives the chat the network
 * layer's tokens and shared refresh when it starts it.
 */
export const storedTokens: ChatTokenSource = {
  async current() {
    return (await SessionStore.getAccessToken()) || undefined;
  },
  async renew() {
    return undefined;
  },
};

/** Whether the app is on screen; timers of a phone app in the background do not run anyway. */
function appInForeground(): boolean {
  const page = (globalThis as { document?: { visibilityState?: string } }).document;
  return page?.visibilityState !== 'hidden';
}

/** The chat's file cache: its own database, 50 objects, dropped after 90 days without use. */
/** Emptied at sign-out with the patient's other file caches. */
export const CHAT_CACHE_NAME = CHAT_CACHE_DATABASE;
const DAY_MS = 86_400_000;
export const CHAT_CACHE_LIMITS = { maxEntries: 50, maxBytes: 200 * 1024 * 1024, maxAgeMs: Infinity, maxIdleMs: 90 * DAY_MS };
export const RAW_KEY_PATH = 'message/attactment/';
export const PREVIEW_KEY_PATH = 'message/attactment/preview/';
/** The text of the local message that shows an upload in the room. */
export const FILE_UPLOAD_MESSAGE = 'file upload message';
/** How a stored error answer of the server begins: {"timestamp". */
const ERROR_BODY_HEX = '7B 22 74 69 6D 65 73 74 61 6D 70 22';

/** The history look-up of the outgoing pool: unqueued, like the other message reads. */
const HISTORY_REQUEST = `${RequestName.getMessages}_since`;
/** The look-up of what arrived in a room while the connection was down. */
const GAP_REQUEST = `${RequestName.getMessages}_gap`;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function stackText(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/** Compares `touched` texts as instants; a text without a zone is local time. */
function touchedTime(text: string): number {
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? 0 : ms;
}

/**
 * The chat module's single front: signs the patient in to the chat server, keeps the room list
 * and the room caches, publishes and confirms texts, and keeps the connection alive.
 */
export class MessengerController implements PoolHost {
  private static instance: MessengerController | undefined;

  // Session values, kept for a re-start by the health check.
  patientId: number | undefined;
  userType: string | undefined;
  token: string | undefined;
  isProduction: boolean | undefined;
  lang: string | undefined;
  version: string | undefined;
  buildNumber: string | undefined;
  onConnectionClosed: (() => void) | undefined;
  chatUserId: string | undefined;

  repository: MessengerRepository | undefined;
  readonly msgPool: MessagePool;

  roomTopic: string | undefined;
  appointmentId: number | undefined;
  lastRoomTopic: string | undefined;
  lastAppointmentId: number | undefined;
  groupList: Group[] = [];
  readonly userMap = new Map<string, User>();
  /** Room caches: topic to messages by number, each kept in ascending order. */
  readonly messageList = new Map<string, RoomCache>();
  attachmentList: AttachmentTO[] = [];
  cacheBusy = false;
  readonly cacheManager = new ImageCache(CHAT_CACHE_LIMITS, CHAT_CACHE_NAME);
  _imageRepository: MessengerImageRepository | undefined;
  /** The session's access token as it stands now (it changes with every refresh). */
  sessionToken: () => Promise<string | null> = () => SessionStore.getAccessToken();
  /** The tokens the chat signs in with. */
  chatTokens: ChatTokenSource = storedTokens;
  /** Whether the app is in the foreground, where the engine keeps retrying. */
  isForeground: () => boolean = appInForeground;

  readonly groupBloc = new MessengerStreamContainer<Group[]>();
  readonly messageBloc = new MessengerStreamContainer<Message[]>();
  readonly attachmentBloc = new MessengerStreamContainer<AttachmentTO[]>();
  readonly systemBloc = new MessengerStreamContainer<string>();

  connectionState: ConnectionState = '';
  reconnectCount = 0;
  readonly maxReconnect = 3;
  restartCount = 0;
  readonly maxRestart = 3;
  /** The device's online flag, put in by the screens; it stays open for every later session. */
  readonly networkController = new StreamContainer<boolean>();
  networkSubscription: StreamSubscription | undefined;
  healthCheckTimer: TimerHandle | undefined;

  private poolSubscription: StreamSubscription | undefined;
  private monitorSubscription: StreamSubscription | undefined;
  private frameSubscription: StreamSubscription | undefined;
  /** Rooms subscribed on the current socket whose first page has arrived. */
  private readonly readyRooms = new Set<string>();
  /** Rooms whose subscription was sent on the current socket. */
  private readonly subscribedRooms = new Set<string>();
  /** The sign-in chain has passed on the current socket: rooms can be subscribed. */
  private socketSignedIn = false;
  /** The highest read mark sent per room in this session: marks never go back. */
  private readonly readMarks = new Map<string, number>();
  /**
   * The newest number the patient has had on screen per room in this session (her own texts
   * among them): a room list read again from the server never counts these as unread.
   */
  private readonly seenMarks = new Map<string, number>();
  /** Pending history look-ups of the pool, by request id: the room and the window's first number. */
  private readonly historyRequests = new Map<string, { room: string; from: number }>();
  /** Bumped by every health check, so a late answer to an earlier one is not taken for it. */
  private healthCheckRound = 0;
  private stopped = false;
  /** The room a restart will open again once its wait is over. */
  private reopenRoom: string | undefined;
  /** The token of the last login request, and whether it was already renewed on this socket. */
  private loginToken: string | undefined;
  private loginRenewed = false;
  /** The newest number known per room; it survives the caches, so a re-open can fill the gap. */
  private readonly newestSeen = new Map<string, number>();
  /** Rooms being subscribed, with the newest number known before the subscription. */
  private readonly gapFrom = new Map<string, number>();
  /** Pending look-ups that fill a room's gap after a reconnect, by request id. */
  private readonly gapRequests = new Map<string, { room: string; since: number; before: number }>();
  /** Rooms whose page of older messages (or of a gap) is on its way on the current socket. */
  private readonly pagesComing = new Set<string>();
  /**
   * Rooms whose list is held back until their page is in: a page's messages come one frame
   * each, and the room is emitted once for the page, not once per message.
   */
  private readonly heldRooms = new Set<string>();
  private heldTimer: TimerHandle | undefined;
  /** The retry after restarts ran out, and how many retries have failed since the last sign-in. */
  private retryTimer: TimerHandle | undefined;
  private retryRound = 0;

  private constructor() {
    this.attachmentBloc.fillData([]);
    this.msgPool = MessagePool.getInstance();
    this.msgPool.host = this;
  }

  static getInstance(): MessengerController {
    if (!MessengerController.instance) {
      MessengerController.instance = new MessengerController();
      ChatHealthCheck.register(MessengerController.instance);
    }
    return MessengerController.instance;
  }

  /** Tests only: a fresh instance and pool. */
  static resetForTests(): void {
    const old = MessengerController.instance;
    if (old) {
      platform().clock.clearTimeout(old.healthCheckTimer);
      old.repository?._msgProvider.stopClient();
    }
    MessengerController.instance = undefined;
    ChatHealthCheck.register(undefined);
    MessagePool.resetForTests();
  }

  // ---------------------------------------------------------------- start

  async init(
    patientId: number,
    userType: string,
    token: string,
    isProduction: boolean,
    lang: string,
    version: string,
    buildNumber: string,
    onConnectionClosed?: () => void,
  ): Promise<void> {
    this.patientId = patientId;
    this.userType = userType;
    this.token = token;
    this.isProduction = isProduction;
    this.lang = lang;
    this.version = version;
    this.buildNumber = buildNumber;
    this.onConnectionClosed = onConnectionClosed;
    this.reconnectCount = 0;
    this.stopped = false;
    this._imageRepository = new MessengerImageRepository(patientId, () => this.currentToken());

    // Each start replaces the subscriptions of the one before.
    this.networkSubscription?.cancel();
    this.networkSubscription = this.networkController.stream().listen((online) => this.onlineFlag(online));
    // The device's reachability feeds the same flags the screens put in.
    this.monitorSubscription?.cancel();
    this.monitorSubscription = networkMonitor().connectionChange.listen((online) => this.networkController.fillData(online));
    this.poolSubscription?.cancel();
    this.poolSubscription = this.messageBloc.addListener((list) => this.msgPool.updatePool(this.roomTopic ?? this.reopenRoom ?? this.lastRoomTopic, list, this.chatUserId));

    if (this.repository) {
      await this.repository.stop();
    }
    try {
      this.repository = new MessengerRepository({
        userType,
        isProduction,
        lang,
        version,
        buildNumber,
        onClosed: () => this.onConnectionClosed?.(),
      });
    } catch (error) {
      LogUtils.logInfo(`MessengerRepository init error :${errorText(error)}`);
    }
    await this._init();
  }

  private async _init(): Promise<void> {
    const repository = this.repository;
    if (!repository) {
      return;
    }
    this.newSocket();
    repository._msgProvider.onWritten = (id) => {
      if (this.repository === repository && requestNameOf(id) === RequestName.send) {
        this.msgPool.written(id);
      }
    };
    // A refused text may go out again only after its history is read: the texts typed after it
    // leave the queue before they are written, and the pool publishes them again behind it.
    repository._msgProvider.onRefused = (id) => {
      if (this.repository === repository && requestNameOf(id) === RequestName.send) {
        repository._msgProvider.unqueue((queued) => this.msgPool.isUnwrittenPublication(queued));
      }
    };
    // Listening before the socket starts, so that no early reply is missed.
    this.frameSubscription?.cancel();
    this.frameSubscription = repository.streamContainer.addListener((frame) => {
      if (this.repository === repository) {
        this.getMessage(frame);
      }
    });
    await repository.initClient(() => repository.firstPing());
    LogUtils.logInfo(`MessengerController init ${this.patientId}`);
    this.groupList = [];
    this.messageList.clear();
    this.userMap.clear();
    this.attachmentList = [];
  }

  /** A new socket: nothing is subscribed on it yet, and publications in flight are lost. */
  private newSocket(): void {
    this.readyRooms.clear();
    this.subscribedRooms.clear();
    this.socketSignedIn = false;
    this.historyRequests.clear();
    this.gapRequests.clear();
    this.gapFrom.clear();
    this.loginRenewed = false;
    this.pagesComing.clear();
    this.emitHeldRooms();
    this.msgPool.socketChanged();
  }

  // ---------------------------------------------------------------- dispatcher

  /** `responseCheck`: a code below 400 passes; 409 restarts the connection. */
  responseCheck(ctrl: JsonObject): boolean {
    const code = ctrl.code;
    if (typeof code !== 'number') {
      return false;
    }
    if (code < 400) {
      return true;
    }
    LogUtils.logInfo(`responseCheck failed: ${code} ${String(ctrl.id)}`);
    if (code === 409) {
      this.restartQuietly();
    }
    return false;
  }

  /** Handles one incoming frame; a frame that cannot be read is logged and dropped. */
  getMessage(frame: JsonObject): void {
    try {
      this.dispatch(frame);
    } catch (error) {
      LogUtils.logInfo(`getMessage dropped a frame: ${errorText(error)}`);
    }
  }

  private dispatch(frame: JsonObject): void {
    const status = frame[WS_STATUS_KEY];
    if (status !== undefined) {
      if (status === WS_STATUS_DISCONNECTED) {
        this.socketEnded();
      } else if (status === WS_STATUS_ERROR) {
        this.systemBloc.fillData(SystemSignal.connectionUnsuccessful);
      }
      return;
    }
    const ctrl = optObject(frame, 'ctrl');
    if (ctrl) {
      if (this.answersWritten(ctrl)) {
        this.onCtrl(ctrl);
      }
      return;
    }
    const meta = optObject(frame, 'meta');
    if (meta) {
      if (this.answersWritten(meta)) {
        this.onMeta(meta);
      }
      return;
    }
    const data = optObject(frame, 'data');
    if (data) {
      this.onData(data);
      return;
    }
    const pres = optObject(frame, 'pres');
    if (pres) {
      this.onPres(pres);
    }
  }

  /**
   * Whether a reply names a request written to the current socket: one naming a request that was
   * never written there (a stray or forged id, or one of an earlier socket) answers nothing.
   */
  private answersWritten(reply: JsonObject): boolean {
    const id = optString(reply, 'id');
    if (id === undefined || this.repository?._msgProvider.isWritten(id) === true) {
      return true;
    }
    LogUtils.logInfo(`reply to a request never written dropped: ${requestNameOf(id)}`);
    return false;
  }

  private onCtrl(ctrl: JsonObject): void {
    const id = optString(ctrl, 'id');
    if (id === undefined) {
      return;
    }
    const name = requestNameOf(id);
    if (name === RequestName.getMessages || name === GAP_REQUEST || name === HISTORY_REQUEST) {
      // The page is in (or refused): its room is emitted once now.
      this.pageEnded(optString(ctrl, 'topic') ?? this.gapRequests.get(id)?.room ?? this.historyRequests.get(id)?.room);
    }
    const passed = this.responseCheck(ctrl);
    const params = optObject(ctrl, 'params');
    if (!passed) {
      if (name.startsWith(RequestName.login)) {
        void this.loginRefused(this.repository);
      } else if (name === RequestName.send) {
        this.msgPool.released(id);
      } else if (name === HISTORY_REQUEST) {
        const asked = this.historyRequests.get(id);
        this.historyRequests.delete(id);
        if (asked !== undefined) {
          this.msgPool.historyFailed(asked.room);
        }
      } else if (name === GAP_REQUEST) {
        this.gapRequests.delete(id);
      }
      return;
    }
    const what = params ? (optString(params, 'what') ?? '') : '';
    if (name === RequestName.firstPing) {
      void this.signIn(this.repository);
    } else if (name.startsWith(RequestName.login)) {
      this.chatUserId = params ? optString(params, 'user') : undefined;
      if (this.loginToken !== undefined) {
        this.token = this.loginToken;
      }
      this.repository?.me();
    } else if (name === RequestName.me) {
      const reconnecting = this.connectionState === 'RECONNECTING';
      this.connectionState = 'CONNECTED';
      this.signedIn();
      if (reconnecting) {
        this.networkReconnected();
      }
      this.subscribeOpenRoom();
      if (what.includes('sub') || what.includes('creds')) {
        this.groupListUpdate();
      }
    } else if (name === RequestName.subscribeTopic) {
      if (what.includes('data')) {
        const topic = optString(ctrl, 'topic');
        if (topic !== undefined) {
          this.readyRooms.add(topic);
          this.fillGap(topic, this.gapFrom.get(topic));
          this.gapFrom.delete(topic);
        }
        this.sendReadMark();
        this.groupListUpdate();
      }
    } else if (name === RequestName.send) {
      this.confirmSent(id, ctrl, params);
    } else if (name === RequestName.healthCheck) {
      this.systemBloc.fillData(SystemSignal.healthCheck);
    } else if (name === HISTORY_REQUEST && what.includes('data')) {
      const asked = this.historyRequests.get(id);
      this.historyRequests.delete(id);
      if (asked !== undefined) {
        this.historyWindowRead(asked.room, asked.from);
      }
    } else if (name === GAP_REQUEST && what.includes('data')) {
      const gap = this.gapRequests.get(id);
      this.gapRequests.delete(id);
      if (gap !== undefined) {
        this.fillGap(gap.room, gap.since - 1, gap.before);
      }
    }
  }

  /**
   * Signs in on the repository's socket with the session's current access token (the token of
   * the start when the session holds none).
   */
  private async signIn(repository: MessengerRepository | undefined): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.chatTokens.current();
    } catch (error) {
      LogUtils.logInfo(`chat sign-in token unreadable: ${errorText(error)}`);
    }
    token ||= this.token;
    const patientId = this.patientId;
    if (repository !== this.repository || !repository || patientId === undefined || !token) {
      return;
    }
    this.loginToken = token;
    try {
      repository.login(patientId, token);
    } catch (error) {
      LogUtils.logInfo(`login write failed: ${errorText(error)}`);
    }
  }

  /**
   * The chat server refused the sign-in: once per socket the token goes through the session's
   * shared refresh and the sign-in is sent again; a second refusal or a failed refresh is a
   * connection error the screens show, and the engine retries later.
   */
  private async loginRefused(repository: MessengerRepository | undefined): Promise<void> {
    const refused = this.loginToken;
    LogUtils.logInfo(`chat sign-in refused${this.loginRenewed ? ' again' : ''}`);
    if (this.loginRenewed || refused === undefined) {
      this.givenUp();
      return;
    }
    this.loginRenewed = true;
    let token: string | undefined;
    try {
      token = await this.chatTokens.renew(refused);
    } catch (error) {
      LogUtils.logInfo(`chat token refresh failed: ${errorText(error)}`);
    }
    const patientId = this.patientId;
    if (repository !== this.repository || !repository || patientId === undefined) {
      return;
    }
    if (!token) {
      this.givenUp();
      return;
    }
    this.loginToken = token;
    try {
      repository.login(patientId, token);
    } catch (error) {
      LogUtils.logInfo(`login write failed: ${errorText(error)}`);
    }
  }

  /** The sign-in chain passed: the engine is connected and its retries start from the first wait. */
  private signedIn(): void {
    this.socketSignedIn = true;
    platform().clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (this.retryRound > 0) {
      // A retry got through: the restarts it spent do not count against the next failure.
      this.restartCount = 0;
    }
    this.retryRound = 0;
  }

  /**
   * Restarts and reconnects have run out, or the sign-in was refused: the screens are told, and
   * the engine tries again after a wait that doubles up to a minute, while the app is in the
   * foreground.
   */
  private givenUp(): void {
    this.connectionState = 'DISCONNECTED';
    this.systemBloc.fillData(SystemSignal.connectionTimeout);
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== undefined || this.stopped || this.patientId === undefined) {
      return;
    }
    const wait = Math.min(RETRY_FIRST_MS * 2 ** this.retryRound, RETRY_CAP_MS);
    this.retryRound += 1;
    LogUtils.logInfo(`MessengerController retry in ${wait} ms`);
    this.retryTimer = platform().clock.setTimeout(() => {
      this.retryTimer = undefined;
      this.retryNow();
    }, wait);
  }

  /**
   * One new socket: the counters are left at their limits, so that a retry that fails waits
   * for the next one instead of starting a burst of reconnects.
   */
  private retryNow(): void {
    if (this.stopped || this.patientId === undefined) {
      return;
    }
    if (!this.isForeground()) {
      // Checked again later; the home page's health check on resume also ends the wait.
      this.scheduleRetry();
      return;
    }
    this.restartCount = this.maxRestart - 1;
    this.reconnectCount = this.maxReconnect;
    this.connectionState = 'RECONNECTING';
    this.restartQuietly();
  }

  /**
   * After a reconnect the room's first page holds only its newest messages: what arrived after
   * the newest number known before is asked for, page by page (each page is the newest part of
   * what is still missing), until the gap is closed or a page brings nothing older.
   */
  private fillGap(topic: string, knownTop: number | undefined, before = Infinity): void {
    const cache = this.messageList.get(topic);
    if (knownTop === undefined || !cache || topic !== this.roomTopic || !this.repository) {
      return;
    }
    let lowest = Infinity;
    for (const seq of cache.keys()) {
      if (seq > knownTop && seq < lowest) {
        lowest = seq;
      }
    }
    if (lowest === Infinity || lowest <= knownTop + 1 || lowest >= before) {
      return;
    }
    try {
      const id = this.repository.getMessagesSince(topic, knownTop + 1, GAP_REQUEST, lowest);
      this.gapRequests.set(id, { room: topic, since: knownTop + 1, before: lowest });
      this.pagesComing.add(topic);
    } catch (error) {
      LogUtils.logInfo(`fillGap Exception: ${errorText(error)}`);
    }
  }

  private confirmSent(id: string, ctrl: JsonObject, params: JsonObject | undefined): void {
    const topic = optString(ctrl, 'topic');
    const seq = params ? optInt(params, 'seq') : undefined;
    if (topic === undefined || seq === undefined) {
      LogUtils.logInfo('sent message response: no topic or seq');
      this.msgPool.released(id);
      return;
    }
    const cache = this.cacheOf(topic);
    const confirmed = this.msgPool.confirm(id, seq);
    if (!confirmed) {
      LogUtils.logInfo('sent message response: cannot find in pool');
      return;
    }
    confirmed.message.roomId = topic;
    confirmed.message.ts ??= optString(ctrl, 'ts');
    cache.set(seq, confirmed.message);
    this.emitRoom(topic);
  }

  private onMeta(meta: JsonObject): void {
    const id = optString(meta, 'id');
    if (id === undefined) {
      return;
    }
    const name = requestNameOf(id);
    const topic = optString(meta, 'topic');
    const sub = meta.sub;
    const desc = optObject(meta, 'desc');
    if (name === RequestName.me) {
      if (Array.isArray(sub) && !desc) {
        this.groupList = sub.filter(isJsonObject).map((entry) => Group.fromTinode(entry));
        this.keepReadMarks();
      }
    } else if (name === RequestName.subscribeTopic) {
      if (Array.isArray(sub) && !desc) {
        const room = this.groupList.find((group) => group.groupId === topic);
        if (room) {
          room.participant = sub.filter(isJsonObject).map((entry) => User.fromGroupInfo(entry));
          for (const user of room.participant) {
            if (user.id !== undefined) {
              this.userMap.set(user.id, user);
            }
          }
        }
      }
    } else if (name === RequestName.groupInfo) {
      if (topic !== undefined && desc && !this.groupList.some((group) => group.groupId === topic)) {
        this.groupList.push(Group.fromTinode(desc, topic));
        this.groupListUpdate();
      }
    } else if (name.startsWith(RequestName.userInfo)) {
      const user = User.fromUserInfo(meta);
      if (user.id === undefined) {
        return;
      }
      const known = this.userMap.get(user.id);
      if (!known || known.userId === undefined) {
        this.userMap.set(user.id, user);
        this.reemitMessages();
      }
    }
  }

  private onData(data: JsonObject): void {
    const message = Message.fromTinode(data);
    const topic = message.roomId;
    const seq = message.seq;
    if (topic === undefined || seq === undefined) {
      return;
    }
    if (topic !== this.roomTopic && !this.groupList.some((group) => group.groupId === topic)) {
      LogUtils.logInfo('data for an unknown room dropped');
      return;
    }
    const cache = this.cacheOf(topic);
    // A message older than the newest held, while the room's page is on its way, is part of it.
    const ofPage = this.pagesComing.has(topic) && seq < cache.top();
    cache.set(seq, message);
    if (seq > (this.newestSeen.get(topic) ?? 0)) {
      this.newestSeen.set(topic, seq);
    }
    this.msgPool.matchStored(topic, message, this.chatUserId);
    const sender = message.fromUserId;
    if (sender !== undefined && !this.userMap.has(sender)) {
      this.userMap.set(sender, new User());
      this.repository?.getUserInfo(sender);
    }
    if (topic === this.roomTopic) {
      if (ofPage) {
        this.holdRoom(topic);
      } else {
        this.emitRoom(topic);
      }
    } else {
      this.gotNewMessage(topic);
      this.groupListUpdate();
    }
    this.systemBloc.fillData(SystemSignal.messagesDone);
  }

  /** The room's list goes out when its page ends, or after a short wait should the end not come. */
  private holdRoom(topic: string): void {
    this.heldRooms.add(topic);
    if (this.heldTimer === undefined) {
      this.heldTimer = platform().clock.setTimeout(() => {
        this.heldTimer = undefined;
        this.pagesComing.clear();
        this.emitHeldRooms();
      }, PAGE_WAIT_MS);
    }
  }

  /** A page of the room has ended: no longer coming, and its list goes out if held. */
  private pageEnded(topic: string | undefined): void {
    if (topic === undefined) {
      this.pagesComing.clear();
      this.emitHeldRooms();
      return;
    }
    this.pagesComing.delete(topic);
    if (this.heldRooms.has(topic)) {
      this.emitRoom(topic);
    }
  }

  private emitHeldRooms(): void {
    for (const topic of [...this.heldRooms]) {
      if (this.messageList.has(topic)) {
        this.emitRoom(topic);
      }
    }
    this.heldRooms.clear();
  }

  private onPres(pres: JsonObject): void {
    const topic = optString(pres, 'topic');
    const what = optString(pres, 'what') ?? '';
    const src = optString(pres, 'src');
    if (topic === 'me') {
      if (what === 'off' && src !== undefined) {
        this.repository?.getGroupInfo(src);
      }
      const seq = optInt(pres, 'seq');
      if (what === 'read' && seq !== undefined && src !== undefined) {
        const room = this.groupList.find((group) => group.groupId === src);
        if (room) {
          room.readmessage = seq;
          this.groupListUpdate();
        }
      }
    }
    if (src === undefined) {
      return;
    }
    if (what.includes('acs')) {
      this.repository?.getGroupInfo(src);
    }
    if (what.includes('msg') && !this.gotNewMessage(src)) {
      this.repository?.getGroupInfo(src);
    }
  }

  // ---------------------------------------------------------------- rooms

  private cacheOf(topic: string): RoomCache {
    let cache = this.messageList.get(topic);
    if (!cache) {
      cache = new RoomCache();
      this.messageList.set(topic, cache);
    }
    return cache;
  }

  /** The room's cached messages in ascending order of number (the cache keeps them so). */
  roomMessages(topic: string): Message[] {
    return this.messageList.get(topic)?.list() ?? [];
  }

  private topSeq(topic: string): number {
    return this.messageList.get(topic)?.top() ?? 0;
  }

  private emitRoom(topic: string): void {
    this.heldRooms.delete(topic);
    if (this.heldRooms.size === 0) {
      platform().clock.clearTimeout(this.heldTimer);
      this.heldTimer = undefined;
    }
    if (topic === this.roomTopic) {
      this.noteSeen(topic, this.topSeq(topic));
    }
    this.messageBloc.fillData(this.roomMessages(topic));
  }

  private noteSeen(topic: string, seq: number): void {
    if (seq > (this.seenMarks.get(topic) ?? 0)) {
      this.seenMarks.set(topic, seq);
    }
  }

  /**
   * A room list read again from the server (after a reconnect, a restart) carries the server's
   * read marks, which lag behind what the patient has seen: the marks sent or seen in this
   * session stay, and the room on screen (or about to be opened again) counts as read.
   */
  private keepReadMarks(): void {
    const onScreen = this.roomTopic ?? this.reopenRoom;
    for (const room of this.groupList) {
      const topic = room.groupId;
      if (topic === undefined) {
        continue;
      }
      const known = Math.max(this.readMarks.get(topic) ?? 0, this.seenMarks.get(topic) ?? 0);
      room.readmessage = Math.max(room.readmessage, Math.min(known, room.totalMessage));
      if (topic === onScreen) {
        room.readmessage = Math.max(room.readmessage, room.totalMessage);
      }
    }
  }

  private reemitMessages(): void {
    if (this.messageBloc.lastValue !== undefined) {
      this.messageBloc.fillData(this.messageBloc.lastValue);
    }
  }

  /** Sends the open room's read mark, never lower than one sent before. */
  private sendReadMark(): void {
    const topic = this.roomTopic;
    if (topic === undefined) {
      return;
    }
    const top = this.topSeq(topic);
    if (top <= 0 || top <= (this.readMarks.get(topic) ?? 0)) {
      return;
    }
    this.readMarks.set(topic, top);
    this.repository?.read(topic, top);
    const room = this.groupList.find((group) => group.groupId === topic);
    if (room) {
      // Never above the room's count: a message counted later must still show as unread.
      room.readmessage = Math.max(room.readmessage, Math.min(top, room.totalMessage));
    }
  }

  gotNewMessage(topic: string): boolean {
    const now = localIsoMillisText(platform().clock.now());
    if (topic === this.roomTopic) {
      const room = this.groupList.find((group) => group.groupId === topic);
      if (room) {
        room.touched = now;
        this.sortGroups();
      }
      return true;
    }
    const room = this.groupList.find((group) => group.groupId === topic);
    if (!room) {
      return false;
    }
    room.touched = now;
    room.totalMessage += 1;
    if (this.roomTopic === undefined) {
      this.groupListUpdate();
    }
    return true;
  }

  private sortGroups(): void {
    this.groupList.sort((a, b) => {
      if (a.touched === undefined || b.touched === undefined) {
        return a.touched === b.touched ? 0 : a.touched === undefined ? 1 : -1;
      }
      return touchedTime(a.touched) - touchedTime(b.touched);
    });
  }

  /** Emits the room list, most recent activity first. */
  groupListUpdate(): void {
    this.sortGroups();
    this.groupBloc.fillData([...this.groupList].reverse());
  }

  setRoomTopic(topic: string | undefined, appointmentId: number | undefined): void {
    const previous = this.roomTopic;
    this.roomTopic = topic;
    this.appointmentId = appointmentId;
    this.attachmentList = [];
    if (topic === undefined) {
      if (previous !== undefined) {
        try {
          this.repository?.leave(previous);
        } catch (error) {
          LogUtils.logInfo(`setRoomTopic Exception: ${errorText(error)}`);
        }
        this.messageList.delete(previous);
        this.readyRooms.delete(previous);
        this.subscribedRooms.delete(previous);
        this.pagesComing.delete(previous);
        this.heldRooms.delete(previous);
      }
      return;
    }
    if (!this.messageList.has(topic)) {
      this.messageList.set(topic, new RoomCache());
    }
    this.subscribeOpenRoom();
    this.emitRoom(topic);
  }

  /**
   * Subscribes the open room once per socket, and only once the socket is signed in: a room
   * opened while the sign-in is still under way is subscribed when it passes.
   */
  private subscribeOpenRoom(): void {
    const topic = this.roomTopic;
    if (topic === undefined || !this.socketSignedIn || this.subscribedRooms.has(topic)) {
      return;
    }
    this.subscribedRooms.add(topic);
    this.messageList.set(topic, this.messageList.get(topic) ?? new RoomCache());
    const known = this.newestSeen.get(topic);
    if (known !== undefined) {
      this.gapFrom.set(topic, known);
    }
    try {
      this.repository?.subscribeTopic(topic);
    } catch (error) {
      LogUtils.logInfo(`setRoomTopic Exception: ${errorText(error)}`);
      this.restartQuietly();
    }
  }

  loadMessages(): void {
    const topic = this.roomTopic;
    if (topic === undefined) {
      return;
    }
    const cache = this.messageList.get(topic);
    const lowest = cache?.lowest() ?? 0;
    if (lowest <= 1) {
      return;
    }
    this.systemBloc.fillData(SystemSignal.messagesLoading);
    try {
      this.repository?.getMessages(topic, lowest);
      this.pagesComing.add(topic);
    } catch (error) {
      LogUtils.logInfo(`loadMessages Exception: ${errorText(error)}`);
      this.restartQuietly();
    }
  }

  /** Queues a text for the open room (or the room to re-open); shown at once as pending. */
  addToPool(text: string): void {
    LogUtils.logInfo(`addToPool: ${text.length} characters ${String(this.roomTopic)} ${String(this.lastRoomTopic)}`);
    const room = this.roomTopic ?? this.reopenRoom ?? this.lastRoomTopic;
    if (room === undefined) {
      const error = new Error('null room topic');
      LogUtils.logInfo(`addToPool Exception: ${stackText(error)}`);
      throw error;
    }
    const cache = this.messageList.get(room);
    const top = cache && cache.size > 0 ? this.topSeq(room) : 0;
    const next = cache && cache.size > 0 ? top + 1 : 0;
    const seq = Math.max(next, this.msgPool.getPoolLastKey(room) + 1);
    const known = this.groupList.find((group) => group.groupId === room)?.totalMessage ?? 0;
    const floor = Math.max(top, known, this.msgPool.highestClaimed(room));
    this.msgPool.addToPool(room, new Message(seq, this.chatUserId, { message: text }), floor);
    this.reemitMessages();
  }

  /** Publishes a message; yields the request id of the publication, or undefined. */
  sendMessage(message: Message, topic: string | undefined = this.roomTopic): string | undefined {
    if (topic === undefined) {
      return undefined;
    }
    let requestId: string | undefined;
    const text = message.text;
    if (text !== undefined) {
      try {
        requestId = this.repository?.send(topic, text);
      } catch (error) {
        LogUtils.logInfo(`sendMessage Exception: ${errorText(error)}`);
        this.restartQuietly();
        requestId = undefined;
      }
    }
    if (this.messageList.has(topic)) {
      this.emitRoom(topic);
    }
    const room = this.groupList.find((group) => group.groupId === topic);
    if (room) {
      room.touched = localIsoText(platform().clock.now());
    }
    this.groupListUpdate();
    return requestId;
  }

  // ---------------------------------------------------------------- attachments

  /** The session's current token; the one of the start when the session store holds none. */
  private async currentToken(): Promise<string> {
    let token: string | null | undefined;
    try {
      token = await this.sessionToken();
    } catch (error) {
      LogUtils.logInfo(`session token unreadable: ${errorText(error)}`);
    }
    token = token || this.token;
    if (!token) {
      throw new Error('no session token');
    }
    return token;
  }

  getCacheUrl(referenceName: string): string {
    return `${Constant.cacheKeyPrefix}${RAW_KEY_PATH}${referenceName}`;
  }

  getCachePreviewUrl(referenceName: string): string {
    return `${Constant.cacheKeyPrefix}${PREVIEW_KEY_PATH}${referenceName}`;
  }

  /** The preview's bytes, else the whole file's, else empty bytes. */
  async getCachePreview(referenceName: string): Promise<Uint8Array> {
    try {
      return (await this.cacheManager.get(this.getCachePreviewUrl(referenceName))) ?? (await this.cacheManager.get(this.getCacheUrl(referenceName))) ?? new Uint8Array(0);
    } catch (error) {
      LogUtils.logInfo(`getCachePreview failed: ${errorText(error)}`);
      return new Uint8Array(0);
    }
  }

  private emitAttachments(): void {
    this.attachmentBloc.fillData([...this.attachmentList]);
  }

  private addAttachment(record: AttachmentTO): void {
    if (!this.attachmentList.some((entry) => entry.referenceName === record.referenceName)) {
      this.attachmentList.push(record);
    }
  }

  /**
   * Uploads the files into the open room, shows them there as a local message and publishes
   * those the server stored. A refused upload, an unreadable answer, a transport failure or
   * no answer within 300 s fails the returned operation and adds and publishes nothing.
   */
  async uploadFiles(files: readonly LocalFile[]): Promise<FileResponse> {
    const topic = this.roomTopic;
    const appointmentId = this.appointmentId;
    const images = this._imageRepository;
    if (topic === undefined || !images) {
      throw new Error('no open room');
    }
    if (files.length === 0) {
      throw new Error('no files to upload');
    }
    const contents = await Promise.all(files.map((file) => file.bytes()));
    const response = await images.uploadImage(
      appointmentId,
      topic,
      files.map((file, i) => ({ path: file.path, bytes: () => Promise.resolve(contents[i]) })),
    );
    const cache = this.messageList.get(topic);
    const next = cache && cache.size > 0 ? this.topSeq(topic) + 1 : 0;
    const seq = Math.max(next, this.msgPool.getPoolLastKey(topic) + 1);
    response.results.forEach((result, i) => {
      const bytes = contents[i];
      if (bytes !== undefined) {
        result.mimeType = ImageUtil.mimeType(bytes);
      }
    });
    if (cache && !this.cacheBusy) {
      this.cacheBusy = true;
      try {
        const attachment = response.results.map((result) =>
          result.code === FileCode.infected
            ? { filename: result.filename ?? null, description: result.description ?? null, isVirus: true, mimeType: result.mimeType ?? null }
            : { filename: result.filename ?? null, referenceName: result.referenceName ?? null, isVirus: false, mimeType: result.mimeType ?? null },
        );
        const message = new Message(seq, this.chatUserId, { content: Content.fromTinode({ messageContent: FILE_UPLOAD_MESSAGE, attachment }) });
        message.roomId = topic;
        cache.set(seq, message);
      } finally {
        this.cacheBusy = false;
      }
    }
    if (this.repository) {
      try {
        this.repository.sendFile(topic, response);
      } catch (error) {
        LogUtils.logInfo(`uploadFiles Exception: ${errorText(error)}`);
        this.restartQuietly();
      }
    }
    this.touchRoom(topic);
    return response;
  }

  private touchRoom(topic: string): void {
    if (this.messageList.has(topic)) {
      this.emitRoom(topic);
    }
    const room = this.groupList.find((group) => group.groupId === topic);
    if (room) {
      room.touched = localIsoText(platform().clock.now());
    }
    this.groupListUpdate();
  }

  /**
   * Makes sure the attachment is cached, downloading it when needed, records it in
   * `attachmentList` and yields the preview of an image, the whole file otherwise. Only files
   * the server sent with a 2xx status are stored; a failed download yields empty bytes.
   */
  async loadFile(attachment: Attachment, message: Message): Promise<Uint8Array> {
    const referenceName = attachment.referenceName;
    if (referenceName === undefined || referenceName === '') {
      throw new Error('attachment without a reference name');
    }
    const record = new AttachmentTO({
      filename: attachment.filename,
      referenceName,
      mimeType: attachment.mimeType,
      isLoading: true,
      appointmentId: this.appointmentId,
      topic: this.roomTopic,
    });
    this.addAttachment(record);
    const rawKey = this.getCacheUrl(referenceName);
    const previewKey = this.getCachePreviewUrl(referenceName);
    try {
      let raw: Uint8Array | undefined;
      let preview: Uint8Array | undefined;
      let found: Uint8Array | undefined;
      try {
        raw = await this.cacheManager.get(rawKey);
        if (!raw || raw.length === 0) {
          throw new Error(`cacheUrl not exist: ${rawKey}`);
        }
        if (ImageUtil.mimeType(raw).startsWith('image')) {
          preview = await this.cacheManager.get(previewKey);
          if (!preview) {
            throw new Error(`cachePreviewUrl not exist: ${previewKey}`);
          }
          found = preview;
        } else {
          found = raw;
        }
      } catch (error) {
        LogUtils.logInfo(`Cache fail: ${stackText(error)}`);
      }
      const stale = raw !== undefined && raw.length > 0 && this.isStale(raw, message.ts);
      let result: Uint8Array;
      if (found === undefined || stale) {
        const downloaded = await this.download(referenceName, rawKey, previewKey);
        if (downloaded) {
          ({ raw, preview, result } = downloaded);
        } else {
          // Nothing new was stored: what the cache holds stays (a picture whose preview is
          // gone shows its whole file), else there are no bytes.
          result = found ?? (raw && raw.length > 0 ? raw : new Uint8Array(0));
          if (result.length === 0) {
            raw = undefined;
            preview = undefined;
          }
        }
      } else {
        result = found;
      }
      record.raw = raw;
      record.preview = preview;
      return result;
    } finally {
      record.isLoading = false;
      this.addAttachment(record);
      this.emitAttachments();
    }
  }

  /**
   * Whether a cached file is downloaded again: its message is two whole days old or more and
   * it is not a stored error answer. A time stamp that does not parse skips the test.
   */
  private isStale(raw: Uint8Array, ts: string | undefined): boolean {
    if (ts === undefined || ts === '') {
      return false;
    }
    const sent = Date.parse(ts);
    if (Number.isNaN(sent)) {
      LogUtils.logInfo('loadFile: message time unreadable, stale test skipped');
      return false;
    }
    const days = Math.trunc((platform().clock.now() - sent) / DAY_MS);
    return days > 1 && !headHex(raw).startsWith(ERROR_BODY_HEX);
  }

  /** Downloads and stores the file (and an image's preview); undefined when nothing came. */
  private async download(referenceName: string, rawKey: string, previewKey: string): Promise<{ raw: Uint8Array; preview?: Uint8Array; result: Uint8Array } | undefined> {
    const images = this._imageRepository;
    if (!images) {
      throw new Error('chat not started');
    }
    const bytes = await images.loadFile(this.appointmentId, this.roomTopic, referenceName);
    if (bytes.length === 0) {
      return undefined;
    }
    if (ImageUtil.mimeType(bytes).startsWith('image')) {
      // A picture that does not decode fails here, before anything is stored.
      const preview = await ImageUtil.getImageMaxSize(bytes);
      await Promise.all([this.store(rawKey, bytes), this.store(previewKey, preview)]);
      return { raw: bytes, preview, result: preview };
    }
    await this.store(rawKey, bytes);
    return { raw: bytes, result: bytes };
  }

  private async store(key: string, bytes: Uint8Array): Promise<void> {
    if (!(await this.cacheManager.put(key, bytes))) {
      LogUtils.logInfo(`cache put skipped: ${bytes.length} bytes`);
    }
  }

  /**
   * Deletes the file on the server; once it answered 2xx, removes the cache entries and the
   * record, and adds and publishes the room's note. Yields whether the file was deleted.
   */
  async delFile(attachment: Attachment, seq: number): Promise<boolean> {
    const referenceName = attachment.referenceName;
    const topic = this.roomTopic;
    const images = this._imageRepository;
    if (referenceName === undefined || referenceName === '' || topic === undefined || !images) {
      LogUtils.logInfo('delFile: no file or no open room');
      return false;
    }
    const deleted = await images.delFile(this.appointmentId, topic, referenceName);
    if (!deleted) {
      LogUtils.logInfo('delFile: the server kept the file');
      return false;
    }
    try {
      await this.cacheManager.remove(this.getCacheUrl(referenceName));
      if (attachment.mimeType?.startsWith('image')) {
        await this.cacheManager.remove(this.getCachePreviewUrl(referenceName));
      }
    } catch (error) {
      LogUtils.logInfo(`delFile cache: ${errorText(error)}`);
    }
    this.attachmentList = this.attachmentList.filter((entry) => entry.referenceName !== referenceName);
    this.emitAttachments();
    const cache = this.messageList.get(topic);
    if (cache && !this.cacheBusy) {
      this.cacheBusy = true;
      try {
        const next = cache.size > 0 ? this.topSeq(topic) + 1 : 0;
        const note = new Message(next, this.chatUserId, {
          content: Content.fromTinode({ systemMessage: { type: DELETE_ATTACHMENT, seq, role: 'patient' } }),
        });
        note.roomId = topic;
        cache.set(next, note);
      } finally {
        this.cacheBusy = false;
      }
    }
    if (this.messageList.has(topic)) {
      this.emitRoom(topic);
    }
    if (this.repository) {
      try {
        this.repository.deleteFile(topic, seq);
      } catch (error) {
        LogUtils.logInfo(`deFile Exception: ${errorText(error)}`);
        this.restartQuietly();
      }
    }
    this.touchRoom(topic);
    return true;
  }

  // ---------------------------------------------------------------- the pool's view of the controller

  openRoom(): string | undefined {
    return this.roomTopic;
  }

  roomReady(room: string): boolean {
    return this.readyRooms.has(room);
  }

  publish(room: string, message: Message): string | undefined {
    return this.sendMessage(message, room);
  }

  isWaiting(requestId: string): boolean {
    const provider = this.repository?._msgProvider;
    return provider !== undefined && provider.channel !== undefined && provider.requestQueue.some(([id]) => id === requestId);
  }

  queueHeadWrittenAt(): number | undefined {
    return this.repository?._msgProvider.queueHeadWrittenAt();
  }

  checkHistory(room: string, since: number): void {
    this.askHistory(room, since + 1);
  }

  /**
   * Reads the room's history in windows of one page from `from` on, oldest first: a query by
   * "since" alone answers only the newest page, and a copy of a text older than that page
   * would be missed and the text published twice.
   */
  private askHistory(room: string, from: number): void {
    const repository = this.repository;
    if (!repository) {
      this.msgPool.historyFailed(room);
      return;
    }
    try {
      const id = repository.getMessagesSince(room, from, HISTORY_REQUEST, from + repository.limit);
      this.historyRequests.set(id, { room, from });
      this.pagesComing.add(room);
    } catch (error) {
      LogUtils.logInfo(`checkHistory Exception: ${errorText(error)}`);
      this.msgPool.historyFailed(room);
    }
  }

  /** One window of the history has been read: the next one, or the pool is told it is done. */
  private historyWindowRead(room: string, from: number): void {
    const next = from + (this.repository?.limit ?? 0);
    if (this.repository && next <= this.newestKnown(room)) {
      this.msgPool.historyAdvanced(room);
      this.askHistory(room, next);
      return;
    }
    this.msgPool.historyChecked(room);
  }

  /** The highest number known in the room, from its cache, what arrived and what the pool matched. */
  private newestKnown(room: string): number {
    return Math.max(this.topSeq(room), this.newestSeen.get(room) ?? 0, this.msgPool.highestClaimed(room));
  }

  probe(): void {
    // While the engine waits to retry, the wait holds: waiting texts do not cut it short.
    if (this.retryTimer === undefined) {
      this.healthCheck();
    }
  }

  restart(): void {
    if (this.retryTimer === undefined) {
      this.restartQuietly();
    }
  }

  redraw(): void {
    this.reemitMessages();
  }

  // ---------------------------------------------------------------- connection health

  private socketEnded(): void {
    this.connectionState = 'DISCONNECTED';
    LogUtils.logInfo(`message disconnected: ${this.reconnectCount}`);
    if (this.canReconnect() && !this.stopped) {
      this.networkController.fillData(true);
    } else if (this.stopped) {
      this.systemBloc.fillData(SystemSignal.connectionTimeout);
    } else {
      this.givenUp();
    }
  }

  canReconnect(): boolean {
    if (this.reconnectCount < this.maxReconnect) {
      this.reconnectCount += 1;
      return true;
    }
    return false;
  }

  private onlineFlag(online: boolean): void {
    if (!online) {
      this.connectionState = 'DISCONNECTED';
      LogUtils.logInfo('MessengerController network DISCONNECTED');
      return;
    }
    if (this.connectionState === 'DISCONNECTED') {
      this.connectionState = 'RECONNECTING';
      LogUtils.logInfo('MessengerController network RECONNECT');
      void this.networkReconnect();
    }
  }

  async networkReconnect(): Promise<void> {
    LogUtils.logInfo('MessengerController networkReconnect');
    await this.forceStop(true);
    this.lastRoomTopic = this.roomTopic;
    this.lastAppointmentId = this.appointmentId;
  }

  networkReconnected(): void {
    LogUtils.logInfo('MessengerController networkReconnected');
    this.reconnectCount = 0;
    if (this.roomTopic !== undefined) {
      this.roomTopic = undefined;
      this.appointmentId = undefined;
      this.setRoomTopic(this.lastRoomTopic, this.lastAppointmentId);
    }
  }

  /** Probes the session; with no answer in 5 s the session is started again. */
  healthCheck(): void {
    LogUtils.logInfo(
      `start healthCheck: ${String(this.patientId)} ${String(this.userType)} token ${this.token ? 'set' : 'not set'} ` +
        `${String(this.isProduction)} ${String(this.lang)} ${String(this.version)} ${String(this.buildNumber)}`,
    );
    if (!this.sessionSettings()) {
      return;
    }
    if (this.retryTimer !== undefined) {
      // The engine is waiting to retry: the app is back in use, so the wait ends now.
      platform().clock.clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
      this.retryNow();
      return;
    }
    // A new check replaces a pending one.
    platform().clock.clearTimeout(this.healthCheckTimer);
    const round = ++this.healthCheckRound;
    this.healthCheckTimer = platform().clock.setTimeout(() => {
      if (round !== this.healthCheckRound) {
        return;
      }
      this.healthCheckTimer = undefined;
      void this.healthCheckExpired();
    }, HEALTH_CHECK_TIMEOUT_MS);
    this.systemBloc.addKeyListener(SystemSignal.healthCheck, true, (signal) => {
      if (signal === SystemSignal.healthCheck && round === this.healthCheckRound) {
        void this.systemBloc.removeKeyListener(SystemSignal.healthCheck);
        platform().clock.clearTimeout(this.healthCheckTimer);
        this.healthCheckTimer = undefined;
      }
    });
    try {
      this.repository?.healthCheck();
    } catch (error) {
      LogUtils.logInfo(`healthCheck write failed: ${errorText(error)}`);
    }
  }

  /** What `init` was given, for starting again; undefined before the first `init`. */
  private sessionSettings(): [number, string, string, boolean, string, string, string] | undefined {
    const { patientId, userType, token, isProduction, lang, version, buildNumber } = this;
    if (
      patientId === undefined ||
      userType === undefined ||
      token === undefined ||
      isProduction === undefined ||
      lang === undefined ||
      version === undefined ||
      buildNumber === undefined
    ) {
      return undefined;
    }
    return [patientId, userType, token, isProduction, lang, version, buildNumber];
  }

  private async healthCheckExpired(): Promise<void> {
    LogUtils.logInfo('MessengerController healthcheck init timer 222');
    await this.systemBloc.removeKeyListener(SystemSignal.healthCheck);
    const settings = this.sessionSettings();
    if (!settings) {
      return;
    }
    this.networkSubscription?.cancel();
    this.replacingSocket();
    await this.init(...settings, this.onConnectionClosed);
    const room = this.roomTopic;
    const appointment = this.appointmentId;
    if (room !== undefined) {
      await this.reopen(room, appointment, HEALTH_CHECK_REOPEN_MS);
    }
  }

  /**
   * Closes the room for the wait after a restart and opens it again then. Texts typed meanwhile
   * join the room's pool and go out once it is subscribed again.
   */
  private async reopen(room: string, appointment: number | undefined, waitMs: number): Promise<void> {
    this.roomTopic = undefined;
    this.appointmentId = undefined;
    this.reopenRoom = room;
    await platform().clock.delay(waitMs);
    if (this.reopenRoom === room) {
      this.reopenRoom = undefined;
    }
    this.setRoomTopic(room, appointment);
  }

  /**
   * The engine replaces a socket itself (a restart, a health check without answer): the chat is
   * reconnecting until the new socket is signed in, whatever it was before. The open room is the
   * one a sign-in while reconnecting re-opens.
   */
  private replacingSocket(): void {
    this.connectionState = 'RECONNECTING';
    if (this.roomTopic !== undefined) {
      this.lastRoomTopic = this.roomTopic;
      this.lastAppointmentId = this.appointmentId;
    }
  }

  /** Restarts the socket and re-opens the open room 5 s later; fails beyond three restarts. */
  async forceRestart(): Promise<void> {
    this.restartCount += 1;
    if (this.restartCount > this.maxRestart) {
      LogUtils.logInfo(`MessengerController forceRestart: ${this.restartCount} times`);
      throw new ConnectionErrorException();
    }
    await this.forceStop(true);
    this.groupList = [];
    this.messageList.clear();
    this.userMap.clear();
    const room = this.roomTopic;
    if (room !== undefined) {
      LogUtils.logInfo('forceRestart set room topic');
      await this.reopen(room, this.appointmentId, RESTART_REOPEN_MS);
      this.restartCount = 0;
    }
  }

  /** A restart whose failure goes to the log and to the screens as a connection error. */
  private restartQuietly(): void {
    this.forceRestart().catch((error: unknown) => {
      LogUtils.logInfo(`forceRestart failed: ${errorText(error)}`);
      this.givenUp();
    });
  }

  async forceStop(reconnect = false): Promise<void> {
    LogUtils.logInfo('MessengerController forceStop');
    const repository = this.repository;
    if (this.messageList.size > 0) {
      if (!reconnect) {
        for (const topic of this.messageList.keys()) {
          try {
            repository?.leave(topic);
          } catch (error) {
            LogUtils.logInfo(`leave failed: ${errorText(error)}`);
          }
        }
      }
      this.messageList.clear();
      this.attachmentList = [];
    }
    if (!repository) {
      return;
    }
    if (reconnect) {
      this.replacingSocket();
      this.newSocket();
      await repository.stop(() => repository.firstPing());
    } else {
      await repository.stop();
      // The online flags stay open for the next start; this session no longer listens.
      this.networkSubscription?.cancel();
      this.networkSubscription = undefined;
      this.stopped = true;
    }
  }

  /** Ends the session: timers stopped, session values cleared, socket closed. */
  cleanController(): void {
    LogUtils.logInfo('MessengerController clean');
    try {
      platform().clock.clearTimeout(this.healthCheckTimer);
      this.healthCheckRound += 1;
      this.healthCheckTimer = undefined;
    } catch (error) {
      LogUtils.logInfo(`healthCheckTimer Exception: ${stackText(error)}`);
    }
    this.isProduction = undefined;
    this.token = undefined;
    this.patientId = undefined;
    this.userType = undefined;
    this.chatUserId = undefined;
    this._imageRepository = undefined;
    this.roomTopic = undefined;
    this.reopenRoom = undefined;
    this.newestSeen.clear();
    this.seenMarks.clear();
    platform().clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    platform().clock.clearTimeout(this.heldTimer);
    this.heldTimer = undefined;
    this.pagesComing.clear();
    this.heldRooms.clear();
    this.retryRound = 0;
    this.restartCount = 0;
    this.msgPool.dispose();
    void this.forceStop(false);
  }
}
