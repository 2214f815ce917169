import { useEffect, useMemo, useState } from 'react';
import { BackHandler, Keyboard, KeyboardAvoidingView, Platform as RNPlatform, StyleSheet, Text, View } from 'react-native';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { useBloc } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { DistrictPickerKeyboard } from '@/components/DistrictPickerKeyboard';
import { ErrorMessage } from '@/components/ErrorMessage';
import { useFocusNode } from '@/components/FocusNode';
import { KeyboardActions } from '@/components/KeyboardActions';
import { CustomPickerKeyboard } from '@/components/PickerKeyboard';
import { RegisterLoadingView, ModalProgressCover } from '@/components/RegisterLoadingView';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardScrollBaseView } from '@/components/TitleRoundedCardScrollBaseView';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Constant } from '@/Constant';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { AccountBloc, AccountLoadProfileEvent } from '@/Profile/Account/bloc/AccountBloc';
import { goToEmergencyView, goToGPFlow, goToMedicalProfessionalView, goToSPFlowRevamp } from '@/util/BookingFlow';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { PickerField, UncoveredLocationsNote } from './AddressFields';
import { areaLists, districtName, type HomeAddressErrors, homeAddressErrors, homeAddressRequest } from './AddressForm';
import { bookingStart } from './Register/VerifyIDForm';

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
  const [areaIndex] = useState(() => new ValueNotifier(0));
  const [districtValue] = useState(() => new ValueNotifier(0));
  const [districtId, setDistrictId] = useState(0);
  const [errors, setErrors] = useState<HomeAddressErrors>({});
  const [failure, setFailure] = useState('');
  const [loading, setLoading] = useState(false);
  const areaFocus = useFocusNode('area');
  const districtFocus = useFocusNode('district');
  const [areaText, setAreaText] = useState('');

  // Left only through the close button or a saved address.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const applyArea = (index: number) => {
      if (!areaFocus.hasFocus || areaList.length === 0) {
        return;
      }
      fields.area.text = areaList[index] ?? areaList[0];
      setAreaText(fields.area.text);
      setErrors((current) => ({ ...current, area: undefined }));
      setDistrictId(0);
      districtValue.value = 0;
      setTimeout(() => (fields.district.text = ''), 0);
    };
    const applyDistrict = (id: number) => {
      if (!districtFocus.hasFocus || id === 0) {
        return;
      }
      fields.district.text = districtName(districts, id, isZh);
      setDistrictId(id);
      setErrors((current) => ({ ...current, district: undefined }));
    };
    const removers = [
      areaIndex.addListener(applyArea),
      districtValue.addListener(applyDistrict),
      areaFocus.addListener(() => applyArea(areaIndex.value)),
      districtFocus.addListener(() => applyDistrict(districtValue.value)),
    ];
    return () => removers.forEach((remove) => remove());
  }, [areaIndex, districtValue, areaFocus, districtFocus, areaList, districts, fields, isZh]);

  const clearError = (field: keyof HomeAddressErrors) => setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));

  const continueBooking = () => {
    const session = triageBloc.state;
    const start = bookingStart(
      session instanceof TriageDataState ? { treatmentType: session.treatmentType, couponTreatmentType: session.couponTreatmentType, specialtyId: session.specialty?.specialtyId } : undefined,
    );
    if (start.kind === 'sp') {
      void goToSPFlowRevamp(start.specialtyId);
    } else if (start.kind === 'gp') {
      void goToGPFlow();
    } else if (start.kind === 'emergency') {
      GA.setCurrentScreen('pellora_emergency_screen');
      void goToEmergencyView();
    } else {
      void goToMedicalProfessionalView();
    }
  };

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
    setLoading(true);
    try {
      const saved = await NetworkManager.updateProfile(homeAddressRequest(values));
      if (!saved) {
        setFailure(tr('server_error'));
        return;
      }
      Constant.deliveryAddressData = { address: [values.line1, values.line2, values.district, values.area] };
      continueBooking();
      accountBloc.add(new AccountLoadProfileEvent(false));
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        void Util.refreshTokenExpired();
        return;
      }
      Log.info(`home address not saved: ${error instanceof Error ? error.name : 'unknown'}`, TAG);
      setFailure(tr('server_error'));
    } finally {
      setLoading(false);
    }
  };

  const onClose = () => {
    GA.setCurrentScreen('pellora_warning_close_triagle_screen');
    void GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.EXIT_BOOKING, className: 'WarningView', screenName: 'Warning View' });
  };

  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(areaFocus, () => <CustomPickerKeyboard notifier={areaIndex} items={areaList} testID="homeAddress.areaPicker" accessibilityLabel={tr('area')} />),
    CustomKeyboardActionsItem(districtFocus, () => (
      <DistrictPickerKeyboard notifier={districtValue} area={areaText} districts={districts} isZh={isZh} testID="homeAddress.districtPicker" accessibilityLabel={tr('district')} />
    )),
  ]);
  const mandatory = tr('mandatory_field');

  return (
    <ModalProgressCover inAsyncCall={loading} indicator={<RegisterLoadingView />}>
      <KeyboardActions config={config} testID="homeAddress.keyboard">
        <KeyboardAvoidingView style={styles.fill} behavior={RNPlatform.OS === 'ios' ? 'padding' : undefined}>
          <TitleRoundedCardScrollBaseView title={tr('home_address')} onClose={onClose} testID="homeAddress">
            <View style={styles.content}>
              {failure !== '' && <ErrorMessage text={failure} testID="homeAddress.error" />}
              <Text style={styles.heading}>{tr('input_home_address')}</Text>
              <RoundCornerTextField controller={fields.line1} labelText={tr('address_line_1')} keyboardType="streetAddress" onChanged={() => clearError('line1')} isError={errors.line1} errorMessage={errors.line1 ? mandatory : undefined} testID="homeAddress.line1" />
              <RoundCornerTextField controller={fields.line2} labelText={tr('address_line_2')} keyboardType="streetAddress" onChanged={() => clearError('line2')} isError={errors.line2} errorMessage={errors.line2 ? mandatory : undefined} testID="homeAddress.line2" />
              <PickerField focus={areaFocus} controller={fields.area} label={tr('area')} error={errors.area ? mandatory : undefined} testID="homeAddress.area" />
              <PickerField focus={districtFocus} controller={fields.district} label={tr('district')} error={errors.district ? mandatory : undefined} testID="homeAddress.district" />
              <UncoveredLocationsNote isZh={isZh} testID="homeAddress.locations" />
              <RedButton text={tr('continue')} onPress={() => void onContinue()} testID="homeAddress.continue" />
            </View>
          </TitleRoundedCardScrollBaseView>
        </KeyboardAvoidingView>
      </KeyboardActions>
    </ModalProgressCover>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 24, gap: 12 },
  heading: { fontSize: 18, fontWeight: '700', color: Palette.nearBlack },
});
