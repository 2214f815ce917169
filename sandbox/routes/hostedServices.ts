import { generateKeyPairSync } from 'node:crypto';

import type { Sandbox } from '../Sandbox';
import { sandboxDate } from '../SandboxClock';
import { SANDBOX_LOG_KEY_PARAMETER } from '../sandboxEnv';

/** Where sandbox builds read the hosted remote configuration (see the app's SandboxHostedServices). */
export const REMOTE_CONFIG_PATH = '/hosted-sandbox/v1/remoteConfig';

/** The key pair of the log upload: the app gets the public key, a journey reads the private one. */
export interface LogKeyPair {
  readonly publicKeyPem: string;
  readonly privateKeyPem: string;
}

declare module '../SandboxState' {
  interface SandboxState {
    /** Made on first use, so a sandbox that never sees an upload spends nothing on it. */
    logKeys?: { current: LogKeyPair; future: LogKeyPair };
  }
}

function pair(bits: number, form: 'pkcs1' | 'spki'): LogKeyPair {
  const keys = generateKeyPairSync('rsa', { modulusLength: bits });
  return {
    publicKeyPem: keys.publicKey.export({ type: form, format: 'pem' }).toString(),
    privateKeyPem: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
}

/** The pair in use now; its private key opens what the app uploads. */
export function logKeys(sandbox: Sandbox): LogKeyPair {
  sandbox.state.logKeys ??= { current: pair(2048, 'pkcs1'), future: pair(1024, 'spki') };
  return sandbox.state.logKeys.current;
}

function dayText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function register(sandbox: Sandbox): void {
  // The key list puts a key that starts tomorrow first: the app takes the first started one.
  sandbox.route('api', 'GET', REMOTE_CONFIG_PATH, (ctx) => {
    const current = logKeys(ctx.sandbox);
    const future = ctx.sandbox.state.logKeys!.future;
    const now = sandboxDate().getTime();
    const list = [
      { start_time: `${dayText(now + 2 * 86_400_000)} 00:00:00`, key: future.publicKeyPem },
      { start_time: '2024-01-01 00:00:00', key: current.publicKeyPem },
    ];
    return { body: { parameters: { [SANDBOX_LOG_KEY_PARAMETER]: JSON.stringify(list) } } };
  });
}
