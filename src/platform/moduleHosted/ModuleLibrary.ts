import type { ModuleAppOptions, ModuleDocumentSnapshot } from './ModuleHostedServices';

/** A signed-in user as the hosted library gives it. */
export interface LibraryUser {
  readonly uid: string;
  /** The claims of the user's ID token. */
  claims(): Promise<Record<string, unknown>>;
}

/**
 * The calls of the hosted library (the browser's or the phones' binding of it) that the
 * module's services make, each naming its app. Creating an app is asynchronous here because
 * the phones' library is; the browser's answers at once.
 */
export interface ModuleLibrary {
  /** Every app the library holds: the host's own and those made through it. */
  appList(): readonly { readonly name: string; readonly projectId: string | undefined }[];
  createApp(options: ModuleAppOptions, name: string): Promise<void>;
  currentUser(app: string): LibraryUser | null;
  signInWithCustomToken(app: string, token: string): Promise<LibraryUser | null>;
  signOut(app: string): Promise<void>;
  onAuthStateChanged(app: string, listener: (user: LibraryUser | null) => void): () => void;
  getDocument(app: string, collection: string, id: string): Promise<ModuleDocumentSnapshot>;
  onDocumentSnapshot(app: string, collection: string, id: string, next: (snapshot: ModuleDocumentSnapshot) => void, error: (error: unknown) => void): () => void;
  /** Calls a callable function of the app's default region; the library gives up after `timeoutMs`. */
  call(app: string, name: string, data: Readonly<Record<string, unknown>>, timeoutMs: number): Promise<unknown>;
}
