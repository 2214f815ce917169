/** Where the web build serves the PDF engine's worker, a static file of the app itself. */
export const PDF_WORKER_PATH = '/pdf/pdf.worker.min.mjs';
/** The worker's file in the engine's package, copied there at export. */
export const PDF_WORKER_SOURCE = 'pdfjs-dist/build/pdf.worker.min.mjs';
