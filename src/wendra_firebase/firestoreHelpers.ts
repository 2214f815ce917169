import type { ModuleFirestore } from '@/platform/moduleHosted/ModuleHostedServices';
import { log } from '@/wendra_utils/logger';

import type { WendraFirebaseManager } from './WendraFirebaseManager';

/** The document database of the module's app. */
export function firestore(manager: WendraFirebaseManager | undefined): ModuleFirestore {
  if (manager?.app === undefined) {
    log.error('firestore: the module app is not set up');
    throw new Error('The module app is not set up');
  }
  return manager.services.firestore(manager.app);
}
