import { useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocListener, useLocalBloc } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { ErrorMessage } from '@/components/ErrorMessage';
import { useFocusNode } from '@/components/FocusNode';
import { CountryCodePickerKeyboard } from '@/components/PickerKeyboard';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { digitsOnlyFormatter, type TextInputFormatter } from '@/components/TextInputFormatters';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Palette } from '@/config/theme';
import { DeliveryMethodBloc } from '@/Home/Triage/bloc/DeliveryMethodBloc';
import { DeliveryMethodSaveDeliveryAddressEvent, DeliveryMethodSaveHomeAddressEvent } from '@/Home/Triage/bloc/DeliveryMethodEvent';
import { DeliveryAddressOrigin, DeliveryMethodDataState, DeliveryMethodFailedState } from '@/Home/Triage/bloc/DeliveryMethodState';
import type { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import type { StageType } from '@/Home/Triage/model/StageType';
import { tr } from '@/i18n/Localization';
import { AccountBloc, AccountReloadAddressEvent } from '@/Profile/Account/bloc/AccountBloc';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { addressPickers, AddressRows, followCountryCode, FormPage, PickerField, useAddressPickers } from './AddressFields';
import { areaLists, districtName } from './AddressForm';
import { addressFormTitles, deliveryAddressOf, type DeliveryAddressViewQuery, savesHomeAddress } from './DeliveryAddressForm';
import { checkDeliveryProfile, contactNumberOf, countryCodeOf, deliveryProfileErrors, deliveryProfileSends, type DeliveryProfileCheck, type DeliveryProfileField, withFieldEdited, withNumberEdited } from './DeliveryProfileForm';

const TAG = 'DeliveryAddressView';
// The name takes no digits.
const NO_DIGITS: TextInputFormatter = (_old, next) => next.replace(/[0-9]/g, '');

export interface DeliveryAddressViewProps {
  readonly query?: DeliveryAddressViewQuery;
  readonly deliveryAddress?: DeliveryAddressData;
  readonly stage?: StageType;
  /** The opener's controller, through which the form saves; without one the form keeps its own. */
  readonly deliveryMethodBloc?: DeliveryMethodBloc;
}

/** Adds or edits one address for the delivery of medicine, or the home address; closes once saved. */
export function DeliveryAddressView(props: DeliveryAddressViewProps) {
  return props.deliveryMethodBloc ? <DeliveryAddressForm {...props} bloc={props.deliveryMethodBloc} /> : <OwnController {...props} />;
}

function OwnController(props: DeliveryAddressViewProps) {
  const bloc = useLocalBloc(() => new DeliveryMethodBloc());
  return <DeliveryAddressForm {...props} bloc={bloc} />;
}

function DeliveryAddressForm({ query, deliveryAddress, stage, bloc }: DeliveryAddressViewProps & { bloc: DeliveryMethodBloc }) {
  const appBloc = useBloc(AppBloc);
  const accountBloc = useBloc(AccountBloc);
  const isZh = Util.isZh();
  const [districts] = useState(() => {
    const data = appBloc.state;
    if (!(data instanceof AppDataLoadedState)) {
      return [];
    }
    return query?.origin === DeliveryAddressOrigin.home ? data.districts : data.deliveryDistricts;
  });
  const areas = useMemo(() => areaLists(districts), [districts]);
  const areaList = isZh ? areas.zh : areas.en;
  const countryCodes = CountryCodePickerKeyboard.cclist;
  const [start] = useState(() => {
    const district = districts.find((entry) => entry.id !== undefined && entry.id === deliveryAddress?.district);
    return { district, areaText: (isZh ? district?.areaZh : district?.area) ?? '' };
  });
  const [fields] = useState(() => ({
    line1: new TextEditingController(deliveryAddress?.address1 ?? ''),
    line2: new TextEditingController(deliveryAddress?.address2 ?? ''),
    area: new TextEditingController(start.areaText),
    district: new TextEditingController(start.district ? districtName(districts, start.district.id ?? 0, isZh) : ''),
    recipient: new TextEditingController(deliveryAddress?.recipient ?? ''),
    countryCode: new TextEditingController(countryCodeOf(deliveryAddress?.contact)),
    contactNumber: new TextEditingController(contactNumberOf(deliveryAddress?.contact)),
  }));
  const [codeIndex] = useState(() => new ValueNotifier(Math.max(0, countryCodes.indexOf(fields.countryCode.text))));
  const [check, setCheck] = useState<DeliveryProfileCheck | undefined>(undefined);
  const [warningShown, setWarningShown] = useState(false);
  const [failure, setFailure] = useState('');
  const [loading, setLoading] = useState(false);
  const picking = useAddressPickers(fields, areaList, districts, isZh, undefined, start.district?.id ?? 0);
  const { areaFocus, districtFocus, districtId } = picking;
  const codeFocus = useFocusNode('countryCode');

  useEffect(() => {
    // The wheels start at the address's area and district.
    picking.areaIndex.value = Math.max(0, areaList.indexOf(start.areaText));
    picking.districtValue.value = start.district?.id ?? 0;
    // Only the first positions: the pickers move them afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => followCountryCode(codeIndex, codeFocus, fields.countryCode, countryCodes), [codeIndex, codeFocus, fields, countryCodes]);
  // Another country code needs its warning shown again.
  useEffect(() => codeIndex.addListener(() => setWarningShown(false)), [codeIndex]);

  useBlocListener(bloc, (state) => {
    if (state instanceof DeliveryMethodDataState) {
      if (query?.origin === DeliveryAddressOrigin.profile) {
        accountBloc.add(new AccountReloadAddressEvent());
      }
      setLoading(false);
      AppNavigator.pop();
    } else if (state instanceof DeliveryMethodFailedState && state.failure === 'save') {
      setLoading(false);
      setFailure(tr('server_error'));
    }
  });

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

  const onContinue = () => {
    Keyboard.dismiss();
    [areaFocus, districtFocus, codeFocus].forEach((focus) => focus.unfocus());
    setFailure('');
    const entered = values();
    const found = checkDeliveryProfile(entered, true, districts);
    setCheck(found);
    if (!deliveryProfileSends(found, warningShown)) {
      // A shown warning lets the next press through.
      setWarningShown(true);
      return;
    }
    if (districtId === 0) {
      setCheck({ ...found, empty: new Set([...found.empty, 'district']), valid: false });
      return;
    }
    setLoading(true);
    const address = deliveryAddressOf(entered, deliveryAddress?.id);
    Log.info(`save ${savesHomeAddress(query) ? 'home' : 'delivery'} address`, TAG);
    bloc.add(savesHomeAddress(query) ? new DeliveryMethodSaveHomeAddressEvent(query?.profile?.patientId ?? 0, address) : new DeliveryMethodSaveDeliveryAddressEvent(address));
  };

  const clear = (field: DeliveryProfileField) => {
    setCheck((current) => withFieldEdited(current, field));
  };

  const config = pickerKeyboardConfig([
    ...addressPickers(picking, areaList, districts, isZh, 'deliveryAddress'),
    CustomKeyboardActionsItem(codeFocus, () => <CountryCodePickerKeyboard notifier={codeIndex} items={countryCodes} testID="deliveryAddress.codePicker" accessibilityLabel={tr('country_code')} />),
  ]);
  const { emptyError, numberError } = deliveryProfileErrors(check, tr('mandatory_field'), tr('invalid_phone_length'));
  const titles = addressFormTitles(query, stage);

  return (
    <FormPage loading={loading} config={config} card={{ title: tr(titles.title), subTitle: tr(titles.subTitle), isOnBack: true, isOnClose: false, testID: 'deliveryAddress' }}>
      {failure !== '' && <ErrorMessage text={failure} testID="deliveryAddress.error" />}
      <AddressRows fields={fields} picking={picking} errorOf={emptyError} onEdited={clear} testID="deliveryAddress" />
      <RoundCornerTextField
        controller={fields.recipient}
        labelText={tr('recipient_name')}
        inputFormatters={[NO_DIGITS]}
        onChanged={() => clear('recipient')}
        isError={emptyError('recipient') !== undefined}
        errorMessage={emptyError('recipient')}
        testID="deliveryAddress.recipient"
      />
      <View style={styles.row}>
        <View style={styles.code}>
          <PickerField focus={codeFocus} controller={fields.countryCode} label={tr('country_code')} error={emptyError('countryCode')} testID="deliveryAddress.countryCode" />
        </View>
        <View style={styles.number}>
          <RoundCornerTextField
            controller={fields.contactNumber}
            labelText={tr('recipient_contact_number')}
            keyboardType="phone"
            inputFormatters={[digitsOnlyFormatter]}
            onChanged={() => {
              setWarningShown(false);
              setCheck(withNumberEdited);
            }}
            onEditingComplete={() => {
              fields.contactNumber.text = fields.contactNumber.text.trim();
              Keyboard.dismiss();
            }}
            isError={numberError !== undefined}
            errorMessage={numberError}
            testID="deliveryAddress.number"
          />
        </View>
      </View>
      {check?.warning && warningShown ? (
        <Text style={styles.warning} testID="deliveryAddress.warning">
          {tr('phone_number_warning')}
        </Text>
      ) : (
        <View style={styles.gap} />
      )}
      <RedButton text={tr('continue')} onPress={onContinue} testID="deliveryAddress.continue" />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  code: { flex: 2 },
  number: { flex: 3 },
  warning: { fontSize: 14, color: Palette.red, textAlign: 'center', minHeight: 50 },
  gap: { height: 50 },
});

/** The form opened by its route name: its own controller, the arguments of the route. */
export function DeliveryAddressRoute() {
  const args = useRouteArguments();
  const props = typeof args === 'object' && args !== null ? (args as DeliveryAddressViewProps) : {};
  return <DeliveryAddressView query={props.query} deliveryAddress={props.deliveryAddress} stage={props.stage} />;
}
