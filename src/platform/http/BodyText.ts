import { latin1Decode, utf8Decode } from '../text/Utf8';

/** The charset parameter of a content type, lower case, or undefined. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : undefined;
}

function isJson(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

/**
 * The body text: decoded with the charset the content type names; a JSON type without a
 * charset means UTF-8; anything else without a known charset is read as ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8' || (charset === undefined && isJson(contentType))) {
    return utf8Decode(bytes);
  }
  if (charset && charset !== 'iso-8859-1' && charset !== 'latin1' && typeof TextDecoder === 'function') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label falls back like a missing one.
    }
  }
  return latin1Decode(bytes);
}
