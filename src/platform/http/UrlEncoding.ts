import type { FormFields } from './HttpClient';

const hex = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`;

/**
 * A URL query component: everything but letters, digits and "-", ".", "_", "~" is
 * percent-encoded as UTF-8, and a blank becomes "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, hex).replace(/%20/g, '+');
}

/**
 * One path segment: "/", "?", "#" and "%" are encoded, so the text cannot reach another
 * path or start a query. A lone surrogate cannot be encoded and throws URIError.
 */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text);
}

/** "key=value&…" with both sides as query components. */
export function encodeForm(fields: FormFields): string {
  return fields.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
}

/**
 * A query map as text: a key whose value is absent or empty is written alone, without "="
 * (URLSearchParams cannot write that form).
 */
export function encodeQuery(entries: readonly (readonly [string, string | undefined | null])[]): string {
  return entries
    .map(([key, value]) =>
      value === undefined || value === null || value === ''
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
    )
    .join('&');
}
