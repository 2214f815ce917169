import { Directory, File, Paths } from 'expo-file-system';
import { EncodingType, StorageAccessFramework } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import { base64Encode } from '../text/Base64';

import { openOutcomeOf, type PdfHandoff } from './PdfHandoff';

/** Android's Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file it is given. */
const GRANT_READ = 1;
const PDF_UTI = 'com.adobe.pdf';
const PDF_MEDIA_TYPE = 'application/pdf';

/**
 * Phones: temporary copies in the app's own cache folder (Expo reaches no external storage
 * folder, and the cache needs no permission); the save dialog is Android's folder picker
 * (Storage Access Framework) or the iOS share sheet; opening is Android's view intent on the
 * file's content address, or the share sheet on iOS.
 */
export function defaultPdfHandoff(): PdfHandoff {
  const android = Platform.OS === 'android';
  return {
    savesOnly: false,

    ensureStoragePermission: async () => {
      if (!android || Number(Platform.Version) >= 29) {
        return true;
      }
      const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
      if (await PermissionsAndroid.check(permission)) {
        return true;
      }
      return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
    },

    downloadFolder: async (create) => {
      const folder = new Directory(Paths.cache, 'Downloads');
      if (create && !folder.exists) {
        folder.create({ intermediates: true, idempotent: true });
      }
      return folder.uri.replace(/\/$/, '');
    },

    exists: async (path) => new File(path).exists,

    list: async (folder) => {
      const dir = new Directory(folder);
      if (!dir.exists) {
        return [];
      }
      return dir.list().map((entry) => ({ path: entry.uri, isFile: entry instanceof File }));
    },

    modifiedAt: async (path) => {
      const changed = new File(path).lastModified;
      if (changed === null) {
        throw new Error('no modification time');
      }
      return changed;
    },

    writeBytes: async (path, bytes) => {
      const file = new File(path);
      if (!file.exists) {
        file.create();
      }
      file.write(bytes);
    },

    delete: async (path) => {
      const file = new File(path);
      if (file.exists) {
        file.delete();
      }
    },

    saveCopy: async (bytes, baseName, mimeType, extension = 'pdf') => {
      if (android) {
        const access = await StorageAccessFramework.requestDirectoryPermissionsAsync();
        if (!access.granted) {
          return undefined;
        }
        // Android adds the extension of the media type to the name.
        const target = await StorageAccessFramework.createFileAsync(access.directoryUri, baseName, mimeType);
        await StorageAccessFramework.writeAsStringAsync(target, base64Encode(bytes), { encoding: EncodingType.Base64 });
        return target;
      }
      // iOS keeps a copy through the share sheet ("Save to Files"), under the document's own name;
      // it does not say whether one was kept. The shared file goes once the sheet has closed.
      if (!(await Sharing.isAvailableAsync())) {
        throw new Error('no share sheet on this device');
      }
      const name = extension === '' ? baseName : `${baseName}.${extension}`;
      const folder = new Directory(Paths.cache, 'Shared');
      folder.create({ intermediates: true, idempotent: true });
      const copy = new File(folder, name);
      if (copy.exists) {
        copy.delete();
      }
      copy.create();
      copy.write(bytes);
      try {
        await Sharing.shareAsync(copy.uri, mimeType === PDF_MEDIA_TYPE ? { mimeType, UTI: PDF_UTI } : { mimeType });
      } finally {
        if (copy.exists) {
          copy.delete();
        }
      }
      return name;
    },

    open: async (path, mimeType) => {
      const file = new File(path);
      if (!file.exists) {
        return { kind: 'fileNotFound', message: 'the file is gone' };
      }
      try {
        if (android) {
          await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data: file.contentUri, type: mimeType, flags: GRANT_READ });
        } else {
          if (!(await Sharing.isAvailableAsync())) {
            return { kind: 'noAppToOpen', message: 'sharing is not available' };
          }
          await Sharing.shareAsync(file.uri, { mimeType, UTI: PDF_UTI });
        }
        return { kind: 'done' };
      } catch (error) {
        return openOutcomeOf(error);
      }
    },
  };
}
