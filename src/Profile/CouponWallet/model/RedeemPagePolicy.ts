import { EndPoint } from '@/config/EndPoint';
import { isLoopbackHost } from '@/config/EndPointSettings';
import { type NavigationPolicy, isLoadableAddress } from '@/User/model/NavigationUrlRule';
import { webPolicy } from '@/DeepLink/model/DeepLinkRules';

/**
 * Which pages the redeem web view shows itself and bridges to the app: the app's own sites
 * (the hosts of the build's settings; the stand-in servers' loopback hosts in the sandbox
 * build). Another https page goes to the system browser; anything else is refused.
 */
export type RedeemNavigation = 'load' | 'external' | 'refused';

export function redeemPolicy(endPoint: EndPoint = EndPoint._instance): NavigationPolicy {
  return webPolicy(endPoint);
}

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** A page whose scripts may reach the app's channels and that stays in the view. */
export function isBridgedAddress(url: string, policy: NavigationPolicy): boolean {
  const address = parsed(url);
  if (!address || address.username !== '' || address.password !== '' || !isLoadableAddress(url, policy)) {
    return false;
  }
  if (address.protocol === 'https:' && policy.allowedHosts.includes(address.hostname)) {
    return true;
  }
  return policy.allowLoopbackHttp && isLoopbackHost(address.host);
}

export function redeemNavigation(url: string, policy: NavigationPolicy): RedeemNavigation {
  if (url === 'about:blank' || isBridgedAddress(url, policy)) {
    return 'load';
  }
  const address = parsed(url);
  return address?.protocol === 'https:' && address.username === '' && address.password === '' ? 'external' : 'refused';
}

/** A sender's origin (web) or address (phones) checked the same way. */
export function isBridgedSender(sender: string, policy: NavigationPolicy): boolean {
  const address = parsed(sender);
  return address !== undefined && isBridgedAddress(`${address.origin}/`, policy);
}

/** The parent group's shop pages, whose leave-page warning is removed after each load. */
export function isGroupShopPage(url: string, endPoint: EndPoint = EndPoint._instance): boolean {
  const address = parsed(url);
  const site = parsed(endPoint.webSiteUrl);
  return address !== undefined && site !== undefined && `${address.host}${address.pathname}`.startsWith(`${site.host}/ecom`);
}
