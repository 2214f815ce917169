import type { JsonObject } from '@/model/JsonReader';
import { parseJwtPayLoad } from '@/model/JwtPayload';
import { utf8Encode } from '@/platform/text/Utf8';
import { hexText, sha256 } from '@/platform/Sha256';

/** Readers of the session's token claims and sign-on results, shared by the user controller and its bodies. */

/**
 * The "preferred_username" claim as a whole number: absent when it is absent or no whole
 * number. A claim that is not text fails.
 */
export function patientIdClaim(claim: unknown): number | undefined {
  if (claim === undefined || claim === null) {
    return undefined;
  }
  if (typeof claim !== 'string') {
    throw new Error('"preferred_username" is not text');
  }
  if (!/^[+-]?\d+$/.test(claim.trim())) {
    return undefined;
  }
  const id = Number(claim.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}

export function textClaim(claims: JsonObject, key: string): string | undefined {
  const value = claims[key];
  return typeof value === 'string' ? value : undefined;
}

export function textOf(result: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = result[key];
  return typeof value === 'string' ? value : undefined;
}

export function emailHash(email: string): string {
  return hexText(sha256(utf8Encode(email)));
}

/** The "email" claim of a token that may not be a JWT at all. */
export function emailOfToken(token: string): string | undefined {
  try {
    return textClaim(parseJwtPayLoad(token), 'email');
  } catch {
    return undefined;
  }
}

/** A refused code request, by the status code its failure names; the first match wins. */
export function codeRequestFailureKey(failure: string): string {
  const table: [string, string][] = [
    ['409', 'email_used'],
    ['406', 'invalid_email_format'],
    ['422', 'mobile_used'],
    ['429', 'abnormal_registration'],
  ];
  return table.find(([code]) => failure.includes(code))?.[1] ?? 'server_maintenance';
}
