/** Phones: this build has no PDF viewer, so a PDF keeps the preview's pending view. */
export function PdfPages(_props: { uri: string; title: string }): null {
  return null;
}

export const HAS_PDF_VIEWER = false;
