import type { AppContext } from '@/navigation/AppContext';
import type { Emitter } from '@/bloc';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentLoadedState, isSelfPickupFlow } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { InsurancePaymentRequest } from '@/Home/Triage/model/InsurancePaymentRequest';
import { MedicalOptOut } from '@/Home/Triage/model/MedicalOptOut';
import type { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';
import { isCardMethod, paymentMethodCode, SAVED_CARD, NEW_CARD } from '@/Home/Triage/model/PaymentMethod';
import { PaymentRequest } from '@/Home/Triage/model/PaymentRequest';
import { isFirstPaymentStage, isSecondPaymentStage, StageType, stageTypeText } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { isZh, tr } from '@/i18n/Localization';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { EditPatientProfile } from '@/model/account/EditPatientProfile';
import type { InsuranceOppPaymentResponse } from '@/model/Payment/InsuranceOppPaymentResponse';
import type { OppPaymentResponse } from '@/model/Payment/OppPaymentResponse';
import { OPPPaymentParam } from '@/model/Payment/OPPPaymentParam';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import type { CouponDetailData } from '@/Profile/CouponWallet/model/CouponDetailData';
import type { PatientProfile } from '@/model/account/PatientProfile';
import { isSPByTreatmentType } from '@/util/BookingFlow';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import {
  AppointmentDetailCheckMastercardTNCEvent,
  AppointmentDetailCheckTNCEvent,
  AppointmentDetailCheckVisaTNCEvent,
  AppointmentDetailCloseMoxDialogEvent,
  type AppointmentDetailEvent,
  AppointmentDetailLoadDataEvent,
  AppointmentDetailSelectPaymentMethodEvent,
  AppointmentDetailSubmitBookingPromoCodeEvent,
  AppointmentDetailSubmitPromoCodeEvent,
  AppointmentDetailTapBookingPaymentEvent,
  AppointmentDetailTapFinalPaymentEvent,
  AppointmentDetailUpdateChargeEvent,
} from './AppointmentDetailEvent';
import {
  AppointmentDetailAppointmentCompleteState,
  AppointmentDetailErrorState,
  AppointmentDetailLoadedState,
  AppointmentDetailPaymentErrorState,
  AppointmentDetailPaymentReadyState,
  AppointmentDetailPaymentSuccessState,
  type AppointmentDetailState,
  type CheckoutFields,
} from './AppointmentDetailState';

const CALLER = 'AppointmentDetailBloc';

type Emit = Emitter<AppointmentDetailState>;

const COUPON_TYPES = ['COUPON', 'COUPON_CONSUMED', 'BOOKING_COUPON_CONSUMED'];

const hasFeature = (code: string) => Constant.statusResponse.hasFeature(code);

/** Whether a line is a coupon applied to this bill. */
export const isCouponLine = (line: PaymentChargeData) => line.type === 'COUPON';

/** The insurer a booking-fee payment names for an insured treatment type. */
export function insuranceProviderOf(type: TreatmentType): string {
  switch (type) {
    case TreatmentType.VAV:
    case TreatmentType.BOLTTECH:
      return 'VAV';
    case TreatmentType.AIA:
    case TreatmentType.GBAH:
    case TreatmentType.GHKBUPA:
    case TreatmentType.RIDuDADEDO:
      return type;
    default:
      return Constant.getInsuranceName(type);
  }
}

const GP_INSURED: readonly TreatmentType[] = [
  TreatmentType.GP,
  TreatmentType.CM,
  TreatmentType.AIA,
  TreatmentType.VAV,
  TreatmentType.BOLTTECH,
  TreatmentType.GBAH,
  TreatmentType.GHKBUPA,
  TreatmentType.RIDuDADEDO,
];

const MASTERCARD_TYPES: readonly TreatmentType[] = [TreatmentType.GP, TreatmentType.SP, TreatmentType.CM, TreatmentType.Pediatric, TreatmentType.COVID19];

/** The text of a refused code, by the failure's text; `fallback` when nothing matches. */
export function codeFailureMessage(
  failure: string,
  { firstPayment, specialist, finalBill }: { firstPayment: boolean; specialist: boolean; finalBill: boolean },
): string | undefined {
  if (failure.includes('406')) {return tr('invalid_coupon_code');}
  if (failure.includes('409')) {return tr('used_coupon_code');}
  if (failure.includes('417')) {return tr(firstPayment ? 'not_booking_fee_coupon' : 'booking_fee_coupon');}
  if (failure.includes('412')) {return tr(specialist ? 'coupon_for_GP_only' : 'coupon_for_SP_only');}
  if (!finalBill) {return undefined;}
  if (failure.includes('452')) {return tr('coupon_for_specific_SP_only');}
  return tr('invalid_coupon_code');
}

/**
 * The checkout's fields and handlers, behind the app-wide `AppointmentDetailBloc`. One instance
 * serves one signed-in patient; the controller drops it at sign-out.
 */
export class CheckoutWork {
  private f: CheckoutFields = {};
  stageType?: StageType;
  patientId?: number;
  policyNumber?: string;
  referenceNumber?: string;
  saveCard?: boolean;
  coupons?: CouponDetailData[];

  constructor(private readonly context?: AppContext) {}

  /** The loaded state the controller would emit now. */
  snapshot(): AppointmentDetailLoadedState {
    return new AppointmentDetailLoadedState(this.f);
  }

  async handle(event: AppointmentDetailEvent, emit: Emit): Promise<void> {
    try {
      await this.dispatch(event, emit);
    } catch (error) {
      // Whatever stops a step, the checkout shows again with a message and a live button;
      // a session that could not be renewed is signed out first.
      Log.info(`checkout step failed: ${textForm(error)}`, CALLER);
      if (error instanceof UnauthorisedException) {
        await Util.refreshTokenExpired(this.context);
      }
      this.failed(emit);
    }
  }

  private async dispatch(event: AppointmentDetailEvent, emit: Emit): Promise<void> {
    if (event instanceof AppointmentDetailLoadDataEvent) {return this.loadData(event, emit);}
    if (event instanceof AppointmentDetailSubmitBookingPromoCodeEvent) {return this.submitBookingPromoCode(event, emit);}
    if (event instanceof AppointmentDetailSelectPaymentMethodEvent) {return this.selectPaymentMethod(event, emit);}
    if (event instanceof AppointmentDetailSubmitPromoCodeEvent) {return this.submitPromoCode(event, emit);}
    if (event instanceof AppointmentDetailUpdateChargeEvent) {return this.updateCharge(event, emit);}
    if (event instanceof AppointmentDetailCheckVisaTNCEvent) {return this.tick(emit, { isCheckedVisaTNC: event.isChecked, isLoading: false }, event.isChecked);}
    if (event instanceof AppointmentDetailCheckMastercardTNCEvent) {return this.tick(emit, { isCheckedMastercardTNC: event.isChecked, isLoading: false }, event.isChecked);}
    if (event instanceof AppointmentDetailCheckTNCEvent) {return this.tick(emit, { isCheckedTNC: event.isChecked }, event.isChecked);}
    if (event instanceof AppointmentDetailTapBookingPaymentEvent) {return this.tapBookingPayment(event.context ?? this.context, emit);}
    if (event instanceof AppointmentDetailTapFinalPaymentEvent) {return this.tapFinalPayment(event.context ?? this.context, emit);}
    if (event instanceof AppointmentDetailCloseMoxDialogEvent) {
      this.set({ showMoxDialog: false });
      this.emitLoaded(emit);
    }
  }

  private set(fields: CheckoutFields): void {
    this.f = { ...this.f, ...fields };
  }

  private emitLoaded(emit: Emit): void {
    emit(this.snapshot());
  }

  /** Ends a step whose call failed: the checkout with a message, the button live again. */
  private failed(emit: Emit): void {
    this.set({ isLoading: false, failureMsg: tr('server_error') });
    this.emitLoaded(emit);
  }

  private read<T>(get: (context: AppContext) => T): T | undefined {
    return this.context ? get(this.context) : undefined;
  }

  private session(): TriageDataState | undefined {
    const state = this.read((c) => c.read(TriageBloc).state);
    return state instanceof TriageDataState ? state : undefined;
  }

  private profile(context: AppContext | undefined = this.context): PatientProfile | undefined | null {
    const state = context?.read(AccountBloc).state;
    return state instanceof AccountProfileLoadedState ? (state.profile ?? null) : undefined;
  }

  private firstGroupId(): number {
    return this.f.docData?.medicalGroups?.[0]?.id ?? 0;
  }

  private specialist(): boolean {
    return isSPByTreatmentType(this.f.treatmentType, undefined);
  }

  private mastercardApplies(stage: StageType | undefined): boolean {
    const stages: (StageType | undefined)[] = [StageType.GP_SECOND_PAYMENT, StageType.SP_SECOND_PAYMENT, StageType.GP_SELECT_DOCTOR, StageType.SP_SELECT_DOCTOR];
    return (
      hasFeature('MASTERCARDPROMOTION') &&
      stages.includes(stage) &&
      this.f.treatmentType !== undefined &&
      MASTERCARD_TYPES.includes(this.f.treatmentType) &&
      !(this.f.appointmentCharge ?? []).some((line) => COUPON_TYPES.includes(line.type ?? ''))
    );
  }

  private visaApplies(stage: StageType | undefined): boolean {
    return hasFeature('VISAPROMOTION') && (stage === StageType.GP_SELECT_DOCTOR || stage === StageType.GP_SECOND_PAYMENT) && this.f.treatmentType === TreatmentType.GP;
  }

  // ---- load ----

  private async loadData(event: AppointmentDetailLoadDataEvent, emit: Emit): Promise<void> {
    // A new checkout starts from nothing of the last one but the chosen method and the ticks.
    this.set({
      isLoading: true,
      isPromoCodeError: false,
      promoCode: undefined,
      bookingFeeList: undefined,
      appointmentCharge: undefined,
      docData: undefined,
      treatmentType: undefined,
      specialty: undefined,
      medicalGroup: undefined,
      groupProfile: undefined,
      appointmentID: undefined,
      medicalOptOut: undefined,
      bookingFee: undefined,
      usableCampaigns: undefined,
      isBookingFeeLoaded: false,
      bookingCouponApplied: false,
      errorMsg: undefined,
      tncErrorMsg: undefined,
      showMoxDialog: false,
      selfPickup: undefined,
      useTacticVNP: undefined,
      failureMsg: undefined,
    });
    this.emitLoaded(emit);
    this.stageType = event.stageType;
    this.saveCard = true;
    const stage = event.stageType;
    if (stage !== undefined && isFirstPaymentStage(stage)) {
      const session = this.session();
      if (!session) {
        emit(new AppointmentDetailErrorState());
        return;
      }
      this.set({
        treatmentType: session.treatmentType,
        docData: session.selectedDoctor,
        specialty: session.specialty,
        medicalGroup: Constant.getMedicalGroup(session.medicalGroup?.id ?? 0, session.specialty.specialtyId ?? 0),
      });
      this.patientId = session.patientId;
      this.policyNumber = session.policyNumber;
      this.referenceNumber = session.refNumber;
      if (session.treatmentType === TreatmentType.COUPON) {
        this.set({ treatmentType: session.couponTreatmentType, promoCode: session.couponCode });
      } else {
        this.set({ usableCampaigns: this.campaigns() });
        this.coupons = await NetworkManager.getAllCoupons();
      }
      await this.getBookingFee();
    } else if (stage !== undefined && isSecondPaymentStage(stage)) {
      const appointments = this.read((c) => c.read(AppointmentBloc).state);
      if (appointments instanceof AppointmentLoadedState) {
        await this.loadBill(appointments.currentAppointment, event.isReload);
      }
    } else {
      emit(new AppointmentDetailErrorState());
    }
    const doctor = this.f.docData;
    const group = doctor?.medicalGroups?.[0];
    if (group) {
      this.set({
        medicalOptOut: NetworkManager.getMedicalOptOut(group.id ?? 0).catch((error: unknown) => {
          Log.info(`getMedicalOptOut error: ${textForm(error)}`, CALLER);
          return undefined;
        }),
        bookingFee: doctor?.bookingFee ?? group.bookingFee ?? 0,
      });
    } else if (stage !== undefined && isFirstPaymentStage(stage)) {
      Log.info('missing selected doctor / medicalgroup', CALLER);
      emit(new AppointmentDetailErrorState());
    }
    const profile = this.profile();
    if (profile !== undefined) {
      const type = profile?.paymentInfo?.type;
      const token = profile?.paymentInfo?.paymentToken;
      if (this.f.selectedPaymentMethod === undefined) {
        this.set({ selectedPaymentMethod: token === undefined || token === null ? NEW_CARD : SAVED_CARD });
      }
      const hasToken = token !== undefined && token !== null;
      this.set({
        needCheckVisaTNC: type === 'VISA' && this.visaApplies(stage) && hasToken,
        showVisaPromoBtn: this.visaApplies(stage) && !(type === 'VISA' && hasToken),
        needCheckMastercardTNC: type === 'MASTERCARD' && this.f.selectedPaymentMethod === SAVED_CARD && this.mastercardApplies(stage) && typeof token === 'string' && token !== '',
        showMastercardPromoBtn: this.mastercardApplies(stage) && !(type === 'MASTERCARD' && hasToken),
      });
    }
    this.set({ isLoading: false });
    this.emitLoaded(emit);
  }

  private campaigns(): Promise<CheckoutFields['usableCampaigns'] extends Promise<infer T> | undefined ? T : never> {
    return NetworkManager.getCampaignsUsable().catch((error: unknown) => {
      Log.info(`Error getCampaignsUsable: ${textForm(error)}`, CALLER);
      return undefined;
    });
  }

  private async loadBill(current: AppointmentData | undefined, isReload: boolean): Promise<void> {
    let appointment = current;
    if (isReload) {
      const list = await NetworkManager.getAppointmentListByPID();
      appointment = list.appointmentList?.find((a) => a.appointmentId === current?.appointmentId) ?? current;
    }
    const treatmentType = Util.getTreatmentType(appointment);
    this.set({
      treatmentType,
      docData: new DoctorData({ doctorId: appointment?.doctorId, name: appointment?.doctorName, nameZh: appointment?.doctorNameZh }),
      specialty: appointment?.specialty,
      groupProfile: appointment?.medicalGroup,
      medicalGroup: Constant.getMedicalGroup(appointment?.medicalGroup?.id ?? 0, appointment?.specialty?.specialtyId ?? 0),
      appointmentID: appointment?.appointmentId,
    });
    this.patientId = appointment?.patientId;
    const pickupFlow = isSelfPickupFlow(treatmentType);
    if (pickupFlow) {
      let selfPickup: boolean | undefined;
      if (!hasFeature('dma')) {
        selfPickup = (await Constant.loadUseHomeAddressForDelivery(this.patientId ?? 0)) === undefined;
      } else if (appointment?.deliveryMethod === 'SELFPICKUP') {
        selfPickup = true;
      } else if (appointment?.deliveryMethod === 'DELIVERY') {
        selfPickup = false;
      }
      this.set({ selfPickup, useTacticVNP: treatmentType === TreatmentType.BrannockStandard || treatmentType === TreatmentType.BrannockVoluntary });
    } else {
      this.set({ selfPickup: false, useTacticVNP: false });
    }
    this.set({
      appointmentCharge: await NetworkManager.getPaymentSubTotal(this.f.appointmentID ?? 0, {
        couponCode: this.f.promoCode,
        tokenize: this.saveCard,
        selfPickup: pickupFlow ? this.f.selfPickup : undefined,
      }),
      usableCampaigns: this.campaigns(),
    });
    if (this.coupons === undefined) {
      this.coupons = await NetworkManager.getAllCoupons();
    }
  }

  // ---- fee queries ----

  private async getBookingFee(): Promise<void> {
    this.set({ bookingCouponApplied: false, isPromoCodeError: false });
    try {
      const lines = await NetworkManager.getBookingFee(
        this.f.promoCode,
        this.firstGroupId(),
        this.f.specialty?.specialtyId ?? 0,
        this.f.selectedPaymentMethod === SAVED_CARD,
        this.specialist() ? 'SP' : 'GP',
      );
      this.set({ bookingFeeList: lines, isBookingFeeLoaded: true });
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        throw error;
      }
      Log.info(`getBookingFee exception : ${textForm(error)}`, CALLER);
      const message = codeFailureMessage(textForm(error), {
        firstPayment: this.stageType !== undefined && isFirstPaymentStage(this.stageType),
        specialist: this.specialist(),
        finalBill: false,
      });
      this.set({ isBookingFeeLoaded: false, isPromoCodeError: true, ...(message === undefined ? {} : { errorMsg: message }) });
    }
    if (this.f.isPromoCodeError !== true && (this.f.promoCode ?? '') !== '') {
      this.set({ bookingCouponApplied: true });
    }
  }

  private async getFinalPayment(appointmentId: number): Promise<void> {
    this.set({ isPromoCodeError: false, bookingFeeList: undefined });
    try {
      const lines = await NetworkManager.getPaymentSubTotal(appointmentId, {
        couponCode: this.f.promoCode,
        tokenize: this.f.selectedPaymentMethod === SAVED_CARD,
        selfPickup: this.f.selfPickup,
      });
      this.set({ appointmentCharge: lines });
      Constant.appointmentCharge = lines;
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        throw error;
      }
      Log.info(`getFinalPayment exception : ${textForm(error)}`, CALLER);
      this.set({
        isPromoCodeError: true,
        errorMsg: codeFailureMessage(textForm(error), {
          firstPayment: this.stageType !== undefined && isFirstPaymentStage(this.stageType),
          specialist: this.specialist(),
          finalBill: true,
        }),
      });
    }
  }

  private async submitBookingPromoCode(event: AppointmentDetailSubmitBookingPromoCodeEvent, emit: Emit): Promise<void> {
    this.set({ isLoading: true, failureMsg: undefined });
    this.emitLoaded(emit);
    this.stageType = event.stageType;
    this.saveCard = event.saveCard;
    this.set({ promoCode: event.promoCode });
    await this.getBookingFee();
    this.set({ isLoading: false });
    this.emitLoaded(emit);
  }

  private async submitPromoCode(event: AppointmentDetailSubmitPromoCodeEvent, emit: Emit): Promise<void> {
    this.set({ isLoading: true, failureMsg: undefined });
    this.emitLoaded(emit);
    this.stageType = event.stageType;
    this.set({ promoCode: event.promoCode });
    await this.getFinalPayment(event.appointmentID ?? 0);
    this.set({ isLoading: false });
    this.emitLoaded(emit);
  }

  private async updateCharge(event: AppointmentDetailUpdateChargeEvent, emit: Emit): Promise<void> {
    this.set({ isLoading: true, failureMsg: undefined, promoCode: event.couponCode });
    this.emitLoaded(emit);
    const lines = await NetworkManager.getPaymentSubTotal(this.f.appointmentID ?? 0, {
      couponCode: event.couponCode,
      tokenize: this.f.selectedPaymentMethod === SAVED_CARD,
      selfPickup: this.f.selfPickup,
    });
    this.set({ appointmentCharge: lines, isLoading: false });
    Constant.appointmentCharge = lines;
    this.emitLoaded(emit);
  }

  private async selectPaymentMethod(event: AppointmentDetailSelectPaymentMethodEvent, emit: Emit): Promise<void> {
    this.set({ isLoading: true, failureMsg: undefined });
    this.emitLoaded(emit);
    if (event.paymentMethod !== undefined) {
      this.set({ selectedPaymentMethod: event.paymentMethod });
    }
    this.saveCard = event.saveCard;
    const stage = event.stageType;
    const method = this.f.selectedPaymentMethod;
    const profile = this.profile();
    if (profile !== undefined) {
      const type = profile?.paymentInfo?.type;
      const token = profile?.paymentInfo?.paymentToken;
      this.set({
        showVisaPromoBtn: this.visaApplies(stage) && (type !== 'VISA' || isCardMethod(method)),
        showMastercardPromoBtn: this.mastercardApplies(stage) && !(type === 'MASTERCARD' && token !== undefined && token !== null),
      });
    }
    if (this.visaApplies(stage)) {
      this.set({ needCheckVisaTNC: true, isCheckedVisaTNC: false, tncErrorMsg: '' });
    }
    if (this.mastercardApplies(stage) && isCardMethod(method)) {
      this.set({ needCheckMastercardTNC: true, isCheckedMastercardTNC: false, tncErrorMsg: '' });
    } else {
      this.set({ needCheckMastercardTNC: false });
    }
    if (this.stageType === StageType.GP_SELECT_DOCTOR) {
      await this.getBookingFee();
    } else if (this.stageType === StageType.GP_SECOND_PAYMENT) {
      await this.getFinalPayment(event.appointmentID ?? this.f.appointmentID ?? 0);
    }
    this.set({ isLoading: false });
    this.emitLoaded(emit);
  }

  private tick(emit: Emit, fields: CheckoutFields, isChecked: boolean): void {
    this.set({ ...fields, tncErrorMsg: isChecked ? '' : tr('pics_error') });
    this.emitLoaded(emit);
  }

  // ---- payment start ----

  private async tapBookingPayment(context: AppContext | undefined, emit: Emit): Promise<void> {
    this.set({ appointmentCharge: undefined, isLoading: true, failureMsg: undefined });
    this.emitLoaded(emit);
    this.set({ tncErrorMsg: '' });
    const card = isCardMethod(this.f.selectedPaymentMethod);
    const refused =
      (card && this.f.needCheckVisaTNC === true && this.f.isCheckedVisaTNC !== true) ||
      (card && this.f.needCheckMastercardTNC === true && this.f.isCheckedMastercardTNC !== true) ||
      this.f.isCheckedTNC !== true;
    if (refused) {
      this.set({ tncErrorMsg: tr('pics_error'), isLoading: false });
      this.emitLoaded(emit);
      return;
    }
    const groupId = this.firstGroupId();
    const specialtyId = this.f.specialty?.specialtyId ?? 0;
    if (this.f.treatmentType === TreatmentType.COVID19) {
      await this.reserveQuota(context, groupId, specialtyId);
    }
    NetworkManager.setMedicalOptOut(new MedicalOptOut({ groupId, optOut: false, patientId: this.patientId })).catch((error: unknown) => {
      Log.info(`setMedicalOptOut error: ${textForm(error)}`, CALLER);
      if (error instanceof UnauthorisedException) {
        void Util.refreshTokenExpired(context);
      }
    });
    GA.setCurrentScreen('pellora_payment_screen');
    await this.createPayment(context, emit);
  }

  /** Checks the day's quota and holds a place; a stale token never survives a failed hold. */
  private async reserveQuota(context: AppContext | undefined, groupId: number, specialtyId: number): Promise<void> {
    let free = 0;
    try {
      free = await NetworkManager.getSpecialityQuota(groupId, specialtyId);
    } catch (error) {
      Log.info(`getSpecialityQuota error ${textForm(error)}`, CALLER);
      if (error instanceof UnauthorisedException) {
        await Util.refreshTokenExpired(context);
      }
    }
    if (free <= 0) {
      return;
    }
    BookingGlobals.quotaTokenId = '';
    try {
      BookingGlobals.quotaTokenId = (await NetworkManager.reserveSpecialityQuota(groupId, specialtyId)).tokenId ?? '';
    } catch (error) {
      Log.info(`reserveSpecialityQuota error : ${textForm(error)}`, CALLER);
      if (error instanceof UnauthorisedException) {
        await Util.refreshTokenExpired(context);
      }
    }
  }

  private async tapFinalPayment(context: AppContext | undefined, emit: Emit): Promise<void> {
    this.set({ isLoading: true, showMoxDialog: false, failureMsg: undefined });
    this.emitLoaded(emit);
    const line = (this.f.appointmentCharge ?? []).find((l) => COUPON_TYPES.includes(l.type ?? ''));
    if (line) {
      const mox = (this.coupons ?? []).find(
        (c) => c.couponCode === line.desc && (c.redeemCondition?.requiredCreditCardTypes ?? []).includes('MOX_CARD'),
      );
      if (mox && !isCardMethod(this.f.selectedPaymentMethod)) {
        this.set({ showMoxDialog: true });
        this.emitLoaded(emit);
        return;
      }
      this.set({ showMoxDialog: false });
    }
    GA.setCurrentScreen('pellora_payment_screen');
    await this.createPayment(context, emit);
  }

  /** Builds the payment request of the checkout and sends it; every path ends in a state. */
  private async createPayment(context: AppContext | undefined, emit: Emit): Promise<void> {
    const stage = this.stageType;
    const method = this.f.selectedPaymentMethod;
    const profile = this.profile(context);
    if (profile === undefined || profile === null) {
      Log.info('payment without a loaded profile', CALLER);
      this.failed(emit);
      return;
    }
    const savedCard = profile.paymentInfo?.paymentToken !== undefined && profile.paymentInfo?.paymentToken !== null;
    this.patientId = profile.patientId;
    const second = stage !== undefined && isSecondPaymentStage(stage);
    const request = new PaymentRequest({
      appointmentId: second ? this.f.appointmentID : undefined,
      patientId: this.patientId,
      lang: isZh() ? 'Zh' : 'En',
      medicalGroupId: second ? this.f.groupProfile?.id : this.firstGroupId(),
      treatmentType: stage === StageType.GP_SELECT_DOCTOR || stage === StageType.GP_SECOND_PAYMENT ? 'GP' : 'SP',
      type: second ? 'REMAIN_CONSULT_AND_SURCHARGE' : 'RESERVE_CONSULT',
      saveToken: savedCard ? true : this.saveCard,
      specialityId: this.f.specialty?.specialtyId,
      paymentType: paymentMethodCode(method),
      useToken: savedCard && method === SAVED_CARD,
    });
    const billCoupons = (this.f.appointmentCharge ?? []).filter(isCouponLine);
    if (this.f.appointmentID !== undefined && billCoupons.length > 0) {
      request.promotionCode = billCoupons.map((l) => l.desc ?? '');
    }
    const feeCoupons = (this.f.bookingFeeList ?? []).filter(isCouponLine);
    if (feeCoupons.length > 0) {
      request.promotionCode = feeCoupons.map((l) => l.desc ?? '');
    }
    if (stage === StageType.CREATE_TOKEN) {
      try {
        this.handlePaymentSuccess(await NetworkManager.createPaymentToken(request), request, emit);
      } catch (error) {
        await this.paymentFailed(context, error, emit);
      }
      return;
    }
    const session = this.session();
    if (session) {
      const ok = await this.prepareSelfPickup(session, profile, context, emit, request);
      if (!ok) {return;}
    }
    if (!Constant.isInsuranceType(session?.treatmentType ?? this.f.treatmentType) || second) {
      try {
        this.handlePaymentSuccess(await NetworkManager.createPayment(request), request, emit);
      } catch (error) {
        if (textForm(error).includes('PAYMENT_ALREADY_COMPLETED')) {
          this.handlePaymentSuccess({ responseResult: 'PAYMENT_NOT_REQUIRED' }, request, emit);
          return;
        }
        Log.info(`createPayment exception: ${textForm(error)}`, CALLER);
        await this.paymentFailed(context, error, emit);
      }
      return;
    }
    await this.createInsurancePayment(context, request, emit);
  }

  /** The forced sign-out ends the checkout with no result; anything else is the warning page. */
  private async paymentFailed(context: AppContext | undefined, error: unknown, emit: Emit): Promise<void> {
    if (error instanceof UnauthorisedException) {
      await Util.refreshTokenExpired(context);
      this.set({ isLoading: false });
      this.emitLoaded(emit);
      return;
    }
    emit(new AppointmentDetailPaymentErrorState(AppointmentExceptionType.SYSTEM_DOWN));
  }

  /** Writes the hand-over choice of a self-pick-up plan into the profile; false when the write failed. */
  private async prepareSelfPickup(
    session: TriageDataState,
    profile: PatientProfile,
    context: AppContext | undefined,
    emit: Emit,
    request: PaymentRequest,
  ): Promise<boolean> {
    if (!isSelfPickupFlow(session.treatmentType)) {
      return true;
    }
    if (!hasFeature('dma')) {
      this.set({ selfPickup: session.useHomeAddressForDelivery === undefined });
    } else {
      Log.info(`selfpickup flow: ${String(this.f.selfPickup)}`, CALLER);
    }
    request.selfPickup = this.f.selfPickup;
    const pickup = session.useHomeAddressForDelivery === undefined;
    const address = session.deliveryAddress;
    const edit = pickup
      ? new EditPatientProfile({ deliveryAddress1: profile.address1, deliveryAddress2: profile.address2, deliveryAddressDistrict: profile.addressDistrict })
      : new EditPatientProfile({
          deliveryAddress1: address?.address1,
          deliveryAddress2: address?.address2,
          deliveryAddressDistrict: address?.district,
          recipient: address?.recipient,
          recipientContact: address?.contact,
        });
    try {
      if (pickup) {
        await Constant.addSelfPickupCase(this.patientId ?? 0, this.f.appointmentID ?? 0);
      } else {
        await Constant.removeSelfPickupCase(this.patientId ?? 0, this.f.appointmentID ?? 0);
      }
      await NetworkManager.updatePatientProfile(edit);
      return true;
    } catch (error) {
      Log.info(`updatePatientProfile exception: ${textForm(error)}`, CALLER);
      if (!Constant.isInsuranceType(session.treatmentType) || (this.stageType !== undefined && isSecondPaymentStage(this.stageType))) {
        await this.paymentFailed(context, error, emit);
      } else if (error instanceof UnauthorisedException) {
        await Util.refreshTokenExpired(context);
        this.set({ isLoading: false });
        this.emitLoaded(emit);
      } else {
        this.failed(emit);
      }
      return false;
    }
  }

  private async createInsurancePayment(context: AppContext | undefined, plain: PaymentRequest, emit: Emit): Promise<void> {
    const type = this.f.treatmentType ?? TreatmentType.NONE;
    const request = new InsurancePaymentRequest({
      insuranceProvider: insuranceProviderOf(type),
      lang: plain.lang,
      patientId: plain.patientId,
      paymentType: plain.paymentType,
      saveToken: plain.saveToken,
      selfPickup: plain.selfPickup,
      specialityId: plain.specialityId,
      useToken: plain.useToken,
      medicalGroupId: this.firstGroupId(),
      policyNumber: this.policyNumber ?? '',
      referenceNumber: this.referenceNumber ?? '',
      treatmentType: GP_INSURED.includes(type) ? 'GP' : isSPByTreatmentType(type, undefined, { specialtyId: this.f.specialty?.specialtyId }) ? 'SP' : 'GP',
    });
    try {
      this.handleInsurancePaymentSuccess(await NetworkManager.createInsurancePayment(request), request, emit);
    } catch (error) {
      Log.info(`createInsurancePayment exception: ${textForm(error)}`, CALLER);
      if (error instanceof UnauthorisedException) {
        await Util.refreshTokenExpired(context);
        this.set({ isLoading: false });
        this.emitLoaded(emit);
      } else if (textForm(error).includes('406')) {
        emit(new AppointmentDetailAppointmentCompleteState());
      } else {
        emit(new AppointmentDetailPaymentErrorState(AppointmentExceptionType.SYSTEM_DOWN));
      }
    }
  }

  private nothingToPay(emit: Emit): void {
    const stage = this.stageType;
    emit(stage === StageType.GP_SELECT_DOCTOR || stage === StageType.SP_SELECT_DOCTOR ? new AppointmentDetailPaymentSuccessState() : new AppointmentDetailAppointmentCompleteState());
  }

  private handlePaymentSuccess(answer: Pick<OppPaymentResponse, 'responseResult'> & Partial<Pick<OppPaymentResponse, 'redirect'>>, request: PaymentRequest, emit: Emit): void {
    if (answer.responseResult === 'PAYMENT_NOT_REQUIRED') {
      this.nothingToPay(emit);
      return;
    }
    request.promotionCode = undefined;
    request.useToken = false;
    const stage = this.stageType;
    if (stage === undefined) {
      this.failed(emit);
      return;
    }
    Log.info(`payment ready: ${stageTypeText(stage)}`, CALLER);
    emit(new AppointmentDetailPaymentReadyState(new OPPPaymentParam(stage, answer.redirect ?? '', request)));
  }

  private handleInsurancePaymentSuccess(answer: InsuranceOppPaymentResponse, request: InsurancePaymentRequest, emit: Emit): void {
    Log.info(`instance payment result :${answer.responseResult ?? 'null'}`, CALLER);
    if (answer.responseResult === 'PAYMENT_NOT_REQUIRED') {
      this.nothingToPay(emit);
      return;
    }
    if (answer.responseResult === 'PAID_RESERVE_EXIST') {
      const type = this.f.treatmentType;
      emit(
        new AppointmentDetailPaymentErrorState(
          type === TreatmentType.VAV
            ? AppointmentExceptionType.VAV_BOOKING_FEE_IN_OTHER_CAT
            : type === TreatmentType.BOLTTECH
              ? AppointmentExceptionType.BOLTTECH_BOOKING_FEE_IN_OTHER_CAT
              : type === TreatmentType.BLUECROSS
                ? AppointmentExceptionType.BLUECROSS_BOOKING_FEE_SP_IN_BC_GP
                : AppointmentExceptionType.AIA_BOOKING_FEE_IN_CAT_AB,
        ),
      );
      return;
    }
    request.useToken = false;
    const stage = this.stageType ?? StageType.GP_SELECT_DOCTOR;
    emit(new AppointmentDetailPaymentReadyState(new OPPPaymentParam(stage, answer.redirect ?? '', undefined, request)));
  }
}
