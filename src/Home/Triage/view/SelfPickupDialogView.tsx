import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocState } from '@/bloc';
import { Palette } from '@/config/theme';
import { AppointmentBloc, AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { mapSearchUrl } from '@/view/WebView/GoogleMapModel';
import { GoogleMapView } from '@/view/WebView/GoogleMapView';

import { groupName, PICKUP_FALLBACK, pickupAddress, pickupCode, pickupHours, pickupPoint } from './CourierDialogs';

const CALLER = 'SelfPickupDialogView';

export interface SelfPickupDialogViewProps {
  readonly appointment?: AppointmentData;
  readonly group?: GroupProfileData;
  /** Called before the dialog closes, by both of its buttons. */
  readonly onClose?: () => void;
}

export interface MapApp {
  readonly name: 'Google Maps' | 'Apple Maps';
  readonly url: string;
}

/** The map apps offered for a point: Apple's on Apple devices first, Google's everywhere, each by its https link. */
export function mapApps(title: string, point: { latitude: number; longitude: number }, device: string): readonly MapApp[] {
  const google: MapApp = { name: 'Google Maps', url: mapSearchUrl(point) };
  if (device !== 'ios') {
    return [google];
  }
  const apple = new URL('https://maps.apple.com/');
  apple.searchParams.set('ll', `${point.latitude},${point.longitude}`);
  apple.searchParams.set('q', title);
  return [{ name: 'Apple Maps', url: apple.toString() }, google];
}

/** Pick-up of the medicine at the medical group: code, map, address, hours, and "picked up". */
export function SelfPickupDialogView({ appointment, group, onClose }: SelfPickupDialogViewProps) {
  const { tr, isZh } = useTr();
  const app = useBlocState(useBloc(AppBloc));
  const appointments = useBloc(AppointmentBloc);
  const [sheet, setSheet] = useState<readonly MapApp[] | undefined>();
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  Log.info('mg address : (group address)', CALLER);
  const districts = app instanceof AppDataLoadedState ? app.districts : [];
  const name = groupName(group, isZh);
  const point = pickupPoint(group);
  const hours = pickupHours(group);

  const close = () => {
    onClose?.();
    AppNavigator.pop();
  };

  const pickedUp = async () => {
    Log.info('showSelfPickupDialog complete', CALLER);
    setFailed(false);
    setSending(true);
    let closed = false;
    try {
      closed = await NetworkManager.closeAppointment(appointment?.appointmentId);
    } catch (error) {
      Log.info(`close appointment failed: ${textForm(error)}`, CALLER);
    }
    if (!mounted.current) {
      return;
    }
    setSending(false);
    if (!closed) {
      // The back-end did not close the appointment: the patient may try again.
      setFailed(true);
      return;
    }
    appointments.add(new AppointmentGetCurrentEvent(true, false));
    close();
  };

  const openMapsSheet = () => {
    try {
      setSheet(mapApps(name, point, platform().device.platform));
    } catch (error) {
      Log.info(`open map error : ${textForm(error)}`, CALLER);
    }
  };

  const openApp = (entry: MapApp) => {
    Log.info(`availableMaps :${entry.name}`, CALLER);
    platform()
      .launcher.openExternalUrl(entry.url)
      .catch((error: unknown) => Log.info(`open map error : ${textForm(error)}`, CALLER));
  };

  return (
    <View style={styles.scrim} testID="selfPickup">
      {/* While the map apps' sheet is open, it is the modal part: screen readers reach its rows. */}
      <View style={styles.card} accessibilityViewIsModal={sheet === undefined} importantForAccessibility={sheet === undefined ? 'auto' : 'no-hide-descendants'}>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            {tr('home_btn_selfpickup')}
          </Text>
          <Text style={styles.code} testID="selfPickup.code">
            {`${tr('home_selfpickup_code')}${pickupCode(appointment)}`}
          </Text>
          <View style={styles.map}>
            <GoogleMapView
              address={(isZh ? group?.addressZh : group?.address) ?? ''}
              name={name || (group?.addressZh ?? '')}
              latitude={point.latitude}
              longitude={point.longitude}
              defaultLatitude={PICKUP_FALLBACK.latitude}
              defaultLongitude={PICKUP_FALLBACK.longitude}
            />
          </View>
          <View style={styles.line}>
            <Svg width={16} height={16} viewBox="0 0 24 24">
              <Path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" fill="#729CE2" />
            </Svg>
            <View style={styles.lineBody}>
              <Text style={styles.name} numberOfLines={4} testID="selfPickup.name">
                {name}
              </Text>
              <Text style={styles.text} numberOfLines={4} testID="selfPickup.address">
                {pickupAddress(group, districts, isZh)}
              </Text>
              <Pressable onPress={openMapsSheet} accessibilityRole="button" accessibilityLabel={tr('open_in_map')} testID="selfPickup.openInMap">
                <Text style={styles.link}>{tr('open_in_map')}</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.line}>
            <Svg width={16} height={16} viewBox="0 0 24 24">
              <Circle cx={12} cy={12} r={9} stroke="#729CE2" strokeWidth={2} fill="none" />
              <Path d="M12 7v5l3 3" stroke="#729CE2" strokeWidth={2} fill="none" />
            </Svg>
            <Text style={[styles.text, styles.lineBody]} testID="selfPickup.hours">
              {hours}
            </Text>
          </View>
          {failed ? (
            <Text style={styles.error} accessibilityRole="alert" testID="selfPickup.error">
              {tr('home_pickup_failed')}
            </Text>
          ) : null}
        </ScrollView>
        <View style={styles.rule} />
        <Pressable onPress={sending ? undefined : () => void pickedUp()} disabled={sending} accessibilityRole="button" accessibilityLabel={tr('home_pickuped')} style={styles.button} testID="selfPickup.pickedUp">
          {sending ? <ActivityIndicator accessibilityLabel={tr('home_loading')} /> : <Text style={styles.buttonText}>{tr('home_pickuped')}</Text>}
        </Pressable>
        <View style={styles.rule} />
        <Pressable
          onPress={() => {
            Log.info('showSelfPickupDialog close', CALLER);
            close();
          }}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          style={styles.button}
          testID="selfPickup.close"
        >
          <Text style={styles.buttonText}>{tr('close')}</Text>
        </Pressable>
      </View>
      {sheet ? (
        <View style={styles.sheetScrim} accessibilityViewIsModal testID="selfPickup.mapsSheet">
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setSheet(undefined)} accessibilityRole="button" accessibilityLabel={tr('close')} testID="selfPickup.mapsSheet.close" />
          <View style={[styles.sheet, styles.overBackdrop]}>
            {sheet.map((entry) => (
              <Pressable key={entry.name} onPress={() => openApp(entry)} accessibilityRole="button" accessibilityLabel={entry.name} style={styles.sheetRow} testID={`selfPickup.map.${entry.name}`}>
                <Text style={styles.text}>{entry.name}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Controls lie one layer up on the web (their touch areas): the sheet, too, lies over its backdrop, a control.
  overBackdrop: { zIndex: 1 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', paddingHorizontal: 45 },
  card: { backgroundColor: Palette.white, borderRadius: 14, overflow: 'hidden', maxHeight: '90%' },
  body: { padding: 16 },
  title: { ...appTextStyle('#333333', 18, '700'), textAlign: 'center' },
  code: { ...appTextStyle('#333333', 16, '700'), textAlign: 'center', marginTop: 8 },
  map: { height: 150, marginTop: 12, marginHorizontal: -16 },
  line: { flexDirection: 'row', marginTop: 12 },
  lineBody: { flex: 1, marginLeft: 8 },
  name: { ...appTextStyle('#333333', 14, '700') },
  text: { ...appTextStyle('#333333', 14, '400') },
  link: { ...appTextStyle('#1565C0', 14, '700'), marginTop: 4, textDecorationLine: 'underline' },
  error: { ...appTextStyle('#B00020', 14, '700'), marginTop: 12 },
  rule: { height: 1, backgroundColor: '#BDBDBD' },
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...appTextStyle('#1565C0', 16, '700') },
  sheetScrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: Palette.white, paddingVertical: 8, borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  sheetRow: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
});
