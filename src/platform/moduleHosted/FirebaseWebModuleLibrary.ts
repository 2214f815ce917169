import { getApp, getApps, initializeApp } from 'firebase/app';
import { getAuth, getIdTokenResult, onAuthStateChanged, signInWithCustomToken, signOut, type User } from 'firebase/auth';
import { doc, getDoc, getFirestore, onSnapshot, type DocumentSnapshot } from 'firebase/firestore';
import { getFunctions, httpsCallable } from 'firebase/functions';

import type { LibraryUser, ModuleLibrary } from './ModuleLibrary';
import type { ModuleDocumentSnapshot } from './ModuleHostedServices';

function user(value: User | null): LibraryUser | null {
  return value ? { uid: value.uid, claims: async () => (await getIdTokenResult(value)).claims } : null;
}

function snapshot(value: DocumentSnapshot): ModuleDocumentSnapshot {
  const exists = value.exists();
  return { id: value.id, exists, data: () => (exists ? value.data() : undefined) };
}

/** The browser's hosted library for the module's apps; loaded when the module makes its first app. */
export const firebaseWebModuleLibrary: ModuleLibrary = {
  appList: () => getApps().map((app) => ({ name: app.name, projectId: app.options.projectId })),
  createApp: async (options, name) => {
    initializeApp({ ...options }, name);
  },
  currentUser: (app) => user(getAuth(getApp(app)).currentUser),
  signInWithCustomToken: async (app, token) => user((await signInWithCustomToken(getAuth(getApp(app)), token)).user),
  signOut: (app) => signOut(getAuth(getApp(app))),
  onAuthStateChanged: (app, listener) => onAuthStateChanged(getAuth(getApp(app)), (value) => listener(user(value))),
  getDocument: async (app, collection, id) => snapshot(await getDoc(doc(getFirestore(getApp(app)), collection, id))),
  onDocumentSnapshot: (app, collection, id, next, error) =>
    onSnapshot(
      doc(getFirestore(getApp(app)), collection, id),
      (value) => next(snapshot(value)),
      (failure) => error(failure),
    ),
  call: async (app, name, data, timeoutMs) => (await httpsCallable(getFunctions(getApp(app)), name, { timeout: timeoutMs })(data)).data,
};
