import { logLine } from '@/platform/LogPort';

import { DecodeError, isJsonObject, optObject, optString, type JsonObject } from '../JsonReader';

/**
 * The id of a stored file of the content service, held on the wire as {"id": text}. Optional
 * file keys may be absent or null; a required one must hold an object.
 */
export function fileId(json: JsonObject, key: string, require = false): string | undefined {
  const file = optObject(json, key);
  if (file === undefined) {
    if (require) {
      throw new DecodeError(`"${key}": required file object`);
    }
    return undefined;
  }
  return optString(file, 'id');
}

/** The writer's side of fileId. */
export function fileObject(id: string | undefined): { id: string | null } {
  return { id: id ?? null };
}

/**
 * The entries of a content collection. One entry the app cannot read is left out (with a log
 * line) so the others still show; a value that is not a list fails the document.
 */
export function readEntries<T>(json: JsonObject, key: string, read: (entry: JsonObject) => T): T[] | undefined {
  const list = json[key];
  if (list === undefined || list === null) {
    return undefined;
  }
  if (!Array.isArray(list)) {
    throw new DecodeError(`"${key}": expected a list`);
  }
  const entries: T[] = [];
  list.forEach((entry, index) => {
    try {
      if (!isJsonObject(entry)) {
        throw new DecodeError('expected an object');
      }
      entries.push(read(entry));
    } catch (error) {
      logLine(`skipped ${key}[${index}]: ${(error as Error).message}`, 'CmsJson.readEntries');
    }
  });
  return entries;
}

/** "item" of a content group: a list kept as received; anything else fails the record. */
export function rawItems(json: JsonObject, key = 'item'): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (!Array.isArray(value)) {
    throw new DecodeError(`"${key}": expected a list`);
  }
  return [...value];
}
