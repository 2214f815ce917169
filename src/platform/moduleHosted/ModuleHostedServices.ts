/** The options of one hosted-services app, as the services' console gives them. */
export interface ModuleAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface ModuleApp {
  /** "[DEFAULT]" for the default app. */
  readonly name: string;
  readonly options: ModuleAppOptions;
}

export const DEFAULT_APP_NAME = '[DEFAULT]';

export interface ModuleIdTokenResult {
  /** Every claim of the ID token: the service's own (aud, iss, exp…) and the custom ones. */
  readonly claims: Readonly<Record<string, unknown>>;
}

export interface ModuleUser {
  readonly uid: string;
  getIdTokenResult(): Promise<ModuleIdTokenResult>;
}

export type Unsubscribe = () => void;

/** The identity service of one app. */
export interface ModuleAuth {
  readonly currentUser: ModuleUser | null;
  /** Refused tokens (unknown, expired, another project's) reject. */
  signInWithCustomToken(token: string): Promise<{ readonly user: ModuleUser | null }>;
  signOut(): Promise<void>;
  /** The listener hears the current user soon after subscribing, then every change. */
  onAuthStateChanged(listener: (user: ModuleUser | null) => void): Unsubscribe;
}

export interface ModuleDocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The document's data; undefined when it does not exist. */
  data(): unknown;
}

/** The document database of one app. */
export interface ModuleFirestore {
  getDocument(collection: string, id: string): Promise<ModuleDocumentSnapshot>;
  onDocumentSnapshot(collection: string, id: string, next: (snapshot: ModuleDocumentSnapshot) => void, error: (error: unknown) => void): Unsubscribe;
}

/** The callable functions of one app (its default region). */
export interface ModuleFunctions {
  call(name: string, data: Readonly<Record<string, unknown>>): Promise<{ readonly data: unknown }>;
}

/**
 * The partner module's own hosted-services apps, apart from the app's `HostedServices`: apps
 * by name, and per app its identity service, documents and callable functions.
 */
export interface ModuleHostedServices {
  /** Whether the process has a default app; may fail. */
  hasDefaultApp(): boolean;
  apps(): readonly ModuleApp[];
  /** Creates an app: the default one without a name. Fails when the name is taken. */
  initializeApp(options: ModuleAppOptions, name?: string): ModuleApp;
  auth(app: ModuleApp): ModuleAuth;
  firestore(app: ModuleApp): ModuleFirestore;
  functions(app: ModuleApp): ModuleFunctions;
}
