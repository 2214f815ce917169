/*
 * Feeds short PDF fragments to largestImagePixels and checks the width times height it finds in
 * the raw bytes, with 0 where no picture gives a direct size.
 */
import { largestImagePixels } from './PdfLimits';

/**
 * One byte a character, which holds for the plain ASCII used here.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('the most pixels a file declares for one picture', () => {
  // Pictures are compared, not summed: 10 x 10 and 40 x 50 give 2,000, not 2,100.
  it.each([
    ['a picture', '1 0 obj\n<< /Type /XObject /Subtype /Image /Width 300 /Height 200 >>\nstream\n', 60_000],
    ['names run together', '1 0 obj<</Subtype/Image/Width 30/Height 20>>stream', 600],
    ['the largest of two', '1 0 obj << /Subtype /Image /Width 10 /Height 10 >> stream x endstream 2 0 obj << /Subtype /Image /Width 40 /Height 50 >> stream', 2_000],
    ['a name that only starts like it', '1 0 obj << /Subtype /Images /Width 300 /Height 200 >> stream', 0],
    ['an image that is not a subtype', '1 0 obj << /Name /Image /Width 300 /Height 200 >> stream', 0],
    ['a size given by reference', '1 0 obj << /Subtype /Image /Width 5 0 R /Height 200 >> stream', 0],
    ['the name at the very end of the file', '<< /Width 300 /Height 200 /Subtype /Image', 60_000],
    ['no picture', '%PDF-1.7\n1 0 obj << /Type /Page >> endobj', 0],
  ])('%s', (_name, text, pixels) => {
    expect(largestImagePixels(bytes(text))).toBe(pixels);
  });
});
