/*
 * Shows the programme's benefits in a sheet that slides up from the bottom over a dimmed page. The
 * rows come from a fixed list, each with a picture, a title and a description, and scroll when
 * they do not fit. The sheet holds no open or closed state: it is visible as long as it is
 * mounted, and the owner must stop rendering it when onClose is called.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '@/config/FontFamily';
import { useTr } from '@/i18n/LocalizationProvider';
import { SHEET_BENEFITS } from '@/Profile/Solvane/model/MembershipCard';

import { ProgrammePicture } from './ProgrammePictures';
import { PROGRAMME_GOLD } from './ProgrammeLook';

const INK = '#333333';

/** The overview of the programme's benefits; its rows only inform, "back" closes it. */
export function SolvaneBottomSheet({ onClose }: { onClose: () => void }) {
  const { tr } = useTr();
  // The bottom inset is added to the sheet's own padding, so an inset of 34 gives 16 + 34 = 50
  // points and keeps the back button clear of the system's home area.
  const insets = useSafeAreaInsets();
  // onRequestClose gives Android's back button the same effect as the sheet's own. The shade is a
  // plain view, so tapping it does not close the sheet.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} aria-label={tr('daved_benefit')}>
      <View style={styles.sheetShade}>
        <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="solvaneBenefitSheet">
          <ScrollView style={styles.sheetRows} bounces={false}>
            {SHEET_BENEFITS.map((row, n) => (
              <View key={row.titleKey} style={[styles.sheetRow, n > 0 ? styles.divider : null]} testID={`solvaneBenefitSheet.row${n}`}>
                <View style={styles.sheetHead}>
                  <ProgrammePicture picture={row.picture} size={28} />
                  <Text style={styles.sheetTitle}>{tr(row.titleKey)}</Text>
                </View>
                <Text style={styles.sheetDesc}>{tr(row.descriptionKey)}</Text>
              </View>
            ))}
          </ScrollView>
          <Pressable style={styles.sheetBack} onPress={onClose} accessibilityRole="button" accessibilityLabel={tr('back')} testID="solvaneBenefitSheet.back">
            <Text style={styles.sheetBackText}>{tr('back')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet grows with its rows up to 85% of the height. Without flexGrow 0 the scroll view would
 * try to fill spare space; past the limit it shrinks and scrolls, and the back button stays below
 * it.
 */
const styles = StyleSheet.create({
  sheetShade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 24, paddingTop: 16, maxHeight: '85%' },
  sheetRows: { flexGrow: 0 },
  sheetRow: { paddingVertical: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D6D6D6' },
  sheetHead: { flexDirection: 'row', alignItems: 'center' },
  sheetTitle: { flex: 1, marginLeft: 12, fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: INK },
  sheetDesc: { marginTop: 8, fontFamily: FONT_FAMILY, fontSize: 14, color: INK, lineHeight: 20 },
  sheetBack: { marginTop: 8, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  sheetBackText: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: PROGRAMME_GOLD },
});
