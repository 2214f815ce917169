import { useEffect, useMemo, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, Text } from 'react-native';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { useBloc } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { ErrorMessage } from '@/components/ErrorMessage';
import { TextEditingController } from '@/components/TextEditingController';
import { Constant } from '@/Constant';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { AccountBloc, AccountLoadProfileEvent } from '@/Profile/Account/bloc/AccountBloc';
import { GA } from '@/util/GA';
import { Util } from '@/util/Util';

import { addressPickers, AddressRows, FormPage, saveProfile, UncoveredLocationsNote, useAddressPickers } from './AddressFields';
import { areaLists, type HomeAddressErrors, homeAddressErrors, homeAddressRequest } from './AddressForm';
import { runBookingStart, sessionBookingStart } from './Register/BookingStartRun';

const TAG = 'HomeAddressView';

/** The home address a booking needs: two lines, area and district; then the booking goes on. */
export function HomeAddressView() {
  const appBloc = useBloc(AppBloc);
  const triageBloc = useBloc(TriageBloc);
  const accountBloc = useBloc(AccountBloc);
  const isZh = Util.isZh();
  const [districts] = useState(() => (appBloc.state instanceof AppDataLoadedState ? appBloc.state.districts : []));
  const areas = useMemo(() => areaLists(districts), [districts]);
  const areaList = isZh ? areas.zh : areas.en;
  const fields = useMemo(
    () => ({ line1: new TextEditingController(), line2: new TextEditingController(), area: new TextEditingController(), district: new TextEditingController() }),
    [],
  );
  const [errors, setErrors] = useState<HomeAddressErrors>({});
  const [failure, setFailure] = useState('');
  const [loading, setLoading] = useState(false);
  const picking = useAddressPickers(fields, areaList, districts, isZh, (field) => setErrors((current) => ({ ...current, [field]: undefined })));
  const { areaFocus, districtFocus, districtId } = picking;

  // Left only through the close button or a saved address.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const clearError = (field: keyof HomeAddressErrors) => setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));

  const onContinue = async () => {
    Keyboard.dismiss();
    areaFocus.unfocus();
    districtFocus.unfocus();
    setFailure('');
    const values = { line1: fields.line1.text, line2: fields.line2.text, area: fields.area.text, district: fields.district.text, districtId };
    const found = homeAddressErrors(values, districts);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      return;
    }
    await saveProfile(homeAddressRequest(values), { setLoading, setFailure, tag: TAG, what: 'home address' }, () => {
      Constant.deliveryAddressData = { address: [values.line1, values.line2, values.district, values.area] };
      runBookingStart(sessionBookingStart(triageBloc.state));
      accountBloc.add(new AccountLoadProfileEvent(false));
    });
  };

  const onClose = () => {
    GA.setCurrentScreen('pellora_warning_close_triagle_screen');
    void GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.EXIT_BOOKING, className: 'WarningView', screenName: 'Warning View' });
  };

  const config = pickerKeyboardConfig(addressPickers(picking, areaList, districts, isZh, 'homeAddress'));
  const mandatory = tr('mandatory_field');

  return (
    <FormPage loading={loading} config={config} card={{ title: tr('home_address'), onClose, testID: 'homeAddress' }}>
      {failure !== '' && <ErrorMessage text={failure} testID="homeAddress.error" />}
      <Text style={styles.heading}>{tr('input_home_address')}</Text>
      <AddressRows fields={fields} picking={picking} errorOf={(field) => (errors[field] ? mandatory : undefined)} onEdited={clearError} testID="homeAddress" />
      <UncoveredLocationsNote isZh={isZh} testID="homeAddress.locations" />
      <RedButton text={tr('continue')} onPress={() => void onContinue()} testID="homeAddress.continue" />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', color: Palette.nearBlack },
});
