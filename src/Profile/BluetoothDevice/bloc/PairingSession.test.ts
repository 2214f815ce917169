/*
 * Drives a pairing session by hand and checks its snapshots, the texts it uploads and the calls it
 * makes. A test sets the link state, feeds records through the callbacks the session gave to the
 * manager, and moves a fake clock over the settling and watchdog waits. The order matters: the
 * callbacks are there only once the session has started and the link is up, and an upload button
 * shows only after the settling time has passed.
 */
import type { BleCentral, ConnectionState } from '@/platform/ble/BleCentral';
import { FakeClock } from '@/platform/clock/FakeClock';

import { BGBluetoothData } from '../model/BGBluetoothData';
import { BPBluetoothData } from '../model/BPBluetoothData';
import { getBloodPressureData, getWeightScaleData, SCALE_COMMAND } from '../model/MeterDecoders';
import { scaleFrame } from '../testing/scriptedMeters';
import { WeightScaleBluetoothData } from '../model/WeightScaleBluetoothData';
import { bgCardValues, bpCardValues, dateLine, NO_DATA, scaleCardRows } from './MeterReadingTexts';
import { type MeterListener, PairingSession, type UploadOutcome, SETTLE_MS, WATCHDOG_MS } from './PairingSession';

const DEVICE = { id: 'AA:01', name: 'meter+ 1' };
// 2026-12-28 14:20 in Hong Kong.
const NOW = Date.UTC(2026, 11, 28, 6, 20);

/** A link whose state the test sets; it hands the current state to each new listener first. */
function fakeLink() {
  let state: ConnectionState = 'connecting';
  const listeners = new Set<(state: ConnectionState) => void>();
  const calls: string[] = [];
  const ble = {
    connect: () => {
      calls.push('connect');
      return Promise.resolve();
    },
    disconnect: () => {
      calls.push('disconnect');
      return Promise.resolve();
    },
    stopScan: () => {
      calls.push('stopScan');
      return Promise.resolve();
    },
    connectionState: (_device: unknown, listener: (state: ConnectionState) => void) => {
      listeners.add(listener);
      // Runs before the subscription is returned, so `start` publishes twice in one go: first for
      // its fixed "disconnected", then for this state.
      listener(state);
      return { cancel: () => listeners.delete(listener) };
    },
  } as unknown as BleCentral;
  return {
    ble,
    calls,
    set(next: ConnectionState) {
      // Kept so that a state set before `start` is the one the session is handed when it
      // subscribes.
      state = next;
      // Setting the same state again still notifies, which the test of repeated "connected" states
      // relies on.
      listeners.forEach((listener) => listener(next));
    },
  };
}

/**
 * The session's callbacks by kind, so that a test need not know the order in which the manager
 * receives them.
 */
interface Handlers {
  bp: (data: BPBluetoothData) => void;
  bg: (data: BGBluetoothData) => void;
  ws: (data: WeightScaleBluetoothData) => void;
}

/**
 * The default upload ends as "stopped", which neither leaves the page nor marks a failure, so
 * tests about readings are not affected by it.
 */
function setUp(deviceType: string, isPairingMode = false, upload: (text: string) => Promise<UploadOutcome> = () => Promise.resolve({ kind: 'stopped' })) {
  const clock = new FakeClock(NOW);
  const link = fakeLink();
  // Listening and the paired marks share one list, so a test can check their order as well as
  // their number.
  const saved: string[] = [];
  const uploads: string[] = [];
  let handlers: Handlers | undefined;
  const manager: MeterListener = {
    startListenDeviceService: (_device, bp, bg, ws) => {
      handlers = { bp, bg, ws };
      saved.push('listen');
      return Promise.resolve();
    },
    disconnectDevice: () => Promise.resolve(),
  };
  const session = new PairingSession(DEVICE, deviceType, isPairingMode, {
    ble: link.ble,
    clock,
    manager,
    isBGPaired: () => Promise.resolve(false),
    setBGPaired: () => {
      saved.push('BG paired');
      return Promise.resolve();
    },
    setBPPaired: () => {
      saved.push('BP paired');
      return Promise.resolve();
    },
    upload: (text) => {
      // Noted before the answer is given, so an upload that fails or throws is counted too.
      uploads.push(text);
      return upload(text);
    },
  });
  // A function, because the callbacks are set only when listening starts; handing out the value
  // here would fix it at undefined.
  return { session, clock, link, saved, uploads, handlers: () => handlers as Handlers };
}

/**
 * The monitor's own time, 9:05, differs from the clock's 14:20, so a test can tell which of the
 * two is shown. Without an argument the systolic value stays undefined.
 */
const bp = (sys?: number) => Object.assign(new BPBluetoothData(), { year: 2026, month: 12, day: 28, hour: 9, minute: 5, sys, dia: 80, pul: 70 });

describe('the connection decision', () => {
  it.each([
    ['a known meter', false, ['connecting', 'timeout', 'connecting']],
    ['a glucose meter in pairing mode', true, ['connecting', 'failure', 'waitingPin']],
  ])('%s: connecting first, a second "disconnected" before the link, then the link', (_name, pairing, layouts) => {
    const { session, link } = setUp('BG', pairing);
    link.set('disconnected');
    const seen: string[] = [];
    // Subscribed before `start`, since `start` publishes synchronously and the first layouts would
    // otherwise be missed.
    session.subscribe((snapshot) => seen.push(snapshot.layout));
    session.start();
    // The first "disconnected" only uses up the first-snapshot mark and shows "connecting". The
    // one the link reports next is taken at its word: "timeout" for a known meter, "failure" in
    // pairing mode.
    expect(seen).toEqual([layouts[0], layouts[1]]);
    link.set('connected');
    // A link alone still draws as "connecting" for a known meter; the "connected" layout takes a
    // complete reading.
    expect(seen[seen.length - 1]).toBe(layouts[2]);
  });

  it('counts a state that is neither as "not connected", and times out after 30 s without a link', async () => {
    const { session, clock, link } = setUp('BP');
    session.start();
    expect(session.state.layout).toBe('connecting');
    // The "connecting" state handed over in `start` has already set the watchdog. This state takes
    // the same path, finds it running and sets no second one.
    link.set('disconnecting');
    await clock.advanceAsync(WATCHDOG_MS - 1);
    expect(session.state.layout).toBe('connecting');
    await clock.advanceAsync(1);
    expect(session.state.layout).toBe('timeout');
    expect(link.calls).toContain('stopScan');
    // A late link is still accepted: "connected" clears the expired mark, so the page leaves
    // "timeout".
    link.set('connected');
    expect(session.state.layout).toBe('connecting');
  });

  it('starts the meter session once per link, not on every evaluation', () => {
    const { session, link, saved } = setUp('BP');
    session.start();
    link.set('connected');
    // The decision is made again, but the listening mark is still set. A "disconnected" in between
    // would clear it, and the next link would then listen anew.
    link.set('connected');
    expect(saved).toEqual(['listen']);
  });
});

describe('readings', () => {
  it('a blood-pressure reading settles 2 s, then shows the phone’s time and its upload button; a second one is ignored', async () => {
    const { session, clock, link, handlers } = setUp('BP');
    session.start();
    link.set('connected');
    handlers().bp(bp(120));
    expect(session.state).toMatchObject({ isResultMode: true, isSettling: true, bottomButton: undefined });
    // The first record had both pressures, so data counts as received with a reading held, and
    // `takesRecord` turns this one away.
    handlers().bp(bp(99));
    await clock.advanceAsync(SETTLE_MS);
    expect(session.state).toMatchObject({ isSettling: false, bottomButton: 'bg_device_upload' });
    expect(session.state.bpReading.sys).toBe(120);
    // `cardTime` writes the clock's time over the monitor's 9:05.
    expect(session.cardTime()).toMatchObject({ hour: 14, minute: 20 });
  });

  it('glucose records merge field by field; the card follows the last one', async () => {
    const { session, clock, link, handlers } = setUp('BG');
    session.start();
    link.set('connected');
    const first = Object.assign(new BGBluetoothData(), { year: 2026, month: 12, day: 20, hour: 7, minute: 30, bgValue: 5.5, mealIndex: 1, mealStatus: 'Before meal' });
    // Brings no meal fields. The merge skips undefined fields, so meal index 1 of the first record
    // stays, and the button needs it beside the value.
    const second = Object.assign(new BGBluetoothData(), { year: 2026, month: 12, day: 21, hour: 8, minute: 0, bgValue: 7.1 });
    handlers().bg(first);
    handlers().bg(second);
    await clock.advanceAsync(SETTLE_MS);
    expect(session.state.bgReading).toMatchObject({ day: 21, bgValue: 7.1, mealIndex: 1, mealStatus: 'Before meal' });
    expect(session.state.bottomButton).toBe('bg_device_upload');
  });

  it('a later glucose record sent with the "no value" code shows "No Data" at its own time, not the value before, and uploads nothing', async () => {
    const { session, clock, link, handlers, uploads } = setUp('BG');
    session.start();
    link.set('connected');
    const first = Object.assign(new BGBluetoothData(), { year: 2026, month: 12, day: 20, hour: 7, minute: 30, bgValue: 5.5, mealIndex: 1, mealStatus: 'Before meal' });
    // The field-by-field merge would skip the undefined value and show 5.5 at 8:00 on day 21.
    // Because this record has a year, its missing value replaces the earlier one.
    const noValue = Object.assign(new BGBluetoothData(), { year: 2026, month: 12, day: 21, hour: 8, minute: 0 });
    handlers().bg(first);
    handlers().bg(noValue);
    await clock.advanceAsync(SETTLE_MS);
    expect(session.state.bgReading).toMatchObject({ day: 21, hour: 8, bgValue: undefined });
    expect(bgCardValues(session.state.bgReading)).toMatchObject({ value: NO_DATA, unit: NO_DATA });
    expect(session.state).toMatchObject({ isResultMode: true, bottomButton: undefined });
    // Pressed although no button shows: the meter is still marked as paired and the link dropped,
    // but without a text `upload` returns before it calls the service.
    expect(await session.pressBottom()).toBeUndefined();
    expect(uploads).toEqual([]);
  });

  // Either missing pressure makes the record one without a reading. In the second case the
  // systolic value is there, and the button stays away because it needs both.
  it.each([
    ['no pressures', { sys: undefined, dia: undefined, pul: 70 }],
    ['no diastolic pressure', { sys: 120, dia: undefined, pul: 70 }],
  ])('a blood-pressure reading with %s shows "No Data" and uploads nothing', async (_what, fields) => {
    const { session, clock, link, handlers, uploads } = setUp('BP');
    session.start();
    link.set('connected');
    // `Object.assign` copies undefined values too, so the helper's diastolic 80 is wiped where the
    // case asks for it.
    handlers().bp(Object.assign(bp(), fields));
    await clock.advanceAsync(SETTLE_MS);
    expect(session.state).toMatchObject({ isResultMode: true, isSettling: false, bottomButton: undefined });
    expect(bpCardValues(session.cardTime() as BPBluetoothData).pressure).toBe(fields.sys === undefined ? NO_DATA : '120/No Data mmHg');
    expect(await session.pressBottom()).toBeUndefined();
    expect(uploads).toEqual([]);
  });

  it('a glucose value without meal context shows no button', async () => {
    const { session, clock, link, handlers } = setUp('BG');
    session.start();
    link.set('connected');
    // A meal status and a year are enough to show the card, but the button also needs a meal
    // index, which is absent here.
    handlers().bg(Object.assign(new BGBluetoothData(), { year: 2026, month: 12, day: 20, hour: 7, minute: 30, bgValue: 5.5, mealStatus: 'No Remark' }));
    await clock.advanceAsync(SETTLE_MS);
    expect(session.state).toMatchObject({ isResultMode: true, bottomButton: undefined });
  });

  it('in pairing mode glucose records never reach the card', () => {
    const { session, link, handlers } = setUp('BG', true);
    session.start();
    link.set('connected');
    // Complete enough for a card, yet pairing mode only notes that a record arrived and returns
    // before the merge.
    handlers().bg(Object.assign(new BGBluetoothData(), { year: 2026, bgValue: 5.5, mealIndex: 1, mealStatus: 'x' }));
    expect(session.state).toMatchObject({ isResultMode: false, layout: 'waitingPin' });
    expect(session.state.bgReading.bgValue).toBeUndefined();
  });

  it('the scale has no bottom button, its own upload button and a taller page', async () => {
    const { session, clock, link, handlers } = setUp('WS');
    session.start();
    link.set('connected');
    // The upload button needs raw data, a year and a weight, and all three are set here. The
    // bottom button has no complete case for a scale, so it stays hidden.
    handlers().ws(Object.assign(new WeightScaleBluetoothData(), { rawData: [1, 2], year: 2026, month: 12, day: 28, hour: 9, minute: 5, weightKG: 70.5 }));
    await clock.advanceAsync(SETTLE_MS);
    expect(session.state).toMatchObject({ isTallPage: true, bottomButton: undefined, showScaleUpload: true });
  });

  it('a monitor frame no cuff measures shows "No Data" and uploads nothing; the next good frame, filled into the same record, is the reading', async () => {
    const { session, clock, link, handlers, uploads } = setUp('BP');
    session.start();
    link.set('connected');
    // The monitor fills one record in place, as the session's manager does.
    const record = new BPBluetoothData();
    handlers().bp(getBloodPressureData([0, 0, 0, 82, 0, 0, 0, 0xea, 0x07, 12, 21, 9, 30, 0, 70, 0], record) as BPBluetoothData);
    await clock.advanceAsync(SETTLE_MS);
    expect(bpCardValues(session.cardTime() as BPBluetoothData)).toEqual({ pressure: NO_DATA, pulse: '70 bmm' });
    expect(session.state.bottomButton).toBeUndefined();
    expect(await session.pressBottom()).toBeUndefined();
    expect(uploads).toEqual([]);
    // The session already holds this same object, so its fields change before the callback runs.
    // The record gets in because the session noted on the first arrival that it held no reading;
    // looking at the held object now would show 126.
    handlers().bp(getBloodPressureData([0, 126, 0, 81, 0, 0, 0, 0xea, 0x07, 12, 21, 9, 30, 0, 71, 0], record) as BPBluetoothData);
    // An accepted monitor record starts the settling again, so the button needs another 2 s.
    await clock.advanceAsync(SETTLE_MS);
    expect(bpCardValues(session.cardTime() as BPBluetoothData)).toEqual({ pressure: '126/81 mmHg', pulse: '71 bmm' });
    expect(session.state.bottomButton).toBe('bg_device_upload');
    await session.pressBottom();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toContain('{"alias":"sys","value":126}');
    // Once a reading is shown, later frames are ignored.
    handlers().bp(getBloodPressureData([0, 140, 0, 90, 0], new BPBluetoothData()) as BPBluetoothData);
    expect(session.state.bpReading.sys).toBe(126);
  });

  it('a glucose record at an impossible time replaces the card’s value and time with "No Data" and an empty date line; the next good record shows', async () => {
    const { session, clock, link, handlers, uploads } = setUp('BG');
    session.start();
    link.set('connected');
    const first = Object.assign(new BGBluetoothData(), { year: 2026, month: 12, day: 20, hour: 7, minute: 30, bgValue: 5.5 });
    handlers().bg(first);
    const impossible = Object.assign(new BGBluetoothData(), { withoutReading: true });
    handlers().bg(impossible);
    // The meal context comes in a second call with the same object. The card needs a meal status
    // and either a year or the `withoutReading` mark; this record has the mark only.
    impossible.mealIndex = 1;
    impossible.mealStatus = 'Before meal';
    handlers().bg(impossible);
    await clock.advanceAsync(SETTLE_MS);
    expect(session.state).toMatchObject({ isResultMode: true, bottomButton: undefined });
    expect(bgCardValues(session.state.bgReading)).toMatchObject({ value: NO_DATA, unit: NO_DATA });
    expect(dateLine(session.state.bgReading, false, (key) => key, [])).toBe('');
    expect(await session.pressBottom()).toBeUndefined();
    expect(uploads).toEqual([]);
    handlers().bg(Object.assign(new BGBluetoothData(), { year: 2026, month: 12, day: 21, hour: 8, minute: 0, bgValue: 6.1 }));
    // No clock step is needed: once the card is up, a glucose record is merged without a new
    // settling time. Meal index 1 was left by the impossible record.
    expect(session.state.bgReading).toMatchObject({ day: 21, bgValue: 6.1, mealIndex: 1 });
    expect(session.state.bottomButton).toBe('bg_device_upload');
  });

  it('a scale frame weighing nothing shows "No Data" for the weight and no upload button', async () => {
    const { session, clock, link, handlers, uploads } = setUp('WS');
    session.start();
    link.set('connected');
    const buffer = [...SCALE_COMMAND, ...scaleFrame()];
    // Index 16 counts from the start of the command bytes, not from the start of the frame.
    buffer.splice(16, 2, 0, 0);
    const record = new WeightScaleBluetoothData();
    // Filled so that the raw data is not empty: it is then the missing weight that keeps the
    // upload button hidden.
    record.rawData.push(...buffer);
    handlers().ws(getWeightScaleData(buffer, record));
    await clock.advanceAsync(SETTLE_MS);
    session.cardTime();
    expect(scaleCardRows(session.state.wsReading)[0].value).toBe(NO_DATA);
    expect(session.state).toMatchObject({ isResultMode: true, showScaleUpload: false });
    expect(await session.pressScaleUpload()).toBeUndefined();
    expect(uploads).toEqual([]);
  });

  it('drops records and timers after the page has gone', async () => {
    const { session, clock, link, handlers } = setUp('BP');
    session.start();
    link.set('connected');
    const seen: unknown[] = [];
    session.subscribe((snapshot) => seen.push(snapshot));
    session.dispose();
    // The callback can still be called after `dispose`; the disposed mark makes `takesRecord`
    // refuse the record, so no result mode and no settling timer follow.
    handlers().bp(bp(120));
    // 30 s also covers the 2 s of settling, so a timer of either kind would have run by now.
    await clock.advanceAsync(WATCHDOG_MS);
    expect(seen).toEqual([]);
    expect(session.state.isResultMode).toBe(false);
  });
});

describe('the upload', () => {
  // Leaves the session with its upload button showing and the phone's time in the reading.
  // `cardTime` is called as drawing the card would do, because the press itself does not stamp the
  // time.
  async function readBP(upload: (text: string) => Promise<UploadOutcome>) {
    const run = setUp('BP', false, upload);
    run.session.start();
    run.link.set('connected');
    run.handlers().bp(bp(120));
    await run.clock.advanceAsync(SETTLE_MS);
    run.session.cardTime();
    return run;
  }

  it('saves the monitor as paired first, sends the phone’s time and opens the portal', async () => {
    const { session, saved, uploads, link } = await readBP(() => Promise.resolve({ kind: 'portal', serviceToken: 't', vendorToken: 'v', zorqUser: 'u' }));
    const exit = await session.pressBottom();
    expect(exit).toEqual({ kind: 'portal', serviceToken: 't', vendorToken: 'v', zorqUser: 'u' });
    expect(saved).toEqual(['listen', 'BP paired']);
    // NOW is 6:20 UTC, and 8 hours more give 14:20, so the value begins with 202612281420; the
    // monitor's own 9:05 is gone.
    expect(uploads[0]).toContain('"measure_time":{"value":2026122814200000,"gmt":8}');
    expect(link.calls).toContain('disconnect');
  });

  it('sends the phone’s time for a monitor that sent no time', async () => {
    const run = setUp('BP', false, () => Promise.resolve({ kind: 'stopped' }));
    run.session.start();
    run.link.set('connected');
    // Only the two pressures decide whether a monitor record is taken, so one without a time is
    // accepted and gets its time from `cardTime`.
    run.handlers().bp(Object.assign(new BPBluetoothData(), { sys: 120, dia: 80, pul: 70 }));
    await run.clock.advanceAsync(SETTLE_MS);
    expect(run.session.cardTime()).toMatchObject({ year: 2026, month: 12, day: 28, hour: 14, minute: 20 });
    await run.session.pressBottom();
    expect(run.uploads[0]).toContain('"measure_time":{"value":2026122814200000,"gmt":8}');
  });

  // A thrown call is caught and turned into "failed", so it ends like a refusal. "stopped" also
  // keeps the page open but shows no error.
  it.each([
    ['a thrown call', () => Promise.reject(new Error('offline')), true],
    ['a refused upload', () => Promise.resolve<UploadOutcome>({ kind: 'failed' }), true],
    ['a stop without a token', () => Promise.resolve<UploadOutcome>({ kind: 'stopped' }), false],
  ])('%s leaves the card and its button for another try', async (_name, upload, failed) => {
    const { session } = await readBP(upload);
    expect(await session.pressBottom()).toBeUndefined();
    // `isUploading` has to return to false, because `upload` ignores a press while it is set. The
    // reading and result mode are untouched, so the button is still there.
    expect(session.state).toMatchObject({ isUploading: false, uploadFailed: failed, bottomButton: 'bg_device_upload' });
  });

  it('the PIN continue saves the glucose meter as paired and leads to the guideline', async () => {
    const { session, saved } = setUp('BG', true);
    // Works without `start`: only the device type decides whether the paired mark is saved, and
    // the exit is the guideline either way.
    expect(await session.pressPinContinue()).toEqual({ kind: 'guideline' });
    expect(saved).toEqual(['BG paired']);
  });
});
