import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTextStyle } from '@/components/TextStyles';
import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { readLocalBytes } from '@/platform/fileSystem/SessionFiles';
import { defaultPdfViewer } from '@/platform/pdf/defaultPdfViewer';
import { usePdfEngineAhead } from '@/platform/pdf/PdfEngineAhead';
import { PdfReadError, pdfViewer } from '@/platform/pdf/PdfViewer';
import { Log } from '@/util/Log';

/** The document to show: a local file or bytes in memory. */
export type PdfSource = { readonly uri: string } | { readonly bytes: Uint8Array };

/** Where the document stands: read and opened (with its page count), or not readable. */
export type PdfPagesState = { readonly kind: 'opened'; readonly pageCount: number } | { readonly kind: 'failed' };

export const PDF_READ_ERROR = 'Error reading PDF!';

function failureKind(error: unknown): string {
  if (error instanceof PdfReadError) {
    return error.reason;
  }
  return error instanceof Error ? error.name : 'unknown';
}

interface PdfPagesProps {
  source: PdfSource;
  /** Names the screen in the log line of a document that cannot be read. */
  caller: string;
  onState?: (state: PdfPagesState) => void;
  testID?: string;
}

/**
 * A PDF document's pages, on every build: the page count with the first page, then the pages
 * one under the other, each drawn as it scrolls into view. A file that is no readable PDF
 * (empty, damaged, locked with a password, over what a document may cost, a first page that
 * cannot be drawn) draws nothing; the log says "Error reading PDF!" and the screen keeps what it
 * showed meanwhile.
 */
export function PdfPages({ source, caller, onState, testID = 'pdfPages' }: PdfPagesProps) {
  const { tr } = useTr();
  const viewer = pdfViewer(defaultPdfViewer);
  const Surface = viewer.Surface;
  const [bytes, setBytes] = useState<Uint8Array | undefined>('bytes' in source ? source.bytes : undefined);
  // The page count of the document shown, kept with the bytes it belongs to.
  const [opened, setOpened] = useState<{ bytes: Uint8Array; pageCount: number } | undefined>(undefined);
  const told = useRef(onState);
  told.current = onState;
  const uri = 'uri' in source ? source.uri : undefined;
  const given = 'bytes' in source ? source.bytes : undefined;
  // The engine comes while the file is read, not after it.
  usePdfEngineAhead(true);

  const fail = (error: unknown) => {
    // Only the kind of failure: an engine's or a file system's text may carry the file's name.
    Log.info(`${PDF_READ_ERROR} ${failureKind(error)}`, caller);
    told.current?.({ kind: 'failed' });
  };
  const failRef = useRef(fail);
  failRef.current = fail;

  useEffect(() => {
    if (given !== undefined) {
      setBytes(given);
      return undefined;
    }
    setBytes(undefined);
    let live = true;
    if (uri !== undefined) {
      // Its worker starts while the file is read. (Bytes at hand open at once, in the worker
      // started by whoever downloaded them, or in one of their own.)
      viewer.startEngineAhead();
      readLocalBytes(uri).then(
        (read) => live && setBytes(read),
        (error: unknown) => live && failRef.current(error),
      );
    }
    return () => {
      live = false;
    };
  }, [uri, given, viewer]);

  if (!bytes) {
    return null;
  }
  const pageCount = opened?.bytes === bytes ? opened.pageCount : undefined;
  const countText = pageCount === undefined ? undefined : pageCount === 1 ? tr('pdf_page_count_one') : tr('pdf_page_count').replace('%s', String(pageCount));
  return (
    <View style={styles.fill} testID={testID}>
      {countText !== undefined ? (
        <Text style={styles.count} testID={`${testID}.count`} accessibilityRole="text">
          {countText}
        </Text>
      ) : (
        // The count's line is kept while it is not known, so that the first page, drawn before a
        // long document's count is, stays where it is when the count comes.
        <Text style={styles.count} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {'\u00a0'}
        </Text>
      )}
      <Surface
        bytes={bytes}
        pageLabel={tr('pdf_page_label')}
        onOpened={(count) => {
          setOpened({ bytes, pageCount: count });
          told.current?.({ kind: 'opened', pageCount: count });
        }}
        onFailed={(error) => failRef.current(error)}
        // A later page that cannot be drawn stays blank among the others; the log says which, once.
        onPageFailed={(number, error) => Log.info(`PDF page ${number} not drawn ${failureKind(error)}`, caller)}
        testID={`${testID}.surface`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: appTextStyle(argb(0xff494949), 14, '400', { textAlign: 'center', paddingVertical: 6 }),
});
