import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useBloc, useBlocListener } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { CardIcon } from '@/components/doctor_connsult_information_card_confirm/ConsultCardIcons';
import { DoctorConsultInformationCardConfirm } from '@/Home/Appointment/view/DoctorConsultInformationCardConfirm';
import { ErrorMessage } from '@/components/ErrorMessage';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentErrorState, AppointmentLoadedState, AppointmentLoadingState, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import {
  AppointmentCheckAvailableTimeslotAndFeeEvent,
  AppointmentCreateEvent,
  AppointmentCreateInsuranceEvent,
  AppointmentTimeslotState,
  isUnpaidBookingFee,
} from '@/Home/Appointment/bloc/AppointmentCreation';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { isZh } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { TimeslotInvalidException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { BadgeBloc, UpdateBookingTag } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { AppsFlyer } from '@/util/AppsFlyer';
import { guardSystemBack } from '@/util/DialogBackGuard';
import { loadDialogs } from '@/util/Dialogs';
import { FontSize } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { sprintf } from '@/i18n/Sprintf';
import { appTextStyle, TextStyleDarkGreyLabel } from '@/components/TextStyles';
import { Util } from '@/util/Util';
import { TimeslotEnum } from '@/view/SP/TimeslotRange';

import {
  applyTimeslot,
  appointmentRequest,
  type BookingFacts,
  bookingFacts,
  bookingKinds,
  chosenTimeOf,
  dateText,
  freeTimeInSameRange,
  insuranceAppointmentRequest,
  minuteLookahead,
  planRemark,
  type RemarkPart,
  reserveTicket,
  timeText,
} from './BookingConfirmation';

const CALLER = '_PaymentSuccessBookingViewState';
const RED = argb(0xffe55959);

const logged = (what: string) => (error: unknown) => Log.info(`${what}: ${textForm(error)}`, CALLER);

interface TimeslotAnswer {
  readonly doctor: DoctorData;
  readonly deliveryFee: number;
}

function openWebPage(titleKey: string, urlKey: string, tr: (key: string) => string, routeName = 'PelloraWebView'): void {
  GA.push(builtPage('PelloraWebView', { title: tr(titleKey), url: tr(urlKey) }), { pageId: 'Pellora_Webview', className: routeName }).catch(logged('remark link'));
}

function PlanRemark({ parts, tr }: { readonly parts: readonly RemarkPart[]; readonly tr: (key: string) => string }) {
  if (parts.length === 0) {
    return null;
  }
  return (
    <Text style={styles.remark} testID="submitBooking.planRemark">
      {parts.map((part, index) =>
        'link' in part ? (
          <Text
            key={index}
            style={styles.remarkLink}
            accessibilityRole="link"
            onPress={() => openWebPage(part.title, part.url, tr, part.routeName)}
            testID={`submitBooking.planRemark.${part.link}`}
          >
            {tr(part.link)}
          </Text>
        ) : (
          <Text key={index}>{`${part.prefix ?? ''}${tr(part.text)}${part.suffix ?? ''}`}</Text>
        ),
      )}
    </Text>
  );
}

/** The route: the system back does nothing while the page is in front; its close button leaves. */
export function PaymentSuccessBookingView() {
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useFocusEffect(useCallback(() => guardSystemBack(() => undefined), []));
  return <PaymentSuccessBookingPage />;
}

/** The last page of a booking: the doctor, date and time of the session, confirmed and booked. */
export function PaymentSuccessBookingPage() {
  const { tr } = useTr();
  const context = useAppContext();
  const appointments = useBloc(AppointmentBloc);
  const session = useBloc(TriageBloc).state;
  const zh = isZh();

  // The session is read afresh on every rebuild; outside a booking session the last values stay.
  const factsRef = useRef<BookingFacts | undefined>(undefined);
  if (session instanceof TriageDataState) {
    factsRef.current = bookingFacts(session, zh);
  }
  const facts = factsRef.current;
  const kinds = facts ? bookingKinds(facts) : undefined;
  const ready = facts !== undefined && facts.doctor !== undefined && facts.sessionTimes.length > 0;

  const [submitting, setSubmitting] = useState(true);
  const [loading, setLoading] = useState(true);
  const [insufficientQuota, setInsufficientQuota] = useState(false);
  const [answer, setAnswer] = useState<TimeslotAnswer | undefined>(undefined);
  /** A time picked by the page itself after a refused range booking. */
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  const noTimeslotOpened = useRef(false);
  const submittedTime = useRef<Date | undefined>(undefined);
  const awaitingAnswer = useRef(false);
  /** After a refused range booking the page books another time once, then leaves it to the patient. */
  const automaticRetryLeft = useRef(false);
  const repickWanted = useRef(false);
  /** A creation was sent and its answer has not come yet. */
  const creationPending = useRef(false);

  const derived = facts ? chosenTimeOf(facts.sessionTimes, new Date(platform().clock.now()), minuteLookahead(Constant.statusResponse.minuteLookahead)) : undefined;
  const outcome = answer && kinds ? applyTimeslot(derived, answer.doctor, kinds.spSlots) : { state: TimeslotEnum.LOADING, chosen: derived };
  const chosen = picked ?? outcome.chosen;
  const timeslot = outcome.state;

  const latest = useRef({ facts, kinds, chosen });
  latest.current = { facts, kinds, chosen };

  const checkTimeslot = useCallback(() => {
    const { facts: f, kinds: k } = latest.current;
    if (!f || !k || f.sessionTimes.length === 0) {
      return;
    }
    awaitingAnswer.current = true;
    appointments.add(new AppointmentCheckAvailableTimeslotAndFeeEvent(f.doctorId, f.sessionTimes[0], f.medicalGroupId, k.isDelivery, f.deliveryDistrict));
  }, [appointments]);

  const submit = useCallback(
    (time: Date | undefined) => {
      const { facts: f, kinds: k } = latest.current;
      // A second confirmation while one is on its way sends nothing.
      if (!f || !k || creationPending.current) {
        return;
      }
      const user = context.read(UserBloc).state;
      if (!(user instanceof UserLoginSuccessState)) {
        Log.info('submission without a signed-in patient', CALLER);
        setSubmitting(false);
        return;
      }
      setSubmitting(true);
      creationPending.current = true;
      AppsFlyer._instance.logEvent('Book VC_submit booking');
      submittedTime.current = time;
      if (k.insured) {
        appointments.add(new AppointmentCreateInsuranceEvent(f.doctorId, insuranceAppointmentRequest(f, time, user.patientId), k.isDelivery));
      } else {
        appointments.add(new AppointmentCreateEvent(f.doctorId, appointmentRequest(f, time, user.patientId), zh ? 'zh_HK' : 'en', k.isDelivery));
      }
    },
    [appointments, context, zh],
  );

  // Opening: the quota place and the time check side by side.
  useEffect(() => {
    if (!ready) {
      return undefined;
    }
    let live = true;
    const timer = setTimeout(() => {
      const f = latest.current.facts;
      if (!f) {
        return;
      }
      reserveTicket(f, {
        quotaTokenId: () => BookingGlobals.quotaTokenId,
        setQuotaTokenId: (token) => {
          BookingGlobals.quotaTokenId = token;
        },
        getSpecialityQuota: (g, s) => NetworkManager.getSpecialityQuota(g, s),
        reserveSpecialityQuota: (g, s) => NetworkManager.reserveSpecialityQuota(g, s),
        updateSpecialityQuota: (state) => NetworkManager.updateSpecialityQuota(state),
        signOut: () => Util.refreshTokenExpired(context),
        systemDown: (type) => Constant.goToSystemDownPage(context, type),
        log: (line) => Log.info(line, `${CALLER}.reserveTicket`),
      })
        .then((result) => {
          if (live) {
            setInsufficientQuota(result === 'insufficient');
          }
        })
        .catch(logged('reserveTicket'))
        .finally(() => live && setSubmitting(false));
      checkTimeslot();
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // Once per opening: later session changes are read on rebuild, not re-checked.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  useBlocListener(AppointmentBloc, (state: AppointmentState) => {
    if (state instanceof AppointmentLoadingState) {
      setLoading(true);
      return;
    }
    if (state instanceof AppointmentTimeslotState) {
      if (!awaitingAnswer.current) {
        return;
      }
      awaitingAnswer.current = false;
      setAnswer({ doctor: state.doctorData, deliveryFee: state.deliveryFee ?? 0 });
      setLoading(false);
      if (repickWanted.current && submittedTime.current !== undefined) {
        repickWanted.current = false;
        const next = freeTimeInSameRange(submittedTime.current, state.doctorData);
        if (next !== undefined && automaticRetryLeft.current) {
          automaticRetryLeft.current = false;
          setPicked(next);
          submit(next);
        }
      }
      return;
    }
    if (!creationPending.current || !(state instanceof AppointmentLoadedState || state instanceof AppointmentErrorState)) {
      return;
    }
    creationPending.current = false;
    if (state instanceof AppointmentLoadedState) {
      context.read(BadgeBloc).add(new UpdateBookingTag());
      if (state.followUpFailure !== undefined) {
        Log.info(`booked, a later step failed: ${textForm(state.followUpFailure)}`, CALLER);
      }
      const appointment = state.currentAppointment;
      if (appointment?.appointmentStatus === 'PendingAccept') {
        GA.pushNamed('doctor_appointment_view', { arguments: appointment, className: 'VideoConsultPrePendingView', screenName: 'Appointment - Select a Booking View' }).catch(
          logged('pending'),
        );
      }
      setSubmitting(false);
      return;
    }
    const failure = state.exception;
    Log.info(`creation failed: ${textForm(failure)}`, CALLER);
    if (failure instanceof UnauthorisedException) {
      Util.refreshTokenExpired(context).catch(logged('sign-out'));
    } else if (isUnpaidBookingFee(failure)) {
      // The back-end holds the fee unpaid, whatever page said otherwise: a failed payment,
      // which the patient may try again; nothing was booked.
      AppNavigator.pushReplacementNamed('Payment_Failure_View').catch(logged('payment failure'));
    } else if (failure instanceof TimeslotInvalidException) {
      repickWanted.current = latest.current.kinds?.spSlots === true;
      setPicked(undefined);
      checkTimeslot();
    } else {
      Constant.goToSystemDownPage(context, Constant.handleErrorCode(failure instanceof Error ? failure.message : String(failure)));
    }
    setSubmitting(false);
  });

  // A doctor without free time: the no-timeslot page, once.
  useEffect(() => {
    if (timeslot !== TimeslotEnum.EMPTY || noTimeslotOpened.current) {
      return undefined;
    }
    noTimeslotOpened.current = true;
    const timer = setTimeout(() => {
      GA.pushNamed('no_timeslot_view', { className: 'NoTimeslotView', screenName: 'pellora_no_timeslot_screen' }).catch(logged('no timeslot'));
    }, 0);
    return () => clearTimeout(timer);
  }, [timeslot]);

  const onClose = () => {
    GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.EXIT_BOOKING, className: 'WarningView', screenName: 'Warning View' }).catch(logged('exit'));
  };

  const onTapMakeAppointment = () => {
    loadDialogs()
      .then((dialogs) =>
        dialogs.showCompleteBookingDialog(() => {
          automaticRetryLeft.current = true;
          submit(latest.current.chosen);
        }),
      )
      .catch(logged('dialog'));
  };

  const frame = (content: ReactNode) => (
    <ModalProgressCover inAsyncCall={ready && (submitting || loading)} indicator={<ActivityIndicator color={Palette.white} size="large" accessibilityLabel={tr('loading')} />}>
      <TitleRoundedCardBaseView title={tr('accept_appointment')} subTitle={tr('confirm_and_submit_booking')} isOnClose onClose={onClose} testID="submitBooking">
        {content}
      </TitleRoundedCardBaseView>
    </ModalProgressCover>
  );

  if (!ready || !facts || !kinds || timeslot === TimeslotEnum.EMPTY) {
    return frame(<View testID="submitBooking.empty" />);
  }

  const shownTime = timeText(chosen);
  const pendingMessage = kinds.spTexts ? tr('doctor_pending_msg1_sp') : shownTime === '' ? '' : sprintf(tr('doctor_pending_msg1'), shownTime);

  return frame(
    <View style={styles.content} testID="submitBooking.content">
      {timeslot === TimeslotEnum.INVALID ? (
        <View style={styles.invalid} testID="submitBooking.invalid" accessibilityRole="alert">
          <CardIcon name="assets/error_icon.png" color={RED} />
          <Text style={styles.invalidText} numberOfLines={4}>
            {tr('appointment_timeslot_invalid')}
          </Text>
        </View>
      ) : (
        <Text style={styles.message} testID="submitBooking.message">
          {tr('appointment_message')}
        </Text>
      )}
      <DoctorConsultInformationCardConfirm
        doctorName={facts.doctorName}
        date={dateText(chosen)}
        time={shownTime}
        clinicName={facts.clinicName}
        address={facts.address}
        districtId={facts.districtId}
        openFrom={facts.openFrom}
        openTo={facts.openTo}
        lunchFrom={facts.lunchFrom}
        lunchTo={facts.lunchTo}
        price={answer?.deliveryFee ?? 0}
        isSP={kinds.spTexts}
        duration={facts.duration}
        testID="submitBooking.card"
      />
      {insufficientQuota ? <ErrorMessage text={tr('insufficient_quota')} testID="submitBooking.quota" /> : <View style={styles.smallGap} />}
      <View style={styles.button}>
        <RedButton text={tr('submit_appointment')} onPress={onTapMakeAppointment} testID="submitBooking.submit" />
      </View>
      <Pressable
        onPress={() => void AppNavigator.pushNamed('select_doctor_view').catch(logged('another slot'))}
        accessibilityRole="button"
        accessibilityLabel={tr('see_another_available_slot')}
        testID="submitBooking.anotherSlot"
        style={styles.linkButton}
      >
        <Text style={styles.link}>{tr('see_another_available_slot')}</Text>
      </Pressable>
      {pendingMessage === '' ? null : (
        <Text style={styles.note} testID="submitBooking.pending">
          {pendingMessage}
        </Text>
      )}
      <Text style={styles.note}>{tr('submit_booking_remark')}</Text>
      {kinds.selfPickupFlow ? <PlanRemark parts={planRemark(facts.treatmentType)} tr={tr} /> : null}
      <Text style={styles.note} testID="submitBooking.disclaimer">
        {tr(kinds.spTexts ? 'disclaimer_sp' : 'disclaimer')}
      </Text>
    </View>,
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  message: { ...TextStyleDarkGreyLabel({ size: FontSize.Small }), textAlign: 'center', marginTop: 25, marginHorizontal: 25 },
  invalid: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 25, marginHorizontal: 25 },
  invalidText: { ...appTextStyle(RED, 14, '400'), flex: 1 },
  smallGap: { height: 10 },
  // 2 below the button, whose touch area reaches 2 past it, before the link's.
  button: { marginHorizontal: 25, marginTop: 10, marginBottom: 2 },
  linkButton: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 10 },
  link: { ...appTextStyle(Palette.brandBlue, 18, '700'), textAlign: 'center' },
  note: { ...TextStyleDarkGreyLabel({ size: FontSize.TinySmall }), marginHorizontal: 25, marginTop: 14 },
  remark: { ...appTextStyle(Palette.nearBlack, 14, '400'), marginHorizontal: 25, marginTop: 14 },
  remarkLink: { color: Palette.brandBlue },
});
