import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Separator } from '@/components/Cards';
import { CardIcon } from '@/components/doctor_connsult_information_card_confirm/ConsultCardIcons';
import { argb } from '@/config/theme';
import { FontSize } from '@/components/Dimension';
import { TextStyleDarkGreyLabel } from '@/components/TextStyles';

/** One icon-and-text row of a list cell; a ready-made `labelView` stands in for the label. */
export interface GenericCellRow {
  readonly icon: string;
  /** Drawn in place of the named icon. */
  readonly iconView?: ReactNode;
  readonly label?: string;
  readonly labelView?: ReactNode;
}

export interface GenericCellViewProps {
  /** At least one. */
  readonly rows: readonly GenericCellRow[];
  readonly showSeparator: boolean;
  /** False shows the unread dot. */
  readonly read: boolean;
  readonly testID?: string;
}

/** A list cell of icon-and-text rows with an unread dot and a right arrow. */
export function GenericCellView({ rows, showSeparator, read, testID = 'genericCell' }: GenericCellViewProps) {
  return (
    <View testID={testID}>
      <View style={styles.cell}>
        <View style={styles.rows}>
          {rows.map((row, index) => (
            <View key={index} style={styles.row} testID={`${testID}.row.${index}`}>
              <View style={styles.icon}>
                {row.iconView ?? <CardIcon name={row.icon} />}
              </View>
              <View style={styles.label}>{row.labelView ?? <Text style={styles.text}>{row.label ?? ''}</Text>}</View>
            </View>
          ))}
        </View>
        {read ? null : <View style={styles.dot} testID={`${testID}.unread`} />}
        <View style={styles.arrow}>
          <CardIcon name="assets/arrow_right.png" width={6} height={14} />
        </View>
      </View>
      {showSeparator ? <Separator leftMargin={0} rightMargin={0} testID={`${testID}.separator`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center' },
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 25 },
  icon: { width: 20, height: 20, marginRight: 22 },
  label: { flex: 1 },
  text: TextStyleDarkGreyLabel({ size: FontSize.Normal }),
  dot: { width: 18, height: 18, borderRadius: 9, backgroundColor: argb(0xffe45959), marginRight: 18 },
  arrow: { height: 18, justifyContent: 'center' },
});
