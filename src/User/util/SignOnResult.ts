import { SSOType } from '../bloc/UserEvent';
import {
  type SignOnResult,
  UserLinkVantorEvent,
  UserVantorErrorEvent,
  UserVantorLoginEvent,
} from '../bloc/UserFlowEvents';
import { UserRegisterFailureState, UserVantorAlreadyLinkedErrorState, UserVantorLoginSuccessState } from '../bloc/UserFlowStates';
import { UserLoginSuccessState, type UserState } from '../bloc/UserState';
import { LoginStatus } from '../model/LoginStatus';

/** The keys of a sign-on result; a page that holds none of it reports them all empty. */
export const SIGN_ON_RESULT_KEYS = ['message', 'accessToken', 'refreshToken', 'lang', 'email', 'contact'] as const;

/** The script that reads the result from the callback page's first pre element. */
export const READ_RESULT_SCRIPT = '(function(){var pre=document.querySelector("pre");return pre?pre.innerHTML:null;})()';
export const CLEAR_PAGE_SCRIPT = 'document.body.innerHTML = "";';

export type ResultReading =
  /** The page has no pre element: nothing to do, the user stays on the page. */
  | { readonly kind: 'none' }
  | { readonly kind: 'result'; readonly result: SignOnResult }
  /** The answer is not a JSON object. */
  | { readonly kind: 'unreadable' };

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Reads the web view's answer to `READ_RESULT_SCRIPT`: JSON text of the pre element's inner
 * HTML, so a JSON string that itself holds the result's JSON. Both levels are decoded as JSON,
 * which keeps escape sequences inside values intact. The inner HTML escapes &, < and >, which
 * are put back before decoding.
 */
export function readSignOnResult(answer: string | null | undefined): ResultReading {
  const text = answer ?? '';
  if (text === 'null') {
    return { kind: 'none' };
  }
  const outer = parseJson(text);
  if (!outer.ok || typeof outer.value !== 'string') {
    return { kind: 'unreadable' };
  }
  const inner = parseJson(unescapeHtmlText(outer.value));
  if (inner.ok && typeof inner.value === 'object' && inner.value !== null && !Array.isArray(inner.value)) {
    return { kind: 'result', result: inner.value as SignOnResult };
  }
  return { kind: 'unreadable' };
}

const HTML_TEXT_ESCAPES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', nbsp: '\u00a0' };

/** innerHTML writes text with &amp;, &lt;, &gt; and &nbsp; (U+00A0), and nothing else escaped. */
function unescapeHtmlText(html: string): string {
  return html.replace(/&(amp|lt|gt|nbsp);/g, (_all, name: string) => HTML_TEXT_ESCAPES[name] ?? '');
}

/** The in-app browser's result when only the page body could be read (as XML): every key empty. */
export function emptySignOnResult(): SignOnResult {
  return Object.fromEntries(SIGN_ON_RESULT_KEYS.map((key) => [key, null]));
}

/** The back-end's callback page of the loyalty sign-on (both actions share it). */
export const CALLBACK_PATH = '/pelloraapi/v3/core/vantor/callBack';

function isLoopback(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : (host.split(':')[0] ?? '');
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/**
 * Only the callback page on the back-end's exact host holds a result: https, or plain http when
 * the API host itself is a loopback one (the sandbox build). A host that merely begins with the
 * API host's name, and any other page of the back-end, are not read.
 */
export function isResultPage(url: string, apiHost: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = isLoopback(apiHost) ? 'http:' : 'https:';
  return (
    parsed.protocol === scheme &&
    parsed.username === '' &&
    parsed.password === '' &&
    parsed.host === apiHost.toLowerCase() &&
    parsed.pathname === CALLBACK_PATH
  );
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

/** The loyalty programme's realm at its sign-on server. */
export const VANTOR_REALM = 'vantor';

export interface AuthorizeHosts {
  /** Origin of the programme's sign-on server ("https://" and host; http only on loopback). */
  readonly ssoOrigin: string;
  readonly clientId: string;
  readonly apiHost: string;
}

/**
 * The programme's authorisation address: the login callback for a sign-in, the register
 * callback for sign-up and linking. The back link "js://webview" closes the page.
 */
export function vantorAuthorizeUrl(ssoType: SSOType, zh: boolean, hosts: AuthorizeHosts, locale: string = zh ? 'zh' : 'en'): string {
  const action = ssoType === SSOType.LOGIN_WITH ? 'Login' : 'Register';
  const address = new URL(`/auth/realms/${VANTOR_REALM}/protocol/openid-connect/auth`, hosts.ssoOrigin);
  // Every value encoded: a setting or locale with "&" or "#" in it cannot add or cut parameters.
  address.search = new URLSearchParams({
    response_type: 'code',
    client_id: hosts.clientId,
    scope: 'offline_access',
    kc_locale: locale,
    back_uri: 'js://webview',
    redirect_uri: `https://${hosts.apiHost}${CALLBACK_PATH}?action=${action}`,
  }).toString();
  return address.toString();
}

/** The part of a web view a sign-on page needs to read the result. */
export interface ScriptRunner {
  evaluate(script: string): Promise<string>;
}

/**
 * Reads the result off a finished callback page and clears the page. Undefined when there is
 * nothing to send: no pre element, or a page that cannot be scripted at all. A page that can be
 * read but holds no JSON object gives the empty result, which ends as an error.
 */
export async function readResultFromPage(page: ScriptRunner): Promise<SignOnResult | undefined> {
  let reading: ResultReading;
  try {
    reading = readSignOnResult(await page.evaluate(READ_RESULT_SCRIPT));
  } catch {
    reading = { kind: 'unreadable' };
  }
  if (reading.kind === 'none') {
    return undefined;
  }
  // The raw answer, tokens included, must not stay on the screen.
  await page.evaluate(CLEAR_PAGE_SCRIPT).catch(() => undefined);
  if (reading.kind === 'result') {
    return reading.result;
  }
  try {
    await page.evaluate('document.body.innerHTML');
    return emptySignOnResult();
  } catch {
    return undefined;
  }
}

export type SignOnReaction =
  | { readonly kind: 'close'; readonly result: boolean }
  | { readonly kind: 'register'; readonly email: string; readonly contact: string };

/**
 * What a sign-on page does on a state of `UserBloc`. The in-app browser only closes on the
 * programme's own kinds of sign-in (`anySignIn` false); the sign-on page on any.
 */
export function signOnReaction(state: UserState, anySignIn: boolean): SignOnReaction | undefined {
  if (state instanceof UserLoginSuccessState) {
    const ownKind = state.loginStatus === LoginStatus.VANTOR_LINK || state.loginStatus === LoginStatus.VANTOR_LOGIN;
    return anySignIn || ownKind ? { kind: 'close', result: true } : undefined;
  }
  if (state instanceof UserVantorLoginSuccessState) {
    return state.ssoType === SSOType.LINK_WITH ? { kind: 'close', result: true } : { kind: 'register', email: state.email, contact: state.contact };
  }
  if (state instanceof UserRegisterFailureState || state instanceof UserVantorAlreadyLinkedErrorState) {
    return { kind: 'close', result: false };
  }
  return undefined;
}
