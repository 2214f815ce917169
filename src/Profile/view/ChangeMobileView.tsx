import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { RedButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { ErrorMessage } from '@/components/ErrorMessage';
import { useFocusNode } from '@/components/FocusNode';
import { CountryCodePickerKeyboard } from '@/components/PickerKeyboard';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { TextEditingController } from '@/components/TextEditingController';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { isZh } from '@/i18n/Localization';
import { PatientProfile } from '@/model/account/PatientProfile';
import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import { useAppContext } from '@/navigation/AppContextProvider';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import {
  changeMobileCodeRequest,
  ChangeMobileRecord,
  mobileNumberError,
  newContact,
  requestMobileCode,
  resendMobileCode,
  storeNewContact,
} from '@/Profile/bloc/ProfileSettingsWork';
import { ResendCodeLink } from '@/User/view/CountDownTimer';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { FormPage, followCountryCode, PickerField } from '@/view/AddressFields';

const TAG = 'ChangeMobileView';

function failed(what: string) {
  return (error: unknown) => Log.info(`${what} failed: ${textForm(error)}`, TAG);
}

/**
 * The first step of a new mobile number: the number, for which the back-end sends a code by
 * SMS. The account page hands it the loaded profile; opened by route name it has none.
 */
export function ChangeMobileView({ profile: given }: { profile?: PatientProfile }) {
  const { tr } = useTr();
  const routed = useRouteArguments();
  const profile = given ?? (routed instanceof PatientProfile ? routed : undefined);
  const [record] = useState(() => new ChangeMobileRecord(profile?.email, profile !== undefined));
  const codes = CountryCodePickerKeyboard.cclist;
  const [code] = useState(() => new TextEditingController(codes[0] ?? '+852'));
  const [number] = useState(() => new TextEditingController(''));
  const [wheel] = useState(() => new ValueNotifier(0));
  const focus = useFocusNode('countryCode');
  const [numberError, setNumberError] = useState<string | undefined>(undefined);
  const [banner, setBanner] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);

  useEffect(() => followCountryCode(wheel, focus, code, codes), [wheel, focus, code, codes]);

  const confirm = async () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    setLoading(true);
    try {
      const error = mobileNumberError(code.text, number.text);
      setNumberError(error);
      if (error) {
        return;
      }
      const contact = newContact(code.text, number.text);
      const outcome = await requestMobileCode(changeMobileCodeRequest(contact, record.email, isZh()));
      if (outcome.sent) {
        record.contact = contact;
        GA.setCurrentScreen('pellora_sms_otp_update_mobile_screen');
        const stored = await AppNavigator.push<boolean>(pageOf(SMSOTPChangeMobileView, { record }), { routeName: 'SMS_OTP_Change_Mobile_View' });
        if (stored === true) {
          AppNavigator.pop(true);
        }
        return;
      }
      if (outcome.fieldError) {
        setNumberError(outcome.fieldError);
      }
      if (outcome.banner) {
        setBanner(outcome.banner);
      }
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(focus, () => <CountryCodePickerKeyboard notifier={wheel} items={codes} testID="changeMobile.codePicker" accessibilityLabel={tr('country_code')} />),
  ]);
  return (
    <FormPage loading={loading} config={config} card={{ title: tr('profile_account'), subTitle: tr('change_your_mobile'), isOnBack: true, testID: 'changeMobile' }}>
      <Text style={styles.statement}>{tr('please_enter_your_mobile_number')}</Text>
      {banner ? <ErrorMessage text={tr(banner)} testID="changeMobile.banner" /> : null}
      <View style={styles.row}>
        <View style={styles.code}>
          <PickerField focus={focus} controller={code} label={tr('country_code')} testID="changeMobile.code" />
        </View>
        <View style={styles.number}>
          <RoundCornerTextField
            controller={number}
            labelText={tr('phone_number')}
            keyboardType="phone"
            maxLines={1}
            isError={numberError !== undefined}
            errorMessage={numberError ? tr(numberError) : undefined}
            testID="changeMobile.number"
          />
        </View>
      </View>
      <RedButton text={tr('confirm')} onPress={() => void confirm().catch(failed('confirm'))} testID="changeMobile.confirm" />
    </FormPage>
  );
}

/** The code step: the SMS code stores the new number; both screens then close with true. */
export function SMSOTPChangeMobileView({ record: given }: { record?: ChangeMobileRecord }) {
  const { tr } = useTr();
  const context = useAppContext();
  const record = given;
  const codeController = useMemo(() => new TextEditingController(''), []);
  const [codeError, setCodeError] = useState<string | undefined>(undefined);
  const [banner, setBanner] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [, refresh] = useState(0);
  const busy = useRef(false);

  const verify = async () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    setLoading(true);
    try {
      if (!record?.hasProfile) {
        return;
      }
      if (codeController.text === '') {
        setCodeError('mandatory_field');
        return;
      }
      setCodeError(undefined);
      const stored = await storeNewContact(codeController.text, record.contact, context);
      if (stored) {
        AppNavigator.pop(true);
        return;
      }
      setBanner('invalid_otp');
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const resend = async () => {
    await resendMobileCode(changeMobileCodeRequest(record?.contact ?? '', record?.email, isZh()), context);
    codeController.text = '';
    setCodeError('mandatory_field');
    refresh((n) => n + 1);
  };

  return (
    <ModalProgressCover inAsyncCall={loading} indicator={<ActivityIndicator color={Palette.white} size="large" />}>
      <TitleRoundedCardBaseView title={tr('verify_your_mobile')} isOnClose onClose={() => AppNavigator.popUntilFirst()} testID="changeMobileOtp">
        <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
          <Text style={styles.statement}>{tr('sms_otp_statment')}</Text>
          {banner ? <ErrorMessage text={tr(banner)} testID="changeMobileOtp.banner" /> : null}
          <RoundCornerTextField
            controller={codeController}
            labelText={tr('verification_code')}
            keyboardType="oneTimeCode"
            maxLines={1}
            isError={codeError !== undefined}
            errorMessage={codeError ? tr(codeError) : undefined}
            testID="changeMobileOtp.code"
          />
          <View style={styles.resend}>
            <ResendCodeLink onTap={() => resend().catch(failed('resend'))} caller="SMSOTPChangeMobileView" testID="changeMobileOtp.resend" />
          </View>
          <RedButton text={tr('verify')} onPress={() => void verify().catch(failed('verify'))} testID="changeMobileOtp.verify" />
        </Pressable>
      </TitleRoundedCardBaseView>
    </ModalProgressCover>
  );
}

/** The route "SMS_OTP_Change_Mobile_View": without the number screen's record, verify does nothing. */
export function SMSOTPChangeMobileRoute() {
  return <SMSOTPChangeMobileView />;
}

const styles = StyleSheet.create({
  statement: appTextStyle('#4F4F4F', 18, '400'),
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  code: { width: 110 },
  number: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  resend: { alignItems: 'center', minHeight: 44, justifyContent: 'center' },
});
