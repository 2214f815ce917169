import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import { Separator } from '@/components/Cards';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { BiometricType } from '@/util/BiometricController';
import { Dimension, FontSize } from '@/components/Dimension';
import { Log } from '@/util/Log';
import { TextStyleBlueLabel, TextStyleDarkGreyLabel } from '@/components/TextStyles';

/** One answer button of the dialog: full width, at least 48 high. */
function dialogButton(label: string, onPress: () => void, testID: string) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.button, { padding: Dimension.getWSize(15) }, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export interface BiometricStatementDialogBodyProps {
  onCancel: () => void;
  onOk: () => void;
  /** A tap on the dimmed page around the card. */
  onOutside: () => void;
}

export function BiometricStatementDialogBody({ onCancel, onOk, onOutside }: BiometricStatementDialogBodyProps) {
  const inset = Dimension.getWSize(20);
  return (
    <View style={[styles.backdrop, { padding: Dimension.getWSize(30) }]} testID="biometricStatementDialog">
      <Pressable style={StyleSheet.absoluteFill} onPress={onOutside} accessibilityRole="button" accessibilityLabel={tr('cancel')} testID="biometricStatementDialog.outside" />
      <View style={[styles.card, styles.overBackdrop]} accessibilityViewIsModal>
        <Text
          accessibilityRole="header"
          style={[TextStyleBlueLabel({ size: FontSize.Large, isBold: true }), styles.centre, { marginHorizontal: inset, marginTop: Dimension.getWSize(30), marginBottom: Dimension.getWSize(32) }]}
        >
          {tr('biometric_dialog_title')}
        </Text>
        <Text style={[TextStyleDarkGreyLabel(), styles.centre, { marginHorizontal: inset, marginBottom: Dimension.getWSize(24) }]}>{tr('biometric_dialog_content')}</Text>
        <Separator leftMargin={0} rightMargin={0} />
        {dialogButton(tr('cancel'), onCancel, 'biometricStatementDialog.cancel')}
        <Separator leftMargin={0} rightMargin={0} />
        {dialogButton(tr('ok'), onOk, 'biometricStatementDialog.ok')}
      </View>
    </View>
  );
}

/** The terms page's answer when it is a yes or a no; leaving it by back gives none. */
export type TermsOpener = () => Promise<unknown>;

const openTerms: TermsOpener = () => AppNavigator.pushNamed('BiometricStatementWebView', { arguments: { type: BiometricType.general } });

/**
 * "ok": the biometric terms decide. A yes or no closes the dialog with it; leaving the terms
 * without one keeps the dialog open. A second tap while the terms are open opens nothing.
 */
export function useGeneralAgreement(close: (answer: boolean) => void, open: TermsOpener = openTerms): () => void {
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return useCallback(() => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    open()
      .then((answer) => {
        if (mounted.current && typeof answer === 'boolean') {
          close(answer);
        }
      })
      .catch((error: unknown) => Log.info(`biometric terms: ${String(error)}`, 'BiometricStatementDialog.generalAgreement'))
      .finally(() => {
        busy.current = false;
      });
  }, [close, open]);
}

/**
 * Asks whether to turn biometric sign-in on, as a see-through page over the current screen.
 * It stores nothing: the caller acts on the answer.
 */
export function BiometricStatementDialog() {
  const close = useCallback((answer: boolean) => void AppNavigator.pop(answer), []);
  const generalAgreement = useGeneralAgreement(close);
  return <BiometricStatementDialogBody onCancel={() => close(false)} onOk={generalAgreement} onOutside={() => close(false)} />;
}

/**
 * Shows the dialog and answers true only when the user accepted the terms. Whatever else ends
 * it (cancel, a tap beside the card, the system back, the page being removed) is a no.
 */
BiometricStatementDialog.show = async function show(): Promise<boolean> {
  const answer = await AppNavigator.push<unknown>(pageOf(BiometricStatementDialog, {}), { seeThrough: 'fade' });
  return answer === true;
};

const styles = StyleSheet.create({
  // Controls lie one layer up on the web (their touch areas): the sheet, too, lies over its backdrop, a control.
  overBackdrop: { zIndex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center' },
  card: { backgroundColor: Palette.white, borderRadius: 14, overflow: 'hidden' },
  centre: { textAlign: 'center' },
  button: { minHeight: 48, width: '100%', alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  buttonText: { fontSize: 18, color: Palette.brandBlue, textAlign: 'center' },
});
