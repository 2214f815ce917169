import { DAMAGED_PDF, demoPdf, PARTNER_SUMMARY_PDF, PRESCRIPTION_PDF, REFERRAL_LETTER_PDF } from './DemoPdf';

/** The objects the cross-reference table points at, read back through the trailer's "startxref". */
function objectsByXref(pdf: Buffer): string[] {
  const text = pdf.toString('latin1');
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  const table = text.slice(start);
  expect(table.startsWith('xref\n')).toBe(true);
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(table) ?? [];
  const rows = table.split('\n').slice(2, 2 + Number(count));
  return rows.slice(1).map((row, i) => {
    const offset = Number(row.slice(0, 10));
    const header = `${Number(first) + i + 1} 0 obj\n`;
    expect(text.slice(offset, offset + header.length)).toBe(header);
    return text.slice(offset, text.indexOf('endobj', offset));
  });
}

describe('the stand-in documents', () => {
  it.each([
    ['the referral letter', REFERRAL_LETTER_PDF, 2, 'Referral letter'],
    ['the prescription', PRESCRIPTION_PDF, 2, 'Previous prescription'],
    ['the partner summary', PARTNER_SUMMARY_PDF, 2, 'Visit summary'],
    ['a long document', demoPdf({ title: 'Long (volume 1)', lines: ['a \\ b'], pages: 200 }), 200, 'Long \\(volume 1\\)'],
  ])('%s: every cross-reference lands on its object, with its pages drawn and their streams measured', (_name, pdf, pages, heading) => {
    const objects = objectsByXref(pdf);
    expect(objects.filter((o) => o.includes('/Type /Page ')).length).toBe(pages);
    expect(objects[1]).toContain(`/Count ${pages}`);
    for (const object of objects.filter((o) => o.includes('stream\n'))) {
      const length = Number(/\/Length (\d+)/.exec(object)?.[1]);
      const body = object.slice(object.indexOf('stream\n') + 7, object.indexOf('\nendstream'));
      expect(Buffer.byteLength(body, 'latin1')).toBe(length);
      expect(body).toContain(`(${heading}) Tj`);
    }
  });

  it('are the same bytes on every run, and the damaged one has no cross-reference table', () => {
    expect(demoPdf({ title: 'Referral letter', lines: ['Quarry Bay Family Clinic', 'To: the consulting specialist', 'Please see the patient for a review', 'of the symptoms described in the booking.', 'Thank you.'] }).equals(REFERRAL_LETTER_PDF)).toBe(true);
    expect(DAMAGED_PDF.toString('latin1').startsWith('%PDF-')).toBe(true);
    expect(DAMAGED_PDF.toString('latin1')).not.toMatch(/xref|trailer|%%EOF/);
  });
});
