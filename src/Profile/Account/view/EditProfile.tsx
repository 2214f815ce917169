import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { useBloc, useBlocState } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { Separator } from '@/components/Cards';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { DistrictPickerKeyboard } from '@/components/DistrictPickerKeyboard';
import { DOBPickerKeyboard } from '@/components/DOBPickerKeyboard';
import { ErrorMessage } from '@/components/ErrorMessage';
import { type FocusNode, useFocusNode } from '@/components/FocusNode';
import { CountryCodePickerKeyboard, CustomPickerKeyboard, GenderPickerKeyboard } from '@/components/PickerKeyboard';
import { ProfileDetailItemComponent } from '@/components/ProfileDetailItemComponent';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { SuccessMessage } from '@/components/SuccessMessage';
import { TextEditingController } from '@/components/TextEditingController';
import type { TextInputFormatter } from '@/components/TextInputFormatters';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { splitPhoneNumber } from '@/model/PhoneNumber';
import { tr } from '@/i18n/Localization';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import {
  AccountBloc,
  AccountEditCompleter,
  AccountEditProfileEvent,
  AccountProfileLoadedState,
  AccountProfileLoadErrorState,
  AccountProfileLoadingState,
} from '@/Profile/Account/bloc/AccountBloc';
import { Util } from '@/util/Util';
import { areaLists } from '@/view/AddressForm';
import { FormPage, followPicker, PickerField } from '@/view/AddressFields';
import { isoDay } from '@/view/Register/VerifyIDForm';

import { birthdayText } from './AccountTexts';
import { checkEditProfile, digitsOnly, ERROR_KEYS, type EditProfileError, profileNames, shownGender } from './EditProfileForm';

const GENDERS = ['Male', 'Female'] as const;
const digits: TextInputFormatter = (_old, next) => digitsOnly(next);

type TextKey =
  | 'firstName'
  | 'lastName'
  | 'gender'
  | 'birthday'
  | 'line1'
  | 'line2'
  | 'area'
  | 'district'
  | 'homeRecipient'
  | 'homeCode'
  | 'homeNumber'
  | 'deliveryLine1'
  | 'deliveryLine2'
  | 'deliveryArea'
  | 'deliveryDistrict'
  | 'deliveryRecipient'
  | 'deliveryCode'
  | 'deliveryNumber'
  | 'emergencyName'
  | 'emergencyCode'
  | 'emergencyNumber';

type Texts = Record<TextKey, TextEditingController>;

function districtName(district: AddressDistrict | undefined, isZh: boolean): string {
  return (isZh ? district?.districtZh : district?.district) ?? '';
}

function areaName(district: AddressDistrict | undefined, isZh: boolean): string {
  return (isZh ? district?.areaZh : district?.area) ?? '';
}

/** The loaded state the account page handed over, or the controller's when opened without one. */
function openingState(args: unknown, current: unknown): AccountProfileLoadedState | undefined {
  if (args instanceof AccountProfileLoadedState) {
    return args;
  }
  return current instanceof AccountProfileLoadedState ? current : undefined;
}

/** Edits the patient's names, gender, birthday, home address and emergency contact. */
export function EditProfile() {
  const account = useBloc(AccountBloc);
  const live = useBlocState(AccountBloc);
  const app = useBloc(AppBloc);
  const args = useRouteArguments();
  const isZh = Util.isZh();
  const [opening] = useState(() => openingState(args, account.state));
  const profile = opening?.profile;
  const [eb] = useState(() => Constant.statusResponse.hasFeature('spu') && opening?.isEB === true);
  const [lists] = useState(() => {
    const data = app.state;
    return data instanceof AppDataLoadedState ? { home: data.districts, delivery: data.deliveryDistricts } : { home: [], delivery: [] };
  });
  const homeAreas = useMemo(() => areaLists(lists.home), [lists]);
  const deliveryAreas = useMemo(() => areaLists(lists.delivery), [lists]);
  const homeAreaList = isZh ? homeAreas.zh : homeAreas.en;
  const deliveryAreaList = isZh ? deliveryAreas.zh : deliveryAreas.en;
  const codes = CountryCodePickerKeyboard.cclist;

  // Everything the form starts with comes from the opening state; every wheel starts at it.
  const [start] = useState(() => {
    const home = lists.home.find((d) => d.id !== undefined && d.id === (profile?.addressDistrict ?? -1));
    const deliveryAddress = opening?.deliveryAddress;
    const delivery = lists.delivery.find((d) => d.id !== undefined && d.id === (deliveryAddress?.district ?? -1));
    const names = profileNames(profile, isZh);
    const gender = shownGender(profile?.gender);
    return {
      home,
      delivery,
      names,
      gender,
      birthday: profile?.birthday?.date,
      emergency: splitPhoneNumber(profile?.emergencyNumber),
      homeContact: splitPhoneNumber(opening?.homeContact),
      deliveryContact: splitPhoneNumber(deliveryAddress?.contact),
      deliveryAddress,
    };
  });
  const [texts] = useState<Texts>(() => ({
    firstName: new TextEditingController(start.names.first),
    lastName: new TextEditingController(start.names.last),
    gender: new TextEditingController(start.gender ? tr(start.gender) : ''),
    birthday: new TextEditingController(birthdayText(start.birthday, false, new Date(), isZh)),
    line1: new TextEditingController(profile?.address1 ?? ''),
    line2: new TextEditingController(profile?.address2 ?? ''),
    area: new TextEditingController(areaName(start.home, isZh)),
    district: new TextEditingController(districtName(start.home, isZh)),
    homeRecipient: new TextEditingController(opening?.homeRecipient ?? ''),
    homeCode: new TextEditingController(start.homeContact.code),
    homeNumber: new TextEditingController(start.homeContact.number),
    deliveryLine1: new TextEditingController(start.deliveryAddress?.address1 ?? ''),
    deliveryLine2: new TextEditingController(start.deliveryAddress?.address2 ?? ''),
    deliveryArea: new TextEditingController(areaName(start.delivery, isZh)),
    deliveryDistrict: new TextEditingController(districtName(start.delivery, isZh)),
    deliveryRecipient: new TextEditingController(start.deliveryAddress?.recipient ?? ''),
    deliveryCode: new TextEditingController(start.deliveryContact.code),
    deliveryNumber: new TextEditingController(start.deliveryContact.number),
    emergencyName: new TextEditingController(profile?.emergencyContact ?? ''),
    emergencyCode: new TextEditingController(start.emergency.code),
    emergencyNumber: new TextEditingController(start.emergency.number),
  }));
  const indexIn = (list: readonly string[], value: string) => Math.max(list.indexOf(value), 0);
  const [wheels] = useState(() => ({
    gender: new ValueNotifier(start.gender === 'Female' ? 1 : 0),
    birthday: new ValueNotifier(start.birthday ?? new Date()),
    area: new ValueNotifier(indexIn(homeAreaList, texts.area.text)),
    district: new ValueNotifier(start.home?.id ?? 0),
    deliveryArea: new ValueNotifier(indexIn(deliveryAreaList, texts.deliveryArea.text)),
    deliveryDistrict: new ValueNotifier(start.delivery?.id ?? 0),
    homeCode: new ValueNotifier(indexIn(codes, start.homeContact.code)),
    deliveryCode: new ValueNotifier(indexIn(codes, start.deliveryContact.code)),
    emergencyCode: new ValueNotifier(indexIn(codes, start.emergency.code)),
  }));
  // What the save sends besides the texts: set only when a wheel is applied.
  const chosen = useRef<{ gender?: string; birthday?: string; district?: number; deliveryDistrict?: number }>({
    district: start.home?.id,
    deliveryDistrict: start.delivery?.id,
  });
  const [homeAreaText, setHomeAreaText] = useState(texts.area.text);
  const [deliveryAreaText, setDeliveryAreaText] = useState(texts.deliveryArea.text);
  const focus = {
    gender: useFocusNode('gender'),
    birthday: useFocusNode('birthday'),
    area: useFocusNode('area'),
    district: useFocusNode('district'),
    deliveryArea: useFocusNode('deliveryArea'),
    deliveryDistrict: useFocusNode('deliveryDistrict'),
    homeCode: useFocusNode('homeCode'),
    deliveryCode: useFocusNode('deliveryCode'),
    emergencyCode: useFocusNode('emergencyCode'),
  };
  const [error, setError] = useState<EditProfileError | undefined>(undefined);
  const [warning, setWarning] = useState({ shown: false, given: false });
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  useEffect(() => {
    const whileOpen = (node: FocusNode, apply: () => void) => () => {
      if (node.hasFocus) {
        apply();
      }
    };
    const area = (field: 'area' | 'deliveryArea', list: readonly string[], districtField: 'district' | 'deliveryDistrict', setText: (text: string) => void) => () => {
      const next = list[wheels[field].value];
      if (next === undefined || next === texts[field].text) {
        return;
      }
      texts[field].text = next;
      setText(next);
      // Another area drops the district kept for the old one: the save asks for a new one.
      texts[districtField].text = '';
      chosen.current[districtField] = undefined;
      wheels[districtField].value = 0;
    };
    const district = (field: 'district' | 'deliveryDistrict', list: readonly AddressDistrict[]) => () => {
      const found = list.find((d) => d.id === wheels[field].value);
      if (!found) {
        return;
      }
      texts[field].text = districtName(found, isZh);
      chosen.current[field] = found.id;
    };
    const code = (field: 'homeCode' | 'deliveryCode' | 'emergencyCode') => () => {
      const next = codes[wheels[field].value];
      if (next) {
        texts[field].text = next;
      }
    };
    const removers = [
      followPicker(
        wheels.gender,
        focus.gender,
        whileOpen(focus.gender, () => {
          const gender = GENDERS[wheels.gender.value];
          if (gender) {
            texts.gender.text = tr(gender);
            chosen.current.gender = gender;
          }
        }),
      ),
      followPicker(
        wheels.birthday,
        focus.birthday,
        whileOpen(focus.birthday, () => {
          chosen.current.birthday = isoDay(wheels.birthday.value);
          texts.birthday.text = birthdayText(wheels.birthday.value, false, new Date(), isZh);
        }),
      ),
      followPicker(wheels.area, focus.area, whileOpen(focus.area, area('area', homeAreaList, 'district', setHomeAreaText))),
      followPicker(wheels.district, focus.district, whileOpen(focus.district, district('district', lists.home))),
      followPicker(wheels.deliveryArea, focus.deliveryArea, whileOpen(focus.deliveryArea, area('deliveryArea', deliveryAreaList, 'deliveryDistrict', setDeliveryAreaText))),
      followPicker(wheels.deliveryDistrict, focus.deliveryDistrict, whileOpen(focus.deliveryDistrict, district('deliveryDistrict', lists.delivery))),
      followPicker(wheels.homeCode, focus.homeCode, whileOpen(focus.homeCode, code('homeCode'))),
      followPicker(wheels.deliveryCode, focus.deliveryCode, whileOpen(focus.deliveryCode, code('deliveryCode'))),
      followPicker(wheels.emergencyCode, focus.emergencyCode, whileOpen(focus.emergencyCode, code('emergencyCode'))),
    ];
    return () => removers.forEach((remove) => remove());
    // The focus nodes and holders live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editable = !(live instanceof AccountProfileLoadedState ? (live.profileLock ?? false) : (opening?.profileLock ?? false));
  const updateMessage = live instanceof AccountProfileLoadedState ? live.updateSuccess : live instanceof AccountProfileLoadErrorState ? false : undefined;

  const save = async () => {
    // A second press while the first save waits on the controller sends nothing.
    if (savingRef.current) {
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setError(undefined);
    const t = (key: TextKey) => texts[key].text;
    const result = checkEditProfile(
      {
        isZh,
        eb,
        firstName: t('firstName'),
        lastName: t('lastName'),
        gender: chosen.current.gender,
        birthday: chosen.current.birthday,
        line1: t('line1'),
        line2: t('line2'),
        district: chosen.current.district,
        homeRecipient: t('homeRecipient'),
        homeCode: t('homeCode'),
        homeNumber: t('homeNumber'),
        deliveryLine1: t('deliveryLine1'),
        deliveryLine2: t('deliveryLine2'),
        deliveryDistrict: chosen.current.deliveryDistrict,
        deliveryRecipient: t('deliveryRecipient'),
        deliveryCode: t('deliveryCode'),
        deliveryNumber: t('deliveryNumber'),
        emergencyName: t('emergencyName'),
        emergencyCode: t('emergencyCode'),
        emergencyNumber: t('emergencyNumber'),
        deliveryAddressId: start.deliveryAddress?.id ?? 0,
        warningGiven: warning.given,
      },
      warning.shown,
    );
    if (result.kind === 'stop') {
      setError(result.error);
      setWarning({ shown: result.warningShown, given: result.warningGiven });
      savingRef.current = false;
      setSaving(false);
      return;
    }
    setWarning((before) => ({ ...before, shown: result.warningShown }));
    const completer = new AccountEditCompleter();
    account.add(new AccountEditProfileEvent(profile?.patientId ?? 0, result.profile, result.recipientName, result.recipientContact, result.deliveryAddress, completer));
    await completer.done;
    savingRef.current = false;
    setSaving(false);
    // A save that did not go through keeps the form as typed, under the failure banner.
    const after = account.state;
    if (after instanceof AccountProfileLoadErrorState || (after instanceof AccountProfileLoadedState && after.updateSuccess === false)) {
      return;
    }
    AppNavigator.pop();
  };

  const numberChanged = () => setWarning({ shown: false, given: false });
  const errorOf = (which: EditProfileError) => (error === which ? tr(ERROR_KEYS[which]) : undefined);
  const trimOnEnd = (key: TextKey) => () => {
    texts[key].text = texts[key].text.trim();
    Keyboard.dismiss();
  };
  const phoneRow = (codeKey: 'homeCode' | 'deliveryCode' | 'emergencyCode', numberKey: 'homeNumber' | 'deliveryNumber' | 'emergencyNumber', label: string, codeError: EditProfileError, numberErrors: EditProfileError[], onChanged?: () => void) => {
    const numberError = numberErrors.map(errorOf).find((text) => text !== undefined);
    return (
      <View style={styles.row}>
        <View style={styles.code}>
          <PickerField focus={focus[codeKey]} controller={texts[codeKey]} label={tr('country_code')} error={errorOf(codeError)} testID={`editProfile.${codeKey}`} />
        </View>
        <View style={styles.number}>
          <RoundCornerTextField
            controller={texts[numberKey]}
            labelText={label}
            keyboardType="phone"
            inputFormatters={[digits]}
            onChanged={onChanged}
            onEditingComplete={trimOnEnd(numberKey)}
            isError={numberError !== undefined}
            errorMessage={numberError}
            testID={`editProfile.${numberKey}`}
          />
        </View>
      </View>
    );
  };
  const districtPicker = (field: 'district' | 'deliveryDistrict', area: string, list: readonly AddressDistrict[], label: string) =>
    CustomKeyboardActionsItem(focus[field], () => <DistrictPickerKeyboard notifier={wheels[field]} area={area} districts={list} isZh={isZh} testID={`editProfile.${field}Picker`} accessibilityLabel={label} />);
  const codePicker = (field: 'homeCode' | 'deliveryCode' | 'emergencyCode') =>
    CustomKeyboardActionsItem(focus[field], () => <CountryCodePickerKeyboard notifier={wheels[field]} items={codes} testID={`editProfile.${field}Picker`} accessibilityLabel={tr('country_code')} />);
  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(focus.gender, () => <GenderPickerKeyboard notifier={wheels.gender} items={GENDERS} translate testID="editProfile.genderPicker" accessibilityLabel={tr('patient_gender')} />),
    CustomKeyboardActionsItem(focus.birthday, () => <DOBPickerKeyboard notifier={wheels.birthday} testID="editProfile.birthdayPicker" />),
    CustomKeyboardActionsItem(focus.area, () => <CustomPickerKeyboard notifier={wheels.area} items={homeAreaList} testID="editProfile.areaPicker" accessibilityLabel={tr('area')} />),
    districtPicker('district', homeAreaText, lists.home, tr('district')),
    CustomKeyboardActionsItem(focus.deliveryArea, () => <CustomPickerKeyboard notifier={wheels.deliveryArea} items={deliveryAreaList} testID="editProfile.deliveryAreaPicker" accessibilityLabel={tr('area')} />),
    districtPicker('deliveryDistrict', deliveryAreaText, lists.delivery, tr('district')),
    codePicker('homeCode'),
    codePicker('deliveryCode'),
    codePicker('emergencyCode'),
  ]);
  const locked = editable ? undefined : styles.locked;

  return (
    <FormPage
      loading={saving || live instanceof AccountProfileLoadingState}
      config={config}
      card={{ title: tr('edit_profile'), isOnBack: true, onClose: () => AppNavigator.pop('Edit_Account_Profile_View'), testID: 'editProfile' }}
    >
      {updateMessage === true ? <SuccessMessage text={tr('update_success')} testID="editProfile.updated" /> : null}
      {updateMessage === false ? <ErrorMessage text={tr('update_failure')} testID="editProfile.updateFailed" /> : null}
      <RoundCornerTextField controller={texts.firstName} labelText={tr('first_name')} enabled={editable} textStyle={locked} onEditingComplete={trimOnEnd('firstName')} testID="editProfile.firstName" />
      <RoundCornerTextField controller={texts.lastName} labelText={tr('last_name')} enabled={editable} textStyle={locked} onEditingComplete={trimOnEnd('lastName')} testID="editProfile.lastName" />
      <PickerField focus={focus.gender} controller={texts.gender} label={tr('patient_gender')} enabled={editable} testID="editProfile.gender" />
      <PickerField focus={focus.birthday} controller={texts.birthday} label={tr('dob')} enabled={editable} testID="editProfile.birthday" />
      <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={8} />
      <ProfileDetailItemComponent title={tr(eb ? 'profile_delivery_address' : 'home_address')} />
      {eb ? <Text style={styles.subheading}>{tr('delivery_home_address')}</Text> : null}
      <RoundCornerTextField controller={texts.line1} labelText={tr('address_line_1')} keyboardType="streetAddress" testID="editProfile.line1" />
      <RoundCornerTextField controller={texts.line2} labelText={tr('address_line_2')} keyboardType="streetAddress" testID="editProfile.line2" />
      <PickerField focus={focus.area} controller={texts.area} label={tr('area')} testID="editProfile.area" />
      <PickerField focus={focus.district} controller={texts.district} label={tr('district')} error={errorOf('homeDistrictMissing')} testID="editProfile.district" />
      {eb ? (
        <>
          <RoundCornerTextField controller={texts.homeRecipient} labelText={tr('recipient_name')} onEditingComplete={trimOnEnd('homeRecipient')} testID="editProfile.homeRecipient" />
          {phoneRow('homeCode', 'homeNumber', tr('recipient_contact_number'), 'homeCodeMissing', ['homeNumberInvalid'], numberChanged)}
          <Text style={styles.subheading}>{tr('delivery_booking_has_delivery_adress')}</Text>
          <RoundCornerTextField controller={texts.deliveryLine1} labelText={tr('address_line_1')} keyboardType="streetAddress" testID="editProfile.deliveryLine1" />
          <RoundCornerTextField controller={texts.deliveryLine2} labelText={tr('address_line_2')} keyboardType="streetAddress" testID="editProfile.deliveryLine2" />
          <PickerField focus={focus.deliveryArea} controller={texts.deliveryArea} label={tr('area')} testID="editProfile.deliveryArea" />
          <PickerField focus={focus.deliveryDistrict} controller={texts.deliveryDistrict} label={tr('district')} testID="editProfile.deliveryDistrict" />
          <RoundCornerTextField controller={texts.deliveryRecipient} labelText={tr('recipient_name')} onEditingComplete={trimOnEnd('deliveryRecipient')} testID="editProfile.deliveryRecipient" />
          {phoneRow('deliveryCode', 'deliveryNumber', tr('recipient_contact_number'), 'deliveryCodeMissing', ['deliveryNumberInvalid'], numberChanged)}
        </>
      ) : null}
      <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={8} />
      <ProfileDetailItemComponent title={tr('emergency_contact_title')} />
      <RoundCornerTextField
        controller={texts.emergencyName}
        labelText={tr('emergency_contact_name')}
        onEditingComplete={trimOnEnd('emergencyName')}
        isError={errorOf('emergencyNameMissing') !== undefined}
        errorMessage={errorOf('emergencyNameMissing')}
        testID="editProfile.emergencyName"
      />
      {phoneRow('emergencyCode', 'emergencyNumber', tr(eb ? 'phone_number' : 'emergency_contact_number'), 'emergencyCodeMissing', ['emergencyNumberMissing', 'emergencyNumberInvalid'])}
      <Text style={styles.warning} testID="editProfile.warning">
        {warning.shown ? tr('phone_number_warning') : ' '}
      </Text>
      <RedButton text={tr('save_profile')} onPress={() => void save()} testID="editProfile.save" />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  code: { width: 110 },
  number: { flex: 1 },
  locked: { color: '#8C8989' },
  subheading: { fontSize: 16, fontWeight: '700', color: Palette.inactiveGrey },
  warning: { fontSize: 13, color: Palette.red, minHeight: 18 },
});
