import { useEffect, useMemo, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform as RNPlatform, StyleSheet, Text, View } from 'react-native';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { useRouteArguments } from '@/App/navigation/useRouteArguments';
import { useBloc } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { DistrictPickerKeyboard } from '@/components/DistrictPickerKeyboard';
import { ErrorMessage } from '@/components/ErrorMessage';
import { useFocusNode } from '@/components/FocusNode';
import { KeyboardActions } from '@/components/KeyboardActions';
import { CountryCodePickerKeyboard, CustomPickerKeyboard } from '@/components/PickerKeyboard';
import { ModalProgressCover, RegisterLoadingView } from '@/components/RegisterLoadingView';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { allowPatternFormatter, digitsOnlyFormatter } from '@/components/TextInputFormatters';
import { TitleRoundedCardScrollBaseView } from '@/components/TitleRoundedCardScrollBaseView';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Constant } from '@/Constant';
import { Palette } from '@/config/theme';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { StageType, isSecondPaymentStage } from '@/Home/Triage/model/StageType';
import { tr } from '@/i18n/Localization';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { AccountBloc, AccountLoadProfileEvent } from '@/Profile/Account/bloc/AccountBloc';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { PickerField, UncoveredLocationsNote } from './AddressFields';
import { closeDeliveryStep, isCovidBooking } from './DeliverySteps';
import { areaLists, districtName } from './AddressForm';
import { deliveryProfileContainerOf } from './DeliveryProfileContainer';
import { checkDeliveryProfile, contactNumberOf, countryCodeOf, deliveryAddressDataOf, deliveryProfileRequest, deliveryProfileSends, type DeliveryProfileCheck, type DeliveryProfileField } from './DeliveryProfileForm';

const TAG = 'DeliveryProfileView';
const NO_DIGITS = allowPatternFormatter(/[^0-9]/);

/** The delivery address, recipient and number of a booking's medicine; then the confirmation. */
export function DeliveryProfileView() {
  const container = deliveryProfileContainerOf(useRouteArguments());
  const stage = container?.stage ?? StageType.GP_SELECT_DOCTOR;
  const appBloc = useBloc(AppBloc);
  const triageBloc = useBloc(TriageBloc);
  const appointmentBloc = useBloc(AppointmentBloc);
  const accountBloc = useBloc(AccountBloc);
  const isZh = Util.isZh();
  const gba = Constant.statusResponse.hasFeature('gba');
  const [districts] = useState(() => {
    const data = appBloc.state;
    if (!(data instanceof AppDataLoadedState)) {
      return [];
    }
    return isCovidBooking(triageBloc, appointmentBloc) ? data.covid19Districts : data.deliveryDistricts;
  });
  const areas = useMemo(() => areaLists(districts), [districts]);
  const areaList = isZh ? areas.zh : areas.en;
  const countryCodes = CountryCodePickerKeyboard.cclist;
  const [fields] = useState(() => {
    const district = districts.find((entry) => entry.id === container?.districtId);
    return {
      line1: new TextEditingController(container?.address1 ?? ''),
      line2: new TextEditingController(container?.address2 ?? ''),
      area: new TextEditingController((isZh ? district?.areaZh : district?.area) ?? ''),
      district: new TextEditingController(district ? districtName(districts, district.id ?? 0, isZh) : ''),
      recipient: new TextEditingController(container?.recipient ?? ''),
      countryCode: new TextEditingController(container ? countryCodeOf(container.recipientNumber) : ''),
      contactNumber: new TextEditingController(container ? contactNumberOf(container.recipientNumber) : ''),
    };
  });
  const [areaIndex] = useState(() => new ValueNotifier(0));
  const [districtValue] = useState(() => new ValueNotifier(0));
  const [codeIndex] = useState(() => new ValueNotifier(0));
  const [districtId, setDistrictId] = useState(() => container?.districtId ?? 0);
  const [areaText, setAreaText] = useState(fields.area.text);
  const [check, setCheck] = useState<DeliveryProfileCheck | undefined>(undefined);
  const [warningShown, setWarningShown] = useState(false);
  const [failure, setFailure] = useState('');
  const [loading, setLoading] = useState(false);
  const areaFocus = useFocusNode('area');
  const districtFocus = useFocusNode('district');
  const codeFocus = useFocusNode('countryCode');

  useEffect(() => {
    const applyArea = (index: number) => {
      if (!areaFocus.hasFocus || areaList.length === 0) {
        return;
      }
      fields.area.text = areaList[index] ?? areaList[0];
      setAreaText(fields.area.text);
      // Another area (or the same one picked again) needs its district picked again.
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
    };
    const applyCode = (index: number) => {
      if (codeFocus.hasFocus && countryCodes[index]) {
        fields.countryCode.text = countryCodes[index];
      }
    };
    const removers = [
      areaIndex.addListener(applyArea),
      districtValue.addListener(applyDistrict),
      codeIndex.addListener(applyCode),
      areaFocus.addListener(() => applyArea(areaIndex.value)),
      districtFocus.addListener(() => applyDistrict(districtValue.value)),
      codeFocus.addListener(() => applyCode(codeIndex.value)),
    ];
    return () => removers.forEach((remove) => remove());
  }, [areaIndex, districtValue, codeIndex, areaFocus, districtFocus, codeFocus, areaList, districts, fields, isZh, countryCodes]);

  const values = () => ({
    line1: fields.line1.text,
    line2: fields.line2.text,
    area: fields.area.text,
    district: fields.district.text,
    districtId,
    recipient: fields.recipient.text,
    countryCode: fields.countryCode.text,
    contactNumber: fields.contactNumber.text,
  });

  const onContinue = async () => {
    Keyboard.dismiss();
    [areaFocus, districtFocus, codeFocus].forEach((focus) => focus.unfocus());
    setFailure('');
    const entered = values();
    const found = checkDeliveryProfile(entered, gba, districts);
    setCheck(found);
    if (!deliveryProfileSends(found, warningShown)) {
      // The next press sends a number whose warning is now shown.
      setWarningShown(true);
      return;
    }
    setLoading(true);
    try {
      const saved = await NetworkManager.updateProfile(deliveryProfileRequest(entered));
      if (!saved) {
        setFailure(tr('server_error'));
        return;
      }
      Constant.deliveryAddressData = deliveryAddressDataOf(entered);
      accountBloc.add(new AccountLoadProfileEvent(false));
      void GA.pushNamed('delivery_profile_confirm_view', { arguments: stage, className: 'DeliveryProfileConfirmView', screenName: 'Delivery Profile Confirm View' });
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        void Util.refreshTokenExpired();
        return;
      }
      Log.info(`delivery profile not saved: ${error instanceof Error ? error.name : 'unknown'}`, TAG);
      setFailure(tr('server_error'));
    } finally {
      setLoading(false);
    }
  };

  const clear = (field: DeliveryProfileField) => {
    setCheck((current) => (current?.empty.has(field) ? { ...current, empty: new Set([...current.empty].filter((entry) => entry !== field)) } : current));
  };

  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(areaFocus, () => <CustomPickerKeyboard notifier={areaIndex} items={areaList} testID="deliveryProfile.areaPicker" accessibilityLabel={tr('area')} />),
    CustomKeyboardActionsItem(districtFocus, () => (
      <DistrictPickerKeyboard notifier={districtValue} area={areaText} districts={districts} isZh={isZh} testID="deliveryProfile.districtPicker" accessibilityLabel={tr('district')} />
    )),
    CustomKeyboardActionsItem(codeFocus, () => <CountryCodePickerKeyboard notifier={codeIndex} items={countryCodes} testID="deliveryProfile.codePicker" accessibilityLabel={tr('country_code')} />),
  ]);
  const mandatory = tr('mandatory_field');
  const emptyError = (field: DeliveryProfileField) => (check?.empty.has(field) ? mandatory : undefined);
  const numberError = emptyError('contactNumber') ?? (check?.wrongLength ? tr('invalid_phone_length') : undefined);
  const numberField = (
    <RoundCornerTextField
      controller={fields.contactNumber}
      labelText={tr('recipient_contact_number')}
      keyboardType="phone"
      inputFormatters={[digitsOnlyFormatter]}
      onChanged={() => {
        setWarningShown(false);
        setCheck((current) => (current ? { ...current, warning: false, wrongLength: false, empty: new Set([...current.empty].filter((f) => f !== 'contactNumber')) } : current));
      }}
      isError={numberError !== undefined}
      errorMessage={numberError}
      testID="deliveryProfile.number"
    />
  );

  return (
    <ModalProgressCover inAsyncCall={loading} indicator={<RegisterLoadingView />}>
      <KeyboardActions config={config} testID="deliveryProfile.keyboard">
        <KeyboardAvoidingView style={styles.fill} behavior={RNPlatform.OS === 'ios' ? 'padding' : undefined}>
          <TitleRoundedCardScrollBaseView
            title={tr(isSecondPaymentStage(stage) ? 'page_title_delivery_profile' : 'booking')}
            subTitle={tr(container ? 'description_delivery_profile_confirm' : 'add_delivery_address')}
            isOnBack
            onClose={() => closeDeliveryStep(stage)}
            testID="deliveryProfile"
          >
            <View style={styles.content}>
              {failure !== '' && <ErrorMessage text={failure} testID="deliveryProfile.error" />}
              <UncoveredLocationsNote isZh={isZh} testID="deliveryProfile.locations" />
              <Text style={styles.remark}>{tr('delivery_remark')}</Text>
              <RoundCornerTextField controller={fields.line1} labelText={tr('address_line_1')} keyboardType="streetAddress" onChanged={() => clear('line1')} isError={emptyError('line1') !== undefined} errorMessage={emptyError('line1')} testID="deliveryProfile.line1" />
              <RoundCornerTextField controller={fields.line2} labelText={tr('address_line_2')} keyboardType="streetAddress" onChanged={() => clear('line2')} isError={emptyError('line2') !== undefined} errorMessage={emptyError('line2')} testID="deliveryProfile.line2" />
              <PickerField focus={areaFocus} controller={fields.area} label={tr('area')} error={emptyError('area')} testID="deliveryProfile.area" />
              <PickerField focus={districtFocus} controller={fields.district} label={tr('district')} error={emptyError('district')} testID="deliveryProfile.district" />
              <RoundCornerTextField controller={fields.recipient} labelText={tr('recipient_name')} inputFormatters={[NO_DIGITS]} onChanged={() => clear('recipient')} isError={emptyError('recipient') !== undefined} errorMessage={emptyError('recipient')} testID="deliveryProfile.recipient" />
              {gba ? (
                <View style={styles.row}>
                  <View style={styles.code}>
                    <PickerField focus={codeFocus} controller={fields.countryCode} label={tr('country_code')} error={emptyError('countryCode')} testID="deliveryProfile.countryCode" />
                  </View>
                  <View style={styles.number}>{numberField}</View>
                </View>
              ) : (
                numberField
              )}
              {check?.warning && warningShown ? (
                <Text style={styles.warning} testID="deliveryProfile.warning">
                  {tr('phone_number_warning')}
                </Text>
              ) : (
                <View style={styles.gap} />
              )}
              <RedButton text={tr('continue2')} onPress={() => void onContinue()} testID="deliveryProfile.continue" />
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
  remark: { fontSize: 13, color: Palette.grey },
  row: { flexDirection: 'row', gap: 8 },
  code: { flex: 2 },
  number: { flex: 3 },
  warning: { fontSize: 14, color: '#E8827A', textAlign: 'center', minHeight: 50 },
  gap: { height: 50 },
});
