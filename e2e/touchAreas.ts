import type { Page } from 'playwright-core';

// What a finger meets on the screen a journey is on: every visible control's touch area (what the
// browser's hit test gives the control, its own box widened by whatever enlarges it, less what
// a neighbour covers) must be at least 44 x 44 px, and no text may run past the screen's edge.

/** The least touch area, in CSS pixels, a control must have in each direction. */
export const MIN_TOUCH = 44;

export interface TouchAreaFinding {
  where: string;
  name: string;
  width: number;
  height: number;
  /** What ends the area short: a neighbour's `where`, or "the screen's edge". */
  by: string;
}

export interface CutTextFinding {
  where: string;
  text: string;
  edge: 'left' | 'right';
}

/**
 * The controls whose touch area is under 44 x 44. The area is measured with the browser's own hit
 * test along the two lines through the control's centre, so hit-area enlargements count and a
 * neighbour that lies over part of the control takes that part away. Controls that are not on
 * top at their centre (under a sheet, scrolled away) or partly clipped by a scrolling ancestor
 * (half scrolled out of view) are not measured: the finger cannot reach them as they stand.
 */
export function smallTouchAreas(page: Page, min = MIN_TOUCH): Promise<TouchAreaFinding[]> {
  return page.evaluate((least) => {
    const CONTROLS = [
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="slider"]',
      'a[href]',
      'button',
      'select',
    ].join(',');
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const reach = least + 16;
    const where = (element: Element): string => {
      const owner = element.closest('[data-testid]');
      return owner ? `[data-testid="${owner.getAttribute('data-testid')}"]` : element.tagName.toLowerCase();
    };
    const clippedBox = (element: Element, box: DOMRect): boolean => {
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') {
          continue;
        }
        const clip = parent.getBoundingClientRect();
        if (box.left < clip.left - 1 || box.right > clip.right + 1 || box.top < clip.top - 1 || box.bottom > clip.bottom + 1) {
          return true;
        }
      }
      return box.left < -1 || box.top < -1 || box.right > vw + 1 || box.bottom > vh + 1;
    };
    const found: { where: string; name: string; width: number; height: number; by: string }[] = [];
    for (const element of document.querySelectorAll(CONTROLS)) {
      if (element.closest('[aria-hidden="true"]') || element.matches(':disabled, [aria-disabled="true"]')) {
        continue;
      }
      // A control inside another is measured as part of it; a link inside a sentence (the app's
      // texts within a text are spans) is sized by its words, as WCAG's target size allows.
      if (element.parentElement?.closest(CONTROLS) || element.tagName === 'SPAN') {
        continue;
      }
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) {
        continue;
      }
      const cx = Math.round(box.left + box.width / 2);
      const cy = Math.round(box.top + box.height / 2);
      const owns = (x: number, y: number): boolean => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === element || element.contains(hit));
      };
      if (cx < 0 || cy < 0 || cx >= vw || cy >= vh || !owns(cx, cy) || clippedBox(element, box)) {
        continue;
      }
      // How far the area reaches from the centre one way, and what stops it.
      const extent = (dx: number, dy: number): [number, string] => {
        let d = 1;
        while (d <= reach && owns(cx + dx * d, cy + dy * d)) {
          d += 1;
        }
        const [x, y] = [cx + dx * d, cy + dy * d];
        const stop = x < 0 || y < 0 || x >= vw || y >= vh ? "the screen's edge" : document.elementFromPoint(x, y);
        return [d - 1, typeof stop === 'string' ? stop : stop ? where(stop) : 'nothing'];
      };
      const sides = [extent(-1, 0), extent(1, 0), extent(0, -1), extent(0, 1)];
      const width = sides[0][0] + sides[1][0] + 1;
      const height = sides[2][0] + sides[3][0] + 1;
      if (width < least || height < least) {
        const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);
        const short = width < least ? (sides[0][0] <= sides[1][0] ? sides[0] : sides[1]) : sides[2][0] <= sides[3][0] ? sides[2] : sides[3];
        found.push({ where: where(element), name, width, height, by: short[1] });
      }
    }
    return found;
  }, min);
}

/**
 * Texts that run past the left or right edge of the screen while part of them is on it: a title
 * cut at the edge. Texts inside a carousel (a horizontally scrolling list that marks itself with
 * `data-peek`, whose next card shows at the edge on purpose) are left alone.
 */
export function textsCutAtEdge(page: Page): Promise<CutTextFinding[]> {
  return page.evaluate(() => {
    const vw = window.innerWidth;
    const visible = (element: Element): boolean => {
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    const where = (element: Element): string => {
      const owner = element.closest('[data-testid]');
      return owner ? `[data-testid="${owner.getAttribute('data-testid')}"]` : element.tagName.toLowerCase();
    };
    const found: { where: string; text: string; edge: 'left' | 'right' }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('script, style, noscript, [aria-hidden="true"], [data-peek]') || !visible(parent)) {
        continue;
      }
      // A text shortened to its box ends in an ellipsis there: the rest is not cut but left out.
      if (getComputedStyle(parent).textOverflow === 'ellipsis') {
        continue;
      }
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width === 0 || rect.height === 0) {
          continue;
        }
        const edge = rect.left < -1 && rect.right > 1 ? 'left' : rect.left < vw - 1 && rect.right > vw + 1 ? 'right' : undefined;
        // A text whose line is on screen only where the browser would show it: under the same point, the text's element.
        const y = Math.min(window.innerHeight - 1, Math.max(0, rect.top + rect.height / 2));
        const onTop = edge !== undefined && parent.contains(document.elementFromPoint(edge === 'left' ? 1 : vw - 2, y));
        if (edge && onTop) {
          found.push({ where: where(parent), text: text.slice(0, 40), edge });
          break;
        }
      }
    }
    return found;
  });
}

/** Throws with every small touch area and cut text of the screen. */
export async function expectTouchableAndUncut(page: Page, screen: string): Promise<void> {
  const small = await smallTouchAreas(page);
  const cut = await textsCutAtEdge(page);
  const lines = [
    ...small.map((f) => `touch area ${f.width} x ${f.height} px under ${MIN_TOUCH} x ${MIN_TOUCH}: ${f.where} "${f.name}", cut short by ${f.by}`),
    ...cut.map((f) => `text cut at the ${f.edge} edge: ${f.where} "${f.text}"`),
  ];
  if (lines.length > 0) {
    throw new Error(`${lines.length} touch or layout faults on ${screen}:\n${lines.join('\n')}`);
  }
}
