import type { ModuleApp, ModuleAuth, ModuleFirestore, ModuleFunctions, ModuleHostedServices } from './ModuleHostedServices';

const REASON = 'the partner module hosted-services library is not part of this build';

/**
 * Builds without the hosted-services library: no app can be made, so the module's start ends
 * with "not ready" instead of pretending to sign in.
 */
export class UnavailableModuleHostedServices implements ModuleHostedServices {
  hasDefaultApp(): boolean {
    return false;
  }

  apps(): readonly ModuleApp[] {
    return [];
  }

  initializeApp(): ModuleApp {
    throw new Error(REASON);
  }

  auth(): ModuleAuth {
    throw new Error(REASON);
  }

  firestore(): ModuleFirestore {
    throw new Error(REASON);
  }

  functions(): ModuleFunctions {
    throw new Error(REASON);
  }
}
