import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { AudioPlayerWidget } from '@/components/AudioPlayerWidget';
import { ClickExpendWidget } from '@/components/ClickExpendWidget';
import { Separator } from '@/components/Cards';
import { argb, Palette } from '@/config/theme';
import type { GenericBloc } from '@/messenger/lifecycle/GenericBloc';
import { appTextStyle } from '@/components/TextStyles';

import { type AttachmentEntry, getAttachmentBloc } from './CaseNoteAttachmentLoad';

export interface CaseNoteAttachementViewProps {
  title: string;
  bloc: GenericBloc<AttachmentEntry[]>;
}

/** The entries that can be shown: each with both files and an image that is there. */
export function shownEntries(entries: readonly AttachmentEntry[]): AttachmentEntry[] {
  return entries.filter((entry) => entry.second?.first?.path);
}

/**
 * The dosing instructions of a case note: per medication the spoken instruction above its
 * photo. A spinner until the files are ready; nothing at all when there are none.
 */
export function CaseNoteAttachementView({ title, bloc }: CaseNoteAttachementViewProps) {
  const [entries, setEntries] = useState<AttachmentEntry[] | undefined>(bloc.lastValue);
  useEffect(() => {
    setEntries(bloc.lastValue);
    return bloc.stream().subscribe((value) => setEntries(value));
  }, [bloc]);

  if (entries === undefined) {
    return <ActivityIndicator testID="caseNote.attachments.loading" style={styles.loading} color={Palette.brandBlue} />;
  }
  const shown = shownEntries(entries);
  if (shown.length === 0) {
    return null;
  }
  return (
    <View testID="caseNote.attachments" style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {shown.map((entry, index) => (
        <View key={`${index}:${entry.second.first.key}`} style={styles.entry}>
          <ClickExpendWidget isExpanded title={entry.first.medication} testID={`caseNote.attachment.${index}`}>
            <AudioPlayerWidget audioFile={entry.second.second} testID={`caseNote.attachment.${index}.audio`} />
            <Image
              testID={`caseNote.attachment.${index}.image`}
              source={{ uri: entry.second.first.path }}
              accessibilityLabel={entry.first.medication}
              resizeMode="contain"
              style={styles.image}
            />
          </ClickExpendWidget>
        </View>
      ))}
      <Separator leftMargin={0} rightMargin={0} />
    </View>
  );
}

CaseNoteAttachementView.getBloc = getAttachmentBloc;

const styles = StyleSheet.create({
  loading: { alignSelf: 'center', margin: 16 },
  section: { marginHorizontal: 15, marginBottom: 20 },
  title: appTextStyle(argb(0xffe9827b), 20, '400'),
  entry: { margin: 16 },
  image: { width: '100%', height: 220, marginTop: 8 },
});
