// The shape of the identity service's tokens: three base64url parts, the middle one a JSON map
// of claims. The app cannot check a token's signature (only the service can); it reads the
// claims to refuse a token that is plainly not meant for it before using it.

/** The audience of every custom token the identity service takes. */
export const CUSTOM_TOKEN_AUDIENCE = 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';

/** The issuer of the ID tokens of a project. */
export function idTokenIssuer(projectId: string): string {
  return `https://securetoken.google.com/${projectId}`;
}

function base64UrlEncode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function base64UrlDecode(part: string): string | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(part)) {
    return undefined;
  }
  try {
    const binary = atob(part.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (part.length % 4)) % 4));
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
}

/** A token of the service's shape with these claims (stand-ins only: the signature is a label). */
export function encodeToken(claims: Readonly<Record<string, unknown>>, signature = 'stand-in'): string {
  return `${base64UrlEncode(JSON.stringify({ alg: 'RS256', typ: 'JWT' }))}.${base64UrlEncode(JSON.stringify(claims))}.${base64UrlEncode(signature)}`;
}

/** The claims of a token of the service's shape; undefined for anything else. */
export function decodeTokenClaims(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((part) => part === '')) {
    return undefined;
  }
  const text = base64UrlDecode(parts[1]);
  if (text === undefined) {
    return undefined;
  }
  try {
    const claims: unknown = JSON.parse(text);
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims) ? (claims as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
