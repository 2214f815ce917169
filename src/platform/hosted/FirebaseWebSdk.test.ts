// The host's log upload beside the partner module's apps in the same page, on the real app
// registry of the hosted library (its network services mocked).
import { getApps } from 'firebase/app';

import { firebaseWebModuleLibrary } from '../moduleHosted/FirebaseWebModuleLibrary';

import { FirebaseWebSdk } from './FirebaseWebSdk';

/**
 * Each sign-in and upload that reaches the mocked services, with the project of the app it was
 * made for. Jest lets the mock factories below refer to an outside variable because its name
 * starts with mock.
 */
const mockUsed: { service: string; projectId: string | undefined }[] = [];

// getAuth hands the app through to the sign-in, so the recorded project is the one the code under
// test chose.
jest.mock('firebase/auth', () => ({
  getAuth: (app: { options: { projectId?: string } }) => ({ app }),
  signInAnonymously: async (auth: { app: { options: { projectId?: string } } }) => void mockUsed.push({ service: 'sign-in', projectId: auth.app.options.projectId }),
}));
jest.mock('firebase/storage', () => ({
  // The app travels from the storage through the reference to the upload, where its project is
  // read.
  getStorage: (app: { options: { projectId?: string } }) => ({ app }),
  ref: (storage: { app: unknown }, name: string) => ({ storage, name }),
  uploadBytes: async (ref: { storage: { app: { options: { projectId?: string } } } }) => void mockUsed.push({ service: 'upload', projectId: ref.storage.app.options.projectId }),
}));
// The FirebaseWebSdk constructor asks for a remote configuration, so the mock has to supply one.
jest.mock('firebase/remote-config', () => ({
  getRemoteConfig: (app: { options: { projectId?: string } }) => ({ app, settings: {} }),
  fetchAndActivate: async () => true,
  getString: () => '',
}));
jest.mock('firebase/firestore', () => ({}));
jest.mock('firebase/functions', () => ({}));

const HOST = { apiKey: 'AIzaHost', appId: '1:1:web:host', projectId: 'pellora-host', storageBucket: 'pellora-host.appspot.com' };
const moduleOptions = (projectId: string) => ({ apiKey: `AIza${projectId}`, appId: `1:2:web:${projectId}`, messagingSenderId: '2', projectId, storageBucket: `${projectId}.appspot.com` });

/**
 * Makes a new FirebaseWebSdk each time, so the second upload has to find the host's app already
 * registered.
 */
async function upload(): Promise<void> {
  const sdk = new FirebaseWebSdk(HOST);
  await sdk.signInAnonymously();
  await sdk.upload(new Uint8Array(3), 'NA_t_log.zip');
}

it('uploads to the host project after the module made the default app and the shared one, and before', async () => {
  // The module takes the default name first: an upload that relied on the default app would be
  // recorded under wendra_sdk_2.
  await firebaseWebModuleLibrary.createApp(moduleOptions('wendra_sdk_2'), '[DEFAULT]');
  await firebaseWebModuleLibrary.createApp(moduleOptions('wendra-shared'), 'wendra-shared');
  await upload();
  await upload();
  expect(mockUsed).toEqual([
    { service: 'sign-in', projectId: 'pellora-host' },
    { service: 'upload', projectId: 'pellora-host' },
    { service: 'sign-in', projectId: 'pellora-host' },
    { service: 'upload', projectId: 'pellora-host' },
  ]);
  // One host app however many uploads, beside the module's.
  expect(getApps().map((app) => [app.name, app.options.projectId])).toEqual([
    ['[DEFAULT]', 'wendra_sdk_2'],
    ['wendra-shared', 'wendra-shared'],
    ['pellora', 'pellora-host'],
  ]);
});
