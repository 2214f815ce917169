import { type ModuleStandInBackEnd, ModuleStandInError } from './ModuleStandInBackEnd';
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

/** What the fake is told to do wrong; each stays until cleared. */
export interface ModuleHostedFaults {
  hasDefaultApp?: Error;
  initializeApp?: Error;
  auth?: Error;
  /** The callable fails with this, or answers with this data instead of a token. */
  callable?: Error | { data: unknown };
  signIn?: Error;
  /** The signed-in user's ID token carries no custom claims. */
  noClaims?: boolean;
  userDocument?: Error;
  snapshot?: Error;
}

/** Lets listeners hear a change after the caller's own step, as the real services do. */
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

class FakeUser implements ModuleUser {
  constructor(
    readonly uid: string,
    private readonly idToken: string,
    private readonly services: FakeModuleHostedServices,
  ) {}

  async getIdTokenResult(): Promise<ModuleIdTokenResult> {
    const claims = decodeTokenClaims(this.idToken) ?? {};
    if (this.services.faults.noClaims) {
      // Only the service's own claims.
      const { iss, aud, sub, exp, iat, auth_time, user_id } = claims;
      return { claims: { iss, aud, sub, exp, iat, auth_time, user_id } };
    }
    return { claims };
  }
}

class FakeAuth implements ModuleAuth {
  currentUser: ModuleUser | null = null;
  private readonly listeners = new Set<(user: ModuleUser | null) => void>();

  constructor(private readonly services: FakeModuleHostedServices) {}

  async signInWithCustomToken(token: string): Promise<{ user: ModuleUser | null }> {
    this.services.signIns.push(token);
    if (this.services.faults.signIn) {
      throw this.services.faults.signIn;
    }
    const { uid, idToken } = this.services.backEnd.signIn(token);
    const user = new FakeUser(uid, idToken, this.services);
    this.change(user);
    return { user };
  }

  async signOut(): Promise<void> {
    this.services.signOuts++;
    this.change(null);
  }

  /** The service ends the session itself (revoked, expired). */
  endSession(): void {
    this.change(null);
  }

  onAuthStateChanged(listener: (user: ModuleUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    later(() => {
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
    later(() => {
      for (const listener of [...this.listeners]) {
        listener(user);
      }
    });
  }
}

function snapshotOf(id: string, data: unknown): ModuleDocumentSnapshot {
  return { id, exists: data !== undefined, data: () => data };
}

class FakeFirestore implements ModuleFirestore {
  constructor(private readonly services: FakeModuleHostedServices) {}

  async getDocument(collection: string, id: string): Promise<ModuleDocumentSnapshot> {
    this.services.documentReads.push(`${collection}/${id}`);
    if (collection === 'Users' && this.services.faults.userDocument) {
      throw this.services.faults.userDocument;
    }
    return snapshotOf(id, this.services.backEnd.document(collection, id));
  }

  onDocumentSnapshot(collection: string, id: string, next: (snapshot: ModuleDocumentSnapshot) => void, error: (error: unknown) => void): Unsubscribe {
    let open = true;
    const deliver = (data: unknown): void => {
      later(() => {
        if (!open) {
          return;
        }
        if (this.services.faults.snapshot) {
          error(this.services.faults.snapshot);
        } else {
          next(snapshotOf(id, data));
        }
      });
    };
    const stop = this.services.backEnd.watch(collection, id, deliver);
    this.services.openSubscriptions++;
    deliver(this.services.backEnd.document(collection, id));
    return () => {
      if (open) {
        open = false;
        this.services.openSubscriptions--;
        stop();
      }
    };
  }
}

class FakeFunctions implements ModuleFunctions {
  constructor(private readonly services: FakeModuleHostedServices) {}

  async call(name: string, data: Readonly<Record<string, unknown>>): Promise<{ data: unknown }> {
    this.services.calls.push({ name, data });
    const fault = this.services.faults.callable;
    if (fault instanceof Error) {
      throw fault;
    }
    if (fault !== undefined) {
      return { data: fault.data };
    }
    if (name !== 'auth-createCustomToken') {
      throw new ModuleStandInError('not-found');
    }
    return { data: this.services.backEnd.createCustomToken(data) };
  }
}

/**
 * The module's hosted services in memory, over a stand-in of the partner's back-end. Tests and
 * sandbox-free runs use it; `faults` makes any step fail.
 */
export class FakeModuleHostedServices implements ModuleHostedServices {
  faults: ModuleHostedFaults = {};
  readonly calls: { name: string; data: Readonly<Record<string, unknown>> }[] = [];
  readonly signIns: string[] = [];
  readonly documentReads: string[] = [];
  signOuts = 0;
  openSubscriptions = 0;
  private readonly created: ModuleApp[] = [];
  private readonly auths = new Map<string, FakeAuth>();

  constructor(
    readonly backEnd: ModuleStandInBackEnd,
    /** The host app's own default app, when it has one. */
    hostDefaultApp?: ModuleAppOptions,
  ) {
    if (hostDefaultApp) {
      this.created.push({ name: DEFAULT_APP_NAME, options: hostDefaultApp });
    }
  }

  hasDefaultApp(): boolean {
    if (this.faults.hasDefaultApp) {
      throw this.faults.hasDefaultApp;
    }
    return this.created.some((app) => app.name === DEFAULT_APP_NAME);
  }

  apps(): readonly ModuleApp[] {
    return [...this.created];
  }

  initializeApp(options: ModuleAppOptions, name = DEFAULT_APP_NAME): ModuleApp {
    if (this.faults.initializeApp) {
      throw this.faults.initializeApp;
    }
    if (this.created.some((app) => app.name === name)) {
      throw new Error(`app/duplicate-app: ${name}`);
    }
    const app = { name, options };
    this.created.push(app);
    return app;
  }

  auth(app: ModuleApp): FakeAuth {
    if (this.faults.auth) {
      throw this.faults.auth;
    }
    let auth = this.auths.get(app.name);
    if (!auth) {
      auth = new FakeAuth(this);
      this.auths.set(app.name, auth);
    }
    return auth;
  }

  firestore(_app: ModuleApp): ModuleFirestore {
    return new FakeFirestore(this);
  }

  functions(_app: ModuleApp): ModuleFunctions {
    return new FakeFunctions(this);
  }
}
