import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DeleteIconPicture } from '@/components/Icons';
import { Palette, ThemeColor } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import type { DocumentObject } from '@/model/account/DocumentRequest';
import { displayUri } from '@/platform/fileSystem/SessionFiles';
import { usePdfEngineAhead } from '@/platform/pdf/PdfEngineAhead';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

export const MAX_ATTACHMENTS = 10;
const WARNING_RED = '#E55959';

export type ThumbnailKind = 'pdf' | 'image' | 'other';

/** The kind of picture a name or extension stands for, by lower-cased substring. */
export function thumbnailKind(text: string | undefined): ThumbnailKind {
  const lower = (text ?? '').toLowerCase();
  if (lower.includes('pdf')) {
    return 'pdf';
  }
  return lower.includes('png') || lower.includes('jpg') || lower.includes('jpeg') ? 'image' : 'other';
}

/** Rows of two: entries 2k and 2k+1, an odd last entry beside an empty half. */
export function rowsOfTwo<T>(items: readonly T[]): (readonly [T] | readonly [T, T])[] {
  const rows: (readonly [T] | readonly [T, T])[] = [];
  for (let at = 0; at < items.length; at += 2) {
    rows.push(at + 1 < items.length ? [items[at], items[at + 1]] : [items[at]]);
  }
  return rows;
}

/** An address the file can be drawn from, once known. */
export function useDisplayUri(uri: string | undefined): string | undefined {
  const [shown, setShown] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    if (uri) {
      displayUri(uri)
        .then((address) => live && setShown(address))
        .catch((error: unknown) => Log.info(`thumbnail not drawn: ${textForm(error)}`, 'AttachmentGrid'));
    }
    return () => {
      live = false;
    };
  }, [uri]);
  return shown;
}

function PdfPicture() {
  return (
    <View style={styles.pdf} testID="attachment.pdfIcon">
      <Svg width="100%" height="100%" viewBox="0 0 24 24" style={StyleSheet.absoluteFill}>
        <Path d="M5 1.5h10l5 5v16H5z" fill={WARNING_RED} />
        <Path d="M15 1.5v5h5" fill="#F3A6A6" />
      </Svg>
      <Text style={styles.pdfText}>PDF</Text>
    </View>
  );
}

interface ThumbnailProps {
  document: DocumentObject | undefined;
  /** A current photo warning: photo cells get the red frame and badge. */
  warning?: boolean;
  testID?: string;
}

/** The square picture of one attachment by its extension. */
export function AttachmentThumbnail({ document, warning = false, testID }: ThumbnailProps) {
  const kind = thumbnailKind(document?.extension);
  const shown = useDisplayUri(kind === 'image' ? document?.file?.uri : undefined);
  // A tap opens it in the PDF pages: their engine comes now, not after the tap.
  usePdfEngineAhead(kind === 'pdf');
  if (kind === 'pdf') {
    return (
      <View style={[styles.square, styles.frame, styles.centred]} testID={testID}>
        <PdfPicture />
      </View>
    );
  }
  if (kind === 'other' || !document?.file) {
    return <View style={[styles.square, styles.frame]} testID={testID} />;
  }
  return (
    <View style={[styles.square, warning ? styles.warningFrame : styles.frame]} testID={testID}>
      {shown ? <Image source={{ uri: shown }} style={styles.fill} resizeMode="cover" accessibilityIgnoresInvertColors /> : <ActivityIndicator style={styles.fill} />}
      {warning ? (
        <View style={styles.badge} testID={testID ? `${testID}.warning` : undefined}>
          <Text style={styles.badgeText}>!</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A document's file name: its name with its extension, once. A stored booking document's name
 * already ends with it ("report.pdf"), a picture taken on the phone's does not ("IMG_0001").
 */
export function fileNameOf(name: string, extension: string | undefined): string {
  const ext = (extension ?? '').trim();
  if (ext === '' || name.toLowerCase().endsWith(`.${ext.toLowerCase()}`)) {
    return name;
  }
  return `${name}.${ext}`;
}

interface CellProps {
  document: DocumentObject | undefined;
  thumbnail: ReactNode;
  onOpen: () => void;
  onDelete: () => void;
  testID: string;
}

/** One cell: the thumbnail to open, the name on one line and the trash can. */
export function AttachmentCell({ document, thumbnail, onOpen, onDelete, testID }: CellProps) {
  const { tr } = useTr();
  const name = document?.name ?? '';
  const fileName = document ? fileNameOf(name, document.extension) : '';
  return (
    <View style={styles.cell} testID={testID}>
      <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={`${tr('attachment_open')} ${fileName}`} testID={`${testID}.open`}>
        {thumbnail}
      </Pressable>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Pressable onPress={onDelete} accessibilityRole="button" accessibilityLabel={`${tr('attachment_remove')} ${name}`} hitSlop={8} testID={`${testID}.delete`}>
          <DeleteIconPicture size={22} color={ThemeColor.greyColor} />
        </Pressable>
      </View>
    </View>
  );
}

/** The grid of cells, two to a row. */
export function AttachmentRows<T>({ items, renderCell, testID }: { items: readonly T[]; renderCell: (item: T, position: number) => ReactNode; testID: string }) {
  if (items.length === 0) {
    return null;
  }
  return (
    <View style={styles.grid} testID={testID}>
      {rowsOfTwo(items).map((row, k) => (
        <View key={k} style={styles.row}>
          <View style={styles.half}>{renderCell(row[0], 2 * k)}</View>
          <View style={styles.half}>{row.length === 2 ? renderCell(row[1], 2 * k + 1) : null}</View>
        </View>
      ))}
    </View>
  );
}

export const ATTACHMENT_STYLES = StyleSheet.create({
  uploadRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  upload: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 4 },
  uploadText: appTextStyle(Palette.nearBlack, 15, '700', { textDecorationLine: 'underline' }),
});

const styles = StyleSheet.create({
  grid: { gap: 12, marginVertical: 8 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  cell: { gap: 4 },
  square: { width: '100%', aspectRatio: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: Palette.white },
  frame: { borderWidth: 1, borderColor: Palette.lightGrey },
  warningFrame: { borderWidth: 3, borderColor: WARNING_RED },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  badge: { position: 'absolute', top: 0, right: 0, width: 24, height: 24, borderBottomLeftRadius: 8, backgroundColor: WARNING_RED, alignItems: 'center', justifyContent: 'center' },
  badgeText: appTextStyle(Palette.white, 15, '700'),
  pdf: { width: '55%', aspectRatio: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: '22%' },
  pdfText: appTextStyle(Palette.white, 16, '700'),
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: appTextStyle(ThemeColor.greyColor, 13, '400', { flex: 1 }),
});
