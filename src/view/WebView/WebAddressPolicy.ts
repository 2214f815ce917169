import { EndPoint } from '@/config/EndPoint';
import { isLoopbackHost } from '@/config/EndPointSettings';
import { linkHostsFromSettings } from '@/DeepLink/DeepLinkRules';
import { isLoadableAddress, type NavigationPolicy, urlForLog } from '@/User/util/NavigationUrlRule';
import { Log } from '@/util/Log';

/**
 * What app web pages may load: plain http only for the stand-in servers, which run on loopback
 * hosts; the app's own sites are the hosts of the build's settings.
 */
export function webPolicy(endPoint: EndPoint = EndPoint._instance): NavigationPolicy {
  return { allowLoopbackHttp: isLoopbackHost(endPoint.apiHost), allowedHosts: linkHostsFromSettings(endPoint).inAppHosts };
}

/**
 * Whether an app web page may load the address: https only (loopback http in the sandbox
 * build). A refused address is logged without its query.
 */
export function allowWebAddress(url: string, policy: NavigationPolicy, tag: string): boolean {
  const allowed = url !== 'about:blank' && isLoadableAddress(url, policy);
  if (!allowed) {
    Log.info(`refused ${urlForLog(url)}`, tag);
  }
  return allowed;
}
