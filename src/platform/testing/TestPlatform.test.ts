/*
 * Checks that the test platform installs as the current one, starts with known values and has
 * fakes that work, and that an override replaces its own service while separate calls share no
 * state.
 */
import { SystemClock } from '../clock/SystemClock';
import { platform } from '../Platform';
import { createTestPlatform, installTestPlatform } from './TestPlatform';

describe('test platform', () => {
  it('installs working fakes, with the clock at Monday 21 December 2026 10:00 Hong Kong', async () => {
    const p = installTestPlatform();
    expect(platform()).toBe(p);
    // Date's toString prints in the process's own time zone, so this match needs the tests to run
    // at UTC+8.
    expect(new Date(p.clock.now()).toString()).toMatch(/^Mon Dec 21 2026 10:00:00 GMT\+0800/);
    expect([p.device.locale(), p.device.buildNumber, p.device.appVersion]).toEqual(['en-US', '100', '1.0.0']);

    const prefs = await p.preferences.open();
    await prefs.setString('k', 'v');
    expect(p.preferences.persistedValue('k')).toBe('v');
    const db = await p.sqlite.open('t.db', { version: 1 });
    expect(await db.getAll('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('takes overrides and keeps the other fakes fresh for each call', () => {
    const clock = new SystemClock();
    const a = createTestPlatform({ clock });
    const b = createTestPlatform();
    expect(a.clock).toBe(clock);
    expect(a.device.locale()).toBe('en-US');
    expect(a.preferences).not.toBe(b.preferences);
    expect(a.sqlite).not.toBe(b.sqlite);
  });
});
