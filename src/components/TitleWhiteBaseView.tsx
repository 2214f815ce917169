import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { FONT_FAMILY } from '@/config/FontFamily';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

import { ArrowBackIcon, CloseSharpIcon } from './Icons';

export interface TitleWhiteBaseViewProps {
  /** Fills the height left under the header. */
  children: ReactNode;
  title: string;
  isOnBack?: boolean;
  isOnClose?: boolean;
  /** Without it the cross goes back one page. */
  onClose?: () => void;
  afterTitles?: ReactNode;
  testID?: string;
}

/** A white page with a black title and dark controls. */
export function TitleWhiteBaseView({ children, title, isOnBack = false, isOnClose = false, onClose, afterTitles, testID = 'page' }: TitleWhiteBaseViewProps) {
  const { tr } = useTr();
  const back = () => {
    AppNavigator.pop();
  };
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <View style={[styles.header, { paddingLeft: isOnBack ? 0 : 14, paddingRight: isOnClose ? 0 : 14 }]}>
        <View style={styles.row}>
          {isOnBack ? (
            <Pressable
              testID={`${testID}.back`}
              onPress={back}
              accessibilityRole="button"
              accessibilityLabel={tr('back')}
              style={({ pressed }) => [styles.control, styles.atStart, pressed && styles.highlight]}
            >
              <ArrowBackIcon size={32} color={Palette.nearBlack} />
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
              <CloseSharpIcon size={32} color={Palette.brandBlue} />
            </Pressable>
          ) : null}
        </View>
        {afterTitles}
      </View>
      <View testID={`${testID}.content`} style={styles.content}>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  header: { paddingTop: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // The icon 4 from the screen's edge and 12 from the top, in a box of 44 x 44 (the touch area)
  // whose 4 extra on the inner side lie under the title.
  control: { paddingVertical: 6, marginVertical: 6, borderRadius: 28 },
  atStart: { paddingLeft: 4, paddingRight: 8, marginRight: -4 },
  atEnd: { paddingLeft: 8, paddingRight: 4, marginLeft: -4 },
  highlight: { backgroundColor: 'rgba(0,0,0,0.08)' },
  title: {
    flex: 1,
    color: Palette.black,
    fontFamily: FONT_FAMILY,
    fontSize: 28,
    fontWeight: '700',
    letterSpacing: 0,
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 14,
  },
  content: { flex: 1 },
});
