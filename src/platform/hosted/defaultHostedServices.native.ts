import type { HttpClient } from '../http/HttpClient';

import type { HostedServices } from './HostedServices';
import { NativeFirebaseHostedServices } from './NativeFirebaseHostedServices';
import { RecordingHostedServices } from './RecordingHostedServices';

/**
 * Phones: the native hosted library only in builds made with its service files (the build
 * setting EXPO_PUBLIC_NATIVE_HOSTED_SERVICES=1, which also adds its config plugin); otherwise
 * no project, and uploads fail.
 */
export function defaultHostedServices(_http: HttpClient, enabled = process.env.EXPO_PUBLIC_NATIVE_HOSTED_SERVICES === '1'): HostedServices {
  return enabled ? new NativeFirebaseHostedServices() : new RecordingHostedServices();
}
