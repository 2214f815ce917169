import { useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { BiometricType } from '@/util/BiometricController';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

const PLATFORM_WORD = 'android';
/** Slack for rounding of scroll positions on high-density screens. */
const END_SLACK = 1;

/** The route's argument: which kind of biometric sign-in the terms are for. */
export class BiometricAgreementViewArg {
  constructor(readonly type: BiometricType) {}
}

const TYPES = new Set<string>(Object.values(BiometricType));

/** The argument's biometric type; the openers pass `{ type }` or the class. Undefined for anything else. */
export function readBiometricAgreementArg(args: unknown): BiometricType | undefined {
  if (args instanceof BiometricAgreementViewArg) {
    return args.type;
  }
  const type = typeof args === 'object' && args !== null ? (args as { type?: unknown }).type : undefined;
  return typeof type === 'string' && TYPES.has(type) ? (type as BiometricType) : undefined;
}

/** Whether the terms have been read to their end: scrolled there, or nothing to scroll. */
export function reachedEnd(offset: number, viewport: number, content: number): boolean {
  return viewport > 0 && offset + viewport >= content - END_SLACK;
}

export interface BiometricAgreementPageProps {
  /** Absent: the page opened without its argument shows only its frame. */
  readonly type: BiometricType | undefined;
  readonly onAgree: () => void;
}

/** The terms of biometric sign-in; the button works once the user has seen their end. */
export function BiometricAgreementPage({ type, onAgree }: BiometricAgreementPageProps) {
  const { tr } = useTr();
  const kind = type ?? BiometricType.fingerprint;
  const title = tr(`agreement_enable_${PLATFORM_WORD}_${kind}`);
  const [agreed, setAgreed] = useState(false);
  const sizes = useRef({ offset: 0, viewport: 0, content: 0 });

  const check = useCallback(() => {
    const { offset, viewport, content } = sizes.current;
    if (content > 0 && reachedEnd(offset, viewport, content)) {
      // Once read, the terms stay agreed for the life of the page.
      setAgreed(true);
    }
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    sizes.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
    check();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    sizes.current = { ...sizes.current, viewport: event.nativeEvent.layout.height };
    check();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    sizes.current = { ...sizes.current, content: height };
    check();
  };

  if (type === undefined) {
    return (
      <View style={styles.page}>
        <TitleRoundedCardBaseView title={title} isOnBack needScroll={false} testID="biometricAgreement">
          <View style={{ marginTop: Dimension.getHSize(30) }} />
        </TitleRoundedCardBaseView>
      </View>
    );
  }

  const enable = tr('enable_biometric');
  const footer = (
    <View style={[styles.footer, { paddingHorizontal: Dimension.getWSize(24), paddingVertical: Dimension.getWSize(36) }]}>
      <Pressable
        onPress={agreed ? onAgree : undefined}
        disabled={!agreed}
        accessibilityRole="button"
        accessibilityLabel={enable}
        accessibilityState={{ disabled: !agreed }}
        style={[styles.button, { backgroundColor: agreed ? Palette.red : argb(0xffc3c3c3) }]}
        testID="biometricAgreement.enable"
      >
        <Text style={styles.buttonText}>{enable}</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={title} isOnBack needScroll={false} footerView={footer} footerColor={Palette.white} testID="biometricAgreement">
        <ScrollView
          style={styles.fill}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          testID="biometricAgreement.terms"
        >
          <View style={{ paddingHorizontal: Dimension.getWSize(28), paddingVertical: Dimension.getWSize(32) }}>
            <Text style={styles.termsTitle}>{tr(`${PLATFORM_WORD}_tnc_title`)}</Text>
            <Text style={[styles.terms, { marginTop: Dimension.getWSize(12) }]}>{tr(`${PLATFORM_WORD}_tnc_content`)}</Text>
          </View>
        </ScrollView>
      </TitleRoundedCardBaseView>
    </View>
  );
}

/** The route "BiometricStatementWebView": closes with true when the user turns biometric sign-in on. */
export function BiometricAgreementView() {
  const type = readBiometricAgreementArg(useRouteArguments());
  return <BiometricAgreementPage type={type} onAgree={() => AppNavigator.pop(true)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  fill: { flex: 1 },
  termsTitle: appTextStyle(Palette.black, 16, '700'),
  terms: appTextStyle(Palette.black, 14, '400', { lineHeight: 21 }),
  footer: { backgroundColor: Palette.white, boxShadow: '0px -4px 4px 0px rgba(0,0,0,0.098)' },
  button: { height: 48, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  buttonText: appTextStyle(Palette.white, 18, '400', { textAlign: 'center' }),
});
