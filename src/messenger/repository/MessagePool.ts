import { platform } from '@/platform/Platform';
import type { TimerHandle } from '@/platform/clock/Clock';

import type { Message } from '../model/Message';
import { LogUtils } from '../util/LogUtils';

export const POOL_TICK_MS = 5000;
export const MAX_SENDS = 4;
/** Ticks a reply may be missing while the connection answers before the socket is replaced. */
export const STUCK_TICKS = 3;

/** What the pool needs of the controller. */
export interface PoolHost {
  /** The room the user has open, if any. */
  openRoom(): string | undefined;
  /** The room is subscribed on the current socket and its recent history has been read. */
  roomReady(room: string): boolean;
  /** Publishes the message; the request id its reply will carry, or undefined when not written. */
  publish(room: string, message: Message): string | undefined;
  /** The request is still waiting in the current socket's queue or for its reply. */
  isWaiting(requestId: string): boolean;
  /**
   * When the request at the head of the socket's queue went out on the socket (the one every
   * request behind it waits for); undefined when none has gone out yet.
   */
  queueHeadWrittenAt(): number | undefined;
  /** Asks for the room's messages after `since`, to find texts that were stored unconfirmed. */
  checkHistory(room: string, since: number): void;
  /** A publication has waited a whole tick: probe the connection. */
  probe(): void;
  /** A publication has waited several ticks on a connection that answers: start a new socket. */
  restart(): void;
  /** Redraw the open room. */
  redraw(): void;
}

/** The pool's knowledge of one pending message beyond the message itself. */
interface Flight {
  /** The request id of the publication in flight on the current socket. */
  requestId?: string;
  /** That publication's frame has gone out on the socket (only then is it a send). */
  written?: boolean;
  /** When that frame went out: a reply is missing only from then on. */
  writtenAt?: number;
  /** The highest number known in the room when the text was queued: no older copy can be it. */
  floor: number;
  /** Published before, without a confirmation: it may be stored, so the history is read first. */
  uncertain: boolean;
}

/**
 * Texts typed by the user that wait for the server's confirmation. A text is published on the
 * tick after it was queued and again only when its publication was lost (a new socket, or a
 * refused request), and only after the room's history has shown that no copy of it was stored.
 * A send counts when its frame is written to the socket, not when it is handed to the socket's
 * queue: a text still waiting there when the socket goes is simply published on the next one.
 * Texts go out in the order typed: one whose fate is being read from the history holds back
 * the texts typed after it.
 */
export class MessagePool {
  private static _instance: MessagePool | undefined;

  readonly pool = new Map<string, Message[]>();
  msgPoolTimer: TimerHandle | undefined;
  host: PoolHost | undefined;
  private readonly flights = new Map<Message, Flight>();
  /** Numbers already matched to a pending text, per room: one stored copy answers one text. */
  private readonly claimed = new Map<string, Set<number>>();
  /** The highest number seen per room, by any sender: a text typed now is newer than all of it. */
  private readonly seen = new Map<string, number>();
  /** Publications written before the tick recorded their request id. */
  private readonly earlyWrites = new Set<string>();
  /** Rooms whose history has been asked for, with the texts the answer will settle and when. */
  private readonly historyAsked = new Map<string, { texts: Set<Message>; at: number }>();
  /** Consecutive ticks on which a publication had waited a whole tick or more. */
  private stuckTicks = 0;

  static getInstance(): MessagePool {
    if (!MessagePool._instance) {
      MessagePool._instance = new MessagePool();
      MessagePool._instance.startTimer();
    }
    return MessagePool._instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    MessagePool._instance?.dispose();
    MessagePool._instance = undefined;
  }

  startTimer(): void {
    if (this.msgPoolTimer) {
      return;
    }
    const schedule = () => {
      this.msgPoolTimer = platform().clock.setTimeout(() => {
        schedule();
        this.tick();
      }, POOL_TICK_MS);
    };
    schedule();
  }

  dispose(): void {
    LogUtils.logInfo('message pool dispose');
    if (this.msgPoolTimer) {
      try {
        platform().clock.clearTimeout(this.msgPoolTimer);
      } catch (error) {
        LogUtils.logInfo(`msgPoolTimer Exception: ${String(error)}`);
        return;
      }
    }
    this.msgPoolTimer = undefined;
  }

  addToPool(room: string, message: Message, floor = 0): void {
    this.startTimer();
    const list = this.pool.get(room) ?? [];
    list.push(message);
    this.pool.set(room, list);
    this.flights.set(message, { floor, uncertain: false });
  }

  getPoolLastKey(room: string): number {
    const list = this.pool.get(room);
    return list && list.length > 0 ? (list[list.length - 1]?.seq ?? 0) : 0;
  }

  /** The highest number the pool has seen stored, confirmed or matched in the room. */
  highestClaimed(room: string): number {
    let top = this.seen.get(room) ?? 0;
    for (const seq of this.claimed.get(room) ?? []) {
      top = Math.max(top, seq);
    }
    return top;
  }

  /** The frame of a publication went out: that is one send of its text. */
  written(requestId: string): void {
    for (const [message, flight] of this.flights) {
      if (flight.requestId === requestId) {
        this.countSend(message, flight);
        return;
      }
    }
    this.earlyWrites.add(requestId);
  }

  /** Whether the request is one of the pool's publications, handed to the socket but not written. */
  isUnwrittenPublication(requestId: string): boolean {
    for (const flight of this.flights.values()) {
      if (flight.requestId === requestId) {
        return flight.written !== true;
      }
    }
    return false;
  }

  private countSend(message: Message, flight: Flight): void {
    if (!flight.written) {
      flight.written = true;
      flight.writtenAt = platform().clock.monotonicNow();
      message.retryCount = (message.retryCount ?? 0) + 1;
    }
  }

  /**
   * The reply to a publication: the text it confirms leaves the pool, numbered as the server
   * says. A reply naming a request that was never written confirms nothing.
   */
  confirm(requestId: string, seq: number): { room: string; message: Message } | undefined {
    for (const [room, list] of this.pool) {
      const message = list.find((m) => {
        const flight = this.flights.get(m);
        return flight?.requestId === requestId && flight.written === true;
      });
      if (message) {
        this.take(room, message, seq);
        return { room, message };
      }
    }
    return undefined;
  }

  /**
   * A refused publication: it may or may not be stored, so the history decides. A refusal of a
   * publication not yet written releases nothing: that frame still goes out.
   */
  released(requestId: string): void {
    for (const flight of this.flights.values()) {
      if (flight.requestId === requestId && flight.written === true) {
        this.lost(flight);
      }
    }
  }

  /**
   * A new socket: a publication that went out is lost without knowing whether it was stored;
   * one that was still waiting in the queue was never seen and goes out again as it is.
   */
  socketChanged(): void {
    for (const flight of this.flights.values()) {
      if (flight.requestId !== undefined) {
        this.lost(flight);
      }
    }
    this.earlyWrites.clear();
    this.historyAsked.clear();
  }

  private lost(flight: Flight): void {
    flight.uncertain ||= flight.written === true;
    flight.requestId = undefined;
    flight.written = false;
    flight.writtenAt = undefined;
  }

  /**
   * A message the server holds: when it is the user's own text above a pending text's floor and
   * not yet matched, the oldest such pending text leaves the pool.
   */
  matchStored(room: string, stored: Message, selfId: string | undefined): boolean {
    const seq = stored.seq;
    const text = stored.text;
    if (seq !== undefined && seq > (this.seen.get(room) ?? 0)) {
      this.seen.set(room, seq);
    }
    if (seq === undefined || text === undefined || selfId === undefined || stored.fromUserId !== selfId) {
      return false;
    }
    if (this.claimed.get(room)?.has(seq)) {
      return false;
    }
    const list = this.pool.get(room) ?? [];
    const pending = list.find((m) => {
      const flight = this.flights.get(m);
      return m.text === text && (m.retryCount ?? 0) > 0 && flight !== undefined && flight.floor < seq;
    });
    if (!pending) {
      return false;
    }
    this.take(room, pending, seq);
    return true;
  }

  /** The room's history since the lowest floor has been read: unconfirmed texts may go again. */
  historyChecked(room: string): void {
    const settled = this.historyAsked.get(room)?.texts ?? new Set<Message>();
    this.historyAsked.delete(room);
    for (const message of settled) {
      const flight = this.flights.get(message);
      if (flight && flight.requestId === undefined) {
        flight.uncertain = false;
      }
    }
  }

  /** A part of the history has been read and the rest is asked for: the wait starts again. */
  historyAdvanced(room: string): void {
    const asked = this.historyAsked.get(room);
    if (asked) {
      asked.at = platform().clock.monotonicNow();
    }
  }

  /** The history could not be read: the next tick asks again. */
  historyFailed(room: string): void {
    this.historyAsked.delete(room);
  }

  /** Takes the first pending message with that number (confirmation by number alone). */
  updateSentMsg(room: string, seq: number): Message | undefined {
    const list = this.pool.get(room);
    const message = list?.find((m) => m.seq === seq);
    if (message) {
      this.take(room, message, seq);
    } else if (list && list.length === 0) {
      this.pool.delete(room);
    }
    return message;
  }

  /**
   * Drops pending texts that the list (a room's messages, ascending by number) already holds as
   * the user's own stored messages. With nothing pending in the room only its newest number is
   * noted, so a long room costs nothing per update.
   */
  updatePool(room: string | undefined, list: readonly Message[], selfId: string | undefined): void {
    if (room === undefined) {
      return;
    }
    if ((this.pool.get(room)?.length ?? 0) === 0) {
      const newest = list[list.length - 1]?.seq;
      if (newest !== undefined && newest > (this.seen.get(room) ?? 0)) {
        this.seen.set(room, newest);
      }
      return;
    }
    for (const message of list) {
      this.matchStored(room, message, selfId);
    }
  }

  /** The pending texts to show after the displayed ones, numbered just above the last shown. */
  getMessage(room: string, displayed: readonly Message[], selfId: string | undefined): Message[] | undefined {
    this.updatePool(room, displayed, selfId);
    const list = this.pool.get(room);
    if (!list || list.length === 0) {
      this.pool.delete(room);
      return undefined;
    }
    const last = displayed[displayed.length - 1];
    const base = displayed.length > 0 && last?.seq !== undefined ? last.seq + 1 : 0;
    list.forEach((message, index) => {
      message.seq = base + index;
    });
    LogUtils.logInfo(`getMessage : ${base}`);
    return list;
  }

  private take(room: string, message: Message, seq: number): void {
    message.seq = seq;
    const list = this.pool.get(room) ?? [];
    const index = list.indexOf(message);
    if (index >= 0) {
      list.splice(index, 1);
    }
    if (list.length === 0) {
      this.pool.delete(room);
    }
    this.flights.delete(message);
    const claimed = this.claimed.get(room) ?? new Set<number>();
    claimed.add(seq);
    this.claimed.set(room, claimed);
  }

  tick(): void {
    LogUtils.logInfo(`message pool scheduler :${this.pool.size}`);
    const host = this.host;
    const room = host?.openRoom();
    if (!host || room === undefined) {
      LogUtils.logInfo('message pool scheduler : null room ');
      return;
    }
    if (!host.roomReady(room)) {
      // Texts wait for a room that does not come back on this socket: probe, then replace it.
      this.stuck(host, (this.pool.get(room) ?? []).some((m) => !m.isFailed));
      return;
    }
    const now = platform().clock.monotonicNow();
    let waitedLong = false;
    let lowestUncertain: number | undefined;
    const uncertain = new Set<Message>();
    let redraw = false;
    // Set once a text waits for the history: the texts typed after it wait too.
    let held = false;
    for (const message of [...(this.pool.get(room) ?? [])]) {
      const flight = this.flights.get(message);
      if (!flight || message.isFailed) {
        continue;
      }
      if (flight.requestId !== undefined) {
        if (host.isWaiting(flight.requestId)) {
          // A reply is waited for from the frame's write: on a slow link a text handed over
          // behind others only waits its turn in the queue, which moves as each reply comes.
          // One still in the queue waits as long as the request the queue is stuck on.
          const since = flight.written ? flight.writtenAt : host.queueHeadWrittenAt();
          waitedLong ||= since !== undefined && now - since >= POOL_TICK_MS;
          continue;
        }
        this.lost(flight);
      }
      if (flight.uncertain) {
        uncertain.add(message);
        lowestUncertain = Math.min(lowestUncertain ?? flight.floor, flight.floor);
        held = true;
        continue;
      }
      if (held) {
        continue;
      }
      if ((message.retryCount ?? 0) < MAX_SENDS && message.text !== undefined) {
        LogUtils.logInfo(`scheduler send : ${message.seq}`);
        const requestId = host.publish(room, message);
        flight.requestId = requestId;
        flight.written = false;
        flight.writtenAt = undefined;
        if (requestId !== undefined && this.earlyWrites.delete(requestId)) {
          this.countSend(message, flight);
        }
      } else if (!message.isFailed) {
        LogUtils.logInfo(`scheduler send msg failed : ${message.seq}`);
        message.isFailed = true;
        redraw = true;
      }
    }
    if (lowestUncertain !== undefined) {
      const asked = this.historyAsked.get(room);
      if (!asked) {
        this.historyAsked.set(room, { texts: uncertain, at: now });
        host.checkHistory(room, lowestUncertain);
      } else {
        // An answer missing for a whole tick holds the texts like a missing reply does.
        waitedLong ||= now - asked.at >= POOL_TICK_MS;
      }
    }
    this.stuck(host, waitedLong);
    if (redraw) {
      host.redraw();
    }
  }

  /** A tick on which texts waited a whole tick or more: probe, and after a few, a new socket. */
  private stuck(host: PoolHost, waiting: boolean): void {
    this.stuckTicks = waiting ? this.stuckTicks + 1 : 0;
    if (this.stuckTicks >= STUCK_TICKS) {
      // The lost reply holds the queue back; a new socket frees it, and the history decides.
      this.stuckTicks = 0;
      host.restart();
    } else if (waiting) {
      host.probe();
    }
  }
}
