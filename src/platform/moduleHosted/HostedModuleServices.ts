import type { Clock } from '../clock/Clock';

import type { LibraryUser, ModuleLibrary } from './ModuleLibrary';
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

/** As long as the stand-in waits for an answer: a call still open then has failed. */
export const MODULE_CALL_LIMIT_MS = 30_000;

/** A step of the hosted library that did not answer within the limit. */
export class ModuleTimeoutError extends Error {
  readonly code = 'deadline-exceeded';

  constructor(step: string) {
    super(`${step} gave no answer within ${MODULE_CALL_LIMIT_MS / 1000} s`);
    this.name = 'ModuleTimeoutError';
  }
}

class HostedUser implements ModuleUser {
  constructor(private readonly user: LibraryUser) {}

  get uid(): string {
    return this.user.uid;
  }

  async getIdTokenResult(): Promise<ModuleIdTokenResult> {
    return { claims: await this.user.claims() };
  }
}

function wrap(user: LibraryUser | null): ModuleUser | null {
  return user ? new HostedUser(user) : null;
}

/**
 * The module's hosted services through the hosted library (see ModuleLibrary). The module asks
 * for its apps synchronously while the library loads on first use (the browser keeps it out of
 * start-up) and the phones' library makes apps asynchronously: an app is therefore recorded at
 * once and made in the library behind it, and every call on it waits for that first. Each step
 * has the same limit as the stand-in's calls, so a library that never answers ends in a failure
 * the module shows, not an endless splash.
 */
export class HostedModuleServices implements ModuleHostedServices {
  private readonly created: ModuleApp[] = [];
  private readonly making = new Map<string, Promise<ModuleLibrary>>();
  private readonly auths = new Map<string, HostedAuth>();
  private library: Promise<ModuleLibrary> | undefined;
  private loaded: ModuleLibrary | undefined;

  constructor(
    private readonly load: () => Promise<ModuleLibrary>,
    private readonly clock: Clock,
    /** Whether the host has a default app of its own before the library is loaded (phones built with the service files). */
    private readonly hostHasDefaultApp = false,
  ) {}

  /** Settles with the step's outcome, or fails once the limit has passed. */
  within<T>(step: string, work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => reject(new ModuleTimeoutError(step)), MODULE_CALL_LIMIT_MS);
      work.then(
        (value) => {
          this.clock.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private libraryLoaded(): Promise<ModuleLibrary> {
    if (!this.library) {
      const loading = this.load().then((library) => {
        this.loaded = library;
        return library;
      });
      this.library = loading;
      // A failed load (a chunk that did not arrive) is tried again by the next app.
      loading.catch(() => {
        if (this.library === loading) {
          this.library = undefined;
        }
      });
    }
    return this.library;
  }

  /** Makes a recorded app in the library; a making that failed is tried again by the next call on the app. */
  private make(app: ModuleApp): Promise<ModuleLibrary> {
    const making = this.within(
      'creating the app',
      this.libraryLoaded().then(async (library) => {
        await library.createApp(app.options, app.name);
        return library;
      }),
    );
    this.making.set(app.name, making);
    making.catch(() => {
      if (this.making.get(app.name) === making) {
        this.making.delete(app.name);
      }
    });
    return making;
  }

  /** The library once the app is made in it; fails when the app was never recorded or cannot be made. */
  ready(app: ModuleApp): Promise<ModuleLibrary> {
    if (!this.created.includes(app)) {
      return Promise.reject(new Error(`app/no-app: ${app.name}`));
    }
    return this.making.get(app.name) ?? this.make(app);
  }

  hasDefaultApp(): boolean {
    return this.hostHasDefaultApp || this.created.some((app) => app.name === DEFAULT_APP_NAME) || (this.loaded?.appList().some((app) => app.name === DEFAULT_APP_NAME) ?? false);
  }

  apps(): readonly ModuleApp[] {
    return [...this.created];
  }

  initializeApp(options: ModuleAppOptions, name = DEFAULT_APP_NAME): ModuleApp {
    if (this.created.some((app) => app.name === name) || this.loaded?.appList().some((app) => app.name === name)) {
      throw new Error(`app/duplicate-app: ${name}`);
    }
    const app: ModuleApp = { name, options };
    this.created.push(app);
    void this.make(app);
    return app;
  }

  auth(app: ModuleApp): ModuleAuth {
    let auth = this.auths.get(app.name);
    if (!auth) {
      auth = new HostedAuth(this, app);
      this.auths.set(app.name, auth);
    }
    return auth;
  }

  firestore(app: ModuleApp): ModuleFirestore {
    return {
      getDocument: async (collection: string, id: string): Promise<ModuleDocumentSnapshot> => {
        const library = await this.ready(app);
        return this.within('reading a document', library.getDocument(app.name, collection, id));
      },
      onDocumentSnapshot: (collection, id, next, error): Unsubscribe => {
        let stop: (() => void) | undefined;
        let open = true;
        this.ready(app).then(
          (library) => {
            if (open) {
              stop = library.onDocumentSnapshot(app.name, collection, id, next, error);
            }
          },
          (failure: unknown) => open && error(failure),
        );
        return () => {
          open = false;
          stop?.();
        };
      },
    };
  }

  functions(app: ModuleApp): ModuleFunctions {
    return {
      call: async (name: string, data: Readonly<Record<string, unknown>>): Promise<{ data: unknown }> => {
        const library = await this.ready(app);
        return { data: await this.within(`the function ${name}`, library.call(app.name, name, data, MODULE_CALL_LIMIT_MS)) };
      },
    };
  }
}

class HostedAuth implements ModuleAuth {
  currentUser: ModuleUser | null = null;

  constructor(
    private readonly services: HostedModuleServices,
    private readonly app: ModuleApp,
  ) {}

  async signInWithCustomToken(token: string): Promise<{ user: ModuleUser | null }> {
    const library = await this.services.ready(this.app);
    const user = wrap(await this.services.within('the sign-in', library.signInWithCustomToken(this.app.name, token)));
    this.currentUser = user;
    return { user };
  }

  async signOut(): Promise<void> {
    const library = await this.services.ready(this.app);
    await this.services.within('the sign-out', library.signOut(this.app.name));
    this.currentUser = null;
  }

  onAuthStateChanged(listener: (user: ModuleUser | null) => void): Unsubscribe {
    let stop: (() => void) | undefined;
    let open = true;
    // An app that could not be made has no state to tell: the start fails on its first call.
    this.services.ready(this.app).then(
      (library) => {
        if (open) {
          stop = library.onAuthStateChanged(this.app.name, (user) => {
            this.currentUser = wrap(user);
            listener(this.currentUser);
          });
        }
      },
      () => undefined,
    );
    return () => {
      open = false;
      stop?.();
    };
  }
}
