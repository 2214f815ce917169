import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { keptAppointments } from '@/AppGlobals';
import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocState, useLocalBloc } from '@/bloc';
import { Separator } from '@/components/Cards';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { isSelfPickupPlan } from '@/Home/Triage/model/SelfPickupPlan';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { SearchDoctorEvent, SelectDoctorBloc, SelectDoctorErrorState, SelectDoctorLoadedState, type SelectDoctorState } from '@/Home/DoctorList/bloc/SelectDoctorBloc';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { doctorFee, doctorSections, sortDoctors } from '@/Home/DoctorList/model/DoctorSort';
import { CheckAvailableDoctorLoadedState } from '@/Home/Triage/bloc/CheckAvailableDoctorBloc';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { StageType, stageTypeValues } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { openNoDoctorView } from '@/Home/Triage/view/NoDoctorRoute';
import { useTr } from '@/i18n/LocalizationProvider';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { platform } from '@/platform/Platform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { isSPByTreatmentType } from '@/util/BookingFlow';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { SelectDoctorItemView, SelectSPDoctorItemView } from '@/view/SelectDoctorItemView';

import { type ChoiceFacts, DoctorChooser } from './DoctorChoice';
import { doctorDeliveryFee, groupName, hoursOf, shownFee, shownSlot, spRemark } from '@/Home/DoctorList/model/DoctorCardModel';
import { SelectDoctorWithDeliveryOptionView } from './SelectDoctorWithDeliveryOptionView';

const CALLER = 'SelectDoctorView';
/** A list of nobody's: shown until the signed-in patient's own is read. */
const NO_BOOKMARKS: readonly string[] = [];

type ChooserFacts = ChoiceFacts & { readonly homeDistrict?: number };

/** The route argument: a stage type, `GP_SELECT_DOCTOR` when none (or anything else) is given. */
export function stageTypeOf(argument: unknown): StageType {
  return stageTypeValues.includes(argument as StageType) ? (argument as StageType) : StageType.GP_SELECT_DOCTOR;
}

/** What the list takes from the booking session and the server's features. */
export interface ListFlags {
  readonly isSpecialistBooking: boolean;
  readonly isWeightManagement: boolean;
  readonly medicalGroupFamily: MedicalGroups;
  readonly ebDeliveryFlow: boolean;
  readonly selfPickupFlow: boolean;
}

const SELF_PICKUP_TYPES: readonly TreatmentType[] = [
  TreatmentType.BrannockVoluntary,
  TreatmentType.BrannockStandard,
  TreatmentType.GP,
  TreatmentType.GHKBUPA,
  TreatmentType.RIDuDADEDO,
];

export function listFlags(session: TriageDataState, hasFeature: (code: string) => boolean): ListFlags {
  const type = session.treatmentType;
  const specialtyId = session.specialty.specialtyId;
  const spu = hasFeature('spu');
  const ebDeliveryFlow = isSelfPickupPlan(type, hasFeature);
  return {
    isSpecialistBooking: isSPByTreatmentType(type, session.couponTreatmentType, { specialtyId }),
    isWeightManagement: specialtyId === 30,
    medicalGroupFamily: Constant.getMedicalGroup(session.medicalGroup?.id ?? 0, specialtyId ?? 0),
    ebDeliveryFlow,
    selfPickupFlow: SELF_PICKUP_TYPES.includes(type) && spu,
  };
}

/** The search the list makes for a booking session. */
export function searchEventOf(session: TriageDataState): SearchDoctorEvent {
  return new SearchDoctorEvent(
    session.specialty.specialtyId ?? 1,
    session.medicalGroup?.name,
    session.treatmentType,
    session.couponTreatmentType,
    session.sameDayBooking ?? false,
    session.isZUVLink ?? false,
  );
}

/** The doctor of the patient's last completed visit; "" when there is none. */
export function lastVisitDoctorId(): string {
  const completed = keptAppointments().filter((a) => a.appointmentStatus === 'PmtCompleted');
  return completed[completed.length - 1]?.doctorId ?? '';
}

/** The title of the specialty: general practice and COVID-19 by key, others by name. */
export function specialtyTitle(session: TriageDataState | undefined, tr: (key: string) => string, zh: boolean): string {
  const specialty = session?.specialty;
  if (specialty?.specialtyId === 1) {
    return tr('general_practitioner');
  }
  if (specialty?.specialtyId === 10) {
    return tr('covid_test_title');
  }
  return (zh ? specialty?.specialtyNameZh : specialty?.specialtyName) ?? '';
}

function plainRemarkKey(flags: ListFlags): string | undefined {
  if (!flags.isSpecialistBooking) {
    return 'insurance_remark';
  }
  if (flags.medicalGroupFamily === MedicalGroups.ZUV) {
    return 'sp_insurance_remark_zuv';
  }
  return flags.medicalGroupFamily === MedicalGroups.AH_CS || flags.medicalGroupFamily === MedicalGroups.AH_PS ? undefined : 'insurance_remark';
}

function feeRemarkKey(flags: ListFlags, type: TreatmentType): string {
  if (flags.isWeightManagement) {
    return 'select_doctor_extra_fee_weight_manage';
  }
  return type === TreatmentType.SP ? 'select_doctor_extra_fee_sp' : type === TreatmentType.COVID19 ? 'covid_select_doctor_remark' : 'select_doctor_extra_fee';
}

function openPage(className: string, props: object, routeName: string): Promise<unknown> {
  // Shown over the list, pushed directly: the profiles record no screen view of their own.
  return AppNavigator.push(builtPage(className, props), { routeName, seeThrough: 'fade' });
}

/**
 * The booking's doctor list: the session's search, sorted once per result, with bookmarked and
 * last-visited doctors first; a tap records the doctor and opens the next step. Nobody found
 * opens the no-doctor page once.
 */
export function SelectDoctorView() {
  const context = useAppContext();
  const { tr, isZh } = useTr();
  const stageType = stageTypeOf(useRouteArguments());
  const session = useBlocState(useBloc(TriageBloc));
  const account = useBlocState(useBloc(AccountBloc));
  const app = useBlocState(useBloc(AppBloc));
  const user = useBlocState(useBloc(UserBloc));
  const bloc = useLocalBloc(() => new SelectDoctorBloc());
  const state = useBlocState(bloc);

  // The session's values stay while the session passes through other states.
  const kept = useRef<TriageDataState | undefined>(undefined);
  if (session instanceof TriageDataState) {
    kept.current = session;
  }
  const data = kept.current;
  const features = (code: string) => Constant.statusResponse.hasFeature(code);
  const flags = data ? listFlags(data, features) : undefined;

  const searched = useRef(false);
  useEffect(() => {
    if (!searched.current && session instanceof TriageDataState) {
      searched.current = true;
      Log.info(`SelectDoctorBloc create: s ${String(session)}`, CALLER);
      bloc.add(searchEventOf(session));
    }
  }, [bloc, session]);

  const patientId = user instanceof UserLoginSuccessState ? user.patientId : 0;
  // Kept with the patient they were read for: another patient's list is never shown.
  const [read, setRead] = useState<{ patientId: number; ids: readonly string[] }>({ patientId: 0, ids: [] });
  const bookmarks = read.patientId === patientId ? read.ids : NO_BOOKMARKS;
  const [lastVisit] = useState(lastVisitDoctorId);
  const reloadBookmarks = () => {
    Constant.getBookmarks(patientId)
      .then((ids) => setRead({ patientId, ids }))
      .catch((error: unknown) => Log.info(`bookmarks not read: ${textForm(error)}`, CALLER));
  };
  useEffect(reloadBookmarks, [patientId]);

  const noDoctorShown = useRef(false);
  useEffect(() => {
    if (state instanceof SelectDoctorLoadedState && state.doctors.length === 0 && !noDoctorShown.current) {
      noDoctorShown.current = true;
      Log.info('enter NoDoctorView: 111', CALLER);
      const triageState = kept.current;
      platform().clock.setTimeout(() => openNoDoctorView({ triageState, availability: new CheckAvailableDoctorLoadedState([], 0, undefined, false) }), 0);
    }
  }, [state]);

  const profile = account instanceof AccountProfileLoadedState ? account.profile : undefined;
  const deliveryDistricts = app instanceof AppDataLoadedState ? app.deliveryDistricts : undefined;
  const patientDistrictId = profile?.deliveryAddressDistrict;
  const sorted = useMemo(
    () => (state instanceof SelectDoctorLoadedState ? sortDoctors(state.doctors, { patientDistrictId, districts: deliveryDistricts ?? [] }) : []),
    [state, patientDistrictId, deliveryDistricts],
  );

  const facts = useRef<() => ChooserFacts>(() => ({}) as ChooserFacts);
  facts.current = () => ({
    isSpecialistBooking: flags?.isSpecialistBooking ?? false,
    sameDayBooking: data?.sameDayBooking ?? false,
    gpud: features('GPUD'),
    signedInPatientId: user instanceof UserLoginSuccessState ? user.patientId : undefined,
    ebDeliveryFlow: flags?.ebDeliveryFlow ?? false,
    treatmentType: data?.treatmentType ?? TreatmentType.NONE,
    stageType,
    homeDistrict: profile?.addressDistrict,
  });
  const [chooser] = useState(() => new DoctorChooser(context, () => facts.current()));
  useEffect(() => () => chooser.close(), [chooser]);

  const openDoctor = (doctor: DoctorData, selfPickup: boolean) => {
    openPage(selfPickup ? 'DoctorDetailViewRevamp' : 'DoctorDetailView', { doctorId: doctor.doctorId ?? '' }, 'doctor_detail_view')
      .catch((error: unknown) => Log.info(`doctor page: ${textForm(error)}`, CALLER))
      .finally(reloadBookmarks);
  };
  const openGroup = (doctor: DoctorData, selfPickup: boolean) => {
    const group = doctor.medicalGroups?.[0];
    const page = selfPickup ? 'MedicalGroupDetailWithMapView' : 'MedicalGroupDetailView';
    const props = selfPickup ? { groupId: group?.id, ...hoursOf(group) } : { groupId: group?.id };
    openPage(page, props, 'medical_group_detail_view').catch((error: unknown) => Log.info(`group page: ${textForm(error)}`, CALLER));
  };

  const card = (doctor: DoctorData, section: string) => {
    const now = platform().clock.now();
    const slot = flags ? shownSlot(doctor, flags.isSpecialistBooking, data?.specialty.specialtyId, now) : doctor.availableTimeSlots?.[0]?.date;
    const name = (isZh ? doctor.nameZh : doctor.name) ?? '';
    const group = doctor.medicalGroups?.[0];
    const mgdn = features('MGDN');
    const testID = `selectDoctor.${section}.${doctor.doctorId ?? ''}`;
    const onSelect = () => chooser.choose(doctor);
    const family = flags?.medicalGroupFamily ?? MedicalGroups.General;
    if (family !== MedicalGroups.General) {
      return (
        <SelectSPDoctorItemView
          key={testID}
          name={name}
          groupText={groupName(group, isZh, mgdn)}
          firstFreeTime={slot}
          remark={spRemark(doctor, family, tr)}
          onSelect={onSelect}
          onDoctor={() => openDoctor(doctor, false)}
          onGroup={() => openGroup(doctor, false)}
          testID={testID}
        />
      );
    }
    const fee = shownFee(doctorFee(doctor), data?.treatmentType ?? TreatmentType.NONE, data);
    const selfPickup = flags?.selfPickupFlow ?? false;
    if (flags?.ebDeliveryFlow) {
      return (
        <SelectDoctorWithDeliveryOptionView
          key={testID}
          name={name}
          group={group}
          fee={fee}
          deliveryFee={doctorDeliveryFee(doctor)}
          docTime={slot}
          delivery={group?.delivery}
          selfPickup={group?.selfPickup}
          {...hoursOf(group)}
          onSelect={onSelect}
          onDoctor={() => openDoctor(doctor, selfPickup)}
          onGroup={() => openGroup(doctor, selfPickup)}
          testID={testID}
        />
      );
    }
    return (
      <View key={testID} style={features('spu') ? undefined : styles.padded}>
        <SelectDoctorItemView
          name={name}
          groupText={groupName(group, isZh, mgdn)}
          fee={fee}
          firstFreeTime={slot}
          duration={doctor.duration ?? 0}
          isSpecialist={flags?.isSpecialistBooking ?? false}
          onSelect={onSelect}
          onDoctor={() => openDoctor(doctor, selfPickup)}
          onGroup={() => openGroup(doctor, selfPickup)}
          testID={testID}
        />
      </View>
    );
  };

  const onClose = () => {
    GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.EXIT_BOOKING, className: 'WarningView', screenName: 'Warning View' }).catch((error: unknown) =>
      Log.info(`warning view: ${textForm(error)}`, `${CALLER}.close`),
    );
  };
  const spByType = data ? isSPByTreatmentType(data.treatmentType, data.couponTreatmentType) : false;
  const description = flags?.isWeightManagement ? 'select_doctor_desc_weight_manage' : flags?.isSpecialistBooking ? 'select_doctor_desc_sp' : 'select_doctor_desc';
  const plainRemark = flags ? plainRemarkKey(flags) : 'insurance_remark';
  return (
    <TitleRoundedCardBaseView
      title={tr('booking')}
      subTitle={tr(spByType ? 'specialist_doctor' : 'page_title_select_a_doctor')}
      isOnBack
      isOnClose
      onClose={onClose}
      testID="selectDoctor"
    >
      <View style={styles.content}>
        <Text style={styles.specialty} testID="selectDoctor.specialty">
          {specialtyTitle(data, tr, isZh)}
        </Text>
        <Text style={styles.description}>{tr(description)}</Text>
        <DoctorListBody
          state={state}
          sorted={sorted}
          bookmarks={bookmarks}
          lastVisit={lastVisit}
          flags={flags}
          treatmentType={data?.treatmentType ?? TreatmentType.NONE}
          card={card}
        />
        {flags?.ebDeliveryFlow ? (
          <EbRemark treatmentType={data?.treatmentType ?? TreatmentType.NONE} />
        ) : (
          <>
            <Separator leftMargin={0} rightMargin={0} topMargin={16} bottomMargin={12} />
            {plainRemark ? <Text style={styles.remark}>{tr(plainRemark)}</Text> : null}
          </>
        )}
      </View>
    </TitleRoundedCardBaseView>
  );
}

interface DoctorListBodyProps {
  state: SelectDoctorState;
  sorted: readonly DoctorData[];
  bookmarks: readonly string[];
  lastVisit: string;
  flags?: ListFlags;
  treatmentType: TreatmentType;
  card: (doctor: DoctorData, section: string) => ReactNode;
}

function DoctorListBody({ state, sorted, bookmarks, lastVisit, flags, treatmentType, card }: DoctorListBodyProps) {
  const { tr } = useTr();
  if (state instanceof SelectDoctorErrorState) {
    return (
      <Text style={styles.error} testID="selectDoctor.error">
        {tr('load_doctor_error')}
      </Text>
    );
  }
  if (!(state instanceof SelectDoctorLoadedState)) {
    return <ActivityIndicator style={styles.progress} color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="selectDoctor.progress" />;
  }
  if (sorted.length === 0) {
    return null;
  }
  const sections = doctorSections(sorted, bookmarks, lastVisit);
  const when = tr(flags?.isSpecialistBooking ? 'estimated_date' : 'estimated_time');
  const heading = (text: string, testID: string) => (
    <View style={styles.heading} testID={testID}>
      <Text style={styles.headingText} accessibilityRole="header">
        {text}
      </Text>
      <Text style={styles.headingWhen}>{when}</Text>
    </View>
  );
  const flags2 = flags ?? { isWeightManagement: false, isSpecialistBooking: false, medicalGroupFamily: MedicalGroups.General, ebDeliveryFlow: false, selfPickupFlow: false };
  return (
    <View testID="selectDoctor.list">
      {sections.preference.length > 0 ? (
        <>
          {heading(tr('preference'), 'selectDoctor.preference')}
          {sections.preference.map((d) => card(d, 'preference'))}
          <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={8} />
        </>
      ) : null}
      {sections.visitedBefore ? (
        <>
          {heading(tr('visited_before'), 'selectDoctor.visitedBefore')}
          {card(sections.visitedBefore, 'visitedBefore')}
          <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={8} />
        </>
      ) : null}
      <View style={styles.heading} testID="selectDoctor.others">
        <Text style={styles.headingText} accessibilityRole="header">
          {tr(flags2.isWeightManagement ? 'earliest_avail_time' : 'others')}
        </Text>
      </View>
      <Text style={styles.feeRemark}>{tr(feeRemarkKey(flags2, treatmentType))}</Text>
      {sections.all.map((d) => card(d, 'all'))}
    </View>
  );
}

const EB_LINKS: Partial<Record<TreatmentType, readonly (readonly [kind: 'link' | 'text', key: string, title?: string, url?: string])[]>> = {
  [TreatmentType.BrannockVoluntary]: [
    ['link', 'eb_tnc02', 'vav_declaration', 'vav_declaration_link'],
    ['text', 'eb_tnc03'],
    ['link', 'eb_tnc04', 'eb_tnc_title', 'vav_tnc_link'],
    ['text', 'eb_tnc05'],
    ['link', 'eb_tnc06', 'eb_pics_title', 'vav_pics_link'],
  ],
  [TreatmentType.GHKBUPA]: [['link', 'ghkeb_tnc02', 'ghkeb_tnc', 'ghkeb_tnc_link']],
  [TreatmentType.RIDuDADEDO]: [['link', 'self_pick_up_know_more_text_2', 'aia_tnc_title', 'aia_tnc_link']],
};
EB_LINKS[TreatmentType.BrannockStandard] = EB_LINKS[TreatmentType.BrannockVoluntary];

/** The employee-benefit remark with its links to the plan's terms. */
function EbRemark({ treatmentType }: { treatmentType: TreatmentType }) {
  const { tr } = useTr();
  const spans = EB_LINKS[treatmentType];
  if (!spans) {
    return null;
  }
  // The plan's pages open in the in-app browser route, which carries no title of its own.
  const open = (_title: string, url: string) => {
    GA.pushNamed('in_app_webview', { arguments: { url: tr(url) }, className: 'PelloraWebView', screenName: 'Pellora_Webview' }).catch((error: unknown) =>
      Log.info(`terms page: ${textForm(error)}`, CALLER),
    );
  };
  return (
    <Text style={styles.remark} testID="selectDoctor.ebRemark">
      {`${tr('eb_remark')}\n\n#${tr('eb_remark2')}`}
      {spans.map(([kind, key, title, url]) =>
        kind === 'link' && title && url ? (
          <Text key={key} style={styles.link} accessibilityRole="link" onPress={() => open(title, url)}>
            {tr(key)}
          </Text>
        ) : (
          <Text key={key}>{tr(key)}</Text>
        ),
      )}
      {tr('eb_remark3')}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  padded: { paddingLeft: 12, paddingBottom: 24 },
  specialty: appTextStyle(Palette.nearBlack, 20, '700'),
  description: appTextStyle(Palette.grey, 14, '400', { marginTop: 6, marginBottom: 12 }),
  progress: { marginVertical: 40 },
  error: appTextStyle(Palette.nearBlack, 16, '400', { textAlign: 'center', marginVertical: 40 }),
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  headingText: appTextStyle(Palette.nearBlack, 16, '700'),
  headingWhen: appTextStyle(Palette.grey, 13, '400'),
  feeRemark: appTextStyle(Palette.grey, 13, '400', { marginTop: 4 }),
  remark: appTextStyle(Palette.grey, 13, '400'),
  link: { color: '#3b6fc6', textDecorationLine: 'underline' },
});
