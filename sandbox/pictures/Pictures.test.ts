import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { scaled } from '../../test/timeLimits';
import type { Sandbox } from '../Sandbox';
import { signedInSandbox } from '../testing/signedInSandbox';

import { pictureCatalogue } from './catalogue';
import { PICTURES_DIR, pictureBytes } from './Pictures';
import { svgDigest } from './render';

const RERENDER = 'the drawing or the data changed since the last render: run npx tsx sandbox/pictures/render.ts';

function committedFiles(dir = PICTURES_DIR): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? committedFiles(full) : [path.relative(PICTURES_DIR, full).split(path.sep).join('/')];
  });
}

/** Whether every pixel of the picture has one colour. */
async function singleColour(bytes: Buffer): Promise<boolean> {
  const { channels } = await sharp(bytes).stats();
  return channels.every((c) => c.min === c.max);
}

describe('the drawn pictures', () => {
  const catalogue = pictureCatalogue();
  const manifest = JSON.parse(readFileSync(path.join(PICTURES_DIR, 'manifest.json'), 'utf8')) as Record<string, string>;

  it('are rendered from the current drawings, one committed file for each and no other', () => {
    expect(Object.fromEntries(catalogue.map((e) => [e.file, svgDigest(e.svg)]))).toEqual(manifest);
    expect(committedFiles().filter((f) => f !== 'manifest.json').sort()).toEqual(catalogue.map((e) => e.file).sort());
  }, scaled(20_000));

  it('decode in the format of their service and are pictures, not fields of one colour', async () => {
    const wrong: string[] = [];
    for (const entry of catalogue) {
      const bytes = pictureBytes(entry.file);
      if (!bytes) {
        wrong.push(`${entry.file}: missing (${RERENDER})`);
        continue;
      }
      const { format, width = 0 } = await sharp(bytes).metadata();
      if (format !== entry.format || width < 48 || (await singleColour(bytes))) {
        wrong.push(`${entry.file}: ${format} ${width} wide`);
      }
    }
    expect(wrong).toEqual([]);
  }, scaled(30_000));

  it('keep the repository small', () => {
    const total = committedFiles().reduce((sum, f) => sum + statSync(path.join(PICTURES_DIR, f)).size, 0);
    expect(total).toBeLessThan(500 * 1024);
  });

  it.each([
    ['a banner', 'content/banner-flu-en.webp', 'content/banner-flu-zh.webp'],
    ['a partner logo', 'content/partner-harbour-en.webp', 'content/partner-harbour-zh.webp'],
    ['a coupon', 'resources/coupon_12_en.png', 'resources/coupon_12_zh.png'],
  ])('draw %s in the language its name gives', (_what, en, zh) => {
    const svg = (file: string) => catalogue.find((e) => e.file === file)?.svg ?? '';
    expect(svg(en)).not.toBe('');
    expect(svg(en)).not.toEqual(svg(zh));
    expect(svg(zh)).toMatch(/[\u4e00-\u9fff]/);
  });

  it('leave the words to the app wherever it writes a title over the picture, and keep them on the home banners', () => {
    const svg = (file: string) => catalogue.find((e) => e.file === file)?.svg ?? '';
    const titled = catalogue.filter((e) => /^resources\/banner2?\//.test(e.file) || /^content\/(sln|plan|svc)-/.test(e.file));
    expect(titled.length).toBeGreaterThan(10);
    // No words, and a field that fills the card rather than an icon's disc.
    expect(titled.filter((e) => e.svg.includes('<text') || !/^<svg[^>]*><defs>.*?<\/defs><rect width=/.test(e.svg)).map((e) => e.file)).toEqual([]);
    expect(svg('content/banner-flu-en.webp')).toContain('<text');
  });

  it("draw the home menu's icons as glyphs on transparency, so that a tint gives a glyph and not a disc", async () => {
    const menu = ['library', 'health', 'supplements', 'manual', 'tracker', 'wellness', 'wendra', 'weight', 'local', 'overseas', 'mobile'].flatMap((name) => [`content/icon-${name}-en.webp`, `content/icon-${name}-zh.webp`]);
    const covered: string[] = [];
    for (const file of menu) {
      const { data, info } = await sharp(pictureBytes(file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      let opaque = 0;
      for (let i = 3; i < data.length; i += info.channels) {
        opaque += data[i] > 128 ? 1 : 0;
      }
      const corner = data[3];
      // Tinted, every opaque pixel takes the tint: only the strokes may be opaque.
      if (opaque / (info.width * info.height) > 0.35 || corner !== 0) {
        covered.push(`${file}: ${Math.round((100 * opaque) / (info.width * info.height))} % opaque`);
      }
    }
    expect(covered).toEqual([]);
  });

  it('never read outside their folder', () => {
    expect(pictureBytes('../content.json')).toBeUndefined();
    expect(pictureBytes('content/../../content.json')).toBeUndefined();
    expect(pictureBytes('/etc/hostname')).toBeUndefined();
  });
});

describe('the servers send the drawn pictures', () => {
  let sandbox: Sandbox;
  let auth: Record<string, string>;
  signedInSandbox((started, headers) => {
    sandbox = started;
    auth = headers;
  });

  const get = async (host: 'api' | 'shop', address: string) => {
    const res = await fetch(sandbox.url(host, address));
    return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
  };

  it.each([
    ['api', '/pelloracms2/assets/icon-library-en.webp', 'image/webp', 'webp'],
    ['api', '/pelloracms/assets/banner-flu-zh', 'image/webp', 'webp'],
    ['shop', '/pelloracms2/assets/partner-labs-en.webp', 'image/webp', 'webp'],
    ['api', '/pelloraapi/v3/core/resources/banner2/sp/1.webp', 'image/webp', 'webp'],
    ['api', '/pelloraapi/v3/core/resources/coupon_12_zh.png', 'image/png', 'png'],
    ['shop', '/media/catalog/product/n/v/nvx-vitd3-60.jpg', 'image/jpeg', 'jpeg'],
  ] as const)('%s %s as %s', async (host, address, type, format) => {
    const res = await get(host, address);
    expect([res.status, res.type]).toEqual([200, type]);
    expect((await sharp(res.bytes).metadata()).format).toBe(format);
    expect(await singleColour(res.bytes)).toBe(false);
  });

  it.each([
    ['api', '/pelloracms2/assets/no-such-icon.webp'],
    ['api', '/pelloraapi/v3/core/resources/banner/sp/99.webp'],
    ['api', '/pelloraapi/v3/core/resources/..%2Fcontent.json'],
    ['shop', '/media/catalog/product/n/v/unknown.jpg'],
  ] as const)('404 for a picture the data does not name: %s %s', async (host, address) => {
    expect((await get(host, address)).status).toBe(404);
  });

  it('puts drawn portraits and clinic photos into the booking answers', async () => {
    const core = '/pelloraapi/v3/core/user/1001';
    const detail = (await (await fetch(sandbox.url('api', `${core}/doctor/D1001`), { headers: auth })).json()) as { image: string };
    const portrait = Buffer.from(detail.image.replace(/^data:image\/png;base64,/, ''), 'base64');
    expect((await sharp(portrait).metadata()).format).toBe('png');
    expect(await singleColour(portrait)).toBe(false);
  });
});
