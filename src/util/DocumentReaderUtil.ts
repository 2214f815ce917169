import { DocumentObject, type LocalFile } from '@/model/account/DocumentRequest';
import { registerPatientFileCache } from '@/network/PatientFileCaches';
import { cacheFileSystem, readLocalBytes } from '@/platform/fileSystem/SessionFiles';
import { platform } from '@/platform/Platform';
import { base64Decode } from '@/platform/text/Base64';
import { utf8Decode, utf8Encode } from '@/platform/text/Utf8';

import { KeyedFileCache } from './KeyedFileCache';
import { Log, textForm } from './Log';

const TAG = 'DocumentReaderUtil';

/**
 * Keys are addresses under this prefix; nothing is ever fetched from it (".invalid" never
 * resolves).
 */
export const CACHE_KEY_PREFIX = 'https://files.pellora.invalid';
export const CACHE_MAX_AGE_MS = 86_400_000;
/** The longest generated name, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 156;
const MAX_CACHE_BYTES = 100 * 1024 * 1024;

/** A file picked on the device: where it is and its size now. */
export interface PickedFile extends LocalFile {
  readonly size: number;
}

/** An entry of a saved list; "file" is added by `getCacheFiles`. */
export type CacheListEntry = Record<string, unknown> & { file?: Promise<LocalFile | undefined> };

export function listKeyUrl(listKey: string): string {
  return `${CACHE_KEY_PREFIX}/list/${listKey}.json`;
}

/** Drops the last whole character (a surrogate pair counts as one). */
function dropLastCharacter(text: string): string {
  const chars = [...text];
  chars.pop();
  return chars.join('');
}

/**
 * Documents picked for a booking, kept for a day in the app's file cache until they are
 * uploaded, with a per-patient list of them; also documents the back-end sends as base64.
 */
export class DocumentReaderUtil {
  private static instance: DocumentReaderUtil | undefined;

  private constructor(readonly cache: KeyedFileCache) {}

  static get _instance(): DocumentReaderUtil {
    if (!DocumentReaderUtil.instance) {
      const cache = new KeyedFileCache('documentCache', MAX_CACHE_BYTES, cacheFileSystem);
      // The booking's attachments are the patient's: they go at sign-out.
      registerPatientFileCache('documentCache', () => cache.clear());
      DocumentReaderUtil.instance = new DocumentReaderUtil(cache);
    }
    return DocumentReaderUtil.instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    DocumentReaderUtil.instance = undefined;
  }

  /**
   * The upload object of a picked file: a unique name from the file's stem, the id and the time
   * (both in base 32), cut from the stem's end to at most 156 UTF-8 bytes.
   */
  fileToDocumentObject(file: PickedFile, folder: string, id: number, fileExtension?: string, name?: string): DocumentObject {
    const base = file.uri.split('/').pop() ?? '';
    const dot = base.indexOf('.');
    let stem = dot >= 0 ? base.slice(0, dot) : base;
    const ownExtension = base.slice(base.lastIndexOf('.') + 1);
    const candidateOf = () => `${stem}_${id.toString(32)}_${platform().clock.now().toString(32)}`;
    let candidate = candidateOf();
    while (utf8Encode(candidate).length > MAX_NAME_BYTES && stem !== '') {
      stem = dropLastCharacter(stem);
      candidate = candidateOf();
    }
    const extension = fileExtension ?? ownExtension;
    Log.info(`document name: ${utf8Encode(candidate).length} bytes`, `${TAG}.fileToDocumentObject`);
    return new DocumentObject(name ?? candidate, extension, file.size, `${CACHE_KEY_PREFIX}/file/${folder}/${candidate}.${extension}`, file);
  }

  /** Stores the documents, then their list under the key; the new list replaces the old one. */
  async saveCacheFile(listKey: string, documents: readonly DocumentObject[] | undefined): Promise<void> {
    Log.info(`saveCacheFile: ${documents?.length ?? 'no'} documents`, TAG);
    if (!documents) {
      return;
    }
    const entries = await Promise.all(
      documents.map(async (document) => {
        if (!document.file) {
          throw new Error('a document without a readable file cannot be kept');
        }
        await this.cache.put(document.url, await readLocalBytes(document.file.uri), CACHE_MAX_AGE_MS);
        return document.toJson();
      }),
    );
    await this.cache.put(listKeyUrl(listKey), utf8Encode(JSON.stringify(entries)), CACHE_MAX_AGE_MS);
  }

  /** The saved list's entries; empty when there is none, it has expired, or it is unreadable. */
  async getCacheList(listKey: string): Promise<CacheListEntry[]> {
    let list: CacheListEntry[] = [];
    try {
      const cached = await this.cache.get(listKeyUrl(listKey));
      if (cached) {
        const files = cacheFileSystem();
        const parsed: unknown = JSON.parse(utf8Decode(files.readBytes ? await files.readBytes(cached.path) : utf8Encode(await files.readText(cached.path))));
        if (!Array.isArray(parsed) || !parsed.every((entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry))) {
          throw new Error('the list is not a JSON array of objects');
        }
        list = parsed.map((entry: Record<string, unknown>) => ({ ...entry }));
      }
    } catch (error) {
      Log.info(`getCacheList: unreadable list: ${textForm(error)}`, TAG);
      list = [];
    }
    Log.info(`getCacheList: ${list.length}`, TAG);
    return list;
  }

  /** Adds to each entry a pending lookup of its cached document: the file while under a day old, else nothing. */
  async getCacheFiles(entries: readonly CacheListEntry[]): Promise<CacheListEntry[]> {
    for (const entry of entries) {
      if (entry.file === undefined) {
        entry.file = this.lookUp(entry.url);
      }
    }
    return [...entries];
  }

  private async lookUp(url: unknown): Promise<LocalFile | undefined> {
    try {
      const cached = typeof url === 'string' ? await this.cache.get(url) : undefined;
      if (cached) {
        return { uri: cached.path };
      }
    } catch (error) {
      Log.info(`getCacheFiles: ${textForm(error)}`, TAG);
      return undefined;
    }
    Log.info('getCacheFiles: a listed document is gone or expired', TAG);
    return undefined;
  }

  /** Starts removing the listed documents; the list itself stays until it expires. */
  async clearCacheFiles(listKey: string): Promise<void> {
    for (const entry of await this.getCacheList(listKey)) {
      if (typeof entry.url === 'string') {
        this.cache
          .remove(entry.url)
          .then(() => Log.info('clearCacheFiles: removed a document', TAG))
          .catch((error: unknown) => Log.info(`clearCacheFiles: ${textForm(error)}`, TAG));
      }
    }
  }

  /** A document received as base64, kept like a local one; fails without storing for missing or invalid data. */
  async cacheUpstream(name: string, extension: string, data: string | undefined): Promise<DocumentObject> {
    const bytes = data ? base64Decode(data.replace(/\s+/g, '')) : undefined;
    if (!bytes) {
      throw new Error('no base64 data to keep');
    }
    const url = `${CACHE_KEY_PREFIX}/file/attachments/${name}`;
    const cached = await this.cache.put(url, bytes, CACHE_MAX_AGE_MS);
    return new DocumentObject(name, extension, bytes.length, url, { uri: cached.path });
  }
}
