import { parseIsoDateTime, type IsoDateTime } from '@/model/IsoDateTime';

import { asJsonObject, DecodeError, type JsonObject, MAX_EPOCH_MS } from './JsonReader';
import { isoDateTimeText } from './JsonWriter';

/**
 * How one key of a record is read from and written to JSON. `read` sees only present, non-null
 * values and throws `DecodeError` when the value has the wrong shape.
 */
export interface Field<T, R extends boolean = boolean> {
  read(value: unknown, key: string): T;
  write(value: T): unknown;
  /** A required key that is absent or null fails the record. */
  readonly required: R;
  /** What an absent field is written as (null unless given). */
  readonly absent?: unknown;
  /** What an absent or null key reads as (none unless given). */
  readonly whenAbsent?: unknown;
  /** Required when read, though a record built in code may lack it (an empty record). */
  readonly readRequired?: boolean;
}

export type Schema = Record<string, Field<unknown>>;

export type FieldValue<F> = F extends Field<infer T> ? T : never;

type RequiredKeys<S extends Schema> = { [K in keyof S]: S[K] extends Field<unknown, true> ? K : never }[keyof S];

/** The data of a record described by a schema: required keys present, the others optional. */
export type Fields<S extends Schema> = { [K in RequiredKeys<S>]: FieldValue<S[K]> } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: FieldValue<S[K]>;
};

function wrongType(key: string, expected: string, value: unknown): DecodeError {
  const got = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new DecodeError(`"${key}": expected ${expected}, got ${got}`);
}

function field<T>(expected: string, accepts: (value: unknown) => value is T): Field<T, false> {
  return {
    required: false,
    read(value, key) {
      if (!accepts(value)) {
        throw wrongType(key, expected, value);
      }
      return value;
    },
    write: (value) => value,
  };
}

export const text = field('text', (v): v is string => typeof v === 'string');
/** A text that reads and writes as the empty text when the key is absent or null. */
export const textOrEmpty: Field<string, false> = { ...text, absent: '', whenAbsent: '' };
export const int = field('integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
/** JSON cannot tell 50 from 50.0: a real number accepts any JSON number. */
export const real = field('number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const bool = field('truth value', (v): v is boolean => typeof v === 'boolean');
/** Any JSON value, kept as received. */
export const anyValue = field('any value', (v): v is unknown => v !== undefined);

/** Whole milliseconds since the epoch, read as a date (shown in the device's local time). */
export const epochMs: Field<Date, false> = {
  required: false,
  read(value, key) {
    const ms = int.read(value, key);
    if (Math.abs(ms) > MAX_EPOCH_MS) {
      throw new DecodeError(`"${key}": date out of range`);
    }
    return new Date(ms);
  },
  write: (value) => value.getTime(),
};

/** A list whose every element is read by `element`; one bad element fails the record. */
export function list<T>(element: Field<T>): Field<T[], false> {
  return {
    required: false,
    read(value, key) {
      if (!Array.isArray(value)) {
        throw wrongType(key, 'list', value);
      }
      return value.map((item: unknown, index) => {
        const at = `${key}[${index}]`;
        if (item === null || item === undefined) {
          throw new DecodeError(`"${at}": expected an element, got null`);
        }
        return element.read(item, at);
      });
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

export const textList = list(text);
export const intList = list(int);

/** A strictly parsed ISO-8601 text, written back as ISO-8601 with milliseconds. */
export const dateTime: Field<IsoDateTime, false> = {
  required: false,
  read(value, key) {
    if (typeof value !== 'string') {
      throw wrongType(key, 'date-time text', value);
    }
    const parsed = parseIsoDateTime(value);
    if (!parsed) {
      throw new DecodeError(`"${key}": not an ISO-8601 date-time`);
    }
    return parsed;
  },
  write: isoDateTimeText,
};

/**
 * A date-time read leniently: a text that is empty or does not parse gives none; a value that
 * is not a text still fails. Read through `readFields`, whose absent result this returns.
 */
export const lenientDateTime: Field<IsoDateTime | undefined, false> = {
  required: false,
  read(value, key) {
    if (typeof value !== 'string') {
      throw wrongType(key, 'date-time text', value);
    }
    return parseIsoDateTime(value) ?? undefined;
  },
  write: (value) => (value === undefined ? null : isoDateTimeText(value)),
};

/** A member of an enumeration by its name; a name the app does not know reads as `unknown`. */
export function enumOf<T extends string>(members: readonly T[], unknown: T): Field<T, false> {
  return {
    required: false,
    read(value, key) {
      if (typeof value !== 'string') {
        throw wrongType(key, 'text', value);
      }
      return (members as readonly string[]).includes(value) ? (value as T) : unknown;
    },
    write: (value) => value,
  };
}

type RecordClass = (abstract new (...args: never[]) => { toJson(): unknown }) & { fromJson(json: unknown): unknown };

/** A nested record, read by its class's `fromJson` and written by its own `toJson`. */
export function nested<C extends RecordClass>(reader: C): Field<InstanceType<C>, false> {
  return {
    required: false,
    read(value, key) {
      try {
        return reader.fromJson(asJsonObject(value, key)) as InstanceType<C>;
      } catch (error) {
        throw error instanceof DecodeError ? new DecodeError(`${key}.${error.message}`) : error;
      }
    },
    write: (value) => value.toJson(),
  };
}

export function required<T>(inner: Field<T>): Field<T, true> {
  return { ...inner, read: inner.read, write: inner.write, required: true };
}

/** A key every answer must carry, while the record's empty form (built in code) lacks it. */
export function requiredOnRead<T>(inner: Field<T, false>): Field<T, false> {
  return { ...inner, read: inner.read, write: inner.write, readRequired: true };
}

/** The same field, with an absent value written as `absent` instead of null. */
export function absentAs<T, R extends boolean>(inner: Field<T, R>, absent: unknown): Field<T, R> {
  return { ...inner, read: inner.read, write: inner.write, absent };
}

/** Reads every key of the schema, in its order. */
export function readFields<S extends Schema>(value: unknown, schema: S, record: string): Fields<S> {
  const json = asJsonObject(value, record);
  const out: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(schema)) {
    const raw = json[key];
    if (raw === undefined || raw === null) {
      if (spec.required || spec.readRequired) {
        throw new DecodeError(`${record}: "${key}" is required`);
      }
      out[key] = spec.whenAbsent;
      continue;
    }
    try {
      out[key] = spec.read(raw, key);
    } catch (error) {
      throw error instanceof DecodeError ? new DecodeError(`${record}: ${error.message}`) : error;
    }
  }
  return out as Fields<S>;
}

/** Writes every key of the schema in its order; absent fields as null (or the field's `absent`). */
export function writeFields<S extends Schema>(data: Partial<Fields<S>>, schema: S): JsonObject {
  const out: JsonObject = {};
  const values = data as Record<string, unknown>;
  for (const [key, spec] of Object.entries(schema)) {
    const value = values[key];
    if (value !== undefined) {
      out[key] = spec.write(value);
    } else {
      // A fresh copy, so that no two written records share one list.
      out[key] = Array.isArray(spec.absent) ? [...(spec.absent as unknown[])] : (spec.absent ?? null);
    }
  }
  return out;
}

export interface JsonRecordClass<S extends Schema> {
  new (fields: Fields<S>): Fields<S> & { toJson(): JsonObject };
  readonly schema: S;
  fromJson<T>(this: new (fields: Fields<S>) => T, json: unknown): T;
}

/**
 * A plain record class whose keys, types and order a schema gives: the constructor takes the
 * fields, `fromJson` reads them (or throws `DecodeError`), `toJson` writes every key in order.
 * Subclasses add text forms and behaviour; they must not redeclare schema fields.
 */
export function jsonRecord<S extends Schema>(record: string, schema: S): JsonRecordClass<S> {
  class JsonRecord {
    static readonly schema = schema;

    constructor(fields: Fields<S>) {
      Object.assign(this, fields);
    }

    static fromJson(this: new (fields: Fields<S>) => unknown, json: unknown): unknown {
      return new this(readFields(json, schema, record));
    }

    toJson(): JsonObject {
      return writeFields(this as Partial<Fields<S>>, schema);
    }
  }
  return JsonRecord as unknown as JsonRecordClass<S>;
}

/** "Name{key: value, ...}" for log lines; nested values show their own text forms. */
export function recordText(name: string, entries: readonly (readonly [string, unknown])[]): string {
  return `${name}{${entries.map(([key, value]) => `${key}: ${valueText(value)}`).join(', ')}}`;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return `[${value.map(valueText).join(', ')}]`;
  }
  return String(value);
}
