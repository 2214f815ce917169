import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlueButton } from '@/components/Buttons';
import { appTextStyle } from '@/components/TextStyles';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import type { AdapterState, BleScanResult } from '@/platform/ble/BleCentral';
import type { TimerHandle } from '@/platform/clock/Clock';
import { platform } from '@/platform/Platform';
import { DialogUtil } from '@/util/DialogUtil';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { BluetoothDataManager } from '../bloc/BluetoothDataManager';
import { PAIRING_PAGE_DELAY_MS, pickMeter, SCAN_TIMEOUT_MS } from '../bloc/MeterScan';
import { pairDeviceTitleKey } from '../bloc/TutorialSteps';
import { METER_BLUE, MeterPage, MeterPicture, MeterText, TroubleshootLink, useMeterArgs } from './MeterChrome';

const TAG = 'BlueToothDeviceList';

function description(deviceType: string): string {
  switch (deviceType) {
    case 'BG':
      return 'bg_device_tutorial_desc';
    case 'WS':
      return 'weight_scale_device_tutorial_desc';
    default:
      return 'bg_bluetooth_connect_msg';
  }
}

/**
 * Finds the user's meter: scans on every adapter state and on "bg_device_scan", takes the first
 * result whose name fits the kind, and a second later puts the pairing page in its place; a scan
 * that ends without one puts the connection-failed page there. While the radio is not on (none
 * at all in a browser without Web Bluetooth) every attempt shows the Bluetooth dialog instead.
 */
export function BlueToothDeviceList(props: { deviceType?: string; isPairingMode?: boolean; isFromPairing?: boolean }) {
  const args = useMeterArgs(props);
  const deviceType = args.deviceType ?? '';
  const isPairingMode = args.isPairingMode ?? args.isFromPairing ?? false;
  const { tr } = useTr();
  const [scanning, setScanning] = useState(false);
  const [selected, setSelected] = useState<BleScanResult | undefined>(undefined);
  const selectedRef = useRef<BleScanResult | undefined>(undefined);
  const scanningRef = useRef(false);
  const scanRan = useRef(false);
  const open = useRef(true);
  const timer = useRef<TimerHandle | undefined>(undefined);
  const quiet = deviceType === 'BG' && !isPairingMode;

  const adapter = useRef<AdapterState | undefined>(undefined);

  const startBTScan = async () => {
    // A radio that is not on (off, not allowed, or none in this browser) can run no search: say so at once.
    if (adapter.current !== 'poweredOn') {
      DialogUtil.showBluetoothPermissionDialog();
      return;
    }
    const answers = await platform().permissions.requestMeterPermissions();
    if (!open.current) {
      return;
    }
    if (answers.bluetoothConnect === 'granted' && answers.bluetoothScan === 'granted') {
      platform()
        .ble.startScan(SCAN_TIMEOUT_MS)
        .catch((error: unknown) => Log.info(`scan not started: ${textForm(error)}`, TAG));
    } else {
      DialogUtil.showBluetoothPermissionDialog();
    }
  };
  const scan = () => void startBTScan().catch((error: unknown) => Log.info(`permissions not asked: ${textForm(error)}`, TAG));

  useEffect(() => {
    open.current = true;
    const ble = platform().ble;
    const clock = platform().clock;
    const subscriptions = [
      ble.adapterState((state) => {
        adapter.current = state;
        // Until the system has told the state there is nothing to try nor to refuse.
        if (state !== 'unknown' && state !== 'resetting') {
          scan();
        }
      }),
      ble.isScanning((value) => {
        if (!open.current) {
          return;
        }
        const ended = scanningRef.current && !value;
        scanningRef.current = value || selectedRef.current !== undefined;
        scanRan.current ||= value;
        setScanning(value);
        if (ended && selectedRef.current === undefined) {
          timer.current = clock.setTimeout(() => {
            if (open.current) {
              void AppNavigator.pushReplacementNamed('BluetoothConnectionFailView', { arguments: { deviceType, isPairingMode } });
            }
          }, 0);
        }
      }),
      ble.scanResults((results) => {
        if (!open.current || !scanningRef.current || selectedRef.current !== undefined) {
          return;
        }
        const fit = pickMeter(results, deviceType);
        if (!fit) {
          return;
        }
        Log.info(`meter found for ${deviceType}`, TAG);
        selectedRef.current = fit;
        setSelected(fit);
        ble.stopScan().catch((error: unknown) => Log.info(`scan not stopped: ${textForm(error)}`, TAG));
        timer.current = clock.setTimeout(() => {
          if (open.current) {
            void AppNavigator.pushReplacementNamed('PairingDeviceView', { arguments: { device: fit.device, deviceType, isPairingMode } });
          }
        }, PAIRING_PAGE_DELAY_MS);
      }),
    ];
    return () => {
      open.current = false;
      subscriptions.forEach((subscription) => subscription.cancel());
      clock.clearTimeout(timer.current);
      BluetoothDataManager._instance.disconnectDevice().catch((error: unknown) => Log.info(`session not ended: ${textForm(error)}`, TAG));
    };
    // One set of listeners per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const busy = scanning || selected !== undefined;
  const stop = () => {
    BluetoothDataManager._instance.disconnectDevice().catch((error: unknown) => Log.info(`session not ended: ${textForm(error)}`, TAG));
    selectedRef.current = undefined;
    setSelected(undefined);
  };
  const title = pairDeviceTitleKey(deviceType);

  const footer = quiet ? undefined : (
    <View>
      {busy ? (
        <BlueButton text={tr('bg_device_scanning')} onPress={stop} testID="meter_scan.scanning" />
      ) : (
        <BlueButton text={tr('bg_device_scan')} onPress={scan} testID="meter_scan.scan" />
      )}
      {!busy && deviceType === 'BG' ? <TroubleshootLink /> : null}
    </View>
  );

  return (
    <MeterPage title={title === '' ? '' : tr(title)} footer={footer} testID="meter_scan">
      {quiet ? (
        <View style={styles.centre}>
          <Text style={[appTextStyle(METER_BLUE, 18, '700'), styles.centred]}>{tr(title)}</Text>
          <MeterText text={tr('bg_pairing_device_text')} centred testID={Util.isZh() ? 'meter_scan.pairing_zh' : 'meter_scan.pairing_en'} />
          <MeterPicture asset="assets/bg_pairing_device_img.webp" size={200} />
        </View>
      ) : (
        <>
          <MeterText text={tr(description(deviceType))} />
          <View style={styles.area}>{busy ? <MeterPicture asset="assets/my_health_loading_icon.webp" size={100} label={tr('bg_device_scanning')} /> : null}</View>
        </>
      )}
    </MeterPage>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  area: { height: 120, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
});
