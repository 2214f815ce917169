import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlueLinkButton, RedButton } from '@/components/Buttons';
import { DoctorIconImage } from '@/components/Pictures';
import { Palette, ThemeColor } from '@/config/theme';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { useTr } from '@/i18n/LocalizationProvider';
import { appTextStyle } from '@/components/TextStyles';

/** The doctor's name, first specialty and first medical group, in the UI language. */
export function DoctorHeader({ doctor, testID }: { doctor: DoctorData | undefined; testID: string }) {
  const { isZh } = useTr();
  const specialty = doctor?.specialties?.[0];
  const group = doctor?.medicalGroups?.[0];
  const name = (isZh ? doctor?.nameZh : doctor?.name) ?? '';
  const specialtyName = (isZh ? specialty?.specialtyNameZh : specialty?.specialtyName) ?? '';
  const groupName = (isZh ? group?.nameZh : group?.name) ?? '';
  return (
    <View style={styles.header} testID={testID}>
      <DoctorIconImage />
      <View style={styles.headerTexts}>
        <Text style={styles.name} testID={`${testID}.name`}>
          {name}
        </Text>
        <Text style={styles.caption}>{specialtyName}</Text>
        <Text style={styles.caption}>{groupName}</Text>
      </View>
    </View>
  );
}

/** A step's cancel: back to the page before it, when there is one. */
export function cancelStep(): void {
  if (AppNavigator.canPop()) {
    AppNavigator.pop();
  }
}

/** The white bar under a step: continue, and under it cancel. */
export function StepFooter({ onContinue, onCancel, testID }: { onContinue: () => void; onCancel: () => void; testID: string }) {
  const { tr } = useTr();
  return (
    <View style={styles.footer} testID={`${testID}.footer`}>
      <View style={styles.continue}>
        <RedButton text={tr('continue2')} onPress={onContinue} testID={`${testID}.continue`} />
      </View>
      <BlueLinkButton text={tr('cancel')} onPress={onCancel} testID={`${testID}.cancel`} />
    </View>
  );
}

/** A small calendar sheet. */
export function CalendarIcon({ size = 20, color = Palette.brandBlue }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z" fill={color} />
      <Rect x={7} y={11} width={4} height={4} fill={color} />
    </Svg>
  );
}

/** A triangle with an exclamation mark. */
export function WarningIcon({ size, color = Palette.errorRed }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={color} />
    </Svg>
  );
}

/** A round error mark. */
export function ErrorIcon({ size, color = Palette.errorRed }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" fill={color} />
    </Svg>
  );
}

/** The small dot under a day that has free slots. */
export function AvailabilityDot() {
  return <View style={styles.dot} />;
}

export function StepSubtitle({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.subtitle} accessibilityRole="header" testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  headerTexts: { flex: 1, marginLeft: 16 },
  name: appTextStyle(Palette.nearBlack, 18, '700'),
  caption: appTextStyle(ThemeColor.greyColor, 14, '400', { marginTop: 2 }),
  footer: {
    backgroundColor: Palette.white,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: -1 },
    elevation: 2,
  },
  continue: { height: 56, marginBottom: 8 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: Palette.errorRed, marginTop: 2 },
  subtitle: appTextStyle(Palette.nearBlack, 20, '700', { marginBottom: 8 }),
});
