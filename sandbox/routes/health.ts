/*
 * Answers `GET /__sandbox/health` with `{ ok: true }` on every service in `SANDBOX_SERVICE_NAMES`.
 */
import type { Sandbox } from '../Sandbox';
import { SANDBOX_SERVICE_NAMES } from '../sandboxEnv';

export function register(sandbox: Sandbox): void {
  for (const service of SANDBOX_SERVICE_NAMES) {
    sandbox.route(service, 'GET', '/__sandbox/health', () => ({ body: { ok: true } }));
  }
}
