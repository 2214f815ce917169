import type { Page } from 'playwright-core';

import { scaled } from '../test/timeLimits';

// Whether the pictures a screen shows are pictures: every visible image must have decoded
// (naturalWidth 0 is a failed load) and hold more than one colour. The pixels are sampled in the
// browser from the image the page itself loaded.

export interface PictureFinding {
  where: string;
  /** The picture's name: an asset's file name or a data address's type, never a query. */
  picture: string;
  problem: 'did not load' | 'one colour';
}

/** The visible images that did not decode or are a field of one colour. */
export async function flatOrBrokenPictures(page: Page): Promise<PictureFinding[]> {
  // Pictures still on their way are waited for a moment: one that never settles counts as failed.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, { timeout: scaled(3000) }).catch(() => undefined);
  return page.evaluate(() => {
    const SAMPLE = 48;
    /** Colour distance (per channel) under which two samples count as the same colour. */
    const SAME = 6;
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const where = (element: Element): string => {
      const owner = element.closest('[data-testid]');
      return owner ? `[data-testid="${owner.getAttribute('data-testid')}"]` : element.tagName.toLowerCase();
    };
    const nameOf = (src: string): string => {
      if (src.startsWith('data:')) {
        return src.slice(0, Math.max(5, src.indexOf(';'))).slice(0, 40);
      }
      try {
        const base = document.baseURI.startsWith('http') ? document.baseURI : 'http://page.invalid/';
        return new URL(src, base).pathname.split('/').filter(Boolean).pop() ?? '(address)';
      } catch {
        return '(address)';
      }
    };
    const visible = (image: HTMLImageElement): boolean => {
      const box = image.getBoundingClientRect();
      if (box.width < 2 || box.height < 2 || box.right <= 0 || box.bottom <= 0 || box.left >= vw || box.top >= vh) {
        return false;
      }
      // react-native-web draws its Image as a background and keeps an invisible <img> on top:
      // what counts is whether the box around it is shown.
      for (let node: Element | null = image.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) {
          return false;
        }
      }
      return true;
    };
    const pixels = (image: HTMLImageElement): Uint8ClampedArray | undefined => {
      const canvas = document.createElement('canvas');
      canvas.width = Math.min(SAMPLE, image.naturalWidth);
      canvas.height = Math.min(SAMPLE, image.naturalHeight);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) {
        return undefined;
      }
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      try {
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      } catch {
        // A picture of another origin without its permission: its pixels cannot be read here.
        return undefined;
      }
    };
    const oneColour = (data: Uint8ClampedArray): boolean => {
      for (let i = 4; i < data.length; i += 4) {
        for (let c = 0; c < 4; c++) {
          if (Math.abs(data[i + c] - data[c]) > SAME) {
            return false;
          }
        }
      }
      return true;
    };
    const findings: { where: string; picture: string; problem: 'did not load' | 'one colour' }[] = [];
    const images = [...document.querySelectorAll('img')].filter((image) => image.getAttribute('src') && visible(image));
    for (const image of images) {
      const picture = nameOf(image.currentSrc || image.src);
      if (!image.complete || image.naturalWidth === 0) {
        findings.push({ where: where(image), picture, problem: 'did not load' });
        continue;
      }
      const data = pixels(image);
      if (data && oneColour(data)) {
        findings.push({ where: where(image), picture, problem: 'one colour' });
      }
    }
    return findings;
  });
}

/** Fails when a visible picture of the screen did not load or is one colour. */
export async function expectRealPictures(page: Page, screen: string): Promise<void> {
  const findings = await flatOrBrokenPictures(page);
  if (findings.length > 0) {
    throw new Error(`${screen}: pictures that are no pictures:\n${findings.map((f) => `  ${f.where} ${f.picture}: ${f.problem}`).join('\n')}`);
  }
}
