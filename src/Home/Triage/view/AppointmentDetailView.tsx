import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { ColorButton, RedButton } from '@/components/Buttons';
import { Separator } from '@/components/Cards';
import { ErrorMessage } from '@/components/ErrorMessage';
import { DoctorIconImage } from '@/components/Pictures';
import { RoundCornerActionTextField } from '@/components/RoundCornerActionTextField';
import { useTextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardScrollBaseView } from '@/components/TitleRoundedCardScrollBaseView';
import { Palette, ThemeColor } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { AppointmentDetailBloc } from '@/Home/Triage/bloc/AppointmentDetailBloc';
import {
  AppointmentDetailCheckMastercardTNCEvent,
  AppointmentDetailCheckTNCEvent,
  AppointmentDetailCheckVisaTNCEvent,
  AppointmentDetailCloseMoxDialogEvent,
  AppointmentDetailLoadDataEvent,
  AppointmentDetailSubmitBookingPromoCodeEvent,
  AppointmentDetailTapBookingPaymentEvent,
} from '@/Home/Triage/bloc/AppointmentDetailEvent';
import {
  AppointmentDetailAppointmentCompleteState,
  AppointmentDetailLoadedState,
  AppointmentDetailPaymentErrorState,
  AppointmentDetailPaymentReadyState,
  AppointmentDetailPaymentSuccessState,
} from '@/Home/Triage/bloc/AppointmentDetailState';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { PolicyType } from '@/Home/Triage/model/PolicyType';
import { isSelfPickupPlan } from '@/Home/Triage/model/SelfPickupPlan';
import { isSecondPaymentStage, type StageType, stageTypeValues } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { hasTr, tr } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkManager } from '@/network/NetworkManager';
import { AppsFlyer } from '@/util/AppsFlyer';
import { isSPByTreatmentType } from '@/util/BookingFlow';
import { loadDialogs } from '@/util/Dialogs';
import { Dimension } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { Util } from '@/util/Util';

import {
  bookingFeeDescriptionKey,
  bookingFeeTotal,
  couponBalance,
  doctorFee,
  extraFeeText,
  feeNumberText,
  hidesBookingFee,
  moneyText,
  payLabelKey,
  remarkTexts,
  showsPromoEntry,
  signedMoneyText,
  visaRowAmount,
  wholeNumberText,
} from './CheckoutAmounts';
import { PaymentOptions } from './PaymentOptions';
import { SecondPaymentBill } from './SecondPaymentBill';

const CALLER = 'AppointmentDetailView';

const logged = (what: string) => (error: unknown) => Log.info(`${what}: ${textForm(error)}`, CALLER);

function stageOf(value: unknown): StageType | undefined {
  return stageTypeValues.includes(value as StageType) ? (value as StageType) : undefined;
}

const hasFeature = (code: string) => Constant.statusResponse.hasFeature(code);

interface DeviceAccess {
  show: boolean;
  failure?: string;
}

/** Whether to ask for the doctor's access to the patient's health devices. */
function useDeviceAccess(doctorId: string | undefined): DeviceAccess | 'pending' {
  const [access, setAccess] = useState<DeviceAccess | 'pending'>(() => (hasFeature('zORQ') ? 'pending' : { show: false }));
  useEffect(() => {
    if (!hasFeature('zORQ')) {return;}
    let live = true;
    const settle = (next: DeviceAccess) => live && setAccess(next);
    NetworkManager.getUserDeviceList()
      .then(async (list) => {
        if (list.code === 'USER_NOT_FOUND' || (list.data?.devices ?? []).length === 0) {
          settle({ show: false });
          return;
        }
        try {
          const statuses = await NetworkManager.getZorqDeviceStatus();
          settle({ show: !statuses.some((s) => s.doctorId === doctorId && s.grant === true) });
        } catch (error) {
          settle({ show: false, failure: error instanceof Error ? error.message : String(error) });
        }
      })
      .catch(() => settle({ show: false }));
    return () => {
      live = false;
    };
  }, [doctorId]);
  return access;
}

function ConsentRow({ parts, onLink, value, onChange, testID }: { parts: [string, string, string]; onLink: () => void; value: boolean; onChange: (value: boolean) => void; testID: string }) {
  return (
    <View style={styles.consentRow}>
      <Text style={styles.consentText}>
        {parts[0]}
        <Text style={styles.link} onPress={onLink} accessibilityRole="link" testID={`${testID}.link`}>
          {parts[1]}
        </Text>
        {parts[2]}
      </Text>
      <Switch
        testID={testID}
        accessibilityLabel={parts.join('')}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: Palette.brandBlue, false: Palette.inactiveGrey }}
        thumbColor={Palette.white}
      />
    </View>
  );
}

function MoneyRow({ title, amount, description, bold, testID }: { title: string; amount: string; description?: string; bold?: boolean; testID: string }) {
  return (
    <View style={styles.moneyRow} testID={testID}>
      <View style={styles.moneyTitle}>
        <Text style={bold ? styles.boldText : styles.bodyText} numberOfLines={7}>
          {title}
        </Text>
        {description ? (
          <Text style={styles.smallText} numberOfLines={7}>
            {description}
          </Text>
        ) : null}
      </View>
      <Text style={bold ? styles.totalAmount : styles.bodyText} testID={`${testID}.amount`}>
        {amount}
      </Text>
    </View>
  );
}

/** The receipt row of a charge line, by the key word of its type. */
function ReceiptRow({ word, amount, testID }: { word: string; amount: number; testID: string }) {
  const descriptionKey = `payment_description_${word}`;
  // A key the table lacks, or one with an empty text, gives a row of one line.
  const description = hasTr(descriptionKey) ? tr(descriptionKey) : '';
  return (
    <MoneyRow
      title={tr(`payment_title_${word}`)}
      description={description === '' ? undefined : description}
      amount={signedMoneyText(amount)}
      testID={testID}
    />
  );
}

function openStatement(groupId: number | undefined): void {
  GA.push(builtPage('PersonalInfoStatementView', { medicalGroupId: groupId }), { pageId: 'pis_view', className: 'PersonalInfoStatementView' }).catch(logged('statement'));
}

function openTerms(titleKey: string, addressKey: string): void {
  GA.push(builtPage('PelloraWebView', { title: tr(titleKey), url: tr(addressKey) }), { pageId: 'Pellora_Webview', className: 'PelloraWebView' }).catch(logged('terms'));
}

/** The checkout of a booking: the fee before the visit (this body) or the bill after it. */
export function AppointmentDetailView({ stage: given }: { stage?: StageType }) {
  useTr();
  const routeStage = stageOf(useRouteArguments());
  const stage = given ?? routeStage;
  const second = stage !== undefined && isSecondPaymentStage(stage);
  const context = useAppContext();
  const bloc = useBloc(AppointmentDetailBloc);
  const state = useBlocState(AppointmentDetailBloc);
  const appointments = useBlocState(AppointmentBloc);
  const triage = useBloc(TriageBloc);
  const promo = useTextEditingController();
  const [promoText, setPromoText] = useState('');
  const [unsubmitted, setUnsubmitted] = useState(false);
  const [grantDataAccess, setGrantDataAccess] = useState(false);
  const [saveCard, setSaveCard] = useState(true);
  const defaultPromoError = useRef(tr('promo_code_error_msg'));
  const loadedState = state instanceof AppointmentDetailLoadedState ? state : undefined;
  const deviceAccess = useDeviceAccess(loadedState?.docData?.doctorId);

  useEffect(() => promo.addListener(setPromoText), [promo]);

  useEffect(() => {
    const timer = setTimeout(() => bloc.add(new AppointmentDetailLoadDataEvent(stage)), 0);
    return () => clearTimeout(timer);
  }, [bloc, stage]);

  useBlocListener(AppointmentDetailBloc, (next) => {
    if (next instanceof AppointmentDetailPaymentReadyState) {
      GA.pushNamed('OPP_Payment_WebView', { arguments: next.param, className: 'OPPPaymentWebView', screenName: 'OPP Payment Webview' }).catch(logged('gateway'));
    } else if (next instanceof AppointmentDetailPaymentErrorState) {
      Constant.goToSystemDownPage(context, next.exceptionType);
    } else if (next instanceof AppointmentDetailAppointmentCompleteState) {
      GA.pushNamed('Appointment_Complete_View', { className: 'AppointmentCompleteView', screenName: 'Appointment complete view' }).catch(logged('complete'));
    } else if (next instanceof AppointmentDetailPaymentSuccessState) {
      GA.pushNamed('payment_successful_submit_booking_view', { className: 'PaymentSuccessBookingView', screenName: 'Payment Successful Submit Booking View' }).catch(logged('submission'));
    } else if (next instanceof AppointmentDetailLoadedState && next.showMoxDialog === true) {
      loadDialogs()
        .then((dialogs) => dialogs.showMoxReminderPopup(() => bloc.add(new AppointmentDetailCloseMoxDialogEvent())))
        .catch(logged('reminder'));
    }
  });

  const onClose = () => {
    if (second) {
      context.popUntilFirst();
      return;
    }
    GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.EXIT_BOOKING, className: 'AppointmentExceptionType', screenName: 'Warning View' }).catch(logged('exit'));
  };

  const covered = !(appointments instanceof AppointmentLoadedState);
  let body = (
    <View style={styles.spinnerBox} testID="checkout.loading">
      <ActivityIndicator accessibilityLabel={tr('loading')} color={Palette.grey} />
    </View>
  );
  if (loadedState && second) {
    body = (
      <SecondPaymentBill state={loadedState} stage={stage} promo={promo} promoText={promoText} saveCard={saveCard} onSaveCard={setSaveCard} defaultPromoError={defaultPromoError.current} />
    );
  } else if (loadedState) {
    const session = triage.state instanceof TriageDataState ? triage.state : undefined;
    body = (
      <FirstPayment
        state={loadedState}
        session={session}
        stage={stage}
        promoText={promoText}
        onPromoSubmit={(code) => bloc.add(new AppointmentDetailSubmitBookingPromoCodeEvent(stage, code, saveCard))}
        saveCard={saveCard}
        onSaveCard={setSaveCard}
        promoField={
          <RoundCornerActionTextField
            controller={promo}
            labelText={tr('promo_code')}
            onSubmitted={(code) => bloc.add(new AppointmentDetailSubmitBookingPromoCodeEvent(stage, code, saveCard))}
            testID="checkout.promo"
            actionView={
              <ColorButton
                color={promoText.length > 0 ? Palette.brandBlue : Palette.inactiveGrey}
                text={tr('submit')}
                onPress={promoText.length > 0 ? () => bloc.add(new AppointmentDetailSubmitBookingPromoCodeEvent(stage, promo.text, saveCard)) : undefined}
                testID="checkout.promo.submit"
              />
            }
          />
        }
        clearPromo={() => promo.clear()}
        defaultPromoError={defaultPromoError.current}
        unsubmitted={unsubmitted}
        deviceAccess={deviceAccess}
        grantDataAccess={grantDataAccess}
        onGrantDataAccess={setGrantDataAccess}
        onConsent={(event) => bloc.add(event)}
        onStatement={() => openStatement(loadedState.docData?.medicalGroups?.[0]?.id)}
        onPay={() => {
          const pending = promo.text.length > 0;
          setUnsubmitted(pending);
          if (!pending) {
            AppsFlyer._instance.logEvent('Book VC_confirm payment');
            bloc.add(new AppointmentDetailTapBookingPaymentEvent(context));
          }
        }}
      />
    );
  }

  return (
    <View style={styles.page}>
      <TitleRoundedCardScrollBaseView
        title={tr(second ? 'title_payment_second' : 'title_payment_first')}
        subTitle={tr(second ? 'confirm_and_submit_payment' : 'submit_payment')}
        isOnBack={!second}
        onClose={onClose}
        testID="checkout"
      >
        {body}
      </TitleRoundedCardScrollBaseView>
      {covered ? (
        <View style={styles.overlay} testID="checkout.overlay">
          <ActivityIndicator accessibilityLabel={tr('loading')} color={Palette.white} />
        </View>
      ) : null}
    </View>
  );
}

interface FirstPaymentProps {
  state: AppointmentDetailLoadedState;
  session?: TriageDataState;
  stage?: StageType;
  promoText: string;
  promoField: React.ReactNode;
  onPromoSubmit: (code: string) => void;
  saveCard: boolean;
  onSaveCard: (value: boolean) => void;
  clearPromo: () => void;
  defaultPromoError: string;
  unsubmitted: boolean;
  deviceAccess: DeviceAccess | 'pending';
  grantDataAccess: boolean;
  onGrantDataAccess: (value: boolean) => void;
  onConsent: (event: AppointmentDetailCheckTNCEvent | AppointmentDetailCheckVisaTNCEvent | AppointmentDetailCheckMastercardTNCEvent) => void;
  onStatement: () => void;
  onPay: () => void;
}

function FirstPayment(props: FirstPaymentProps) {
  const { state, session } = props;
  const zh = Util.isZh();
  const doctor = state.docData;
  const pickupPlan = isSelfPickupPlan(state.treatmentType);
  const isSelfPickup = pickupPlan && session !== undefined && session.useHomeAddressForDelivery === undefined;
  const sessionType = session?.treatmentType ?? TreatmentType.NONE;
  const family = session ? Constant.getMedicalGroup(session.medicalGroup?.id ?? 0, session.specialty.specialtyId ?? 0) : MedicalGroups.General;
  const bookingFee = doctorFee(doctor, 'bookingFee');
  const lines = state.bookingFeeList ?? [];
  const promoShown = showsPromoEntry(state.treatmentType, state.bookingFeeList);
  const { clearPromo } = props;
  const couponOnFee = lines.some((l) => l.type === 'COUPON' || l.type === 'COUPON_CONSUMED');
  useEffect(() => {
    // A coupon on the fee empties the promo-code field, which is hidden from then on.
    if (couponOnFee) {
      clearPromo();
    }
  }, [couponOnFee, clearPromo]);

  // The booking-fee block leaves the amount due, which names the pay button.
  let totalFee = bookingFeeTotal(state.bookingFeeList);
  let feeBlock: React.ReactNode = null;
  const totalRows =
    state.bookingCouponApplied === true ? (
      <>
        <MoneyRow title={tr('zeph_coupon')} amount={couponLineText(lines.find((l) => l.type === 'COUPON')?.charge ?? 0)} testID="checkout.coupon" />
        <Separator />
        <MoneyRow title={tr('coupon_balance')} amount={moneyText(couponBalance(state.bookingFeeList, bookingFee))} bold testID="checkout.balance" />
      </>
    ) : (
      <MoneyRow title={tr('total_booking_fee')} amount={moneyText(bookingFee ?? 0)} bold testID="checkout.total" />
    );
  if (!hidesBookingFee(sessionType, session?.policyType ?? PolicyType.NONE, pickupPlan)) {
    if (hasFeature('VISAPROMOTION') && (sessionType === TreatmentType.GP || sessionType === TreatmentType.CM)) {
      totalFee = 0;
      if (state.bookingCouponApplied === true) {
        feeBlock = (
          <>
            <MoneyRow title={tr('payment_title_booking_fee')} description={tr('payment_description_booking_fee')} amount={moneyText(bookingFee ?? 0)} testID="checkout.fee" />
            <Separator />
            {totalRows}
          </>
        );
      } else {
        for (const line of lines) {totalFee += visaRowAmount(line);}
        feeBlock = (
          <>
            {lines.map((line, index) => (
              <ReceiptRow key={index} word={(line.type ?? '').toLowerCase()} amount={visaRowAmount(line)} testID={`checkout.line${index}`} />
            ))}
            <Separator />
            <MoneyRow title={tr('total_booking_fee')} amount={totalFee >= 0 ? moneyText(totalFee) : 'HK$0'} bold testID="checkout.total" />
          </>
        );
      }
    } else {
      feeBlock = (
        <>
          <MoneyRow title={tr('payment_title_booking_fee')} description={tr(bookingFeeDescriptionKey(family))} amount={moneyText(bookingFee ?? 0)} testID="checkout.fee" />
          <Separator />
          {totalRows}
        </>
      );
    }
  }

  const groupName = (doctor?.medicalGroups ?? [])
    .map((g) => (hasFeature('MGDN') ? (zh ? g.displayNameZh : g.displayName) : zh ? g.nameZh : g.name) ?? '')
    .join(', ');
  const specialtyId = state.specialty?.specialtyId;
  const specialtyLine =
    specialtyId === 1 ? tr('general_practitioner') : specialtyId === 6 ? tr('chinese_medicine') : specialtyId === 10 ? '' : ((zh ? state.specialty?.specialtyNameZh : state.specialty?.specialtyName) ?? '');
  const remarks = remarkTexts(state.treatmentType, state.medicalGroup);
  const tncError = state.tncErrorMsg ?? '';

  return (
    <View style={styles.body} testID="checkout.first">
      <View style={styles.header}>
        <View style={{ width: Dimension.getWSize(60), height: Dimension.getWSize(60) }}>
          <DoctorIconImage accessibilityLabel={(Util.isZh() ? doctor?.nameZh : doctor?.name) ?? tr('general_practitioner')} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.doctorName} testID="checkout.doctor">
            {(zh ? doctor?.nameZh : doctor?.name) ?? ''}
          </Text>
          {specialtyLine ? <Text style={styles.smallText}>{specialtyLine}</Text> : null}
          {groupName ? <Text style={styles.groupName}>{groupName}</Text> : null}
          <Text style={styles.smallText}>{tr(state.treatmentType === TreatmentType.COVID19 ? 'covid_appointment_desc' : 'detail_appointment_desc')}</Text>
          <FeeExplanation state={state} session={session} isSelfPickup={isSelfPickup} />
        </View>
      </View>
      <Separator />
      {feeBlock}
      {feeBlock ? (
        <>
          <Separator />
          <PaymentOptions stage={props.stage} state={state} amountDue={totalFee} saveCard={props.saveCard} onSaveCard={props.onSaveCard} />
          <Separator />
        </>
      ) : null}
      {state.needCheckVisaTNC === true ? (
        <ConsentRow
          parts={[tr('emergency_statement5_1'), tr('emergency_statement5_2'), tr('emergency_statement5_3')]}
          onLink={() => openTerms('visa_tnc', 'visa_tnc_url')}
          value={state.isCheckedVisaTNC === true}
          onChange={(value) => props.onConsent(new AppointmentDetailCheckVisaTNCEvent(value))}
          testID="checkout.visaTnc"
        />
      ) : null}
      {state.needCheckMastercardTNC === true ? (
        <ConsentRow
          parts={[tr('emergency_statement6_1'), tr('emergency_statement6_2'), tr('emergency_statement6_3')]}
          onLink={() => openTerms('mastercard_tnc', 'mastercard_tnc_url')}
          value={state.isCheckedMastercardTNC === true}
          onChange={(value) => props.onConsent(new AppointmentDetailCheckMastercardTNCEvent(value))}
          testID="checkout.mastercardTnc"
        />
      ) : null}
      <ConsentRow
        parts={[tr('pics00'), tr('pics01'), tr('pics02')]}
        onLink={props.onStatement}
        value={state.isCheckedTNC === true}
        onChange={(value) => props.onConsent(new AppointmentDetailCheckTNCEvent(value))}
        testID="checkout.pics"
      />
      {props.deviceAccess === 'pending' ? (
        <ActivityIndicator accessibilityLabel={tr('loading')} color={Palette.grey} />
      ) : props.deviceAccess.failure ? (
        <Text style={styles.smallText}>{props.deviceAccess.failure}</Text>
      ) : props.deviceAccess.show ? (
        <View style={styles.consentRow}>
          <Text style={styles.consentText}>{tr('data_grant_access')}</Text>
          <Switch testID="checkout.grant" accessibilityLabel={tr('data_grant_access')} value={props.grantDataAccess} onValueChange={props.onGrantDataAccess} />
        </View>
      ) : null}
      {promoShown ? (
        <View style={styles.promo}>
          {props.promoField}
          <View style={{ height: Dimension.getHSize(12) }} />
          {state.isPromoCodeError === true ? <ErrorMessage text={state.errorMsg || props.defaultPromoError} testID="checkout.promoError" /> : null}
          {props.unsubmitted ? <ErrorMessage text={tr('submit_promo_code')} testID="checkout.unsubmitted" /> : null}
        </View>
      ) : null}
      {tncError.length >= 2 ? <ErrorMessage text={tncError} testID="checkout.tncError" /> : null}
      {state.failureMsg ? <ErrorMessage text={state.failureMsg} testID="checkout.failure" /> : null}
      <View style={{ marginTop: tncError.length < 2 ? 44 : 14, height: Dimension.getHSize(66) }}>
        <RedButton text={tr(payLabelKey(state.treatmentType, totalFee))} onPress={state.isLoading === true ? undefined : props.onPay} testID="checkout.pay" />
      </View>
      {state.medicalGroup === MedicalGroups.MHA ? (
        <View style={{ height: Dimension.getHSize(155) }} />
      ) : (
        <View style={styles.remarks} testID="checkout.remarks">
          {remarks.remark ? <Text style={styles.smallText}>{remarks.remark}</Text> : null}
          {remarks.cancellation ? <Text style={styles.smallText}>{remarks.cancellation}</Text> : null}
          {remarks.disclaimer ? <Text style={styles.smallText}>{remarks.disclaimer}</Text> : null}
        </View>
      )}
    </View>
  );
}

function couponLineText(charge: number): string {
  return charge >= 0 ? `- ${moneyText(charge)}` : ` ${moneyText(charge)}`;
}

function FeeExplanation({ state, session, isSelfPickup }: { state: AppointmentDetailLoadedState; session?: TriageDataState; isSelfPickup: boolean }) {
  const consultationFee = doctorFee(state.docData, 'consultationFee');
  if (state.treatmentType === TreatmentType.COVID19) {
    return <Bullet text={tr('covid_fee', { fee: wholeNumberText(consultationFee ?? 0) })} />;
  }
  const type = state.treatmentType ?? TreatmentType.NONE;
  if (Constant.isInsuranceType(type) && !isSelfPickupPlan(type)) {
    return <View style={{ height: Dimension.getHSize(20) }} />;
  }
  const g = (state.medicalGroup ?? '').toLowerCase();
  const extra = extraFeeText(state.medicalGroup, type, consultationFee, session?.insuranceConsultationFee, isSPByTreatmentType(type, undefined));
  const delivery = isSelfPickup ? 0 : (doctorFee(state.docData, 'deliveryFee') ?? 0);
  return (
    <View style={styles.explanation}>
      <Bullet text={tr('consultation_fee_remark')} />
      <Text style={styles.indented}>{extra}</Text>
      {g === 'ah_cs' || g === 'ah_ps' ? null : (
        <>
          <Bullet text={tr('prescribed_medicine_fee')} />
          <Text style={styles.indented}>{tr('prescribed_medicine_fee_remark')}</Text>
          <Bullet text={tr('first_time_delivery_fee')} />
          <Text style={styles.indented}>{`(HK$${feeNumberText(delivery)})`}</Text>
        </>
      )}
    </View>
  );
}

function Bullet({ text }: { text: string }) {
  return (
    <View style={styles.bullet}>
      <Text style={[styles.smallText, styles.bulletMark]}>•</Text>
      <Text style={[styles.smallText, styles.bulletText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(128,128,128,0.3)', alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { height: 400, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 25, paddingBottom: 40 },
  header: { flexDirection: 'row', paddingVertical: 20 },
  headerText: { flex: 1, marginLeft: 12 },
  doctorName: appTextStyle(ThemeColor.greyColor, 20, '700'),
  groupName: appTextStyle(ThemeColor.greyColor, 14, '700'),
  bodyText: appTextStyle(ThemeColor.greyColor, 16, '400'),
  boldText: appTextStyle(ThemeColor.greyColor, 16, '700'),
  smallText: appTextStyle(ThemeColor.greyColor, 13, '400'),
  totalAmount: appTextStyle(Palette.errorRed, 18, '700'),
  moneyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 12 },
  moneyTitle: { flex: 2, paddingRight: 8 },
  consentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  consentText: { ...appTextStyle(ThemeColor.greyColor, 14, '400'), flex: 1, paddingRight: 12 },
  link: { color: '#2f5fb3', fontWeight: '700' },
  promo: { marginTop: 16 },
  remarks: { marginTop: 20, gap: 8 },
  explanation: { marginTop: 8 },
  bullet: { flexDirection: 'row' },
  bulletMark: { width: 25 },
  bulletText: { flex: 1 },
  indented: { ...appTextStyle(ThemeColor.greyColor, 13, '400'), marginLeft: 25 },
});
