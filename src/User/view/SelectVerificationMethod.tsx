import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocState } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { tr } from '@/i18n/Localization';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserProcessingState } from '@/User/bloc/UserState';
import type { LoginStatus } from '@/User/model/LoginStatus';

export enum VerificationMethod {
  sms = 'sms',
  email = 'email',
}

export interface VerificationChoice {
  showSMSOption: boolean;
  showEmailOption: boolean;
  preselected: VerificationMethod;
  userName: string | null;
  password: string | null;
  loginStatus: LoginStatus | null;
}

/** An unanswered channel counts as allowed; SMS comes first when both are. */
export function readVerificationChoice(args: unknown): VerificationChoice {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : undefined;
  const flag = (value: unknown) => (typeof value === 'boolean' ? value : true);
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const showSMSOption = map ? flag(map.showSMSOption) : true;
  const showEmailOption = map ? flag(map.showEmailOption) : true;
  return {
    showSMSOption,
    showEmailOption,
    preselected: !showSMSOption && showEmailOption ? VerificationMethod.email : VerificationMethod.sms,
    userName: text(map?.userName),
    password: text(map?.password),
    loginStatus: (map?.loginStatus as LoginStatus | undefined) ?? null,
  };
}

export function codePageArguments(choice: VerificationChoice, selected: VerificationMethod) {
  return {
    userName: choice.userName,
    password: choice.password,
    showEmailOption: selected === VerificationMethod.email,
    loginStatus: choice.loginStatus,
  };
}

/** One choice: the whole row is the radio button, named by its label. */
function Choice({ selected, onPress, label, desc, testID }: { selected: boolean; onPress: () => void; label: string; desc?: string; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="radio" aria-checked={selected} accessibilityLabel={label} accessibilityHint={desc} style={styles.row}>
      <View style={[styles.mark, selected && styles.markOn]}>{selected && <View style={styles.markDot} />}</View>
      <View style={styles.labels}>
        <Text style={styles.label}>{label}</Text>
        {desc !== undefined && <Text style={styles.desc}>{desc}</Text>}
      </View>
    </Pressable>
  );
}

export interface SelectVerificationMethodBodyProps {
  showSMSOption: boolean;
  showEmailOption: boolean;
  selected: VerificationMethod;
  processing: boolean;
  onSelect: (method: VerificationMethod) => void;
  onContinue: () => void;
}

export function SelectVerificationMethodBody({ showSMSOption, showEmailOption, selected, processing, onSelect, onContinue }: SelectVerificationMethodBodyProps) {
  return (
    <View style={styles.fill}>
      <TitleRoundedCardBaseView title={tr('log_in')} isOnBack testID="selectMethod">
        <View style={styles.content}>
          <Text style={styles.intro}>{tr('login_select_verification_method')}</Text>
          <View style={styles.choices} accessibilityRole="radiogroup" aria-label={tr('login_select_verification_method')}>
            {showSMSOption && (
              <Choice
                testID="selectMethod.sms"
                selected={selected === VerificationMethod.sms}
                onPress={() => onSelect(VerificationMethod.sms)}
                label={tr('SMS')}
                desc={tr('sms_verification_desc')}
              />
            )}
            {showEmailOption && (
              <Choice
                testID="selectMethod.email"
                selected={selected === VerificationMethod.email}
                onPress={() => onSelect(VerificationMethod.email)}
                label={tr('register_email')}
              />
            )}
          </View>
          <View style={styles.flex} />
          <RedButton text={tr('continue')} onPress={onContinue} testID="selectMethod.continue" />
        </View>
      </TitleRoundedCardBaseView>
      {processing && (
        <View style={styles.cover} testID="selectMethod.processing">
          <ActivityIndicator color={Palette.grey} />
        </View>
      )}
    </View>
  );
}

export function SelectVerificationMethod() {
  const userState = useBlocState(useBloc(UserBloc));
  const choice = readVerificationChoice(useRouteArguments());
  const [selected, setSelected] = useState<VerificationMethod>(choice.preselected);
  const onContinue = () => {
    const blockApp = Constant.statusResponse.blockApp;
    if (blockApp === undefined || blockApp === true) {
      void AppNavigator.pushNamed('Closed_View', { arguments: true });
      return;
    }
    void AppNavigator.pushNamed('Check_Verification_Code_View', { arguments: codePageArguments(choice, selected) });
  };
  return (
    <SelectVerificationMethodBody
      showSMSOption={choice.showSMSOption}
      showEmailOption={choice.showEmailOption}
      selected={selected}
      processing={userState instanceof UserProcessingState}
      onSelect={setSelected}
      onContinue={onContinue}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 24, paddingVertical: 24, gap: 20 },
  intro: { fontSize: 16, color: '#4F4F4F' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  choices: { gap: 20 },
  labels: { flex: 1, gap: 4, paddingTop: 6 },
  label: { fontSize: 18, fontWeight: '700', color: Palette.brandBlue },
  desc: { fontSize: 14, color: Palette.grey },
  mark: { width: 36, height: 36, borderRadius: 18, borderWidth: 2, borderColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
  markOn: { borderColor: Palette.brandBlue },
  markDot: { width: 18, height: 18, borderRadius: 9, backgroundColor: Palette.brandBlue },
  flex: { flex: 1, minHeight: 24 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});
