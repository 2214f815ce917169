/*
 * Chooses what the device page shows. It asks the bloc for the device list when it mounts, and
 * deviceViewContent turns each state into the progress page, the device list or the activation
 * form.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBlocState, useLocalBloc } from '@/bloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { DeviceBloc, DeviceEvent, deviceViewContent } from '@/Profile/Devices/bloc/DeviceBloc';
import { Log } from '@/util/Log';

import { ActivateDeviceListView } from './ActivateDeviceListView';

const TAG = 'DeviceView';

/** The patient's health-data-service devices: the list when there are some, else the activation form. */
export function DeviceView({ bloc: given }: { bloc?: DeviceBloc }) {
  const { tr } = useTr();
  const bloc = useLocalBloc(() => given ?? new DeviceBloc());
  const state = useBlocState(bloc);

  // The request is sent once for each bloc; a later render for a new state does not load the list
  // again.
  useEffect(() => {
    bloc.add(DeviceEvent.LoadDeviceList);
  }, [bloc]);

  // Part of the render itself, so a line is written on each render and not only when the state
  // changes.
  Log.info(`device state : ${String(state)}`, TAG);
  switch (deviceViewContent(state)) {
    case 'loading':
      return (
        <TitleRoundedCardBaseView title={tr('profile_device')} isOnBack testID="device_view">
          <View style={styles.progress} testID="device_view.progress">
            <ActivityIndicator color={Palette.brandBlue} size="large" />
          </View>
        </TitleRoundedCardBaseView>
      );
    case 'list':
      return <ActivateDeviceListView initialTabIndex={0} variant="devicePage" />;
    // The form is built by its registered name, which spares this module an import of it. The
    // "devicePage" variant makes it report its own screen view, as it has no route here to do so.
    default:
      return builtPage('ActivateDeviceView', { variant: 'devicePage' });
  }
}

const styles = StyleSheet.create({
  progress: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
});
