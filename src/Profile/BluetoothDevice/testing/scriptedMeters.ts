import type { ScriptedFrame, ScriptedPeripheral } from '@/platform/ble/ScriptedBleCentral';

import { MONITOR_COMMAND, REPORT_ALL_RECORDS, SCALE_COMMAND } from '../model/MeterDecoders';

// Scripted meters for tests and the meter test page: each answers its command the way the real
// one does, with byte frames on its characteristics.

export const GLUCOSE_SERVICE = '1808';
export const GLUCOSE_MEASUREMENT = '2a18';
export const GLUCOSE_CONTEXT = '2a34';
export const RECORD_ACCESS = '2a52';
export const BLOOD_PRESSURE_SERVICE = '1810';
export const BLOOD_PRESSURE_MEASUREMENT = '2a35';
export const BODY_COMPOSITION_SERVICE = '181b';
export const BODY_COMPOSITION_MEASUREMENT = '2a9c';
export const VENDOR_SERVICE = '00001523-1212-efde-1523-785feabcd123';
export const VENDOR_CHARACTERISTIC = '00001524-1212-efde-1523-785feabcd123';

export interface GlucoseRecord {
  sequence: number;
  /** mg/dL; sent in kg/L as the meters do (mg/dL × 10^-5). */
  mgPerDl: number;
  /** year, month, day, hour, minute, second */
  time: [number, number, number, number, number, number];
  /** Minutes added to the time. */
  offset?: number;
  /** The context's meal byte; no context value when undefined. */
  meal?: number;
}

/** A Glucose Measurement value: time offset, kg/L concentration and sensor status present. */
export function glucoseMeasurementBytes(record: GlucoseRecord): number[] {
  const [year, month, day, hour, minute, second] = record.time;
  const offset = (record.offset ?? 0) & 0xffff;
  const mantissa = record.mgPerDl & 0x0fff;
  return [0x1b, record.sequence & 0xff, record.sequence >> 8, year & 0xff, year >> 8, month, day, hour, minute, second, offset & 0xff, offset >> 8, mantissa & 0xff, 0xb0 | (mantissa >> 8), 0x11, 0x00, 0x00];
}

/** A Glucose Measurement Context value with the meal at byte 3. */
export function glucoseContextBytes(sequence: number, meal: number): number[] {
  return [0x02, sequence & 0xff, sequence >> 8, meal];
}

/** Success for Report Stored Records. */
export const RECORD_ACCESS_SUCCESS = [0x06, 0x00, 0x01, 0x01];

export function glucoseMeter(records: readonly GlucoseRecord[], id = 'AA:BB:CC:00:00:01'): ScriptedPeripheral {
  const frames: ScriptedFrame[] = [];
  for (const record of records) {
    frames.push({ service: GLUCOSE_SERVICE, characteristic: GLUCOSE_MEASUREMENT, bytes: glucoseMeasurementBytes(record), delayMs: 50 });
    if (record.meal !== undefined) {
      frames.push({ service: GLUCOSE_SERVICE, characteristic: GLUCOSE_CONTEXT, bytes: glucoseContextBytes(record.sequence, record.meal), delayMs: 20 });
    }
  }
  frames.push({ service: GLUCOSE_SERVICE, characteristic: RECORD_ACCESS, bytes: RECORD_ACCESS_SUCCESS, delayMs: 50 });
  return {
    id,
    name: 'Glucose Meter',
    latencyMs: 20,
    services: [
      { uuid: '180a', characteristics: [{ uuid: '2a29', value: [0x50] }] },
      { uuid: GLUCOSE_SERVICE, characteristics: [{ uuid: GLUCOSE_MEASUREMENT }, { uuid: GLUCOSE_CONTEXT }, { uuid: '2a51' }, { uuid: RECORD_ACCESS, indicateOnly: true }] },
    ],
    replies: [{ service: GLUCOSE_SERVICE, characteristic: RECORD_ACCESS, written: REPORT_ALL_RECORDS, frames }],
  };
}

/** 118/76 mmHg in kPa (15.7 and 10.1), pulse 68, with a time stamp: flags 0x07. */
export const BLOOD_PRESSURE_KPA = [0x07, 0x9d, 0xf0, 0x65, 0xf0, 0x79, 0xf0, 0xea, 0x07, 12, 21, 9, 30, 0, 0x44, 0x00];

export function bloodPressureMonitor(id = 'AA:BB:CC:00:00:02'): ScriptedPeripheral {
  return {
    id,
    name: 'BP Monitor',
    latencyMs: 20,
    services: [{ uuid: BLOOD_PRESSURE_SERVICE, characteristics: [{ uuid: BLOOD_PRESSURE_MEASUREMENT, indicateOnly: true }, { uuid: '2a49' }, { uuid: VENDOR_CHARACTERISTIC }] }],
    replies: [
      {
        service: BLOOD_PRESSURE_SERVICE,
        characteristic: VENDOR_CHARACTERISTIC,
        written: MONITOR_COMMAND,
        frames: [{ service: BLOOD_PRESSURE_SERVICE, characteristic: BLOOD_PRESSURE_MEASUREMENT, bytes: BLOOD_PRESSURE_KPA, delayMs: 100 }],
      },
    ],
  };
}

/** The scale's 30 bytes after the command's echo (see the decoder's positions). */
export function scaleFrame(): number[] {
  const buffer = new Array(37).fill(0);
  Object.assign(buffer, { 7: 9, 8: 30, 9: 1, 10: 1, 11: 172, 16: 0x02, 17: 0xc1, 20: 0x00, 21: 0xec, 22: 0x06, 23: 0x0e });
  Object.assign(buffer, { 24: 0x00, 25: 0xfd, 26: 0x01, 27: 0xc2, 28: 31, 29: 0x01, 30: 0xf4, 32: 95, 34: 0x09, 35: 0x60, 36: 42 });
  return buffer.slice(SCALE_COMMAND.length);
}

/** Body fat 25.3 %, weight 70.5 kg: flags 0x0400. */
export const BODY_COMPOSITION = [0x00, 0x04, 0xfd, 0x00, 0x14, 0x37];

export function bodyScale(id = 'AA:BB:CC:00:00:03'): ScriptedPeripheral {
  const frame = scaleFrame();
  return {
    id,
    name: 'Body Scale',
    latencyMs: 20,
    services: [
      { uuid: BODY_COMPOSITION_SERVICE, characteristics: [{ uuid: '2a9b' }, { uuid: BODY_COMPOSITION_MEASUREMENT, indicateOnly: true }] },
      { uuid: VENDOR_SERVICE, characteristics: [{ uuid: VENDOR_CHARACTERISTIC }] },
    ],
    replies: [
      {
        service: VENDOR_SERVICE,
        characteristic: VENDOR_CHARACTERISTIC,
        written: SCALE_COMMAND,
        frames: [
          { service: VENDOR_SERVICE, characteristic: VENDOR_CHARACTERISTIC, bytes: frame.slice(0, 20), delayMs: 100 },
          { service: VENDOR_SERVICE, characteristic: VENDOR_CHARACTERISTIC, bytes: frame.slice(20), delayMs: 50 },
          { service: BODY_COMPOSITION_SERVICE, characteristic: BODY_COMPOSITION_MEASUREMENT, bytes: BODY_COMPOSITION, delayMs: 50 },
        ],
      },
    ],
  };
}
