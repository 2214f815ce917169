import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { platform } from '../Platform';

import type { AttachmentPicker, PickedAttachment, PickResult, PickSource } from './AttachmentPicker';

function lastSegment(uri: string): string {
  return decodeURIComponent(uri.split('/').pop() ?? '');
}

async function sizeOf(uri: string, known: number | undefined): Promise<number> {
  if (typeof known === 'number' && known >= 0) {
    return known;
  }
  const files = platform().fileSystem;
  return files.readBytes ? (await files.readBytes(uri)).length : 0;
}

async function picked(uri: string, name: string | null | undefined, size: number | undefined): Promise<PickResult> {
  const file: PickedAttachment = { uri, name: name || lastSegment(uri), size: await sizeOf(uri, size) };
  return { ok: true, file };
}

async function pickImage(source: 'camera' | 'library'): Promise<PickResult> {
  const permission = source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    return { ok: false, reason: 'denied' };
  }
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false };
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? picked(asset.uri, asset.fileName, asset.fileSize) : { ok: false, reason: 'cancelled' };
}

async function pickPdf(): Promise<PickResult> {
  const result = await DocumentPicker.getDocumentAsync({ type: 'application/pdf', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? picked(asset.uri, asset.name, asset.size) : { ok: false, reason: 'cancelled' };
}

/** Phones: the system camera and photo library (expo-image-picker) and the document picker for one PDF. */
export function defaultAttachmentPicker(): AttachmentPicker {
  return {
    async pick(source: PickSource): Promise<PickResult> {
      try {
        return source === 'pdf' ? await pickPdf() : await pickImage(source);
      } catch {
        return { ok: false, reason: 'failed' };
      }
    },
  };
}
