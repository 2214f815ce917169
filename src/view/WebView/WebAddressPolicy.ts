import { isLoadableAddress, type NavigationPolicy, urlForLog } from '@/User/model/NavigationUrlRule';
import { Log } from '@/util/Log';

// The policy itself is a plain rule of the links' records; screens keep finding it here.
export { webPolicy } from '@/DeepLink/model/DeepLinkRules';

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
