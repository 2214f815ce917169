import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlueButton } from '@/components/Buttons';
import { appTextStyle } from '@/components/TextStyles';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { cameraPermission } from '@/platform/camera/CameraPermission';
import { defaultCameraPermission } from '@/platform/camera/defaultCameraPermission';
import { platform } from '@/platform/Platform';
import { cameraStep } from '@/Profile/MyHealth/bloc/MeterGuideRouting';
import { DialogUtil } from '@/util/DialogUtil';
import { Log, textForm } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';
import { Util } from '@/util/Util';

import { GUIDE_BLUE, GuideFrame } from './GuideFrame';
import { GuidePicture } from './GuidePicture';

const TAG = 'BPTutorialView';
const TEXT = '#494949';

/** How to photograph a monitor's display; the camera permission, then the monitor camera. */
export function BPTutorialView() {
  useRouteAwareAnalytics('BPTutorialView', 'BPTutorialView');
  const { tr } = useTr();
  const asking = useRef(false);

  const openSetting = () => {
    platform()
      .permissions.openAppSettings()
      .catch((error: unknown) => Log.info(`settings not opened: ${textForm(error)}`, TAG));
  };

  const checkPermission = async () => {
    const status = await cameraPermission(defaultCameraPermission).request();
    Log.info(`camera permission: ${status}`, TAG);
    switch (cameraStep(status)) {
      case 'camera':
        await AppNavigator.pushNamed('BPCameraView');
        return;
      case 'settingsDialog':
        DialogUtil.showEnableCameraPermissionDialog(openSetting);
        return;
      default:
        // Restricted, limited or provisional: the tutorial stays as it is.
        return;
    }
  };

  const onContinue = () => {
    if (asking.current) {
      return;
    }
    asking.current = true;
    checkPermission()
      .catch((error: unknown) => Log.info(`camera not opened: ${textForm(error)}`, TAG))
      .finally(() => {
        asking.current = false;
      });
  };

  const openSupported = () => {
    AppNavigator.pushNamed('BPSupportDeviceWebview', { arguments: { english: !Util.isZh() } }).catch((error: unknown) =>
      Log.info(`supported monitors not opened: ${textForm(error)}`, TAG),
    );
  };

  return (
    <GuideFrame title={tr('bp_tutorial_title')} testID="bp_tutorial" footer={<BlueButton text={tr('continue')} onPress={onContinue} testID="bp_tutorial.continue" />}>
      <Text accessibilityRole="header" style={appTextStyle(GUIDE_BLUE, 20, '700')}>
        {tr('bp_tutorial_title')}
      </Text>
      <Text style={appTextStyle(TEXT, 16, '400')}>{tr('bp_tutorial_desc')}</Text>
      <GuidePicture asset="assets/bp_tutorial_2.webp" />
      <GuidePicture asset="assets/bp_tutorial_1.webp" />
      {(['bp_tutorial_point1', 'bp_tutorial_point2', 'bp_tutorial_point3'] as const).map((key, index) => (
        <View key={key} style={styles.point}>
          <Text style={appTextStyle(TEXT, 16, '700')}>{`${index + 1}.`}</Text>
          <Text style={[appTextStyle(TEXT, 16, '400'), styles.pointText]}>{tr(key)}</Text>
        </View>
      ))}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${tr('bp_tutorial_tnc1')}${tr('bp_tutorial_tnc2')}${tr('bp_tutorial_tnc3')}`}
        onPress={openSupported}
        style={styles.link}
        testID="bp_tutorial.supported"
      >
        <Text style={appTextStyle(TEXT, 14, '400')}>
          {tr('bp_tutorial_tnc1')}
          <Text style={appTextStyle(GUIDE_BLUE, 14, '700', { textDecorationLine: 'underline' })}>{tr('bp_tutorial_tnc2')}</Text>
          {tr('bp_tutorial_tnc3')}
        </Text>
      </Pressable>
    </GuideFrame>
  );
}

const styles = StyleSheet.create({
  point: { flexDirection: 'row', gap: 8 },
  pointText: { flex: 1 },
  link: { minHeight: 44, justifyContent: 'center' },
});
