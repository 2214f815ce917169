import { createElement, useEffect, useState } from 'react';

import { readLocalBytes } from '@/platform/fileSystem/SessionFiles';
import { Log, textForm } from '@/util/Log';

/** The browser: its own PDF viewer in a frame, over the file's bytes as a PDF. */
export function PdfPages({ uri, title }: { uri: string; title: string }) {
  const [address, setAddress] = useState<string | undefined>();
  useEffect(() => {
    let made: string | undefined;
    let live = true;
    readLocalBytes(uri)
      .then((bytes) => {
        if (live) {
          made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
          setAddress(made);
        }
      })
      .catch((error: unknown) => Log.info(`Error reading PDF! ${textForm(error)}`, 'AttachmentPreviewView'));
    return () => {
      live = false;
      if (made) {
        URL.revokeObjectURL(made);
      }
    };
  }, [uri]);
  if (!address) {
    return null;
  }
  return createElement('iframe', { src: address, title, 'data-testid': 'attachmentPreview.pdf', style: { flex: 1, width: '100%', height: '100%', border: 0 } });
}

export const HAS_PDF_VIEWER = true;
