// Small PDFs written byte by byte for the tests: a plain page, and files crafted to cost far more
// to read than their size says (a content stream that inflates large, a huge image, broken
// page trees, an oversize file).
import { zlibSync } from 'fflate';

type Part = string | Uint8Array;

const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A stream object: its dictionary (without /Length) and its bytes. */
export function stream(dictionary: string, data: Part): Uint8Array {
  const bytes = typeof data === 'string' ? latin1(data) : data;
  return concat([latin1(`<< ${dictionary} /Length ${bytes.length} >>\nstream\n`), bytes, latin1('\nendstream')]);
}

/** Objects 1..n in order, with a cross-reference table and a trailer whose root is object 1. */
export function pdfFile(objects: Part[]): Uint8Array {
  const parts: Uint8Array[] = [latin1('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n')];
  let length = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(length);
    const body = typeof object === 'string' ? latin1(object) : object;
    for (const part of [latin1(`${i + 1} 0 obj\n`), body, latin1('\nendobj\n')]) {
      parts.push(part);
      length += part.length;
    }
  });
  const xref = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  parts.push(latin1(`${xref}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`));
  return concat(parts);
}

const FONT = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
const TEXT = 'BT /F1 24 Tf 72 720 Td (Pellora test page) Tj ET 0 0 1 RG 4 w 72 700 m 500 700 l S';

/**
 * A document of plain A4 pages with a line of text each (objects: catalogue, tree, font, then a
 * page and its content each); its tree declares `declared` pages (the count of pages unless told).
 * The pages numbered in `landscape` lie on their side.
 */
export function plainPdf(pages = 1, declared: number | string = pages, landscape: readonly number[] = []): Uint8Array {
  const kids = Array.from({ length: pages }, (_, i) => `${4 + i * 2} 0 R`).join(' ');
  const objects: Part[] = ['<< /Type /Catalog /Pages 2 0 R >>', `<< /Type /Pages /Kids [${kids}] /Count ${declared} >>`, FONT];
  for (let i = 0; i < pages; i += 1) {
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${landscape.includes(i + 1) ? '842 595' : '595 842'}] /Contents ${5 + i * 2} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`);
    objects.push(stream('', TEXT));
  }
  return pdfFile(objects);
}

/** Pages whose contents are given (the first with text unless told), one under the tree each. */
function pagesWith(contents: Part[][], extra: Part[] = []): Uint8Array {
  // 1 catalogue, 2 tree, 3 font, then for each page: the page, then its content objects.
  const objects: Part[] = ['<< /Type /Catalog /Pages 2 0 R >>', '', FONT];
  const kids: string[] = [];
  for (const content of contents) {
    const pageId = objects.length + 1;
    kids.push(`${pageId} 0 R`);
    const contentId = pageId + 1;
    const xobjects = extra.length > 0 ? ` /XObject << /Im1 ${contentId + content.length} 0 R >>` : '';
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${contentId} 0 R /Resources << /Font << /F1 3 0 R >>${xobjects} >> >>`);
    objects.push(...content);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${contents.length} >>`;
  objects.push(...extra);
  return pdfFile(objects);
}

/**
 * A content stream that inflates to `inflatedBytes` of drawing (one long path): a few hundred
 * kilobytes of file. On page `page` of `pages`, the others plain.
 */
export function contentBombPdf(inflatedBytes = 200 * 1024 * 1024, page = 1, pages = 1): Uint8Array {
  const unit = latin1('0 0 m 595 842 l ');
  const plain = new Uint8Array(Math.ceil(inflatedBytes / unit.length) * unit.length);
  for (let at = 0; at < plain.length; at += unit.length) {
    plain.set(unit, at);
  }
  plain.set(latin1(' S\n'), plain.length - 3);
  const bomb = stream('/Filter /FlateDecode', zlibSync(plain, { level: 9 }));
  return pagesWith(Array.from({ length: pages }, (_, i) => [i + 1 === page ? bomb : stream('', TEXT)]));
}

/** A page that paints one image of `width` x `height` pixels of one grey, flate-compressed. */
export function imageBombPdf(width = 16_000, height = 16_000): Uint8Array {
  const pixels = new Uint8Array(width * height).fill(0x80);
  const image = stream(`/Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceGray /BitsPerComponent 8 /Filter /FlateDecode`, zlibSync(pixels, { level: 9 }));
  return pagesWith([[stream('', 'q 500 0 0 700 48 70 cm /Im1 Do Q')]], [image]);
}

/** Page trees that are no tree: a node that is its own kid, two nodes in a cycle, kids nested deep. */
export function brokenTreePdf(kind: 'self' | 'cycle' | 'deep', depth = 200_000): Uint8Array {
  const catalog = '<< /Type /Catalog /Pages 2 0 R >>';
  switch (kind) {
    case 'self':
      return pdfFile([catalog, '<< /Type /Pages /Kids [2 0 R] /Count 1 >>']);
    case 'cycle':
      return pdfFile([catalog, '<< /Type /Pages /Kids [3 0 R] /Count 1 >>', '<< /Type /Pages /Parent 2 0 R /Kids [2 0 R] /Count 1 >>']);
    case 'deep':
      return pdfFile([catalog, `<< /Type /Pages /Kids ${'['.repeat(depth)}${']'.repeat(depth)} /Count 1 >>`]);
  }
}

/** A plain one-page document padded with a comment to `bytes` bytes. */
export function oversizePdf(bytes: number): Uint8Array {
  const plain = plainPdf(1);
  const padded = new Uint8Array(bytes).fill(0x20);
  padded.set(plain.subarray(0, plain.length - 6));
  padded.set(latin1('%%EOF\n'), bytes - 6);
  return padded;
}
