import { StackActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext } from '@/navigation/AppContextProvider';
import type { AppContext } from '@/navigation/AppContext';
import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { AppNavigator, navigationRef } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocState } from '@/bloc';
import { WhiteBorderButton, WhiteButton } from '@/components/Buttons';
import { CloseViewButton } from '@/components/IconButtons';
import { NoDoctorImage } from '@/components/Pictures';
import { argb, Palette } from '@/config/theme';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { CheckAvailableDoctorLoadedState } from '@/Home/Triage/bloc/CheckAvailableDoctorBloc';
import {
  TriageBloc,
  TriageDataState,
  TriageSelectMedicalGroupEvent,
  TriageSetSameDayBookingEvent,
  TriageSetSpecialtyEvent,
  TriageSetTreatmentTypeEvent,
  TriageStage,
} from '@/Home/Triage/bloc/TriageBloc';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import type { NoDoctorViewArguments } from '@/Home/Triage/view/NoDoctorRoute';
import { useTr } from '@/i18n/LocalizationProvider';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { InsuranceBloc, InsuranceDataLoadedState } from '@/Profile/Insurance/bloc/InsuranceBloc';
import { platform } from '@/platform/Platform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { Util } from '@/util/Util';

import { type MainAction, noDoctorPage, type PageText } from './NoDoctorDecision';

const CALLER = 'NoDoctorView';
const WELLNESS_HOME = 'Solvane_Local_View';

const FAMILY_MEDICINE = { specialtyId: 13, specialtyName: 'Family Medicine', specialtyNameZh: '家庭醫學', otherName: 'FamilyMedicine' } as const;
const PAEDIATRICS = { specialtyId: 2, specialtyName: 'Paediatrics', specialtyNameZh: '兒科', otherName: 'Pediatric' } as const;
const GENERAL_PRACTICE = { specialtyId: 1, specialtyName: 'GP', specialtyNameZh: '普通科', otherName: 'GP' } as const;

/** The page's arguments; anything of another shape counts as none. */
export function noDoctorArgumentsOf(argument: unknown): Partial<NoDoctorViewArguments> {
  if (typeof argument !== 'object' || argument === null) {
    return {};
  }
  const { triageState, availability } = argument as Record<string, unknown>;
  return {
    triageState: triageState instanceof TriageDataState ? triageState : undefined,
    availability: availability instanceof CheckAvailableDoctorLoadedState ? availability : undefined,
  };
}

/** The page's actions, each recorded straight on the analytics service with the patient's id. */
class NoDoctorActions {
  constructor(
    private readonly context: AppContext,
    private readonly session: TriageDataState | undefined,
    private readonly patientId: number | undefined,
  ) {}

  private event(name: string): void {
    GA.analytics.logEvent(name, { patient: this.patientId ?? 0 }).catch((error: unknown) => Log.info(`event not recorded: ${textForm(error)}`, CALLER));
  }

  private triage() {
    return this.context.read(TriageBloc);
  }

  private setSpecialist(specialty: { readonly specialtyId: number; readonly specialtyName: string; readonly specialtyNameZh: string; readonly otherName: string }): void {
    this.triage().add(new TriageSetTreatmentTypeEvent(TreatmentType.SP, TriageStage.NO_DOCTOR_VIEW));
    this.triage().add(new TriageSetSpecialtyEvent(new Specialty({ ...specialty }), TriageStage.NO_DOCTOR_VIEW));
  }

  /** A valid insurance eligibility (outside the partner link) opens the insurance notice first. */
  private insuranceNoticeFirst(): boolean {
    const insurance = this.context.read(InsuranceBloc).state;
    if (insurance instanceof InsuranceDataLoadedState && insurance.blueCrossEligibility?.valid === true && this.session?.isZUVLink !== true) {
      GA.pushNamed('insurance_notice_view', { arguments: false, className: 'InsuranceNoticeView', screenName: 'Insurance Notice View' }).catch(logged('insurance notice'));
      return true;
    }
    return false;
  }

  private home(toWellness: boolean): void {
    const routes = AppNavigator.routes;
    const wellnessAt = toWellness ? routes.map((r) => r.name).lastIndexOf(WELLNESS_HOME) : -1;
    if (wellnessAt > 0 && navigationRef.isReady()) {
      navigationRef.dispatch({ ...StackActions.pop(routes.length - 1 - wellnessAt), target: navigationRef.getRootState()?.key });
    } else {
      AppNavigator.popUntilFirst();
    }
  }

  homeEvent(): void {
    if (this.patientId !== undefined) {
      this.event('No_Doctor_Go_Home_Screen');
    }
  }

  main(action: MainAction): void {
    switch (action) {
      case 'familyMedicine':
        this.setSpecialist(FAMILY_MEDICINE);
        this.event('No_Doctor_Go_Family_Medicine');
        void Util.goToSPFlowRevamp(this.context, 13);
        return;
      case 'paediatrics':
        this.setSpecialist(PAEDIATRICS);
        this.event('No_Doctor_Go_Paediatrics');
        if (!this.insuranceNoticeFirst()) {
          void Util.goToSPFlowRevamp(this.context, 2);
        }
        return;
      case 'generalPractice':
        this.triage().add(new TriageSetTreatmentTypeEvent(TreatmentType.GP, TriageStage.NO_DOCTOR_VIEW));
        this.triage().add(new TriageSetSpecialtyEvent(new Specialty({ ...GENERAL_PRACTICE }), TriageStage.NO_DOCTOR_VIEW));
        this.triage().add(new TriageSelectMedicalGroupEvent(undefined, TriageStage.NO_DOCTOR_VIEW));
        this.triage().add(new TriageSetSameDayBookingEvent(undefined));
        this.event('No_Doctor_Go_General_Practice');
        void Util.goToGPFlow(this.context);
        return;
      case 'futureBooking': {
        this.triage().add(new TriageSetSameDayBookingEvent(false));
        this.triage().add(new TriageSetTreatmentTypeEvent(TreatmentType.SP, TriageStage.NO_DOCTOR_VIEW));
        this.event('No_Doctor_Go_Future_Booking');
        const id = this.session?.specialty.specialtyId;
        if (id === undefined) {
          return;
        }
        if ((id === 2 || id === 6) && this.insuranceNoticeFirst()) {
          return;
        }
        void Util.goToSPFlowRevamp(this.context, id);
        return;
      }
      case 'wellness':
      case 'ok':
        this.homeEvent();
        this.home(true);
    }
  }

  wellnessReturnHome(): void {
    this.homeEvent();
    this.home(false);
  }

  futurePaediatrics(): void {
    this.triage().add(new TriageSetSameDayBookingEvent(false));
    this.setSpecialist(PAEDIATRICS);
    if (this.insuranceNoticeFirst()) {
      return;
    }
    this.event('No_Doctor_Go_Future_Paediatrics');
    void Util.goToSPFlowRevamp(this.context, 2);
  }

  returnHome(): void {
    this.event('No_Doctor_Go_Home_Screen');
    this.triage().add(new TriageSetSameDayBookingEvent(undefined));
    this.home(true);
  }

  close(): void {
    this.event('No_Doctor_Go_Home_Screen');
    this.triage().add(new TriageSetSameDayBookingEvent(undefined));
    this.home(false);
  }
}

function logged(what: string): (error: unknown) => void {
  return (error) => Log.info(`${what}: ${textForm(error)}`, CALLER);
}

/**
 * The page a booking reaches when nobody is free: instead of a dead end, the alternative the
 * operator has switched on (family medicine, paediatrics, general practice or a later date).
 */
export function NoDoctorView(props: Partial<NoDoctorViewArguments>) {
  const context = useAppContext();
  const { tr, isZh } = useTr();
  const insets = useSafeAreaInsets();
  const args = { ...noDoctorArgumentsOf(useRouteArguments()), ...props };
  const user = useBlocState(useBloc(UserBloc));
  const app = useBlocState(useBloc(AppBloc));
  const account = useBlocState(useBloc(AccountBloc));
  const signedIn = user instanceof UserLoginSuccessState ? user : undefined;
  const session = args.triageState;
  const page = noDoctorPage({
    session: session ? { treatmentType: session.treatmentType, specialtyId: session.specialty.specialtyId, sameDayBooking: session.sameDayBooking } : undefined,
    hasAvailability: args.availability !== undefined,
    isGpAvailable: args.availability?.isGpAvailable,
    config: app instanceof AppDataLoadedState ? app.cmsData.pelloraappAppconfig?.[0] : undefined,
    wellness: signedIn?.isSolvane === true,
    birthday: account instanceof AccountProfileLoadedState ? account.profile?.birthday : undefined,
    nowMs: platform().clock.now(),
    zh: isZh,
  });
  const actions = new NoDoctorActions(context, session, signedIn?.patientId);
  const text = (value: PageText) => ('key' in value ? tr(value.key) : value.text);
  const wellness = signedIn?.isSolvane === true;
  const mainLabel: Record<MainAction, string> = {
    familyMedicine: 'book_with_family_medicine',
    paediatrics: 'book_with_paediatrics',
    generalPractice: 'book_with_general_practice',
    futureBooking: 'book_with_future_booking',
    wellness: 'solvane_book_another',
    ok: 'ok',
  };
  return (
    <View style={[styles.page, wellness && styles.wellnessPage, { paddingTop: insets.top }]} testID="noDoctor">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.closeRow}>{page.showClose ? <CloseViewButton onPress={() => actions.close()} testID="noDoctor.close" /> : null}</View>
        <View style={styles.picture}>
          <NoDoctorImage />
        </View>
        <Text style={styles.title} accessibilityRole="header" testID="noDoctor.title">
          {text(page.title)}
        </Text>
        <Text style={styles.message} testID="noDoctor.message">
          {text(page.message)}
        </Text>
        <View style={styles.button}>
          <WhiteButton text={tr(mainLabel[page.main])} onPress={() => actions.main(page.main)} testID="noDoctor.main" />
        </View>
        {page.main === 'wellness' ? (
          <View style={styles.button}>
            <WhiteBorderButton text={tr('solvane_return_home')} borderColor="transparent" onPress={() => actions.wellnessReturnHome()} testID="noDoctor.wellnessHome" />
          </View>
        ) : null}
        {page.secondary ? (
          <View style={styles.button}>
            <WhiteBorderButton
              text={tr(page.secondary === 'futurePaediatrics' ? 'book_with_future_paediatrics' : 'return_to_home_page')}
              onPress={() => (page.secondary === 'futurePaediatrics' ? actions.futurePaediatrics() : actions.returnHome())}
              testID="noDoctor.secondary"
            />
          </View>
        ) : null}
        {text(page.remark) !== '' ? (
          <Text style={styles.remark} testID="noDoctor.remark">
            {text(page.remark)}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  wellnessPage: { backgroundColor: argb(0xfff3ede2) },
  content: { paddingHorizontal: 30 },
  closeRow: { height: 48, alignItems: 'flex-end', justifyContent: 'center' },
  picture: { alignItems: 'center', marginTop: 24, marginBottom: 24 },
  title: appTextStyle(Palette.white, 24, '700', { textAlign: 'center' }),
  message: appTextStyle(Palette.white, 16, '400', { textAlign: 'center', marginTop: 12, marginBottom: 28 }),
  button: { height: 56, marginTop: 16 },
  remark: appTextStyle(Palette.white, 14, '400', { textAlign: 'center', marginTop: 28 }),
});
