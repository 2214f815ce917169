import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBloc } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { BlueButton, RedButton } from '@/components/Buttons';
import { useLoadingProgressBar } from '@/components/LoadingProgressBar';
import { appTextStyle } from '@/components/TextStyles';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import type { BleDevice } from '@/platform/ble/BleCentral';
import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { BluetoothDataManager } from '../bloc/BluetoothDataManager';
import { uploadMeterReading } from '../bloc/MeterUpload';
import { type PairingExit, PairingSession, type PairingSnapshot } from '../bloc/PairingSession';
import { pairDeviceTitleKey } from '../bloc/TutorialSteps';
import { MeterPage, MeterPicture, MeterText, meterStyles, TroubleshootLink, useMeterArgs } from './MeterChrome';
import { MeterResultCard } from './MeterResultCards';

const TAG = 'PairingDeviceView';
const TALL_EXTRA = 130;

function connectionLayout(snapshot: PairingSnapshot, isPairingMode: boolean, deviceType: string, actions: { rescan: () => void; pinContinue: () => void }, tr: (key: string) => string) {
  switch (snapshot.layout) {
    case 'connected':
      return (
        <View style={meterStyles.centre} testID="meter_pairing.connected">
          <MeterText text={tr('bg_bluetooth_connect_status_success')} bold centred />
          <MeterPicture asset="assets/bluetooth_connected.webp" />
        </View>
      );
    case 'waitingPin':
      return (
        <View style={meterStyles.centre} testID="meter_pairing.pin">
          <MeterText text={tr('bg_bluetooth_connect_status_success')} bold centred />
          <MeterPicture asset="assets/bluetooth_connected.webp" />
          <View style={styles.wide}>
            <BlueButton text={tr('continue2')} onPress={actions.pinContinue} testID="meter_pairing.pin_continue" />
          </View>
        </View>
      );
    case 'timeout':
      return (
        <View style={meterStyles.centre} testID="meter_pairing.timeout">
          <MeterText text={tr('my_health_bluetooth_connect_timeout')} bold centred />
          <MeterPicture asset="assets/timeout_icon.webp" />
          <View style={styles.wide}>
            <BlueButton text={tr('bg_device_scan')} onPress={actions.rescan} testID="meter_pairing.rescan" />
          </View>
        </View>
      );
    case 'failure':
      return (
        <View style={meterStyles.centre} testID="meter_pairing.failure">
          <MeterText text={tr('bg_bluetooth_connect_status_fail')} bold centred />
          <MeterPicture asset="assets/bluetooth_disconnect.webp" />
          <View style={styles.wide}>
            <BlueButton text={tr('bg_device_scan')} onPress={actions.rescan} testID="meter_pairing.rescan" />
          </View>
          {deviceType === 'BG' ? <TroubleshootLink /> : null}
        </View>
      );
    default:
      return <ConnectingLayout settling={false} isPairingMode={isPairingMode} tr={tr} />;
  }
}

function ConnectingLayout({ settling, isPairingMode, tr }: { settling: boolean; isPairingMode: boolean; tr: (key: string) => string }) {
  return (
    <View style={meterStyles.centre} testID={settling ? 'meter_pairing.settling' : 'meter_pairing.connecting'}>
      <MeterText text={tr(settling ? 'bg_bluetooth_connect_result_status_waiting' : 'bg_bluetooth_connect_status_waiting')} bold centred />
      <MeterPicture asset="assets/my_health_loading_icon.webp" size={100} />
      {isPairingMode && !settling ? null : <MeterText text={tr('bg_bluetooth_connect_waiting_msg')} centred size={16} />}
    </View>
  );
}

/** Connects to the meter found by the scan, waits for its reading, shows it and uploads it. */
export function PairingDeviceView(props: { device?: BleDevice; deviceType?: string; isPairingMode?: boolean }) {
  const args = useMeterArgs(props);
  const deviceType = args.deviceType ?? '';
  const isPairingMode = args.isPairingMode ?? false;
  const { tr } = useTr();
  const tabs = useBloc(BottomNavigationBloc);
  const spinner = useLoadingProgressBar();
  const { height } = useWindowDimensions();
  const [session] = useState(
    () =>
      new PairingSession(args.device ?? { id: '', name: null }, deviceType, isPairingMode, {
        ble: platform().ble,
        clock: platform().clock,
        manager: BluetoothDataManager._instance,
        isBGPaired: () => Constant.getMyDeviceBGPairingStatus(),
        setBGPaired: () => Constant.setMyDeviceBGPairingStatus(),
        setBPPaired: () => Constant.setMyDeviceBPPairingStatus(),
        upload: (text) => uploadMeterReading(text),
      }),
  );
  const [snapshot, setSnapshot] = useState(session.state);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const unsubscribe = session.subscribe(setSnapshot);
    session.start();
    return () => {
      open.current = false;
      unsubscribe();
      session.dispose();
    };
  }, [session]);

  useEffect(() => {
    if (snapshot.isUploading) {
      spinner.show({ tuneOffset: false });
    } else {
      spinner.hide();
    }
  }, [snapshot.isUploading, spinner]);

  const leave = (exit: PairingExit | undefined) => {
    if (!exit || !open.current) {
      return;
    }
    if (exit.kind === 'guideline') {
      void AppNavigator.pushReplacementNamed('MyHealthExtraTutorialView', { arguments: { deviceType } });
      session.dropConnection();
      return;
    }
    const props = { accessToken: exit.serviceToken, vendorToken: exit.vendorToken, userId: exit.zorqUser, deviceType, addNew: isPairingMode };
    void AppNavigator.push(builtPage('BPZorqWebview', props), { className: 'BPZorqWebview', pageId: 'bp_zorq_webview', routeName: 'bp_zorq_webview', replace: true });
  };
  const run = (action: () => Promise<PairingExit | undefined>) => () => {
    action()
      .then(leave)
      .catch((error: unknown) => Log.info(`action failed: ${textForm(error)}`, TAG));
  };

  const back = () => {
    session.dropConnection();
    AppNavigator.popUntilFirst();
    tabs.add(new TapBottomEvent(4, '', ''));
    void AppNavigator.push(builtPage('MyHealthDashboardView'), { className: 'MyHealthDashboardView', pageId: 'My_Devices_View', routeName: 'My_Devices_View' });
  };
  const rescan = () => void AppNavigator.pushReplacementNamed('BlueToothDeviceList', { arguments: { deviceType, isPairingMode } });

  const title = snapshot.isResultMode ? 'bg_device_result_title' : pairDeviceTitleKey(deviceType) || 'bg_device_result_title';
  let body;
  if (!snapshot.isResultMode) {
    body = connectionLayout(snapshot, isPairingMode, deviceType, { rescan, pinContinue: run(() => session.pressPinContinue()) }, tr);
  } else if (snapshot.isSettling) {
    body = <ConnectingLayout settling isPairingMode={isPairingMode} tr={tr} />;
  } else {
    body = <MeterResultCard deviceType={deviceType} record={session.cardTime()} zh={Util.isZh()} />;
  }

  const footer =
    snapshot.bottomButton || snapshot.uploadFailed ? (
      <View>
        {snapshot.uploadFailed ? (
          <Text style={[appTextStyle('#D32F2F', 14, '700'), styles.error]} accessibilityRole="alert" testID="meter_pairing.error">
            {tr('server_error')}
          </Text>
        ) : null}
        {snapshot.bottomButton ? <RedButton text={tr(snapshot.bottomButton)} onPress={run(() => session.pressBottom())} testID="meter_pairing.bottom" /> : null}
      </View>
    ) : undefined;

  return (
    <MeterPage title={tr(title)} onBack={back} footer={footer} extraHeight={snapshot.isTallPage ? TALL_EXTRA : 0} testID="meter_pairing">
      <View style={{ minHeight: height * 0.4 }}>{body}</View>
      {snapshot.showScaleUpload ? (
        <View style={styles.scaleUpload}>
          <RedButton text={tr('bg_device_upload')} onPress={run(() => session.pressScaleUpload())} testID="meter_pairing.scale_upload" />
        </View>
      ) : null}
    </MeterPage>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch', marginTop: 16 },
  error: { textAlign: 'center', marginBottom: 8 },
  scaleUpload: { marginTop: 16 },
});
