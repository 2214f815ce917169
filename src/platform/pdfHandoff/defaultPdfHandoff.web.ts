import type { PdfHandoff } from './PdfHandoff';

const none = () => Promise.reject(new Error('the browser keeps no temporary files'));

/** The browser: the document goes to the browser's downloads, which is the copy the user keeps. */
export function defaultPdfHandoff(): PdfHandoff {
  return {
    savesOnly: true,
    ensureStoragePermission: async () => true,
    downloadFolder: async () => null,
    exists: async () => false,
    list: async () => [],
    modifiedAt: none,
    writeBytes: none,
    delete: async () => undefined,
    saveCopy: async (bytes, baseName, mimeType, extension = 'pdf') => {
      const name = extension === '' ? baseName : `${baseName}.${extension}`;
      // The download helper is its own small chunk, shared with the app's other downloads.
      const { downloadInBrowser } = await import('../fileSystem/WebDownload');
      downloadInBrowser(name, bytes, mimeType);
      return name;
    },
    open: async () => ({ kind: 'other', message: 'the browser opens its downloads itself' }),
  };
}
