import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SandboxHttpError } from '../SandboxHttpError';

/** The rendered pictures (see render.ts), committed so that every machine serves the same bytes. */
export const PICTURES_DIR = path.join(__dirname, '..', 'data', 'pictures');

const CONTENT_TYPES: Record<string, string> = { '.webp': 'image/webp', '.png': 'image/png', '.jpeg': 'image/jpeg', '.jpg': 'image/jpeg' };

const cache = new Map<string, Buffer | null>();

/** The bytes of a rendered picture, or undefined when there is none by that name. */
export function pictureBytes(file: string): Buffer | undefined {
  // Names come from the data or a request path: nothing may climb out of the folder.
  if (file.split('/').some((part) => part === '..' || part === '') || file.includes('\\') || file.includes('\0')) {
    return undefined;
  }
  if (!cache.has(file)) {
    try {
      cache.set(file, readFileSync(path.join(PICTURES_DIR, file)));
    } catch {
      cache.set(file, null);
    }
  }
  return cache.get(file) ?? undefined;
}

/**
 * The picture's base64 text, as the booking service puts pictures into its answers; a record
 * added after the last render (a test's own doctor) takes the first fallback that exists.
 */
export function pictureBase64(file: string, ...fallbacks: string[]): string {
  const bytes = [file, ...fallbacks].map(pictureBytes).find((b) => b !== undefined);
  if (!bytes) {
    throw new Error(`no rendered picture ${file}: run npx tsx sandbox/pictures/render.ts`);
  }
  return bytes.toString('base64');
}

/** A route's answer: the picture with its type; 404 for a name without one. */
export function servePicture(file: string | undefined): { body: Buffer; headers: Record<string, string> } {
  const bytes = file === undefined ? undefined : pictureBytes(file);
  if (!bytes || file === undefined) {
    throw new SandboxHttpError(404, 'no such image');
  }
  return { body: bytes, headers: { 'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' } };
}
