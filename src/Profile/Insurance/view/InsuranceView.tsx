import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { CloseSharpIcon } from '@/components/Icons';
import { BlueBoldLabel, DarkGreyLabel } from '@/components/Labels';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { tr as lookUp } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import type { VAVMember } from '@/model/account/patient/VAVMember';
import {
  InsuranceBloc,
  InsuranceDataLoadedState,
  InsuranceDataLoadErrorState,
  InsuranceDataLoadingState,
  InsuranceDataModifyState,
  InsuranceLoadData,
  InsuranceName,
  isLinked,
  ModifyInsuranceData,
} from '@/Profile/Insurance/bloc/InsuranceBloc';
import { InsuranceErrorBloc, InsuranceErrorDialogUpdateState } from '@/Profile/Insurance/bloc/InsuranceErrorBloc';
import {
  InsuranceBlueCrossChecked,
  InsuranceBlueCrossLinked,
  InsuranceUnlinkBloc,
  InsuranceUnlinkConfirmed,
  InsuranceUnlinkSettled,
} from '@/Profile/Insurance/bloc/InsuranceUnlinkBloc';
import type { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import type { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { FontSize } from '@/components/Dimension';
import { DialogUtil } from '@/util/DialogUtil';
import { appTextStyle } from '@/components/TextStyles';

import {
  AddInsuranceBtn,
  LinkedBlueCrossContent,
  LinkedBolttechContent,
  LinkedGBAHContent,
  LinkedGHKBUPAContent,
  LinkedVAVContent,
  type UnlinkRequest,
} from './InsuranceCards';
import { InsuranceRegistrationFormView } from './InsuranceRegistrationFormView';

interface PlanRecords {
  blueCrossMember?: BlueCrossMember;
  vavMedicalMember?: VAVMember;
  bolttechMember?: VAVMember;
  gbahMember?: GBAHMemberInfo;
  ghkbupaMember?: GHKBUPAMemberInfo;
}

function hasFeature(code: string): boolean {
  return (Constant.statusResponse.features ?? []).includes(code);
}

/**
 * Whether the page has a card to show: with the VAV family offered ("VNP") any linked plan
 * counts; otherwise only Blue Cross, the one card the page then shows.
 */
export function hasAnyInsurance(records: PlanRecords, features: readonly string[] = Constant.statusResponse.features ?? []): boolean {
  if (features.includes('VNP')) {
    return [records.blueCrossMember, records.vavMedicalMember, records.bolttechMember, records.gbahMember, records.ghkbupaMember].some(isLinked);
  }
  return isLinked(records.blueCrossMember);
}

/** The page's own copies of the controller's records, kept between builds. */
interface PageRecords extends PlanRecords {
  blueCrossMember: BlueCrossMember;
  /** The Blue Cross claim eligibility's `valid`; none without an answer. */
  blueCrossValid?: boolean;
  insuranceList: string[];
  mode: string;
}

function copyState(page: PageRecords, state: unknown): void {
  if (state instanceof InsuranceDataLoadedState) {
    if (state.blueCrossMember) {
      page.blueCrossMember = state.blueCrossMember;
      page.blueCrossValid = state.blueCrossEligibility?.valid;
    }
    page.vavMedicalMember = state.vavMedicalMember;
    page.bolttechMember = state.bolttechMember;
    page.gbahMember = state.gbahMember;
    page.ghkbupaMember = state.ghkbupaMember;
    page.insuranceList = state.insuranceList ?? [];
  } else if (state instanceof InsuranceDataModifyState) {
    if (state.blueCrossMember) {
      page.blueCrossMember = state.blueCrossMember;
    }
    page.vavMedicalMember = state.vavMedicalMember;
    page.insuranceList = state.insuranceList;
    page.mode = state.mode ?? '';
  }
}

function InsurancePage() {
  const { tr } = useTr();
  const insurance = useBloc(InsuranceBloc);
  const errors = useBloc(InsuranceErrorBloc);
  const appointments = useBloc(AppointmentBloc);
  const user = useBloc(UserBloc);
  const unlinks = useLocalBloc(() => new InsuranceUnlinkBloc({ insurance, errors, appointments: () => appointments.state }));
  const state = useBlocState(insurance);
  const [page] = useState<PageRecords>(() => ({ blueCrossMember: new BlueCrossMember({ isEmpty: true, isValid: false }), insuranceList: [], mode: '' }));
  const [, setTick] = useState(0);
  const confirmationOpen = useRef(false);

  useEffect(() => {
    insurance.add(new InsuranceLoadData(true));
  }, [insurance]);

  useBlocListener(insurance, (next) => {
    if (next instanceof InsuranceDataLoadedState && !hasAnyInsurance(next)) {
      insurance.add(new ModifyInsuranceData());
    }
  });

  const closeConfirmation = () => {
    if (confirmationOpen.current) {
      confirmationOpen.current = false;
      DialogUtil.close();
    }
  };

  useBlocListener(errors, (next) => {
    if (next instanceof InsuranceErrorDialogUpdateState) {
      closeConfirmation();
      DialogUtil.showInsuranceUnlinkError();
    }
  });

  useBlocListener(unlinks, (next) => {
    if (next instanceof InsuranceUnlinkSettled) {
      closeConfirmation();
    } else if (next instanceof InsuranceBlueCrossChecked) {
      page.blueCrossMember = next.member;
      page.blueCrossValid = next.member.isValid;
      setTick((n) => n + 1);
    }
  });

  const onUnlink: UnlinkRequest = (insurer, policyNumber = '', referenceNumber = '') => {
    confirmationOpen.current = true;
    void DialogUtil.show(
      [
        DialogUtil.createActionButton(tr('profile_insurance_positive_unlink'), () => unlinks.add(new InsuranceUnlinkConfirmed(insurer, policyNumber, referenceNumber))),
        DialogUtil.createActionButton(tr('profile_insurance_negative_unlink'), closeConfirmation),
      ],
      false,
      {
        title: <BlueBoldLabel text={tr('profile_insurance_title_unlink')} align="center" />,
        content: (
          <DarkGreyLabel text={tr(insurer === InsuranceName.ZUV_DUVE ? 'ghkeb_insurance_content_unlink' : 'profile_insurance_content_unlink')} size={FontSize.Small} align="center" />
        ),
        accessibilityLabel: tr('profile_insurance_title_unlink'),
        testID: 'dialog.unlinkInsurance',
      },
    ).then(() => {
      confirmationOpen.current = false;
    });
  };

  const onLinked = (map: Record<string, unknown>) => {
    // A map that does not read as a member throws here, and the form shows its failure.
    const member = BlueCrossMember.fromJson(map);
    unlinks.add(new InsuranceBlueCrossLinked(member));
  };

  copyState(page, state);
  const showForm = !(state instanceof InsuranceDataLoadedState && hasAnyInsurance(page));
  const title = hasFeature('gba') ? 'profile_insurance_health_plan' : 'profile_insurance';
  const patientId = user.state instanceof UserLoginSuccessState ? user.state.patientId : 0;

  let body: React.ReactNode;
  if (state instanceof InsuranceDataLoadingState) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="insuranceView.loading" />
      </View>
    );
  } else if (state instanceof InsuranceDataLoadErrorState) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.dataError} testID="insuranceView.dataError">
          {lookUp('Data Error')}
        </Text>
      </View>
    );
  } else if (!showForm) {
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.cards} testID="insuranceView.cards">
        {hasFeature('VNP') ? (
          <>
            <Text style={styles.heading}>{tr('profile')}</Text>
            <LinkedVAVContent member={page.vavMedicalMember} onUnlink={onUnlink} />
            <LinkedBolttechContent member={page.bolttechMember} onUnlink={onUnlink} />
            <LinkedBlueCrossContent member={page.blueCrossMember} valid={page.blueCrossValid} onUnlink={onUnlink} />
            <LinkedGBAHContent member={page.gbahMember} onUnlink={onUnlink} />
            <LinkedGHKBUPAContent member={page.ghkbupaMember} onUnlink={onUnlink} />
          </>
        ) : (
          <LinkedBlueCrossContent member={page.blueCrossMember} valid={page.blueCrossValid} onUnlink={onUnlink} />
        )}
      </ScrollView>
    );
  } else {
    body = (
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <InsuranceRegistrationFormView
            patientId={patientId}
            onLinked={onLinked}
            blueCrossMember={page.blueCrossMember}
            insuranceList={page.insuranceList}
            mode={page.mode}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }

  const titleBar = (
    <View style={styles.titleBar}>
      {!showForm ? (
        <AddInsuranceBtn
          vavMedicalMember={page.vavMedicalMember}
          bolttechMember={page.bolttechMember}
          blueCrossMember={page.blueCrossMember}
          gbahMember={page.gbahMember}
        />
      ) : null}
      <Pressable testID="insuranceView.close" onPress={() => AppNavigator.popUntilFirst()} accessibilityRole="button" accessibilityLabel={tr('close')} style={styles.close}>
        <CloseSharpIcon size={30} color={Palette.white} />
      </Pressable>
    </View>
  );

  return (
    <TitleRoundedCardBaseView title={tr(title)} isOnBack isOnClose customRightButton={titleBar} needScroll={false} testID="insuranceView">
      {body}
    </TitleRoundedCardBaseView>
  );
}

/** The profile's insurance page: the linked plans as cards, or the registration form. */
export function InsuranceView() {
  const errors = useLocalBloc(() => new InsuranceErrorBloc());
  return (
    <BlocProvider blocs={[{ type: InsuranceErrorBloc, value: errors }]}>
      <InsurancePage />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dataError: appTextStyle(Palette.nearBlack, 16, '400'),
  cards: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  heading: { ...appTextStyle(argb(0xffe9827b), 18, '700'), marginBottom: 14 },
  titleBar: { flexDirection: 'row', alignItems: 'flex-start' },
  close: { paddingTop: 32, paddingRight: 25, paddingLeft: 8, paddingBottom: 20, borderRadius: 28 },
});
