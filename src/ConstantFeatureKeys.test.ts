/*
 * Exercises the stored feature keys and the app-global values through Constant, on a test platform
 * with an in-memory preference store. setUp installs that platform with the given stored values
 * and resets the state kept in modules, so it has to run before a test uses p or Constant. Tests
 * then act through Constant and check the result through its getters, the raw store, the log or
 * the pending notifications. The signOut helper runs the sign-out steps in order, which lets tests
 * show what outlives a session and what the next patient on the phone sees.
 */
import { appGlobals, forgetAppointmentList, keptAppointments, resetAppGlobalsForSignOut, resetAppGlobalsForTests } from '@/AppGlobals';
import { Constant } from '@/Constant';
import { PolicyType } from '@/Home/Triage/model/PolicyType';
import { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { CustomStepCount } from '@/Profile/WalkToEarn/model/CustomStepCount';
import { Log } from '@/util/Log';

import { HealthKeys } from './ConstantAreaKeys';
import { homeMenuTagVersionKey } from './ConstantHomeKeys';
import { FeatureKeys, PT_ALARM_STATUS_DEFAULT, PT_CUSTOM_NOTE_DEFAULT, PT_LOCAL_PUSH_DEFAULT } from './ConstantFeatureKeys';

/**
 * Replaced by each setUp call, so helpers read it when they run and must not keep an earlier
 * platform.
 */
let p: TestPlatform;

/**
 * A test may call this again after beforeEach to start from seeded keys; the store of the first
 * call is then replaced, not added to.
 */
function setUp(initial: Record<string, string | number | boolean | string[]> = {}) {
  p = installTestPlatform({ preferences: new MemoryPreferences(initial) }) as TestPlatform;
  // Constant, the app globals and the log live in modules and would otherwise carry values from
  // one test into the next.
  Constant.resetForTests();
  resetAppGlobalsForTests();
  Log.resetForTests();
  // Keeps log output out of the test run's console; the lines can still be examined through
  // exportLog or a spy.
  Log._instance.console = () => {};
}

/**
 * clearSession leaves the app globals alone, as a test further down shows, so the reset at the end
 * is needed for a full sign-out.
 */
async function signOut() {
  await Constant.clearSession();
  await Constant.setEligibleMemberStatus();
  resetAppGlobalsForSignOut();
}

/**
 * The texts passed in carry their own offset, so the instant set does not depend on the time zone
 * of the machine.
 */
const at = (iso: string) => p.clock.setNow(Date.parse(iso));

describe('feature keys on a fresh installation', () => {
  beforeEach(() => setUp());

  // Each row pairs a getter with its answer from an empty store. The const assertion keeps the
  // names as literal types, so indexing Constant with them type-checks, and getters without a
  // parameter ignore the 7 they are given.
  it.each([
    ['getShowBPEditProfilePage', true],
    ['getEnableZorqLocalPush', true],
    ['getEnableZorqLocalPushVibration', true],
    ['getZorqLocalPushData', '{}'],
    ['getMyDeviceBPStatus', ''],
    ['getMyDeviceBGPairingStatus', false],
    ['getWTEEnableDeviceStepCount', false],
    ['getPTCustomMadeNoteData', PT_CUSTOM_NOTE_DEFAULT],
    ['getPTLocalPushData', PT_LOCAL_PUSH_DEFAULT],
    ['getPTAlarmStatus', PT_ALARM_STATUS_DEFAULT],
    ['getPTAlarmFirstSetup', ''],
    ['getPTLocalNotificationID', 0],
    ['getMessageRedDotCount', 0],
    ['getDeclineList', []],
    ['getCurrentThankYouId', ''],
    ['getSLNTutorialShownStatus', false],
  ] as const)('%s gives %p', async (getter, expected) => {
    // The health keys are a patient's own; the others take no argument.
    expect(await (Constant[getter] as (patientId: number) => Promise<unknown>)(7)).toEqual(expected);
  });

  // The defaults are text and not objects, so a slip in the JSON would show only when it is
  // parsed; these lines parse each one.
  it('gives each tracker default as JSON the tracker can read', () => {
    expect(JSON.parse(PT_CUSTOM_NOTE_DEFAULT)).toEqual({ mood: [], medicine: [], symptom: [] });
    // Checks that all four alarms are off by default, without fixing the names of the fields.
    expect(Object.values(JSON.parse(PT_ALARM_STATUS_DEFAULT))).toEqual([false, false, false, false]);
    expect(Object.keys(JSON.parse(PT_LOCAL_PUSH_DEFAULT))).toHaveLength(4);
  });

  // These setters take no argument, so what they store is decided inside them: false for the edit
  // page and the local push, true for the pairing.
  it('writes the fixed value of the setters without one', async () => {
    await Constant.setShowBPEditProfilePage();
    await Constant.setMyDeviceBGPairingStatus();
    await Constant.setEnableFibricheckLocalPush();
    expect(await Constant.getShowBPEditProfilePage()).toBe(false);
    expect(await Constant.getMyDeviceBGPairingStatus()).toBe(true);
    // Read from the store under the literal key, so the test also fixes the key's spelling.
    expect((await Constant.prefs()).getBool('persistent_enable_fibricheck_local_push')).toBe(false);
  });
});

describe('per-patient keys', () => {
  beforeEach(() => setUp());

  // The table is evaluated while the tests are being collected, before beforeEach runs, so the key
  // builders in it have to work without an installed platform. The last two rows sit on either
  // side of a month's end at +08:00: 00:10 on 1 January is still 31 December in UTC, yet the
  // January key is expected.
  it.each([
    [FeatureKeys.allergies(7, true), 'persistent_7_SP_currently_allergies'],
    [FeatureKeys.allergies(7, undefined), 'persistent_7_GP_currently_allergies'],
    [FeatureKeys.medication(7, false), 'persistent_7_GP_currently_medication'],
    [homeMenuTagVersionKey('NA', 'walk'), 'persistent_NA_walk_tag_version'],
    [FeatureKeys.firstTimeDisclaimer(0), 'persistent_first_time_disclaimer_0'],
    [FeatureKeys.pedometerMonth(Date.parse('2026-12-31T23:30:00+08:00')), 'pedo_step_count_2026-12-01'],
    [FeatureKeys.pedometerMonth(Date.parse('2027-01-01T00:10:00+08:00')), 'pedo_step_count_2027-01-01'],
  ])('builds %s', (key, expected) => {
    expect(key).toBe(expected);
  });

  it('keeps the answers of two patients apart and never logs them', async () => {
    await Constant.setCurrentlyAllergies(7, false, 'penicillin allergy');
    await Constant.setCurrentlyAllergies(8, false, 'no');
    expect(await Constant.getCurrentlyAllergies(7, false)).toBe('penicillin allergy');
    // The same patient's answer for the other value of isSP is a separate key, so it is still
    // absent.
    expect(await Constant.getCurrentlyAllergies(7, true)).toBeUndefined();
    // The log is started after the answers are stored, and the getter is called once more so that
    // a line about the allergy is logged while it runs.
    await Log.initLog();
    await Constant.getCurrentlyAllergies(7, false);
    // Lets work that is due at the present moment run before the export, so that a line still
    // waiting does not escape the check.
    await p.clock.advanceAsync(0);
    expect((await Log.exportLog()).join('')).not.toContain('penicillin');
  });

  // Two adds and one removal leave one '501', which shows that the list keeps duplicates and that
  // removal stops at the first match.
  it('adds a self pick-up case twice and removes one entry at a time', async () => {
    await Constant.addSelfPickupCase(7, 501);
    await Constant.addSelfPickupCase(7, 501);
    await Constant.removeSelfPickupCase(7, 501);
    expect((await Constant.prefs()).getStringList('persistent_7_selfPickupCase')).toEqual(['501']);
  });

  it('removes the delivery choice with none, so the patient collects the medicine', async () => {
    await Constant.saveUseHomeAddressForDelivery(7, true);
    // Passing undefined has to delete the earlier true; storing false instead would make the last
    // expectation fail.
    await Constant.saveUseHomeAddressForDelivery(7, undefined);
    expect(await Constant.loadUseHomeAddressForDelivery(7)).toBeUndefined();
  });

  it('loads a kept delivery address and removes all six of its keys', async () => {
    // Seeds three of the six keys, so the test covers an address that was stored only in part.
    setUp({ persistent_7_deliveryAddress1: 'Flat A, 12/F', persistent_7_deliveryDistrict: 3, persistent_7_deliveryAddressId: 'old' });
    const address = await Constant.loadDeliveryAddress(7);
    // A missing part loads as undefined. The stored id 'old' is not handed back either, although
    // its key is present.
    expect([address.address1, address.district, address.recipient, address.id]).toEqual(['Flat A, 12/F', 3, undefined, undefined]);
    await Constant.deleteDeliveryAddress(7);
    // An empty key list proves that the id's key is deleted too, even though loading does not
    // return it.
    expect((await Constant.prefs()).getKeys()).toEqual([]);
  });

  it('lists the older bookmarks first, a doctor in both twice', async () => {
    setUp({ bookmark_doctors: ['d1', 'd2'], persistent_7_bookmark_doctors: ['d2', 'd3'] });
    // The doctor d2 is in both lists and appears twice, because the lists are joined without
    // removing duplicates.
    expect(await Constant.getBookmarks(7)).toEqual(['d1', 'd2', 'd2', 'd3']);
  });

  it('marks the shown thank-you message once and empties the current id', async () => {
    // With no current id there is nothing to mark, so this call must not add an empty entry.
    await Constant.setThankYouMsg();
    expect(await Constant.getThankYouMsg()).toEqual([]);
    await Constant.setCurrentThankYouId('a9');
    await Constant.setThankYouMsg();
    // The first call moved a9 to the list and emptied the current id, so this second one adds
    // nothing.
    await Constant.setThankYouMsg();
    expect(await Constant.getThankYouMsg()).toEqual(['a9']);
    expect(await Constant.getCurrentThankYouId()).toBe('');
  });

  it('falls back to the older disclaimer key', async () => {
    // Only patient 7 has the older key. Patient 8 has neither key and gets undefined, which
    // differs from a stored false.
    setUp({ first_time_disclaimer_7: true });
    expect(await Constant.getShowFirstTimeDisclaimer(7)).toBe(true);
    expect(await Constant.getShowFirstTimeDisclaimer(8)).toBeUndefined();
  });
});

describe('day-end reset of the questionnaire answers', () => {
  beforeEach(() => setUp());

  // The two moments are two minutes apart but fall on different days, so the test tells a
  // comparison of days from one of elapsed hours.
  it('allows the reset once the answers are from an earlier day, not on the day they were given', async () => {
    at('2026-12-21T23:59:00+08:00');
    await Constant.setPresetTriageFlowTime(7);
    expect(await Constant.allowResetTriagePresetDataByDayEnd(7)).toBe(false);
    at('2026-12-22T00:01:00+08:00');
    expect(await Constant.allowResetTriagePresetDataByDayEnd(7)).toBe(true);
    // The stored day moves only with the next medication answer.
    expect(await Constant.getPresetTriageFlowTime(7)).toBe('2026-12-21');
  });

  it('gives false for a patient who never answered, and fails on a stored text of another form', async () => {
    expect(await Constant.allowResetTriagePresetDataByDayEnd(8)).toBe(false);
    // The date is in a day/month/year form, unlike the stored 2026-12-21 style; the check has to
    // reject instead of quietly answering false.
    setUp({ persistent_9_preset_triage_time: '21/12/2026' });
    await expect(Constant.allowResetTriagePresetDataByDayEnd(9)).rejects.toThrow();
  });
});

describe('step-count records', () => {
  beforeEach(() => setUp());

  it('gives an empty reading and a new month record when nothing is stored', async () => {
    // toEqual compares the fields, so a new reading with the same contents is enough; it need not
    // be the same object.
    expect(await Constant.getPedometerLastUpdateTime()).toEqual(new CustomStepCount());
    const month = await Constant.getPedometerStepCountByMonth(new Date(Date.parse('2026-12-05T10:00:00+08:00')));
    // A new month record has no days at all, not an empty set of them, so readers have to allow
    // for undefined.
    expect(month.days).toBeUndefined();
  });

  it('stores a month in its own form under the key of its first day', async () => {
    // The input lacks some fields of a day and has one the model does not know, so both effects of
    // the round trip can be seen.
    const text = '{"month":"2026-12-05","days":{"5":{"steps":1200,"lastUpdateDate":"2026-12-05T10:00:00","extra":1}}}';
    // Stored with a moment on 31 December but found under 2026-12-01, the key of the month's first
    // day.
    await Constant.setPedometerStepCountByMonth(text, new Date(Date.parse('2026-12-31T20:00:00+08:00')));
    const stored = (await Constant.prefs()).getString('pedo_step_count_2026-12-01');
    // The unknown field is gone, the missing ones are written as null, and the time has gained its
    // milliseconds, so the stored text is the model's own form and not the input.
    expect(JSON.parse(stored ?? '')).toEqual({
      month: '2026-12-05',
      days: { '5': { day: null, steps: 1200, minutes: null, km: null, lastUpdateDate: '2026-12-05T10:00:00.000' } },
    });
    // Reads with another day of the same month, which must find the record written for the 31st.
    const read = await Constant.getPedometerStepCountByMonth(new Date(Date.parse('2026-12-01T00:00:00+08:00')));
    expect(read.days?.['5'].steps).toBe(1200);
  });
});

describe('sign-out', () => {
  beforeEach(() => setUp());

  // One value is stored for each kind of key before the sign-out, and each differs from its
  // default. A default read afterwards therefore means that the key was dropped.
  it('keeps device, reminder, tutorial and step keys, and drops the cycle tracker and badge keys', async () => {
    await Constant.setMyDeviceBPStatus(7, 'bluetooth');
    await Constant.setZorqLocalPushData(7, '{"list":[]}');
    await Constant.setTutorialShownStatus();
    // Months count from zero in this constructor, so 11 is December.
    await Constant.setPedometerLastUpdateTime(new CustomStepCount(10, { date: new Date(2026, 11, 21), isUtc: false }));
    await Constant.setCurrentlyMedication(7, false, 'none');
    await Constant.setPTAlarmStatus('{"periodDay":true}');
    await Constant.setPTLocalNotificationID(12);
    await Constant.setCouponNewTag(['c1']);
    await Constant.setMessageRedDotCount(3);

    await signOut();

    // From here to the medication answer the values outlive the session; the ones after it read as
    // on a fresh installation.
    expect(await Constant.getMyDeviceBPStatus(7)).toBe('bluetooth');
    expect(await Constant.getZorqLocalPushData(7)).toBe('{"list":[]}');
    expect(await Constant.getTutorialShownStatus()).toBe(true);
    expect((await Constant.getPedometerLastUpdateTime()).steps).toBe(10);
    expect(await Constant.getCurrentlyMedication(7, false)).toBe('none');
    expect(await Constant.getPTAlarmStatus()).toBe(PT_ALARM_STATUS_DEFAULT);
    expect(await Constant.getPTLocalNotificationID()).toBe(0);
    expect(await Constant.getCouponNewTag()).toEqual([]);
    expect(await Constant.getMessageRedDotCount()).toBe(0);
  });
});

describe("a patient's own health settings", () => {
  beforeEach(() => setUp());
  // Takes away the spy on Log.info that one test below installs, so it cannot affect later tests.
  afterEach(() => jest.restoreAllMocks());

  // Stores a value different from the default for each of the seven settings, so a setting that
  // was lost or mixed up shows in the comparison.
  const accept = async (patientId: number) => {
    await Constant.setMyHealthTNCShownStatus(patientId);
    await Constant.setMyDeviceBGStatus(patientId, 'manual');
    await Constant.setMyDeviceBPStatus(patientId, 'ocr');
    await Constant.setMyDeviceWSStatus(patientId, 'bluetooth');
    await Constant.setZorqLocalPushData(patientId, '{"notificationData":[{"id":1122,"hour":8,"min":30,"zone":null}]}');
    await Constant.setEnableZorqLocalPush(patientId, false);
    await Constant.setEnableZorqLocalPushVibration(patientId, false);
  };
  // Promise.all keeps the order of its input whatever finishes first, so FRESH and the expected
  // lists must follow this order.
  const settingsOf = (patientId: number) =>
    Promise.all([
      Constant.getMyHealthTNCShownStatus(patientId),
      Constant.getMyDeviceBGStatus(patientId),
      Constant.getMyDeviceBPStatus(patientId),
      Constant.getMyDeviceWSStatus(patientId),
      Constant.getZorqLocalPushData(patientId),
      Constant.getEnableZorqLocalPush(patientId),
      Constant.getEnableZorqLocalPushVibration(patientId),
    ]);
  // What a patient without stored settings reads, in the order of settingsOf; a guest gets the
  // same.
  const FRESH = [false, '', '', '', '{}', true, true];

  it('are kept for her across sign-out, under keys named like her badge records, and the next patient starts clean', async () => {
    await accept(7);
    await signOut();
    // Patient 8 is read after patient 7 has signed out on the same store, so a value leaking from
    // one to the other would show here.
    expect(await settingsOf(8)).toEqual(FRESH);
    expect(await settingsOf(7)).toEqual([true, 'manual', 'ocr', 'bluetooth', '{"notificationData":[{"id":1122,"hour":8,"min":30,"zone":null}]}', false, false]);
    expect(HealthKeys.myHealthTNCShown(7)).toBe('persistent_7_myHealthTNCShown');
    expect(homeMenuTagVersionKey('7', 'MyHealth')).toBe('persistent_7_MyHealth_tag_version');
  });

  it('are neither read nor written for a guest', async () => {
    // Reads for a guest succeed with the defaults, whereas the writes below reject; callers have
    // to handle the two differently.
    expect(await settingsOf(0)).toEqual(FRESH);
    await expect(Constant.setMyHealthTNCShownStatus(0)).rejects.toThrow('no signed-in patient');
    await expect(Constant.setZorqLocalPushData(0, '{}')).rejects.toThrow('no signed-in patient');
  });

  it('keep her reminder times out of the log', async () => {
    const lines: string[] = [];
    // Set before the settings are stored, so lines from both the setters and the getters are
    // collected. Only the message is kept, not the caller's name.
    jest.spyOn(Log, 'info').mockImplementation((message) => void lines.push(String(message)));
    await accept(7);
    await settingsOf(7);
    // Proves that the reminder getter did log a line; without this, the check below would also
    // pass on an empty log.
    expect(lines.join('\n')).toContain('zorq_local_push_data: ');
    // Looks for part of the stored reminder text and for the start of patient 7's keys, so neither
    // her times nor her id may appear.
    expect(lines.join('\n')).not.toMatch(/8,"min":30|persistent_7_/);
  });
});

describe("a patient's bookmarked doctors", () => {
  it('are hers alone: the next patient on the phone sees none of them, a guest none at all, and sign-out keeps them for her', async () => {
    setUp();
    // toggleBookmark answers the new state: true here, since D1 was in neither list.
    expect(await Constant.toggleBookmark(7, 'D1')).toBe(true);
    expect(await Constant.toggleBookmark(7, 'D2')).toBe(true);
    await signOut();
    // An empty list for patient 8 and for a guest, although patient 7's bookmarks are still in the
    // store.
    expect(await Constant.getBookmarks(8)).toEqual([]);
    expect(await Constant.getBookmarks(0)).toEqual([]);
    expect(await Constant.toggleBookmark(8, 'D3')).toBe(true);
    // Patient 7 still has her two bookmarks after the sign-out, and D3, added for patient 8, is
    // not among them.
    expect(await Constant.getBookmarks(7)).toEqual(['D1', 'D2']);
    expect(await Constant.getBookmarks(8)).toEqual(['D3']);
    expect(FeatureKeys.bookmarks(7)).toBe('persistent_7_bookmark_doctors');
    await expect(Constant.toggleBookmark(0, 'D1')).rejects.toThrow('no signed-in patient');
  });

  // D1 and D5 are only in the older list. Taking D1 away must change that list, or the next read
  // would bring it back; D5 is not copied to patient 7's own list and so is gone after the
  // sign-out.
  it('take a doctor out of the session’s older list too, and leave that list to the sign-out', async () => {
    setUp({ bookmark_doctors: ['D1', 'D5'] });
    expect(await Constant.getBookmarks(7)).toEqual(['D1', 'D5']);
    expect(await Constant.toggleBookmark(7, 'D1')).toBe(false);
    expect(await Constant.getBookmarks(7)).toEqual(['D5']);
    await signOut();
    expect(await Constant.getBookmarks(7)).toEqual([]);
  });

  it('never show the list earlier builds shared by every patient: it goes to nobody', async () => {
    // Seeds a third form of the key, with neither the older name nor an id. It must be removed
    // without being joined to anyone's list.
    setUp({ persistent_bookmark_doctors: ['D9'], persistent_7_bookmark_doctors: ['D1'] });
    // This first read also settles the shared keys, which is why the shared list is gone by the
    // last check.
    expect(await Constant.getBookmarks(8)).toEqual([]);
    expect(await Constant.getBookmarks(7)).toEqual(['D1']);
    expect((await Constant.prefs()).containsKey('persistent_bookmark_doctors')).toBe(false);
  });

  // The seeds hold the id in both places it can take, after the prefix and at the end of the key.
  // Patient 77 is there because 77 begins with 7, so a loose match on the id would delete her keys
  // as well.
  it('are no more once her account is deleted, with all her own keys; another patient’s stay', async () => {
    setUp({
      persistent_7_bookmark_doctors: ['D1'],
      persistent_7_zorq_local_push_data: '{}',
      persistent_7_MyHealth_tag_version: 2,
      persistent_notificationBroadcast_7: ['n1'],
      persistent_first_time_disclaimer_7: true,
      persistent_8_bookmark_doctors: ['D2'],
      persistent_77_bookmark_doctors: ['D3'],
      persistent_notificationBroadcast_77: ['n2'],
      persistent_tutorialShown: true,
    });
    await Constant.clearSession({ deletedPatientId: 7 });
    // Sorted, so the check does not depend on the order in which the store lists its keys. The
    // tutorial mark belongs to no patient and stays.
    expect((await Constant.prefs()).getKeys().sort()).toEqual(['persistent_77_bookmark_doctors', 'persistent_8_bookmark_doctors', 'persistent_notificationBroadcast_77', 'persistent_tutorialShown']);
  });
});

describe('the health settings earlier builds shared by every patient', () => {
  // One value for each of the seven health settings, under keys without a patient's id. The
  // reminder text names the ids 1122 and 1123, which the tests below also schedule as
  // notifications.
  const SHARED = {
    persistent_myHealthTNCShown: true,
    persistent_myDeviceBGStatus: 'manual',
    persistent_myDeviceBPStatus: 'sim',
    persistent_myDeviceWSStatus: 'bluetooth',
    persistent_zorq_local_push_data: '{"notificationData":[{"id":1122,"hour":8,"min":30,"zone":null},{"id":1123,"hour":20,"min":0,"zone":null}]}',
    persistent_enable_zorq_local_push: true,
    persistent_enable_zorq_local_push_vibration: false,
  };

  it('go to nobody: the terms are asked again, and the reminders are dropped with their notifications cancelled', async () => {
    setUp({ ...SHARED, patient_id: 7, persistent_tutorialShown: true });
    // Schedules real entries on the test platform, so that cancelling can be seen and not just the
    // removal of the stored text.
    const daily = (id: number, hour: number) => p.notifications.scheduleDaily({ id, title: 't', body: 'b' }, { hour, minute: 0 });
    // 4242 is not in the shared reminder list; it stands for a notification of another feature
    // that must survive.
    await Promise.all([daily(1122, 8), daily(1123, 20), daily(4242, 9)]);

    // The first read settles the shared keys. Patient 7 does not inherit the accepted terms, even
    // though patient_id names her as signed in.
    expect(await Constant.getMyHealthTNCShownStatus(7)).toBe(false);
    expect(await Constant.getZorqLocalPushData(7)).toBe('{}');
    expect(await Constant.getMyDeviceBPStatus(8)).toBe('');
    const store = await Constant.prefs();
    // Lists the shared keys still present, so a failure names the ones that were left.
    expect(Object.keys(SHARED).filter((key) => store.containsKey(key))).toEqual([]);
    expect(store.getBool('persistent_tutorialShown')).toBe(true);
    // Only the reminders' own ids are cancelled.
    expect((await p.notifications.pending()).map((entry) => entry.notification.id)).toEqual([4242]);
  });

  it('are settled by a sign-out too, before any health page is opened', async () => {
    // Patient 8's own mark is seeded next to the shared ones to show that the clean-up tells the
    // two forms apart.
    setUp({ ...SHARED, persistent_8_myHealthTNCShown: true });
    await p.notifications.scheduleDaily({ id: 1123, title: 't', body: 'b' }, { hour: 20, minute: 0 });
    // No health getter has run before this, so the shared keys and the notification can only have
    // been removed by the sign-out itself.
    await signOut();
    const store = await Constant.prefs();
    expect(Object.keys(SHARED).filter((key) => store.containsKey(key))).toEqual([]);
    expect(store.getBool('persistent_8_myHealthTNCShown')).toBe(true);
    expect(await p.notifications.pending()).toEqual([]);
  });

  it("do not touch what a patient stored of her own, and the reminders' ids stay scheduled without a shared list", async () => {
    // There is no shared reminder list here, so nothing says which ids to cancel and 1122 has to
    // stay scheduled. The shared mark still goes to nobody: patient 8 reads false.
    setUp({ persistent_myHealthTNCShown: true, persistent_7_myHealthTNCShown: true });
    await p.notifications.scheduleDaily({ id: 1122, title: 't', body: 'b' }, { hour: 8, minute: 0 });
    expect(await Constant.getMyHealthTNCShownStatus(7)).toBe(true);
    expect(await Constant.getMyHealthTNCShownStatus(8)).toBe(false);
    expect((await p.notifications.pending()).map((entry) => entry.notification.id)).toEqual([1122]);
  });
});

describe('app-global values', () => {
  beforeEach(() => setUp());

  it('start from their launch values and are shared through Constant', () => {
    expect(Constant.policyType).toBe(PolicyType.NONE);
    expect([Constant.selectedCouponIndex, Constant.inOPPFlow, Constant.tutorialShown]).toEqual([0, false, undefined]);
    // An absent list is null in the JSON form, while the field itself is undefined, as the last
    // test checks.
    expect(Constant.appointmentList.toJson()).toEqual(expect.objectContaining({ appointmentList: null }));
    expect([Constant.lastSymptom.symptomsNameKey, Constant.lastSymptom.symptomsDesc, Constant.lastSymptom.symptomsHowLong]).toEqual(['', '', '']);
    // Written through Constant and read through appGlobals, which shows that both reach the same
    // value.
    Constant.inOPPFlow = true;
    expect(appGlobals().inOPPFlow).toBe(true);
  });

  it('mirror the tutorial mark in memory when it is read or set', async () => {
    setUp({ persistent_tutorialShown: true });
    // Still undefined although the store holds true: the value in memory follows only when the
    // getter or the setter runs.
    expect(Constant.tutorialShown).toBeUndefined();
    await Constant.getTutorialShownStatus();
    expect(Constant.tutorialShown).toBe(true);
  });

  it('are left alone by clearSession, and the user choices are reset at sign-out while content data stays', async () => {
    Constant.selectedCouponIndex = 2;
    Constant.skipCheckAppointmentOnce = true;
    Constant.deliveryAddressData = { recipient: 'Chan Tai Man' };
    Constant.MGID1Pen = ['38'];
    Constant.tutorialShown = true;
    // Clearing the stored session must not change the values in memory; only the separate reset
    // below does.
    await Constant.clearSession();
    expect(Constant.selectedCouponIndex).toBe(2);

    resetAppGlobalsForSignOut();
    // The user's choices go back to their launch values: index 0, no skipping and an empty
    // address.
    expect([Constant.selectedCouponIndex, Constant.skipCheckAppointmentOnce, Constant.deliveryAddressData]).toEqual([0, false, {}]);
    // The content data and the tutorial mark do not belong to the user's choices, so the reset
    // leaves them as they were.
    expect([Constant.MGID1Pen, Constant.tutorialShown]).toEqual([['38'], true]);
  });

  // The same steps run for both ways of dropping the list, so a sign-out and an explicit forget
  // must leave the same state.
  it.each([
    ['sign-out', () => resetAppGlobalsForSignOut()],
    ['forgetting the list', () => forgetAppointmentList()],
  ])('keep the appointment list until %s, then give an empty one again', (_name, forget) => {
    // With no list set, this gives an empty array and not undefined.
    expect(keptAppointments()).toEqual([]);
    const list = AppointmentListData.fromJson({ appointmentList: [{ appointmentId: 5 }] });
    Constant.appointmentList = list;
    expect([Constant.appointmentList, appGlobals().appointmentList]).toEqual([list, list]);
    expect(keptAppointments().map((a) => a.appointmentId)).toEqual([5]);
    forget();
    expect(keptAppointments()).toEqual([]);
    const empty = Constant.appointmentList;
    // Reading after the list is forgotten gives an instance again, so callers need no check for a
    // missing object; only its inner list is undefined.
    expect(empty).toBeInstanceOf(AppointmentListData);
    expect([empty.appointmentList, Constant.appointmentList]).toEqual([undefined, empty]);
  });
});
