import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import Svg, { Path } from '@/components/SvgShapes';

import { AppBloc } from '@/App/bloc/AppBloc';
import { useBloc, useBlocState } from '@/bloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { forgetAccountByEmail, forgetAccountByPhone } from '@/User/view/ForgetAccountActions';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';
import { openWhatsapp, whatsappConfig } from '@/view/WhatsappFloatingButton';

const WELLNESS_GOLD = '#D9BC7A';
const WELLNESS_BROWN = '#8B6B4A';

// The app's own drawings of the three buttons' pictures.
const WHATSAPP = 'M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2zm5.3 14.1c-.2.6-1.3 1.2-1.8 1.2-.5.1-1 .1-3.2-.8-2.7-1.1-4.4-3.9-4.5-4.1-.1-.2-1.1-1.4-1.1-2.7s.7-1.9.9-2.2c.2-.3.5-.3.7-.3h.5c.2 0 .4 0 .6.5l.8 2c.1.2.1.4 0 .5l-.4.6-.4.4c-.1.2-.3.3-.1.6.2.3.7 1.2 1.6 1.9 1.1 1 2 1.3 2.3 1.4.3.1.4.1.6-.1l.8-1c.2-.3.4-.2.6-.1l1.9.9c.3.1.5.2.5.3.1.2.1.7-.2 1.3z';
const PHONE = 'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z';
const MAIL = 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z';

export interface LandingContactUsViewProps {
  readonly margin?: ViewStyle;
  readonly isSolvaneMember?: boolean;
}

/** The contact panel: WhatsApp by the content's link, the hotline and the support mailbox. */
export function LandingContactUsView({ margin, isSolvaneMember = false }: LandingContactUsViewProps) {
  const { tr, isZh } = useTr();
  const { width } = useWindowDimensions();
  const config = whatsappConfig(useBlocState(useBloc(AppBloc)));
  const spacing = margin ?? { marginLeft: Dimension.getSize(width, 16), marginTop: Dimension.getSize(width, 10), marginRight: Dimension.getSize(width, 16), marginBottom: 30 };
  const buttons = [
    { key: 'whatsapp', label: tr('whatsapp_floating_button'), icon: WHATSAPP, color: '#25D366', onPress: () => void openWhatsapp(config, isZh) },
    { key: 'phone', label: tr('image_phone'), icon: PHONE, color: '#729CE2', onPress: forgetAccountByPhone },
    { key: 'email', label: tr('image_email'), icon: MAIL, color: '#729CE2', onPress: forgetAccountByEmail },
  ];
  return (
    <View style={spacing} testID="home.contact">
      <Text style={[styles.title, isSolvaneMember ? { color: WELLNESS_BROWN } : null]} numberOfLines={1} accessibilityRole="header">
        {tr('contact_us')}
      </Text>
      <View style={styles.row}>
        <Text style={styles.desc} numberOfLines={2}>
          {tr('contact_us_desc')}
        </Text>
        {buttons.map((button, index) => (
          <Pressable
            key={button.key}
            onPress={button.onPress}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            style={[styles.button, index > 0 ? styles.gap : null]}
            testID={`home.contact.${button.key}`}
          >
            <Svg width={20} height={20} viewBox="0 0 24 24" pointerEvents="none">
              <Path d={button.icon} fill={isSolvaneMember ? WELLNESS_GOLD : button.color} />
            </Svg>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...appTextStyle('#333333', 16, '700') },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  desc: { ...appTextStyle('#555555', 13, '400'), flex: 1, marginRight: 8 },
  button: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 16 },
});
