import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { getAuth, getIdTokenResult, onAuthStateChanged, signInWithCustomToken, signOut, type User } from '@react-native-firebase/auth';
import { doc, getDoc, getFirestore, onSnapshot, type DocumentSnapshot } from '@react-native-firebase/firestore';
import { getFunctions, httpsCallable } from '@react-native-firebase/functions';

import type { LibraryUser, ModuleLibrary } from './ModuleLibrary';
import type { ModuleAppOptions, ModuleDocumentSnapshot } from './ModuleHostedServices';

/**
 * The phones' library asks every app for a realtime-database address, which the module's
 * option sets do not carry (the module uses no such database): the project's default one.
 */
export function nativeAppOptions(options: ModuleAppOptions): ModuleAppOptions & { databaseURL: string } {
  return { ...options, databaseURL: new URL(`https://${options.projectId}-default-rtdb.firebaseio.com`).toString().replace(/\/$/, '') };
}

function user(value: User | null): LibraryUser | null {
  return value ? { uid: value.uid, claims: async () => (await getIdTokenResult(value)).claims } : null;
}

function snapshot(value: DocumentSnapshot): ModuleDocumentSnapshot {
  const exists = value.exists();
  return { id: value.id, exists, data: () => (exists ? value.data() : undefined) };
}

/** The phones' hosted library for the module's apps, beside the host's default app of the service files. */
export const nativeFirebaseModuleLibrary: ModuleLibrary = {
  appList: () => getApps().map((app) => ({ name: app.name, projectId: app.options.projectId })),
  createApp: async (options, name) => {
    await initializeApp(nativeAppOptions(options), name);
  },
  currentUser: (app) => user(getAuth(getApp(app)).currentUser),
  signInWithCustomToken: async (app, token) => user((await signInWithCustomToken(getAuth(getApp(app)), token)).user),
  signOut: (app) => signOut(getAuth(getApp(app))),
  onAuthStateChanged: (app, listener) => onAuthStateChanged(getAuth(getApp(app)), (value: User | null) => listener(user(value))),
  getDocument: async (app, collection, id) => snapshot(await getDoc(doc(getFirestore(getApp(app)), collection, id))),
  onDocumentSnapshot: (app, collection, id, next, error) =>
    onSnapshot(
      doc(getFirestore(getApp(app)), collection, id),
      (value: DocumentSnapshot) => next(snapshot(value)),
      (failure: Error) => error(failure),
    ),
  call: async (app, name, data, timeoutMs) => (await httpsCallable(getFunctions(getApp(app)), name, { timeout: timeoutMs })(data)).data,
};
