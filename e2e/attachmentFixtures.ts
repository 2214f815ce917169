import UPNG from '@pdf-lib/upng';

import { DAMAGED_PDF, REFERRAL_LETTER_PDF } from '../sandbox/DemoPdf';

/** A sharp grey photo of noise between `low` and `high`: sharp enough, and as bright as its range. */
function noise(width: number, height: number, low: number, high: number): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  let seed = 12345;
  for (let at = 0; at < rgba.length; at += 4) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const v = low + (seed % (high - low + 1));
    rgba.set([v, v, v, 255], at);
  }
  return Buffer.from(UPNG.encode([rgba.buffer], width, height, 0));
}

/** The photos of the quality check, a drawn two-page PDF and a damaged one. */
export const ATTACHMENT_FIXTURES = {
  dark: { name: 'dark-photo.png', mimeType: 'image/png', buffer: noise(240, 240, 0, 60) },
  sharp: { name: 'sharp-photo.png', mimeType: 'image/png', buffer: noise(240, 240, 60, 190) },
  pdf: { name: 'referral-letter.pdf', mimeType: 'application/pdf', buffer: REFERRAL_LETTER_PDF },
  damagedPdf: { name: 'damaged-scan.pdf', mimeType: 'application/pdf', buffer: DAMAGED_PDF },
};
