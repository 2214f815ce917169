import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/bloc';
import { AssetPicture } from '@/components/AssetPicture';
import { DeleteIconPicture } from '@/components/Icons';
import { ProfileDetailItemComponent } from '@/components/ProfileDetailItemComponent';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { tr } from '@/i18n/Localization';
import type { PatientProfile } from '@/model/account/PatientProfile';
import { promotionBannerOf, savedCardText } from '@/model/PaymentCard';
import { AccountBloc } from '@/Profile/Account/bloc/AccountBloc';
import { cardTokenPage, removeCard } from '@/Profile/Account/bloc/AccountPageActions';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';
import { promotionResultDialog, settledProfile } from '@/view/Payment/CardRegistration';

import { IconTap, LinkTap } from './AccountControls';

const TAG = 'SavedCardSection';
const PROMOTIONS = ['VISAPROMOTION', 'MASTERCARDPROMOTION'] as const;

/** The card promotions the server status switches on. */
function promotionCodes(): string[] {
  return PROMOTIONS.filter((code) => Constant.statusResponse.hasFeature(code));
}

/** The saved card (scheme and last digits only) with its promotion banner, or the way to add one. */
export function SavedCardSection({ profile, reload }: { profile: PatientProfile; reload: () => void }) {
  const account = useBloc(AccountBloc);
  const card = profile.paymentInfo;
  const token = card?.paymentToken;
  const features = promotionCodes();

  const register = async () => {
    if (features.length > 0) {
      const result = await GA.pushNamed<boolean>('OPP_Tokenization_WebView', { className: 'OPPTokenizationWebView', screenName: 'OPP Tokenization Webview' });
      Log.info(`_showPromoBanner: ${result === undefined ? 'null' : String(result)}`, TAG);
      // The page reloads the profile when the gateway answered; the dialog follows that profile.
      const loaded = await settledProfile(account, result !== undefined);
      if (result !== undefined) {
        await promotionResultDialog(loaded?.profile?.paymentInfo?.type, features, 'account.card');
      }
      return;
    }
    const param = await cardTokenPage(Util.isZh());
    if (!param) {
      return;
    }
    await GA.pushNamed('OPP_Payment_WebView', { arguments: param, className: 'OPPPaymentWebView', screenName: 'OPP Payment Webview' });
    reload();
  };
  const remove = async () => {
    await removeCard();
    reload();
  };
  const failed = (what: string) => () => Log.info(`${what} did not finish`, TAG);

  if (!token) {
    return (
      <View testID="account.card">
        <ProfileDetailItemComponent title={tr('payment_title')} />
        <LinkTap text={tr('add_a_credit_card')} onPress={() => void register().catch(failed('card registration'))} testID="account.addCard" />
      </View>
    );
  }
  const banner = promotionBannerOf(card?.type, token, features);
  return (
    <View testID="account.card">
      <ProfileDetailItemComponent title={tr('payment_title')} />
      <Text style={styles.caption}>{tr('credit_card_number')}</Text>
      <View style={styles.row}>
        <Text style={[styles.value, styles.fill]} testID="account.card.number">
          {savedCardText(card?.type, token)}
        </Text>
        <IconTap label={tr('remove_card')} onPress={() => void remove().catch(failed('card removal'))} testID="account.removeCard">
          <DeleteIconPicture size={24} />
        </IconTap>
      </View>
      {banner ? (
        <View style={styles.banner} testID={`account.card.banner.${banner}`}>
          <AssetPicture name={banner === 'visa' ? 'assets/visa_promotion.webp' : 'assets/mastercard.webp'} style={styles.bannerImage} testID={`account.card.banner.${banner}.logo`} />
          <Text style={[styles.bannerText, styles.fill]}>{tr(banner === 'visa' ? 'description_visa_promotion' : 'description_mastercard_promotion')}</Text>
        </View>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  caption: appTextStyle(Palette.inactiveGrey, 14, '700'),
  value: appTextStyle('#494949', 18, '400'),
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, backgroundColor: '#EEF2FB', marginTop: 8 },
  bannerImage: { width: 56, height: 36, resizeMode: 'contain' },
  bannerText: appTextStyle('#1A1F71', 14, '400'),
  gap: { height: 12 },
});
