// Renders the stand-in servers' pictures into sandbox/data/pictures/ with sharp, and writes
// manifest.json: each file with the digest of its SVG source, so a drawing changed without a new
// render is caught by the tests. The files are committed (SVG text is drawn with the machine's
// fonts); rerun after a drawing or the data's images change: npx tsx sandbox/pictures/render.ts
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { pictureCatalogue, type PictureEntry } from './catalogue';
import { PICTURES_DIR } from './Pictures';

export const svgDigest = (svg: string): string => createHash('sha256').update(svg).digest('hex').slice(0, 16);

async function render(entry: PictureEntry): Promise<Buffer> {
  const image = sharp(Buffer.from(entry.svg), { density: 72 });
  switch (entry.format) {
    case 'webp':
      return image.webp({ quality: 65, effort: 6, smartSubsample: true }).toBuffer();
    case 'png':
      return image.png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 }).toBuffer();
    case 'jpeg':
      return image.flatten({ background: '#FFFFFF' }).jpeg({ quality: 72, mozjpeg: true }).toBuffer();
  }
}

async function main(): Promise<void> {
  rmSync(PICTURES_DIR, { recursive: true, force: true });
  const manifest: Record<string, string> = {};
  let total = 0;
  for (const entry of pictureCatalogue()) {
    const bytes = await render(entry);
    const file = path.join(PICTURES_DIR, entry.file);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    manifest[entry.file] = svgDigest(entry.svg);
    total += bytes.length;
  }
  writeFileSync(path.join(PICTURES_DIR, 'manifest.json'), `${JSON.stringify(manifest, null, 1)}\n`);
  console.log(`${Object.keys(manifest).length} pictures, ${Math.round(total / 1024)} KB, in ${PICTURES_DIR}`);
}

if (require.main === module) {
  void main();
}
