import { asJsonObject, type JsonObject } from '@/model/JsonReader';
import { base64Decode } from '@/platform/text/Base64';
import { utf8Decode } from '@/platform/text/Utf8';

import { Log } from './Log';

/** Helpers shared by the features. */
export class Util {
  private constructor() {}

  /**
   * The payload of a JWT-shaped token as an object, logged with personal fields masked.
   * Fails with "invalid token" unless the text has three parts, "invalid payload" unless the
   * middle part is Base64 (URL alphabet) of a JSON object.
   */
  static parseJwtPayLoad(token: string): JsonObject {
    const parts = token.split('.');
    if (parts.length !== 3) {
      throw new Error('invalid token');
    }
    const bytes = base64Decode(parts[1]);
    let payload: JsonObject;
    try {
      if (!bytes) {
        throw new Error();
      }
      payload = asJsonObject(JSON.parse(utf8Decode(bytes)), 'payload');
    } catch {
      throw new Error('invalid payload');
    }
    void Log.infoWithMap(payload).catch(() => undefined);
    return payload;
  }
}
