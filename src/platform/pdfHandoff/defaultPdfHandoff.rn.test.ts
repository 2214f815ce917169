import * as Sharing from 'expo-sharing';
import { StorageAccessFramework } from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { defaultPdfHandoff } from './defaultPdfHandoff';

/**
 * Jest lets a mock factory refer to an outer variable only when its name starts with "mock". The
 * factory can run while the imports load, so just the methods of `File` touch this map, not the
 * factory's own body.
 */
const mockFiles = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      this.uri = name === undefined ? base : `${base.replace(/\/$/, '')}/${name}/`;
    }
    /**
     * Folders leave no entry, so the size of `mockFiles` counts files alone.
     */
    create() {}
  }
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      this.uri = name === undefined ? base : `${base}${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, new Uint8Array(0));
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache/') } };
});
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: jest.fn(async () => ({ granted: true, directoryUri: 'content://tree/Download' })),
    createFileAsync: jest.fn(async (_dir: string, name: string) => `content://tree/Download/${name}`),
    writeAsStringAsync: jest.fn(async () => undefined),
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const os = Platform.OS;
/**
 * Must stay configurable, or the next call could not redefine the property.
 */
const onPlatform = (next: string) => Object.defineProperty(Platform, 'OS', { value: next, configurable: true });

afterEach(() => {
  onPlatform(os);
  mockFiles.clear();
  // Clears the recorded calls but keeps the default answers given to `jest.fn`.
  jest.clearAllMocks();
});

describe('the save dialog for any file', () => {
  it("Android: the user's folder choice gets the picture under its name and media type", async () => {
    onPlatform('android');
    await expect(defaultPdfHandoff().saveCopy(PNG, 'x-ray', 'image/png', 'png')).resolves.toBe('content://tree/Download/x-ray');
    // The name goes without its extension, since Android adds the one of the media type.
    expect(StorageAccessFramework.createFileAsync).toHaveBeenCalledWith('content://tree/Download', 'x-ray', 'image/png');
    expect(StorageAccessFramework.writeAsStringAsync).toHaveBeenCalledWith('content://tree/Download/x-ray', 'iVBORw==', { encoding: 'base64' });
  });

  it('Android: a folder choice the user cancels saves nothing and is no failure', async () => {
    onPlatform('android');
    // Holds for one request only; later tests get the granting default again.
    (StorageAccessFramework.requestDirectoryPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    await expect(defaultPdfHandoff().saveCopy(PNG, 'x-ray', 'image/png', 'png')).resolves.toBeUndefined();
    expect(StorageAccessFramework.createFileAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['image/png', 'png', 'x-ray.png', { mimeType: 'image/png' }],
    ['application/pdf', undefined, 'x-ray.pdf', { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }],
  ])('iOS: the share sheet gets a %s copy named as the file, which goes once it has closed', async (mimeType, extension, name, options) => {
    onPlatform('ios');
    await expect(defaultPdfHandoff().saveCopy(PNG, 'x-ray', mimeType, extension)).resolves.toBe(name);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`file:///cache/Shared/${name}`, options);
    // The copy was written before sharing, so an empty map shows it was removed afterwards.
    expect(mockFiles.size).toBe(0);
  });

  it('iOS without a share sheet fails with the reason and leaves no copy', async () => {
    onPlatform('ios');
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    await expect(defaultPdfHandoff().saveCopy(PNG, 'x-ray', 'image/png', 'png')).rejects.toThrow('no share sheet on this device');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    // Availability is asked before the copy is written, so there is nothing to remove.
    expect(mockFiles.size).toBe(0);
  });
});
