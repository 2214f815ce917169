import { EndPoint } from '@/config/EndPoint';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import type { DoctorSearchRequest } from '@/Home/DoctorList/model/DoctorSearchRequest';
import type { InsurancePaymentRequest } from '@/Home/Triage/model/InsurancePaymentRequest';
import { MedicalOptOut } from '@/Home/Triage/model/MedicalOptOut';
import type { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';
import { PaymentData } from '@/Home/Triage/model/PaymentData';
import type { PaymentRequest } from '@/Home/Triage/model/PaymentRequest';
import { asJsonObject } from '@/model/JsonReader';
import { InsuranceOppPaymentResponse } from '@/model/Payment/InsuranceOppPaymentResponse';
import { OppPaymentResponse } from '@/model/Payment/OppPaymentResponse';
import { CouponFullData } from '@/Profile/CouponWallet/model/CouponFullData';
import { InsuranceEligibility } from '@/Profile/Insurance/model/InsuranceEligibility';
import { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';
import { Log } from '@/util/Log';

import { type AppException, AuthTokenUpdatedException, BadRequestException, EmptyBodyException } from '../AppException';
import { Hosts } from '../Hosts';
import { operation, type QueryEntries } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';
import { failureText } from '../RequestText';
import { HomeBookingOperations } from './HomeBookingOperations';
import { listOf } from './listOf';

const CALLER = 'PelloraRepository';

export interface SubTotalOptions {
  couponCode?: string;
  selfPickup?: boolean;
  tokenize?: boolean;
}

export interface BookingFeeQuery {
  couponCode?: string;
  medicalGroupId: number;
  specialityId: number;
  useToken: boolean;
  /** "GP" or "SP". */
  treatmentType: string;
}

function charges(json: unknown): PaymentChargeData[] {
  return PaymentData.fromJson(json).charges ?? [];
}

function statusOf(context: { response?: { status: number } }): number {
  return context.response?.status ?? 0;
}

function logFailure(label: string, caller: string) {
  return (error: AppException): undefined => {
    if (!(error instanceof AuthTokenUpdatedException)) {
      Log.info(`${label}${error.toString()}`, caller);
    }
    return undefined;
  };
}

/** Payments and their records, fees, delivery, opt-out, coupons and the claim check. */
export const BookingPaymentOperations = {
  createPayment: operation({
    name: 'createPayment',
    analytics: 'API_Create_Payment',
    verb: 'POST',
    host: Hosts.api,
    path: (_request: PaymentRequest, repo) => [EndPoint.createPayment, repo.patientId],
    body: (request) => ({ json: request.toJson() }),
    renewalLogPrefix: 'createPayment exception ',
    retry: 'standard',
    expect: 'object',
    decode: (json) => OppPaymentResponse.fromJson(json),
  }),

  /** No request while nobody is signed in: an empty answer instead. */
  createInsurancePayment: operation({
    name: 'createInsurancePayment',
    analytics: 'API_Create_Insurance_Payment',
    verb: 'POST',
    host: Hosts.api,
    path: (_request: InsurancePaymentRequest, repo) => [EndPoint.createInsurancePayment, repo.patientId],
    body: (request) => ({ json: request.toJson() }),
    guard: (_request, repo) => {
      if (repo.patientId < 1) {
        Log.info('createInsurancePayment patientId = 0', `${CALLER}.createInsurancePayment`);
        return { value: new InsuranceOppPaymentResponse({}) };
      }
      return undefined;
    },
    recover: logFailure('createInsurancePayment exeption :', `${CALLER}.createInsurancePayment`),
    renewalLogPrefix: 'createInsurancePayment exception ',
    retry: 'standard',
    expect: 'object',
    decode: (json) => InsuranceOppPaymentResponse.fromJson(json),
  }),

  /** Writes the signed-in patient's id into the caller's request before sending it. */
  createPaymentToken: operation({
    name: 'createPaymentToken',
    analytics: 'API_Create_Payment_Token',
    verb: 'POST',
    host: Hosts.api,
    path: (_request: PaymentRequest, repo) => [EndPoint.paymentTokenize, repo.patientId],
    body: (request, repo) => {
      request.patientId = repo.patientId;
      return { json: request.toJson() };
    },
    retry: 'standard',
    expect: 'object',
    decode: (json) => OppPaymentResponse.fromJson(json),
  }),

  /** An empty answer is a failure: the check rejects an empty body. */
  removePaymentToken: operation({
    name: 'removePaymentToken',
    analytics: 'API_Remove_Payment_Token',
    verb: 'DELETE',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.removePaymentToken, repo.patientId],
    retry: 'standard',
    expect: 'any',
    decode: () => undefined,
  }),

  getPaymentSubTotal: operation({
    name: 'getPaymentSubTotal',
    analytics: 'API_Get_Subtotal_Payment',
    verb: 'GET',
    host: Hosts.api,
    path: (args: { appointmentId: number } & SubTotalOptions, repo) => [`${EndPoint.subTotalPayment}%d`, repo.patientId, args.appointmentId],
    query: (args) => {
      const entries: [string, string][] = [];
      if (args.tokenize === true) {
        entries.push(['useToken', 'true']);
      }
      if (args.couponCode !== undefined) {
        entries.push(['couponCode', args.couponCode]);
      }
      if (args.selfPickup !== undefined) {
        entries.push(['selfPickup', String(args.selfPickup)]);
      }
      return entries;
    },
    renewalLogPrefix: 'getPaymentSubtotal exception ',
    retry: 'standard',
    expect: 'object',
    decode: charges,
  }),

  /** The fetch of `getLastPaidPaymentStatus`: an empty or undecodable answer means no payment. */
  _getLastPaidPayment: operation({
    name: 'getLastPaidPaymentStatus',
    analytics: 'API_Query_Last_Paid_Payment',
    verb: 'GET',
    host: Hosts.api,
    path: (_treatmentType: string, repo) => [EndPoint.lastPaidPayment, repo.patientId],
    query: (treatmentType, repo): QueryEntries => [
      ['patientId', String(repo.patientId)],
      ['treatmentType', treatmentType],
    ],
    headers: '_headerLastPaidSSOAuth',
    retry: 'standard',
    expect: 'object',
    decode: (json) => PaymentTransactionData.fromJson(json),
    onEmptyBody: () => PaymentTransactionData.empty(),
    onDecodeFailure: () => PaymentTransactionData.empty(),
  }),

  getPaymentHistory: operation({
    name: 'getPaymentHistory',
    analytics: 'API_Get_Payment_History',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.paymentHistory, repo.patientId],
    retry: 'standard',
    expect: 'list',
    decode: (json) => listOf(json, (item) => PaymentTransactionData.fromJson(item)),
    onEmptyBody: (context) => {
      Log.info(`Treat as empty: ${new EmptyBodyException(statusOf(context)).toString()}`, `${CALLER}.getPaymentHistory`);
      return [];
    },
    onDecodeFailure: () => [],
  }),

  getPaymentAppointmentHistory: operation({
    name: 'getPaymentAppointmentHistory',
    analytics: 'API_Get_Payment_Appointment_History',
    verb: 'GET',
    host: Hosts.api,
    path: (appointmentId: number, repo) => [EndPoint.paymentAppointment, repo.patientId, appointmentId],
    retry: 'standard',
    expect: 'list',
    decode: (json) => listOf(json, (item) => PaymentTransactionData.fromJson(item)),
    onEmptyBody: () => [],
  }),

  getBookingFee: operation({
    name: 'getBookingFee',
    analytics: 'API_Get_Booking_Fee',
    verb: 'GET',
    host: Hosts.api,
    path: (_query: BookingFeeQuery, repo) => [EndPoint.reserveCoupon, repo.patientId],
    query: (q, repo) => {
      const entries: [string, string][] = [
        ['patientId', String(repo.patientId)],
        ['treatmentType', q.treatmentType],
        ['medicalGroupId', String(q.medicalGroupId)],
        ['specialityId', String(q.specialityId)],
      ];
      if (q.couponCode !== undefined) {
        entries.push(['couponCode', q.couponCode]);
      }
      if (q.useToken) {
        entries.push(['useToken', 'true']);
      }
      return entries;
    },
    renewalLogPrefix: 'getBookingFee exception : ',
    retry: 'standard',
    expect: 'object',
    decode: charges,
  }),

  /** Cancels a booking fee of amount zero; only the repository itself calls it. */
  removeBookingFee: operation({
    name: 'removeBookingFee',
    analytics: 'API_Remove_Booking_Fee',
    verb: 'POST',
    host: Hosts.api,
    path: (_txnId: string, repo) => [EndPoint.removeBookingFee, repo.patientId],
    query: (txnId) => [['txnId', txnId]],
    renewalLogPrefix: 'removeBookingFee exception ',
    retry: 'standard',
    expect: 'object',
    decode: () => undefined,
  }),

  /** Run through `NetworkManager.getDoctorConsultationFee`, which turns every failure into no result. */
  getConsultationFee: operation({
    name: 'getConsultationFee',
    analytics: 'API_Get_Consultation_Fee',
    verb: 'GET',
    host: Hosts.api,
    path: (_args: { request: DoctorSearchRequest; doctorId: string }, repo) => [EndPoint.getConsultationFee, repo.patientId],
    // A missing id is sent as the text "null", as the back-end has always received it.
    query: ({ request, doctorId }) => [
      ['doctorId', doctorId],
      ['groupId', String(request.medicalGroupId ?? null)],
      ['specialityId', String(request.specialtyId ?? null)],
    ],
    guard: ({ request }) => {
      Log.info(`param: ${request.medicalGroup ?? 'null'}`, `${CALLER}.getConsultationFee`);
      Log.info(`param: ${request.toString()}`, `${CALLER}.getConsultationFee`);
      return undefined;
    },
    renewalLogPrefix: 'getConsultationFee error : ',
    retry: 'standard',
    expect: 'object',
    decode: (json) => {
      Log.info(`getConsultationFee length : ${Object.keys(asJsonObject(json, 'DoctorData')).length}`, `${CALLER}.getConsultationFee`);
      return DoctorData.fromJson(json);
    },
  }),

  /** One attempt; `getDeliveryFee` counts its own renewals. */
  getDeliveryFeeOnce: HomeBookingOperations.getDeliveryFeeOnce,

  setDeliveryMethod: operation({
    name: 'setDeliveryMethod',
    analytics: 'API_Set_Delivery_Method',
    verb: 'PUT',
    host: Hosts.api,
    path: (args: { appointmentId: number; selfPickup: boolean }, repo) => [EndPoint.deliveryMethod, repo.patientId, args.appointmentId],
    // Written out with a blank on each side of the colon, as the back-end has always received it.
    body: ({ selfPickup }) => ({ text: `{"deliveryMethod" : "${selfPickup ? 'SELFPICKUP' : 'DELIVERY'}"}` }),
    renewalLogPrefix: 'setDeliveryMethod error : ',
    retry: 'standard',
    expect: 'object',
    decode: (json) => {
      Log.info(`setDeliveryMethod length : ${Object.keys(asJsonObject(json, 'deliveryMethod')).length}`, `${CALLER}.setDeliveryMethod`);
      return true;
    },
    onEmptyBody: () => {
      Log.info('setDeliveryMethod success', `${CALLER}.setDeliveryMethod`);
      return true;
    },
  }),

  setMedicalOptOut: operation({
    name: 'setMedicalOptOut',
    analytics: 'API_Set_Medical_Optout',
    verb: 'POST',
    host: Hosts.api,
    path: (_optOut: MedicalOptOut, repo) => [EndPoint.setMedicalOptOut, repo.patientId],
    body: (optOut) => ({ json: optOut.toJson() }),
    afterResponse: (response) => Log.info(`setMedicalOptOut response: ${response.status}`, `${CALLER}.setMedicalOptOut`),
    analyticsDirect: true,
    retry: 'standard',
    expect: 'any',
    decode: (json) => MedicalOptOut.fromJson(json),
  }),

  getMedicalOptOut: operation({
    name: 'getMedicalOptOut',
    analytics: 'API_Set_Medical_Optout',
    verb: 'GET',
    host: Hosts.api,
    path: (groupId: number, repo) => [EndPoint.getMedicalOptOut, repo.patientId, repo.patientId, groupId],
    afterResponse: (response) => Log.info(`gettMedicalOptOut response: ${response.status}`, `${CALLER}.getMedicalOptOut`),
    analyticsDirect: true,
    timeoutAnswer: true,
    retry: 'standard',
    expect: 'any',
    decode: (json) => MedicalOptOut.fromJson(json),
  }),

  getAllCoupons: HomeBookingOperations.getAllCoupons,

  getCouponDetail: operation({
    name: 'getCouponDetail',
    analytics: 'API_Get_Coupon_Detail',
    verb: 'GET',
    host: Hosts.api,
    path: (couponId: string, repo) => [EndPoint.getCouponDetail, repo.patientId, couponId],
    renewalLogPrefix: 'getCouponDetail exception ',
    retry: 'standard',
    expect: 'object',
    decode: (json) => CouponFullData.fromJson(json),
  }),

  /**
   * The answer's own HTTP status: the caller goes on only with 200. An empty body and a refused
   * code (400) are answers, not failures; a renewed token is passed on, never repeated.
   */
  assignCoupon: operation({
    name: 'assignCoupon',
    analytics: 'API_Assign_Coupon',
    verb: 'POST',
    host: Hosts.api,
    path: (_redeemCode: string, repo) => [EndPoint.assignCoupon, repo.patientId],
    body: (redeemCode, repo) => ({ json: { patientId: repo.patientId, redeemCode } }),
    retry: 'none',
    expect: 'any',
    decode: (_json, context) => statusOf(context),
    onEmptyBody: (context) => {
      Log.info('assignCoupon success', `${CALLER}.assignCoupon`);
      return statusOf(context);
    },
    recover: (error, context) => {
      if (error instanceof BadRequestException) {
        Log.info(error.toString(), `${CALLER}.assignCoupon`);
        return { value: statusOf(context) };
      }
      return undefined;
    },
  }),

  /** Never renews the session: a 401 or 403 is a plain failure. */
  checkInsuranceClaimEligibility: operation({
    name: 'checkInsuranceClaimEligibility',
    analytics: 'API_Insurance_Eligibility',
    verb: 'POST',
    host: Hosts.api,
    path: (_provider: string, repo) => [EndPoint.postInsuranceClaimEligibility, repo.patientId],
    body: (insuranceProvider, repo) => ({ json: { insuranceProvider, patientId: repo.patientId } }),
    noToken: true,
    retry: 'none',
    expect: 'object',
    decode: (json) => InsuranceEligibility.fromJson(json),
    recover: (error, context) => {
      if (error instanceof EmptyBodyException) {
        const caller = `${CALLER}.checkInsuranceClaimEligibility`;
        Log.info('checkInsuranceClaimEligibility empty body', caller);
        if (statusOf(context) === 204) {
          Log.info('checkInsuranceClaimEligibility normal result handling', caller);
        }
      }
      return undefined;
    },
  }),
};

const Ops = BookingPaymentOperations;

/**
 * The last paid payment of a treatment type. A reserve of amount zero with an id is cancelled
 * and reported as no payment; when the cancellation fails, the payment is reported as it came,
 * never as cancelled.
 */
export async function getLastPaidPaymentStatus(repo: PelloraRepository, treatmentType: string): Promise<PaymentTransactionData> {
  const payment = await repo.call(Ops._getLastPaidPayment, treatmentType);
  if (payment.amount === 0 && payment.id !== undefined) {
    try {
      await repo.call(Ops.removeBookingFee, payment.id);
      return PaymentTransactionData.empty();
    } catch (error) {
      Log.info(`Failed to call removeBookingFee: ${failureText(error)}`, `${CALLER}.getLastPaidPaymentStatus`);
    }
  }
  return payment;
}

/** The doctor's fee, or no result on any failure (logged). */
export async function getDoctorConsultationFee(
  repo: PelloraRepository,
  request: DoctorSearchRequest,
  doctorId: string,
): Promise<DoctorData | undefined> {
  try {
    return await repo.call(Ops.getConsultationFee, { request, doctorId });
  } catch (error) {
    Log.info(`getDoctorConsultationFee error : ${failureText(error)}, ${(error as Error)?.stack ?? ''}`, `${CALLER}.getDoctorConsultationFee`);
    return undefined;
  }
}

/**
 * The delivery fee of a group into a district. Counts its own renewals down from 3; any failure
 * after an answer arrived, an answer without a fee included, gives the empty record.
 */
export { getDeliveryFee } from './HomeBookingOperations';

/** Waits 30 s; an unanswered request ends as `FetchDataException` 408. */
export function getMedicalOptOut(repo: PelloraRepository, groupId: number): Promise<MedicalOptOut> {
  return repo.call(Ops.getMedicalOptOut, groupId);
}
