import { promises as fs } from 'node:fs';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticResponse {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

/**
 * Serves a web export. Unknown paths that do not look like files fall back to index.html so
 * the app's own routes survive a reload; nothing outside the export folder is ever served.
 */
export class StaticFiles {
  private readonly root: string;
  private realRoot: Promise<string | undefined> | undefined;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  async serve(urlPath: string): Promise<StaticResponse> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return text(400, 'bad path');
    }
    if (decoded.includes('\0') || decoded.includes('\\')) {
      return text(400, 'bad path');
    }

    const root = await this.resolveRoot();
    if (!root) {
      return text(404, `no web export in ${this.root}: run npm run export:web`);
    }

    const relative = path.posix.normalize(decoded.replace(/^\/+/, ''));
    const candidate = path.resolve(root, relative);
    if (!isInside(root, candidate)) {
      return text(403, 'outside the web export');
    }

    const file =
      (await this.existingFile(root, candidate)) ??
      (await this.existingFile(root, path.join(candidate, 'index.html')));
    if (file) {
      return this.read(file);
    }
    if (path.posix.extname(relative) !== '') {
      return text(404, 'not found');
    }
    const index = await this.existingFile(root, path.join(root, 'index.html'));
    return index ? this.read(index) : text(404, 'no index.html in the web export');
  }

  private resolveRoot(): Promise<string | undefined> {
    this.realRoot ??= fs.realpath(this.root).catch(() => undefined);
    return this.realRoot;
  }

  /** The real path of a regular file inside the export, following links only if they stay inside. */
  private async existingFile(root: string, candidate: string): Promise<string | undefined> {
    try {
      const real = await fs.realpath(candidate);
      if (!isInside(root, real)) {
        return undefined;
      }
      return (await fs.stat(real)).isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  }

  private async read(file: string): Promise<StaticResponse> {
    return {
      status: 200,
      headers: { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache' },
      body: await fs.readFile(file),
    };
  }
}

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative);
}

function text(status: number, message: string): StaticResponse {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: message };
}
