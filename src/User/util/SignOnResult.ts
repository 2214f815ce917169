import {
  SSOType,
  type SignOnResult,
  UserLinkVantorEvent,
  UserVantorErrorEvent,
  UserVantorLoginEvent,
} from '../bloc/UserEvent';

/** The keys of a sign-on result; a page that holds none of it reports them all empty. */
export const SIGN_ON_RESULT_KEYS = ['message', 'accessToken', 'refreshToken', 'lang', 'email', 'contact'] as const;

/** The script that reads the result from the callback page's first pre element. */
export const READ_RESULT_SCRIPT = 'document.querySelector("pre").innerHTML';
export const CLEAR_PAGE_SCRIPT = 'document.body.innerHTML = "";';

export type ResultReading =
  /** The page has no pre element: nothing to do, the user stays on the page. */
  | { readonly kind: 'none' }
  | { readonly kind: 'result'; readonly result: SignOnResult }
  /** The answer is not a JSON object. */
  | { readonly kind: 'unreadable' };

/**
 * Reads the web view's answer to `READ_RESULT_SCRIPT`. The answer comes back as a quoted
 * string: its first and last characters are dropped and every backslash is removed before the
 * rest is decoded, so an escaped quote inside a value breaks the decoding.
 */
export function readSignOnResult(answer: string | null | undefined): ResultReading {
  const text = answer ?? '';
  if (text === 'null') {
    return { kind: 'none' };
  }
  const inner = text.slice(1, -1).replace(/\\/g, '');
  try {
    const value: unknown = JSON.parse(inner);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return { kind: 'result', result: value as SignOnResult };
    }
  } catch {
    // Not JSON: unreadable below.
  }
  return { kind: 'unreadable' };
}

/** The in-app browser's result when only the page body could be read (as XML): every key empty. */
export function emptySignOnResult(): SignOnResult {
  return Object.fromEntries(SIGN_ON_RESULT_KEYS.map((key) => [key, null]));
}

/** Only pages on the back-end's own host can hold the result. */
export function isResultPage(url: string, apiHost: string): boolean {
  return url.startsWith(`https://${apiHost}`);
}

const NOT_REGISTERED = 'VANTORID NOT REGISTERED';

/**
 * The event a result goes to `UserBloc` as. "success" is compared exactly; the not-registered
 * message in any letter case turns a sign-in into a sign-up.
 */
export function signOnEvent(result: SignOnResult, ssoType: SSOType): UserVantorLoginEvent | UserLinkVantorEvent | UserVantorErrorEvent {
  const message = typeof result.message === 'string' ? result.message : '';
  if (message === 'success') {
    return ssoType === SSOType.LOGIN_WITH ? new UserVantorLoginEvent(result, ssoType) : new UserLinkVantorEvent(result, ssoType);
  }
  if (message.toUpperCase() === NOT_REGISTERED) {
    return new UserLinkVantorEvent(result, ssoType);
  }
  return new UserVantorErrorEvent(result, ssoType);
}
