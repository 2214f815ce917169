import type { DocumentObject } from '@/model/account/DocumentRequest';
import { DocumentReaderUtil } from '@/util/DocumentReaderUtil';
import { Log } from '@/util/Log';

/**
 * The documents kept under the key, in the list's order; entries whose file has left the cache
 * are skipped. `keepNames` keeps each entry's name, otherwise the document takes a generated one.
 */
export async function loadCachedAttachments(key: string, patientId: number | undefined, prefix: string, keepNames: boolean): Promise<DocumentObject[]> {
  const util = DocumentReaderUtil._instance;
  const entries = await util.getCacheFiles(await util.getCacheList(key));
  Log.info(`loadCache : ${entries.length}`, 'CachedAttachments');
  const documents: DocumentObject[] = [];
  for (const entry of entries) {
    const file = await entry.file;
    if (!file) {
      continue;
    }
    const name = typeof entry.name === 'string' ? entry.name : undefined;
    const extension = typeof entry.extension === 'string' ? entry.extension : undefined;
    const size = typeof entry.length === 'number' ? entry.length : 0;
    documents.push(util.fileToDocumentObject({ ...file, size }, prefix, patientId ?? 0, extension, keepNames ? name : undefined));
  }
  Log.info(`cacheData : ${documents.length}`, 'CachedAttachments');
  return documents;
}
