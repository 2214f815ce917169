import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { PdfReadError, type PdfSurfaceProps, type PdfViewer } from './PdfViewer';

/**
 * Tests: a document that begins "%PDF-" and holds "/Count N" opens with N pages (each page a
 * text "page N"); anything else fails as the engine would (empty, or no PDF). It counts the
 * screens' asks to fetch the engine ahead, and to start it for a document on its way.
 */
export function fakePdfViewer(): PdfViewer & { readonly opened: Uint8Array[]; readonly fetchedAhead: () => number; readonly startedAhead: () => number } {
  const opened: Uint8Array[] = [];
  let fetchedAhead = 0;
  let startedAhead = 0;
  function FakeSurface({ bytes, onOpened, onFailed, testID }: PdfSurfaceProps) {
    const told = useRef({ onOpened, onFailed });
    told.current = { onOpened, onFailed };
    const text = Array.from(bytes.subarray(0, 4096), (byte) => String.fromCharCode(byte)).join('');
    const count = text.startsWith('%PDF-') ? Number(/\/Count (\d+)/.exec(text)?.[1] ?? 0) : 0;
    useEffect(() => {
      opened.push(bytes);
      if (bytes.length === 0) {
        told.current.onFailed(new PdfReadError('empty', 'the file is empty'));
      } else if (count < 1) {
        told.current.onFailed(new PdfReadError('invalid', 'Invalid PDF structure.'));
      } else {
        told.current.onOpened(count);
      }
    }, [bytes, count]);
    return count < 1 ? null : (
      <View testID={testID}>
        {Array.from({ length: count }, (_, i) => (
          <Text key={i}>{`page ${i + 1}`}</Text>
        ))}
      </View>
    );
  }
  return {
    Surface: FakeSurface,
    opened,
    fetchEngineAhead: () => void (fetchedAhead += 1),
    startEngineAhead: () => void (startedAhead += 1),
    fetchedAhead: () => fetchedAhead,
    startedAhead: () => startedAhead,
  };
}
