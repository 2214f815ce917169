import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { DoctorImage } from '@/components/Pictures';
import { argb, Palette } from '@/config/theme';
import { Dimension } from '@/components/Dimension';
import { sprintf } from '@/i18n/Sprintf';
import { appTextStyle } from '@/components/TextStyles';

/** A localised template with one "%s" filled in; a template without a place keeps its text. */
export function fillTemplate(template: string, value: string): string {
  try {
    return sprintf(template, value);
  } catch {
    return template;
  }
}

/** The not-eligible picture: a red circle with a cross. */
function PaymentFailPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={32} cy={32} r={28} fill={argb(0xffe9827b)} />
      <Path d="M22 22l20 20M42 22L22 42" stroke={Palette.white} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

export interface InsuranceResultCardProps {
  readonly picture: 'doctor' | 'fail';
  readonly heading: string;
  readonly lines: readonly { readonly text: string; readonly centred?: boolean; readonly testID?: string }[];
  readonly children?: ReactNode;
  readonly testID: string;
}

/** The white card of the result pages: picture, bold heading, then the texts. */
export function InsuranceResultCard({ picture, heading, lines, children, testID }: InsuranceResultCardProps) {
  const side = Dimension.getWSize(150);
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.picture}>{picture === 'doctor' ? <DoctorImage size={side} /> : <PaymentFailPicture size={Dimension.getWSize(110)} />}</View>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      {lines.map((line, index) => (
        <Text key={index} testID={line.testID} style={[styles.line, line.centred ? styles.centred : null]}>
          {line.text}
        </Text>
      ))}
      {children}
    </View>
  );
}

/** The buttons in a page's footer. */
export function ResultFooter({ children }: { children: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 30, paddingTop: 36, paddingBottom: 24, alignItems: 'stretch' },
  picture: { alignItems: 'center', marginBottom: 20 },
  heading: { ...appTextStyle(argb(0xff1a1a1a), 20, '700'), textAlign: 'center', marginBottom: 12 },
  line: { ...appTextStyle(argb(0xff333333), 16, '400'), lineHeight: 22, marginBottom: 10, textAlign: 'center' },
  centred: { textAlign: 'center' },
  footer: { paddingHorizontal: 30, paddingTop: 8, paddingBottom: 24, gap: 12, backgroundColor: Palette.white },
});
