import { EndPoint } from '@/config/EndPoint';
import { isLoopbackHost } from '@/config/EndPointSettings';
import type { NavigationPolicy } from '@/User/model/NavigationUrlRule';

import { LinkUri } from './LinkUri';

export const APP_SCHEME = 'pellora';
export const DYNAMIC_LINK = 'DynamicLink';

/** The query key that names the place a link opens, and the names its values stand for. */
export const DL_KEY = 'dl';

export const DL_NAMES: Readonly<Record<string, string>> = Object.freeze({
  myaccount: 'Profile',
  insurance: 'Insurance',
  mycoupon: 'Coupon Wallet',
  healthsotre: 'Health Store',
  membership: 'Membership',
  walktoearn: 'Walk To Earn',
  fibricheck: 'FibriCheck',
  aitongue: 'AI Tongue',
  myhealth: 'MyHealth',
  lunavo: 'Lunavo',
  notification: 'Home Notification',
  'nuvix+': 'nuvix+',
  ghklink: 'ZUV',
  solvane: 'Solvane',
  solvane_local: 'Solvane Local',
  solvane_gba: 'Solvane GBA',
});

/** The name a "dl" value stands for (exact, case-sensitive); undefined for a value the app does not know. */
export function nameOfDl(value: string | undefined): string | undefined {
  return value !== undefined && Object.prototype.hasOwnProperty.call(DL_NAMES, value) ? DL_NAMES[value] : undefined;
}

export interface LinkHosts {
  /** The web site's main host: unknown route names become links on it. */
  readonly mainHost: string;
  /** The three hosts whose links carry "dl": the main host, its "www." form and the test host. */
  readonly webHosts: readonly string[];
  /** Hosts whose pages open inside the app; any other web address opens in the system browser. */
  readonly inAppHosts: readonly string[];
}

function hostOf(url: string): string {
  return LinkUri.parse(url)?.hostName ?? '';
}

/** From the build's settings; the test host may be set with EXPO_PUBLIC_TEST_WEBSITE_HOST. */
export function linkHostsFromSettings(endPoint: EndPoint = EndPoint._instance, testHost = process.env.EXPO_PUBLIC_TEST_WEBSITE_HOST): LinkHosts {
  const siteHost = hostOf(endPoint.webSiteUrl);
  const mainHost = siteHost.startsWith('www.') ? siteHost.slice(4) : siteHost;
  const webHosts = [mainHost, `www.${mainHost}`, testHost || `uat.${mainHost}`];
  const inAppHosts = [...webHosts, hostOf(endPoint.shopUrl), hostOf(endPoint.eventPageUrl)].filter((host) => host !== '');
  return { mainHost, webHosts, inAppHosts: [...new Set(inAppHosts)] };
}

/** How an incoming link reached the app. */
export type LinkEntry = 'event' | 'universal' | 'route';

export type ZuvEntryEvent = 'ZUVLinkage_App_Entry' | 'ZUVLinkage_Web_Entry';

export type LinkIntake =
  /** For `DeepLinkBloc`: eventType "DynamicLink", this link and its full text as path. */
  | { readonly kind: 'deepLink'; readonly link: LinkUri; readonly analytics?: ZuvEntryEvent }
  /** For `UserBloc`, which exchanges it for a session. */
  | { readonly kind: 'signIn'; readonly link: string }
  | { readonly kind: 'ignored'; readonly reason: string };

/** Decides where an incoming link goes: deep-link handling, sign-in, or nowhere. */
export function takeIncomingLink(text: unknown, entry: LinkEntry, hosts: LinkHosts): LinkIntake {
  if (typeof text !== 'string' || text.trim() === '') {
    return { kind: 'ignored', reason: 'empty link' };
  }
  const linkText = entry === 'route' ? routeLinkText(text, hosts.mainHost) : text;
  const link = LinkUri.parse(linkText);
  if (!link) {
    return { kind: 'ignored', reason: `malformed link (${text.length} characters)` };
  }
  if (entry !== 'event') {
    if (link.param(DL_KEY) !== 'ghklink') {
      return { kind: 'deepLink', link };
    }
    return { kind: 'deepLink', link, analytics: link.param('source') === 'web' ? 'ZUVLinkage_Web_Entry' : 'ZUVLinkage_App_Entry' };
  }
  const hasDl = link.param(DL_KEY) !== undefined;
  const webHost = hosts.webHosts.includes(link.hostName);
  if (hasDl && link.scheme === APP_SCHEME && link.hostName === 'home') {
    return { kind: 'deepLink', link };
  }
  if (hasDl && link.scheme === APP_SCHEME && webHost) {
    return { kind: 'deepLink', link, analytics: 'ZUVLinkage_App_Entry' };
  }
  if (hasDl && (link.scheme === 'http' || link.scheme === 'https') && webHost) {
    return { kind: 'deepLink', link, analytics: 'ZUVLinkage_Web_Entry' };
  }
  return { kind: 'signIn', link: link.text };
}

/** A route name the table does not hold, as a link on the web site's main host. */
export function routeLinkText(route: string, mainHost: string): string {
  const rest = route.startsWith('/') || route.startsWith('?') ? route : `/${route}`;
  return `${APP_SCHEME}://${mainHost}${rest}`;
}

/** The web address a "WEB" request may open, and where; undefined for anything but http(s). */
export function webTarget(link: LinkUri | undefined, hosts: LinkHosts): { readonly url: string; readonly inApp: boolean } | undefined {
  if (!link || (link.scheme !== 'http' && link.scheme !== 'https') || link.hostName === '') {
    return undefined;
  }
  return { url: link.text, inApp: hosts.inAppHosts.includes(link.hostName) };
}

/**
 * What app web pages may load: plain http only for the stand-in servers, which run on loopback
 * hosts; the app's own sites are the hosts of the build's settings.
 */
export function webPolicy(endPoint: EndPoint = EndPoint._instance): NavigationPolicy {
  return { allowLoopbackHttp: isLoopbackHost(endPoint.apiHost), allowedHosts: linkHostsFromSettings(endPoint).inAppHosts };
}
