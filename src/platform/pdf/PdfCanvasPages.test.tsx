import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { CanvasSurface, columnTops, pagesInReach } from './PdfCanvasPages';
import { type OpenPdf, openPdfDocument } from './PdfJsEngine';
import { PDF_LIMITS } from './PdfLimits';
import { PdfReadError } from './PdfViewer';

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

describe('the column before and after the last page is found', () => {
  interface Shown {
    told: string[];
    drawn: number[];
    lookedAfter: number[][];
    findLast: (last: number) => Promise<void>;
    failLook: () => Promise<void>;
  }

  async function show(declared: number): Promise<Shown> {
    const told: string[] = [];
    const drawn: number[] = [];
    const lookedAfter: number[][] = [];
    let answer: { found: (last: number) => void; failed: (error: Error) => void } | undefined;
    const document: OpenPdf = {
      pageCount: declared,
      pageAspect: async () => A4,
      drawPage: async (pageNumber, canvas) => {
        canvas.width = 10;
        canvas.height = 14;
        drawn.push(pageNumber);
      },
      lastPage: () => {
        lookedAfter.push([...drawn]);
        return new Promise<number>((found, failed) => {
          answer = { found, failed };
        });
      },
      close: async () => undefined,
    };
    jest.mocked(openPdfDocument).mockResolvedValue(document);
    render(
      <CanvasSurface
        bytes={Uint8Array.of(1)}
        onOpened={(count) => told.push(`opened ${count}`)}
        onFailed={(error) => told.push(`failed ${error.reason}`)}
        onPageFailed={(number) => told.push(`page ${number} failed`)}
        pageLabel="Page %s"
        testID="surface"
      />,
      // The pages' canvases: a width and a height to draw at.
      { createNodeMock: (element) => (element.type === 'canvas' ? { width: 0, height: 0, getContext: () => ({}) } : null) },
    );
    await act(async () => undefined);
    fireEvent(screen.getByTestId('surface'), 'layout', { nativeEvent: { layout: { width: WIDTH + 16, height: SCREEN } } });
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { width: WIDTH + 16, height: SCREEN } } });
    await act(async () => undefined);
    const settle = () => act(async () => undefined);
    return {
      told,
      drawn,
      lookedAfter,
      findLast: async (last) => {
        answer?.found(last);
        await settle();
      },
      failLook: async () => {
        answer?.failed(new PdfReadError('timeout', 'the last page took too long'));
        await settle();
      },
    };
  }

  const column = () => screen.getByTestId('surface').props as { dataSet: { pdfState: string; pdfPages: string } };

  it.each([
    ['a 10,000-page document', 10_000, 10_000],
    ['a tree that declares a billion pages and holds 3', 1_000_000_000, 3],
  ])('%s: page 1 is drawn with a few pages laid out, then its last page is looked for and the column runs to it', async (_name, declared, last) => {
    const shown = await show(declared);
    expect(shown.drawn[0]).toBe(1);
    expect(Math.max(...shown.drawn)).toBeLessThanOrEqual(PDF_LIMITS.laidOutBeforeLastPage);
    expect(shown.lookedAfter).toEqual([expect.arrayContaining([1])]);
    expect(column().dataSet.pdfState).toBe('reading');
    expect(shown.told).toEqual([]);
    await shown.findLast(last);
    expect(shown.told).toEqual([`opened ${last}`]);
    expect(column().dataSet).toEqual({ pdfState: 'opened', pdfPages: String(last) });
    expect(shown.lookedAfter).toHaveLength(1);
  });

  it('tells nothing of a look that ends after the pages are gone', async () => {
    const shown = await show(10_000);
    screen.unmount();
    await shown.failLook();
    expect(shown.told).toEqual([]);
  });

  it('gives the document up when its last page is not found in time', async () => {
    const shown = await show(10_000);
    await shown.failLook();
    expect(shown.told).toEqual(['failed timeout']);
    expect(column().dataSet.pdfState).toBe('failed');
    expect(screen.queryAllByLabelText(/^Page \d+$/)).toHaveLength(0);
  });
});
