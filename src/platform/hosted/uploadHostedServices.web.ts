import { platform } from '../Platform';

import type { HostedServices } from './HostedServices';
import { webUploadServices, type WebHostedSettings } from './WebUploadServices';

let chosen: HostedServices | undefined;

/**
 * The browser build's services of the log upload (`apiOrigin`: where the sandbox's API answers,
 * as the app's hosts follow the page), made with the first upload so that start-up
 * carries none of them: sandbox builds keep uploads in the page and read remote values from the
 * sandbox; a build with the hosted project's options (EXPO_PUBLIC_FIREBASE_WEB_OPTIONS) uses the
 * hosted library; any other build has the platform's own, which has no project (uploads fail).
 */
export function uploadHostedServices(
  apiOrigin: () => string,
  settings: WebHostedSettings = {
    sandboxWebHost: process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST,
    firebaseOptions: process.env.EXPO_PUBLIC_FIREBASE_WEB_OPTIONS,
  },
): HostedServices {
  if (!settings.sandboxWebHost && !settings.firebaseOptions) {
    return platform().hosted;
  }
  chosen ??= webUploadServices(platform().http, apiOrigin, settings);
  return chosen;
}
