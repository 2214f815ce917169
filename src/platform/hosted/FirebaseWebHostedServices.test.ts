/*
 * Checks how the browser build reads its project options and when it loads the hosted library. A
 * fake library records its calls in order, while the loader counts its runs and fails the first
 * time.
 */
import { FirebaseWebHostedServices, firebaseWebOptions } from './FirebaseWebHostedServices';
import type * as FirebaseWebSdkModule from './FirebaseWebSdk';

const OPTIONS = { apiKey: 'k', appId: 'a', projectId: 'p', storageBucket: 'p.appspot.com' };

describe('the browser build with a hosted project', () => {
  it.each([
    ['absent', undefined, undefined],
    ['not JSON', 'apiKey=k', undefined],
    ['an array', '[]', undefined],
    ['without a storage bucket', JSON.stringify({ apiKey: 'k', projectId: 'p' }), undefined],
    ['complete, other values dropped', JSON.stringify({ ...OPTIONS, measurementId: 7 }), OPTIONS],
  ])('reads its options when they are %s', (_what, text, expected) => {
    expect(firebaseWebOptions(text)).toEqual(expected);
  });

  it('loads the hosted library with the first upload only, and tries a failed load again', async () => {
    const calls: string[] = [];
    let loads = 0;
    const sdk = {
      fetchAndActivate: async () => {
        calls.push('fetch');
        return true;
      },
      // Answers one key differently, so the test can tell the library's value from the one given
      // before loading.
      remoteString: (key: string) => (key === 'keys' ? '[]' : ''),
      signInAnonymously: async () => void calls.push('sign in'),
      upload: async (bytes: Uint8Array, name: string) => void calls.push(`upload ${name} ${bytes.length}`),
      configureRemoteConfig: () => undefined,
    };
    const services = new FirebaseWebHostedServices(OPTIONS, async () => {
      loads += 1;
      if (loads === 1) {
        throw new Error('chunk failed');
      }
      // A function called with new that returns an object yields that object, so the service gets
      // the fake above. An arrow function could not be called with new.
      return { FirebaseWebSdk: function FirebaseWebSdk() { return sdk; } } as unknown as typeof FirebaseWebSdkModule;
    });
    expect(loads).toBe(0);
    expect(services.remoteConfigString('keys')).toBe('');
    // The failed load must be forgotten, or the second call would get the same rejection.
    await expect(services.prepareUpload()).rejects.toThrow('chunk failed');
    await services.prepareUpload();
    expect(services.remoteConfigString('keys')).toBe('[]');
    await services.signInAnonymously();
    await services.uploadFile({ path: '/x.zip', bytes: async () => new Uint8Array(3) }, 'NA_t_log.zip');
    // One failed load and one good one: sign-in and upload reuse the loaded library.
    expect(loads).toBe(2);
    expect(calls).toEqual(['fetch', 'sign in', 'upload NA_t_log.zip 3']);
  });
});
