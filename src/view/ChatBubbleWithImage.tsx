import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { builtPage } from '@/navigation/PageRegistry';
import { AppOverlay } from '@/components/AppOverlay';
import { DeleteIconPicture } from '@/components/Icons';
import { FONT_FAMILY } from '@/config/FontFamily';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { MessengerController } from '@/messenger/lifecycle/MessengerController';
import { Attachment } from '@/messenger/model/Message';
import { headHex } from '@/messenger/util/MimeSniffer';
import type { Message } from '@/Message/model/Message';
import type { JsonObject } from '@/model/JsonReader';
import { usePdfEngineAhead } from '@/platform/pdf/PdfEngineAhead';
import { base64Encode } from '@/platform/text/Base64';
import { loadDialogs } from '@/util/Dialogs';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { getSenderAndTimeDetails } from '@/util/ChatBubbleLabel';

import { LABEL_GREY, OTHER_FILL } from './ChatBubble';
import { BlockedIcon, DocumentIcon } from '@/customWidgets/ChatIcons';

const CALLER = 'ChatBubbleWithImage';
/** A stored error answer of the server: {"timestamp". */
const ERROR_BODY_HEX = '7B 22 74 69 6D 65 73 74 61 6D 70 22';

export type ImageContent = 'picture' | 'document' | 'removed' | 'unknown';

/** What the bubble shows for the cached bytes of its first attachment. */
export function imageContentOf(bytes: Uint8Array | undefined, mimeType: string | undefined): ImageContent {
  if (!bytes || bytes.length === 0) {
    return 'removed';
  }
  const hex = headHex(bytes);
  if (hex.startsWith('89 50 4E 47 0D 0A 1A 0A') || hex.startsWith('FF D8 FF') || /^52 49 46 46( [0-9A-F]{2}){4} 57 45 42 50/.test(hex)) {
    return 'picture';
  }
  if (hex.startsWith('25 50 44 46 2D')) {
    return 'document';
  }
  if (hex.startsWith(ERROR_BODY_HEX) && mimeType !== 'text/plain') {
    return 'removed';
  }
  return 'unknown';
}

export interface BubbleResult {
  readonly data?: Uint8Array;
  readonly info?: JsonObject;
}

/** The first attachment's map and its cached preview (or file); empty when there is none. */
export async function bubbleResult(attachments: Promise<JsonObject[]> | undefined, controller: Pick<MessengerController, 'getCachePreview'>): Promise<BubbleResult> {
  try {
    const first = (await attachments)?.[0];
    const referenceName = first?.referenceName;
    if (!first || typeof referenceName !== 'string' || referenceName === '') {
      return {};
    }
    return { data: await controller.getCachePreview(referenceName), info: first };
  } catch (error) {
    Log.info(`getImageWidget error : ${textForm(error)}`, CALLER);
    return {};
  }
}

function dataUri(bytes: Uint8Array): string {
  const type = headHex(bytes).startsWith('FF D8 FF') ? 'image/jpeg' : headHex(bytes).startsWith('52 49 46 46') ? 'image/webp' : 'image/png';
  return `data:${type};base64,${base64Encode(bytes)}`;
}

function openPreview(info: JsonObject, placeholder: string | undefined): void {
  void GA.push(builtPage('MessageAttachmentPreviewView', { attachment: info, placeholder }), {
    className: 'MessageAttachmentPreviewView',
  }).catch((error: unknown) => Log.info(`preview: ${textForm(error)}`, CALLER));
}

function RemovedNote({ byPatient, own }: { byPatient: boolean; own: boolean }) {
  const { tr } = useTr();
  const maxWidth = useWindowDimensions().width * 0.7;
  return (
    <View style={[styles.removed, { maxWidth }]} testID="chat.bubble.removed">
      <Text style={[styles.removedText, { textAlign: own ? 'right' : 'left' }]}>{tr(byPatient ? 'removed_by_patient' : 'not_removed_by_patient')}</Text>
    </View>
  );
}

function DocumentRow({ filename, width }: { filename: string; width: number }) {
  const scale = width / 375;
  return (
    <View style={styles.documentRow}>
      <View style={{ marginLeft: 20 * scale, marginVertical: 18 * scale, marginRight: 13 * scale }}>
        <DocumentIcon size={24 * scale} />
      </View>
      <Text style={[styles.documentName, { paddingVertical: 8 * scale }]} numberOfLines={2}>
        {filename}
      </Text>
    </View>
  );
}

/** The delete overlay over the user's own attachment: the file again and the delete button. */
function showDeleteOverlay(message: Message, info: JsonObject, picture: string | undefined, filename: string, width: number): void {
  const entry = AppOverlay.insert(() => <DeleteOverlay picture={picture} filename={filename} width={width} onClose={() => entry.remove()} onDelete={() => {
    entry.remove();
    void loadDialogs().then((DialogUtil) =>
      DialogUtil.showConfirmRemoveAttachment(() => {
        const controller = MessengerController.getInstance();
        const seq = message.seq;
        const run = seq === undefined ? Promise.resolve(false) : controller.delFile(Attachment.fromTinode(info), seq);
        void run
          .then(() => {
            const last = controller.messageBloc.lastValue;
            if (last !== undefined) {
              controller.messageBloc.fillData(last);
            }
          })
          .catch((error: unknown) => Log.info(`delFile: ${textForm(error)}`, CALLER));
      }),
    );
  }} />);
}

function DeleteOverlay({ picture, filename, width, onClose, onDelete }: { picture?: string; filename: string; width: number; onClose: () => void; onDelete: () => void }) {
  const { tr } = useTr();
  return (
    <Pressable style={styles.scrim} onPress={onClose} accessibilityRole="button" accessibilityLabel={tr('close')} testID="chat.deleteOverlay">
      <View style={styles.overlayContent}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" accessibilityLabel={filename} /> : <View style={styles.overlayDocument}><DocumentRow filename={filename} width={width} /></View>}
        <Pressable style={styles.deleteButton} onPress={onDelete} accessibilityRole="button" accessibilityLabel={tr('delete_attachment')} testID="chat.deleteAttachment">
          <View style={styles.deleteIcon}>
            <DeleteIconPicture size={20} color={argb(0xff828282)} />
          </View>
          <Text style={styles.deleteText}>{tr('delete_attachment')}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** A message with files: its first attachment as a picture, a document row, a removed note or an unknown box. */
export function ChatBubbleWithImage({ message, deletedByPatient }: { message: Message; deletedByPatient: boolean | undefined }) {
  const { tr } = useTr();
  const { width } = useWindowDimensions();
  const own = message.wasFromUser === true;
  const [result, setResult] = useState<BubbleResult | undefined>(undefined);
  const attachments = message.attachments;
  useEffect(() => {
    if (deletedByPatient !== undefined) {
      return;
    }
    let current = true;
    void bubbleResult(attachments, MessengerController.getInstance()).then((next) => {
      if (current) {
        setResult(next);
      }
    });
    return () => {
      current = false;
    };
  }, [attachments, deletedByPatient]);
  const info = result?.info;
  const kind = deletedByPatient !== undefined ? 'removed' : result ? imageContentOf(result.data, typeof info?.mimeType === 'string' ? info.mimeType : undefined) : undefined;
  const picture = useMemo(() => (kind === 'picture' && result?.data ? dataUri(result.data) : undefined), [kind, result]);
  const filename = typeof info?.filename === 'string' ? info.filename : '';
  // A document bubble opens in the PDF pages: their engine comes now, not after the tap.
  usePdfEngineAhead(kind === 'document');
  if (kind === 'unknown') {
    Log.info(`unknown fileInfo: ${JSON.stringify({ ...info, referenceName: undefined })}`, CALLER);
  }

  let content;
  if (kind === undefined) {
    content = (
      <View style={styles.waiting}>
        <ActivityIndicator size={20} color={Palette.brandBlue} style={{ marginVertical: (16 / 375) * width }} accessibilityLabel={tr('loading')} />
      </View>
    );
  } else if (kind === 'removed') {
    content = <RemovedNote byPatient={deletedByPatient === true} own={own} />;
  } else if (kind === 'unknown') {
    content = (
      <View style={styles.unknown} testID="chat.bubble.unknown" role="img" accessibilityLabel={tr('chat_unknown_file')}>
        <BlockedIcon size={32} />
      </View>
    );
  } else {
    const onLongPress = own && info ? () => showDeleteOverlay(message, info, picture, filename, width) : undefined;
    content = (
      <View style={styles.shadow}>
        <Pressable
          style={styles.frame}
          onPress={() => info && openPreview(info, picture)}
          onLongPress={onLongPress}
          accessibilityRole="button"
          accessibilityLabel={kind === 'picture' ? tr('chat_open_picture', { name: filename }) : filename}
          accessibilityActions={onLongPress ? [{ name: 'longpress', label: tr('delete_attachment') }] : undefined}
          onAccessibilityAction={onLongPress ? () => onLongPress() : undefined}
          testID={kind === 'picture' ? 'chat.bubble.picture' : 'chat.bubble.document'}
        >
          {kind === 'picture' && picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : <DocumentRow filename={filename} width={width} />}
        </Pressable>
      </View>
    );
  }
  const maxWidth = width * 0.7;
  return (
    <View style={own ? styles.rightColumn : styles.leftColumn} testID="chat.bubble.image">
      <Text style={[styles.label, own ? styles.labelEnd : styles.labelStart, { maxWidth }]}>{getSenderAndTimeDetails(message)}</Text>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  leftColumn: { alignItems: 'flex-start', marginVertical: 4, marginHorizontal: 10 },
  rightColumn: { alignItems: 'flex-end', marginVertical: 4, marginHorizontal: 10 },
  label: { color: LABEL_GREY, fontSize: 14, marginBottom: 5 },
  labelStart: { paddingLeft: 5 },
  labelEnd: { textAlign: 'right' },
  waiting: { width: 200, marginBottom: 10, alignItems: 'center' },
  unknown: { width: 200, marginBottom: 10, padding: 10, alignItems: 'center', borderWidth: 1, borderColor: OTHER_FILL, borderRadius: 14 },
  shadow: { width: 200, marginBottom: 10, borderRadius: 30, shadowColor: argb(0xff73becc), shadowOpacity: 0.1, shadowOffset: { width: 0, height: 2 }, shadowRadius: 1 },
  frame: { width: 200, borderWidth: 1, borderColor: OTHER_FILL, borderRadius: 30, overflow: 'hidden', backgroundColor: Palette.white },
  picture: { width: 200, height: 200 },
  documentRow: { flexDirection: 'row', alignItems: 'center' },
  documentName: { flex: 1, fontFamily: FONT_FAMILY, fontSize: 18, color: argb(0xff494949), paddingRight: 10 },
  removed: { borderWidth: 1, borderColor: OTHER_FILL, borderRadius: 50, paddingHorizontal: 19, paddingVertical: 14, marginBottom: 10 },
  removedText: { fontStyle: 'italic', fontSize: 16, color: argb(0xff777777) },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: argb(0x4c000000), alignItems: 'center', justifyContent: 'center' },
  overlayContent: { alignItems: 'flex-end' },
  overlayDocument: { width: 200, backgroundColor: Palette.white, borderRadius: 14, borderWidth: 1, borderColor: OTHER_FILL, marginBottom: 10 },
  deleteButton: { marginTop: 10, maxWidth: 200, height: 57, borderRadius: 14, backgroundColor: Palette.white, flexDirection: 'row', alignItems: 'center' },
  deleteIcon: { marginLeft: 15, marginRight: 16, marginVertical: 5 },
  deleteText: { color: argb(0xff828282), fontSize: 20, marginRight: 10 },
});
