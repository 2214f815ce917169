import type { HttpClient } from '../http/HttpClient';

import type { ModuleHostedServices } from './ModuleHostedServices';
import { SandboxModuleHostedServices } from './SandboxModuleHostedServices';
import { UnavailableModuleHostedServices } from './UnavailableModuleHostedServices';

/**
 * The browser build. Sandbox builds (they carry the stand-in web host) reach the sandbox's
 * stand-in of the module's services on its API host; other builds have no such library.
 */
export function defaultModuleHostedServices(http: HttpClient, apiOrigin: () => string, sandboxWebHost = process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST): ModuleHostedServices {
  return sandboxWebHost ? new SandboxModuleHostedServices(http, apiOrigin) : new UnavailableModuleHostedServices();
}
