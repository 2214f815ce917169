/*
 * Runs the session accessors and the sign-out clean-up against a test platform whose preferences
 * live in memory. Each call of setUp installs a new platform, seeds its preferences and drops the
 * handle that Constant keeps, so a test starts from exactly the keys it names. The checks then
 * read back through Constant, the secure store, the exported log or the persisted preferences,
 * depending on which of them the rule is about.
 */
import { StatusResponse } from '@/model/StatusResponse';
import { CASE_NOTE_CACHE_DATABASE, CHAT_CACHE_DATABASE } from '@/network/PatientFileCaches';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { Constant, SecureKeys, survivesSignOut } from './Constant';

/**
 * Replaced by every setUp call, so a test that calls setUp again must read p afterwards, not keep
 * an earlier copy.
 */
let p: TestPlatform;

/**
 * The reset matters because Constant reuses its preference handle: without it, a test would go on
 * reading the store of the test before.
 */
function setUp(initial: Record<string, string | number | boolean | string[]> = {}) {
  p = installTestPlatform({ preferences: new MemoryPreferences(initial) }) as TestPlatform;
  Constant.resetForTests();
  Log.resetForTests();
  Log._instance.console = () => {};
}

async function signOut() {
  // The sign-out flows run exactly this sequence.
  await Constant.clearSession();
  // This has to follow clearSession: "showEligibleMember" has no surviving prefix, so a flag
  // written earlier would be removed with the rest.
  await Constant.setEligibleMemberStatus();
  await Constant.setAccessToken('');
  await Constant.setRefreshToken('');
  await Constant.setVantorRefreshToken('');
}

describe('Constant session keys', () => {
  beforeEach(() => setUp());

  it('reads a fresh installation: no access token, empty refresh token, no patient', async () => {
    expect(await Constant.getAccessToken()).toBeNull();
    expect(await Constant.getRefreshToken()).toBe('');
    expect(await Constant.getPatientId()).toBeUndefined();
    expect(await Constant.getFirstName()).toBe('');
  });

  it('keeps tokens in the secure store only, and never in the log', async () => {
    await Constant.setAccessToken('access-abc');
    await Constant.setRefreshToken('refresh-def');
    await Log.initLog();
    await Constant.getAccessToken();
    expect(await p.secureStore.read(SecureKeys.accessToken)).toBe('access-abc');
    const store = await Constant.prefs();
    expect(store.getKeys().filter((k) => /token/i.test(k))).toEqual([]);
    // Advancing by zero lets queued background work run, so the export below holds the rows logged
    // so far.
    await p.clock.advanceAsync(0);
    const rows = (await Log.exportLog()).join('');
    expect(rows).not.toMatch(/access-abc|refresh-def/);
  });

  it('keeps the patient\'s number out of the log when it stores it, or the home recipient', async () => {
    await Log.initLog();
    await Constant.setPatientID(73519);
    await Constant.saveHomeRecipient(73519, 'Chan Tai Man', '85291234567');
    expect(await Constant.getPatientId()).toBe(73519);
    await p.clock.advanceAsync(0);
    const rows = (await Log.exportLog()).join('');
    // Finding the setter's row first proves that logging was on; without it, the check for absent
    // values would pass on an empty log.
    expect(rows).toMatch(/set Patient_id/);
    expect(rows).not.toMatch(/73519|Chan Tai Man|85291234567/);
  });

  it('reads a setter that was not awaited at once', async () => {
    void Constant.setPatientID(42);
    void Constant.setAccessToken('t1');
    expect(await Constant.getPatientId()).toBe(42);
    expect(await Constant.getAccessToken()).toBe('t1');
  });

  // The string "42" is not converted to a number: the getter answers as if the key were missing,
  // and the other two fall back to 0 and false.
  it('reads a value of the wrong type as absent', async () => {
    setUp({ patient_id: '42', persistent_log_size: 'big', persistent_saveHasDeletedFLog: 'yes' });
    expect(await Constant.getPatientId()).toBeUndefined();
    expect(await Constant.getDebugLogSize()).toBe(0);
    expect(await Constant.loadHasDeletedFLog()).toBe(false);
  });
});

describe('Constant.clearSession', () => {
  it('keeps the keys meant to outlive a session and clears the rest', async () => {
    // The seed holds near misses as well: "Persistent_upper" differs in case and "localeExtra"
    // only begins with a surviving key, so both must go, while the bare prefix "persistent_"
    // stays.
    setUp({
      persistent_clientUserId: 'c0ffee',
      persistent_app_language: 'zh',
      'persistent_': 'exactly the prefix',
      pedo_step_count_2026_12_21: 1200,
      locale: 'zh_TW',
      patient_id: 7,
      first_name: 'Siu Ming',
      appointment_id: 99,
      Persistent_upper: 'x',
      localeExtra: 'x',
      questions: '[]',
    });
    await Constant.setAccessToken('a');
    await Constant.setRefreshToken('r');
    await Constant.setVantorRefreshToken('v');
    Constant.statusResponse = StatusResponse.fromJson({ apiVersion: 'v4' });

    await signOut();

    const store = await Constant.prefs();
    expect(store.getKeys().sort()).toEqual(
      ['locale', 'pedo_step_count_2026_12_21', 'persistent_', 'persistent_app_language', 'persistent_clientUserId', 'showEligibleMember'].sort(),
    );
    expect(store.getString('showEligibleMember')).toBe('Y');
    // Empty text, not null, because signOut writes empty tokens after clearSession has deleted
    // them.
    expect(await Constant.getAccessToken()).toBe('');
    expect(await Constant.getRefreshToken()).toBe('');
    expect(await p.secureStore.read(SecureKeys.vantorRefreshToken)).toBe('');
    expect(Constant.statusResponse.apiVersion).toBe('v4');
    // The removals also reach the persisted store.
    await p.clock.advanceAsync(0);
    expect(p.preferences.persistedValue('patient_id')).toBeUndefined();
  });

  it('empties the patient\u2019s file caches, unless told the last sign-out did', async () => {
    setUp();
    const open = jest.spyOn(p.sqlite, 'open');
    // The order counts: the spy gathers calls from both runs, so the run that must open nothing
    // comes first.
    await Constant.clearSession({ fileCaches: false });
    expect(open).not.toHaveBeenCalled();
    await Constant.clearSession();
    expect(open.mock.calls.map(([name]) => name)).toEqual(expect.arrayContaining([CASE_NOTE_CACHE_DATABASE, CHAT_CACHE_DATABASE]));
  });

  it.each([
    ['persistent_x', true],
    ['pedo_step_count_', true],
    ['locale', true],
    ['Locale', false],
    ['PERSISTENT_x', false],
    ['blockApp', false],
  ])('%p survives sign-out: %p', (key, expected) => {
    expect(survivesSignOut(key)).toBe(expected);
  });
});
