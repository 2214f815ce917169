import type { HttpClient } from '../http/HttpClient';

import { FirebaseWebHostedServices, firebaseWebOptions } from './FirebaseWebHostedServices';
import type { HostedServices } from './HostedServices';
import { RecordingHostedServices } from './RecordingHostedServices';
import { SandboxHostedServices } from './SandboxHostedServices';

/**
 * The browser build: sandbox builds keep uploads in the page and read remote values from the
 * sandbox; a build with the hosted project's options uses the hosted library, loaded with the
 * first upload; any other build has no project (uploads fail).
 */
export function defaultHostedServices(
  http: HttpClient,
  env: { sandboxWebHost?: string; apiHost?: string; firebaseOptions?: string } = {
    sandboxWebHost: process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST,
    apiHost: process.env.EXPO_PUBLIC_API_HOST,
    firebaseOptions: process.env.EXPO_PUBLIC_FIREBASE_WEB_OPTIONS,
  },
): HostedServices {
  if (env.sandboxWebHost && env.apiHost) {
    const apiHost = env.apiHost;
    return new SandboxHostedServices(http, () => new URL(apiHost.includes('://') ? apiHost : `http://${apiHost}`).origin);
  }
  const options = firebaseWebOptions(env.firebaseOptions);
  return options ? new FirebaseWebHostedServices(options) : new RecordingHostedServices();
}
