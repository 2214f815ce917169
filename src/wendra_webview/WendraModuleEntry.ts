import { EndPoint, originOf } from '@/config/EndPoint';
import { missingWendraOptionSettings, readWendraEndPoint, type WendraEndPoint } from '@/config/WendraEndPoint';
import { defaultModuleHostedServices } from '@/platform/moduleHosted/defaultModuleHostedServices';
import { platform } from '@/platform/Platform';
import { Environment } from '@/wendra_types/Environment';
import { wendraLocator } from '@/wendra_utils/ServiceLocator';

import { locateWebViewSdkManager, WebViewSdkManager, type WebViewSdkDependencies } from './WebViewSdkManager';

/** The services of this build: the platform's, the build's option sets, the module's locator. */
export function defaultWebViewSdkDependencies(settings: WendraEndPoint = readWendraEndPoint()): WebViewSdkDependencies {
  const p = platform();
  return {
    services: defaultModuleHostedServices(p.http, () => originOf(EndPoint._instance.apiHost), missingWendraOptionSettings(settings), p.clock),
    identifiers: p.identifiers,
    clock: p.clock,
    options: settings.options,
    locator: wendraLocator,
  };
}

/** The app run's manager, created with these services by the first caller. */
export function wendraModule(deps: () => WebViewSdkDependencies = defaultWebViewSdkDependencies): WebViewSdkManager {
  return locateWebViewSdkManager(wendraLocator, () => new WebViewSdkManager(deps()));
}

/**
 * The host app's start of the module after a sign-in: the build's client secret, the
 * installation's client user id and the production environment. Resolves with the readiness.
 */
export async function startWendraModule(clientUserId: string, deps?: () => WebViewSdkDependencies, settings: WendraEndPoint = readWendraEndPoint()): Promise<boolean> {
  const manager = wendraModule(deps);
  if (manager.isInitialized) {
    return true;
  }
  await manager.init(settings.clientSecret, clientUserId, Environment.PRD);
  return manager.isInitialized;
}

export { WEB_VIEW_SDK_MANAGER } from './WebViewSdkManager';
export { waitForWebViewSdkManagerReady } from './wendraWebView';
