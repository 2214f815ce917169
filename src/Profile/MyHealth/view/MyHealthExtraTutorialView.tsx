import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlueButton } from '@/components/Buttons';
import { TickGlyph } from '@/components/Glyphs';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import type { AdapterState } from '@/platform/ble/BleCentral';
import { platform } from '@/platform/Platform';
import { guidelineSteps, scanStep } from '@/Profile/MyHealth/bloc/MeterGuideRouting';
import { DialogUtil } from '@/util/DialogUtil';
import { Log, textForm } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';
import { Util } from '@/util/Util';

import { GUIDE_BLUE, GuideFrame } from './GuideFrame';
import { GuidePicture } from './GuidePicture';
import { replaceWithTarget } from './MyHealthPages';

const TAG = 'MyHealthExtraTutorialView';

/** The glucose-test guideline before a meter is read: the steps, "do not show again", then the scan. */
export function MyHealthExtraTutorialView({ deviceType }: { deviceType?: string }) {
  useRouteAwareAnalytics('MyHealthExtraTutorialView', 'MyHealthExtraTutorialView');
  const { tr } = useTr();
  const routeArgument = useRouteArguments() as { deviceType?: unknown } | undefined;
  const type = deviceType ?? (typeof routeArgument?.deviceType === 'string' ? routeArgument.deviceType : '');
  const [dontShow, setDontShow] = useState(false);
  const adapter = useRef<AdapterState | undefined>(undefined);
  const busy = useRef(false);
  const steps = guidelineSteps(type, Util.isZh());

  useEffect(() => {
    const subscription = platform().ble.adapterState((next) => {
      adapter.current = next;
    });
    return () => subscription.cancel();
  }, []);

  const onTick = () => {
    const next = !dontShow;
    Constant.setMyHealthBGExtraTutorialShownStatus(next)
      .then(() => setDontShow(next))
      .catch((error: unknown) => Log.info(`choice not stored: ${textForm(error)}`, TAG));
  };

  const onContinue = () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    scanStep(adapter.current, platform().permissions, type)
      .then((step) => {
        if (step.kind === 'bluetoothDialog') {
          DialogUtil.showBluetoothPermissionDialog();
        } else if (step.kind === 'locationDialog') {
          DialogUtil.showLocationPermissionDialog();
        } else if (step.kind === 'open') {
          replaceWithTarget(step.target);
        }
      })
      .catch((error: unknown) => Log.info(`scan not opened: ${textForm(error)}`, TAG))
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <GuideFrame title={tr('bg_device_tutorial_roche_title')} testID="bg_guideline" footer={<BlueButton text={tr('continue2')} onPress={onContinue} testID="bg_guideline.continue" />}>
      <Text accessibilityRole="header" style={appTextStyle(GUIDE_BLUE, 20, '700')}>
        {tr('bg_device_tutorial_roche_title')}
      </Text>
      {steps.map((step) =>
        step.kind === 'picture' ? (
          <GuidePicture key={step.key} asset={step.asset} />
        ) : (
          <Text key={step.key} style={appTextStyle('#494949', 18, '400')} testID={`bg_guideline.${step.key}`}>
            {tr(step.text)}
          </Text>
        ),
      )}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: dontShow }}
        aria-checked={dontShow}
        accessibilityLabel={tr('my_health_dont_show_again')}
        onPress={onTick}
        style={styles.row}
        testID={`bg_guideline.dont_show.${dontShow ? 'on' : 'off'}`}
      >
        <View style={[styles.box, dontShow && styles.ticked]}>{dontShow ? <TickGlyph size={18} color={Palette.white} /> : null}</View>
        <Text style={[appTextStyle(Palette.black, 14, '400'), styles.label]}>{tr('my_health_dont_show_again')}</Text>
      </Pressable>
    </GuideFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  box: { width: 24, height: 24, borderRadius: 4, borderWidth: 2, borderColor: GUIDE_BLUE, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: GUIDE_BLUE },
  label: { flex: 1 },
});
