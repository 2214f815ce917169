import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState, useLocalBloc } from '@/bloc';
import { BlueButton } from '@/components/Buttons';
import { IosForwardIcon } from '@/components/Icons';
import { useLoadingProgressBar } from '@/components/LoadingProgressBar';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { Localization } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import type { AdapterState } from '@/platform/ble/BleCentral';
import { platform } from '@/platform/Platform';
import { DASHBOARD_CARDS, getDeviceValue, getMeasureDate, type CardIndex } from '@/Profile/MyHealth/bloc/DashboardCards';
import { bgTarget, bpTarget, SETTINGS_MENU, skipTutorialPage, SKIP_TUTORIAL, wsTarget, type PageTarget } from '@/Profile/MyHealth/bloc/DashboardRouting';
import {
  MyHealthDashboardBloc,
  MyHealthDashboardLoadedState,
  MyHealthDashboardLoadErrorState,
  MyHealthDashboardLoadEvent,
} from '@/Profile/MyHealth/bloc/MyHealthDashboardBloc';
import { runFullForm } from '@/Profile/MyHealth/bloc/ZorqServiceSession';
import { LoginStatus } from '@/User/model/LoginStatus';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { DialogUtil } from '@/util/DialogUtil';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { HealthIcon, type HealthIconKind } from './HealthIcons';
import { pushTarget, pushTargetRoute } from './MyHealthPages';

const TAG = 'MyHealthDashboardView';
const CARD_ICONS: readonly HealthIconKind[] = ['bp', 'pulse', 'bg', 'ws'];

/** The portal page, opened from the dashboard with an empty device type. */
const portalTarget = (serviceToken: string, vendorToken: string, zorqUser: string): PageTarget => ({
  className: 'BPZorqWebview',
  pageId: 'bp_zorq_webview',
  props: { accessToken: serviceToken, vendorToken, userId: zorqUser, deviceType: '', addNew: false },
});

/** The health dashboard: the latest readings, the way to each measurement path and to the portal. */
export function MyHealthDashboardView() {
  const context = useAppContext();
  const { tr } = useTr();
  const user = useBlocState(UserBloc);
  const patientId = user instanceof UserLoginSuccessState ? user.patientId : 0;
  const deepLinked = user instanceof UserLoginSuccessState && user.loginStatus === LoginStatus.DEEPLINK;
  const bloc = useLocalBloc(() => new MyHealthDashboardBloc(context));
  const state = useBlocState(bloc);
  const overlay = useLoadingProgressBar();
  const adapter = useRef<AdapterState | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    bloc.add(new MyHealthDashboardLoadEvent(patientId));
    const subscription = platform().ble.adapterState((next) => {
      adapter.current = next;
    });
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    Log.info(`state: ${state.constructor.name}`, TAG);
  }, [state]);

  const back = () => {
    if (deepLinked) {
      // Signed in through a link: back leaves the app, which on the web build is its first page.
      AppNavigator.popUntilFirst();
      return;
    }
    AppNavigator.pop();
  };

  const bpOnClick = async () => {
    const method = await Constant.getMyDeviceBPStatus(patientId);
    pushTarget(bpTarget(method, method === 'ocr' ? await Constant.getShowBPEditProfilePage() : true, !Util.isZh()));
  };

  const bgOnClick = async () => {
    const method = await Constant.getMyDeviceBGStatus(patientId);
    Log.info(`BG method: ${method}`, TAG);
    const paired = method === 'bluetooth' ? await Constant.getMyDeviceBGPairingStatus() : false;
    const dismissed = paired ? await Constant.getMyHealthBGExtraTutorialShownStatus() : false;
    const target = bgTarget(method, paired, dismissed);
    if (target !== SKIP_TUTORIAL) {
      pushTarget(target);
      return;
    }
    const step = await skipTutorialPage(adapter.current, platform().permissions);
    if (step.kind === 'locationDialog') {
      DialogUtil.showLocationPermissionDialog();
    } else if (step.kind === 'bluetoothDialog') {
      DialogUtil.showBluetoothPermissionDialog();
    } else if (step.kind === 'open') {
      pushTarget(step.target);
    }
  };

  const wsOnClick = async () => pushTarget(wsTarget(await Constant.getMyDeviceWSStatus(patientId)));

  const onCard = (card: CardIndex) => {
    const run = card <= 1 ? bpOnClick : card === 2 ? bgOnClick : wsOnClick;
    run().catch((error: unknown) => Log.info(`card ${card} failed: ${textForm(error)}`, TAG));
  };

  /** The full form of the service sequence, then the portal; the overlay goes on every stop. */
  const openZorqWebview = async () => {
    overlay.show();
    try {
      const run = await runFullForm();
      overlay.hide();
      if (!run || run.signIn.zorqUser === '' || !mounted.current) {
        return;
      }
      pushTarget(portalTarget(run.signIn.serviceToken, run.signIn.vendorToken, run.signIn.zorqUser));
    } catch (error) {
      Log.info(`portal not opened: ${textForm(error)}`, TAG);
    } finally {
      overlay.hide();
    }
  };

  const body = () => {
    if (state instanceof MyHealthDashboardLoadErrorState) {
      return (
        <View style={styles.centre} testID="my_health_dashboard.error">
          <Text style={appTextStyle(Palette.grey, 16, '400', { textAlign: 'center' })}>{tr('server_error')}</Text>
        </View>
      );
    }
    if (!(state instanceof MyHealthDashboardLoadedState)) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="my_health_dashboard.progress" color={Palette.brandBlue} accessibilityLabel={tr('loading')} />
        </View>
      );
    }
    const data = state.data;
    // Values and units pass through the lookup: a value the service sent is no key.
    const shown = (text: string) => Localization.instance.trOrText(text);
    return (
      <View style={styles.content} testID="my_health_dashboard.loaded">
        <View style={styles.headerRow}>
          <Text style={appTextStyle('#333333', 18, '700', { flex: 1 })}>{tr('my_health_dashboard_today_record')}</Text>
          <Pressable
            testID="my_health_dashboard.settings"
            accessibilityRole="button"
            accessibilityLabel={tr('my_health_settings_menu')}
            onPress={() => setMenuOpen((open) => !open)}
            style={styles.menuButton}
          >
            <Text style={appTextStyle('#333333', 24, '700')}>⋮</Text>
          </Pressable>
        </View>
        {menuOpen ? (
          <View style={styles.menu} role="menu" accessibilityLabel={tr('my_health_settings_menu')} testID="my_health_dashboard.menu">
            {SETTINGS_MENU.map((item) => (
              <Pressable
                key={item.value}
                testID={`my_health_dashboard.menu.${item.value}`}
                accessibilityRole="menuitem"
                accessibilityLabel={tr(item.text)}
                style={styles.menuItem}
                onPress={() => {
                  setMenuOpen(false);
                  (item.byRoute ? pushTargetRoute : pushTarget)(item.target);
                }}
              >
                <Text style={appTextStyle('#000000', 16, '400')}>{tr(item.text)}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {DASHBOARD_CARDS.map((card, index) => {
          const value = getDeviceValue(data, index as CardIndex);
          const date = getMeasureDate(data, index as CardIndex);
          return (
            <Pressable
              key={card.name}
              testID={`my_health_dashboard.card.${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${tr(card.name)} ${shown(value)} ${shown(card.unit)} ${date}`.trim()}
              onPress={() => onCard(index as CardIndex)}
              style={styles.card}
            >
              <View style={styles.icon}>
                <HealthIcon kind={CARD_ICONS[index]} color={card.color} />
              </View>
              {/* One text, so that what shows reads as the card's name. */}
              <Text style={[appTextStyle('#333333', 15, '700'), styles.cardText]}>
                {tr(card.name)}
                {'\n'}
                <Text testID={`my_health_dashboard.card.${index}.value`} style={appTextStyle(card.color, 25, '700')}>
                  {shown(value)}
                  <Text style={appTextStyle(card.color, 14, '400')}>{` ${shown(card.unit)}`}</Text>
                </Text>
                {'\n'}
                <Text testID={`my_health_dashboard.card.${index}.date`} style={appTextStyle(Palette.grey, 12, '400')}>
                  {date}
                </Text>
              </Text>
              <IosForwardIcon size={22} color={card.color} />
            </Pressable>
          );
        })}
        <Pressable
          testID="my_health_dashboard.portal"
          accessibilityRole="button"
          accessibilityLabel={tr('my_health_dashboard_pass_record')}
          onPress={() => void openZorqWebview()}
          style={styles.outlined}
        >
          <Text style={appTextStyle(Palette.brandBlue, 17, '700', { textAlign: 'center' })}>{tr('my_health_dashboard_pass_record')}</Text>
        </Pressable>
        <View style={styles.addDevice}>
          <BlueButton
            testID="my_health_dashboard.add_device"
            text={tr('myhealth_add_device')}
            onPress={() => pushTarget({ className: 'MyHealthAddDeviceView', pageId: 'My_Devices_View', props: {} })}
          />
        </View>
      </View>
    );
  };

  return (
    <TitleRoundedCardBaseView title={tr('my_health_title')} isOnBack onBack={back} testID="my_health_dashboard">
      {body()}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  centre: { minHeight: 320, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 20, paddingBottom: 40 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  menuButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 20,
    top: 70,
    zIndex: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { minHeight: 48, minWidth: 160, paddingHorizontal: 16, justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 88,
    marginVertical: 6,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { marginRight: 14 },
  cardText: { flex: 1 },
  outlined: { minHeight: 66, marginTop: 16, borderWidth: 2, borderColor: Palette.brandBlue, borderRadius: 33, justifyContent: 'center', paddingHorizontal: 16 },
  addDevice: { minHeight: 66, marginTop: 12 },
});
