/**
 * Hosts and client credentials of the one production configuration, supplied with the build
 * (EXPO_PUBLIC_* variables from the environment or an untracked .env.local). Nothing secret
 * is committed: a credential that the build does not supply is empty, and the calls that need
 * it are refused by the server. Each variable is read by its full name so the bundler can
 * inline it.
 */
export interface EndPointSettings {
  apiHost: string;
  cmsHost: string;
  vantorSsoHost: string;
  shopHost: string;
  webSiteHost: string;
  eventPageHost: string;
  zorqHost: string;
  zorqNewHost: string;
  davedPassHost: string;
  davedOverseasHost: string;
  davedCashHost: string;
  davedRefererHost: string;
  paymentHost: string;
  chatHost: string;
  ipLocationHost: string;
  /** The wellness partner's site, opened by the bottom bar for members without a pass. */
  solvaneHost: string;
  /** The maps site whose search for emergency departments the urgent-evaluation page shows. */
  mapsHost: string;
  /** The government's coronavirus information site (the pandemic page's early-testing link). */
  governmentInfoHost: string;
  /** The web host of the blood-pressure monitors' maker, with its page of supported monitors. */
  monitorPagesHost: string;
  /** The public video service whose embed pages play the measurement guidance videos. */
  videoHost: string;
  ssoClientId: string;
  ssoClientSecret: string;
  vantorClientId: string;
  shopApiToken: string;
  zorqClientCredential: string;
  davedClientId: string;
  davedClientSecret: string;
  /** The operator's e-wallet app in the stores, for a payment page's wallet link that no app takes. */
  pazzoAndroidPackage?: string;
  pazzoIosAppId?: string;
  /**
   * A stand-in for the web pages the text tables link to on the operator's and partners' web
   * hosts (`TABLE_PAGE_HOSTS`); set by sandbox builds only, absent in production.
   */
  pageHost?: string;
  /**
   * The stand-in servers' push relay, which the web build reads for the pushes a browser tab
   * cannot get from a hosted push service; set by sandbox builds only, absent in production.
   */
  pushRelayUrl?: string;
}

/** The web hosts whose pages the text tables link to (terms, statements, partner pages). */
export const TABLE_PAGE_HOSTS = ['www.pellora.com.hk', 'www.solvane.com.hk', 'www.pellora.test'] as const;

/** Production hosts; every one can be replaced by the build configuration. */
export const PRODUCTION_HOSTS = {
  apiHost: 'api.pellora.hk',
  cmsHost: 'api.pellora.hk',
  vantorSsoHost: 'sso.vantor.hk',
  shopHost: 'shop.pellora.hk',
  webSiteHost: 'www.pellora.hk',
  eventPageHost: 'event.pellora.hk',
  zorqHost: 'health.zorq.hk',
  zorqNewHost: 'health2.zorq.hk',
  davedPassHost: 'pass.daved.hk',
  davedOverseasHost: 'overseas.daved.hk',
  davedCashHost: 'care.daved.hk',
  davedRefererHost: 'pass.daved.hk',
  paymentHost: 'pay.pellora.hk',
  chatHost: 'chat.pellora.hk',
  ipLocationHost: 'api.ipgeolocation.io',
  solvaneHost: 'www.solvane.com.hk',
  mapsHost: 'www.google.com',
  governmentInfoHost: 'www.coronavirus.gov.hk',
  monitorPagesHost: 'static.zorq.hk',
  videoHost: 'www.youtube-nocookie.com',
} as const;

function env(): Record<string, string | undefined> {
  return {
    apiHost: process.env.EXPO_PUBLIC_API_HOST,
    cmsHost: process.env.EXPO_PUBLIC_CMS_HOST,
    vantorSsoHost: process.env.EXPO_PUBLIC_VANTOR_SSO_HOST,
    shopHost: process.env.EXPO_PUBLIC_SHOP_HOST,
    webSiteHost: process.env.EXPO_PUBLIC_WEBSITE_HOST,
    eventPageHost: process.env.EXPO_PUBLIC_EVENT_PAGE_HOST,
    zorqHost: process.env.EXPO_PUBLIC_ZORQ_HOST,
    zorqNewHost: process.env.EXPO_PUBLIC_ZORQ_NEW_HOST,
    davedPassHost: process.env.EXPO_PUBLIC_DAVED_PASS_HOST,
    davedOverseasHost: process.env.EXPO_PUBLIC_DAVED_OVERSEAS_HOST,
    davedCashHost: process.env.EXPO_PUBLIC_DAVED_CASH_HOST,
    davedRefererHost: process.env.EXPO_PUBLIC_DAVED_REFERER_HOST,
    paymentHost: process.env.EXPO_PUBLIC_PAYMENT_HOST,
    chatHost: process.env.EXPO_PUBLIC_CHAT_HOST,
    ipLocationHost: process.env.EXPO_PUBLIC_IP_LOCATION_HOST,
    solvaneHost: process.env.EXPO_PUBLIC_SOLVANE_HOST,
    mapsHost: process.env.EXPO_PUBLIC_MAPS_HOST,
    governmentInfoHost: process.env.EXPO_PUBLIC_GOVERNMENT_INFO_HOST,
    monitorPagesHost: process.env.EXPO_PUBLIC_MONITOR_PAGES_HOST,
    videoHost: process.env.EXPO_PUBLIC_VIDEO_HOST,
    ssoClientId: process.env.EXPO_PUBLIC_SSO_CLIENT_ID,
    ssoClientSecret: process.env.EXPO_PUBLIC_SSO_CLIENT_SECRET,
    vantorClientId: process.env.EXPO_PUBLIC_VANTOR_CLIENT_ID,
    shopApiToken: process.env.EXPO_PUBLIC_SHOP_API_TOKEN,
    zorqClientCredential: process.env.EXPO_PUBLIC_ZORQ_CLIENT_CREDENTIAL,
    davedClientId: process.env.EXPO_PUBLIC_DAVED_CLIENT_ID,
    davedClientSecret: process.env.EXPO_PUBLIC_DAVED_CLIENT_SECRET,
    pazzoAndroidPackage: process.env.EXPO_PUBLIC_PAZZO_ANDROID_PACKAGE,
    pazzoIosAppId: process.env.EXPO_PUBLIC_PAZZO_IOS_APP_ID,
    pageHost: process.env.EXPO_PUBLIC_PAGE_HOST,
    pushRelayUrl: process.env.EXPO_PUBLIC_PUSH_RELAY_URL,
    sandboxWebHost: process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST,
  };
}

/** The page's own "host:port" on the web build; undefined elsewhere. */
function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { host?: unknown } }).location;
  return typeof location?.host === 'string' ? location.host : undefined;
}

function loopbackPort(host: string | undefined): number | undefined {
  if (!host || !isLoopbackHost(host)) {
    return undefined;
  }
  const port = Number(/:(\d{1,5})$/.exec(host)?.[1]);
  return Number.isInteger(port) && port > 0 ? port : undefined;
}

/**
 * A sandbox build names the web service it was built for (`sandboxWebHost`). Served by a
 * sandbox on other ports (side-by-side test runs), every loopback host moves by the same
 * distance, since the sandbox's services keep fixed offsets from its web port. Builds without
 * that setting (production) and pages not served from loopback keep their hosts.
 */
export function followSandboxOrigin(hosts: Record<string, string>, sandboxWebHost: string | undefined, origin: string | undefined): void {
  const built = loopbackPort(sandboxWebHost);
  const served = loopbackPort(origin);
  if (built === undefined || served === undefined || built === served) {
    return;
  }
  const shift = served - built;
  for (const [key, host] of Object.entries(hosts)) {
    const port = loopbackPort(host);
    if (port !== undefined && port + shift > 0 && port + shift <= 65535) {
      hosts[key] = `${host.slice(0, host.lastIndexOf(':'))}:${port + shift}`;
    }
  }
}

const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\d{1,5})?$|^\[::1\](?::\d{1,5})?$/;

/** A bare host name with an optional port: no scheme, path, credentials or blanks. */
export function isValidHost(value: string): boolean {
  return HOST.test(value);
}

/** Loopback hosts (the stand-in servers) are the only ones reached over plain http. */
export function isLoopbackHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name ?? '');
}

/** An https address, or plain http on a loopback host; no credentials. Undefined otherwise. */
export function pushRelayAddress(value: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.host));
  return secure && url.username === '' && url.password === '' && url.hostname !== '' ? url : undefined;
}

export type SettingsProblem = { setting: keyof EndPointSettings; reason: string };

/**
 * Reads the build's settings. A host that is not a bare host name falls back to the production
 * host and is reported (by setting name only, never by value).
 */
export function readEndPointSettings(source: Record<string, string | undefined> = env(), origin: string | undefined = pageOrigin()): {
  settings: EndPointSettings;
  problems: SettingsProblem[];
} {
  const problems: SettingsProblem[] = [];
  const hosts = {} as Record<keyof typeof PRODUCTION_HOSTS, string>;
  for (const key of Object.keys(PRODUCTION_HOSTS) as (keyof typeof PRODUCTION_HOSTS)[]) {
    const value = source[key]?.trim();
    if (value && isValidHost(value)) {
      hosts[key] = value;
    } else {
      if (value) {
        problems.push({ setting: key, reason: 'not a host name' });
      }
      hosts[key] = PRODUCTION_HOSTS[key];
    }
  }
  const pageHost = source.pageHost?.trim() ?? '';
  const relaySetting = source.pushRelayUrl?.trim() ?? '';
  const relay = relaySetting === '' ? undefined : pushRelayAddress(relaySetting);
  if (relaySetting !== '' && relay === undefined) {
    problems.push({ setting: 'pushRelayUrl', reason: 'not an https address (plain http on loopback only)' });
  }
  const shifted: Record<string, string> = { ...hosts, pageHost };
  followSandboxOrigin(shifted, source.sandboxWebHost?.trim(), origin);
  if (pageHost !== '' && !isValidHost(pageHost)) {
    problems.push({ setting: 'pageHost', reason: 'not a host name' });
    shifted.pageHost = '';
  }
  if (relay) {
    // The relay is on the stand-in API host: it moves with the other hosts.
    const relayHost = { host: relay.host };
    followSandboxOrigin(relayHost, source.sandboxWebHost?.trim(), origin);
    relay.host = relayHost.host;
  }
  const credential = (key: keyof EndPointSettings): string => source[key]?.trim() ?? '';
  return {
    settings: {
      ...(shifted as typeof hosts),
      pageHost: shifted.pageHost,
      pushRelayUrl: relay?.href,
      ssoClientId: credential('ssoClientId'),
      ssoClientSecret: credential('ssoClientSecret'),
      vantorClientId: credential('vantorClientId'),
      shopApiToken: credential('shopApiToken'),
      zorqClientCredential: credential('zorqClientCredential'),
      davedClientId: credential('davedClientId'),
      davedClientSecret: credential('davedClientSecret'),
      pazzoAndroidPackage: credential('pazzoAndroidPackage'),
      pazzoIosAppId: credential('pazzoIosAppId'),
    },
    problems,
  };
}
