/*
 * Provides the colours, text styles and small building blocks from which the order and campaign
 * pages are put together. The components hold no state: what they show comes from their props or
 * from the sample constants, and presses go back to the page through onPress. Many texts take
 * their font from a stylesheet and then lay a scaled fontSize over it while rendering, so the
 * later entry in the style array wins.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Dimension } from '@/components/Dimension';
import { IosForwardIcon } from '@/components/Icons';
import { appTextStyle } from '@/components/TextStyles';
import { argb, Palette } from '@/config/theme';
import { passStatusText, SAMPLE_ORDER_NUMBER, SAMPLE_ORDER_STATUS } from '@/Profile/Solvane/model/ProgrammeSamples';

// The view builders the programme's sample pages share.

export const LINK_BLUE = argb(0xff8db2f1);
/**
 * The leading ff is the alpha byte, so the colour is fully opaque; the remaining six digits are
 * red, green and blue.
 */
export const SUCCESS_GREEN = argb(0xff27ae60);
/**
 * Fills only the circle of the inactive mark; the word beside it stays in INK.
 */
export const ERROR_RED = argb(0xffea3323);
export const INK = argb(0xff333333);
export const GREY = argb(0xff828282);
const PALE_BLUE = argb(0xffe8f0fd);
const BORDER = argb(0xffe6e6e6);

/** A design size scaled to the screen width. */
export const scaled = (size: number) => Dimension.getWSize(size);

/** The health pass picture: a card with a tick, drawn in the programme's blue. */
function HealthPassPicture() {
  // SVG paints in document order, so the white tick must come after the blue disc or it would be
  // covered. Its points, (53,70), (58,75) and (67,66), all lie inside the disc of radius 13 around
  // (60,70).
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d="M18 34a8 8 0 0 1 8-8h68a8 8 0 0 1 8 8v52a8 8 0 0 1-8 8H26a8 8 0 0 1-8-8z" fill={Palette.white} stroke={LINK_BLUE} strokeWidth={4} />
      <Path d="M18 46h84" stroke={LINK_BLUE} strokeWidth={4} />
      <Circle cx={60} cy={70} r={13} fill={LINK_BLUE} />
      <Path d="m53 70 5 5 9-9" stroke={Palette.white} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A centred empty state: the health pass picture, the message and a link-styled button. */
export function EmptyState({ buttonText, message, onPress, testID }: { buttonText: string; message: string; onPress: () => void; testID?: string }) {
  // The button's test id is derived from the container's by adding ".button". Without a testID it
  // stays undefined, so no id beginning with "undefined" can arise.
  return (
    <View style={styles.empty} testID={testID}>
      <View style={styles.emptyCircle}>
        <HealthPassPicture />
      </View>
      <Text style={[styles.emptyMessage, { fontSize: scaled(16) }]}>{message}</Text>
      <Pressable onPress={onPress} style={styles.touch} accessibilityRole="button" accessibilityLabel={buttonText} testID={testID ? `${testID}.button` : undefined}>
        <Text style={[styles.emptyButton, { fontSize: scaled(18) }]}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/** A flat card with rounded corners and a thin light border. */
export function SampleCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** A label at the left and its value at the right, with an optional icon after the value. */
export function InfoRow({ label, value, icon, labelStyle, valueStyle, testID }: { label: string; value: string; icon?: ReactNode; labelStyle?: TextStyle; valueStyle?: TextStyle; testID?: string }) {
  // A given labelStyle or valueStyle takes the place of the default and is not merged with it, so
  // callers must pass a complete text style. The icon sits in the same box as the value, which
  // keeps the two together at the right edge; when it is undefined nothing is drawn.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={labelStyle ?? styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        <Text style={valueStyle ?? styles.value}>{value}</Text>
        {icon}
      </View>
    </View>
  );
}

function StatusIcon({ active }: { active: boolean }) {
  // Drawn on a 24-unit grid and shown at 16, so everything shrinks to two thirds: the radius of 10
  // becomes about 6.7. The inactive mark is an exclamation mark made of two strokes, from 6.5 down
  // to 13.5 and from 16.5 to 17.5.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={12} cy={12} r={10} fill={active ? SUCCESS_GREEN : ERROR_RED} />
      {active ? (
        <Path d="m7.5 12.5 3 3 6-6.5" stroke={Palette.white} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ) : (
        <Path d="M12 6.5v7M12 16.5v1" stroke={Palette.white} strokeWidth={2.4} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** "Pass status:" with a green tick and "Activate", or a red mark and "Inactivate". */
export function StatusRow({ active, testID }: { active: boolean; testID?: string }) {
  // The state is written into the test id of the value box, so a test can read it without checking
  // colours: campaignDetail.status0 contains campaignDetail.status0.active, and the travel cover's
  // row contains campaignDetail.status1.inactive.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, { fontSize: scaled(14) }]}>Pass status:</Text>
      <View style={styles.valueBox} testID={testID ? `${testID}.${active ? 'active' : 'inactive'}` : undefined}>
        <StatusIcon active={active} />
        <Text style={[styles.statusText, { color: active ? SUCCESS_GREEN : INK }]}>{passStatusText(active)}</Text>
      </View>
    </View>
  );
}

/** "#Order 22" at the left; at the right the tappable "Success" with a chevron. */
export function OrderStatus({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // Only the right-hand part reacts to a press, and the testID sits on that button, not on the
  // row. Its spoken label repeats the order number, "#Order 22 Success", because the status alone
  // would not say which order it belongs to.
  return (
    <View style={styles.row}>
      <Text style={[styles.heading, { fontSize: scaled(18) }]}>{`#Order ${SAMPLE_ORDER_NUMBER}`}</Text>
      <Pressable onPress={onPress} style={[styles.valueBox, styles.touch]} accessibilityRole="button" accessibilityLabel={`#Order ${SAMPLE_ORDER_NUMBER} ${SAMPLE_ORDER_STATUS}`} testID={testID}>
        <Text style={[styles.statusText, { color: SUCCESS_GREEN, fontSize: scaled(14) }]}>{SAMPLE_ORDER_STATUS}</Text>
        <IosForwardIcon size={16} color={LINK_BLUE} />
      </Pressable>
    </View>
  );
}

/** A thin divider across the content. */
export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Exported for the pages, which usually override the font size with a scaled one; where they do
 * not, as for the item lines of an order, the size given here applies unscaled.
 */
export const sampleStyles = StyleSheet.create({
  heading: appTextStyle(INK, 18, '700'),
  greyText: appTextStyle(GREY, 14, '400'),
  content: { paddingHorizontal: 20, paddingTop: 20 },
});

/**
 * The circle is round because its radius of 100 is half its side of 200. Both label and valueBox
 * may shrink, so a long label and a long value share the row's width instead of pushing each other
 * out. In OrderStatus, touch is applied after valueBox: it adds the minimum size of 44 and the
 * centring, while the row direction from valueBox remains.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32, flexGrow: 1 },
  emptyCircle: { width: 200, height: 200, borderRadius: 100, backgroundColor: PALE_BLUE, alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  emptyMessage: appTextStyle(INK, 16, '400', { textAlign: 'center', marginBottom: 8 }),
  emptyButton: appTextStyle(LINK_BLUE, 18, '700'),
  touch: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  card: { borderRadius: 12, borderWidth: 1, borderColor: BORDER, backgroundColor: Palette.white, padding: 16, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 24, marginVertical: 2, gap: 8 },
  label: appTextStyle(GREY, 14, '400', { flexShrink: 1 }),
  value: appTextStyle(INK, 14, '700', { textAlign: 'right' }),
  valueBox: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  statusText: appTextStyle(INK, 14, '700'),
  heading: appTextStyle(INK, 18, '700'),
  divider: { height: 1, backgroundColor: BORDER, marginVertical: 16 },
});
