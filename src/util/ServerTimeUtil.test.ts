import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { installTestPlatform, TEST_START_TIME, type TestPlatform } from '@/platform/testing/TestPlatform';

import { localTimestampText } from '../i18n/DateText';
import { Log } from './Log';
import { ServerTimeUtil } from './ServerTimeUtil';

let p: TestPlatform;
let consoleLines: string[];

beforeEach(() => {
  p = installTestPlatform();
  Constant.resetForTests();
  Log.resetForTests();
  consoleLines = [];
  Log._instance.console = (line) => consoleLines.push(line);
  ServerTimeUtil.resetForTests();
});

function status(systemDate: string | undefined, systemTime: string | undefined): StatusResponse {
  return StatusResponse.fromJson({ systemDate, systemTime });
}

/** The local "yyyy-MM-dd HH:mm:ss.SSS" of ServerTimeUtil.now. */
function nowText(): string {
  return localTimestampText(ServerTimeUtil.now.getTime());
}

/** Rows of the application log but the start-up clean-up's, which logs through Constant. */
async function logRows(): Promise<string[]> {
  await p.clock.advanceAsync(0);
  return (await Log.exportLog()).filter((row) => !row.startsWith('{Constant}'));
}

describe('ServerTimeUtil.now', () => {
  it('follows the device clock until the first alignment', () => {
    expect(ServerTimeUtil.now.getTime()).toBe(TEST_START_TIME);
    p.clock.setNow(TEST_START_TIME + 3_600_000);
    expect(ServerTimeUtil.now.getTime()).toBe(TEST_START_TIME + 3_600_000);
  });

  it('counts forward from the server time on the stopwatch, whatever the device clock says', () => {
    ServerTimeUtil.syncWithServer(status('2027-02-08T00:00:00', '09:30:00'));
    expect(nowText()).toBe('2027-02-08 09:30:00.000');
    p.clock.advance(90_000);
    p.clock.setNow(Date.parse('2030-01-01T00:00:00+08:00'));
    expect(nowText()).toBe('2027-02-08 09:31:30.000');
  });

  it('takes the date part of the status date and the time as local time', () => {
    ServerTimeUtil.syncWithServer(status('2027-02-08T23:30:00Z', '00:15:30.250'));
    expect(nowText()).toBe('2027-02-08 00:15:30.250');
  });

  it('restarts the stopwatch at each alignment', () => {
    ServerTimeUtil.syncWithServer(status('2027-02-08T00:00:00', '09:30:00'));
    p.clock.advance(100_000);
    ServerTimeUtil.syncWithServer(status('2027-03-01T00:00:00', '18:00:00'));
    expect(nowText()).toBe('2027-03-01 18:00:00.000');
    p.clock.advance(1_500);
    expect(nowText()).toBe('2027-03-01 18:00:01.500');
  });

  it.each([
    ['no date', undefined, '10:00:00'],
    ['no time', '2027-03-01T00:00:00', undefined],
    ['neither', undefined, undefined],
  ])('keeps the last alignment, counting on, when the status has %s', (_label, date, time) => {
    ServerTimeUtil.syncWithServer(status('2027-02-08T00:00:00', '09:30:00'));
    p.clock.advance(60_000);
    ServerTimeUtil.syncWithServer(status(date, time));
    ServerTimeUtil.syncWithServer(StatusResponse.empty);
    p.clock.advance(30_000);
    expect(nowText()).toBe('2027-02-08 09:31:30.000');
    expect(consoleLines.filter((line) => line.startsWith('Error parsing'))).toEqual([]);
  });

  it('stays on the device clock when the empty status comes first', () => {
    ServerTimeUtil.syncWithServer(StatusResponse.empty);
    p.clock.advance(5_000);
    expect(ServerTimeUtil.now.getTime()).toBe(TEST_START_TIME + 5_000);
  });

  it.each(['9:30:00', '09:30:60', '24:00:00', '09:30:00 pm', '', 'T09:30:00', '09-30-00'])(
    'refuses the time %p on the console only and keeps the previous alignment',
    async (time) => {
      ServerTimeUtil.syncWithServer(status('2027-02-08T00:00:00', '09:30:00'));
      p.clock.advance(60_000);
      ServerTimeUtil.syncWithServer(status('2027-03-01T00:00:00', time));
      p.clock.advance(30_000);
      expect(nowText()).toBe('2027-02-08 09:31:30.000');
      expect(consoleLines.filter((line) => line.startsWith('Error parsing'))).toEqual([
        `Error parsing server time: Invalid date format 2027-03-01T${time}`,
      ]);
      expect(await logRows()).toEqual([]);
    },
  );

  it('refuses a bad first alignment and stays on the device clock', () => {
    ServerTimeUtil.syncWithServer(status('2027-02-08T00:00:00', '9:30'));
    expect(ServerTimeUtil.now.getTime()).toBe(TEST_START_TIME);
    expect(consoleLines).toContain('Error parsing server time: Invalid date format 2027-02-08T9:30');
  });
});

describe('ServerTimeUtil.isPublicHoliday', () => {
  it.each([
    ['the first listed day', '2026-09-26T00:00:00+08:00', true],
    ['the day before the list starts', '2026-09-25T12:00:00+08:00', false],
    ['a listed day just before midnight', '2027-02-08T23:59:59+08:00', true],
    ['a Sunday that is not listed', '2027-02-07T10:00:00+08:00', false],
    ['Boxing Day 2026', '2026-12-26T08:00:00+08:00', true],
    ['the last listed day', '2027-12-27T18:00:00+08:00', true],
    ['the day after the list ends', '2027-12-28T00:00:00+08:00', false],
    ['the same day a year later', '2028-12-25T12:00:00+08:00', false],
    // Read in Hong Kong: 16:30 UTC on the 7th is already the 8th, 16:30 UTC on the 9th the 10th.
    ['a local holiday that is the day before in UTC', '2027-02-07T16:30:00Z', true],
    ['the local day after a holiday that is still the holiday in UTC', '2027-02-09T16:30:00Z', false],
  ])('%s (%s) is %p', (_label, instant, expected) => {
    expect(ServerTimeUtil.isPublicHoliday(new Date(Date.parse(instant)))).toBe(expected);
  });

  it('answers for the server date once aligned', () => {
    ServerTimeUtil.syncWithServer(status('2027-02-08T00:00:00', '23:59:00'));
    expect(ServerTimeUtil.isPublicHoliday(ServerTimeUtil.now)).toBe(true);
    p.clock.advance(60_000);
    expect(ServerTimeUtil.isPublicHoliday(ServerTimeUtil.now)).toBe(true);
    p.clock.advance(24 * 3_600_000);
    expect(ServerTimeUtil.isPublicHoliday(ServerTimeUtil.now)).toBe(false);
  });
});
