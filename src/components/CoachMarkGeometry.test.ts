import {
  type BubbleShape,
  bubbleNeedsRepaint,
  bubblePath,
  contentBox,
  focusRect,
  shadePath,
  tailTipX,
} from './CoachMarkGeometry';

const SHAPE: BubbleShape = { bubbleColor: '#FFFFFF', arrowX: 100, arrowPointsDown: false, cornerRadius: 14, arrowWidth: 14, arrowHeight: 8 };

/** The points of a path's straight segments and arc ends, in order. */
function points(path: string): [number, number][] {
  const out: [number, number][] = [];
  const re = /([MLA])([^MLAZ]*)/g;
  for (const match of path.matchAll(re)) {
    const values = match[2].trim().split(/\s+/).map(Number);
    out.push([values[values.length - 2], values[values.length - 1]]);
  }
  return out;
}

describe('tail tip', () => {
  // r = 14, w = 14: the tip stays within [21, W - 21].
  it.each([
    ['inside the range', 200, 100, 100],
    ['near the left edge', 200, 5, 21],
    ['left of the bubble', 200, -40, 21],
    ['exactly at the limit', 200, 21, 21],
    ['near the right edge', 200, 195, 179],
    ['right of the bubble', 200, 400, 179],
    ['a bubble narrower than the range', 30, 2, 15],
  ])('%s', (_case, width, arrowX, expected) => {
    expect(tailTipX(width, arrowX, 14, 14)).toBe(expected);
  });
});

describe('bubble outline', () => {
  it.each([
    // tail up: the body starts at y = a, the tip sits on y = 0
    ['tail up, tip in range', { arrowX: 100, arrowPointsDown: false }, [93, 8], [100, 0], [107, 8]],
    ['tail up, tip clamped to the left', { arrowX: 0, arrowPointsDown: false }, [14, 8], [21, 0], [28, 8]],
    // tail down: the body ends at H - a, the tip sits on y = H
    ['tail down, tip in range', { arrowX: 60, arrowPointsDown: true }, [67, 72], [60, 80], [53, 72]],
    ['tail down, tip clamped to the right', { arrowX: 300, arrowPointsDown: true }, [186, 72], [179, 80], [172, 72]],
  ])('%s', (_case, change, first, tip, last) => {
    const path = bubblePath(200, 80, { ...SHAPE, ...change });
    const pts = points(path);
    const at = pts.findIndex(([x, y]) => x === tip[0] && y === tip[1]);
    expect(at).toBeGreaterThan(0);
    expect(pts[at - 1]).toEqual(first);
    expect(pts[at + 1]).toEqual(last);
    expect(path.endsWith('Z')).toBe(true);
  });

  it('keeps the body between the tail height and the far edge', () => {
    const up = points(bubblePath(200, 80, SHAPE));
    expect(Math.min(...up.filter(([x]) => x === 0 || x === 200).map(([, y]) => y))).toBe(8 + 14);
    const down = points(bubblePath(200, 80, { ...SHAPE, arrowPointsDown: true }));
    expect(Math.max(...down.filter(([x]) => x === 0 || x === 200).map(([, y]) => y))).toBe(72 - 14);
  });

  it.each([
    ['colour', true, { bubbleColor: '#000000' }],
    ['tail position', true, { arrowX: 101 }],
    ['tail direction', true, { arrowPointsDown: true }],
    ['corner radius', true, { cornerRadius: 10 }],
    ['tail width alone', false, { arrowWidth: 20 }],
    ['tail height alone', false, { arrowHeight: 12 }],
    ['nothing', false, {}],
  ])('repaints on a change of %s: %s', (_case, expected, change) => {
    expect(bubbleNeedsRepaint(SHAPE, { ...SHAPE, ...change })).toBe(expected);
  });
});

describe('shade and content', () => {
  const target = { x: 20, y: 300, width: 100, height: 40 };

  it('grows the cut-out by the focus margin', () => {
    expect(focusRect(target, 10)).toEqual({ x: 10, y: 290, width: 120, height: 60 });
    expect(focusRect(target, 0)).toEqual(target);
  });

  it('cuts the hole out of a full-screen shade, with the radius fitted to a small hole', () => {
    const path = shadePath(390, 844, { x: 10, y: 290, width: 120, height: 60 }, 15);
    expect(path.startsWith('M0 0 H390 V844 H0 Z')).toBe(true);
    expect(path).toContain('M25 290');
    const tiny = shadePath(390, 844, { x: 0, y: 0, width: 10, height: 8 }, 15);
    expect(tiny).toContain('A4 4');
  });

  it.each([
    ['above, inset from the left', 'above', { left: 27 }, { left: 27, right: 0, bottom: 844 - 290 }],
    ['above, inset from the right', 'above', { right: 17 }, { left: 0, right: 17, bottom: 844 - 290 }],
    ['below, no inset', 'below', null, { left: 0, right: 0, top: 350 }],
    ['below, inset from the right', 'below', { right: 12 }, { left: 0, right: 12, top: 350 }],
  ] as const)('places the content %s', (_case, side, inset, expected) => {
    expect(contentBox(844, { x: 10, y: 290, width: 120, height: 60 }, side, inset)).toEqual(expected);
  });
});
