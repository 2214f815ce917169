import { sessionFiles, SESSION_FILES_ROOT } from '../fileSystem/SessionFiles';

import type { AttachmentPicker, PickResult, PickSource } from './AttachmentPicker';
import { chooseBrowserFile } from './BrowserFileInput';

/** The file input while a pick runs; journeys hand it their files. */
export const PICKER_INPUT_TEST_ID = 'attachmentPicker.input';

const ACCEPT: Record<PickSource, string> = { camera: 'image/*', library: 'image/*', pdf: 'application/pdf,.pdf' };

let picks = 0;

/** Keeps the chosen file's bytes among the page's own files, under its own name. */
async function keep(file: File): Promise<PickResult> {
  picks += 1;
  const name = file.name.replace(/[/\\]/g, '_') || 'file';
  const path = `${SESSION_FILES_ROOT}/picked/${picks}/${name}`;
  const bytes = new Uint8Array(await file.arrayBuffer());
  sessionFiles().addFile(path, bytes);
  return { ok: true, file: { uri: path, name: file.name, size: file.size } };
}

function pick(source: PickSource): Promise<PickResult> {
  if (typeof document === 'undefined') {
    return Promise.resolve({ ok: false, reason: 'unavailable' });
  }
  return chooseBrowserFile<PickResult>({
    accept: ACCEPT[source],
    read: keep,
    cancelled: { ok: false, reason: 'cancelled' },
    failed: { ok: false, reason: 'failed' },
    prepare: (input) => {
      if (source === 'camera') {
        // Phones' browsers open the camera for this; desktop ones their file chooser.
        input.setAttribute('capture', 'environment');
      }
      input.setAttribute('data-testid', PICKER_INPUT_TEST_ID);
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;
    },
  });
}

/** The browser: a file input for each source; the chosen file is kept in the page's memory. */
export function defaultAttachmentPicker(): AttachmentPicker {
  return { pick };
}
