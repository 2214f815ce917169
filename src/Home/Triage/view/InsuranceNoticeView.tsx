import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AppContext } from '@/navigation/AppContext';
import { useAppContext } from '@/navigation/AppContextProvider';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocState } from '@/bloc';
import { RedBorderButtonWithOption, RedButton } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { InsuranceBloc, InsuranceDataLoadedState, InsuranceDataLoadingState } from '@/Profile/Insurance/bloc/InsuranceBloc';
import { appTextStyle } from '@/components/TextStyles';

import { allowedSameDaySPIds, feeCheckPorts, features, openEntryTarget, sessionOf } from './BookingEntryNavigation';
import { type NoticeInsurance, noticeButtons, noticeIsGP, type NoticePorts, onTapNormalBooking, onTapOtherRegion, onTapUseInsurance } from './InsuranceNoticeFlow';
import { TapGuard } from './LastPaidCheck';

const CALLER = 'InsuranceNoticeView';

function noticePorts(context: AppContext): NoticePorts {
  return {
    ...feeCheckPorts(context),
    triage: (event) => context.read(TriageBloc).add(event),
    open: openEntryTarget,
    session: () => {
      const session = sessionOf(context);
      return session ? { specialtyId: session.specialty.specialtyId, sameDayBooking: session.sameDayBooking } : undefined;
    },
    allowedSameDaySPIds: allowedSameDaySPIds(),
  };
}

/**
 * Asks a patient with insurance on file whether to book with it: the insurer list, the
 * other-region plans, or the self-paid booking of the session's kind.
 */
export function InsuranceNoticeView({ isGP }: { isGP?: boolean } = {}) {
  const { tr } = useTr();
  const context = useAppContext();
  const args = useRouteArguments();
  const gp = isGP ?? noticeIsGP(args);
  const insurance = useBlocState(useBloc(InsuranceBloc));
  const triage = useBlocState(useBloc(TriageBloc));
  const guard = useRef(new TapGuard()).current;

  let data: NoticeInsurance | undefined;
  if (insurance instanceof InsuranceDataLoadingState) {
    data = { loading: true };
  } else if (insurance instanceof InsuranceDataLoadedState) {
    data = { loading: false, bolttechMember: insurance.bolttechMember, vavMedicalMember: insurance.vavMedicalMember, blueCrossMember: insurance.blueCrossMember, gbahMember: insurance.gbahMember };
  }
  const buttons = noticeButtons(data, features(), triage instanceof TriageDataState ? triage.specialty.specialtyId : undefined);
  const ports = () => noticePorts(context);

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr('your_insurance_profile')} isOnBack isOnClose testID="insuranceNotice">
        <View style={styles.body}>
          <Text style={styles.text}>{tr('insurance_existing_profile_description')}</Text>
          {buttons.loading ? (
            <ActivityIndicator style={styles.progress} color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="insuranceNotice.progress" />
          ) : (
            <View style={styles.buttons}>
              {buttons.linkedPlan ? (
                <View style={styles.button}>
                  <RedButton
                    text={tr('insurance_existing_profile_button_yes')}
                    onPress={() => guard.run(() => onTapUseInsurance(ports(), gp), `${CALLER}.yes`)}
                    testID="insuranceNotice.yes"
                  />
                </View>
              ) : null}
              {buttons.otherRegion ? (
                <View style={[styles.button, styles.gap]}>
                  <RedButton
                    text={tr('insurance_existing_other_region_profile_button_yes')}
                    textAlign="center"
                    onPress={() => guard.run(() => onTapOtherRegion(ports()), `${CALLER}.otherRegion`)}
                    testID="insuranceNotice.otherRegion"
                  />
                </View>
              ) : null}
              <View style={styles.button}>
                <RedBorderButtonWithOption
                  text={tr('insurance_existing_profile_button_no')}
                  onPress={() => guard.run(() => onTapNormalBooking(ports(), gp), `${CALLER}._onTapNormalBooking`)}
                  testID="insuranceNotice.no"
                />
              </View>
            </View>
          )}
        </View>
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 25, paddingVertical: 30 },
  text: { ...appTextStyle(argb(0xff1a1a1a), 16, '400'), textAlign: 'center' },
  progress: { marginTop: 40 },
  buttons: { marginTop: 30 },
  button: { height: 56, marginBottom: 16 },
  gap: { marginTop: 20 },
});
