import { base64Decode } from '@/platform/text/Base64';
import { utf8Decode } from '@/platform/text/Utf8';

import { asJsonObject, type JsonObject } from './JsonReader';

/**
 * The payload of a JWT-shaped token as an object. Its claims (member, patient and contact
 * details) are never logged.
 * Fails with "invalid token" unless the text has three parts, "invalid payload" unless the
 * middle part is Base64 (URL alphabet) of a JSON object.
 */
export function parseJwtPayLoad(token: string): JsonObject {
  const parts = token.split('.');
  if (parts.length !== 3) {
    throw new Error('invalid token');
  }
  const text = decodeBase64Url(parts[1]);
  let payload: JsonObject;
  try {
    payload = asJsonObject(JSON.parse(text), 'payload');
  } catch {
    throw new Error('invalid payload');
  }
  return payload;
}

/**
 * Base64 of the URL alphabet without padding, as UTF-8 text. A length of 1 modulo 4 can
 * be no Base64 at all; other undecodable input fails as an invalid payload.
 */
export function decodeBase64Url(text: string): string {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  const rest = standard.length % 4;
  if (rest === 1) {
    throw new Error('Illegal base64url string!"');
  }
  const padded = rest === 2 ? `${standard}==` : rest === 3 ? `${standard}=` : standard;
  const bytes = base64Decode(padded);
  if (!bytes) {
    throw new Error('invalid payload');
  }
  try {
    return utf8Decode(bytes);
  } catch {
    throw new Error('invalid payload');
  }
}
