import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

/**
 * The name of the host's own app in the page. The partner module makes its apps in the same
 * library, its first one as the default app: the host's app has a name of its own, so that the
 * upload and the analytics go to the host's project whichever app came first.
 */
export const HOST_WEB_APP_NAME = 'pellora';

/** The host's app of the page, made by whichever of its services comes first. */
export function hostWebApp(options: FirebaseOptions): FirebaseApp {
  return getApps().find((app) => app.name === HOST_WEB_APP_NAME) ?? initializeApp(options, HOST_WEB_APP_NAME);
}
