import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { BlueButton } from '@/components/Buttons';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import type { AdapterState } from '@/platform/ble/BleCentral';
import { platform } from '@/platform/Platform';
import { DialogUtil } from '@/util/DialogUtil';
import { Log, textForm } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';
import { Util } from '@/util/Util';

import { tutorialContinue, tutorialSteps, tutorialTitleKey } from '../bloc/TutorialSteps';
import { MeterPage, MeterPicture, MeterText, MeterTextPicture, TroubleshootLink, useMeterArgs } from './MeterChrome';

const TAG = 'BluetoothDeviceTutorialView';

/** The steps that get a meter ready for pairing, then the checks that lead to the scan. */
export function BluetoothDeviceTutorialView(props: { deviceType?: string }) {
  useRouteAwareAnalytics('BluetoothDeviceTutorialView', 'BluetoothDeviceTutorialView');
  const { deviceType = '' } = useMeterArgs(props);
  const { tr } = useTr();
  const adapter = useRef<AdapterState | undefined>(undefined);
  const open = useRef(true);
  const zh = Util.isZh();

  useEffect(() => {
    open.current = true;
    const subscription = platform().ble.adapterState((state) => {
      adapter.current = state;
    });
    return () => {
      open.current = false;
      subscription.cancel();
    };
  }, []);

  const onContinue = async () => {
    Log.info(`adapterState : ${adapter.current ?? 'none'}`, TAG);
    const step = await tutorialContinue(adapter.current, deviceType, platform().permissions);
    if (!open.current) {
      return;
    }
    if (step.kind === 'bluetoothDialog') {
      DialogUtil.showBluetoothPermissionDialog();
    } else if (step.kind === 'locationDialog') {
      DialogUtil.showLocationPermissionDialog();
    } else {
      await AppNavigator.pushReplacementNamed('BlueToothDeviceList', { arguments: { deviceType: step.deviceType, isPairingMode: step.isPairingMode } });
    }
  };

  const titleKey = tutorialTitleKey(deviceType);
  return (
    <MeterPage title={titleKey === '' ? '' : tr(titleKey)} testID="meter_tutorial">
      {tutorialSteps(deviceType, zh).map((step, index) => {
        switch (step.kind) {
          case 'imageText':
            return <MeterTextPicture key={index} asset={step.asset} text={tr('weight_scale_device_tutorial_step2')} />;
          case 'image':
            return <MeterPicture key={index} asset={step.asset} size={step.asset.includes('_icon') ? 80 : 150} />;
          case 'text':
            return <MeterText key={index} text={tr(step.key)} />;
          default:
            return <View key={index} style={{ height: step.height }} />;
        }
      })}
      <View style={{ height: 20 }} />
      <BlueButton text={tr('continue2')} onPress={() => onContinue().catch((error: unknown) => Log.info(`checks failed: ${textForm(error)}`, TAG))} testID="meter_tutorial.continue" />
      {deviceType === 'BG' ? <TroubleshootLink /> : null}
    </MeterPage>
  );
}
