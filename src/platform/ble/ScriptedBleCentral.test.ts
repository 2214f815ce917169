import { FakeClock } from '../clock/FakeClock';
import { type AdapterState, BleException, type ConnectionState, fullUuid } from './BleCentral';
import { knownAdapterState } from './knownAdapterState';
import { DeferredBleCentral } from './DeferredBleCentral';
import { ScriptedBleCentral, type ScriptedPeripheral } from './ScriptedBleCentral';
import { scriptedPeripheralOf } from './ScriptedPeripheralJson';
import { scriptedWebCentral, WEB_BLE_PERIPHERALS, webCentral } from './webCentral';

const METER: ScriptedPeripheral = {
  id: 'AA:00',
  name: 'Meter',
  osName: 'Meter (paired)',
  advertiseAfterMs: 300,
  services: [{ uuid: '1810', characteristics: [{ uuid: '2a35' }, { uuid: '2a49', value: [3, 0] }] }],
  replies: [{ service: '1810', characteristic: '2a35', written: [1], frames: [{ service: '1810', characteristic: '2a35', bytes: [9, 9], delayMs: 100 }] }],
};

describe('the scripted central', () => {
  let clock: FakeClock;
  let central: ScriptedBleCentral;

  beforeEach(() => {
    clock = new FakeClock(0);
    central = new ScriptedBleCentral(clock, [METER, { id: 'BB:00', name: null, services: [] }]);
  });

  it('scans with a time-out and reports the results so far with the system’s names', async () => {
    const scanning: boolean[] = [];
    const names: (string | null)[][] = [];
    central.isScanning((value) => scanning.push(value));
    central.scanResults((results) => names.push(results.map((result) => result.osName)));
    await central.startScan(1000);
    await clock.advanceAsync(999);
    expect(scanning).toEqual([false, true]);
    expect(names[names.length - 1]).toEqual([null, 'Meter (paired)']);
    await clock.advanceAsync(1);
    expect(scanning).toEqual([false, true, false]);
  });

  it('gives every subscriber the current state first', async () => {
    const states: AdapterState[] = [];
    central.adapterState((state) => states.push(state));
    const device = { id: METER.id, name: METER.name };
    const first: ConnectionState[] = [];
    central.connectionState(device, (state) => first.push(state));
    await central.connect(device);
    const second: ConnectionState[] = [];
    central.connectionState(device, (state) => second.push(state));
    central.drop(device.id);
    expect(states).toEqual(['poweredOn']);
    expect(first).toEqual(['disconnected', 'connecting', 'connected', 'disconnected']);
    expect(second).toEqual(['connected', 'disconnected']);
  });

  it('streams the last known value first, then writes, reads and notifications', async () => {
    const device = { id: METER.id, name: METER.name };
    await central.connect(device);
    const [service] = await central.discoverServices(device);
    expect(service.characteristics.map((entry) => entry.uuid)).toEqual([fullUuid('2a35'), fullUuid('2a49')]);
    const [measurement, feature] = service.characteristics;
    const seen: number[][] = [];
    central.values(measurement, (bytes) => seen.push(bytes));
    expect(seen).toEqual([[]]);
    const features: number[][] = [];
    central.values(feature, (bytes) => features.push(bytes));
    expect(features).toEqual([[3, 0]]);
    await central.setNotifyValue(measurement, true);
    expect(central.isNotifying(measurement)).toBe(true);
    await central.write(measurement, [1]);
    await clock.advanceAsync(100);
    expect(await central.read(feature)).toEqual([3, 0]);
    expect(seen).toEqual([[], [1], [9, 9]]);
    expect(features).toEqual([[3, 0], [3, 0]]);
    central.drop(device.id);
    expect(central.isNotifying(measurement)).toBe(false);
    await expect(central.write(measurement, [1])).rejects.toThrow(BleException);
  });

  it('refuses to scan without a radio and tells the state once known', async () => {
    const off = new ScriptedBleCentral(clock, [], 'unsupported');
    await expect(off.startScan(1000)).rejects.toMatchObject({ code: 'unsupported' });
    await expect(knownAdapterState(off, (callback, ms) => clock.setTimeout(callback, ms))).resolves.toBe('unsupported');
    const waiting = new ScriptedBleCentral(clock, [], 'unknown');
    const state = knownAdapterState(waiting, (callback, ms) => clock.setTimeout(callback, ms));
    waiting.setAdapterState('poweredOff');
    await expect(state).resolves.toBe('poweredOff');
  });
});

describe('scripted peripherals handed over as JSON', () => {
  it('reads a well-formed peripheral and refuses malformed ones', () => {
    expect(scriptedPeripheralOf(JSON.parse(JSON.stringify(METER)))).toMatchObject({ id: 'AA:00', replies: [{ written: [1] }] });
    expect(scriptedPeripheralOf({ ...METER, services: [{ uuid: '1810', characteristics: [{ uuid: '2a35', value: [256] }] }] })).toBeUndefined();
    expect(scriptedPeripheralOf({ ...METER, replies: [{ service: '1810', characteristic: '2a35', frames: [{ bytes: [1] }] }] })).toBeUndefined();
    expect(scriptedPeripheralOf('garbage')).toBeUndefined();
    expect(scriptedPeripheralOf({ ...METER, latencyMs: -1 })).toBeUndefined();
  });

  it('takes the ones a test page was given before its radio loaded and those given after, dropping malformed ones', async () => {
    const clock = new FakeClock(0);
    const page: Record<string, unknown> = { [WEB_BLE_PERIPHERALS]: [JSON.parse(JSON.stringify(METER)), 'garbage'] };
    const central = scriptedWebCentral(clock, page);
    (page[WEB_BLE_PERIPHERALS] as unknown[]).push({ id: 'CC:00', name: 'Later', services: [] }, { id: 7 });
    const ids: string[][] = [];
    central.scanResults((results) => ids.push(results.map((result) => result.device.id)));
    await central.startScan(1000);
    await clock.advanceAsync(1000);
    expect(ids[ids.length - 1]).toEqual(expect.arrayContaining(['AA:00', 'CC:00']));
    expect(ids[ids.length - 1]).toHaveLength(2);
  });
});

describe("the web build's radio", () => {
  const adapterOf = (central: { adapterState(listener: (state: string) => void): { cancel(): void } }) => {
    let state = '';
    central.adapterState((next) => (state = next)).cancel();
    return state;
  };
  const global = globalThis as unknown as { window?: Record<string, unknown> };
  afterEach(() => {
    delete global.window;
  });

  it.each([
    ['a test build whose page was left a radio (even with nothing near): the scripted one, on', true, [], 'poweredOn'],
    ['a test build whose page was left no radio: none ("unsupported")', true, undefined, 'unsupported'],
    ['a build for the public: never the scripted one', false, [], 'unsupported'],
  ])('%s', (_name, scripted, left, state) => {
    global.window = left === undefined ? {} : { [WEB_BLE_PERIPHERALS]: left };
    const central = webCentral(new FakeClock(0), scripted);
    expect(adapterOf(central)).toBe(state);
  });

  it('starts no search where there is no radio', async () => {
    const central = webCentral(new FakeClock(0), true);
    const scanning: boolean[] = [];
    central.isScanning((value) => scanning.push(value));
    await expect(central.startScan(20_000)).rejects.toMatchObject({ code: 'unsupported' });
    expect(scanning).toEqual([false]);
  });
});

describe('the central loaded on first use', () => {
  it('starts streams subscribed before the load once it is in, and not the cancelled ones', async () => {
    const clock = new FakeClock(0);
    const loads: number[] = [];
    const deferred = new DeferredBleCentral(async () => {
      loads.push(1);
      return new ScriptedBleCentral(clock, [METER]);
    });
    const states: AdapterState[] = [];
    const cancelled: AdapterState[] = [];
    deferred.adapterState((state) => states.push(state));
    deferred.adapterState((state) => cancelled.push(state)).cancel();
    expect(loads).toEqual([1]);
    await deferred.startScan(1000);
    await clock.advanceAsync(300);
    expect(states).toEqual(['poweredOn']);
    expect(cancelled).toEqual([]);
    const results: string[][] = [];
    deferred.scanResults((list) => results.push(list.map((result) => result.device.id)));
    expect(results).toEqual([['AA:00']]);
    expect(loads).toEqual([1]);
  });

  it('asks for its code once when prepared, and a prepared load that failed is tried again by the first use', async () => {
    const clock = new FakeClock(0);
    let attempts = 0;
    const deferred = new DeferredBleCentral(async () => {
      attempts++;
      if (attempts === 1) {
        throw new Error('chunk failed');
      }
      return new ScriptedBleCentral(clock, [METER]);
    });
    deferred.prepare();
    deferred.prepare();
    expect(attempts).toBe(1);
    await clock.advanceAsync(0);
    const states: AdapterState[] = [];
    deferred.adapterState((state) => states.push(state));
    await deferred.startScan(1000);
    expect(attempts).toBe(2);
    expect(states).toEqual(['poweredOn']);
  });

  it('tries a failed load again at the next call, and the waiting streams start then', async () => {
    const clock = new FakeClock(0);
    const central = new ScriptedBleCentral(clock, [METER], 'poweredOff');
    let attempts = 0;
    const deferred = new DeferredBleCentral(async () => {
      attempts++;
      if (attempts === 1) {
        throw new Error('chunk failed');
      }
      return central;
    });
    const states: AdapterState[] = [];
    const subscription = deferred.adapterState((state) => states.push(state));
    await expect(deferred.startScan(1000)).rejects.toThrow('chunk failed');
    expect(states).toEqual([]);
    await expect(deferred.startScan(1000)).rejects.toMatchObject({ code: 'poweredOff' });
    expect(attempts).toBe(2);
    expect(states).toEqual(['poweredOff']);
    subscription.cancel();
    central.setAdapterState('poweredOn');
    expect(states).toEqual(['poweredOff']);
  });
});
