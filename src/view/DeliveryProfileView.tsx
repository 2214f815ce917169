import { useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { ErrorMessage } from '@/components/ErrorMessage';
import { useFocusNode } from '@/components/FocusNode';
import { CountryCodePickerKeyboard } from '@/components/PickerKeyboard';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { allowPatternFormatter, digitsOnlyFormatter } from '@/components/TextInputFormatters';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Constant } from '@/Constant';
import { Palette } from '@/config/theme';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { StageType, isSecondPaymentStage } from '@/Home/Triage/model/StageType';
import { tr } from '@/i18n/Localization';
import { AccountBloc, AccountLoadProfileEvent } from '@/Profile/Account/bloc/AccountBloc';
import { GA } from '@/util/GA';
import { Util } from '@/util/Util';

import { addressPickers, AddressRows, followCountryCode, FormPage, PickerField, saveProfile, UncoveredLocationsNote, useAddressPickers } from './AddressFields';
import { closeDeliveryStep, isCovidBooking } from './DeliverySteps';
import { areaLists, districtName } from './AddressForm';
import { deliveryProfileContainerOf } from './DeliveryProfileContainer';
import { checkDeliveryProfile, contactNumberOf, countryCodeOf, deliveryAddressDataOf, deliveryProfileRequest, deliveryProfileErrors, deliveryProfileSends, type DeliveryProfileCheck, type DeliveryProfileField, withFieldEdited, withNumberEdited } from './DeliveryProfileForm';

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
  const [codeIndex] = useState(() => new ValueNotifier(0));
  const [check, setCheck] = useState<DeliveryProfileCheck | undefined>(undefined);
  const [warningShown, setWarningShown] = useState(false);
  const [failure, setFailure] = useState('');
  const [loading, setLoading] = useState(false);
  const picking = useAddressPickers(fields, areaList, districts, isZh, undefined, container?.districtId ?? 0);
  const { areaFocus, districtFocus, districtId } = picking;
  const codeFocus = useFocusNode('countryCode');

  useEffect(() => followCountryCode(codeIndex, codeFocus, fields.countryCode, countryCodes), [codeIndex, codeFocus, fields, countryCodes]);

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
    await saveProfile(deliveryProfileRequest(entered), { setLoading, setFailure, tag: TAG, what: 'delivery profile' }, () => {
      Constant.deliveryAddressData = deliveryAddressDataOf(entered);
      accountBloc.add(new AccountLoadProfileEvent(false));
      void GA.pushNamed('delivery_profile_confirm_view', { arguments: stage, className: 'DeliveryProfileConfirmView', screenName: 'Delivery Profile Confirm View' });
    });
  };

  const clear = (field: DeliveryProfileField) => {
    setCheck((current) => withFieldEdited(current, field));
  };

  const config = pickerKeyboardConfig([
    ...addressPickers(picking, areaList, districts, isZh, 'deliveryProfile'),
    CustomKeyboardActionsItem(codeFocus, () => <CountryCodePickerKeyboard notifier={codeIndex} items={countryCodes} testID="deliveryProfile.codePicker" accessibilityLabel={tr('country_code')} />),
  ]);
  const { emptyError, numberError } = deliveryProfileErrors(check, tr('mandatory_field'), tr('invalid_phone_length'));
  const numberField = (
    <RoundCornerTextField
      controller={fields.contactNumber}
      labelText={tr('recipient_contact_number')}
      keyboardType="phone"
      inputFormatters={[digitsOnlyFormatter]}
      onChanged={() => {
        setWarningShown(false);
        setCheck(withNumberEdited);
      }}
      isError={numberError !== undefined}
      errorMessage={numberError}
      testID="deliveryProfile.number"
    />
  );

  return (
    <FormPage
      loading={loading}
      config={config}
      card={{
        title: tr(isSecondPaymentStage(stage) ? 'page_title_delivery_profile' : 'booking'),
        subTitle: tr(container ? 'description_delivery_profile_confirm' : 'add_delivery_address'),
        isOnBack: true,
        onClose: () => closeDeliveryStep(stage),
        testID: 'deliveryProfile',
      }}
    >
      {failure !== '' && <ErrorMessage text={failure} testID="deliveryProfile.error" />}
      <UncoveredLocationsNote isZh={isZh} testID="deliveryProfile.locations" />
      <Text style={styles.remark}>{tr('delivery_remark')}</Text>
      <AddressRows fields={fields} picking={picking} errorOf={emptyError} onEdited={clear} testID="deliveryProfile" />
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
    </FormPage>
  );
}

const styles = StyleSheet.create({
  remark: { fontSize: 13, color: Palette.grey },
  row: { flexDirection: 'row', gap: 8 },
  code: { flex: 2 },
  number: { flex: 3 },
  warning: { fontSize: 14, color: '#E8827A', textAlign: 'center', minHeight: 50 },
  gap: { height: 50 },
});
