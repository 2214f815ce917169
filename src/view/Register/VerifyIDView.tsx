import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocState } from '@/bloc';
import { pictureAsset } from '@/components/AssetImages';
import { RedButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { DOBPickerKeyboard } from '@/components/DOBPickerKeyboard';
import { ErrorMessage } from '@/components/ErrorMessage';
import { useFocusNode } from '@/components/FocusNode';
import { CountryCodePickerKeyboard, DocTypePickerKeyboard, GenderPickerKeyboard } from '@/components/PickerKeyboard';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { StepIndicator } from '@/components/StepIndicator';
import { TextEditingController } from '@/components/TextEditingController';
import type { TextInputFormatter } from '@/components/TextInputFormatters';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Constant } from '@/Constant';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageResetEvent } from '@/Home/Triage/bloc/TriageEvent';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { AccountBloc, AccountLoadProfileEvent, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { goToDeliveryAddressView } from '@/util/BookingFlow';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { FormPage, followCountryCode, followPicker, PickerField } from '@/view/AddressFields';
import { runBookingStart, sessionBookingStart } from './BookingStartRun';
import { IdentityPhotoStore } from './IdentityPhotoStore';
import { ProfileIDType, profileIDTypeValues } from '@/Profile/Account/model/ProfileIDType';
import { VerifyIDRealTimeOCRCameraView } from './VerifyIDRealTimeOCRCameraView';
import {
  displayBirthday,
  documentRequestOf,
  DOCUMENT_TYPES,
  formatDatePattern,
  GENDERS,
  profileRequestOf,
  recognisedBirthday,
  splitEmergencyNumber,
  verifyIDCheck,
  verifyIDSelection,
} from './VerifyIDForm';
import { submitIdentity, type SubmissionPorts } from './VerifyIDSubmission';

const TAG = 'VerifyIDView';

const dropDigits: TextInputFormatter = (_old, next) => next.replace(/[0-9]/g, '');
const dropDigitsBlanksLatin: TextInputFormatter = (_old, next) => next.replace(/[0-9 a-zA-Z]/g, '');
const documentNumberChars: TextInputFormatter = (_old, next) => next.replace(/[^0-9a-zA-Z()]/g, '');
const digitsOnly: TextInputFormatter = (_old, next) => next.replace(/[^0-9]/g, '');

/** The opening kind: the route's argument; opened without one (from an address), what the profile lacks. */
function readKind(args: unknown, accountStatus: ProfileIDType | undefined): ProfileIDType {
  if (profileIDTypeValues.includes(args as ProfileIDType)) {
    return args as ProfileIDType;
  }
  return accountStatus ?? ProfileIDType.MISSING_ID_CARD;
}

function showDate(date: Date | undefined): string {
  return displayBirthday(date, (d) => formatDatePattern(d, tr('bc_format_birthday')), new Date());
}

interface Fields {
  documentType: TextEditingController;
  documentNumber: TextEditingController;
  surname: TextEditingController;
  givenName: TextEditingController;
  chineseSurname: TextEditingController;
  chineseGivenName: TextEditingController;
  emergencyName: TextEditingController;
  countryCode: TextEditingController;
  emergencyNumber: TextEditingController;
  dateOfBirth: TextEditingController;
  gender: TextEditingController;
}

/** The identity-verification form: document, photograph, names, birthday and emergency contact. */
export function VerifyIDView(props: { kind?: ProfileIDType }) {
  const routeArgs = useRouteArguments();
  const accountBloc = useBloc(AccountBloc);
  const accountState = useBlocState(accountBloc);
  const kind = props.kind ?? readKind(routeArgs, accountState instanceof AccountProfileLoadedState ? accountState.userIDStatus : undefined);
  const triageBloc = useBloc(TriageBloc);
  const storedProfile = accountState instanceof AccountProfileLoadedState ? accountState.profile : undefined;
  const editable = storedProfile?.profileLock !== true;
  const isGba = (Constant.statusResponse.features ?? []).includes('gba');

  const fields = useMemo<Fields>(
    () => ({
      documentType: new TextEditingController(tr(DOCUMENT_TYPES[verifyIDSelection.documentTypeIndex] ?? 'HKID')),
      documentNumber: new TextEditingController(),
      surname: new TextEditingController(),
      givenName: new TextEditingController(),
      chineseSurname: new TextEditingController(),
      chineseGivenName: new TextEditingController(),
      emergencyName: new TextEditingController(),
      countryCode: new TextEditingController(CountryCodePickerKeyboard.cclist[0] ?? '+852'),
      emergencyNumber: new TextEditingController(),
      dateOfBirth: new TextEditingController(),
      gender: new TextEditingController(),
    }),
    [],
  );
  const [photoPath, setPhotoPath] = useState<string | undefined>(undefined);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const gender = useRef<string | undefined>(undefined);
  const birthday = useRef<Date | undefined>(undefined);
  const emergencyEdited = useRef(false);
  const [docIndex] = useState(() => new ValueNotifier(Math.max(verifyIDSelection.documentTypeIndex, 0)));
  const [genderIndex] = useState(() => new ValueNotifier(verifyIDSelection.genderIndex));
  const [dobValue] = useState(() => new ValueNotifier(new Date()));
  const [codeIndex] = useState(() => new ValueNotifier(0));
  const docFocus = useFocusNode('documentType');
  const genderFocus = useFocusNode('gender');
  const dobFocus = useFocusNode('dateOfBirth');
  const codeFocus = useFocusNode('countryCode');
  const countryCodes = CountryCodePickerKeyboard.cclist;
  const photoRef = useRef(photoPath);
  photoRef.current = photoPath;

  useEffect(() => {
    if (!(accountBloc.state instanceof AccountProfileLoadedState)) {
      accountBloc.add(new AccountLoadProfileEvent(false));
    }
  }, [accountBloc]);

  // A locked profile shows its stored identity; the fields are read-only copies.
  useEffect(() => {
    if (editable || !storedProfile) {
      return;
    }
    const index = DOCUMENT_TYPES.indexOf((storedProfile.documentType ?? '') as (typeof DOCUMENT_TYPES)[number]);
    verifyIDSelection.documentTypeIndex = index;
    fields.documentType.text = index >= 0 ? tr(DOCUMENT_TYPES[index]) : '';
    fields.documentNumber.text = storedProfile.hkid ?? '';
    gender.current = storedProfile.gender;
    fields.gender.text = storedProfile.gender ? tr(storedProfile.gender) : '';
    birthday.current = storedProfile.birthday?.date;
    fields.dateOfBirth.text = showDate(storedProfile.birthday?.date ?? new Date());
    fields.givenName.text = storedProfile.firstName ?? '';
    fields.surname.text = storedProfile.lastName ?? '';
    fields.chineseGivenName.text = storedProfile.firstNameZh ?? '';
    fields.chineseSurname.text = storedProfile.lastNameZh ?? '';
    fields.emergencyName.text = storedProfile.emergencyContact ?? '';
    if (!emergencyEdited.current && storedProfile.emergencyNumber) {
      const split = splitEmergencyNumber(storedProfile.emergencyNumber);
      if (split.code) {
        fields.countryCode.text = split.code;
      }
      fields.emergencyNumber.text = split.number;
    }
  }, [editable, storedProfile, fields]);

  // The pickers write into the form while they are open; opening one takes the value it shows.
  useEffect(() => {
    const applyDoc = (index: number) => {
      if (docFocus.hasFocus && DOCUMENT_TYPES[index]) {
        verifyIDSelection.documentTypeIndex = index;
        fields.documentType.text = tr(DOCUMENT_TYPES[index]);
      }
    };
    const applyGender = (index: number) => {
      if (genderFocus.hasFocus && GENDERS[index]) {
        verifyIDSelection.genderIndex = index;
        gender.current = GENDERS[index];
        fields.gender.text = tr(GENDERS[index]);
      }
    };
    const applyDob = (date: Date) => {
      if (dobFocus.hasFocus) {
        birthday.current = date;
        fields.dateOfBirth.text = showDate(date);
      }
    };
    const removers = [
      followPicker(docIndex, docFocus, applyDoc),
      followPicker(genderIndex, genderFocus, applyGender),
      followPicker(dobValue, dobFocus, applyDob),
      followCountryCode(codeIndex, codeFocus, fields.countryCode, countryCodes),
    ];
    return () => removers.forEach((remove) => remove());
  }, [docIndex, genderIndex, dobValue, codeIndex, docFocus, genderFocus, dobFocus, codeFocus, fields, countryCodes]);

  // Leaving the form for good ends the booking session; a photograph not uploaded goes with it.
  useEffect(
    () => () => {
      IdentityPhotoStore.delete(photoRef.current);
      triageBloc.add(new TriageResetEvent());
    },
    [triageBloc],
  );

  const replacePhoto = (next: string | undefined) => {
    if (photoRef.current !== next) {
      IdentityPhotoStore.delete(photoRef.current);
    }
    setPhotoPath(next === '' ? undefined : next);
  };

  const onTapPhoto = async () => {
    Keyboard.dismiss();
    if (verifyIDSelection.documentTypeIndex !== 0) {
      const path = await GA.pushNamed<string>('Verify_ID_Camera_View', { className: 'VerifyIDCameraView', screenName: 'Verify ID Camera View' });
      replacePhoto(typeof path === 'string' ? path : undefined);
      return;
    }
    const result = await GA.push<Record<string, string>>(<VerifyIDRealTimeOCRCameraView cardType="hkidCard" />, {
      routeName: 'verify_id_real_time_ocr_camera_view',
      className: 'VerifyIDRealTimeOCRCameraView',
      screenName: 'Verify ID Real Time OCR Camera View',
    });
    replacePhoto(result?.imagePath ?? '');
    if (!result || !editable) {
      return;
    }
    const kept = (key: string) => (typeof result[key] === 'string' && result[key] !== '' ? result[key] : undefined);
    const apply: [keyof Fields, string][] = [
      ['documentNumber', 'cardID'],
      ['surname', 'surname'],
      ['givenName', 'givenName'],
      ['chineseSurname', 'chineseSurname'],
      ['chineseGivenName', 'chineseGivenName'],
    ];
    for (const [field, key] of apply) {
      const value = kept(key);
      if (value !== undefined) {
        fields[field].text = value;
      }
    }
    const recognisedGender = kept('gender');
    if (recognisedGender !== undefined) {
      const index = recognisedGender === 'M' ? 0 : 1;
      verifyIDSelection.genderIndex = index;
      genderIndex.value = index;
      gender.current = GENDERS[index];
      fields.gender.text = tr(GENDERS[index]);
    }
    const dateText = kept('dateOfBirth');
    if (dateText !== undefined) {
      fields.dateOfBirth.text = dateText;
      const date = recognisedBirthday(dateText, new Date());
      if (date) {
        birthday.current = date;
        dobValue.value = date;
        fields.dateOfBirth.text = showDate(date);
      }
    }
  };

  const ports = useCallback(
    (): SubmissionPorts => ({
      updateProfile: (request) => NetworkManager.updateProfile(request),
      uploadDocument: (request) => NetworkManager.uploadDocument(request),
      getAppointmentList: () => NetworkManager.getAppointmentListByPID(),
      getPaymentSubTotal: (id) => NetworkManager.getPaymentSubTotal(id),
      getAppointment: (id) => NetworkManager.getAppointmentByAppointmentID(id),
      keepAppointmentList: (list) => (Constant.appointmentList = list),
      keepCharges: (charges) => (Constant.appointmentCharge = charges),
      keepCurrentAppointment: (appointment) => (Constant.currentAppointmentData = appointment),
      signOut: () => void Util.refreshTokenExpired(),
      logUploaded: () => GA.logEvent('appointment_confirm_identification', { language_code: Util.isZh() ? 'zh_HK' : 'en' }),
      open: (route, options) => void GA.pushNamed(route, options),
      closeWithSuccess: () => AppNavigator.pop('success'),
      startBooking: () => sessionBookingStart(triageBloc.state),
      runBookingStart,
      deliveryAddressStep: (stage) => void goToDeliveryAddressView(stage),
    }),
    [triageBloc],
  );

  const submitUserInfo = async () => {
    const path = photoRef.current;
    const photo = path ? IdentityPhotoStore.read(path) : undefined;
    if (!path || !photo) {
      setError(tr('incorrect_hkid_content'));
      return;
    }
    setLoading(true);
    try {
      // The session's stored id: the session controller may be in another passing state
      // (a renewal, the profile's reload) while the patient is signed in.
      const patientId = (await Constant.getPatientId()) ?? 0;
      const documentTypeIndex = Math.max(verifyIDSelection.documentTypeIndex, 0);
      const outcome = await submitIdentity(
        ports(),
        {
          profile: profileRequestOf(
            {
              givenName: fields.givenName.text,
              surname: fields.surname.text,
              chineseGivenName: fields.chineseGivenName.text,
              chineseSurname: fields.chineseSurname.text,
              birthday: birthday.current,
              emergencyName: fields.emergencyName.text,
              countryCode: fields.countryCode.text,
              emergencyNumber: fields.emergencyNumber.text,
              gender: gender.current,
            },
            new Date(),
          ),
          document: documentRequestOf({
            documentTypeIndex,
            imageBase64: photo.base64,
            patientId,
            documentNumber: fields.documentNumber.text,
            surname: fields.surname.text,
            givenName: fields.givenName.text,
          }),
          documentTypeIndex,
        },
        kind,
      );
      if (outcome.errorKey) {
        setError(tr(outcome.errorKey));
      } else {
        setError('');
        if (!outcome.signedOut) {
          // Uploaded: the photograph is not kept any longer than that.
          IdentityPhotoStore.delete(path);
          photoRef.current = undefined;
          setPhotoPath(undefined);
        }
      }
    } catch (failure) {
      Log.info(`submitUserInfo failed: ${failure instanceof Error ? failure.name : 'unknown'}`, TAG);
      setError(tr('verify_upload_error'));
    } finally {
      setLoading(false);
    }
  };

  const onTapContinue = () => {
    Keyboard.dismiss();
    [docFocus, genderFocus, dobFocus, codeFocus].forEach((focus) => focus.unfocus());
    setError('');
    const key = verifyIDCheck(
      {
        photoPath: photoRef.current,
        documentTypeIndex: verifyIDSelection.documentTypeIndex,
        documentNumber: fields.documentNumber.text.toUpperCase().trim(),
        genderText: fields.gender.text,
        dateOfBirthText: fields.dateOfBirth.text,
        surname: fields.surname.text.trim(),
        givenName: fields.givenName.text.trim(),
        emergencyName: fields.emergencyName.text.trim(),
        countryCode: fields.countryCode.text,
        emergencyNumber: fields.emergencyNumber.text.trim(),
        birthday: birthday.current,
      },
      new Date(),
    );
    Log.info(`verify id check: ${key ?? 'passed'}`, TAG);
    setLoading(false);
    if (key) {
      setError(tr(key));
      return;
    }
    fields.documentNumber.text = fields.documentNumber.text.toUpperCase().trim();
    DialogUtil.showSubmitID(() => void submitUserInfo());
  };

  const onTapClose = () => {
    if (kind === ProfileIDType.UPLOAD_ID_CARD) {
      if (AppNavigator.canPop()) {
        AppNavigator.pop();
      }
      return;
    }
    void GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.EXIT_BOOKING, className: 'WarningView', screenName: 'Warning View' });
  };

  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(docFocus, () => <DocTypePickerKeyboard notifier={docIndex} items={DOCUMENT_TYPES} translate testID="verifyId.docTypePicker" accessibilityLabel={tr('type_of_id')} />),
    CustomKeyboardActionsItem(genderFocus, () => <GenderPickerKeyboard notifier={genderIndex} items={GENDERS} translate testID="verifyId.genderPicker" accessibilityLabel={tr('hkid_gender')} />),
    CustomKeyboardActionsItem(dobFocus, () => <DOBPickerKeyboard notifier={dobValue} testID="verifyId.dobPicker" />),
    CustomKeyboardActionsItem(codeFocus, () => <CountryCodePickerKeyboard notifier={codeIndex} items={countryCodes} testID="verifyId.countryCodePicker" accessibilityLabel={tr('country_code')} />),
  ]);

  const photoUri = IdentityPhotoStore.uriOf(photoPath);
  const statusPicture = pictureAsset(photoUri ? 'assets/ok.png' : 'assets/credit_card02.gif');
  const label = (gba: string, plain: string) => tr(isGba ? gba : plain);
  const trimOnEnd = (controller: TextEditingController) => () => {
    controller.text = controller.text.trim();
    Keyboard.dismiss();
  };
  const lockedStyle = editable ? undefined : styles.locked;

  return (
    <FormPage
      loading={loading}
      config={config}
      card={{
        title: tr(kind === ProfileIDType.NEW_REGISTER ? 'register' : 'verify_id'),
        onClose: onTapClose,
        afterTitles:
          kind === ProfileIDType.NEW_REGISTER ? (
            <View style={styles.steps}>
              <StepIndicator currentStep={3} totalSteps={4} activeColor={Palette.white} inactiveColor="rgba(255,255,255,0.3)" accessibilityLabel={tr('register')} testID="verifyId.steps" />
            </View>
          ) : undefined,
        testID: 'verifyId',
      }}
    >
      {error !== '' && <ErrorMessage text={error} testID="verifyId.error" />}
      <Text style={styles.body}>{tr(kind === ProfileIDType.NEW_REGISTER ? 'reg_verify_ID_msg' : 'verify_ID_msg')}</Text>
      <Pressable
        onPress={() => void onTapPhoto()}
        accessibilityRole="button"
        accessibilityLabel={tr(photoUri ? 'verify_upload_selected' : 'verify_upload')}
        style={styles.photoArea}
        testID="verifyId.photo"
      >
        {photoUri && <Image source={{ uri: photoUri }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />}
        {statusPicture && <Image source={statusPicture} style={styles.photoIcon} resizeMode="contain" accessibilityIgnoresInvertColors />}
        <Text style={photoUri ? styles.photoDone : styles.photoHint}>{tr(photoUri ? 'verify_upload_selected' : 'verify_upload')}</Text>
      </Pressable>
      <PickerField focus={docFocus} controller={fields.documentType} label={tr('type_of_id')} enabled={editable} testID="verifyId.docType" />
      <RoundCornerTextField
        controller={fields.documentNumber}
        labelText={tr('hkid_text')}
        enabled={editable}
        textStyle={lockedStyle}
        inputFormatters={[documentNumberChars]}
        textCapitalization="characters"
        onEditingComplete={() => {
          fields.documentNumber.text = fields.documentNumber.text.toUpperCase().trim();
          Keyboard.dismiss();
        }}
        testID="verifyId.number"
      />
      <PickerField focus={genderFocus} controller={fields.gender} label={tr('hkid_gender')} enabled={editable} testID="verifyId.gender" />
      <PickerField focus={dobFocus} controller={fields.dateOfBirth} label={tr('hkid_date_of_birth')} enabled={editable} testID="verifyId.dob" />
      <RoundCornerTextField controller={fields.givenName} labelText={label('idDoc_given_name', 'hkid_given_name')} enabled={editable} textStyle={lockedStyle} inputFormatters={[dropDigits]} onEditingComplete={trimOnEnd(fields.givenName)} testID="verifyId.givenName" />
      <RoundCornerTextField controller={fields.surname} labelText={label('idDoc_surname', 'hkid_surname')} enabled={editable} textStyle={lockedStyle} inputFormatters={[dropDigits]} onEditingComplete={trimOnEnd(fields.surname)} testID="verifyId.surname" />
      <RoundCornerTextField controller={fields.chineseSurname} labelText={label('idDoc_chinese_surname', 'hkid_chinese_surname')} enabled={editable} textStyle={lockedStyle} inputFormatters={[dropDigitsBlanksLatin]} onEditingComplete={trimOnEnd(fields.chineseSurname)} testID="verifyId.chineseSurname" />
      <RoundCornerTextField controller={fields.chineseGivenName} labelText={label('idDoc_chinese_given_name', 'hkid_chinese_given_name')} enabled={editable} textStyle={lockedStyle} inputFormatters={[dropDigitsBlanksLatin]} onEditingComplete={trimOnEnd(fields.chineseGivenName)} testID="verifyId.chineseGivenName" />
      <Text style={styles.section} numberOfLines={2} accessibilityRole="header">
        {tr('emergency_contact_title')}
      </Text>
      <RoundCornerTextField controller={fields.emergencyName} labelText={`*${tr('emergency_contact_name')}`} inputFormatters={[dropDigits]} onEditingComplete={trimOnEnd(fields.emergencyName)} testID="verifyId.emergencyName" />
      <View style={styles.row}>
        <View style={styles.code}>
          <PickerField focus={codeFocus} controller={fields.countryCode} label={`*${tr('country_code')}`} enabled testID="verifyId.countryCode" />
        </View>
        <View style={styles.number}>
          <RoundCornerTextField
            controller={fields.emergencyNumber}
            labelText={`*${tr('emergency_contact_number')}`}
            keyboardType="phone"
            inputFormatters={[digitsOnly]}
            onChanged={() => (emergencyEdited.current = true)}
            onEditingComplete={() => {
              fields.emergencyNumber.text = fields.emergencyNumber.text.trim();
              emergencyEdited.current = true;
              Keyboard.dismiss();
            }}
            testID="verifyId.emergencyNumber"
          />
        </View>
      </View>
      <Text style={styles.small}>{tr('hkid_data_confirm_text')}</Text>
      <Text style={styles.small}>{tr('minor_rider')}</Text>
      <RedButton text={tr('upload_confirm')} onPress={onTapContinue} testID="verifyId.continue" />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  steps: { paddingLeft: 42, paddingBottom: 8 },
  body: { fontSize: 14, color: Palette.nearBlack },
  small: { fontSize: 12, color: Palette.nearBlack },
  section: { fontSize: 22, fontWeight: '700', color: Palette.nearBlack },
  photoArea: { backgroundColor: Palette.brandBlue, borderRadius: 15, aspectRatio: 1 / 0.634, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', gap: 8 },
  photoIcon: { width: 100, height: 100 },
  photoHint: { color: Palette.white, fontWeight: '700', textAlign: 'center' },
  photoDone: { color: Palette.white, fontWeight: '700', textAlign: 'center' },
  locked: { color: '#8C8989' },
  row: { flexDirection: 'row', gap: 8 },
  code: { flex: 2 },
  number: { flex: 3 },
});
