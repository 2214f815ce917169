import { startSandboxOnFreePorts } from './Sandbox';
import { clockPinOf, hongKongDayAt, isSandboxClockPinned, sandboxNow, unpinSandboxClock } from './SandboxClock';

afterEach(() => unpinSandboxClock());

describe('the sandbox clock setting', () => {
  it.each([
    ['2026-12-27T15:50:00Z', { at: Date.UTC(2026, 11, 27, 15, 50) }],
    ['2026-12-27T23:50:00+08:00', { at: Date.UTC(2026, 11, 27, 15, 50) }],
    [' 2026-12-27T23:50+08:00 ', { at: Date.UTC(2026, 11, 27, 15, 50) }],
    ['+90m', { offsetMs: 90 * 60_000 }],
    ['-2h', { offsetMs: -2 * 3_600_000 }],
    ['+1.5d', { offsetMs: 36 * 3_600_000 }],
    ['+250ms', { offsetMs: 250 }],
    ['', undefined],
    [undefined, undefined],
  ])('reads %p', (setting, pin) => {
    expect(clockPinOf(setting)).toEqual(pin);
  });

  // A wall time without its zone would mean another instant on every machine.
  it.each(['2026-12-27 15:50:00', '2026-12-27T15:50:00', '2026-12-27', 'tomorrow', '90m', '+2 hours', '2026-13-45T10:00:00Z'])('refuses %p', (setting) => {
    expect(() => clockPinOf(setting)).toThrow(`got "${setting}"`);
  });
});

describe('a sandbox started with a clock', () => {
  it('answers on that clock until it stops, then leaves the real clock', async () => {
    const at = Date.parse('2026-12-27T23:50:00+08:00');
    const sandbox = await startSandboxOnFreePorts({ clock: { at } });
    try {
      const status = (await (await fetch(sandbox.url('api', '/pelloraapi/v3/core/status'))).json()) as { systemDate: string };
      expect(status.systemDate.slice(0, 15)).toBe('2026-12-27T23:5');
      expect(sandbox.requests[0].time - at).toBeLessThan(60_000);
    } finally {
      await sandbox.stop();
    }
    expect(isSandboxClockPinned()).toBe(false);
    expect(Math.abs(sandboxNow() - Date.now())).toBeLessThan(1000);
  });
});

describe('a Hong Kong wall time on the day of an instant', () => {
  // The Hong Kong day turns at 16:00 UTC.
  it.each([
    ['2026-12-27T15:59:00Z', '10:00', '2026-12-27T02:00:00.000Z'],
    ['2026-12-27T16:00:00Z', '10:00', '2026-12-28T02:00:00.000Z'],
    ['2026-12-27T16:05:00Z', '23:50', '2026-12-28T15:50:00.000Z'],
  ])('from %s, %s is %s', (from, wall, instant) => {
    expect(new Date(hongKongDayAt(wall, Date.parse(from))).toISOString()).toBe(instant);
  });

  it('refuses what is not hh:mm', () => {
    expect(() => hongKongDayAt('10am')).toThrow('got "10am"');
  });
});
