import { serverStatus } from '@/model/ServerStatus';
import { fileObject } from '@/model/AppData/CmsJson';
import { DecodeError, optString, type JsonObject } from '@/model/JsonReader';

/**
 * The image of a home content entry: a plain asset text, or an object whose "id" is the asset
 * id, or nothing. Both forms are read whatever the status says now, because the query texts
 * keep the form of their first use while "cms2" can be switched on later.
 */
export function readHomeImage(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null || typeof value === 'string') {
    return value ?? undefined;
  }
  if (typeof value === 'object' && !Array.isArray(value)) {
    return optString(value as JsonObject, 'id');
  }
  throw new DecodeError(`"${key}": neither an asset text nor a file object`);
}

export function writeHomeImage(id: string | undefined): unknown {
  if (serverStatus().hasFeature('cms2')) {
    return fileObject(id);
  }
  return id ?? null;
}
