import type { ModuleApp, ModuleAppOptions, ModuleHostedServices } from '@/platform/moduleHosted/ModuleHostedServices';
import { log } from '@/wendra_utils/logger';
import { serviceKey } from '@/wendra_utils/ServiceLocator';

/** The project id of the module's own app. */
export const MODULE_PROJECT_ID = 'wendra_sdk_2';
export const MODULE_APP_NAME = 'wendra_sdk_2';
export const SHARED_APP_NAME = 'wendra-shared';

/** Sets up the module's own hosted-services app beside the host app's default one. */
export class WendraFirebaseManager {
  /** The module's app; absent until `init` made or found it. */
  app: ModuleApp | undefined;

  constructor(readonly services: ModuleHostedServices) {}

  init(options: ModuleAppOptions | undefined): WendraFirebaseManager {
    try {
      let hasDefault = false;
      try {
        hasDefault = this.services.hasDefaultApp();
      } catch (error) {
        log.warning('WendraFirebaseManager: could not tell whether a default app exists', error);
      }
      const existing = this.services.apps().find((app) => app.options.projectId === MODULE_PROJECT_ID);
      if (existing) {
        this.app = existing;
        return this;
      }
      try {
        if (options === undefined) {
          throw new Error('no option set for the module app in this build');
        }
        this.app = hasDefault ? this.services.initializeApp(options, MODULE_APP_NAME) : this.services.initializeApp(options);
      } catch (error) {
        log.error('WendraFirebaseManager: creating the module app failed', error);
      }
      return this;
    } catch (error) {
      log.error('WendraFirebaseManager.init', error);
      throw new Error('Failed to initialize WendraFirebaseManager. exception occurred.');
    }
  }

  /** The shared app, unless an app of its name exists already. */
  initSideApp(options: ModuleAppOptions | undefined): void {
    if (this.services.apps().some((app) => app.name === SHARED_APP_NAME)) {
      return;
    }
    if (options === undefined) {
      log.warning('WendraFirebaseManager: no option set for the shared app in this build');
      return;
    }
    this.services.initializeApp(options, SHARED_APP_NAME);
  }
}

export const WENDRA_FIREBASE_MANAGER = serviceKey<WendraFirebaseManager>('WendraFirebaseManager');
