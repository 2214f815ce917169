// The stand-in servers' documents: small PDFs drawn by hand (a heading and lines of text on each
// page, Helvetica, A4), written the same way on every machine, so the same bytes every time.

export interface DemoPdfContent {
  /** The heading of each page, followed by its page number. */
  readonly title: string;
  /** The lines under the heading, on every page. */
  readonly lines: readonly string[];
  /** How many pages (2 unless told). */
  readonly pages?: number;
}

/** A text in a PDF string literal: backslashes and parentheses escaped, only printable ASCII. */
function pdfString(text: string): string {
  return `(${text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pageContent(content: DemoPdfContent, number: number, pages: number): string {
  const rows = [
    'BT /F2 22 Tf 56 770 Td',
    `${pdfString(`${content.title}`)} Tj`,
    'ET',
    '0.2 0.4 0.8 RG 2 w 56 752 m 539 752 l S',
    'BT /F1 13 Tf 56 720 Td 20 TL',
    ...content.lines.map((line) => `${pdfString(line)} '`),
    'ET',
    `BT /F1 10 Tf 500 40 Td ${pdfString(`Page ${number} of ${pages}`)} Tj ET`,
  ];
  return rows.join('\n');
}

/** A PDF of `pages` pages (2 unless told), each with the heading and the lines. */
export function demoPdf(content: DemoPdfContent): Buffer {
  const pages = Math.max(1, Math.floor(content.pages ?? 2));
  // 1 catalogue, 2 page tree, 3 and 4 fonts, then a page and its content for each page.
  const pageIds = Array.from({ length: pages }, (_, i) => 5 + i * 2);
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  for (let page = 1; page <= pages; page += 1) {
    const stream = pageContent(content, page, pages);
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${objects.length + 2} 0 R /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> >>`);
    objects.push(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
  }
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(text, 'latin1'));
    text += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/**
 * A file that starts like a PDF and is none: the header, then a cut-off object and no page
 * tree, cross-reference table or trailer. No reader can find a page in it.
 */
export function damagedPdf(): Buffer {
  return Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R\nthis file was cut off in transit', 'latin1');
}

/** The booking attachments' letter from the referring doctor. */
export const REFERRAL_LETTER_PDF = demoPdf({
  title: 'Referral letter',
  lines: ['Quarry Bay Family Clinic', 'To: the consulting specialist', 'Please see the patient for a review', 'of the symptoms described in the booking.', 'Thank you.'],
});

/** An earlier prescription, attached to a booking. */
export const PRESCRIPTION_PDF = demoPdf({
  title: 'Previous prescription',
  lines: ['Hydrocortisone cream 1%', 'Apply thinly twice daily for 7 days', 'Cetirizine 10 mg', 'One tablet at night when itchy'],
});

/** The partner's visit summary ("/static/summary.pdf"). */
export const PARTNER_SUMMARY_PDF = demoPdf({
  title: 'Visit summary',
  lines: ['Partner services', 'Your visit is confirmed.', 'Bring your identity card and this summary.', 'Questions: +852 2345 6789'],
});

/** The damaged document the stand-in servers serve for the failure path. */
export const DAMAGED_PDF = damagedPdf();
