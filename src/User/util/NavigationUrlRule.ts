/**
 * The in-app browser's rule for every navigation request: which addresses it loads and which
 * it hands to another app or to the app itself. Plain, case-sensitive prefix and substring tests;
 * the first match decides.
 */
export type NavigationAction =
  | 'close'
  | 'appLink'
  | 'pazzo'
  | 'pazzoIOS'
  | 'storeLink'
  | 'unionPay'
  | 'octopus'
  | 'unionPayWallet'
  | 'aliPay'
  | 'email'
  | 'whatsapp'
  | 'recountCoupons'
  | 'nativeLogin'
  | 'none';

export interface NavigationDecision {
  readonly action: NavigationAction;
  /** Whether the web view goes on to load the address. */
  readonly load: boolean;
}

const RULES: readonly [test: (url: string) => boolean, action: NavigationAction][] = [
  [(u) => u.startsWith('js://webview'), 'close'],
  [(u) => u.startsWith('pellora://'), 'appLink'],
  [(u) => u.startsWith('intent://pazzopay'), 'pazzo'],
  [(u) => u.startsWith('pazzowallet://'), 'pazzoIOS'],
  [(u) => u.startsWith('market://'), 'storeLink'],
  [(u) => u.startsWith('upwrp://'), 'unionPay'],
  [(u) => u.startsWith('octopus://payment'), 'octopus'],
  [(u) => u.startsWith('uppaywallet://'), 'unionPayWallet'],
  [(u) => u.startsWith('alipayhk://'), 'aliPay'],
  [(u) => u.startsWith('itms-appss://'), 'storeLink'],
  [(u) => u.startsWith('mailto:'), 'email'],
  [(u) => u.startsWith('whatsapp://'), 'whatsapp'],
  [(u) => u.includes('checkout/onepage/success/'), 'recountCoupons'],
  [(u) => u.includes('/member/login'), 'nativeLogin'],
];

/** Only the coupon recount and unmatched addresses are loaded. */
export function classifyNavigation(url: string): NavigationDecision {
  const match = RULES.find(([test]) => test(url));
  const action = match ? match[1] : 'none';
  return { action, load: action === 'none' || action === 'recountCoupons' };
}

/** The last "destination" query value seen: a request without one keeps the earlier value. */
export function nextDestination(url: string, previous: string | null): string | null {
  try {
    const value = new URL(url).searchParams.get('destination');
    return value ?? previous;
  } catch {
    return previous;
  }
}

/** A member-session page of the product web site, with or without "www.". */
export function isMemberSessionAddress(url: string, webSiteHost: string): boolean {
  const bare = webSiteHost.replace(/^www\./, '');
  return [bare, `www.${bare}`].some((host) => url.startsWith(`https://${host}/api/member/app/session/`));
}

/** The hand-off flows: the scheme word put in for the first "intent", and the store page to fall back on. */
export interface HandOff {
  /** Absent: the address is opened unchanged. */
  readonly scheme?: string;
  /** Android package id and iOS app id; absent: no store page, a failure is only logged. */
  readonly store?: { readonly androidPackage: string; readonly iosAppId: string };
}

/** The operator's e-wallet store ids are settings; the callers fill them in. */
export const HAND_OFFS: Readonly<Partial<Record<NavigationAction, HandOff>>> = {
  whatsapp: { scheme: 'whatsapp', store: { androidPackage: 'com.whatsapp', iosAppId: '310633997' } },
  aliPay: { scheme: 'alipayhk', store: { androidPackage: 'hk.alipay.wallet', iosAppId: '1210638245' } },
  unionPayWallet: { scheme: 'uppaywallet', store: { androidPackage: 'com.unionpay', iosAppId: '600273928' } },
  unionPay: { scheme: 'upwrp', store: { androidPackage: 'com.unionpay', iosAppId: '600273928' } },
  octopus: { scheme: 'octopus', store: { androidPackage: 'com.octopuscards.nfc_reader', iosAppId: '1114430602' } },
  pazzo: { scheme: 'pazzowallet' },
  pazzoIOS: {},
  email: {},
};

/** The address a hand-off opens: an Android intent link becomes the app's own link. */
export function handOffAddress(action: NavigationAction, url: string): string {
  const scheme = HAND_OFFS[action]?.scheme;
  return scheme === undefined ? url : url.replace('intent', scheme);
}
