import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { builtPage } from '@/navigation/PageRegistry';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { FONT_FAMILY } from '@/config/FontFamily';
import { argb, Palette } from '@/config/theme';
import { DocumentIcon, DownloadIcon } from '@/customWidgets/ChatIcons';
import { useTr } from '@/i18n/LocalizationProvider';
import { MessengerController } from '@/messenger/lifecycle/MessengerController';
import type { AttachmentTO } from '@/messenger/model/AttachmentTO';
import { ImageUtil } from '@/messenger/util/ImageUtil';
import { headHex } from '@/messenger/util/MimeSniffer';
import { usePdfEngineAhead } from '@/platform/pdf/PdfEngineAhead';
import { base64Encode } from '@/platform/text/Base64';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { exportAttachment } from './AttachmentExport';

const CALLER = 'MessageAttachmentListView';
/** Stored error answers of the server: {"timestamp" and "[[46]] Authe". */
const ERROR_PREFIXES = ['7B 22 74 69 6D 65 73 74 61 6D 70 22', '5B 5B 34 36 5D 5D 20 41 75 74 68 65'];

/** The room's files that can be listed: cached, not empty, and not a stored error answer. */
export function listedAttachments(list: readonly AttachmentTO[]): AttachmentTO[] {
  return list.filter((entry) => {
    const raw = entry.raw;
    if (!raw || raw.length === 0) {
      return false;
    }
    Log.info(`attachemnt list: ${entry.toString()}`, CALLER);
    const hex = headHex(raw);
    return !ERROR_PREFIXES.some((prefix) => hex.startsWith(prefix));
  });
}

/** The entries two to a row; an odd last row has one. */
export function pairs<T>(items: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  for (let i = 0; i < items.length; i += 2) {
    rows.push([items[i], items[i + 1]]);
  }
  return rows;
}

function pictureOf(entry: AttachmentTO): string | undefined {
  const raw = entry.raw;
  if (!raw || !ImageUtil.mimeType(raw).startsWith('image')) {
    return undefined;
  }
  const bytes = entry.preview ?? raw;
  return `data:${ImageUtil.mimeType(bytes)};base64,${base64Encode(bytes)}`;
}

function AttachmentCell({ entry, size }: { entry: AttachmentTO; size: number }) {
  const { tr } = useTr();
  const filename = entry.filename ?? '';
  const raw = entry.raw;
  const picture = pictureOf(entry);
  // A PDF ("%PDF-") opens in the PDF pages: their engine comes now, not after the tap.
  usePdfEngineAhead(raw !== undefined && headHex(raw).startsWith('25 50 44 46 2D'));
  const open = () =>
    void GA.push(builtPage('MessageAttachmentPreviewView', { attachment: entry.toMap(), placeholder: picture }), { className: 'MessageAttachmentPreviewView' }).catch((error: unknown) =>
      Log.info(`preview: ${textForm(error)}`, CALLER),
    );
  const save = () => {
    if (raw) {
      void exportAttachment(raw, filename).catch((error: unknown) => Log.info(`download: ${textForm(error)}`, CALLER));
    }
  };
  return (
    <View style={styles.cell} testID="chatDocuments.cell">
      <Pressable style={[styles.face, { width: size, height: size }]} onPress={open} accessibilityRole="button" accessibilityLabel={filename} testID="chatDocuments.open">
        {picture ? <Image source={{ uri: picture }} style={{ width: size, height: size }} resizeMode="cover" /> : <DocumentIcon size={size * 0.5} />}
      </Pressable>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {filename}
        </Text>
        <Pressable onPress={save} accessibilityRole="button" accessibilityLabel={tr('chat_download_named', { name: filename })} style={styles.download} testID="chatDocuments.download">
          <DownloadIcon size={20} />
        </Pressable>
      </View>
    </View>
  );
}

/** The open room's files that the chat has loaded, two to a row. */
export function MessageAttachmentListView() {
  const { tr } = useTr();
  const { width } = useWindowDimensions();
  const controller = MessengerController.getInstance();
  const [list, setList] = useState<AttachmentTO[] | undefined>(controller.attachmentBloc.lastValue);
  useEffect(() => {
    const subscription = controller.attachmentBloc.stream().listen(setList);
    return () => subscription.cancel();
  }, [controller]);
  const scale = width / 375;
  let body;
  if (list === undefined) {
    body = <View style={{ width }} />;
  } else {
    const kept = listedAttachments(list);
    if (kept.length === 0) {
      body = (
        <View style={styles.empty} testID="chatDocuments.empty">
          <View style={[styles.emptyPicture, { width: 150 * scale, height: 150 * scale }]}>
            <DocumentIcon size={90 * scale} color={Palette.lightGrey} />
          </View>
          <Text style={[styles.emptyText, { marginTop: 25 * scale }]}>{tr('message_empty_attachment')}</Text>
        </View>
      );
    } else {
      const cellSize = (width - 56 * scale - 26 * scale) / 2;
      body = (
        <ScrollView style={styles.fill} testID="chatDocuments.list">
          <View style={{ height: 16 * scale }} />
          {pairs(kept).map(([first, second], index, rows) => (
            // Each row above the next, so its download buttons' touch areas, which reach to the
            // row's edge, are not covered by the row below.
            <View key={index} style={[styles.row, { paddingHorizontal: 28 * scale, paddingVertical: 8 * scale, zIndex: rows.length - index }]}>
              <AttachmentCell entry={first} size={cellSize} />
              <View style={{ width: 26 * scale }} />
              {second ? <AttachmentCell entry={second} size={cellSize} /> : <View style={styles.cell} />}
            </View>
          ))}
        </ScrollView>
      );
    }
  }
  return (
    <TitleRoundedCardBaseView
      title=""
      titleView={
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" role="heading">
          {tr('all_documents')}
        </Text>
      }
      isOnBack
      needScroll={false}
      testID="chatDocuments"
    >
      {body}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: Palette.white, fontFamily: FONT_FAMILY, fontSize: 28, fontWeight: '700', letterSpacing: 0 },
  row: { flexDirection: 'row' },
  // Above the gap beside it, which would cover the download button's touch area.
  cell: { flex: 1, zIndex: 1 },
  face: { borderRadius: 4, overflow: 'hidden', backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: argb(0xffe4eff3) },
  // Over the picture's lowest edge, where the download button's touch area reaches.
  nameRow: { flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  name: { flex: 1, fontSize: 14, color: argb(0xff494949) },
  download: { padding: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: Palette.nearBlack, textAlign: 'center' },
});
