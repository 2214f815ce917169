import { originOf } from '@/config/EndPoint';
import { encodePathSegment, encodeQuery, encodeQueryComponent } from '@/platform/http/UrlEncoding';
import { maskText } from '@/util/Log';
import { placeholderText, tooFewArguments } from '@/i18n/Sprintf';

import type { QueryEntries } from './Operation';

/** Words that name a secret wherever they stand in a key, also inside an all-lower-case one. */
const SECRET_PART = /token|password|passwd|secret|credential|passcode/;

/** Words that name a code sent to the user: a key holding one of them is the code itself... */
const CODE_WORDS = new Set(['otp', 'code', 'pin']);

/** ...unless the key ends in a word that says something about the code rather than holding it. */
const ABOUT_THE_CODE = new Set(['mode', 'type', 'method', 'channel', 'expiry', 'expires', 'length', 'status', 'enabled', 'required', 'sent', 'count']);

/** Codes that are results or reference data, not secrets. */
const PLAIN_CODES = new Set(['error', 'status', 'response', 'result', 'country', 'currency', 'language', 'store', 'postal', 'zip', 'area', 'region', 'district', 'calling', 'http']);

/** The words of a key: "otpMode", "otp_mode" and "otp-mode" all give otp, mode. */
function keyWords(key: string): string[] {
  return key
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/)
    .filter((word) => word !== '');
}

/** Every body of a kind has the same few keys: their verdicts are kept, not worked out per call. */
const secretByKey = new Map<string, boolean>();
const MAX_KNOWN_KEYS = 2_000;

/**
 * Whether a key's value stays out of the log: tokens, passwords, secrets and credentials, and
 * the one-time codes, by whole words ("otp", "otpCode", "code", "verificationCode"), so that a
 * key about the code ("otpMode") or a plain code ("countryCode") is still shown.
 */
export function isSecretKey(key: string, extra: readonly string[] = []): boolean {
  if (extra.includes(key)) {
    return true;
  }
  let secret = secretByKey.get(key);
  if (secret === undefined) {
    secret = namesSecret(key);
    if (secretByKey.size >= MAX_KNOWN_KEYS) {
      secretByKey.clear();
    }
    secretByKey.set(key, secret);
  }
  return secret;
}

function namesSecret(key: string): boolean {
  const words = keyWords(key);
  if (words.some((word) => SECRET_PART.test(word))) {
    return true;
  }
  const last = words[words.length - 1] ?? '';
  if (ABOUT_THE_CODE.has(last)) {
    return false;
  }
  // A lower-case compound still counts by its end ("otpcode", "emailotp").
  const codeAt = words.findIndex((word) => CODE_WORDS.has(word) || /(otp|code)$/.test(word));
  if (codeAt === -1) {
    return false;
  }
  return !(words[codeAt] === 'code' && codeAt > 0 && PLAIN_CODES.has(words[codeAt - 1]));
}

/** A path argument whose value is sent but shown as "***" in the logged URL. */
export interface SecretArg {
  readonly secret: string;
}

export type PathArg = string | number | SecretArg;

/** Marks a path argument as secret (a one-time code in the path). */
export function secretArg(value: string): SecretArg {
  return { secret: value };
}

const SHOWN_SECRET = '***';

/** A placeholder of a template: its kind ("s", "i", "d") and whether it stands in the query. */
interface Slot {
  readonly kind: string;
  readonly inQuery: boolean;
}

/** A template cut once into its literal texts ("%%" already "%") and placeholders. */
type TemplateParts = readonly (string | Slot)[];

/** Calls fill a small set of templates: each is cut once, not scanned per call. */
const templateParts = new Map<string, TemplateParts>();
const MAX_TEMPLATES = 1_000;

function partsOf(template: string): TemplateParts {
  let parts = templateParts.get(template);
  if (parts === undefined) {
    const cut: (string | Slot)[] = [];
    const queryAt = template.indexOf('?');
    let literal = '';
    let from = 0;
    for (const match of template.matchAll(/%([sid%])/g)) {
      const at = match.index ?? 0;
      literal += template.slice(from, at);
      from = at + match[0].length;
      if (match[1] === '%') {
        literal += '%';
        continue;
      }
      if (literal !== '') {
        cut.push(literal);
        literal = '';
      }
      cut.push({ kind: match[1], inQuery: queryAt !== -1 && at > queryAt });
    }
    literal += template.slice(from);
    if (literal !== '') {
      cut.push(literal);
    }
    parts = cut;
    if (templateParts.size >= MAX_TEMPLATES) {
      templateParts.clear();
    }
    templateParts.set(template, parts);
  }
  return parts;
}

/**
 * Fills a template left to right. A text argument is encoded as one path segment, or as a
 * query component after a "?", so it cannot reach another path or start a query; "." and
 * ".." are refused, as URL parsers would climb a level on them. Surplus arguments are ignored.
 * With `forLog` a secret argument is written as "***".
 */
export function fillTemplate(template: string, args: readonly PathArg[], { forLog = false }: { forLog?: boolean } = {}): string {
  if (!template.includes('%')) {
    // Nothing to fill (surplus arguments are ignored).
    return template;
  }
  let filled = '';
  let next = 0;
  for (const part of partsOf(template)) {
    if (typeof part === 'string') {
      filled += part;
      continue;
    }
    if (next >= args.length) {
      throw tooFewArguments(template);
    }
    const given = args[next++];
    filled += placeholderText(part.kind, encodedArg(given, part.inQuery, next, forLog), template);
  }
  return filled;
}

/** One argument as it stands in the path or query (the `position`th, counted from 1). */
function encodedArg(given: PathArg, inQuery: boolean, position: number, forLog: boolean): string | number {
  if (typeof given === 'object' && forLog) {
    return SHOWN_SECRET;
  }
  const arg = typeof given === 'object' ? given.secret : given;
  if (typeof arg !== 'string') {
    return arg;
  }
  if (inQuery) {
    return encodeQueryComponent(arg);
  }
  if (arg === '.' || arg === '..') {
    throw new Error(`path argument ${position} is a dot segment`);
  }
  return encodePathSegment(arg);
}

/** "https://host/path?query" (http for loopback hosts); no "?" without entries. */
export function buildUrl(host: string, path: string, query?: QueryEntries): string {
  const base = `${originOf(host)}/${path.replace(/^\/+/, '')}`;
  return query && query.length > 0 ? `${base}?${encodeQuery(query)}` : base;
}

/** The query as logged: values of secret keys are left out. */
export function loggedQuery(query: QueryEntries, extra: readonly string[] = []): QueryEntries {
  return query.map(([key, value]) => [key, isSecretKey(key, extra) ? undefined : value] as const);
}

/**
 * Whether the copies below would give `value` back unchanged: a JSON-like value of arrays and
 * plain objects, all of whose entries `keeps` accepts at any depth. Other objects are copied
 * as plain ones, so they never count as unchanged.
 */
function unchangedBy(value: unknown, keeps: (key: string, item: unknown) => boolean): boolean {
  if (Array.isArray(value)) {
    return value.every((item) => unchangedBy(item, keeps));
  }
  if (typeof value === 'object' && value !== null) {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) {
      return false;
    }
    for (const key of Object.keys(value)) {
      const item: unknown = (value as Record<string, unknown>)[key];
      if (!keeps(key, item) || !unchangedBy(item, keeps)) {
        return false;
      }
    }
  }
  return true;
}

/**
 * A copy of a JSON value without the entries of secret keys, at any depth; the value itself
 * when it holds none (most bodies), so the usual call copies nothing.
 */
export function withoutSecrets(value: unknown, extra: readonly string[] = []): unknown {
  return unchangedBy(value, (key) => !isSecretKey(key, extra)) ? value : copyWithoutSecrets(value, extra);
}

function copyWithoutSecrets(value: unknown, extra: readonly string[]): unknown {
  if (Array.isArray(value)) {
    return value.map((item) => copyWithoutSecrets(item, extra));
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!isSecretKey(key, extra)) {
        out[key] = copyWithoutSecrets(item, extra);
      }
    }
    return out;
  }
  return value;
}

/**
 * A copy of a JSON value with the text values of the given keys masked (`maskText`), at any
 * depth; the value itself when there is nothing to mask.
 */
export function withMasked(value: unknown, keys: readonly string[]): unknown {
  if (keys.length === 0 || unchangedBy(value, (key, item) => !(typeof item === 'string' && keys.includes(key)))) {
    return value;
  }
  return copyWithMasked(value, keys);
}

function copyWithMasked(value: unknown, keys: readonly string[]): unknown {
  if (Array.isArray(value)) {
    return value.map((item) => copyWithMasked(item, keys));
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = keys.includes(key) && typeof item === 'string' ? maskText(item) : copyWithMasked(item, keys);
    }
    return out;
  }
  return value;
}

const LOGGED_BODY_LIMIT = 4000;

/** Long answers are cut for the log, so one answer cannot flood it. */
export function forLog(text: string): string {
  return text.length <= LOGGED_BODY_LIMIT ? text : `${text.slice(0, LOGGED_BODY_LIMIT)}… (${text.length} characters)`;
}

/** A key the outline may show: a field name, not a value used as a key (dates, ids, names). */
const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,47}$/;
const OUTLINED_KEYS = 40;

/**
 * A body as the log keeps it when it may hold personal or health data: its size and its keys
 * (of the object, or of a list's objects), never a value. Keys that do not look like field
 * names are only counted, since a map may be keyed by what it holds.
 */
export function bodyOutline(text: string): string {
  const size = `${text.length} characters`;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return `(${size})`;
  }
  const objects: object[] = [];
  let shape: string;
  if (Array.isArray(value)) {
    shape = `a list of ${value.length}`;
    for (const item of value) {
      if (typeof item === 'object' && item !== null && !Array.isArray(item)) {
        objects.push(item);
      }
    }
  } else if (typeof value === 'object' && value !== null) {
    shape = 'an object';
    objects.push(value);
  } else {
    return `(${size}, ${value === null ? 'null' : typeof value})`;
  }
  const keys = new Set<string>();
  let others = 0;
  for (const item of objects) {
    for (const key of Object.keys(item)) {
      if (!FIELD_NAME.test(key)) {
        others++;
      } else if (keys.size < OUTLINED_KEYS) {
        keys.add(key);
      }
    }
  }
  const other = others > 0 ? `; ${others} other keys` : '';
  const named = keys.size > 0 ? `; keys: ${[...keys].join(', ')}` : '';
  return `(${size}, ${shape}${named}${other})`;
}

/** The text of a failure for the log: the family's text form, else name and message. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    return error.toString === Error.prototype.toString ? `${error.name}: ${error.message}` : error.toString();
  }
  return String(error);
}

/**
 * An address as the log and the analytics traces keep it: without its query and fragment,
 * which carry e-mail addresses, codes and signatures.
 */
export function addressForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}
