import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './AsyncStoragePreferences';

// Shared store semantics are covered in CachedPreferenceService.test.ts; this is the AsyncStorage mapping.
describe('AsyncStoragePreferences', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  it('loads only our "pref:" keys, without the prefix', async () => {
    await AsyncStorage.multiSet([
      ['pref:locale', '"zh-Hant-HK"'],
      ['pref:launches', '3'],
      ['pref:broken', '{oops'],
      ['prefs:other', '"x"'],
      ['locale', '"en"'],
    ]);
    const store = await new AsyncStoragePreferences().open();
    expect(store.getKeys().sort()).toEqual(['launches', 'locale']);
    expect(store.getString('locale')).toBe('zh-Hant-HK');
    expect(store.getInt('launches')).toBe(3);
    expect(store.containsKey('broken')).toBe(false);
  });

  it('writes JSON under the prefixed key and removes it again', async () => {
    const store = await new AsyncStoragePreferences().open();
    await store.setStringList('recent', ['a', 'b']);
    await store.setBool('onboarded', false);
    expect(await AsyncStorage.getItem('pref:recent')).toBe('["a","b"]');
    expect(await AsyncStorage.getItem('pref:onboarded')).toBe('false');
    await store.remove('recent');
    expect(await AsyncStorage.getItem('pref:recent')).toBeNull();
  });

  it('loads once for concurrent opens and hands out one handle', async () => {
    const prefs = new AsyncStoragePreferences();
    const [first, second] = await Promise.all([prefs.open(), prefs.open()]);
    expect(second).toBe(first);
    expect(await prefs.open()).toBe(first);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after a failed open', async () => {
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage unavailable'));
    const prefs = new AsyncStoragePreferences();
    await expect(prefs.open()).rejects.toThrow('storage unavailable');
    await expect(prefs.open()).resolves.toBeDefined();
  });
});
