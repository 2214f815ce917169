import { EndPoint } from '@/config/EndPoint';
import { isLoopbackHost } from '@/config/EndPointSettings';
import { isLoadableAddress, type NavigationPolicy, urlForLog } from '@/User/util/NavigationUrlRule';
import { Log } from '@/util/Log';

/** Plain http only for the stand-in servers, which run on loopback hosts. */
export function webPolicy(endPoint: EndPoint = EndPoint._instance): NavigationPolicy {
  return { allowLoopbackHttp: isLoopbackHost(endPoint.apiHost), allowedHosts: [] };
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
