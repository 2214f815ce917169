import type { HttpClient } from '../http/HttpClient';

import type { ModuleHostedServices } from './ModuleHostedServices';
import { UnavailableModuleHostedServices } from './UnavailableModuleHostedServices';

/** Phones: the hosted-services library is not installed in this build yet. */
export function defaultModuleHostedServices(_http: HttpClient, _apiOrigin: () => string): ModuleHostedServices {
  return new UnavailableModuleHostedServices();
}
