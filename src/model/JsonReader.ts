import { parseIsoDateTime, type IsoDateTime } from '@/util/IsoDateTime';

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
