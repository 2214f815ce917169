import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

import { scaled } from '../../test/timeLimits';
import { expectAccessible } from '../axe';
import { ARTIFACTS_DIR, type Journey, startJourney } from '../harness';
import { exportGallery } from './exportGallery';

// The component gallery, screenshot per section and language, against committed baselines; one
// journey file per language, so that the two run side by side.
// GALLERY_DIST names an export to use; otherwise the test exports the gallery itself.
// UPDATE_BASELINES=1 writes baselines that are missing and replaces those that differ.
// GALLERY_SECTIONS=frames,buttons limits the run to those sections.

const BASELINE_DIR = path.join(__dirname, 'baseline');
const OUTPUT_DIR = path.join(ARTIFACTS_DIR, 'gallery');
const UPDATE = process.env.UPDATE_BASELINES === '1';
/** Per-pixel colour distance that counts as a difference (pixelmatch's scale, 0 to 1). */
const PIXEL_THRESHOLD = 0.1;
/** The share of a section's pixels that may differ: anti-aliasing, not layout. */
const MAX_DIFF_RATIO = 0.005;
const PHONE_HEIGHT = 812;

// Infinite CSS animations (the web spinner) would make every picture different.
const STILL = '*, *::before, *::after { animation: none !important; transition: none !important; caret-color: transparent !important; }';

let journey: Journey;
let ownExport: string | undefined;

async function startGallery(): Promise<void> {
  let dist = process.env.GALLERY_DIST;
  if (!dist || !existsSync(path.join(dist, 'index.html'))) {
    ownExport = mkdtempSync(path.join(os.tmpdir(), 'gallery-e2e-'));
    exportGallery(ownExport);
    dist = ownExport;
  }
  journey = await startJourney({
    distDir: dist,
    context: { deviceScaleFactor: 1, reducedMotion: 'reduce' },
  });
}

/** Each compared section's share of differing pixels, written to artifacts/gallery/ at the end. */
const measured: string[] = [];

async function stopGallery(): Promise<void> {
  if (measured.length > 0) {
    mkdirSync(OUTPUT_DIR, { recursive: true });
    writeFileSync(path.join(OUTPUT_DIR, `differences.${measured[0].split(' ')[0]}.txt`), `${measured.join('\n')}\n`);
  }
  await journey?.stop();
  if (ownExport) {
    rmSync(ownExport, { recursive: true, force: true });
  }
}

async function openGallery(query: string): Promise<void> {
  const { page, url } = journey;
  await page.setViewportSize({ width: 375, height: PHONE_HEIGHT });
  await page.goto(url(`/?${query}`));
  await page.getByTestId('gallery.ready').waitFor({ state: 'attached' });
  await page.addStyleTag({ content: STILL });
}

async function sectionIds(): Promise<string[]> {
  await openGallery('locale=en-US');
  const all = await journey.page.$$eval('[data-testid^="gallery.section."]', (nodes) =>
    nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice('gallery.section.'.length)),
  );
  const chosen = process.env.GALLERY_SECTIONS?.split(',').map((id: string) => id.trim());
  return chosen ? all.filter((id) => chosen.includes(id)) : all;
}

/**
 * The section's height once its pictures are in and it has held for a few frames: on a busy
 * machine pictures and measured texts settle later than the ready mark.
 */
async function settledHeight(id: string): Promise<number> {
  const height = await journey.page.evaluate(
    (testId) =>
      new Promise<number>((resolve) => {
        const node = document.querySelector(`[data-testid="${testId}"]`);
        if (!node) {
          resolve(-1);
          return;
        }
        let last = -1;
        let steady = 0;
        let frames = 0;
        const check = () => {
          const pictures = Array.from(document.images).every((image) => image.complete);
          const height = node.getBoundingClientRect().height;
          steady = pictures && height === last ? steady + 1 : 0;
          last = height;
          if (steady >= 5 || ++frames > 300) {
            resolve(height);
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
    `gallery.section.${id}`,
  );
  if (height < 0) {
    throw new Error(`section ${id} is not drawn`);
  }
  return height;
}

/** The section alone, in a window tall enough to hold it, clipped to the section. */
async function shootSection(id: string, locale: string): Promise<Buffer> {
  await openGallery(`locale=${locale}&section=${encodeURIComponent(id)}`);
  const { page } = journey;
  const section = page.getByTestId(`gallery.section.${id}`);
  const height = await settledHeight(id);
  await page.setViewportSize({ width: 375, height: Math.max(PHONE_HEIGHT, Math.ceil(height)) });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return section.screenshot({ animations: 'disabled', caret: 'hide' });
}

/** A difference to report, or null when the picture matches the baseline. */
function compare(name: string, actualPng: Buffer): string | null {
  const file = path.join(BASELINE_DIR, `${name}.png`);
  if (!existsSync(file)) {
    if (UPDATE) {
      writeFileSync(file, actualPng);
      console.log(`gallery: wrote the missing baseline ${path.relative(process.cwd(), file)}`);
      return null;
    }
    save(name, 'actual', actualPng);
    return `${name}: no baseline (run with UPDATE_BASELINES=1 to write it)`;
  }
  const expected = PNG.sync.read(readFileSync(file));
  const actual = PNG.sync.read(actualPng);
  let problem: string | null = null;
  if (expected.width !== actual.width || expected.height !== actual.height) {
    problem = `${name}: ${actual.width}x${actual.height}, the baseline is ${expected.width}x${expected.height}`;
  } else {
    const diff = new PNG({ width: actual.width, height: actual.height });
    const differing = pixelmatch(expected.data, actual.data, diff.data, actual.width, actual.height, { threshold: PIXEL_THRESHOLD });
    const ratio = differing / (actual.width * actual.height);
    measured.push(`${name} ${(ratio * 100).toFixed(3)} %`);
    if (differing > 0) {
      // Kept also within the tolerance, to show where the noise lies.
      save(name, 'diff', PNG.sync.write(diff));
    }
    if (ratio > MAX_DIFF_RATIO) {
      problem = `${name}: ${differing} pixels differ (${(ratio * 100).toFixed(2)} %)`;
    }
  }
  if (problem === null) {
    return null;
  }
  if (UPDATE) {
    writeFileSync(file, actualPng);
    console.log(`gallery: replaced the baseline ${path.relative(process.cwd(), file)} (${problem})`);
    return null;
  }
  save(name, 'actual', actualPng);
  return problem;
}

function save(name: string, kind: string, png: Buffer): void {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  writeFileSync(path.join(OUTPUT_DIR, `${name}.${kind}.png`), png);
}

export interface GalleryPart {
  readonly locale: 'en-US' | 'zh-TW';
  /** Every `of`-th section from the `index`-th (from 0), so that parts run side by side. */
  readonly index: number;
  readonly of: number;
  /** Adds the check of the controls' names (on the whole gallery). */
  readonly checkNames?: boolean;
}

/** One part of the gallery's journey. */
export function describeGallery({ locale, index, of, checkNames = false }: GalleryPart): void {
  describe(`component gallery (${locale}, part ${index + 1} of ${of})`, () => {
    let ids: string[] = [];

    beforeAll(async () => {
      await startGallery();
      ids = (await sectionIds()).filter((_, position) => position % of === index);
    }, scaled(300_000));

    afterAll(stopGallery);

    if (checkNames) {
      it('lists its sections, and every control in them has a name for screen readers', async () => {
        expect(ids.length).toBeGreaterThan(0);
        // Still the whole gallery, as the section list was read from it.
        const unnamed = await journey.page.$$eval('[role="button"], button', (nodes) =>
          nodes.filter((node) => !(node.getAttribute('aria-label') || node.textContent?.trim())).map((node) => node.outerHTML.slice(0, 120)),
        );
        expect(unnamed).toEqual([]);
        await expectAccessible(journey.page, `gallery-${locale}`);
        journey.expectNoConsoleErrors();
      });
    }

    it(`in ${locale}, every section of the part looks as its baseline`, async () => {
      const problems: string[] = [];
      for (const id of ids) {
        const problem = compare(`${id}.${locale}`, await shootSection(id, locale));
        if (problem) {
          problems.push(problem);
        }
      }
      expect(problems).toEqual([]);
      journey.expectNoConsoleErrors();
    }, scaled(180_000));
  });
}
