import forge from 'node-forge';

import { utf8Encode } from '../text/Utf8';

/** A key list entry's PEM that is not an RSA public key. */
export class PublicKeyError extends Error {
  constructor() {
    super('the key is not an RSA public key in PEM form');
    this.name = 'PublicKeyError';
  }
}

/** Bytes as the library's binary text (one character per byte). */
function binaryOf(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/**
 * The ciphers of the log upload, in plain JavaScript so phones and browsers run the same:
 * RSA (PKCS#1 v1.5 padding) with a PEM public key in either PKCS#1 or SubjectPublicKeyInfo
 * form, and AES-256-CBC with PKCS#7 padding. Results are standard Base64 with padding.
 */
export const LogCipher = {
  /** The RSA encryption of `secret` with the PEM public key, in Base64. */
  wrapKey(publicKeyPem: string, secret: Uint8Array): string {
    let key: forge.pki.rsa.PublicKey;
    try {
      key = forge.pki.publicKeyFromPem(publicKeyPem) as forge.pki.rsa.PublicKey;
    } catch {
      throw new PublicKeyError();
    }
    if (typeof key?.encrypt !== 'function') {
      throw new PublicKeyError();
    }
    return forge.util.encode64(key.encrypt(binaryOf(secret), 'RSAES-PKCS1-V1_5'));
  },

  /** AES-256-CBC of the text's UTF-8 bytes (a lone surrogate becomes U+FFFD), in Base64. */
  encryptText(key: Uint8Array, iv: Uint8Array, text: string): string {
    const cipher = forge.cipher.createCipher('AES-CBC', forge.util.createBuffer(binaryOf(key)));
    cipher.start({ iv: forge.util.createBuffer(binaryOf(iv)) });
    cipher.update(forge.util.createBuffer(binaryOf(utf8Encode(text))));
    if (!cipher.finish()) {
      throw new Error('AES encryption did not finish');
    }
    return forge.util.encode64(cipher.output.getBytes());
  },
};
