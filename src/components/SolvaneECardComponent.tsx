import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { FONT_FAMILY } from '@/config/FontFamily';
import type { DavedPassInfo } from '@/Daved/model/DavedPassInfo';
import { useTr } from '@/i18n/LocalizationProvider';
import { holderName } from '@/Profile/Solvane/model/ProgrammePassRules';

import { CustomQrCode } from './CustomQrCode';

/** The programme's text colour on the card. */
const CARD_INK = '#5E523C';
const CARD_BG = '#E9DCC0';
const CARD_BG_DEEP = '#D9C39A';
const GREY = '#777777';

export interface SolvaneECardComponentProps {
  /** The member's pass record; only its owner's names are read. */
  passInfo?: DavedPassInfo;
  /** The member's card code, shown and encoded (empty when signed out). */
  passCode: string;
  /** Today's date as the card's "last updated" line writes it. */
  today: string;
  /** Opens the partner-clinic doctor search, after the enlarged card has closed. */
  onFindDoctor: () => void;
  testID?: string;
}

function Logo({ big = false }: { big?: boolean }) {
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Solvane">
      <Svg width={big ? 40 : 20} height={big ? 40 : 20} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={11} fill={CARD_INK} />
        <Path d="M7 13c2 3 8 3 10 0M8 9h.01M16 9h.01" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" fill="none" />
      </Svg>
      <Text style={[styles.logoText, big ? styles.logoTextBig : null]}>Solvane</Text>
    </View>
  );
}

/** The wellness programme's member card: logo, card code as text and QR code, holder's name. */
export function SolvaneECardComponent({ passInfo, passCode, today, onFindDoctor, testID = 'solvaneECard' }: SolvaneECardComponentProps) {
  const { tr, isZh } = useTr();
  const [enlarged, setEnlarged] = useState(false);
  const name = holderName(passInfo, isZh);
  const updated = `${tr('solvane_last_updated')} ${today}`;
  return (
    <View testID={testID}>
      <View style={styles.card}>
        <View style={styles.cardBack} />
        <View style={styles.qrArea}>
          <View style={styles.qrBox}>
            <CustomQrCode data={passCode} quietZone={2} size={115} testID={`${testID}.qr`} accessibilityLabel={tr('solvane_present_qr_code')} />
          </View>
          <Pressable style={styles.magnifier} onPress={() => setEnlarged(true)} accessibilityRole="button" accessibilityLabel={tr('solvane_enlarge_card')} hitSlop={8} testID={`${testID}.enlarge`}>
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d="M10 3a7 7 0 1 0 4.2 12.6l4.6 4.6 1.4-1.4-4.6-4.6A7 7 0 0 0 10 3zm0 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm-1 2v2H7v2h2v2h2v-2h2V9h-2V7H9z" fill={CARD_INK} />
            </Svg>
          </Pressable>
        </View>
        <View style={styles.logoSlot}>
          <Logo />
        </View>
        <Text style={styles.code} testID={`${testID}.code`}>
          {passCode}
        </Text>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {name}
        </Text>
      </View>
      <Text style={styles.updated}>{updated}</Text>
      {/* Mounted only while open: a closed dialog leaves nothing behind for screen readers. */}
      {enlarged ? (
      <Modal transparent visible animationType="fade" onRequestClose={() => setEnlarged(false)} aria-label={tr('solvane_present_qr_code')}>
        <View style={styles.shade}>
          <ScrollView contentContainerStyle={styles.shadeContent}>
            <View style={styles.bigCard} testID={`${testID}.enlarged`}>
              <Logo big />
              <Text style={[styles.bigText, styles.gap24]}>{tr('solvane_present_qr_code')}</Text>
              <Pressable
                style={styles.findRow}
                onPress={() => {
                  setEnlarged(false);
                  onFindDoctor();
                }}
                accessibilityRole="link"
                accessibilityLabel={tr('solvane_find_doctor')}
                testID={`${testID}.findDoctor`}
              >
                <Text style={styles.findText}>{tr('solvane_find_doctor')}</Text>
                <Svg width={14} height={14} viewBox="0 0 24 24">
                  <Path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill={CARD_INK} />
                </Svg>
              </Pressable>
              <Text style={styles.bigName}>{name}</Text>
              <View style={styles.bigQr}>
                <CustomQrCode data={passCode} quietZone={2} size={180} testID={`${testID}.bigQr`} accessibilityLabel={tr('solvane_present_qr_code')} />
              </View>
              <Text style={styles.bigCode}>{passCode}</Text>
              <Text style={styles.bigSmall}>{updated}</Text>
              <Text style={[styles.bigSmall, styles.remark]}>{tr('solvane_ecard_remark')}</Text>
            </View>
            <Pressable style={styles.close} onPress={() => setEnlarged(false)} accessibilityRole="button" accessibilityLabel={tr('close')} testID={`${testID}.close`}>
              <Svg width={36} height={36} viewBox="0 0 24 24">
                <Path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" fill="#FFFFFF" />
              </Svg>
            </Pressable>
          </ScrollView>
        </View>
      </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    aspectRatio: 1.574,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: CARD_BG,
    boxShadow: '0px 4px 4px rgba(0, 0, 0, 0.1)',
  },
  cardBack: { position: 'absolute', right: -60, top: -40, width: 240, height: 240, borderRadius: 120, backgroundColor: CARD_BG_DEEP },
  qrArea: { position: 'absolute', right: 11, bottom: 14, width: 158, height: 158, alignItems: 'center', justifyContent: 'center' },
  qrBox: { padding: 5, backgroundColor: '#FFFFFF', borderRadius: 15, overflow: 'hidden' },
  magnifier: { position: 'absolute', right: 2, bottom: 0, width: 44, height: 44, borderRadius: 22, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logoSlot: { position: 'absolute', left: 24, top: 34, width: 100 },
  logo: { flexDirection: 'row', alignItems: 'center' },
  logoText: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '700', color: CARD_INK, marginLeft: 6 },
  logoTextBig: { fontSize: 32 },
  code: { position: 'absolute', top: 30, right: 24, fontFamily: FONT_FAMILY, fontSize: 12, color: CARD_INK },
  name: { position: 'absolute', left: 24, bottom: 34, maxWidth: '45%', fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: CARD_INK },
  updated: { marginTop: 12, fontFamily: FONT_FAMILY, fontSize: 12, color: GREY },
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  shadeContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  bigCard: { width: '100%', maxWidth: 343, borderRadius: 15, backgroundColor: CARD_BG, paddingHorizontal: 16, paddingVertical: 48, alignItems: 'center' },
  gap24: { marginTop: 24 },
  bigText: { fontFamily: FONT_FAMILY, fontSize: 16, color: CARD_INK, textAlign: 'center' },
  findRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 8, paddingHorizontal: 8 },
  findText: { fontFamily: FONT_FAMILY, fontSize: 14, color: CARD_INK, textDecorationLine: 'underline', marginRight: 4 },
  bigName: { marginTop: 17, fontFamily: FONT_FAMILY, fontSize: 22, fontWeight: '700', color: CARD_INK },
  bigQr: { marginTop: 24, borderRadius: 15, overflow: 'hidden' },
  bigCode: { marginTop: 12, fontFamily: FONT_FAMILY, fontSize: 16, color: CARD_INK },
  bigSmall: { marginTop: 24, fontFamily: FONT_FAMILY, fontSize: 12, color: CARD_INK },
  remark: { marginTop: 8, textAlign: 'center' },
  close: { marginTop: 24, width: 52, height: 52, borderRadius: 26, borderWidth: 1.5, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
