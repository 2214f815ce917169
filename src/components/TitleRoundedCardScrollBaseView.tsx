import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { FONT_FAMILY } from '@/config/FontFamily';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

import { ArrowBackIcon, CloseSharpIcon } from './Icons';
import { Alignments, LinearGradientBox } from './LinearGradientBox';
import { CARD_RADIUS, FOOTER_GREY } from './TitleRoundedCardBaseView';

export interface TitleRoundedCardScrollBaseViewProps {
  children: ReactNode;
  title: string;
  subTitle?: string;
  afterTitles?: ReactNode;
  isOnBack?: boolean;
  /** Without it the cross goes back one page. */
  onClose?: () => void;
  /** False leaves the cross out. */
  isOnClose?: boolean;
  testID?: string;
}

/** The standard page in which header and card scroll together as one. */
export function TitleRoundedCardScrollBaseView({ children, title, subTitle, afterTitles, isOnBack = false, onClose, isOnClose = true, testID = 'page' }: TitleRoundedCardScrollBaseViewProps) {
  const { tr } = useTr();
  const back = () => {
    AppNavigator.pop();
  };
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <ScrollView style={styles.page} showsVerticalScrollIndicator>
        <View style={[styles.header, { paddingLeft: isOnBack ? 0 : 14 }]}>
          <View style={styles.row}>
            {isOnBack ? (
              <Pressable
                testID={`${testID}.back`}
                onPress={back}
                accessibilityRole="button"
                accessibilityLabel={tr('back')}
                style={({ pressed }) => [styles.control, styles.atStart, pressed && styles.highlight]}
              >
                <ArrowBackIcon size={32} />
              </Pressable>
            ) : null}
            <Text testID={`${testID}.title`} accessibilityRole="header" style={[styles.title, { paddingLeft: isOnBack ? 0 : 28 }]}>
              {title}
            </Text>
            {isOnClose ? (
              <Pressable
                testID={`${testID}.close`}
                onPress={onClose ?? back}
                accessibilityRole="button"
                accessibilityLabel={tr('close')}
                style={({ pressed }) => [styles.control, styles.atEnd, pressed && styles.highlight]}
              >
                <CloseSharpIcon size={32} />
              </Pressable>
            ) : null}
          </View>
          {subTitle !== undefined ? (
            <Text testID={`${testID}.subtitle`} style={styles.subtitle}>
              {subTitle}
            </Text>
          ) : null}
          {afterTitles}
        </View>
        <LinearGradientBox colors={['transparent', FOOTER_GREY]} stops={[0.5, 1]} begin={Alignments.topCenter} end={Alignments.bottomCenter}>
          <View testID={`${testID}.card`} style={styles.card}>
            {children}
          </View>
        </LinearGradientBox>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  header: { paddingTop: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // The icon 4 from the screen's edge and 12 from the top, in a box of 44 x 44 (the touch area)
  // whose 4 extra on the inner side lie under the title.
  control: { paddingVertical: 6, marginVertical: 6, borderRadius: 28 },
  atStart: { paddingLeft: 4, paddingRight: 8, marginRight: -4 },
  atEnd: { paddingLeft: 8, paddingRight: 4, marginLeft: -4 },
  highlight: { backgroundColor: 'rgba(255,255,255,0.2)' },
  title: {
    flex: 1,
    color: Palette.white,
    fontFamily: FONT_FAMILY,
    fontSize: 28,
    fontWeight: '700',
    letterSpacing: 0,
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 14,
  },
  subtitle: { color: Palette.white, fontFamily: FONT_FAMILY, fontSize: 15, fontWeight: '400', textAlign: 'left', paddingLeft: 26, paddingRight: 27, paddingBottom: 10 },
  card: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    overflow: 'hidden',
    boxShadow: '0px 2px 4px 0px rgba(0,0,0,0.2)',
  },
});
