import type { PreferenceStore } from './PreferenceStore';
import { MemoryPreferences } from './MemoryPreferences';

// The semantics live in CachedPreferenceService; MemoryPreferences is its thinnest backend.
// AsyncStoragePreferences.rn.test.ts covers what the AsyncStorage backend adds.

describe('preference store semantics', () => {
  it('shares one load between concurrent and later opens', async () => {
    const prefs = new MemoryPreferences({ a: 1 });
    const [first, second] = await Promise.all([prefs.open(), prefs.open()]);
    const third = await prefs.open();
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(prefs.loadCount).toBe(1);
  });

  it('reads its writes at once and persists them afterwards', async () => {
    const prefs = new MemoryPreferences();
    const store = await prefs.open();
    const saved = store.setString('name', 'Chan Tai Man');
    expect(store.getString('name')).toBe('Chan Tai Man');
    expect(prefs.persistedValue('name')).toBeUndefined();
    await saved;
    expect(prefs.persistedValue('name')).toBe('Chan Tai Man');
  });

  it('persists unawaited writes in call order even when the backend is slow for some', async () => {
    const delays = [30, 0, 10, 0];
    const saved: string[] = [];
    class UnevenStorage extends MemoryPreferences {
      protected async saveEntry(key: string, json: string): Promise<void> {
        await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
        saved.push(json);
        return super.saveEntry(key, json);
      }
      protected async removeEntry(key: string): Promise<void> {
        await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
        saved.push('removed');
        return super.removeEntry(key);
      }
    }
    const prefs = new UnevenStorage();
    const store = await prefs.open();
    void store.setInt('count', 1);
    void store.setInt('count', 2);
    void store.remove('count');
    await store.setInt('count', 3);
    expect(saved).toEqual(['1', '2', 'removed', '3']);
    expect(prefs.persistedValue('count')).toBe(3);
  });

  it('rejects only the write whose persisting failed', async () => {
    let failures = 1;
    class FlakyStorage extends MemoryPreferences {
      protected async saveEntry(key: string, json: string): Promise<void> {
        if (failures-- > 0) {
          throw new Error('disk full');
        }
        return super.saveEntry(key, json);
      }
    }
    const prefs = new FlakyStorage();
    const store = await prefs.open();
    const failed = store.setString('a', 'lost');
    const next = store.setString('b', 'kept');
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(prefs.persistedValue('b')).toBe('kept');
  });

  it('keeps values across a reopen of the same storage', async () => {
    const first = new MemoryPreferences();
    const store = await first.open();
    await Promise.all([
      store.setBool('b', true),
      store.setInt('i', -7),
      store.setString('s', '你好'),
      store.setStringList('l', ['x', 'y']),
    ]);
    const reopened = await new MemoryPreferences({}, { rawEntries: Object.fromEntries(first.persisted()) }).open();
    expect([reopened.getBool('b'), reopened.getInt('i'), reopened.getString('s'), reopened.getStringList('l')]).toEqual([
      true,
      -7,
      '你好',
      ['x', 'y'],
    ]);
  });

  type Getter = 'getBool' | 'getInt' | 'getString' | 'getStringList';
  it.each<[label: string, stored: string, getter: Getter, expected: unknown]>([
    ['an int', '42', 'getInt', 42],
    ['a fraction as int', '1.5', 'getInt', undefined],
    ['text as int', '"abc"', 'getInt', undefined],
    ['a number as bool', '1', 'getBool', undefined],
    ['a number as string', '5', 'getString', undefined],
    ['a list holding a number', '["a",1]', 'getStringList', undefined],
    ['a string as list', '"a"', 'getStringList', undefined],
    ['an object', '{"a":1}', 'getString', undefined],
    ['null', 'null', 'getBool', undefined],
    ['unparseable text', '{not json', 'getString', undefined],
    ['a bare word', 'abc', 'getString', undefined],
  ])('reads %s (stored %s) via %s as %p', async (_label, json, getter, expected) => {
    const store = await new MemoryPreferences({}, { rawEntries: { k: json } }).open();
    expect(store[getter]('k')).toEqual(expected);
  });

  it('does not list unparseable entries, and lists wrong-typed ones', async () => {
    const store = await new MemoryPreferences({ ok: 'x' }, { rawEntries: { broken: '{', typed: '1.5' } }).open();
    expect(store.getKeys().sort()).toEqual(['ok', 'typed']);
    expect(store.containsKey('broken')).toBe(false);
    expect(store.containsKey('typed')).toBe(true);
  });

  it('refuses a fraction for setInt and keeps the old value', async () => {
    const prefs = new MemoryPreferences({ n: 2 });
    const store = await prefs.open();
    await expect(store.setInt('n', 1.5)).rejects.toThrow(RangeError);
    expect(store.getInt('n')).toBe(2);
    expect(prefs.persistedValue('n')).toBe(2);
  });

  it('hands out string lists that callers cannot mutate in place', async () => {
    const store: PreferenceStore = await new MemoryPreferences().open();
    const list = ['a'];
    void store.setStringList('l', list);
    list.push('b');
    store.getStringList('l')?.push('c');
    expect(store.getStringList('l')).toEqual(['a']);
  });

  it('removes a key from memory at once', async () => {
    const store = await new MemoryPreferences({ k: true }).open();
    const removed = store.remove('k');
    expect(store.containsKey('k')).toBe(false);
    expect(store.getBool('k')).toBeUndefined();
    await removed;
  });
});
