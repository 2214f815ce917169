/** How many leading bytes the sniffer reads. */
export const SNIFF_LENGTH = 12;

/** The first 12 bytes (fewer when the data is shorter) as upper-case hex pairs joined by blanks. */
export function headHex(bytes: Uint8Array): string {
  return Array.from(bytes.subarray(0, SNIFF_LENGTH), (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/**
 * The type of a file by its first 12 bytes: PNG, JPEG, WEBP (a RIFF container of any size),
 * PDF, and "text/plain" for anything else (GIF and data shorter than a signature included).
 */
export function sniffMimeType(bytes: Uint8Array): string {
  const hex = headHex(bytes);
  if (hex.startsWith('89 50 4E 47 0D 0A 1A 0A')) {
    return 'image/png';
  }
  if (hex.startsWith('FF D8 FF')) {
    return 'image/jpeg';
  }
  if (/^52 49 46 46 [0-9A-F]{2} [0-9A-F]{2} [0-9A-F]{2} [0-9A-F]{2} 57 45 42 50/.test(hex)) {
    return 'image/webp';
  }
  if (hex.startsWith('25 50 44 46 2D')) {
    return 'application/pdf';
  }
  return 'text/plain';
}
