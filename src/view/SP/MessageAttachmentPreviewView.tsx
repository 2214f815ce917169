import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { FONT_FAMILY } from '@/config/FontFamily';
import { argb, Palette } from '@/config/theme';
import { DocumentIcon, DownloadIcon } from '@/customWidgets/ChatIcons';
import { useTr } from '@/i18n/LocalizationProvider';
import { MessengerController } from '@/messenger/lifecycle/MessengerController';
import { ImageUtil } from '@/messenger/util/ImageUtil';
import type { JsonObject } from '@/model/JsonReader';
import { base64Encode } from '@/platform/text/Base64';
import { Log, textForm } from '@/util/Log';

import { exportAttachment } from './AttachmentExport';
import { PdfPages } from './PdfPages';

const CALLER = 'MessageAttachmentPreviewView';

export type PreviewContent = { readonly kind: 'picture'; readonly bytes: Uint8Array; readonly mimeType: string } | { readonly kind: 'document'; readonly bytes: Uint8Array };

/** What the cache holds for the attachment: a picture, another file, or nothing (not cached). */
export async function previewContent(referenceName: string | undefined, controller: Pick<MessengerController, 'cacheManager' | 'getCacheUrl'>): Promise<PreviewContent | undefined> {
  if (referenceName === undefined || referenceName === '') {
    return undefined;
  }
  const bytes = await controller.cacheManager.get(controller.getCacheUrl(referenceName));
  if (!bytes || bytes.length === 0) {
    Log.info('getFileFromCache: not exist', CALLER);
    return undefined;
  }
  const mimeType = ImageUtil.mimeType(bytes);
  return mimeType.startsWith('image') ? { kind: 'picture', bytes, mimeType } : { kind: 'document', bytes };
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** Whether a cached file is to be opened as a PDF: by its first bytes, or by its name. */
export function looksLikePdf(bytes: Uint8Array, filename: string): boolean {
  return PDF_MAGIC.every((byte, i) => bytes[i] === byte) || filename.toLowerCase().endsWith('.pdf');
}

/**
 * One chat attachment full screen, from the file cache only (nothing is downloaded): a picture
 * in full width, or a document with its name; the bar below saves the file for the user.
 */
export function MessageAttachmentPreviewView({ attachment, placeholder }: { attachment: JsonObject; placeholder?: string }) {
  const { tr } = useTr();
  const { width } = useWindowDimensions();
  const filename = typeof attachment.filename === 'string' ? attachment.filename : '';
  const referenceName = typeof attachment.referenceName === 'string' ? attachment.referenceName : undefined;
  const [content, setContent] = useState<PreviewContent | undefined>(undefined);
  const [aspect, setAspect] = useState(1);
  // A PDF replaces the document card once it is open; one that cannot be read keeps the card.
  const [pdfOpen, setPdfOpen] = useState(false);
  useEffect(() => {
    Log.info('MessageAttachmentPreviewView init:', CALLER);
    let current = true;
    previewContent(referenceName, MessengerController.getInstance()).then(
      (found) => current && setContent(found),
      (error: unknown) => Log.info(`preview cache: ${textForm(error)}`, CALLER),
    );
    return () => {
      current = false;
    };
  }, [referenceName]);
  const picture = content?.kind === 'picture' ? `data:${content.mimeType};base64,${base64Encode(content.bytes)}` : undefined;
  useEffect(() => {
    if (picture) {
      Image.getSize(picture, (w, h) => h > 0 && setAspect(w / h), () => undefined);
    }
  }, [picture]);

  const download = () => {
    if (!content) {
      return;
    }
    const bytes = content.bytes;
    void exportAttachment(bytes, filename).catch((error: unknown) => Log.info(`download: ${textForm(error)}`, CALLER));
  };

  let body;
  if (!content) {
    body = (
      <View style={styles.waiting}>
        <ActivityIndicator size={(20 / 375) * width} color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="chatPreview.progress" />
      </View>
    );
  } else if (picture) {
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.white}>
        <Image source={{ uri: picture }} defaultSource={placeholder ? { uri: placeholder } : undefined} style={{ width, height: width / aspect }} resizeMode="contain" accessibilityLabel={filename} testID="chatPreview.picture" />
      </ScrollView>
    );
  } else {
    const card = (
      <View style={styles.document} testID="chatPreview.document">
        <DocumentIcon size={64} />
        <Text style={styles.documentName}>{filename}</Text>
        <Text style={styles.documentHint}>{tr('chat_document_preview_hint')}</Text>
      </View>
    );
    body = looksLikePdf(content.bytes, filename) ? (
      <View style={styles.fill}>
        <View style={pdfOpen ? styles.fill : styles.opening} pointerEvents={pdfOpen ? 'auto' : 'none'}>
          <PdfPages source={{ bytes: content.bytes }} caller={CALLER} onState={(state) => setPdfOpen(state.kind === 'opened')} testID="chatPreview.pdf" />
        </View>
        {pdfOpen ? null : card}
      </View>
    ) : (
      card
    );
  }
  const padding = (30 / 375) * width;
  return (
    <TitleRoundedCardBaseView
      title=""
      titleView={
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" role="heading">
          {filename}
        </Text>
      }
      isOnBack
      needScroll={false}
      testID="chatPreview"
      footerView={
        <View style={[styles.bar, { padding }]}>
          <Pressable style={styles.barRow} onPress={download} accessibilityRole="button" accessibilityLabel={tr('download_document')} accessibilityState={{ disabled: !content }} testID="chatPreview.download">
            <View style={{ marginRight: (12 / 375) * width }}>
              <DownloadIcon size={(22 / 375) * width} />
            </View>
            <Text style={styles.barText}>{tr('download_document')}</Text>
          </Pressable>
        </View>
      }
    >
      <View style={styles.fill}>{body}</View>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: Palette.white },
  // Opened out of sight: it reads the document while the card shows.
  opening: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0 },
  waiting: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', padding: 8 },
  title: { color: Palette.white, fontFamily: FONT_FAMILY, fontSize: 28, fontWeight: '700' },
  document: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  documentName: { marginTop: 16, fontFamily: FONT_FAMILY, fontSize: 18, color: argb(0xff494949), textAlign: 'center' },
  documentHint: { marginTop: 8, fontSize: 14, color: Palette.grey, textAlign: 'center' },
  bar: { backgroundColor: Palette.white, shadowColor: argb(0x6660789f), shadowOffset: { width: 0, height: 4 }, shadowRadius: 3, shadowOpacity: 1 },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barText: { color: Palette.brandBlue, fontFamily: FONT_FAMILY, fontSize: 18 },
});
