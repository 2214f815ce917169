import { Equatable } from '@/bloc';

/** Longer texts are not taken as links: no link the app knows comes near it. */
export const MAX_LINK_LENGTH = 8192;

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s;

/**
 * A parsed link: scheme and host in lower case, the path, and the query's values decoded
 * ("+" as a space). Links compare by their text.
 */
export class LinkUri extends Equatable {
  private constructor(
    readonly text: string,
    readonly scheme: string,
    readonly host: string,
    readonly path: string,
    /** The first value of each query key. */
    readonly query: ReadonlyMap<string, string>,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }

  /**
   * Undefined for a text that is not a link with a scheme, is too long or is badly encoded.
   * Scheme, host and path are those the WHATWG URL parser (the one browsers and web views load
   * with) reads; a text with a backslash or a user part is refused, since parsers disagree on
   * where its host begins.
   */
  static parse(text: string): LinkUri | undefined {
    if (typeof text !== 'string' || text.length === 0 || text.length > MAX_LINK_LENGTH || /[\s\u0000-\u001f]/.test(text.trim())) {
      return undefined;
    }
    const trimmed = text.trim();
    if (!SCHEME.test(trimmed) || trimmed.includes('\\')) {
      return undefined;
    }
    let url: URL;
    try {
      url = new URL(trimmed);
    } catch {
      return undefined;
    }
    if (url.username !== '' || url.password !== '') {
      return undefined;
    }
    const scheme = url.protocol.slice(0, -1).toLowerCase();
    const host = url.host.toLowerCase();
    if (!/^[a-z0-9.\-:[\]]*$/.test(host)) {
      return undefined;
    }
    const query = parseQuery(url.search.slice(1));
    const path = decode(url.pathname);
    if (!query || path === undefined) {
      return undefined;
    }
    return new LinkUri(trimmed, scheme, host, path, query);
  }

  /** The host without a port. */
  get hostName(): string {
    return this.host.startsWith('[') ? this.host.slice(0, this.host.indexOf(']') + 1) : this.host.split(':', 1)[0];
  }

  param(key: string): string | undefined {
    return this.query.get(key);
  }

  toString(): string {
    return this.text;
  }
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function parseQuery(text: string): Map<string, string> | undefined {
  const query = new Map<string, string>();
  if (text === '') {
    return query;
  }
  for (const pair of text.split('&')) {
    if (pair === '') {
      continue;
    }
    const equals = pair.indexOf('=');
    const key = decode((equals >= 0 ? pair.slice(0, equals) : pair).replace(/\+/g, ' '));
    const value = decode((equals >= 0 ? pair.slice(equals + 1) : '').replace(/\+/g, ' '));
    if (key === undefined || value === undefined) {
      return undefined;
    }
    if (!query.has(key)) {
      query.set(key, value);
    }
  }
  return query;
}
