import type { SecureRandomSource } from './SecureRandom';

/** Browsers and Node: WebCrypto. There is no weaker fallback. */
export function secureRandomSource(): SecureRandomSource {
  const crypto = (globalThis as { crypto?: Partial<SecureRandomSource> }).crypto;
  if (!crypto?.getRandomValues) {
    throw new Error('No secure random generator on this platform');
  }
  return crypto as SecureRandomSource;
}
