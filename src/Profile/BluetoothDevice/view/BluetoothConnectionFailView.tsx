import { View } from 'react-native';

import { BlueButton } from '@/components/Buttons';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Log, textForm } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';

import { pairDeviceTitleKey } from '../bloc/TutorialSteps';
import { MeterPage, MeterPicture, MeterText, meterStyles, TroubleshootLink, useMeterArgs } from './MeterChrome';

/** No meter found, or its connection failed: a rescan. */
export function BluetoothConnectionFailView(props: { deviceType?: string; isPairingMode?: boolean }) {
  useRouteAwareAnalytics('BluetoothConnectionFailView', 'BluetoothConnectionFailView');
  const { deviceType = '', isPairingMode = false } = useMeterArgs(props);
  const { tr } = useTr();
  const titleKey = pairDeviceTitleKey(deviceType);
  const rescan = () =>
    AppNavigator.pushReplacementNamed('BlueToothDeviceList', { arguments: { deviceType, isPairingMode } }).catch((error: unknown) =>
      Log.info(`rescan not opened: ${textForm(error)}`, 'BluetoothConnectionFailView'),
    );
  return (
    <MeterPage title={titleKey === '' ? '' : tr(titleKey)} testID="meter_failed">
      <View style={meterStyles.gap50} />
      <MeterText text={tr(isPairingMode ? 'my_health_device_connection_fail' : 'my_health_bluetooth_connect_timeout')} bold centred testID="meter_failed.message" />
      <View style={meterStyles.gap30} />
      <MeterPicture asset={isPairingMode ? 'assets/bluetooth_disconnect.webp' : 'assets/timeout_icon.webp'} size={150} />
      <View style={meterStyles.gap100} />
      <BlueButton text={tr('bg_device_rescan')} onPress={() => void rescan()} testID="meter_failed.rescan" />
      {deviceType === 'BG' ? <TroubleshootLink /> : null}
    </MeterPage>
  );
}
