import { StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlueLinkStyleButton } from '@/components/Buttons';
import { TickGlyph } from '@/components/Glyphs';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { Dimension } from '@/components/Dimension';

import { useRefuseBack } from './RefuseBack';

export function ResetResultBody({ onLogin }: { onLogin: () => void }) {
  const side = Math.min(Dimension.getWSize(153), Dimension.getHSize(153));
  return (
    <TitleRoundedCardBaseView title={tr('reset_password')} testID="resetResult">
      <View style={styles.column}>
        <View style={[styles.badge, { width: side, height: side, borderRadius: side / 2 }]}>
          <TickGlyph size={side * 0.6} />
        </View>
        <Text style={[styles.text, { marginHorizontal: Dimension.getWSize(28), marginTop: Dimension.getHSize(25), marginBottom: Dimension.getHSize(5) }]}>
          {tr('reset_pw_success')}
        </Text>
        <View style={styles.centre}>
          <BlueLinkStyleButton text={tr('login')} textStyle={styles.login} onPress={onLogin} testID="resetResult.login" />
        </View>
      </View>
    </TitleRoundedCardBaseView>
  );
}

export function ResetResultView() {
  // The system back gesture and button do nothing here; other navigation may still leave.
  useRefuseBack();
  // The sign-in sheet is not in the kit yet; the sign-in page is what it leads to.
  return <ResetResultBody onLogin={() => void AppNavigator.pushNamed('login_view', { arguments: { showBiometricStatement: false } })} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', paddingTop: 164 },
  centre: { alignSelf: 'center' },
  badge: { backgroundColor: Palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#1A1A1A', fontSize: 18, fontWeight: '400', textAlign: 'center' },
  login: { color: Palette.brandBlue, fontSize: 18, fontWeight: '700' },
});
