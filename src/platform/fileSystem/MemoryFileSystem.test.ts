/*
 * Covers the in-memory file system directly, then as the ground on which the locale table store is
 * chosen. The second part shows that a support folder decides between files and preferences.
 */
import { FileLocaleTableStore, isTextFileSystem, localeTableStoreFor, PreferenceLocaleTableStore } from '@/i18n/LocaleTableStore';

import { MemoryPreferences } from '../preferences/MemoryPreferences';

import { MemoryFileSystem } from './MemoryFileSystem';

describe('MemoryFileSystem text files', () => {
  it('writes, reads and moves text and bytes, replacing the target, inside existing folders only', async () => {
    const fs = new MemoryFileSystem('/app/documents', null, '/app/support');
    // Also registers `/app/support/locales`, the parent the next two writes need.
    await fs.makeDirectory('/app/support/locales/new');
    await fs.writeText('/app/support/locales/a.json', 'A');
    await fs.writeText('/app/support/locales/b.json', 'B');
    await fs.move('/app/support/locales/a.json', '/app/support/locales/b.json');
    expect(await fs.readText('/app/support/locales/b.json')).toBe('A');
    expect(await fs.exists('/app/support/locales/a.json')).toBe(false);

    // These three bytes are the UTF-8 form of one character, so reading them as text proves the
    // decoding.
    await fs.writeBytes('/app/documents/x.bin', new Uint8Array([0xe4, 0xbd, 0xa0]));
    expect(await fs.readText('/app/documents/x.bin')).toBe('你');

    await expect(fs.writeText('/app/missing/c.json', 'C')).rejects.toThrow('No directory');
    await expect(fs.readText('/app/support/none.json')).rejects.toThrow('No file');
    // The target's folder exists, so the failure can only come from the missing source.
    await expect(fs.move('/app/support/none.json', '/app/support/b.json')).rejects.toThrow('No file');
  });

  it('makes the downloaded tables files where there is a support folder, preferences where there is none', async () => {
    const prefs = new MemoryPreferences();
    const phone = new MemoryFileSystem('/app/documents', null, '/app/support');
    expect(isTextFileSystem(phone)).toBe(true);
    const store = localeTableStoreFor({ fileSystem: phone, preferences: prefs });
    expect(store).toBeInstanceOf(FileLocaleTableStore);
    expect(store.directory).toBe('/app/support/locales');

    await store.replaceAll(new Map([['en-US', '{"locale_version":"2"}']]));
    // The full list of paths shows that replacing the tables leaves no extra files behind.
    expect(phone.filePaths()).toEqual(['/app/support/locales/en-US.json']);
    expect(await store.read('en-US')).toBe('{"locale_version":"2"}');

    // This instance has a documents folder but no support folder, and the documents folder alone
    // does not lead to a file store.
    expect(localeTableStoreFor({ fileSystem: new MemoryFileSystem(), preferences: prefs })).toBeInstanceOf(PreferenceLocaleTableStore);
  });
});
