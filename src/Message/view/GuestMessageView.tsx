import { StyleSheet, Text, View } from 'react-native';

import { BlueLinkButton } from '@/components/Buttons';
import { LoginBottomSheet } from '@/User/view/LoginBottomSheet';
import { NoMessageImage } from '@/components/Pictures';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension } from '@/components/Dimension';

/** The messages tab of a guest: a picture, a line and the way to sign in. */
export function GuestMessageView() {
  const { tr } = useTr();
  const side = Math.min(Dimension.getWSize(200), Dimension.getHSize(200));
  return (
    <TitleRoundedCardBaseView title={tr('messages')} needScroll={false} testID="chat.guest">
      <View style={styles.centre}>
        <View style={[styles.picture, { width: side, height: side }]}>
          <NoMessageImage />
        </View>
        <Text style={[styles.text, { marginHorizontal: Dimension.getWSize(28), marginTop: Dimension.getHSize(25), marginBottom: Dimension.getHSize(15) }]}>{tr('no_message')}</Text>
        <View style={styles.button}>
          <BlueLinkButton isLarge text={tr('login')} onPress={() => void LoginBottomSheet.show()} testID="chat.guest.login" />
        </View>
      </View>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'center' },
  text: { fontSize: 18, color: argb(0xff1a1a1a), textAlign: 'center' },
});
