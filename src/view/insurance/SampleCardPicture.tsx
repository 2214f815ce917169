import { StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { argb } from '@/config/theme';

/**
 * A sample card or policy page drawn in place of the named picture ("assets/blue_cross_3.webp"):
 * a card whose number line is marked, and the slide's number. The pictures themselves come with
 * the insurer's artwork.
 */
export function SampleCardPicture({ name, accessibilityLabel }: { name: string; accessibilityLabel: string }) {
  const step = Number(/_(\d+)\.\w+$/.exec(name)?.[1] ?? '1');
  const policy = name.includes('policy');
  const markY = 24 + ((step - 1) % 5) * 14;
  return (
    <View style={styles.box} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      <Svg width="100%" height="100%" viewBox="0 0 160 110" preserveAspectRatio="xMidYMid meet">
        <Rect x={4} y={4} width={152} height={102} rx={policy ? 2 : 10} fill={policy ? argb(0xfff7f7f7) : argb(0xffecf6ff)} stroke={argb(0xff8db2f1)} strokeWidth={2} />
        <Rect x={14} y={12} width={60} height={6} rx={3} fill={argb(0xff0d4d9c)} />
        {[0, 1, 2, 3, 4].map((line) => (
          <Rect key={line} x={14} y={24 + line * 14} width={line === 0 ? 110 : 90} height={5} rx={2.5} fill={argb(0xffc3c3c3)} />
        ))}
        <Rect x={10} y={markY - 4} width={128} height={13} rx={4} fill="none" stroke={argb(0xffe9827b)} strokeWidth={2} />
        <SvgText x={146} y={100} fontSize={10} fill={argb(0xff0d4d9c)} textAnchor="end">
          {String(step)}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
