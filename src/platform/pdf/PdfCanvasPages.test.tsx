import { columnTops, pagesInReach } from './PdfCanvasPages';

// The engine itself is not needed to lay out the column.
jest.mock('./PdfJsEngine', () => ({ openPdfDocument: jest.fn() }));

const A4 = 595 / 842;
const WIDTH = 359;
const SCREEN = 700;

describe('the pages the column holds', () => {
  it.each([
    ['a 2-page document', 2],
    ['a 200-page document', 200],
    ['a 10,000-page document', 10_000],
  ])('%s: a few pages at its top, in the middle and at its end', (_name, pageCount) => {
    const tops = columnTops(pageCount, WIDTH, () => A4);
    const end = tops[pageCount] - SCREEN;
    for (const scrollTop of [0, end / 2, end]) {
      const { first, last } = pagesInReach(tops, pageCount, Math.max(0, scrollTop), SCREEN);
      expect(last - first + 1).toBeLessThanOrEqual(Math.min(pageCount, 12));
      // The pages on screen are among them.
      const onScreen = Array.from({ length: pageCount }, (_, i) => i + 1).filter((n) => tops[n - 1] < scrollTop + SCREEN && tops[n - 1] + WIDTH / A4 > scrollTop);
      expect(onScreen.every((n) => n >= first && n <= last)).toBe(true);
    }
  });

  it('lays the pages one under the other by their own shapes, with the margins', () => {
    const tops = columnTops(3, 100, (n) => (n === 2 ? 2 : 1));
    expect(Array.from(tops)).toEqual([8, 116, 174, 282]);
  });
});
