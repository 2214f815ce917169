/*
 * Runs BluetoothDataManager against scripted meters on a fake clock and checks what reaches its
 * three callbacks. Most tests go through runSession, which adds a meter, connects it, starts
 * listening, waits for the set-up and leaves time for the answer. They then push single values
 * with notify and look at the newest entry in the shared received lists. The manager is a single
 * shared instance, so it is reset before each test along with the platform, the lists and the
 * locale.
 */
import { Localization } from '@/i18n/Localization';
import type { BleDevice } from '@/platform/ble/BleCentral';
import type { ScriptedPeripheral } from '@/platform/ble/ScriptedBleCentral';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import type { BGBluetoothData } from '../model/BGBluetoothData';
import type { BPBluetoothData } from '../model/BPBluetoothData';
import { MONITOR_COMMAND, REPORT_ALL_RECORDS, SCALE_COMMAND } from '../model/MeterDecoders';
import type { WeightScaleBluetoothData } from '../model/WeightScaleBluetoothData';
import {
  BLOOD_PRESSURE_SERVICE,
  bloodPressureMonitor,
  bodyScale,
  GLUCOSE_MEASUREMENT,
  GLUCOSE_SERVICE,
  glucoseContextBytes,
  glucoseMeasurementBytes,
  glucoseMeter,
  type GlucoseRecord,
  VENDOR_CHARACTERISTIC,
  VENDOR_SERVICE,
} from '../testing/scriptedMeters';
import { BluetoothDataManager, SETUP_PAUSE_MS } from './BluetoothDataManager';

let services: TestPlatform;
let manager: BluetoothDataManager;
let logged: string[];
/**
 * bg and bp keep a toJson taken at the moment of the callback, so a record that is filled in
 * further later does not alter earlier entries. ws keeps the objects themselves.
 */
let received: { bg: ReturnType<BGBluetoothData['toJson']>[]; bp: ReturnType<BPBluetoothData['toJson']>[]; ws: WeightScaleBluetoothData[] };

beforeEach(async () => {
  services = installTestPlatform();
  BluetoothDataManager.resetForTests();
  manager = BluetoothDataManager._instance;
  logged = [];
  // Log lines are caught here instead of printed; the scale and logging tests read them back.
  jest.spyOn(Log, 'info').mockImplementation((message) => {
    logged.push(String(message));
  });
  received = { bg: [], bp: [], ws: [] };
  // One test switches to Chinese, so the locale is set again for each.
  await Localization.instance.setLocale('en-US');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Moves the fake clock until the promise settles. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // Both handlers set the flag, so a rejection also ends the wait and is not reported as unhandled
  // here. The caller still gets it through the returned promise.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // At most 400 turns of 25 ms, which is 10 seconds of fake time. A promise still pending after
  // that is returned as it is, and the test then runs into Jest's own timeout.
  for (let turn = 0; turn < 400 && !done; turn++) {
    await services.clock.advanceAsync(25);
  }
  return promise;
}

function deviceOf(peripheral: ScriptedPeripheral): BleDevice {
  return { id: peripheral.id, name: peripheral.name };
}

/** Connects the meter, runs a session's set-up and lets the meter answer. */
async function runSession(peripheral: ScriptedPeripheral): Promise<BleDevice> {
  // The order matters: the meter must be known before connect, and connected before the manager
  // starts, since the manager refuses a device that is not connected.
  services.ble.add(peripheral);
  const device = deviceOf(peripheral);
  await settled(services.ble.connect(device));
  await settled(
    manager.startListenDeviceService(
      device,
      (data) => received.bp.push(data.toJson()),
      (data) => received.bg.push(data.toJson()),
      (data) => received.ws.push(data),
    ),
  );
  // Starting and setting up are waited for separately, because the start can settle before the
  // command has been written.
  await settled(manager.whenSetUp());
  // The set-up ends with the command; these two seconds let the scripted answer arrive.
  await services.clock.advanceAsync(2000);
  return device;
}

/**
 * Every time built here lies in December 2026 with 0 seconds; only day, hour and minute vary.
 */
const at = (day: number, hour: number, minute: number): GlucoseRecord['time'] => [2026, 12, day, hour, minute, 0];

describe('a glucose meter session', () => {
  it('writes Report Stored Records once after the pauses and hands over each reading with its meal', async () => {
    await runSession(
      glucoseMeter([
        { sequence: 1, mgPerDl: 100, time: at(20, 7, 30), meal: 1 },
        { sequence: 2, mgPerDl: 126, time: at(20, 23, 45), offset: 90, meal: 5 },
      ]),
    );
    expect(services.ble.writes.map((write) => write.bytes)).toEqual([REPORT_ALL_RECORDS]);
    // The record-access subscription's empty first value and the command's echo come first.
    expect(received.bg[0]).toEqual({ year: null, month: null, day: null, hour: null, minute: null, second: null, bgValue: null, mealIndex: null, mealStatus: null });
    // The second record's time is 23:45 on the 20th plus an offset of 90 minutes, so 01:15 on the
    // 21st. Its 126 mg/dL divided by about 18.02 gives 6.992 mmol/L.
    const last = received.bg[received.bg.length - 1];
    expect(last).toEqual({ year: 2026, month: 12, day: 21, hour: 1, minute: 15, second: 0, bgValue: expect.closeTo(6.992, 3), mealIndex: 5, mealStatus: 'Before bedtime' });
    // Seven callbacks: two empty ones, then each record first without and then with its meal, and
    // last the record-access response, which repeats the second record.
    expect(received.bg.map((data) => data.mealStatus)).toEqual([null, null, null, 'Before meal', null, 'Before bedtime', 'Before bedtime']);
    // The first reading, 100 mg/dL or about 5.549 mmol/L, is no longer the newest entry, so the
    // whole list is searched.
    expect(received.bg.some((data) => data.bgValue !== null && Math.abs((data.bgValue as number) - 5.549) < 0.001)).toBe(true);
  });

  it('runs its pauses on the platform clock', async () => {
    const peripheral = glucoseMeter([{ sequence: 1, mgPerDl: 100, time: at(20, 7, 30) }]);
    services.ble.add(peripheral);
    const device = deviceOf(peripheral);
    await settled(services.ble.connect(device));
    const start = services.clock.monotonicNow();
    await settled(manager.startListenDeviceService(device, jest.fn(), jest.fn(), jest.fn()));
    // Steps of 10 ms until the command appears. The clock may overshoot a little, which is
    // harmless as only a lower bound is checked.
    while (services.ble.writes.length === 0) {
      await services.clock.advanceAsync(10);
    }
    const writtenAt = services.clock.monotonicNow() - start;
    // Measurement (twice), context and record access each pause before the command.
    expect(writtenAt).toBeGreaterThanOrEqual(4 * SETUP_PAUSE_MS);
  });

  it('keeps readings past sequence number 255 and from a second meter with lower numbers in the same run', async () => {
    const first = await runSession(
      glucoseMeter([
        { sequence: 255, mgPerDl: 90, time: at(1, 8, 0) },
        { sequence: 256, mgPerDl: 91, time: at(1, 9, 0) },
        { sequence: 300, mgPerDl: 92, time: at(1, 10, 0), meal: 2 },
      ]),
    );
    // Each record, its meal, then the record-access response with the last record.
    expect(received.bg.filter((data) => data.bgValue !== null).map((data) => data.hour)).toEqual([8, 9, 10, 10, 10]);
    // A value of an earlier record (a repeat from the meter) is still dropped within a session.
    services.ble.notify(first.id, GLUCOSE_SERVICE, GLUCOSE_MEASUREMENT, glucoseMeasurementBytes({ sequence: 12, mgPerDl: 95, time: at(1, 11, 0) }));
    // Sequence 12 is below the 300 already seen, so its hour, 11, must not turn up.
    expect(received.bg[received.bg.length - 1].hour).toBe(10);

    // Ending the session must also forget the highest sequence number. If 300 were carried over,
    // the second meter's record 1 would be dropped as a repeat.
    await manager.disconnectDevice();
    await services.ble.disconnect(first);
    received.bg = [];
    await runSession(glucoseMeter([{ sequence: 1, mgPerDl: 110, time: at(2, 8, 0), meal: 3 }], 'AA:BB:CC:00:00:09'));
    expect(received.bg[received.bg.length - 1]).toMatchObject({ day: 2, hour: 8, mealIndex: 3, mealStatus: 'Fasting' });
    // One command for each of the two sessions.
    expect(services.ble.writes).toHaveLength(2);
  });

  it('shows the meal in Traditional Chinese and "No Remark" for a context without a meal', async () => {
    await Localization.instance.setLocale('zh-TW');
    const device = await runSession(glucoseMeter([{ sequence: 1, mgPerDl: 100, time: at(20, 7, 30), meal: 1 }]));
    expect(received.bg[received.bg.length - 1].mealStatus).toBe('餐前');
    // Flags 0 and sequence 1, low byte first, with no meal field. The index becomes -1, and the
    // text is the English "No Remark" even in the Chinese locale.
    services.ble.notify(device.id, GLUCOSE_SERVICE, '2a34', [0x00, 0x01, 0x00]);
    expect(received.bg[received.bg.length - 1]).toMatchObject({ mealIndex: -1, mealStatus: 'No Remark' });
    services.ble.notify(device.id, GLUCOSE_SERVICE, '2a34', glucoseContextBytes(1, 4));
    expect(received.bg[received.bg.length - 1]).toMatchObject({ mealIndex: 4, mealStatus: '其他' });
  });
});

describe('a blood-pressure monitor session', () => {
  it('reads the kPa measurement in mmHg and ignores the vendor subscription’s empty value and the command echo', async () => {
    const device = await runSession(bloodPressureMonitor());
    expect(services.ble.writes.map((write) => write.bytes)).toEqual([MONITOR_COMMAND]);
    // Exactly one entry: unlike the glucose callback, this one is not called for the empty first
    // value or the echo.
    expect(received.bp).toEqual([{ year: 2026, month: 12, day: 21, hour: 9, minute: 30, second: null, sys: 118, dia: 76, pul: 68 }]);
    // A vendor frame is read by its byte positions, into the same record.
    services.ble.notify(device.id, BLOOD_PRESSURE_SERVICE, VENDOR_CHARACTERISTIC, [0, 125, 0, 80, 0]);
    // Systolic is read from bytes 1 and 2 and diastolic from 3 and 4, low byte first. The frame
    // ends there, so pulse and date stay null.
    expect(received.bp[1]).toMatchObject({ sys: 125, dia: 80, pul: null, year: null });
    expect(manager.bpData.sys).toBe(125);
    // A frame too short for its pressures is no reading: nothing reaches the page.
    services.ble.notify(device.id, BLOOD_PRESSURE_SERVICE, VENDOR_CHARACTERISTIC, [0, 140, 0]);
    // Three bytes end before the diastolic field. The 140 is not taken on its own either: the
    // manager still holds 125 from the frame before.
    expect(received.bp).toHaveLength(2);
    expect(manager.bpData.sys).toBe(125);
  });
});

describe('a meter’s "no value" codes', () => {
  // Each row has a label, then the low and the high byte in sending order. Read as ordinary 12-bit
  // numbers these codes would pass for values such as 2047 (0x07FF) or -2048 (0x0800).
  const CODES: [string, number, number][] = [
    ['NaN 0x07FF', 0xff, 0x07],
    ['NRes 0x0800', 0x00, 0x08],
    ['+INFINITY 0x07FE', 0xfe, 0x07],
    ['-INFINITY 0x0802', 0x02, 0x08],
    ['reserved 0x0801', 0x01, 0x08],
  ];
  const noDate = { year: null, month: null, day: null, hour: null, minute: null, second: null };

  it.each(CODES)('glucose meter, concentration %s: the record keeps its time and has no value', async (_, low, high) => {
    const device = await runSession(glucoseMeter([{ sequence: 1, mgPerDl: 100, time: at(20, 7, 30), meal: 1 }]));
    const bytes = glucoseMeasurementBytes({ sequence: 2, mgPerDl: 0, time: at(20, 9, 0) });
    // The concentration sits at bytes 12 and 13, after flags (1), sequence (2), time (7) and
    // offset (2). The 0 mg/dL given above is only there to be overwritten.
    bytes.splice(12, 2, low, high);
    services.ble.notify(device.id, GLUCOSE_SERVICE, GLUCOSE_MEASUREMENT, bytes);
    // The meal is null although the record before had one: a new measurement does not inherit it.
    expect(received.bg[received.bg.length - 1]).toEqual({ year: 2026, month: 12, day: 20, hour: 9, minute: 0, second: 0, bgValue: null, mealIndex: null, mealStatus: null });
  });

  it.each(CODES)('blood-pressure monitor, measurement with %s in a pressure or the pulse: that reading has no pressures, or no pulse', async (_, low, high) => {
    const device = await runSession(bloodPressureMonitor());
    // Flags 0x04: pulse, no time; 120/80 mmHg, mean 93, pulse 65.
    const measurement = (index: number) => {
      // Two bytes per field, so index 0 is systolic, 1 diastolic, 2 the mean and 3 the pulse.
      const fields = [0x78, 0x00, 0x50, 0x00, 0x5d, 0x00, 0x41, 0x00];
      fields.splice(index * 2, 2, low, high);
      return [0x04, ...fields];
    };
    const seen = [0, 1, 2, 3].map((index) => {
      services.ble.notify(device.id, BLOOD_PRESSURE_SERVICE, '2a35', measurement(index));
      const { sys, dia, pul } = received.bp[received.bp.length - 1];
      return [sys, dia, pul];
    });
    // The pressures stand or fall together: a code in either one clears both, while the pulse is
    // judged alone. A code in the mean changes nothing that is reported.
    expect(seen).toEqual([
      [null, null, 65],
      [null, null, 65],
      [120, 80, 65],
      [120, 80, null],
    ]);
  });

  it.each(CODES)('blood-pressure monitor, vendor frame with %s in a pressure or the pulse: likewise', async (_, low, high) => {
    const device = await runSession(bloodPressureMonitor());
    const frame = (offset: number) => {
      // Systolic starts at byte 1, diastolic at 3 and the pulse at 14. Between them lies the time:
      // 0xea, 0x07 is 2026, followed by 12, 21, 9 and 30.
      const bytes = [0, 128, 0, 82, 0, 0, 0, 0xea, 0x07, 12, 21, 9, 30, 0, 70, 0];
      bytes.splice(offset, 2, low, high);
      return bytes;
    };
    // The same rule as for the standard measurement: one bad pressure removes both, a bad pulse
    // only itself.
    const seen = [1, 3, 14].map((offset) => {
      services.ble.notify(device.id, BLOOD_PRESSURE_SERVICE, VENDOR_CHARACTERISTIC, frame(offset));
      const { sys, dia, pul } = received.bp[received.bp.length - 1];
      return [sys, dia, pul];
    });
    expect(seen).toEqual([
      [null, null, 70],
      [null, null, 70],
      [128, 82, null],
    ]);
    // Beyond a short frame nothing is -1: absent.
    services.ble.notify(device.id, BLOOD_PRESSURE_SERVICE, VENDOR_CHARACTERISTIC, [0, low, high, 82, 0]);
    expect(received.bp[received.bp.length - 1]).toEqual({ ...noDate, sys: null, dia: null, pul: null });
  });
});

describe('a scale session', () => {
  it('decodes once the buffer, echo first, reaches 37 bytes, and again for every later value', async () => {
    const device = await runSession(bodyScale());
    expect(services.ble.writes.map((write) => write.bytes)).toEqual([SCALE_COMMAND]);
    expect(received.ws).toHaveLength(1);
    // The buffer begins with the 7-byte echo of the command, so positions in the decoded data
    // count from there.
    expect(received.ws[0].rawData.slice(0, 7)).toEqual(SCALE_COMMAND);
    expect(received.ws[0]).toMatchObject({ weightKG: 70.5, bmi: 23.6, bodyFat: 25.3, age: 42, heightCM: 172 });
    services.ble.notify(device.id, VENDOR_SERVICE, VENDOR_CHARACTERISTIC, [1, 2]);
    expect(received.ws).toHaveLength(2);
    // The buffer is not emptied after decoding: 37 bytes plus the 2 just sent make 39, and the
    // callback runs a second time.
    expect(received.ws[1].rawData).toHaveLength(39);
    expect(logged.some((line) => line.startsWith('notify body composition: 6 bytes, measurement'))).toBe(true);
  });

  it('writes only the first command when a device offers the glucose and the vendor services', async () => {
    const meter = glucoseMeter([{ sequence: 1, mgPerDl: 100, time: at(20, 7, 30) }]);
    // The vendor services are put after the glucose ones. Just one command may go out, and it is
    // the glucose one.
    await runSession({ ...meter, services: [...meter.services, ...bodyScale().services] });
    expect(services.ble.writes.map((write) => write.bytes)).toEqual([REPORT_ALL_RECORDS]);
  });
});

describe('the session’s life', () => {
  it('only empties the glucose and scale records when started again for its own device', async () => {
    const device = await runSession(glucoseMeter([{ sequence: 1, mgPerDl: 100, time: at(20, 7, 30) }]));
    const { bpData } = manager;
    // Awaited without moving the clock, so a restart on the same device must not wait for a set-up
    // pause.
    await manager.startListenDeviceService(device, jest.fn(), jest.fn(), jest.fn());
    expect(manager.bgData.toJson().bgValue).toBeNull();
    // An identity check: the blood-pressure record stays the same object, while the glucose record
    // has lost its value.
    expect(manager.bpData).toBe(bpData);
    expect(services.ble.writes).toHaveLength(1);
  });

  it('ends on disconnectDevice: no value reaches the callbacks and the next start sets up afresh', async () => {
    const device = await runSession(glucoseMeter([{ sequence: 1, mgPerDl: 100, time: at(20, 7, 30) }]));
    await manager.disconnectDevice();
    expect(manager.connectedDevice).toBeUndefined();
    expect(manager.isCommandSent).toBe(false);
    // Counted before the late value is sent, so that the comparison below shows that nothing was
    // added.
    const count = received.bg.length;
    services.ble.notify(device.id, GLUCOSE_SERVICE, GLUCOSE_MEASUREMENT, glucoseMeasurementBytes({ sequence: 5, mgPerDl: 100, time: at(20, 9, 0) }), true);
    expect(received.bg).toHaveLength(count);
    await settled(manager.startListenDeviceService(device, jest.fn(), jest.fn(), jest.fn()));
    await settled(manager.whenSetUp());
    // The second write proves a full set-up. A start for a device still remembered would only have
    // emptied the records.
    expect(services.ble.writes).toHaveLength(2);
  });

  it('forgets the device after a failed discovery, reports it, and starts again later', async () => {
    const meter = glucoseMeter([{ sequence: 1, mgPerDl: 100, time: at(20, 7, 30) }]);
    services.ble.add({ ...meter, failDiscovery: true });
    const device = deviceOf(meter);
    await settled(services.ble.connect(device));
    await expect(settled(manager.startListenDeviceService(device, jest.fn(), jest.fn(), jest.fn()))).rejects.toThrow('service discovery failed');
    // The device has to be forgotten here. If it were kept, the next start would count as a
    // restart on the same device and send no command.
    expect(manager.connectedDevice).toBeUndefined();
    services.ble.add(meter);
    await runSession(meter);
    expect(services.ble.writes).toHaveLength(1);
  });

  it('refuses a device that is not connected, and starts on it once it is', async () => {
    const meter = glucoseMeter([{ sequence: 1, mgPerDl: 100, time: at(20, 7, 30) }]);
    services.ble.add(meter);
    // The meter is known to the platform but was never connected; the start is refused before
    // anything is written.
    await expect(settled(manager.startListenDeviceService(deviceOf(meter), jest.fn(), jest.fn(), jest.fn()))).rejects.toMatchObject({ code: 'notConnected' });
    expect(manager.connectedDevice).toBeUndefined();
    expect(services.ble.writes).toHaveLength(0);
    await runSession(meter);
    expect(services.ble.writes).toHaveLength(1);
  });

  it('ends without locking the manager when the meter drops the link mid-set-up', async () => {
    const meter = glucoseMeter([{ sequence: 1, mgPerDl: 100, time: at(20, 7, 30) }]);
    // The link drops on the command's write, so the manager has to clean up although
    // disconnectDevice is never called.
    await runSession({ ...meter, dropOn: 'write' });
    expect(manager.connectedDevice).toBeUndefined();
    expect(manager.myCharacteristicGetRecord).toBeUndefined();
    received.bg = [];
    // A meter with another id, to show that nothing left from the broken session blocks a new
    // device.
    await runSession(glucoseMeter([{ sequence: 1, mgPerDl: 100, time: at(20, 7, 30), meal: 1 }], 'AA:BB:CC:00:00:07'));
    expect(received.bg[received.bg.length - 1]).toMatchObject({ mealStatus: 'Before meal' });
  });

  it('shrugs off short values and stray notifications', async () => {
    const device = await runSession(bloodPressureMonitor());
    const before = received.bp.length;
    // Flags 0x06 announce a time and a pulse, which takes 1 + 6 + 7 + 2 = 16 bytes. This value has
    // 15.
    services.ble.notify(device.id, BLOOD_PRESSURE_SERVICE, '2a35', new Array(15).fill(6));
    services.ble.notify(device.id, BLOOD_PRESSURE_SERVICE, '2a49', [1, 2, 3], true);
    // A glucose characteristic during a blood-pressure session: it must not reach the pressure
    // callback.
    services.ble.notify(device.id, '1808', '2a18', [0xff], true);
    expect(received.bp).toHaveLength(before);
  });

  it('logs which value arrived, never its bytes or the reading', async () => {
    await runSession(glucoseMeter([{ sequence: 1, mgPerDl: 100, time: at(20, 7, 30), meal: 1 }]));
    await manager.disconnectDevice();
    await runSession(bloodPressureMonitor());
    expect(logged.length).toBeGreaterThan(5);
    for (const line of logged) {
      // Digits are allowed in one place only, the byte count. The second check rules out a printed
      // byte array and the readings 5.5 and 118.
      expect(line).toMatch(/^[a-z -]+(: \d+ bytes, [a-z A-Z]+)?[a-z :-]*$/);
      expect(line).not.toMatch(/\[|5\.5|118/);
    }
  });
});

describe('values no body has', () => {
  /** A whole number as an SFLOAT with exponent 0. */
  const sfloat = (value: number) => [value & 0xff, (value >> 8) & 0x0f];
  const good = { sequence: 1, mgPerDl: 100, time: at(20, 7, 30), meal: 1 } as const;

  // The last column says whether the time survives. An impossible concentration loses only the
  // value; an impossible time loses the time and the value with it.
  it.each<[string, Partial<GlucoseRecord>, boolean]>([
    ['a concentration of 0', { mgPerDl: 0 }, true],
    ['a negative concentration', { mgPerDl: -5 }, true],
    ['1000 mg/dL', { mgPerDl: 1000 }, true],
    ['month 13', { time: [2026, 13, 1, 8, 0, 0] }, false],
    ['month 0', { time: [2026, 0, 1, 8, 0, 0] }, false],
    ['day 0', { time: [2026, 12, 0, 8, 0, 0] }, false],
    ['30 February', { time: [2026, 2, 30, 8, 0, 0] }, false],
    ['hour 24', { time: [2026, 12, 20, 24, 0, 0] }, false],
    ['minute 60', { time: [2026, 12, 20, 8, 60, 0] }, false],
    ['year 65535', { time: [65535, 12, 20, 8, 0, 0] }, false],
    ['the day after tomorrow', { time: [2026, 12, 23, 0, 0, 0] }, false],
  ])('glucose record with %s: no value reaches the page, and the next good record does', async (_, fields, keepsTime) => {
    const device = await runSession(glucoseMeter([good]));
    services.ble.notify(device.id, GLUCOSE_SERVICE, GLUCOSE_MEASUREMENT, glucoseMeasurementBytes({ ...good, sequence: 2, ...fields }));
    const last = received.bg[received.bg.length - 1];
    expect(last.bgValue).toBeNull();
    expect(last.year === null).toBe(!keepsTime);
    // The sequence goes on to 3, so this record is not taken for a repeat. 120 mg/dL is about
    // 6.659 mmol/L.
    services.ble.notify(device.id, GLUCOSE_SERVICE, GLUCOSE_MEASUREMENT, glucoseMeasurementBytes({ ...good, sequence: 3, mgPerDl: 120, time: at(21, 8, 0) }));
    expect(received.bg[received.bg.length - 1]).toMatchObject({ day: 21, bgValue: expect.closeTo(6.659, 3) });
  });

  it('takes tomorrow, 29 February of a leap year and a mol/L value within range', async () => {
    const device = await runSession(glucoseMeter([good]));
    // The clock stands on 21 December 2026, so the 22nd is accepted up to 23:59, while the table
    // above refuses the 23rd from 00:00.
    services.ble.notify(device.id, GLUCOSE_SERVICE, GLUCOSE_MEASUREMENT, glucoseMeasurementBytes({ ...good, sequence: 2, time: [2026, 12, 22, 23, 59, 0] }));
    expect(received.bg[received.bg.length - 1]).toMatchObject({ day: 22, bgValue: expect.closeTo(5.549, 3) });
    services.ble.notify(device.id, GLUCOSE_SERVICE, GLUCOSE_MEASUREMENT, glucoseMeasurementBytes({ ...good, sequence: 3, time: [2024, 2, 29, 8, 0, 0] }));
    expect(received.bg[received.bg.length - 1]).toMatchObject({ month: 2, day: 29 });
    // Flags 0x06: concentration in mol/L, no offset; 0.0055 mol/L (mantissa 55, exponent -4).
    services.ble.notify(device.id, GLUCOSE_SERVICE, GLUCOSE_MEASUREMENT, [0x06, 4, 0, 0xea, 0x07, 12, 21, 9, 0, 0, 55, 0xc0, 0x11, 0, 0, 0, 0]);
    // The top four bits of 0xc0 are the exponent, -4, so the value is 55 × 0.0001 = 0.0055 mol/L,
    // or 5.5 mmol/L.
    expect(received.bg[received.bg.length - 1]).toMatchObject({ hour: 9, bgValue: expect.closeTo(5.5, 6) });
  });

  // The upper limit is inclusive: 300 passes and 301 does not. One pressure out of range clears
  // both, and the pulse of 65 stays.
  it.each<[string, number[], [number | null, number | null, number | null]]>([
    ['systolic -1', [...sfloat(-1), ...sfloat(80)], [null, null, 65]],
    ['systolic -205', [...sfloat(-205), ...sfloat(80)], [null, null, 65]],
    ['systolic 0', [...sfloat(0), ...sfloat(80)], [null, null, 65]],
    ['systolic 1200', [...sfloat(1200), ...sfloat(80)], [null, null, 65]],
    ['diastolic 301', [...sfloat(120), ...sfloat(301)], [null, null, 65]],
    ['a cuff’s top, 300/300', [...sfloat(300), ...sfloat(300)], [300, 300, 65]],
  ])('blood-pressure measurement with %s', async (_, pressures, expected) => {
    const device = await runSession(bloodPressureMonitor());
    // Flags 0x04: pulse, no time; mean 93, pulse 65.
    services.ble.notify(device.id, BLOOD_PRESSURE_SERVICE, '2a35', [0x04, ...pressures, ...sfloat(93), ...sfloat(65)]);
    const { sys, dia, pul } = received.bp[received.bp.length - 1];
    expect([sys, dia, pul]).toEqual(expected);
    // A good measurement straight afterwards shows that the refused one leaves nothing behind.
    services.ble.notify(device.id, BLOOD_PRESSURE_SERVICE, '2a35', [0x04, ...sfloat(121), ...sfloat(79), ...sfloat(93), ...sfloat(66)]);
    expect(received.bp[received.bp.length - 1]).toMatchObject({ sys: 121, dia: 79, pul: 66 });
  });

  // The pulse has the same upper limit, as 301 is refused, and 0 counts as no pulse. The pressures
  // do not depend on it.
  it.each([
    ['pulse 0', 0],
    ['pulse -3', -3],
    ['pulse 301', 301],
  ])('blood-pressure measurement with %s: the pressures stay, the pulse is none', async (_, pulse) => {
    const device = await runSession(bloodPressureMonitor());
    services.ble.notify(device.id, BLOOD_PRESSURE_SERVICE, '2a35', [0x04, ...sfloat(120), ...sfloat(80), ...sfloat(93), ...sfloat(pulse)]);
    expect(received.bp[received.bp.length - 1]).toMatchObject({ sys: 120, dia: 80, pul: null });
  });

  // The middle column maps a byte position to its new value. { 1: 0 } clears the low byte of 128,
  // whose high byte is already 0, so the systolic value becomes 0.
  it.each<[string, Record<number, number>, [number | null, number | null, number | null]]>([
    ['systolic 0', { 1: 0 }, [null, null, 70]],
    ['diastolic 0', { 3: 0 }, [null, null, 70]],
    ['pulse 0', { 14: 0 }, [128, 82, null]],
  ])('blood-pressure vendor frame with %s', async (_, bytes, expected) => {
    const device = await runSession(bloodPressureMonitor());
    services.ble.notify(device.id, BLOOD_PRESSURE_SERVICE, VENDOR_CHARACTERISTIC, Object.assign([0, 128, 0, 82, 0, 0, 0, 0xea, 0x07, 12, 21, 9, 30, 0, 70, 0], bytes));
    const { sys, dia, pul } = received.bp[received.bp.length - 1];
    expect([sys, dia, pul]).toEqual(expected);
  });

  // Here the high byte comes first, unlike in the other meters' fields: 0x17, 0x70 is 6000, in
  // tenths of a kilogram 600 kg.
  it.each([
    ['0 kg', [0, 0]],
    ['600 kg', [0x17, 0x70]],
  ])('scale frame weighing %s: no weight, the other values as sent', async (_, [high, low]) => {
    const frame = bodyScale();
    const [reply] = frame.replies ?? [];
    const bytes = [...reply.frames[0].bytes];
    // Bytes 16 and 17 of the buffer, which starts with the 7-byte echo.
    bytes.splice(9, 2, high, low);
    // Only the first frame's weight is changed. The remaining frames are sent as before, so the
    // buffer still reaches the length at which it is decoded.
    await runSession({ ...frame, replies: [{ ...reply, frames: [{ ...reply.frames[0], bytes }, ...reply.frames.slice(1)] }] });
    // A refused weight is undefined here, not null as in the other two records, and the height and
    // age from the same data remain.
    expect(received.ws[received.ws.length - 1]).toMatchObject({ weightKG: undefined, heightCM: 172, age: 42 });
  });
});
