import { StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/config/theme';

import { appTextStyle } from './TextStyles';

export interface LabelledSwitchProps {
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  /** The switch's own id; the row is `<testID>.on` or `<testID>.off`. */
  testID: string;
  labelColor: string;
  /** The track when on and when off; the thumb stays white. */
  onColor: string;
  offColor: string;
  style?: StyleProp<ViewStyle>;
}

/** A label and an on/off switch on one row, at least 44 high. */
export function LabelledSwitch({ label, value, onChange, testID, labelColor, onColor, offColor, style }: LabelledSwitchProps) {
  return (
    <View style={[styles.row, style]} testID={`${testID}.${value ? 'on' : 'off'}`}>
      <Text style={[appTextStyle(labelColor, 16, '400'), styles.label]}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: offColor, true: onColor }}
        thumbColor={Palette.white}
        {...({ activeThumbColor: Palette.white } as object)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  label: { flexShrink: 1, marginRight: 12 },
});
