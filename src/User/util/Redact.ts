import { secretText } from '@/model/LogText';
import { maskMap, textForm } from '@/util/Log';
import { withoutSecrets } from '@/network/RequestText';

export { secretText };

/**
 * A token's text form: at most its first 10 characters, and never more than a third of it, so
 * a short opaque token is not shown whole. An empty token prints as nothing, an absent one as null.
 */
export function tokenText(token: string | null | undefined): string {
  if (token === undefined || token === null) {
    return 'null';
  }
  return token.slice(0, Math.min(10, Math.floor(token.length / 3)));
}

/** Query keys of links whose values may be shown. */
const SHOWN_LINK_KEYS = new Set(['lang', 'dl']);

/**
 * A link as it may be logged: scheme, host and path, and the query keys with their values left
 * out (they carry tokens), except the language. The fragment is dropped, as `urlForLog` does.
 */
export function linkForLog(link: string): string {
  const fragmentAt = link.indexOf('#');
  const withoutFragment = fragmentAt === -1 ? link : link.slice(0, fragmentAt);
  const queryAt = withoutFragment.indexOf('?');
  if (queryAt === -1) {
    return withoutFragment;
  }
  const query = withoutFragment.slice(queryAt + 1);
  const shown = query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const [key] = pair.split('=', 1);
      return SHOWN_LINK_KEYS.has(key) ? pair : `${key}=`;
    });
  return `${withoutFragment.slice(0, queryAt)}?${shown.join('&')}`;
}

/** A sign-on result as it may be logged: no tokens, personal fields masked. */
export function resultForLog(result: Readonly<Record<string, unknown>>): string {
  return textForm(maskMap(withoutSecrets(result) as Record<string, unknown>));
}
