import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppNavigator } from '@/navigation/AppNavigator';
import { Constant } from '@/Constant';
import { Palette, ThemeColor } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { attachmentPicker, type PickFailure, type PickSource } from '@/platform/picker/AttachmentPicker';
import { defaultAttachmentPicker } from '@/platform/picker/defaultAttachmentPicker';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { AttachmentResult, AttachmentType } from './AttachmentResult';

const CALLER = 'AttachmentMenuView';
const ICON = 24;

/** The message of a pick that brought nothing back; a cancel has none. */
const FAILURE_KEYS: Record<Exclude<PickFailure, 'cancelled'>, string> = {
  denied: 'attachment_permission_denied',
  unavailable: 'attachment_source_unavailable',
  failed: 'attachment_pick_failed',
};

function MenuIcon({ source }: { source: PickSource }) {
  const color = ThemeColor.greyColor;
  return (
    <Svg width={ICON} height={ICON} viewBox="0 0 24 24">
      {source === 'camera' ? (
        <>
          <Path d="M4 7h3l2-2.5h6L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z" stroke={color} strokeWidth={1.6} fill="none" />
          <Circle cx={12} cy={12.5} r={3.6} stroke={color} strokeWidth={1.6} fill="none" />
        </>
      ) : source === 'library' ? (
        <>
          <Rect x={3} y={4} width={18} height={16} rx={1.5} stroke={color} strokeWidth={1.6} fill="none" />
          <Path d="M5 17l4.5-5 3.5 3.5 2.5-2.5L19 17z" fill={color} />
          <Circle cx={16} cy={8.5} r={1.6} fill={color} />
        </>
      ) : (
        <>
          <Path d="M6 2.5h8l4.5 4.5v14.5H6z" stroke={color} strokeWidth={1.6} fill="none" />
          <Path d="M14 2.5V7h4.5M9 12h6M9 15.5h6" stroke={color} strokeWidth={1.6} fill="none" />
        </>
      )}
    </Svg>
  );
}

interface MenuItemProps {
  source: PickSource;
  label: string;
  onPress: () => void;
  isLast?: boolean;
}

/** One row of the menu: its icon and its label in grey. */
export function generateMenuItem({ source, label, onPress, isLast = false }: MenuItemProps) {
  return (
    <Pressable
      key={source}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`attachmentMenu.${source}`}
      style={[styles.row, isLast ? null : styles.separated]}
    >
      <MenuIcon source={source} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Asks the picker for one file of the source. Photos first mark the next return to the app as
 * one that skips the appointment check, and clear the mark once a photo came back.
 */
export async function pickAttachment(source: PickSource): Promise<AttachmentResult | PickFailure> {
  const isPhoto = source !== 'pdf';
  if (isPhoto) {
    Constant.skipCheckAppointmentOnce = true;
  }
  const result = await attachmentPicker(defaultAttachmentPicker).pick(source);
  if (!result.ok) {
    return result.reason;
  }
  if (isPhoto && Constant.skipCheckAppointmentOnce) {
    Constant.skipCheckAppointmentOnce = false;
  }
  return AttachmentResult.of(isPhoto ? AttachmentType.Image : AttachmentType.PDF, { uri: result.file.uri, size: result.file.size });
}

/** The sheet of the three sources; it closes with the picked file or, on "back", with nothing. */
export function AttachmentMenuView() {
  const { tr } = useTr();
  const [failure, setFailure] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);

  const choose = (source: PickSource) => {
    if (busy) {
      return;
    }
    setBusy(true);
    setFailure(undefined);
    pickAttachment(source)
      .then((result) => {
        if (result instanceof AttachmentResult) {
          AppNavigator.pop(result);
        } else if (result !== 'cancelled') {
          setFailure(FAILURE_KEYS[result]);
        }
      })
      .catch((error: unknown) => {
        Log.info(`pick failed: ${textForm(error)}`, CALLER);
        setFailure(FAILURE_KEYS.failed);
      })
      .finally(() => setBusy(false));
  };

  return (
    <View style={styles.backdrop} testID="attachmentMenu">
      <Pressable style={styles.dismiss} onPress={() => AppNavigator.pop()} accessibilityRole="button" accessibilityLabel={tr('close')} testID="attachmentMenu.scrim" />
      <View style={styles.sheet}>
        {failure ? (
          <Text style={styles.failure} accessibilityRole="alert" testID="attachmentMenu.failure">
            {tr(failure)}
          </Text>
        ) : null}
        <View style={styles.card}>
          {generateMenuItem({ source: 'camera', label: tr('camera_action'), onPress: () => choose('camera') })}
          {generateMenuItem({ source: 'library', label: tr('upload_photo'), onPress: () => choose('library') })}
          {generateMenuItem({ source: 'pdf', label: tr('upload_document'), onPress: () => choose('pdf'), isLast: true })}
        </View>
        <Pressable style={[styles.card, styles.back]} onPress={() => AppNavigator.pop()} accessibilityRole="button" accessibilityLabel={tr('back')} testID="attachmentMenu.back">
          <Text style={styles.backText}>{tr('back')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the menu over the current page; resolves with its result, or nothing when it was closed. */
export function openAttachmentMenu(): Promise<AttachmentResult | undefined> {
  return GA.push<AttachmentResult>(<AttachmentMenuView />, { className: 'AttachmentMenuView', routeName: 'attachment_menu_view', seeThrough: 'fade' }).then((result) =>
    result instanceof AttachmentResult ? result : undefined,
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: { paddingHorizontal: 12, paddingBottom: 24, gap: 8 },
  card: { backgroundColor: Palette.white, borderRadius: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, minHeight: 56 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.lightGrey },
  label: appTextStyle(ThemeColor.greyColor, 17, '400'),
  back: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  backText: appTextStyle(Palette.nearBlack, 17, '700'),
  failure: appTextStyle(Palette.white, 15, '700', { backgroundColor: '#B3261E', borderRadius: 10, padding: 12 }),
});
