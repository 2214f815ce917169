import type { Clock } from '../clock/Clock';
import { chooseService } from '../hosted/ServiceChoice';
import type { HttpClient } from '../http/HttpClient';

import { HostedModuleServices } from './HostedModuleServices';
import type { ModuleHostedServices } from './ModuleHostedServices';
import { UnavailableModuleHostedServices } from './UnavailableModuleHostedServices';

/**
 * Phones: the hosted library when the build has the module's option sets, else none. A build
 * made with the host's service files (EXPO_PUBLIC_NATIVE_HOSTED_SERVICES=1) has its default app
 * from the start, so the module's app is a named one beside it.
 */
export function defaultModuleHostedServices(
  _http: HttpClient,
  _apiOrigin: () => string,
  missingSettings: readonly string[],
  clock: Clock,
  hostServiceFiles = process.env.EXPO_PUBLIC_NATIVE_HOSTED_SERVICES === '1',
): ModuleHostedServices {
  if (chooseService('The partner module hosted services', false, missingSettings) !== 'hosted') {
    return new UnavailableModuleHostedServices();
  }
  return new HostedModuleServices(() => import('./NativeFirebaseModuleLibrary').then((module) => module.nativeFirebaseModuleLibrary), clock, hostServiceFiles);
}
