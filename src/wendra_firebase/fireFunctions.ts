import type { ModuleApp, ModuleHostedServices } from '@/platform/moduleHosted/ModuleHostedServices';
import { log } from '@/wendra_utils/logger';

export const CUSTOM_TOKEN_FUNCTION = 'auth-createCustomToken';

/** Calls the module's custom-token function; a failure is logged (without the request) and raised again. */
export async function fireCallable(services: ModuleHostedServices, app: ModuleApp, params: Readonly<Record<string, unknown>>): Promise<{ data: unknown }> {
  try {
    return await services.functions(app).call(CUSTOM_TOKEN_FUNCTION, params);
  } catch (error) {
    log.error(`App.projectId: ${app.options.projectId}, callableName: ${CUSTOM_TOKEN_FUNCTION}`, error);
    throw error;
  }
}
