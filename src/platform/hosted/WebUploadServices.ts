import type { HttpClient } from '../http/HttpClient';

import { FirebaseWebHostedServices, firebaseWebOptions } from './FirebaseWebHostedServices';
import type { HostedServices } from './HostedServices';
import { SandboxHostedServices } from './SandboxHostedServices';

/** The browser build's settings that decide its hosted services. */
export interface WebHostedSettings {
  readonly sandboxWebHost?: string;
  readonly firebaseOptions?: string;
}

/** Sandbox builds: the page's own storage and the sandbox's remote values; else the hosted library. */
export function webUploadServices(http: HttpClient, apiOrigin: () => string, settings: WebHostedSettings): HostedServices {
  if (settings.sandboxWebHost) {
    return new SandboxHostedServices(http, apiOrigin);
  }
  const options = firebaseWebOptions(settings.firebaseOptions);
  if (!options) {
    throw new Error('the hosted project options of this build are unreadable');
  }
  return new FirebaseWebHostedServices(options);
}
