/**
 * Where the web build serves the text recogniser's files, static files of the app itself (the
 * library's defaults name an outside address): its worker script, the folder of its LSTM cores
 * (it picks the one the browser's WebAssembly features suit) and the folder of its language data.
 */
export const OCR_WORKER_PATH = '/ocr/worker.min.js';
export const OCR_CORE_DIR = '/ocr/core';
export const OCR_LANG_DIR = '/ocr/lang';

/** The files in the installed packages that are copied there at export. */
export const OCR_WORKER_SOURCE = 'tesseract.js/dist/worker.min.js';
export const OCR_CORE_SOURCES = ['tesseract-core-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js', 'tesseract-core-relaxedsimd-lstm.wasm.js'].map((file) => `tesseract.js-core/${file}`);
/** The LSTM model in its small integer form (2.9 MB; the full model is 10.9 MB). */
export const OCR_LANG_SOURCE = '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz';
