import type { Page } from 'playwright-core';

// Text drawn over other text: two visible texts whose lines cross each other with nothing opaque
// between them (a link laid over a label, a caption over a title), as the eye meets them. The
// page-side code keeps to plain statements (no destructuring: its helpers do not reach the page).

export interface TextOverlapFinding {
  upper: { where: string; text: string };
  lower: { where: string; text: string };
  /** The crossing, in CSS pixels. */
  width: number;
  height: number;
}

/**
 * The pairs of texts that cross. A text counts where it shows: inside its scrolling ancestors'
 * windows and the screen, not hidden, not transparent, not `aria-hidden`. Lines of one paragraph
 * are never a pair. A crossing needs at least 4 px across and 40 % of the lower line's height;
 * a text under an opaque box (a dialog's sheet, a button's plate, a picture, a filled drawn shape)
 * does not show there.
 */
export function textsOverText(page: Page): Promise<TextOverlapFinding[]> {
  return page.evaluate(() => {
    // Hit testing must see every box, also those that let taps through.
    const probe = document.createElement('style');
    probe.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(probe);
    try {
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const where = (element: Element): string => {
        const owner = element.closest('[data-testid]');
        return owner ? `[data-testid="${owner.getAttribute('data-testid')}"]` : element.tagName.toLowerCase();
      };
      const shows = (element: Element): boolean => {
        for (let node: Element | null = element; node && node !== document.documentElement; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.display === 'none' || Number(style.opacity) < 0.05) {
            return false;
          }
        }
        return getComputedStyle(element).visibility === 'visible';
      };
      /** The rectangle left of a line once its clipping ancestors and the screen have cut it. */
      const clipped = (element: Element, rect: DOMRect): [number, number, number, number] | undefined => {
        let l = Math.max(0, rect.left);
        let t = Math.max(0, rect.top);
        let r = Math.min(vw, rect.right);
        let b = Math.min(vh, rect.bottom);
        for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') {
            continue;
          }
          const clip = parent.getBoundingClientRect();
          l = Math.max(l, clip.left);
          t = Math.max(t, clip.top);
          r = Math.min(r, clip.right);
          b = Math.min(b, clip.bottom);
        }
        return r - l >= 1 && b - t >= 1 ? [l, t, r, b] : undefined;
      };
      interface Line {
        element: Element;
        text: string;
        box: [number, number, number, number];
      }
      const lines: Line[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const parent = node.parentElement;
        if (!text || !parent || parent.closest('script, style, noscript, [aria-hidden="true"]') || !shows(parent)) {
          continue;
        }
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          const box = rect.width > 0 && rect.height > 0 ? clipped(parent, rect) : undefined;
          if (box) {
            lines.push({ element: parent, text: text.slice(0, 40), box });
          }
        }
      }
      const solid = (colour: string, opacity: string): boolean => {
        const alpha = /rgba?\(([^)]+)\)/.exec(colour)?.[1].split(',')[3];
        return colour !== 'none' && colour !== 'transparent' && (alpha === undefined || Number(alpha) >= 0.6) && Number(opacity || '1') >= 0.6;
      };
      const opaque = (element: Element): boolean => {
        if (/^(IMG|CANVAS|VIDEO|IFRAME)$/.test(element.tagName)) {
          return true;
        }
        // A drawn shape is hit only where it is painted: a card's outline drawn under its words.
        if (element instanceof SVGGeometryElement) {
          const shape = getComputedStyle(element);
          return solid(shape.fill, shape.fillOpacity);
        }
        const style = getComputedStyle(element);
        if (style.backgroundImage !== 'none') {
          return true;
        }
        return solid(style.backgroundColor, '1');
      };
      const found: TextOverlapFinding[] = [];
      const seen = new Set<string>();
      for (let i = 0; i < lines.length; i++) {
        for (let j = i + 1; j < lines.length; j++) {
          const a = lines[i];
          const b = lines[j];
          // One paragraph's own lines and spans.
          const paragraph = (e: Element) => e.closest('div, p, li, button, a, label, h1, h2, h3, h4, h5, h6') ?? e;
          if (a.element === b.element || paragraph(a.element) === paragraph(b.element) || a.element.contains(b.element) || b.element.contains(a.element)) {
            continue;
          }
          const width = Math.min(a.box[2], b.box[2]) - Math.max(a.box[0], b.box[0]);
          const height = Math.min(a.box[3], b.box[3]) - Math.max(a.box[1], b.box[1]);
          if (width < 4 || height < 0.4 * Math.min(a.box[3] - a.box[1], b.box[3] - b.box[1])) {
            continue;
          }
          const x = Math.max(a.box[0], b.box[0]) + width / 2;
          const y = Math.max(a.box[1], b.box[1]) + height / 2;
          const stack = document.elementsFromPoint(x, y);
          const ia = stack.findIndex((e) => e === a.element || a.element.contains(e));
          const ib = stack.findIndex((e) => e === b.element || b.element.contains(e));
          if (ia < 0 || ib < 0) {
            continue;
          }
          // The browser's list runs from the top box down.
          const upper = ia < ib ? a : b;
          const lower = ia < ib ? b : a;
          // Everything painted above the lower text, the upper text's own box (a plate under its words) included.
          const between = stack.slice(0, Math.max(ia, ib));
          if (between.some((e) => !e.contains(lower.element) && opaque(e))) {
            continue;
          }
          const key = `${upper.text}|${lower.text}`;
          if (!seen.has(key)) {
            seen.add(key);
            found.push({ upper: { where: where(upper.element), text: upper.text }, lower: { where: where(lower.element), text: lower.text }, width: Math.round(width), height: Math.round(height) });
          }
        }
      }
      return found;
    } finally {
      probe.remove();
    }
  });
}

/** Throws with every text drawn over another on the screen. */
export async function expectNoTextOverText(page: Page, screen: string): Promise<void> {
  const found = await textsOverText(page);
  if (found.length > 0) {
    const lines = found.map((f) => `"${f.upper.text}" (${f.upper.where}) over "${f.lower.text}" (${f.lower.where}), ${f.width} x ${f.height} px`);
    throw new Error(`${found.length} texts over texts on ${screen}:\n${lines.join('\n')}`);
  }
}
