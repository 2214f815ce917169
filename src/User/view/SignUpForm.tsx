import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform as RNPlatform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useLocalBloc } from '@/bloc';
import { pictureAsset } from '@/components/AssetImages';
import { RedBorderImageButton, RedButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { ErrorMessage } from '@/components/ErrorMessage';
import { type FocusNode, useFocusNode, useHasFocus } from '@/components/FocusNode';
import { KeyboardActions } from '@/components/KeyboardActions';
import { CountryCodePickerKeyboard } from '@/components/PickerKeyboard';
import { RegisterLoadingView, ModalProgressCover } from '@/components/RegisterLoadingView';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { SignUpStepIndicator } from '@/User/view/SignUpStepIndicator';
import { TextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { RegisterPhoneBloc, RegisterPhoneEvent } from '@/User/bloc/RegisterPhoneBloc';

// The sign-up form the sign-up page and the loyalty details page share.

/** Full-width forms (pasted from a Chinese keyboard) become plain ASCII before any rule sees them. */
function narrow(text: string): string {
  return text.normalize('NFKC');
}

/** A pasted number loses its spaces, hyphens and brackets; anything else is left for the rule to refuse. */
export function normalisePhone(text: string): string {
  return narrow(text).replace(/[\s\-()]/g, '');
}

/** E-mail addresses and codes: full-width forms narrowed, surrounding blanks dropped. */
export function normaliseText(text: string): string {
  return narrow(text).trim();
}

export interface SignUpSwitches {
  tnc: boolean;
  ecomm: boolean;
  optOut: boolean;
  staff: boolean;
}

export interface SignUpFieldErrors {
  email?: string;
  confirmEmail?: string;
  phone?: string;
  password?: string;
  referral?: string;
  /** The banner above Continue for the terms. */
  tnc?: string;
  /** The general banner: consent, back-end answers, code request. */
  general?: string;
}

export interface SignUpControllers {
  email: TextEditingController;
  confirmEmail: TextEditingController;
  countryCode: TextEditingController;
  phone: TextEditingController;
  referralCode: TextEditingController;
  staffId: TextEditingController;
  password: TextEditingController;
}

export interface SignUpFormBodyProps {
  title: string;
  /** Above the fields: the loyalty banner and block, or the loyalty account's greeting. */
  header?: ReactNode;
  confirmLabel: string;
  controllers: SignUpControllers;
  switches: SignUpSwitches;
  errors: SignUpFieldErrors;
  showMobileRemark: boolean;
  countryCodes: readonly string[];
  countryCodeIndex: ValueNotifier<number>;
  countryCodeFocus: FocusNode;
  processing: boolean;
  onSwitch: (name: keyof SignUpSwitches, value: boolean) => void;
  onOpenTerms: () => void;
  onOpenStatement: () => void;
  onContinue: () => void;
  onClose: () => void;
  testID?: string;
}

function SwitchRow({ label, value, onChange, small, testID, children }: { label: string; value: boolean; onChange: (value: boolean) => void; small?: boolean; testID: string; children?: ReactNode }) {
  const control = (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      trackColor={{ true: Palette.brandBlue, false: Palette.inactiveGrey }}
      thumbColor={Palette.white}
    />
  );
  if (children) {
    // A label with links of its own: the links stay controls, and the switch is the only other one.
    return (
      <View style={styles.switchRow}>
        <View style={styles.switchText}>{children}</View>
        {control}
      </View>
    );
  }
  // One control: a tap anywhere on the row flips the switch, which alone is named and focused.
  return (
    <Pressable style={styles.switchRow} onPress={() => onChange(!value)} accessible={false} focusable={false} testID={`${testID}.row`}>
      <View style={styles.switchText} aria-hidden>
        <Text style={small ? styles.small : styles.body}>{label}</Text>
      </View>
      <View pointerEvents="none">{control}</View>
    </Pressable>
  );
}

/** Both sign-up forms draw this: the fields, the four switches, the banners and Continue. */
export function SignUpFormBody({
  title,
  header,
  confirmLabel,
  controllers,
  switches,
  errors,
  showMobileRemark,
  countryCodes,
  countryCodeIndex,
  countryCodeFocus,
  processing,
  onSwitch,
  onOpenTerms,
  onOpenStatement,
  onContinue,
  onClose,
  testID = 'register',
}: SignUpFormBodyProps) {
  const pickerOpen = useHasFocus(countryCodeFocus);
  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(countryCodeFocus, () => (
      <CountryCodePickerKeyboard notifier={countryCodeIndex} items={countryCodes} testID={`${testID}.countryCodePicker`} accessibilityLabel={tr('country_code')} />
    )),
  ]);
  const termsLabel = `${tr('tnc00')}${tr('tnc01a')}${tr('tnc02')}${tr('tnc03')}`;
  return (
    <ModalProgressCover inAsyncCall={processing} indicator={<RegisterLoadingView />}>
      <KeyboardActions config={config} testID={`${testID}.keyboard`}>
        <KeyboardAvoidingView style={styles.fill} behavior={RNPlatform.OS === 'ios' ? 'padding' : undefined}>
          <TitleRoundedCardBaseView
            title={title}
            isOnClose
            onClose={onClose}
            afterTitles={<SignUpStepIndicator step={1} testID={`${testID}.steps`} />}
            testID={testID}
          >
            <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
              {header}
              <RoundCornerTextField
                controller={controllers.email}
                labelText={tr('register_email')}
                keyboardType="emailAddress"
                isError={errors.email !== undefined}
                errorMessage={errors.email}
                testID={`${testID}.email`}
              />
              <RoundCornerTextField
                controller={controllers.confirmEmail}
                labelText={confirmLabel}
                keyboardType="emailAddress"
                isError={errors.confirmEmail !== undefined}
                errorMessage={errors.confirmEmail}
                testID={`${testID}.confirmEmail`}
              />
              <View style={styles.phoneRow}>
                <Pressable
                  style={styles.countryCode}
                  onPress={() => (pickerOpen ? countryCodeFocus.unfocus() : countryCodeFocus.requestFocus())}
                  accessibilityRole="button"
                  accessibilityLabel={`${tr('country_code')} ${controllers.countryCode.text}`}
                  testID={`${testID}.countryCode`}
                >
                  <View pointerEvents="none" aria-hidden>
                    <RoundCornerTextField controller={controllers.countryCode} labelText={tr('country_code')} isDropDown />
                  </View>
                </Pressable>
                <View style={styles.phone}>
                  <RoundCornerTextField
                    controller={controllers.phone}
                    labelText={tr('phone_number')}
                    keyboardType="phone"
                    isError={errors.phone !== undefined}
                    errorMessage={errors.phone}
                    testID={`${testID}.phone`}
                  />
                </View>
              </View>
              <Text style={styles.remark} testID={`${testID}.mobileRemark`}>
                {showMobileRemark ? tr('mobile_remark') : ''}
              </Text>
              <RoundCornerTextField
                controller={controllers.referralCode}
                labelText={tr('staff_referral_code')}
                isError={errors.referral !== undefined}
                errorMessage={errors.referral}
                testID={`${testID}.referralCode`}
              />
              <RoundCornerTextField
                controller={controllers.password}
                labelText={tr('password')}
                isPassword
                isError={errors.password !== undefined}
                errorMessage={errors.password}
                testID={`${testID}.password`}
              />
              <Text style={styles.small}>{tr('password_hint')}</Text>
              <SwitchRow label={termsLabel} value={switches.tnc} onChange={(value) => onSwitch('tnc', value)} testID={`${testID}.tnc`}>
                <Text style={styles.body}>
                  {tr('tnc00')}
                  <Text style={styles.link} onPress={onOpenTerms} accessibilityRole="link" testID={`${testID}.tncLink`}>
                    {tr('tnc01a')}
                  </Text>
                  {tr('tnc02')}
                  <Text style={styles.link} onPress={onOpenStatement} accessibilityRole="link" testID={`${testID}.pisLink`}>
                    {tr('tnc03')}
                  </Text>
                </Text>
              </SwitchRow>
              <SwitchRow label={tr('ecom_desc')} value={switches.ecomm} onChange={(value) => onSwitch('ecomm', value)} testID={`${testID}.ecomm`} />
              <SwitchRow label={tr('opt_in_opt_out')} value={switches.optOut} onChange={(value) => onSwitch('optOut', value)} testID={`${testID}.optOut`} />
              <SwitchRow label={tr('ostrel_staff')} value={switches.staff} onChange={(value) => onSwitch('staff', value)} small testID={`${testID}.staff`} />
              {switches.staff && <RoundCornerTextField controller={controllers.staffId} labelText={tr('staff_id')} testID={`${testID}.staffId`} />}
              <Text style={styles.small}>{tr('minor_rider')}</Text>
              {errors.tnc !== undefined && errors.tnc.length >= 4 && <ErrorMessage text={errors.tnc} testID={`${testID}.tncError`} />}
              {errors.general !== undefined && errors.general.length >= 4 && <ErrorMessage text={errors.general} testID={`${testID}.error`} />}
              <RedButton text={tr('continue')} onPress={onContinue} testID={`${testID}.continue`} />
              <Text style={styles.small}>{tr('disclaimer')}</Text>
            </Pressable>
          </TitleRoundedCardBaseView>
        </KeyboardAvoidingView>
      </KeyboardActions>
    </ModalProgressCover>
  );
}

/** The loyalty banner and, with "vantor1624", the block for signing up with the loyalty programme. */
export function RegisterVantorHeader({ errorText, offerVantor, onVantor }: { errorText: string; offerVantor: boolean; onVantor: () => void }) {
  const vantorLogo = pictureAsset('assets/vantor.webp');
  return (
    <>
      {errorText.length >= 4 && <ErrorMessage text={errorText} testID="register.vantorError" />}
      {offerVantor && (
        <View style={styles.vantor}>
          <RedBorderImageButton onPress={onVantor} accessibilityLabel={`${tr('register_with')} ${tr('register_with0')}`} testID="register.vantor">
            <View style={styles.vantorRow}>
              <Text style={styles.vantorText}>{tr('register_with')}</Text>
              {vantorLogo && <Image source={vantorLogo} style={styles.vantorLogo} resizeMode="contain" accessibilityIgnoresInvertColors />}
              <Text style={styles.vantorText}>{tr('register_with0')}</Text>
            </View>
          </RedBorderImageButton>
          <Text style={styles.body}>{tr('register_with_desc')}</Text>
          <View style={styles.orRow}>
            <View style={styles.separator} />
            <Text style={styles.body}>{tr('or')}</Text>
            <View style={styles.separator} />
          </View>
        </View>
      )}
      <Text style={styles.heading}>{tr('register_new_account')}</Text>
    </>
  );
}

/** The seven inputs, released with the form. */
export function useSignUpControllers(): SignUpControllers {
  const controllers = useMemo<SignUpControllers>(
    () => ({
      email: new TextEditingController(),
      confirmEmail: new TextEditingController(),
      countryCode: new TextEditingController(CountryCodePickerKeyboard.cclist[0] ?? '+852'),
      phone: new TextEditingController(),
      referralCode: new TextEditingController(),
      staffId: new TextEditingController(),
      password: new TextEditingController(),
    }),
    [],
  );
    return controllers;
}

/**
 * The country code follows the picker while its panel is open; each pick shows or hides the
 * Hong Kong mobile remark.
 */
export function useCountryCodePicker(controllers: SignUpControllers, phoneBloc: RegisterPhoneBloc, onCode?: (code: string) => void) {
  const countryCodes = CountryCodePickerKeyboard.cclist;
  const [countryCodeIndex] = useState(() => new ValueNotifier(0));
  const focus = useFocusNode('countryCode');
  const onCodeRef = useRef(onCode);
  onCodeRef.current = onCode;
  useEffect(
    () =>
      countryCodeIndex.addListener((index) => {
        const code = CountryCodePickerKeyboard.cclist[index];
        if (code !== undefined && focus.hasFocus) {
          controllers.countryCode.text = code;
          phoneBloc.add(RegisterPhoneEvent.forCountryCode(code));
          onCodeRef.current?.(code);
        }
      }),
    [countryCodeIndex, focus, controllers, phoneBloc],
  );
  return { countryCodes, countryCodeIndex, focus };
}

/** The form's own phone controller, starting on Hong Kong numbers. */
export function useHongKongPhoneBloc(): RegisterPhoneBloc {
  return useLocalBloc(() => {
    const bloc = new RegisterPhoneBloc();
    bloc.add(RegisterPhoneEvent.useHkNum);
    return bloc;
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 24, gap: 12 },
  heading: { fontSize: 18, fontWeight: '700', color: Palette.nearBlack },
  body: { fontSize: 14, color: Palette.nearBlack },
  small: { fontSize: 12, color: Palette.grey },
  remark: { fontSize: 11, color: Palette.grey, textAlign: 'right' },
  link: { color: Palette.brandBlue, fontWeight: '700' },
  phoneRow: { flexDirection: 'row', gap: 8 },
  countryCode: { flex: 4 },
  phone: { flex: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchText: { flex: 1 },
  vantor: { gap: 8 },
  vantorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  vantorText: { color: Palette.red, fontWeight: '700', fontSize: 18 },
  vantorLogo: { width: 60, height: 24 },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  separator: { flex: 1, height: 1, backgroundColor: Palette.divider },
});
