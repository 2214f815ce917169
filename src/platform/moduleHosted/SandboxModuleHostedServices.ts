import type { HttpClient, HttpResponse } from '../http/HttpClient';

import {
  DEFAULT_APP_NAME,
  type ModuleApp,
  type ModuleAppOptions,
  type ModuleAuth,
  type ModuleDocumentSnapshot,
  type ModuleFirestore,
  type ModuleFunctions,
  type ModuleHostedServices,
  type ModuleIdTokenResult,
  type ModuleUser,
  type Unsubscribe,
} from './ModuleHostedServices';
import { decodeTokenClaims } from './ModuleTokens';

const TIMEOUT_MS = 30_000;
/** The stand-in's paths on the sandbox's API service. */
export const MODULE_STAND_IN_PATH = '/wendra-sdk/v1/';

/** A refusal of the stand-in, with the service's error code; never the request's values. */
export class ModuleServiceError extends Error {
  constructor(
    readonly code: string,
    readonly status: number,
  ) {
    super(`${code} (${status})`);
    this.name = 'ModuleServiceError';
  }
}

function errorCode(response: HttpResponse): string {
  try {
    const body = JSON.parse(response.body) as { error?: { status?: unknown } };
    return typeof body.error?.status === 'string' ? body.error.status : 'unknown';
  } catch {
    return 'unknown';
  }
}

class Connection {
  constructor(
    private readonly http: HttpClient,
    private readonly origin: () => string,
  ) {}

  /** The stand-in's address of a path below its prefix, decided by the URL parser. */
  address(path: string): string {
    return new URL(`${MODULE_STAND_IN_PATH}${path}`, this.origin()).toString();
  }

  async send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await this.http.send({
      method,
      url: this.address(path),
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : { text: JSON.stringify(body) },
      timeoutMs: TIMEOUT_MS,
    });
    if (response.status < 200 || response.status >= 300) {
      throw new ModuleServiceError(errorCode(response), response.status);
    }
    try {
      return JSON.parse(response.body) as unknown;
    } catch {
      throw new ModuleServiceError('unreadable-answer', response.status);
    }
  }
}

class StandInUser implements ModuleUser {
  constructor(
    readonly uid: string,
    private readonly idToken: string,
  ) {}

  async getIdTokenResult(): Promise<ModuleIdTokenResult> {
    return { claims: decodeTokenClaims(this.idToken) ?? {} };
  }
}

class StandInAuth implements ModuleAuth {
  currentUser: ModuleUser | null = null;
  private readonly listeners = new Set<(user: ModuleUser | null) => void>();

  constructor(private readonly connection: Connection) {}

  async signInWithCustomToken(token: string): Promise<{ user: ModuleUser | null }> {
    const answer = (await this.connection.send('POST', 'identity/signInWithCustomToken', { token })) as { uid?: unknown; idToken?: unknown };
    if (typeof answer?.uid !== 'string' || typeof answer.idToken !== 'string') {
      throw new ModuleServiceError('unreadable-answer', 200);
    }
    const user = new StandInUser(answer.uid, answer.idToken);
    this.change(user);
    return { user };
  }

  async signOut(): Promise<void> {
    this.change(null);
  }

  onAuthStateChanged(listener: (user: ModuleUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener)) {
        listener(this.currentUser);
      }
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  private change(user: ModuleUser | null): void {
    this.currentUser = user;
    void Promise.resolve().then(() => {
      for (const listener of [...this.listeners]) {
        listener(user);
      }
    });
  }
}

class StandInFirestore implements ModuleFirestore {
  constructor(private readonly connection: Connection) {}

  async getDocument(collection: string, id: string): Promise<ModuleDocumentSnapshot> {
    // The document's id names the module user: it travels in the body, not in the address.
    const answer = (await this.connection.send('POST', 'documents/get', { collection, id })) as { exists?: unknown; data?: unknown };
    const exists = answer?.exists === true;
    return { id, exists, data: () => (exists ? answer.data : undefined) };
  }

  /** The stand-in pushes no changes: a subscription hears the document as it is when it starts. */
  onDocumentSnapshot(collection: string, id: string, next: (snapshot: ModuleDocumentSnapshot) => void, error: (error: unknown) => void): Unsubscribe {
    let open = true;
    this.getDocument(collection, id).then(
      (snapshot) => open && next(snapshot),
      (failure: unknown) => open && error(failure),
    );
    return () => {
      open = false;
    };
  }
}

class StandInFunctions implements ModuleFunctions {
  constructor(private readonly connection: Connection) {}

  async call(name: string, data: Readonly<Record<string, unknown>>): Promise<{ data: unknown }> {
    const answer = (await this.connection.send('POST', `functions/${encodeURIComponent(name)}`, { data })) as { result?: unknown };
    return { data: answer?.result };
  }
}

/**
 * Sandbox builds: the module's hosted services as the sandbox stands in for them, over HTTP.
 * Apps and the signed-in user live in the page; tokens and documents come from the stand-in.
 */
export class SandboxModuleHostedServices implements ModuleHostedServices {
  private readonly created: ModuleApp[] = [];
  private readonly auths = new Map<string, StandInAuth>();
  private readonly connection: Connection;

  constructor(http: HttpClient, origin: () => string) {
    this.connection = new Connection(http, origin);
  }

  hasDefaultApp(): boolean {
    return this.created.some((app) => app.name === DEFAULT_APP_NAME);
  }

  apps(): readonly ModuleApp[] {
    return [...this.created];
  }

  initializeApp(options: ModuleAppOptions, name = DEFAULT_APP_NAME): ModuleApp {
    if (this.created.some((app) => app.name === name)) {
      throw new Error(`app/duplicate-app: ${name}`);
    }
    const app = { name, options };
    this.created.push(app);
    return app;
  }

  auth(app: ModuleApp): ModuleAuth {
    let auth = this.auths.get(app.name);
    if (!auth) {
      auth = new StandInAuth(this.connection);
      this.auths.set(app.name, auth);
    }
    return auth;
  }

  firestore(_app: ModuleApp): ModuleFirestore {
    return new StandInFirestore(this.connection);
  }

  functions(_app: ModuleApp): ModuleFunctions {
    return new StandInFunctions(this.connection);
  }
}
