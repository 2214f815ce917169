import type { Clock } from '../clock/Clock';
import { chooseService } from '../hosted/ServiceChoice';
import type { HttpClient } from '../http/HttpClient';

import { HostedModuleServices } from './HostedModuleServices';
import type { ModuleHostedServices } from './ModuleHostedServices';
import { SandboxModuleHostedServices } from './SandboxModuleHostedServices';
import { UnavailableModuleHostedServices } from './UnavailableModuleHostedServices';

/**
 * The browser build. Sandbox builds (they carry the stand-in web host) reach the sandbox's
 * stand-in of the module's services on its API host; builds with the module's option sets use
 * the hosted library, loaded when the module makes its first app; others have none.
 */
export function defaultModuleHostedServices(
  http: HttpClient,
  apiOrigin: () => string,
  missingSettings: readonly string[],
  clock: Clock,
  sandboxWebHost = process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST,
): ModuleHostedServices {
  switch (chooseService('The partner module hosted services', Boolean(sandboxWebHost), missingSettings)) {
    case 'sandbox':
      return new SandboxModuleHostedServices(http, apiOrigin);
    case 'hosted':
      return new HostedModuleServices(() => import('./FirebaseWebModuleLibrary').then((module) => module.firebaseWebModuleLibrary), clock);
    case 'none':
      return new UnavailableModuleHostedServices();
  }
}
