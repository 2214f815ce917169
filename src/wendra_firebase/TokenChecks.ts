import { CUSTOM_TOKEN_AUDIENCE, decodeTokenClaims, idTokenIssuer } from '@/platform/moduleHosted/ModuleTokens';

/** A token with less time than this left is taken as expired: the page could not use it. */
export const MIN_TOKEN_LIFE_S = 60;

/** Claims every ID token of the service carries; the rest are the client's custom claims. */
const REGISTERED_CLAIMS = new Set(['iss', 'aud', 'sub', 'exp', 'iat', 'nbf', 'auth_time', 'user_id', 'firebase']);

export type TokenVerdict = { ok: true } | { ok: false; reason: string };

function lifeLeft(claims: Readonly<Record<string, unknown>>, nowMs: number): TokenVerdict | undefined {
  if (typeof claims.exp !== 'number') {
    return { ok: false, reason: 'no expiry' };
  }
  return claims.exp - nowMs / 1000 < MIN_TOKEN_LIFE_S ? { ok: false, reason: 'expired' } : undefined;
}

/**
 * A custom token the function answered, before it is used: of the service's shape, for the
 * identity service, minted by one account (issuer and subject alike), for this module user, and
 * not expired. The signature is the identity service's to check.
 */
export function checkCustomToken(token: string, expected: { uid: string; nowMs: number }): TokenVerdict {
  const claims = decodeTokenClaims(token);
  if (claims === undefined) {
    return { ok: false, reason: 'not a token' };
  }
  if (claims.aud !== CUSTOM_TOKEN_AUDIENCE) {
    return { ok: false, reason: 'another audience' };
  }
  if (typeof claims.iss !== 'string' || claims.iss === '' || claims.iss !== claims.sub) {
    return { ok: false, reason: 'unknown issuer' };
  }
  if (claims.uid !== expected.uid) {
    return { ok: false, reason: 'another user' };
  }
  return lifeLeft(claims, expected.nowMs) ?? { ok: true };
}

/** The ID token of a sign-in: issued by the module's project, for it, and not expired. */
export function checkIdTokenClaims(claims: Readonly<Record<string, unknown>>, expected: { projectId: string; nowMs: number }): TokenVerdict {
  if (claims.aud !== expected.projectId || claims.iss !== idTokenIssuer(expected.projectId)) {
    return { ok: false, reason: 'another project' };
  }
  return lifeLeft(claims, expected.nowMs) ?? { ok: true };
}

/** The custom claims among an ID token's claims. */
export function customClaims(claims: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(claims)) {
    if (!REGISTERED_CLAIMS.has(key)) {
      out[key] = value;
    }
  }
  return out;
}
