import { type ReactNode, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { FONT_FAMILY } from '@/config/FontFamily';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { compileStylesAhead } from '@/platform/style/StylesAhead';

import { ArrowBackIcon, CloseSharpIcon } from './Icons';
import { type Alignment, Alignments, LinearGradientBox } from './LinearGradientBox';
import { ScaleFactorText } from './ScaleFactorText';

export const CARD_RADIUS = 30;
export const FOOTER_GREY = argb(0xffe8e8e8);

export interface TitleRoundedCardBaseViewProps {
  /** The page content, on the white card. */
  children: ReactNode;
  /** Ignored when `titleView` is given. */
  title: string;
  titleView?: ReactNode;
  subTitle?: string;
  /** Under the title and subtitle, inside the header (progress steps, explanations). */
  afterTitles?: ReactNode;
  titleColor?: string;
  subtitleColor?: string;
  letterSpacing?: number;
  isOnBack?: boolean;
  onBack?: () => void;
  backBtnColor?: string;
  isOnClose?: boolean;
  onClose?: () => void;
  /** Replaces the cross; shown only with `isOnClose`. */
  customRightButton?: ReactNode;
  /** Runs before the default back or close action, not before `onBack` or `onClose`. */
  onCommonExit?: () => void;
  needScroll?: boolean;
  scrollRef?: Ref<ScrollView>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  contentBGColor?: string;
  linearGradientGColor?: readonly string[];
  linerColorStartAlignment?: Alignment;
  linerColorEndAlignment?: Alignment;
  showContentShadow?: boolean;
  footerColor?: string;
  /** Below the card, outside the scrolling content: the page's button bar, as a rule. */
  footerView?: ReactNode;
  testID?: string;
}

/** The standard page: a coloured header with a large title, and the content on a white card. */
export function TitleRoundedCardBaseView({
  children,
  title,
  titleView,
  subTitle,
  afterTitles,
  titleColor = Palette.white,
  subtitleColor,
  letterSpacing,
  isOnBack = false,
  onBack,
  backBtnColor = Palette.white,
  isOnClose = false,
  onClose,
  customRightButton,
  onCommonExit,
  needScroll = true,
  scrollRef,
  onScroll,
  contentBGColor = Palette.brandBlue,
  linearGradientGColor = ['transparent', 'transparent'],
  linerColorStartAlignment,
  linerColorEndAlignment,
  showContentShadow = false,
  footerColor = FOOTER_GREY,
  footerView,
  testID = 'page',
}: TitleRoundedCardBaseViewProps) {
  const { tr } = useTr();
  const hasUnderTitle = subTitle !== undefined || afterTitles !== undefined;
  const back = () => {
    if (onBack) {
      onBack();
      return;
    }
    onCommonExit?.();
    AppNavigator.pop();
  };
  const close = () => {
    if (onClose) {
      onClose();
      return;
    }
    onCommonExit?.();
    AppNavigator.popUntilFirst();
  };
  return (
    <SafeAreaView testID={testID} edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: contentBGColor }]}>
      <LinearGradientBox
        colors={linearGradientGColor}
        begin={linerColorStartAlignment ?? Alignments.centerLeft}
        end={linerColorEndAlignment ?? Alignments.centerRight}
        style={styles.page}
      >
        <View style={styles.header}>
          {isOnBack ? (
            <Pressable
              testID={`${testID}.back`}
              onPress={back}
              accessibilityRole="button"
              accessibilityLabel={tr('back')}
              style={({ pressed }) => [styles.back, pressed && styles.highlight]}
            >
              <ArrowBackIcon size={25} color={backBtnColor} />
            </Pressable>
          ) : null}
          <View style={styles.titles}>
            <View
              testID={`${testID}.title`}
              style={{ paddingTop: 27, paddingRight: 20, paddingLeft: isOnBack ? 0 : 28, paddingBottom: hasUnderTitle ? 0 : 33 }}
              accessibilityRole="header"
            >
              {titleView ?? (
                <ScaleFactorText text={title} baseSize={28} style={{ fontFamily: FONT_FAMILY, fontWeight: '700', color: titleColor, letterSpacing }} />
              )}
            </View>
            {subTitle !== undefined ? (
              <View testID={`${testID}.subtitle`} style={{ paddingBottom: 12, paddingLeft: isOnBack ? 0 : 28 }}>
                <ScaleFactorText text={subTitle} baseSize={14} style={{ fontFamily: FONT_FAMILY, fontWeight: '400', color: subtitleColor ?? Palette.white }} />
              </View>
            ) : null}
            {afterTitles}
          </View>
          {isOnClose
            ? (customRightButton ?? (
                <Pressable
                  testID={`${testID}.close`}
                  onPress={close}
                  accessibilityRole="button"
                  accessibilityLabel={tr('close')}
                  style={({ pressed }) => [styles.close, pressed && styles.highlight]}
                >
                  <CloseSharpIcon size={30} color={Palette.white} />
                </Pressable>
              ))
            : null}
        </View>
        <LinearGradientBox colors={['transparent', footerColor]} stops={[0.5, 1]} begin={Alignments.topCenter} end={Alignments.bottomCenter} style={styles.cardArea}>
          <View style={[styles.cardShadow, showContentShadow && styles.shadow]}>
            <View testID={`${testID}.card`} style={styles.card}>
              {needScroll ? (
                <ScrollView ref={scrollRef} onScroll={onScroll} scrollEventThrottle={16} style={styles.fill}>
                  {children}
                </ScrollView>
              ) : (
                children
              )}
            </View>
          </View>
        </LinearGradientBox>
        {footerView !== undefined ? <View testID={`${testID}.footer`}>{footerView}</View> : null}
      </LinearGradientBox>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  back: { paddingLeft: 30, paddingTop: 32, paddingBottom: 20, borderRadius: 28 },
  close: { paddingTop: 32, paddingRight: 25, paddingBottom: 20, borderRadius: 28 },
  highlight: { backgroundColor: 'rgba(255,255,255,0.2)' },
  titles: { flex: 1, alignItems: 'stretch' },
  cardArea: { flex: 1 },
  cardShadow: { flex: 1, borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS, backgroundColor: Palette.white },
  shadow: { boxShadow: '0px 4px 20px 0px rgba(0,0,0,0.21)' },
  card: { flex: 1, borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS, overflow: 'hidden', backgroundColor: Palette.white },
  fill: { flex: 1 },
});

// Its first draw follows a tap in the logo's menu, whose press fetched this code: the rules are
// compiled in an idle moment once it is in.
compileStylesAhead(styles);
