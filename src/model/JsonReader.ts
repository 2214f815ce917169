import { parseIsoDateTime, type IsoDateTime } from '@/model/IsoDateTime';

export type JsonObject = { [key: string]: unknown };

/** A record could not be built from a decoded answer: a key held the wrong JSON type. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, record: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new DecodeError(`${record}: expected an object`);
  }
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string, value: unknown): DecodeError {
  const got = Array.isArray(value) ? 'list' : typeof value;
  return new DecodeError(`"${key}": expected ${expected}, got ${got}`);
}

/** Absent and null read as undefined; any other type than the one asked for fails the record. */
export function optString(json: JsonObject, key: string): string | undefined {
  const v = present(json, key);
  if (v === undefined || typeof v === 'string') {
    return v;
  }
  throw wrongType(key, 'text', v);
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = present(json, key);
  if (v === undefined || typeof v === 'boolean') {
    return v;
  }
  throw wrongType(key, 'truth value', v);
}

/** JSON cannot tell 50 from 50.0: any JSON number is accepted for a real number. */
export function optNum(json: JsonObject, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined || (typeof v === 'number' && Number.isFinite(v))) {
    return v;
  }
  throw wrongType(key, 'number', v);
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined || (typeof v === 'number' && Number.isInteger(v))) {
    return v;
  }
  throw wrongType(key, 'integer', v);
}

function optList<T>(json: JsonObject, key: string, element: (item: unknown) => item is T, expected: string): T[] | undefined {
  const v = present(json, key);
  if (v === undefined) {
    return undefined;
  }
  if (!Array.isArray(v) || !v.every(element)) {
    throw wrongType(key, `list of ${expected}`, v);
  }
  return [...v];
}

export function optStringList(json: JsonObject, key: string): string[] | undefined {
  return optList(json, key, (x): x is string => typeof x === 'string', 'text');
}

export function optIntList(json: JsonObject, key: string): number[] | undefined {
  return optList(json, key, (x): x is number => typeof x === 'number' && Number.isInteger(x), 'integers');
}

export function optDateTime(json: JsonObject, key: string): IsoDateTime | undefined {
  const text = optString(json, key);
  if (text === undefined) {
    return undefined;
  }
  const parsed = parseIsoDateTime(text);
  if (!parsed) {
    throw new DecodeError(`"${key}": not an ISO-8601 date-time`);
  }
  return parsed;
}

/** Any JSON value as it stands; absent and null read as undefined. */
export function optValue(json: JsonObject, key: string): unknown {
  return present(json, key);
}

/** A nested object; absent and null read as undefined, any other type fails the record. */
export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const v = present(json, key);
  if (v === undefined || isJsonObject(v)) {
    return v;
  }
  throw wrongType(key, 'object', v);
}

/** A value the record cannot do without: absent or null fails it. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) {
    throw new DecodeError(`"${key}": required`);
  }
  return value;
}

/** A list of objects, each read by `read` in order; one bad element fails the record. */
export function optObjectList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] | undefined {
  const v = present(json, key);
  if (v === undefined) {
    return undefined;
  }
  if (!Array.isArray(v)) {
    throw wrongType(key, 'list', v);
  }
  return v.map((item, index) => {
    if (!isJsonObject(item)) {
      throw new DecodeError(`"${key}"[${index}]: expected an object`);
    }
    return read(item);
  });
}

/** Largest distance from the epoch a date can hold (100,000,000 days). */
export const MAX_EPOCH_MS = 8.64e15;

/** Integer milliseconds since the epoch, as a date (shown in the device's local time). */
export function optEpochMs(json: JsonObject, key: string): Date | undefined {
  const ms = optInt(json, key);
  if (ms === undefined) {
    return undefined;
  }
  if (Math.abs(ms) > MAX_EPOCH_MS) {
    throw new DecodeError(`"${key}": date out of range`);
  }
  return new Date(ms);
}

/** The writer's side of optEpochMs: whole milliseconds, or null. */
export function epochMsOrNull(date: Date | undefined): number | null {
  return date === undefined ? null : Math.floor(date.getTime());
}
