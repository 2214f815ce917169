import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { argb } from '@/config/theme';
import { LabelledSwitch, type LabelledSwitchProps } from '@/components/LabelledSwitch';
import { appTextStyle } from '@/components/TextStyles';

export const PINK = argb(0xfff198a8);
export const ACCENT = argb(0xfff68895);
export const GREY = argb(0xff777777);
export const LIGHT_GREY = argb(0xffc4c4c4);

/**
 * Refuses the system back gesture and button: the page is left by its own header, through the
 * returned `leave`.
 */
export function useLeaveByHeaderOnly(): (result?: unknown) => void {
  const navigation = useNavigation();
  const leaving = useRef(false);
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (!leaving.current && (event.data.action.type === 'GO_BACK' || event.data.action.type === 'POP')) {
        event.preventDefault();
      }
    });
  }, [navigation]);
  return useCallback((result?: unknown) => {
    leaving.current = true;
    if (!AppNavigator.pop(result)) {
      leaving.current = false;
    }
  }, []);
}

/** A labelled on/off switch row in the tracker's colours. */
export function SwitchRow(props: Pick<LabelledSwitchProps, 'label' | 'value' | 'onChange' | 'testID'>) {
  return <LabelledSwitch {...props} labelColor={GREY} onColor={PINK} offColor={LIGHT_GREY} style={styles.row} />;
}

/** A one-line notice of a failure, in the page's own words. */
export function ErrorLine({ text, testID }: { text: string; testID: string }) {
  return (
    <Text testID={testID} accessibilityRole="alert" style={[appTextStyle(argb(0xffd0021b), 14, '400'), styles.error]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, paddingHorizontal: 24 },
  error: { textAlign: 'center', paddingHorizontal: 24, paddingVertical: 8 },
});
