import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { InfoGlyph } from '@/components/Glyphs';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { bpTarget, tutorialPage, type DeviceType } from '@/Profile/MyHealth/bloc/DashboardRouting';
import { UserBloc } from '@/User/bloc/UserBloc';
import { DialogUtil } from '@/util/DialogUtil';
import { Log, textForm } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';
import { Util } from '@/util/Util';

import { HealthIcon } from './HealthIcons';
import { BuyDeviceLink, DefaultWayBox } from './DeviceWayParts';
import { pushTarget, signedInPatient } from './MyHealthPages';

const TAG = 'BPMyDeviceView';

/** The four ways a reading reaches the service, with the mode each saves. */
export const BP_WAYS = [
  { mode: 'ocr', title: 'bp_my_device_way_ocr', color: '#5B78BB' },
  { mode: 'sim', title: 'bp_my_device_way_sim', color: '#61C7DA' },
  { mode: 'bluetooth', title: 'my_health_my_device_default_bt_connect', color: '#FBB03B' },
  { mode: 'manual', title: 'bp_my_device_way_manual', color: '#897FB7' },
] as const;

/** The blood-pressure device page: the four ways as cards, and the choice to remember one. */
export function BPMyDeviceView({ deviceType = '' }: { deviceType?: DeviceType | '' }) {
  useRouteAwareAnalytics('BPMyDeviceView', 'BPMyDeviceView');
  const { tr } = useTr();
  const tabs = useBloc(BottomNavigationBloc);
  const patientId = signedInPatient(useBlocState(UserBloc));
  const [isDefault, setIsDefault] = useState(false);
  const english = !Util.isZh();

  useEffect(() => {
    let open = true;
    Constant.getMyDeviceBPStatus(patientId)
      .then((mode) => open && setIsDefault(mode !== ''))
      .catch((error: unknown) => Log.info(`mode not read: ${textForm(error)}`, TAG));
    return () => {
      open = false;
    };
  }, [patientId]);

  const back = () => {
    tabs.add(new TapBottomEvent(4, '', ''));
    AppNavigator.pop();
  };

  const onDefault = () => {
    const next = !isDefault;
    setIsDefault(next);
    if (!next) {
      // Cleared: no mode is remembered from now on.
      Constant.setMyDeviceBPStatus(patientId, '').catch((error: unknown) => Log.info(`mode not cleared: ${textForm(error)}`, TAG));
    }
  };

  const onWay = async (mode: (typeof BP_WAYS)[number]['mode']) => {
    if (isDefault) {
      await Constant.setMyDeviceBPStatus(patientId, mode);
    }
    if (mode === 'bluetooth') {
      pushTarget(tutorialPage(deviceType));
      return;
    }
    pushTarget(bpTarget(mode, mode === 'ocr' ? await Constant.getShowBPEditProfilePage() : true, english));
  };

  return (
    <TitleRoundedCardBaseView title={tr('profile_device')} subTitle={tr('bg_my_device_subtitle')} isOnBack onBack={back} testID="bp_my_device">
      <View style={styles.body}>
        {BP_WAYS.map((way) => (
          <View key={way.mode}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr(way.title)}
              onPress={() => void onWay(way.mode).catch((error: unknown) => Log.info(`${way.mode} not opened: ${textForm(error)}`, TAG))}
              style={[styles.card, { backgroundColor: way.color }]}
              testID={`bp_my_device.${way.mode}`}
            >
              <HealthIcon kind="bp" color="rgba(255,255,255,0.35)" size={56} />
              <View style={styles.cardTexts}>
                <Text style={appTextStyle(Palette.white, 16, '700')}>{tr(way.title)}</Text>
                {way.mode === 'bluetooth' ? <Text style={appTextStyle(Palette.white, 12, '400')}>(FORA P30Plus)</Text> : null}
              </View>
            </Pressable>
            {way.mode === 'sim' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('bp_device_sim_card_info_dialog_title')}
                onPress={() => DialogUtil.showBPSimCardInfoDialog()}
                style={styles.info}
                testID="bp_my_device.simInfo"
              >
                <InfoGlyph size={24} color={Palette.white} />
              </Pressable>
            ) : null}
          </View>
        ))}
        <DefaultWayBox ticked={isDefault} onPress={onDefault} testID="bp_my_device.default" />
        <BuyDeviceLink testID="bp_my_device.buy" />
      </View>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 14 },
  card: { height: 104, borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  cardTexts: { flex: 1, gap: 2 },
  info: { position: 'absolute', top: 4, right: 4, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
