import type { StatusResponse } from '@/model/StatusResponse';
import { platform } from '@/platform/Platform';

import { localDateText } from '../i18n/DateText';
import { isoDateOnly, parseIsoDateTime } from '../model/IsoDateTime';
import { Log } from './Log';

/** Elapsed time on the platform's monotonic clock, so wall-clock changes do not move it. */
class Stopwatch {
  private startedAt: number | undefined;

  reset(): void {
    this.startedAt = undefined;
  }

  start(): void {
    this.startedAt ??= platform().clock.monotonicNow();
  }

  get elapsedMilliseconds(): number {
    return this.startedAt === undefined ? 0 : platform().clock.monotonicNow() - this.startedAt;
  }
}

/**
 * A clock aligned with the back-end: the server's time at the last status answer plus the time
 * counted since on a monotonic stopwatch. Also knows the Hong Kong public holidays of this build.
 */
export class ServerTimeUtil {
  private static _serverTime: Date | undefined;
  private static _stopwatchInstance: Stopwatch | undefined;
  private static _hkHolidaysInstance: ReadonlySet<string> | undefined;

  private constructor() {}

  private static get _stopwatch(): Stopwatch {
    ServerTimeUtil._stopwatchInstance ??= new Stopwatch();
    return ServerTimeUtil._stopwatchInstance;
  }

  // Sundays are not listed: callers test the weekday themselves.
  private static get _hkHolidays(): ReadonlySet<string> {
    ServerTimeUtil._hkHolidaysInstance ??= new Set([
      '2026-09-26',
      '2026-10-01',
      '2026-10-19',
      '2026-12-25',
      '2026-12-26',
      '2027-01-01',
      '2027-02-06',
      '2027-02-08',
      '2027-02-09',
      '2027-03-26',
      '2027-03-27',
      '2027-03-29',
      '2027-04-05',
      '2027-05-01',
      '2027-05-13',
      '2027-06-09',
      '2027-07-01',
      '2027-09-16',
      '2027-10-01',
      '2027-10-08',
      '2027-12-25',
      '2027-12-27',
    ]);
    return ServerTimeUtil._hkHolidaysInstance;
  }

  /** Aligns with the status answer's date and time; an answer without both changes nothing. */
  static syncWithServer(status: StatusResponse): void {
    const { systemDate, systemTime } = status;
    if (systemDate === undefined || systemTime === undefined) {
      return;
    }
    const text = `${isoDateOnly(systemDate)}T${systemTime}`;
    const parsed = parseIsoDateTime(text);
    if (!parsed) {
      // The debug console only, not a log row.
      Log._instance.console(`Error parsing server time: Invalid date format ${text}`);
      return;
    }
    ServerTimeUtil._serverTime = parsed.date;
    const stopwatch = ServerTimeUtil._stopwatch;
    stopwatch.reset();
    stopwatch.start();
  }

  /** The server's time counted forward, or the device's time before the first alignment. */
  static get now(): Date {
    const serverTime = ServerTimeUtil._serverTime;
    if (serverTime === undefined) {
      return new Date(platform().clock.now());
    }
    return new Date(serverTime.getTime() + ServerTimeUtil._stopwatch.elapsedMilliseconds);
  }

  /** Whether the date's local calendar day is a listed holiday; the time of day plays no part. */
  static isPublicHoliday(date: Date): boolean {
    return ServerTimeUtil._hkHolidays.has(localDateText(date.getTime()));
  }

  /** Tests only: back to the state before the first alignment. */
  static resetForTests(): void {
    ServerTimeUtil._serverTime = undefined;
    ServerTimeUtil._stopwatchInstance = undefined;
  }
}
