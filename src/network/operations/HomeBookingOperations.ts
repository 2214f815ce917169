// The booking rows a patient's home page calls as it shows (her coming appointments, her case
// notes, her coupons, a delayed consultation's queue, a pick-up's delivery fee): a module of
// their own, so that the home's start does not fetch the other rows of appointments and
// payments, which load with their first call.
import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { DeliveryFeeData } from '@/Home/Triage/model/DeliveryFeeData';
import { DecodeError } from '@/model/JsonReader';
import { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { CouponDetailData } from '@/Profile/CouponWallet/model/CouponDetailData';
import { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';
import { Log } from '@/util/Log';

import { AppException, AuthTokenUpdatedException, EmptyBodyException, InvalidPatientException, UnauthorisedException } from '../AppException';
import { Hosts } from '../Hosts';
import { operation, type CallContext } from '../Operation';
import { bodyOutline, failureText } from '../RequestText';
import type { PelloraRepository } from '../PelloraRepository';
import { listOf } from './listOf';

/**
 * First part of the log tags below, as in "PelloraRepository.getAllCoupons".
 */
const CALLER = 'PelloraRepository';

/** Statuses of an appointment that is still to come or under way. */
const UPCOMING = ['Accepted', 'PendingAccept', 'PendingVC', 'VCInProgress', 'VCCompleted'];

/**
 * Makes a new record each time, because `fetchComingAppointmentList` writes to the record it
 * receives; a shared one could carry one caller's change to the next.
 */
function emptyList(): AppointmentListData {
  return new AppointmentListData({});
}

/** Refuses a call made while nobody is signed in. */
export function noPatient(repo: PelloraRepository, operation: string): void {
  // Covers zero and negative ids. The case-note and coupon rows instead test for exactly 0 and
  // give an empty list where this throws.
  if (repo.patientId < 1) {
    throw new InvalidPatientException(`${operation} : no patient login`);
  }
}

/**
 * The answer's text as received, or an empty text when the context holds no response.
 */
function rawBody(context: CallContext<unknown>): string {
  return context.response?.body ?? '';
}

export const HomeBookingOperations = {
  getAppointmentListByPID: operation({
    name: 'getAppointmentListByPID',
    analytics: 'API_Get_Appointment_Full_List',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.getPatientAppointment, repo.patientId],
    // The log line has to come first, since `noPatient` throws without logging. Undefined lets the
    // call go on.
    guard: (_, repo) => {
      if (repo.patientId < 1) {
        Log.info('getAppointmentListByPID: empty _patientId', `${CALLER}.getAppointmentListByPID`);
      }
      noPatient(repo, 'getAppointmentListByPID');
      return undefined;
    },
    retry: 'standard',
    expect: 'object',
    decode: (json) => AppointmentListData.fromJson(json),
    onEmptyBody: (context) => {
      // The exception is created for its text alone and is not thrown; a missing response shows as
      // status 0.
      Log.info(`Treat as empty: ${new EmptyBodyException(context.response?.status ?? 0).toString()}`, `${CALLER}.getAppointmentListByPID`);
      return emptyList();
    },
    // To the caller an unreadable list looks like having no appointments; only the log tells the
    // two apart.
    onDecodeFailure: () => {
      Log.info('Treat as empty: Json decode failure', `${CALLER}.getAppointmentListByPID`);
      return emptyList();
    },
    // A refused sign-in must not hide behind an empty list, so `UnauthorisedException` gets no
    // replacement. Each other error that reaches this callback becomes an empty list.
    recover: (error) => {
      if (error instanceof UnauthorisedException) {
        Log.info(`getAppointmentListByPID : UnauthorisedException: ${error.toString()}`, `${CALLER}.getAppointmentListByPID`);
        return undefined;
      }
      Log.info(`getAppointmentListByPID Unhandle exception ${error.toString()}`, `${CALLER}.getAppointmentListByPID`);
      return { value: emptyList() };
    },
  }),

  /** The patient's case notes without the rejected ones; no request while nobody is signed in. */
  getCaseNotesData: operation({
    name: 'getCaseNotesData',
    apiCall: 'getCaseNotes',
    logPrefix: 'getCaseNotes: ',
    analytics: 'API_Get_Casenote',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.allCaseNotes, repo.patientId],
    query: () => [['completed', 'false']],
    afterLog: (_, repo) => {
      if (repo.patientId === 0) {
        Log.info('patientId == 0', `${CALLER}.getCaseNotesData`);
        return { value: [] };
      }
      return undefined;
    },
    retry: 'none',
    renewalLogPrefix: 'getCaseNotes error: ',
    // A renewed token gives an empty list here, so an empty result does not prove that the patient
    // has no notes.
    onAuthTokenUpdated: () => [],
    expect: 'list',
    // Rejected notes are dropped after reading, as the query only asks for completed=false. A note
    // without a status stays, since undefined differs from "Rejected".
    decode: (json) => listOf(json, (item) => CaseNoteData.fromJson(item)).filter((note) => note.appointmentStatus !== 'Rejected'),
  }),

  /** The URL is logged, but no request sent and an empty list given, while nobody is signed in. */
  getAllCoupons: operation({
    name: 'getAllCoupons',
    analytics: 'API_Get_Coupons',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.getAllCoupons, repo.patientId],
    afterLog: (_, repo) => {
      if (repo.patientId === 0) {
        Log.info('patientId == 0', `${CALLER}.getAllCoupons`);
        return { value: [] };
      }
      return undefined;
    },
    renewalLogPrefix: 'getAllCoupons exception ',
    retry: 'standard',
    expect: 'list',
    decode: (json) => listOf(json, (item) => CouponDetailData.fromJson(item)),
  }),

  checkAppointmentQueueNumber: operation({
    name: 'checkAppointmentQueueNumber',
    analytics: 'API_Check_Appointment_Queue',
    verb: 'GET',
    host: Hosts.api,
    path: (appointmentId: number, repo) => [EndPoint.getQueueNumber, repo.patientId, appointmentId],
    noToken: true,
    retry: 'none',
    expect: 'any',
    afterResponse: (response) =>
      Log.info(`checkAppointmentQueueNumber : response ${bodyOutline(response.body)}`, `${CALLER}.checkAppointmentQueueNumber`),
    // The parsed value is ignored and the text returned as sent, so a body of 5 gives "5", not a
    // number.
    decode: (_json, context) => rawBody(context),
    onEmptyBody: () => '',
    // Text that is not JSON is an acceptable answer too, and gives the same result as decode
    // would.
    onDecodeFailure: (context) => rawBody(context),
    // A dash marks a failed check, as distinct from the empty text of an answer without a body.
    // Callers must expect both before reading a number.
    recover: () => ({ value: '-' }),
  }),

  getDeliveryFeeOnce: operation({
    name: 'getDeliveryFee',
    analytics: 'API_Delivery_Fee',
    verb: 'GET',
    host: Hosts.api,
    // One attempt only: repeating is left to the `getDeliveryFee` function, which does the
    // counting.
    path: (_args: { groupId: number; districtId: number }, repo) => [EndPoint.getDeliveryFee, repo.patientId],
    query: ({ groupId, districtId }) => [
      ['groupId', String(groupId)],
      ['districtId', String(districtId)],
    ],
    retry: 'none',
    expect: 'object',
    decode: (json) => DeliveryFeeData.fromJson(json),
  }),
};

/** The upcoming appointments of the light list; a partner booking waiting for acceptance does not count. */
export async function fetchComingAppointmentList(repo: PelloraRepository): Promise<AppointmentListData> {
  const record = await repo.call(HomeBookingOperations.getAppointmentListByPID, undefined);
  const list = record.appointmentList;
  // A missing list is passed on as it is, so callers still have to expect an undefined
  // `appointmentList`.
  if (list === undefined) {
    return record;
  }
  // Replaces the list on the record just received, leaving its other fields as they came.
  record.appointmentList = list.filter((appointment) => {
    // For a group that `isDavedCase` accepts, "PendingAccept" gives way to a placeholder, so an
    // appointment with that status is dropped while an "Accepted" one stays. An appointment
    // without a group is tested as id 0.
    const kept = Constant.isDavedCase(appointment.medicalGroup?.id ?? 0)
      ? UPCOMING.map((status) => (status === 'PendingAccept' ? 'dummyStatus' : status))
      : UPCOMING;
    // An appointment without a status is left out; the check also narrows the type to what
    // `includes` takes.
    return appointment.appointmentStatus !== undefined && kept.includes(appointment.appointmentStatus);
  });
  return record;
}

/**
 * Repeats only after a renewed token. With the default of 3, counts 3, 2 and 1 each make one call
 * and 0 gives the empty fee, so there are at most three; a caller passing 0 sends nothing.
 */
export async function getDeliveryFee(repo: PelloraRepository, groupId: number, districtId: number, retryCount = 3): Promise<DeliveryFeeData> {
  const caller = `${CALLER}.getDeliveryFee`;
  if (retryCount < 1) {
    Log.info('getDeliveryFee : retry too many time', caller);
    return DeliveryFeeData.empty();
  }
  try {
    // The `await` is needed: returning the bare promise would let its rejection bypass the catch
    // below.
    return await repo.call(HomeBookingOperations.getDeliveryFeeOnce, { groupId, districtId });
  } catch (error) {
    // Tested before the general case, which would end the attempts if this class derives from
    // `AppException`.
    if (error instanceof AuthTokenUpdatedException) {
      Log.info(`getDeliveryFee refresh token : ${error.toString()}`, caller);
      return getDeliveryFee(repo, groupId, districtId, retryCount - 1);
    }
    // Request and decoding failures give an empty fee, so callers cannot tell them from a used-up
    // count. Other errors, such as a programming mistake, are thrown on.
    if (error instanceof AppException || error instanceof DecodeError) {
      Log.info(`getDeliveryFee error : ${failureText(error)}`, caller);
      return DeliveryFeeData.empty();
    }
    throw error;
  }
}
