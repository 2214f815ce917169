import type { HttpClient } from '../http/HttpClient';

import { MemoryHostedServices } from './MemoryHostedServices';

/** The sandbox's stand-in of the hosted remote configuration, on its API host. */
export const SANDBOX_REMOTE_CONFIG_PATH = '/hosted-sandbox/v1/remoteConfig';
/** The page global through which journeys read the archives the app stored (sandbox builds only). */
export const SANDBOX_HOSTED_STORAGE_HOOK = '__pelloraHostedStorage';

/** What the hook hands a journey: each stored object's name and its bytes in Base64. */
export interface StoredObjectText {
  readonly name: string;
  readonly base64: string;
  readonly signedIn: boolean;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Sandbox builds: remote values come from the sandbox's stand-in when an upload is readied, and
 * uploads stay in the page, where a journey reads them through the page global.
 */
export class SandboxHostedServices extends MemoryHostedServices {
  private values = new Map<string, string>();

  constructor(
    private readonly http: HttpClient,
    private readonly apiOrigin: () => string,
    target: Record<string, unknown> | undefined = typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>),
  ) {
    super();
    if (target) {
      target[SANDBOX_HOSTED_STORAGE_HOOK] = (): StoredObjectText[] => this.stored.map((item) => ({ name: item.name, base64: base64Of(item.bytes), signedIn: item.signedIn }));
    }
  }

  override async prepareUpload(): Promise<void> {
    await super.prepareUpload();
    const response = await this.http.send({ method: 'GET', url: new URL(SANDBOX_REMOTE_CONFIG_PATH, this.apiOrigin()).toString(), headers: {}, timeoutMs: 30_000 });
    if (response.status < 200 || response.status > 299) {
      throw new Error(`remote configuration stand-in answered ${response.status}`);
    }
    const body = JSON.parse(response.body) as { parameters?: unknown };
    const parameters = typeof body.parameters === 'object' && body.parameters !== null ? (body.parameters as Record<string, unknown>) : {};
    this.values = new Map(Object.entries(parameters).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  }

  override remoteConfigString(key: string): string {
    return this.values.get(key) ?? super.remoteConfigString(key);
  }
}
