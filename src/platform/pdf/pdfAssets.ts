/** Where the web build serves the PDF engine's worker, a static file of the app itself. */
export const PDF_WORKER_PATH = '/pdf/pdf.worker.min.mjs';
/** The worker's file in the engine's package, copied there at export. */
export const PDF_WORKER_SOURCE = 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
/** The engine's file for the phones' viewer page (the web build bundles the same module). */
export const PDF_ENGINE_SOURCE = 'pdfjs-dist/legacy/build/pdf.min.mjs';
