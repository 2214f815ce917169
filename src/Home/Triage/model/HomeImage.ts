import { Constant } from '@/Constant';
import { fileId, fileObject } from '@/model/AppData/CmsJson';
import { optString, type JsonObject } from '@/model/JsonReader';

/**
 * The image of a home content entry: a plain asset text, or under the feature code "cms2" an
 * object whose "id" is the asset id (then required). Decided at each read from the status held
 * then, not from the form of the query that was sent.
 */
export function readHomeImage(json: JsonObject, key: string): string | undefined {
  return Constant.statusResponse.hasFeature('cms2') ? fileId(json, key, true) : optString(json, key);
}

export function writeHomeImage(id: string | undefined): unknown {
  if (Constant.statusResponse.hasFeature('cms2')) {
    return fileObject(id);
  }
  return id ?? null;
}
