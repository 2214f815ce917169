import type { Clock } from '../clock/Clock';
import type { HttpClient } from '../http/HttpClient';

import type { ModuleHostedServices } from './ModuleHostedServices';
import { UnavailableModuleHostedServices } from './UnavailableModuleHostedServices';

/** Node processes (scripts, tests): no hosted library; tests hand the module their own services. */
export function defaultModuleHostedServices(_http: HttpClient, _apiOrigin: () => string, _missingSettings: readonly string[], _clock: Clock): ModuleHostedServices {
  return new UnavailableModuleHostedServices();
}
