import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import type { DocumentObject } from '@/model/account/DocumentRequest';
import { GA } from '@/util/GA';
import { appTextStyle } from '@/components/TextStyles';

import { thumbnailKind, useDisplayUri } from './AttachmentGrid';
import { PdfPages } from './PdfPages';

interface PreviewProps {
  document: DocumentObject;
  title: string;
  /** What the list showed for the file: drawn while nothing better can be. */
  thumbnail: ReactNode;
}

/** One attached file shown large, with the button that removes it; closes with true when removed. */
export function AttachmentPreviewView({ document, title, thumbnail }: PreviewProps) {
  const { tr } = useTr();
  // Decided once from the title: photos are drawn at once; other kinds keep the pending view.
  const kind = thumbnailKind(title);
  const shown = useDisplayUri(kind === 'image' ? document.file?.uri : undefined);
  const pdf = kind === 'pdf' && document.file ? document.file.uri : undefined;
  // The PDF's pages take the preview's place once the document is open (its page count read);
  // until then, and for good when it cannot be read, the list's thumbnail stays with its spinner.
  const [pdfOpen, setPdfOpen] = useState(false);
  const pending = (
    <View style={styles.pending} testID="attachmentPreview.pending">
      <View style={styles.thumbnail}>{thumbnail}</View>
      <ActivityIndicator style={styles.spinner} size="small" accessibilityLabel={tr('attachment_preview_pending')} />
    </View>
  );

  return (
    <TitleRoundedCardBaseView
      title=""
      afterTitles={
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" testID="attachmentPreview.title">
          {title}
        </Text>
      }
      isOnBack
      needScroll={false}
      testID="attachmentPreview"
      footerView={
        <View style={styles.footer}>
          <View style={styles.button}>
            <RedButton text={tr('delete_document')} onPress={() => AppNavigator.pop(true)} testID="attachmentPreview.delete" />
          </View>
        </View>
      }
    >
      {pdf ? (
        <View style={styles.fill}>
          <View style={pdfOpen ? styles.fill : styles.loading} pointerEvents={pdfOpen ? "auto" : "none"} testID="attachmentPreview.document">
            <PdfPages source={{ uri: pdf }} caller="AttachmentPreviewView" onState={(state) => setPdfOpen(state.kind === 'opened')} testID="attachmentPreview.pdf" />
          </View>
          {pdfOpen ? null : pending}
        </View>
      ) : shown ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.pages} testID="attachmentPreview.pages">
          <View style={styles.page}>
            <Image source={{ uri: shown }} style={styles.image} resizeMode="contain" accessibilityLabel={title} />
            <View style={styles.number}>
              <Text style={styles.numberText}>1</Text>
            </View>
          </View>
        </ScrollView>
      ) : (
        pending
      )}
    </TitleRoundedCardBaseView>
  );
}

/** Opens the preview; resolves true when the user removed the file. */
export async function openAttachmentPreview(document: DocumentObject, thumbnail: ReactNode, title: string): Promise<boolean> {
  const result = await GA.push<boolean>(<AttachmentPreviewView document={document} thumbnail={thumbnail} title={title} />, {
    className: 'AttachmentPreviewView',
    routeName: 'attachment_preview_view',
  });
  return result === true;
}

const styles = StyleSheet.create({
  title: appTextStyle(Palette.white, 28, '700', { paddingHorizontal: 24 }),
  fill: { flex: 1 },
  // Opened out of sight: it lays out and reads the document while the pending view shows.
  loading: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0 },
  pages: { paddingVertical: 12 },
  page: { borderBottomWidth: 1, borderBottomColor: Palette.brandBlue, paddingBottom: 4 },
  image: { width: '100%', aspectRatio: 0.75 },
  number: { position: 'absolute', top: 8, right: 8, minWidth: 24, paddingHorizontal: 6, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center' },
  numberText: appTextStyle(Palette.white, 13, '700'),
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 48 },
  thumbnail: { width: '70%' },
  spinner: { marginTop: -32 },
  footer: { backgroundColor: Palette.white, paddingHorizontal: 24, paddingVertical: 16 },
  button: { height: 56 },
});
