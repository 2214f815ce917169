import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import type { AdapterState } from '@/platform/ble/BleCentral';
import { platform } from '@/platform/Platform';
import {
  bluetoothChoice,
  deviceModelText,
  isMeterKind,
  manualChoice,
  myDeviceImages,
  myDeviceTitleKey,
  scanStep,
  TO_SCAN,
  type Choice,
  type SavedMethod,
} from '@/Profile/MyHealth/bloc/MeterGuideRouting';
import { UserBloc } from '@/User/bloc/UserBloc';
import { DialogUtil } from '@/util/DialogUtil';
import { Log, textForm } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';

import { BuyDeviceLink, DefaultWayBox } from './DeviceWayParts';
import { Util } from '@/util/Util';

import { GuidePicture } from './GuidePicture';
import { pushTarget, signedInPatient } from './MyHealthPages';

const TAG = 'BluetoothDeviceMyDeviceView';

function saveMethod(patientId: number, save: SavedMethod | undefined): Promise<void> {
  if (!save) {
    return Promise.resolve();
  }
  return save.kind === 'BG' ? Constant.setMyDeviceBGStatus(patientId, save.method) : Constant.setMyDeviceWSStatus(patientId, save.method);
}

function readDefault(patientId: number, deviceType: string): Promise<string> {
  if (deviceType === 'BG') {
    return Constant.getMyDeviceBGStatus(patientId);
  }
  return deviceType === 'WS' ? Constant.getMyDeviceWSStatus(patientId) : Promise.resolve('');
}

interface Props {
  deviceType?: string;
  /** The meter is to be paired anew: the Bluetooth choice always starts the pairing tutorial. */
  isPairingMode?: boolean;
  /** The dashboard's and the add-device list's name for `isPairingMode`. */
  addNew?: boolean;
}

/** The method page of a glucose meter or body scale: Bluetooth or by hand, and the default box. */
export function BluetoothDeviceMyDeviceView(props: Props) {
  useRouteAwareAnalytics('BluetoothDeviceMyDeviceView', 'BluetoothDeviceMyDeviceView');
  const { tr } = useTr();
  const tabs = useBloc(BottomNavigationBloc);
  const tabState = useBlocState(BottomNavigationBloc);
  const patientId = signedInPatient(useBlocState(UserBloc));
  const routeArgument = useRouteArguments() as Props | undefined;
  const deviceType = props.deviceType ?? (typeof routeArgument?.deviceType === 'string' ? routeArgument.deviceType : '');
  const isPairingMode = props.isPairingMode ?? props.addNew ?? (routeArgument?.isPairingMode === true || routeArgument?.addNew === true);
  const english = !Util.isZh();
  const images = myDeviceImages(english);
  const [isDefaultSelected, setDefaultSelected] = useState(false);
  const adapter = useRef<AdapterState | undefined>(undefined);
  const busy = useRef(false);

  useEffect(() => {
    let open = true;
    readDefault(patientId, deviceType)
      .then((saved) => open && setDefaultSelected(saved !== ''))
      .catch((error: unknown) => Log.info(`default not read: ${textForm(error)}`, TAG));
    const subscription = platform().ble.adapterState((next) => {
      adapter.current = next;
    });
    return () => {
      open = false;
      subscription.cancel();
    };
  }, [deviceType, patientId]);

  useEffect(() => {
    Log.info(`profile booking state index : ${tabState.constructor.name}`, TAG);
  }, [tabState]);

  const back = () => {
    tabs.add(new TapBottomEvent(4, '', ''));
    if (AppNavigator.canPop()) {
      AppNavigator.pop();
    }
  };

  const onTick = () => {
    const next = !isDefaultSelected;
    setDefaultSelected(next);
    if (!next && isMeterKind(deviceType)) {
      (deviceType === 'BG' ? Constant.setMyDeviceBGStatus(patientId, '') : Constant.setMyDeviceWSStatus(patientId, '')).catch((error: unknown) =>
        Log.info(`default not cleared: ${textForm(error)}`, TAG),
      );
    }
  };

  const follow = async (choice: Choice) => {
    await saveMethod(patientId, choice.save);
    if (choice.next !== TO_SCAN) {
      pushTarget(choice.next);
      return;
    }
    const step = await scanStep(adapter.current, platform().permissions, 'BG');
    if (step.kind === 'locationDialog') {
      DialogUtil.showLocationPermissionDialog();
    } else if (step.kind === 'bluetoothDialog') {
      DialogUtil.showBluetoothPermissionDialog();
    } else if (step.kind === 'open') {
      pushTarget(step.target);
    }
  };

  const run = (name: string, choose: () => Promise<Choice>) => () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    choose()
      .then(follow)
      .catch((error: unknown) => Log.info(`${name} not opened: ${textForm(error)}`, TAG))
      .finally(() => {
        busy.current = false;
      });
  };

  const onBluetooth = run('bluetooth', async () => {
    const paired = await Constant.getMyDeviceBGPairingStatus();
    const dismissed = deviceType === 'BG' && !isPairingMode && paired ? await Constant.getMyHealthBGExtraTutorialShownStatus() : false;
    return bluetoothChoice({ deviceType, isPairingMode, paired, ticked: isDefaultSelected, guidelineDismissed: dismissed });
  });
  const onManual = run('manual', async () => manualChoice(deviceType, isDefaultSelected));


  return (
    <TitleRoundedCardBaseView title={tr(myDeviceTitleKey(deviceType))} subTitle={tr('bg_my_device_subtitle')} isOnBack onBack={back} testID="meter_my_device">
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr('my_health_my_device_default_bt_connect')} ${deviceModelText(deviceType)}`.trim()}
          onPress={onBluetooth}
          style={styles.choice}
          testID="meter_my_device.bluetooth"
        >
          <GuidePicture asset={images[0]} height={150} drawingAtEnd />
          <View style={styles.overlay} pointerEvents="none">
            <Text style={appTextStyle(Palette.nearBlack, 16, '700')}>{tr('my_health_my_device_default_bt_connect')}</Text>
            {deviceModelText(deviceType) ? <Text style={appTextStyle(Palette.nearBlack, 12, '400')}>{deviceModelText(deviceType)}</Text> : null}
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('my_health_my_device_manual')} onPress={onManual} style={styles.choice} testID="meter_my_device.manual">
          <GuidePicture asset={images[1]} height={150} drawingAtEnd />
          <View style={styles.overlay} pointerEvents="none">
            <Text style={appTextStyle(Palette.nearBlack, 16, '700')}>{tr('my_health_my_device_manual')}</Text>
          </View>
        </Pressable>
        {isMeterKind(deviceType) ? (
          <DefaultWayBox ticked={isDefaultSelected} onPress={onTick} testID="meter_my_device.default" style={styles.defaultCard} />
        ) : null}
        <BuyDeviceLink testID="meter_my_device.buy" />
      </View>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  choice: { borderRadius: 10, overflow: 'hidden' },
  overlay: { position: 'absolute', left: 55, bottom: 50, right: 12 },
  defaultCard: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    gap: 12,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: Palette.white,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.15)',
  },
});
