import { lazy, Suspense, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { builtPage } from '@/navigation/PageRegistry';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { TitleRoundedCardScrollBaseView } from '@/components/TitleRoundedCardScrollBaseView';
import { Constant } from '@/Constant';
import { Palette } from '@/config/theme';
import { AppointmentBloc, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageResetEvent } from '@/Home/Triage/bloc/TriageEvent';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { StageType, isFirstPaymentStage, isSecondPaymentStage, stageTypeValues } from '@/Home/Triage/model/StageType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { tr } from '@/i18n/Localization';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { AppsFlyer } from '@/util/AppsFlyer';
import { sprintf } from '@/i18n/Sprintf';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Dimension } from '@/components/Dimension';
import { Util } from '@/util/Util';

import { UncoveredLocationsNote } from './AddressFields';
import { closeDeliveryStep, isCovidBooking } from './DeliverySteps';
import { clockText, confirmContinue, deliveryWindow, editContainerOf, formattedContactNumber, readDeliveryAddressData } from './DeliveryProfileForm';

const TAG = 'DeliveryProfileConfirmView';

function stageOf(argument: unknown): StageType {
  return stageTypeValues.includes(argument as StageType) ? (argument as StageType) : StageType.GP_SELECT_DOCTOR;
}

function openCheckout(stage: StageType): void {
  void GA.push(builtPage('AppointmentDetailView', { stage }), { pageId: 'appointment_detail_view', className: 'AppointmentDetailView', screenName: 'Appointment Detail View' });
}

/** The delivery address the booking will use, its estimate and the consent; then on to payment. */
export function DeliveryProfileConfirmView() {
  const stage = stageOf(useRouteArguments());
  const appBloc = useBloc(AppBloc);
  const triageBloc = useBloc(TriageBloc);
  const appointmentBloc = useBloc(AppointmentBloc);
  const isZh = Util.isZh();
  const [consent, setConsent] = useState(false);
  const [consentError, setConsentError] = useState(false);
  const [busy, setBusy] = useState(false);

  // Leaving while the session still stands at the landing page ends that session.
  useEffect(
    () => () => {
      const session = triageBloc.state;
      if (session instanceof TriageDataState && session.stage === TriageStage.LANDING_VIEW) {
        triageBloc.add(new TriageResetEvent());
      }
    },
    [triageBloc],
  );

  const session = triageBloc.state;
  const loaded = appointmentBloc.state;
  const treatmentType =
    session instanceof TriageDataState ? session.treatmentType : loaded instanceof AppointmentLoadedState ? Util.getTreatmentType(loaded.currentAppointment) : undefined;
  const couponType = session instanceof TriageDataState ? session.couponTreatmentType : undefined;
  const specialist = Util.isSPByTreatmentType(treatmentType ?? TreatmentType.NONE, couponType);
  const data = readDeliveryAddressData(Constant.deliveryAddressData ?? {});
  const appointment = Constant.currentAppointmentData;
  const window = appointment ? deliveryWindow(appointment.endDate, new Date()) : undefined;

  const onContinue = async () => {
    setConsentError(!consent);
    if (!consent || busy) {
      return;
    }
    AppsFlyer._instance.logEvent('Book VC_confirm address');
    const next = confirmContinue(stage);
    if (next === 'checkout') {
      openCheckout(stage);
      return;
    }
    if (next === 'selectDoctor') {
      void GA.pushNamed('select_doctor_view', { arguments: stage, className: 'SelectDoctorView', screenName: 'Select Doctor View' });
      return;
    }
    setBusy(true);
    try {
      const last = await NetworkManager.getLastPaidPaymentStatus('SP');
      if (last.paymentStatus === 'PAID') {
        void GA.pushNamed('payment_successful_submit_booking_view', { arguments: last.id, className: 'PaymentSuccessBookingView', screenName: 'Payment Successful Submit Booking View' });
      } else {
        GA.setCurrentScreen('pellora_appointment_detail_screen');
        openCheckout(StageType.SP_SELECT_DOCTOR);
      }
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        void Util.refreshTokenExpired();
        return;
      }
      Log.info(`last paid payment not read: ${error instanceof Error ? error.name : 'unknown'}`, TAG);
    } finally {
      setBusy(false);
    }
  };

  const onEdit = () => {
    const app = appBloc.state;
    const districts = app instanceof AppDataLoadedState ? (isCovidBooking(triageBloc, appointmentBloc) ? app.covid19Districts : app.deliveryDistricts) : [];
    void GA.pushNamed('delivery_profile_view', { arguments: editContainerOf(stage, Constant.deliveryAddressData ?? {}, districts), className: 'DeliveryProfileView', screenName: 'Delivery Profile View' });
  };

  const toggle = () => {
    setConsent(!consent);
    setConsentError(consent);
  };

  return (
    <TitleRoundedCardScrollBaseView
      title={tr(isSecondPaymentStage(stage) ? 'page_title_delivery_profile' : 'booking')}
      subTitle={tr('description_delivery_profile_confirm')}
      isOnBack={isFirstPaymentStage(stage)}
      onClose={() => closeDeliveryStep(stage)}
      testID="deliveryConfirm"
    >
      <View style={styles.content}>
        <View style={[styles.truck, { width: Dimension.getWSize(86), height: Dimension.getWSize(56) }]} accessible accessibilityRole="image" accessibilityLabel={tr('delivery_truck')}>
          <Suspense fallback={null}>
            <DeliveryTruckPicture height={Dimension.getWSize(56)} testID="deliveryConfirm.truck" />
          </Suspense>
        </View>
        {window && (
          <Text style={styles.estimate} testID="deliveryConfirm.estimate">
            {sprintf(tr('delivery_estimation_sp'), clockText(window.earliest, isZh), clockText(window.latest, isZh))}
          </Text>
        )}
        <UncoveredLocationsNote isZh={isZh} testID="deliveryConfirm.locations" />
        <Text style={styles.remark}>{tr(specialist ? 'sp_delivery_remark' : 'delivery_remark')}</Text>
        <Text style={styles.label}>{tr('delivery_address')}</Text>
        <Text style={styles.value} testID="deliveryConfirm.address">
          {data.address.join(',\n')}
        </Text>
        <Text style={styles.label}>{tr('recipient_name')}</Text>
        <Text style={styles.value}>{data.recipient}</Text>
        <Text style={styles.label}>{tr('recipient_contact_number')}</Text>
        <Text style={styles.value} testID="deliveryConfirm.number">
          {formattedContactNumber(data.recipientNumber)}
        </Text>
        <View style={styles.consentRow}>
          <Pressable
            testID="deliveryConfirm.consent"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: consent }}
            aria-checked={consent}
            accessibilityLabel={tr(specialist ? 'sp_address_consent' : 'address_consent')}
            onPress={toggle}
            style={[styles.checkbox, consent && styles.checked]}
          >
            {consent ? <Text style={styles.tick}>✓</Text> : null}
          </Pressable>
          <Text style={styles.consentText} numberOfLines={10} onPress={toggle}>
            {tr(specialist ? 'sp_address_consent' : 'address_consent')}
          </Text>
        </View>
        {consentError && <ErrorMessage text={tr('address_consent_error')} testID="deliveryConfirm.consentError" />}
        <RedButton text={tr('delivery_confirm')} onPress={() => void onContinue()} testID="deliveryConfirm.continue" />
        <Text style={styles.edit} accessibilityRole="link" onPress={onEdit} testID="deliveryConfirm.edit">
          {tr('btn_edit_delivery_profile')}
        </Text>
      </View>
    </TitleRoundedCardScrollBaseView>
  );
}

// The dialogs share the truck: loaded on its own, it stays out of the chunks that start-up loads.
const DeliveryTruckPicture = lazy(() => import('@/components/AnimatedPictures').then((module) => ({ default: module.DeliveryTruckPicture })));

const styles = StyleSheet.create({
  truck: { alignSelf: 'center' },
  content: { paddingHorizontal: 24, paddingVertical: 24, gap: 10 },
  estimate: { fontSize: 15, fontWeight: '700', textAlign: 'center', color: Palette.nearBlack },
  remark: { fontSize: 13, color: Palette.grey },
  label: { fontSize: 13, color: Palette.grey, paddingTop: 6 },
  value: { fontSize: 16, color: Palette.nearBlack },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingTop: 8 },
  checkbox: { width: 24, height: 24, borderWidth: 2, borderColor: Palette.brandBlue, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: Palette.brandBlue },
  tick: { color: Palette.white, fontWeight: '700' },
  consentText: { flex: 1, fontSize: 14, color: Palette.nearBlack },
  edit: { color: Palette.brandBlue, fontWeight: '700', textAlign: 'center', textDecorationLine: 'underline', paddingVertical: 8 },
});
