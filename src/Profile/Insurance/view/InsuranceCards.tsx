import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useBloc, useBlocState } from '@/bloc';
import { BlueLinkButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { InsuranceDetailItemComponent } from '@/components/InsuranceDetailItemComponent';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import type { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import type { VAVMember } from '@/model/account/patient/VAVMember';
import { InsuranceBloc, InsuranceName, isLinked, ModifyInsuranceData } from '@/Profile/Insurance/bloc/InsuranceBloc';
import { InsuranceErrorBloc, InsuranceErrorMsgUpdateState } from '@/Profile/Insurance/bloc/InsuranceErrorBloc';
import type { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import type { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import { appTextStyle } from '@/components/TextStyles';

/** What an unlink control asks of its page: the confirmation for this card's plan. */
export type UnlinkRequest = (insurer: string, policyNumber?: string, referenceNumber?: string) => void;

function UnlinkPicture() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M17 7h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1 0 1.43-.98 2.63-2.31 2.98l1.46 1.46C20.88 15.61 22 13.95 22 12c0-2.76-2.24-5-5-5zm-1 4h-2.19l2 2H16v-2zM2 4.27l3.11 3.11A4.991 4.991 0 0 0 2 12c0 2.76 2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1 0-1.59 1.21-2.9 2.76-3.07L8.73 11H8v2h2.73L13 15.27V17h1.73l4.01 4L20 19.74 3.27 3 2 4.27z"
        fill={argb(0xff8db2f1)}
      />
    </Svg>
  );
}

/** The unlink picture with the page's error line under it; every card shows the same line. */
export function UnlinkInsuranceBtn({ insurer, policyNumber, referenceNumber, onUnlink }: { insurer: string; policyNumber?: string; referenceNumber?: string; onUnlink: UnlinkRequest }) {
  const { tr } = useTr();
  const errors = useBloc(InsuranceErrorBloc);
  const state = useBlocState(errors);
  const line = state instanceof InsuranceErrorMsgUpdateState && state.message !== '' ? state.message : undefined;
  return (
    <View style={styles.unlink}>
      <Pressable
        testID={`insuranceView.unlink.${insurer}`}
        accessibilityRole="button"
        accessibilityLabel={`${tr('profile_insurance_title_unlink')} ${tr(insurer)}`}
        onPress={() => onUnlink(insurer, policyNumber, referenceNumber)}
        style={styles.iconHit}
      >
        <UnlinkPicture />
      </Pressable>
      {line !== undefined ? (
        <Text testID={`insuranceView.unlinkError.${insurer}`} style={styles.errorLine} accessibilityLiveRegion="polite">
          {line}
        </Text>
      ) : null}
    </View>
  );
}

export function EditInsuranceBtn({ insurer }: { insurer: string }) {
  const { tr } = useTr();
  const insurance = useBloc(InsuranceBloc);
  return (
    <BlueLinkButton
      text={tr('profile_button_edit')}
      isLarge
      onPress={() => insurance.add(new ModifyInsuranceData(insurer === InsuranceName.BLUE_CROSS ? 'editBlueCross' : undefined))}
      testID={`insuranceView.edit.${insurer}`}
    />
  );
}

/** The title bar's plus; gone once VAV Group Medical, bolttech, Blue Cross and GBAH are all linked. */
export function AddInsuranceBtn({
  vavMedicalMember,
  bolttechMember,
  blueCrossMember,
  gbahMember,
}: {
  vavMedicalMember?: VAVMember;
  bolttechMember?: VAVMember;
  blueCrossMember?: BlueCrossMember;
  gbahMember?: GBAHMemberInfo;
}) {
  const { tr } = useTr();
  const insurance = useBloc(InsuranceBloc);
  if ([vavMedicalMember, bolttechMember, blueCrossMember, gbahMember].every(isLinked)) {
    return null;
  }
  return (
    <Pressable
      testID="insuranceView.add"
      accessibilityRole="button"
      accessibilityLabel={tr('profile_insurance_add')}
      onPress={() => insurance.add(new ModifyInsuranceData())}
      style={styles.add}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={Palette.white} />
      </Svg>
    </Pressable>
  );
}

function Card({ testID, rows, controls }: { testID: string; rows: ReactNode; controls: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.rows}>{rows}</View>
      <View style={styles.controls}>{controls}</View>
    </View>
  );
}

function Row({ caption, value, testID }: { caption: string; value: string | undefined; testID?: string }) {
  return <InsuranceDetailItemComponent label={caption} value={value ?? ''} valueSpacing={12} testID={testID} />;
}

export function LinkedBlueCrossContent({ member, valid, onUnlink }: { member: BlueCrossMember; valid: boolean | undefined; onUnlink: UnlinkRequest }) {
  const { tr } = useTr();
  if (member.isEmpty) {
    return null;
  }
  return (
    <Card
      testID="insuranceView.card.blueCross"
      rows={
        <>
          <Row caption={tr('insurance_company')} value={tr('blue_cross')} />
          <Row caption={tr('profile_title_insuredid')} value={member.insuredId} testID="insuranceView.card.blueCross.insuredId" />
          {valid === false ? (
            <View style={styles.banner}>
              <ErrorMessage text={tr('insurance_not_eligible_description')} testID="insuranceView.card.blueCross.notEligible" />
            </View>
          ) : null}
          <View style={styles.edit}>
            <EditInsuranceBtn insurer={InsuranceName.BLUE_CROSS} />
          </View>
        </>
      }
      controls={<UnlinkInsuranceBtn insurer={InsuranceName.BLUE_CROSS} onUnlink={onUnlink} />}
    />
  );
}

function vavFields(member: VAVMember): { name: string; policyNumber: string; referenceNumber: string } {
  return {
    name: (member.name ?? member.vavMember?.name ?? '').toUpperCase(),
    policyNumber: member.policyNumber ?? member.vavMember?.policyNumber ?? '',
    referenceNumber: member.referenceNo ?? member.vavMember?.reference ?? '',
  };
}

function VAVFamilyCard({ member, insurer, company, onUnlink }: { member: VAVMember | undefined; insurer: string; company: string; onUnlink: UnlinkRequest }) {
  const { tr } = useTr();
  if (!member || member.isEmpty || member.vavMember?.company !== company) {
    return null;
  }
  const fields = vavFields(member);
  const id = `insuranceView.card.${company === 'LIFE' ? 'vav' : 'bolttech'}`;
  return (
    <Card
      testID={id}
      rows={
        <>
          <Row caption={tr('insurance_company')} value={tr(insurer)} />
          <Row caption={tr('vav_name')} value={fields.name} />
          <Row caption={tr('vav_policy_holder_number')} value={fields.policyNumber} testID={`${id}.policyNumber`} />
          <Row caption={tr('vav_ref_no')} value={fields.referenceNumber} />
        </>
      }
      controls={<UnlinkInsuranceBtn insurer={insurer} policyNumber={fields.policyNumber} referenceNumber={fields.referenceNumber} onUnlink={onUnlink} />}
    />
  );
}

export function LinkedVAVContent({ member, onUnlink }: { member?: VAVMember; onUnlink: UnlinkRequest }) {
  return <VAVFamilyCard member={member} insurer={InsuranceName.VAV_MEDICAL} company="LIFE" onUnlink={onUnlink} />;
}

export function LinkedBolttechContent({ member, onUnlink }: { member?: VAVMember; onUnlink: UnlinkRequest }) {
  return <VAVFamilyCard member={member} insurer={InsuranceName.BOLTTECH} company="GI" onUnlink={onUnlink} />;
}

export function LinkedGBAHContent({ member, onUnlink }: { member?: GBAHMemberInfo; onUnlink: UnlinkRequest }) {
  const { tr } = useTr();
  if (!isLinked(member)) {
    return null;
  }
  return (
    <Card
      testID="insuranceView.card.gbah"
      rows={
        <>
          <Row caption={tr('insurance_company')} value={tr(InsuranceName.GBAH)} />
          <Row caption={tr('gbah_plan_number')} value={member?.policyNumber} testID="insuranceView.card.gbah.policyNumber" />
        </>
      }
      controls={<UnlinkInsuranceBtn insurer={InsuranceName.GBAH} policyNumber={member?.policyNumber} onUnlink={onUnlink} />}
    />
  );
}

export function LinkedGHKBUPAContent({ member, onUnlink }: { member?: GHKBUPAMemberInfo; onUnlink: UnlinkRequest }) {
  const { tr } = useTr();
  if (!isLinked(member)) {
    return null;
  }
  return (
    <Card
      testID="insuranceView.card.ghkbupa"
      rows={
        <>
          <Row caption={tr('insurance_company')} value={tr('insurance_provider_ghkbupa')} />
          <Row caption={tr('ghkeb_plan_number')} value={member?.policyNumber} />
        </>
      }
      controls={<UnlinkInsuranceBtn insurer={InsuranceName.ZUV_DUVE} policyNumber={member?.policyNumber} onUnlink={onUnlink} />}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: argb(0xffc5d9e0),
    borderRadius: 12,
    paddingLeft: 18,
    paddingTop: 16,
    paddingBottom: 4,
    marginBottom: 16,
  },
  rows: { flex: 1 },
  controls: { width: 110, alignItems: 'flex-end' },
  unlink: { alignItems: 'flex-end', paddingRight: 6 },
  iconHit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  errorLine: { ...appTextStyle(Palette.errorRed, 14, '400'), textAlign: 'right', paddingRight: 6 },
  banner: { marginBottom: 12, marginRight: -92 },
  edit: { alignItems: 'flex-start', marginBottom: 8 },
  add: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 26 },
});
