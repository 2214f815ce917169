import { getApp, getApps, initializeApp } from 'firebase/app';
import { doc, getDoc, getFirestore, onSnapshot, type DocumentSnapshot } from 'firebase/firestore';
import { getFunctions, httpsCallable } from 'firebase/functions';

import type * as FirebaseWebAuth from '../hosted/FirebaseWebAuth';

import type { LibraryUser, ModuleLibrary } from './ModuleLibrary';
import type { ModuleDocumentSnapshot } from './ModuleHostedServices';

type Auth = typeof FirebaseWebAuth;

/** The identity library, loaded with the first app (its chunk is shared with the log upload's sign-in). */
let loadedAuth: Auth | undefined;

function auth(): Auth {
  if (!loadedAuth) {
    throw new Error('the identity library is not loaded before an app is made');
  }
  return loadedAuth;
}

function user(value: FirebaseWebAuth.User | null): LibraryUser | null {
  return value ? { uid: value.uid, claims: async () => (await auth().getIdTokenResult(value)).claims } : null;
}

function snapshot(value: DocumentSnapshot): ModuleDocumentSnapshot {
  const exists = value.exists();
  return { id: value.id, exists, data: () => (exists ? value.data() : undefined) };
}

/** The browser's hosted library for the module's apps; loaded when the module makes its first app. */
export const firebaseWebModuleLibrary: ModuleLibrary = {
  appList: () => getApps().map((app) => ({ name: app.name, projectId: app.options.projectId })),
  createApp: async (options, name) => {
    loadedAuth ??= await import('../hosted/FirebaseWebAuth');
    initializeApp({ ...options }, name);
  },
  currentUser: (app) => user(auth().getAuth(getApp(app)).currentUser),
  signInWithCustomToken: async (app, token) => user((await auth().signInWithCustomToken(auth().getAuth(getApp(app)), token)).user),
  signOut: (app) => auth().signOut(auth().getAuth(getApp(app))),
  onAuthStateChanged: (app, listener) => auth().onAuthStateChanged(auth().getAuth(getApp(app)), (value) => listener(user(value))),
  getDocument: async (app, collection, id) => snapshot(await getDoc(doc(getFirestore(getApp(app)), collection, id))),
  onDocumentSnapshot: (app, collection, id, next, error) =>
    onSnapshot(
      doc(getFirestore(getApp(app)), collection, id),
      (value) => next(snapshot(value)),
      (failure) => error(failure),
    ),
  call: async (app, name, data, timeoutMs) => (await httpsCallable(getFunctions(getApp(app)), name, { timeout: timeoutMs })(data)).data,
};
