import AsyncStorage from '@react-native-async-storage/async-storage';

import { CachedPreferenceService } from './CachedPreferenceService';
import type { PreferenceService } from './PreferenceStore';

/** Our keys in AsyncStorage (localStorage on web) carry this prefix; other keys are not ours. */
export const PREFERENCE_KEY_PREFIX = 'pref:';

export class AsyncStoragePreferences extends CachedPreferenceService implements PreferenceService {
  protected async loadAll(): Promise<Iterable<[string, string]>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFERENCE_KEY_PREFIX));
    if (keys.length === 0) {
      return [];
    }
    const pairs = await AsyncStorage.multiGet(keys);
    const entries: [string, string][] = [];
    for (const [storageKey, json] of pairs) {
      if (json !== null) {
        entries.push([storageKey.slice(PREFERENCE_KEY_PREFIX.length), json]);
      }
    }
    return entries;
  }

  protected saveEntry(key: string, json: string): Promise<void> {
    return AsyncStorage.setItem(PREFERENCE_KEY_PREFIX + key, json);
  }

  protected removeEntry(key: string): Promise<void> {
    return AsyncStorage.removeItem(PREFERENCE_KEY_PREFIX + key);
  }
}
