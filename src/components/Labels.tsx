import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { argb } from '@/config/theme';
import { FontSize } from '@/components/Dimension';
import { appTextStyle, Style, TextStyleBlueBoldLabel, TextStyleBlueLabel, TextStyleDarkGreyLabel } from '@/components/TextStyles';

import { TextStyleWhiteBoldLabel, TextStyleWhiteLabel } from './LabelStyles';

export type TextAlign = NonNullable<TextStyle['textAlign']>;

interface LabelProps {
  /** The text as shown: callers pass looked-up texts. */
  text: string;
  testID?: string;
}

interface SizedLabelProps extends LabelProps {
  size: FontSize;
}

/** Dialog body text: start-aligned unless told otherwise. */
export function DarkGreyLabel({ text, size, align = 'auto', testID }: SizedLabelProps & { align?: TextAlign }) {
  return (
    <Text testID={testID} style={[TextStyleDarkGreyLabel({ size }), { textAlign: align }]}>
      {text}
    </Text>
  );
}

export function DarkGreyLabelLeft(props: SizedLabelProps) {
  return <DarkGreyLabel {...props} align="left" />;
}

export function DarkGreyLabelCenter(props: SizedLabelProps) {
  return <DarkGreyLabel {...props} align="center" />;
}

/** One line, cut with an ellipsis. */
export function DarkGreyBoldLabel({ text, size, testID }: SizedLabelProps) {
  return (
    <Text testID={testID} numberOfLines={1} ellipsizeMode="tail" style={[Style.getDarkGreyBoldStyle(size), styles.center]}>
      {text}
    </Text>
  );
}

/** Dialog titles: as many lines as needed. */
export function DarkGreyBoldLabelMulti({ text, size, align = 'center', testID }: SizedLabelProps & { align?: TextAlign }) {
  return (
    <Text testID={testID} style={[Style.getDarkGreyBoldStyle(size), { textAlign: align }]}>
      {text}
    </Text>
  );
}

export function BlueLabel({ text, testID }: LabelProps) {
  return (
    <Text testID={testID} style={TextStyleBlueLabel()}>
      {text}
    </Text>
  );
}

export function BlueBoldLabel({ text, align = 'left', testID }: LabelProps & { align?: TextAlign }) {
  return (
    <Text testID={testID} style={[TextStyleBlueBoldLabel(), { textAlign: align }]}>
      {text}
    </Text>
  );
}

export function WhiteLabel({ text, size, isBold = false, testID }: SizedLabelProps & { isBold?: boolean }) {
  return (
    <Text testID={testID} style={[TextStyleWhiteLabel({ size, isBold }), styles.left]}>
      {text}
    </Text>
  );
}

export function WhiteBoldLabel({ text, testID }: LabelProps) {
  return (
    <Text testID={testID} style={[TextStyleWhiteBoldLabel(), styles.left]}>
      {text}
    </Text>
  );
}

export function WhiteTitleLabel({ text, testID }: LabelProps) {
  return (
    <Text testID={testID} style={appTextStyle(argb(0xffffffff), 32, '700')}>
      {text}
    </Text>
  );
}

export function WhiteSubTitleLabelCenter({ text, testID }: LabelProps) {
  return (
    <Text testID={testID} style={[appTextStyle(argb(0xffffffff), 24, '700'), styles.center]}>
      {text}
    </Text>
  );
}

/** A chip, as for the chosen symptoms of the emergency page. */
export function RoundedLabelLargePadding({ text, testID }: LabelProps) {
  return (
    <View testID={testID} style={styles.chip}>
      <Text style={TextStyleDarkGreyLabel({ size: FontSize.SmallNormal })}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  left: { textAlign: 'left' },
  chip: {
    margin: 4,
    paddingHorizontal: 28,
    paddingVertical: 14,
    borderRadius: 20,
    backgroundColor: argb(0xffeeeeee),
    alignSelf: 'flex-start',
  },
});
