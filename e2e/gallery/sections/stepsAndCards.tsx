import { StyleSheet, Text, View } from 'react-native';

import { CaseNoteRecordComponent } from '@/components/CaseNoteRecordComponent';
import { ChoiceCard } from '@/components/ChoiceCard';
import { ClickExpendWidget } from '@/components/ClickExpendWidget';
import { DoctorDetailItemComponent } from '@/components/DoctorDetailItemComponent';
import { InsuranceDetailItemComponent } from '@/components/InsuranceDetailItemComponent';
import { ProfileDetailItemComponent } from '@/components/ProfileDetailItemComponent';
import { PromotionCell } from '@/components/PromotionCell';
import { ScaleFactorRichText } from '@/components/ScaleFactorRichText';
import { StepIndicator } from '@/components/StepIndicator';
import { TriageCard } from '@/components/TriageCard';
import { argb, Palette, ThemeColor } from '@/config/theme';
import { isZh } from '@/i18n/Localization';
import { appTextStyle } from '@/components/TextStyles';

import { type GallerySection, Specimen, SpecimenRow } from '../GalleryParts';

const act = () => undefined;
const pick = (en: string, zh: string) => (isZh() ? zh : en);
const BANNER = require('../../../assets/images/sym_003.png');
// Bytes that are no picture: the card falls back to its plain fill, with no request made.
const MISSING = { uri: 'data:image/png;base64,AAAA' };
const ICON = require('../../../assets/images/doctorIcon.png');
const WHITE_30 = argb(0x4dffffff);

function StepsAndCards() {
  const durations: [string, string, string][] = [
    ['Less than 1 day', '少於1日', ThemeColor.blueColor],
    ['1 day to 1 week', '1日至1星期', ThemeColor.purpleColor],
    ['1 week to 1 month', '1星期至1個月', ThemeColor.purpleColor2],
    ['1 month to 1 year', '1個月至1年', ThemeColor.purpleColor3],
    ['More than 1 year', '多於1年', ThemeColor.purpleColor4],
  ];
  return (
    <View>
      <View style={styles.blue}>
        <SpecimenRow>
          <Specimen label="StepIndicator 0 of 3">
            <StepIndicator currentStep={0} totalSteps={3} activeColor={Palette.white} inactiveColor={WHITE_30} />
          </Specimen>
          <Specimen label="2 of 3 (132 wide)">
            <StepIndicator currentStep={2} totalSteps={3} activeColor={Palette.white} inactiveColor={WHITE_30} />
          </Specimen>
        </SpecimenRow>
        <SpecimenRow>
          <Specimen label="3 of 3">
            <StepIndicator currentStep={3} totalSteps={3} activeColor={Palette.white} inactiveColor={WHITE_30} />
          </Specimen>
          <Specimen label="1 of 2">
            <StepIndicator currentStep={1} totalSteps={2} activeColor={Palette.white} inactiveColor={WHITE_30} />
          </Specimen>
        </SpecimenRow>
      </View>
      <Specimen label="StepIndicator, cycle tracker 4 of 6">
        <StepIndicator currentStep={4} totalSteps={6} activeColor={Palette.pink} inactiveColor={argb(0x33f198a8)} />
      </Specimen>
      <Specimen label="ChoiceCard, how long (no marks)">
        {durations.map(([en, zh, colour]) => (
          <ChoiceCard key={en} title={pick(en, zh)} color={colour} onTap={act} />
        ))}
      </Specimen>
      <SpecimenRow>
        <Specimen label="yes with a tick">
          <ChoiceCard title={pick('Yes', '是')} color={ThemeColor.blueColor} showMark isTick onTap={act} />
        </Specimen>
        <Specimen label="no with a cross">
          <ChoiceCard title={pick('No', '否')} color={ThemeColor.redColor} showMark onTap={act} />
        </Specimen>
      </SpecimenRow>
      <Specimen label="ChoiceCard, over-long mixed title">
        <ChoiceCard title={pick('Fever with cough and sore throat for several days 發燒', '發燒、咳嗽及喉嚨痛已持續數天 with fever')} color={ThemeColor.purpleColor} onTap={act} />
      </Specimen>
      <Specimen label="TriageCard; dimmed; missing picture" style={styles.noSide}>
        <TriageCard image={BANNER} onTap={act} accessibilityLabel="cough" padding={{ paddingLeft: 29, paddingRight: 135 }} text={<ScaleFactorRichText><Text style={styles.triage}>{pick('Cough', '咳嗽')}</Text></ScaleFactorRichText>} />
        <TriageCard image={BANNER} dimmed onTap={act} accessibilityLabel="fever" padding={{ paddingLeft: 29, paddingRight: 135 }} text={<ScaleFactorRichText><Text style={styles.triage}>{pick('Fever (chosen)', '發燒（已選）')}</Text></ScaleFactorRichText>} />
        <TriageCard image={MISSING} onTap={act} accessibilityLabel="rash" padding={{ paddingLeft: 29, paddingRight: 135 }} text={<ScaleFactorRichText><Text style={styles.triage}>{pick('Skin rash', '皮疹')}</Text></ScaleFactorRichText>} />
      </Specimen>
      <Specimen label="PromotionCell: plain; subtitle and tag">
        <PromotionCell icon={ICON} title={pick('Video consultation in Hong Kong', '香港視像診症')} onTap={act} />
        <View style={styles.gap} />
        <PromotionCell
          icon={ICON}
          title={pick('Medicine delivery', '送藥服務')}
          subtitle={pick('Delivery to your door within two working days', '兩個工作天內送到府上')}
          tag={pick('Free entitlement', '免費享用')}
          onTap={act}
        />
      </Specimen>
      <SpecimenRow>
        <Specimen label="ClickExpendWidget expanded">
          <ClickExpendWidget title={pick('Attachment 1', '附件 1')} isExpanded>
            <View style={styles.attachment} />
          </ClickExpendWidget>
        </Specimen>
        <Specimen label="collapsed">
          <ClickExpendWidget title={pick('Attachment 2', '附件 2')} isExpanded={false}>
            <View style={styles.attachment} />
          </ClickExpendWidget>
        </Specimen>
      </SpecimenRow>
      <Specimen label="CaseNoteRecordComponent: title+value; label+value" style={styles.noSide}>
        <CaseNoteRecordComponent title={pick('Case number', '個案編號')} value="A2026-001234" />
        <CaseNoteRecordComponent label={pick('Payment amount', '付款金額')} value="HK$380.0" />
      </Specimen>
      <Specimen label="ProfileDetailItemComponent; with a value view" style={styles.noSide}>
        <ProfileDetailItemComponent title={pick('Personal information', '個人資料')} titleSpacing={8} subtitle={pick('Name', '姓名')} value="Chan Tai Man 陳大文" valueSpacing={12} />
        <ProfileDetailItemComponent subtitle={pick('Biometric sign-in', '生物認證登入')} valueView={<View style={styles.switch} />} />
      </Specimen>
      <SpecimenRow>
        <Specimen label="InsuranceDetailItemComponent">
          <InsuranceDetailItemComponent label={pick('Policy number', '保單編號')} value="P-88000123" valueSpacing={8} />
        </Specimen>
        <Specimen label="DoctorDetailItemComponent">
          <DoctorDetailItemComponent title={pick('Specialty', '專科')} content={pick('Dermatology', '皮膚科')} />
        </Specimen>
      </SpecimenRow>
    </View>
  );
}

const styles = StyleSheet.create({
  blue: { backgroundColor: Palette.brandBlue },
  noSide: { paddingHorizontal: 0 },
  triage: appTextStyle(Palette.nearBlack, 20, '700'),
  gap: { height: 12 },
  attachment: { height: 40, marginTop: 6, borderRadius: 6, backgroundColor: argb(0xffe8eef8) },
  switch: { width: 44, height: 24, borderRadius: 12, backgroundColor: Palette.brandBlue },
});

export const stepsAndCards: GallerySection = { id: 'steps-cards', title: 'Step indicator, choice cards, detail rows', Component: StepsAndCards };
