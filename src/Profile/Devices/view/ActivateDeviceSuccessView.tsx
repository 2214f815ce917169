/*
 * Confirms a finished activation and offers what can follow: removing the device, opening its data
 * page or opening the device list. The device arrives as the route's argument, and its type name
 * is looked up separately in the catalogue, which loads after the page is already showing. A
 * controller publishes the loading and error state that the page subscribes to. A removal runs in
 * a fixed order: begin, the confirm dialog, then remove or cancel. When it succeeds, the page pops
 * itself and whatever lies between it and the form.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlueLinkStyleButton, RedBorderButton, RedButton } from '@/components/Buttons';
import { Separator } from '@/components/Cards';
import { ErrorMessage } from '@/components/ErrorMessage';
import { TickGlyph } from '@/components/Glyphs';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { ZorqDevice } from '@/model/zorq/ZorqDevice';
import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import type { RouteInfo } from '@/navigation/RouteStackTracker';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { DeviceRemovalController, type DeviceRemovalState } from '@/Profile/Devices/bloc/ActivateDeviceController';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { ActivateDeviceListView, DeviceViewCell } from './ActivateDeviceListView';

const TAG = 'ActivateDeviceSuccessView';

/**
 * How many routes the removal pops: down to the nearest routed form ("activate_device_view")
 * under the top; without one, just the success page, back to the page that opened it.
 */
export function popsBackToForm(routes: readonly Pick<RouteInfo, 'name'>[]): number {
  // The search starts one below the top, since the top entry is the success page itself, and runs
  // downwards so that the nearest form wins. For the names home, activate_device_view, x, success
  // the length is 4; i = 2 does not match, i = 1 does, and 4 - 1 - 1 = 2 pops leave the form on
  // top.
  for (let i = routes.length - 2; i >= 0; i -= 1) {
    if (routes[i].name === 'activate_device_view') {
      return routes.length - 1 - i;
    }
  }
  // A list of one entry or none never enters the loop and ends here too.
  return 1;
}

/** The device's type name from the catalogue, "aa" for a code it lacks; empty until it arrives. */
function useTypeName(device: ZorqDevice | undefined, zh: boolean): string {
  const [name, setName] = useState('');
  // Runs again when the device or the language changes. The earlier name stays on show until the
  // new one has been found, because nothing resets it in between.
  useEffect(() => {
    if (!device) {
      return undefined;
    }
    // Each run of the effect has its own flag. A slow load begun for an earlier device or language
    // finds its flag set and cannot overwrite the newer name, nor set state after the page is
    // gone.
    let gone = false;
    import('@/Profile/Devices/bloc/ZorqDeviceData').then(
      ({ ZorqDeviceData }) => {
        const data = ZorqDeviceData.instance;
        return data.ensureLoaded().then(() => {
          if (!gone) {
            setName(data.typeName(device.type, zh) ?? 'aa');
          }
        });
      },
      () => Log.info('no device catalogue', TAG),
    );
    return () => {
      gone = true;
    };
  }, [device, zh]);
  return name;
}

export interface ActivateDeviceSuccessViewProps {
  /** The device just activated; none when the page was opened without one. */
  device: ZorqDevice | undefined;
  /** Tests only. */
  controller?: DeviceRemovalController;
}

/** The activation went through: the device, its removal, its data and who may read them. */
export function ActivateDeviceSuccessView({ device, controller: given }: ActivateDeviceSuccessViewProps) {
  const { tr, isZh } = useTr();
  // The initialiser runs on the first render, so one controller lasts for the whole life of the
  // page; a different controller prop passed later is ignored.
  const [controller] = useState(() => given ?? new DeviceRemovalController());
  // Both functions are handed over detached from the controller, so they must work without `this`.
  // The snapshot must stay the same object until the state changes, or React would keep rendering.
  const state: DeviceRemovalState = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const typeName = useTypeName(device, isZh);

  // The effect itself does nothing; it returns the clean-up that disposes the controller when the
  // page unmounts, and this includes a controller given by a prop.
  useEffect(() => () => controller.dispose(), [controller]);

  // begin() comes before the dialog opens, and either answer is passed on to the controller:
  // confirming leads to remove(), declining to cancel(). A new way out of the dialog must call one
  // of them as well.
  const removeDevice = (target: ZorqDevice) => {
    controller.begin();
    DialogUtil.showConfirmRemoveDevice(
      () => {
        void controller.remove(target).then((removed) => {
          // When the result is false the page stays open, and an error key in the controller's
          // state then shows below the device.
          if (removed) {
            // The stack is read after the removal has finished, so it reflects the pages open at
            // that moment. The count is taken once, before the first pop, because each pop
            // shortens the stack that the count is based on.
            const pops = popsBackToForm(AppNavigator.routes);
            for (let i = 0; i < pops; i += 1) {
              AppNavigator.pop();
            }
          }
        });
      },
      () => controller.cancel(),
    );
  };

  const viewData = () => {
    GA.logEvent('View_Zorq_Ddata_Button');
    GA.setCurrentScreen('pellora_zorq_data_webview_screen', 'ZorqDataWebView');
    AppNavigator.pushNamed('zorq_data_webview').catch(() => Log.info('data page not opened', TAG));
    // Follows the push without waiting for it, so it also runs when the push's promise is
    // rejected.
    controller.markRead();
  };

  const editAccess = () => {
    // Tab 1 is the one wanted for editing access; the device page opens the same list at tab 0.
    AppNavigator.push(pageOf(ActivateDeviceListView, { initialTabIndex: 1, variant: 'routed' }), { className: 'ActivateDeviceListView' }).catch(() =>
      Log.info('device list not opened', TAG),
    );
  };

  // An error shows when its key has more than one character, so the empty key of a state without
  // an error draws nothing. The two lower buttons do not depend on the device and stay when there
  // is none.
  return (
    <ModalProgressCover inAsyncCall={state.isLoading} indicator={<ActivityIndicator color={Palette.brandBlue} size="large" />}>
      <TitleRoundedCardBaseView title={tr('activate_device')} isOnClose needScroll={false} testID="activate_success">
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.picture}>
            <TickGlyph size={48} />
          </View>
          <Text style={styles.title}>{tr('device_act_success')}</Text>
          <Text style={styles.desc}>{tr('device_act_success_desc')}</Text>
          <Separator leftMargin={0} rightMargin={0} topMargin={16} bottomMargin={8} />
          <Text style={styles.heading}>{tr('activated_device')}</Text>
          {device ? (
            <>
              <DeviceViewCell device={device} typeName={typeName} testID="activate_success.device" />
              <BlueLinkStyleButton onPress={() => removeDevice(device)} text={tr('remove_device')} textStyle={styles.link} testID="activate_success.remove" />
            </>
          ) : null}
          {state.errorMessage.length > 1 ? (
            <View style={styles.gap}>
              <ErrorMessage text={tr(state.errorMessage)} testID="activate_success.error" />
            </View>
          ) : null}
          <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={16} />
          <RedButton onPress={viewData} text={tr('view_your_data')} testID="activate_success.view_your_data" />
          <View style={styles.gap}>
            <RedBorderButton onPress={editAccess} text={tr('edit_data_accessibility')} weight={2} testID="activate_success.edit_access" />
          </View>
        </ScrollView>
      </TitleRoundedCardBaseView>
    </ModalProgressCover>
  );
}

/** The page as its route opens it: the device is the route's argument. */
export function ActivateDeviceSuccessRoute() {
  // Route arguments can be anything, so the class is checked. A plain object with the same fields,
  // or no argument at all, counts as no device: the cell and the remove link are left out.
  const args = useRouteArguments();
  return <ActivateDeviceSuccessView device={args instanceof ZorqDevice ? args : undefined} />;
}

/**
 * The picture's radius of 40 is half its side of 80, which makes it a circle around the tick.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 50 },
  picture: { alignSelf: 'center', width: 80, height: 80, borderRadius: 40, backgroundColor: Palette.brandBlue, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { ...appTextStyle(Palette.nearBlack, 20, '700'), textAlign: 'center', marginBottom: 8 },
  desc: { ...appTextStyle(Palette.nearBlack, 16, '400'), textAlign: 'center' },
  heading: { ...appTextStyle(Palette.nearBlack, 18, '700'), marginBottom: 12 },
  link: appTextStyle(Palette.brandBlue, 16, '700'),
  gap: { marginTop: 16 },
});
