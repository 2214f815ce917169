import { originOf } from '@/config/EndPoint';
import { encodePathSegment, encodeQuery, encodeQueryComponent } from '@/platform/http/UrlEncoding';
import { sprintf } from '@/util/Sprintf';

import type { QueryEntries } from './Operation';

/** Keys whose values never reach the log. */
const SECRET_KEY = /token|password|secret|otp|credential|passcode/i;

export function isSecretKey(key: string, extra: readonly string[] = []): boolean {
  return SECRET_KEY.test(key) || extra.includes(key);
}

/**
 * Fills a template left to right. A text argument is encoded as one path segment, or as a
 * query component after a "?", so it cannot reach another path or start a query; "." and
 * ".." are refused, as URL parsers would climb a level on them. Surplus arguments are ignored.
 */
export function fillTemplate(template: string, args: readonly (string | number)[]): string {
  const queryAt = template.indexOf('?');
  const encoded: (string | number)[] = [];
  let next = 0;
  for (const match of template.matchAll(/%([sid%])/g)) {
    if (match[1] === '%' || next >= args.length) {
      continue;
    }
    const arg = args[next++];
    if (typeof arg !== 'string') {
      encoded.push(arg);
    } else if (queryAt !== -1 && (match.index ?? 0) > queryAt) {
      encoded.push(encodeQueryComponent(arg));
    } else if (arg === '.' || arg === '..') {
      throw new Error(`path argument ${next} is a dot segment`);
    } else {
      encoded.push(encodePathSegment(arg));
    }
  }
  return sprintf(template, ...encoded, ...args.slice(next));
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

/** A copy of a JSON value without the entries of secret keys, at any depth. */
export function withoutSecrets(value: unknown, extra: readonly string[] = []): unknown {
  if (Array.isArray(value)) {
    return value.map((item) => withoutSecrets(item, extra));
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!isSecretKey(key, extra)) {
        out[key] = withoutSecrets(item, extra);
      }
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

/** The text of a failure for the log: the family's text form, else name and message. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    return error.toString === Error.prototype.toString ? `${error.name}: ${error.message}` : error.toString();
  }
  return String(error);
}
