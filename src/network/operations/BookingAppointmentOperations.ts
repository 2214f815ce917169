/*
 * Describes the appointment, attachment, case-note and quota requests of the signed-in patient as
 * operation records, and offers exported functions that run them through `repo.call`. A record
 * holds verb, host, path, body and decoder, and its path puts `repo.patientId` directly after the
 * endpoint template. The functions add what a record cannot express: counting attempts, choosing
 * between two requests, encoding a file, or logging a failure before passing it on. The complaint
 * text and the quota token are not arguments; they are read from `BookingGlobals` when the body is
 * built, so they must be set before the call.
 */
import { EndPoint } from '@/config/EndPoint';
import { bookingSettings } from '@/config/BookingSettings';
import { DavedType } from '@/Daved/model/DavedType';
import { VirtualAppointment } from '@/Daved/model/VirtualAppointment';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { AppointmentRequest } from '@/Home/Appointment/model/AppointmentRequest';
import type { InsuranceAppointmentRequest } from '@/Home/Appointment/model/InsuranceAppointmentRequest';
import type { TriageRequest } from '@/Home/Appointment/model/TriageRequest';
import { AppointmentAttachment } from '@/model/appointment/AppointmentAttachment';
import { AppointmentDetailData } from '@/model/appointment/AppointmentDetailData';
import { AppointmentStatusList } from '@/model/appointment/AppointmentStatusList';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { Attachment } from '@/model/CaseNote/Attachment';
import { ReadResponse } from '@/model/CaseNote/ReadResponse';
import { QuotaResponse, reserveQuotaTypeText, type ReserveQuotaType } from '@/model/Quota/QuotaResponse';
import { base64Encode } from '@/platform/text/Base64';
import { Log } from '@/util/Log';

import {
  AppException,
  AuthTokenUpdatedException,
  EmptyBodyException,
  JsonDecodeException,
} from '../AppException';
import { Hosts } from '../Hosts';
import { operation, truth } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';
import { failureText } from '../RequestText';
import { HomeBookingOperations, noPatient } from './HomeBookingOperations';
import { listOf } from './listOf';

/**
 * First part of the caller name in the log lines written here; the function's own name follows
 * after a dot.
 */
const CALLER = 'PelloraRepository';

/** A file on the device to upload; read whole when the upload starts. */
export interface UploadFile {
  readBytes(): Promise<Uint8Array>;
}

/**
 * The single argument of the upload operation. The ids and texts travel together because an
 * operation takes one argument.
 */
export interface AttachmentUpload {
  appointmentId: number;
  /**
   * The file content, already Base64 text; the operation puts it into the JSON unchanged, so
   * whoever builds this object does the encoding.
   */
  data: string;
  fileName: string;
  extension: string;
}

/** The discount code of a partner cash case, from the build's settings; none for other kinds. */
function discountCode(davedType: DavedType): string | undefined {
  const settings = bookingSettings();
  const code =
    davedType === DavedType.cashCase
      ? settings.davedCashCaseDiscountCode
      : davedType === DavedType.cashCaseWithDiscount
        ? settings.davedCashCaseWithDiscountCode
        : undefined;
  // A blank setting stops a cash case here, before any request goes out. Without this check the
  // blank would count as a code, since it is not undefined, and would be sent to the server.
  if (code === '') {
    throw new Error(`createVirtualAppointment: no discount code is configured for ${davedType}`);
  }
  return code;
}

/**
 * Keeps only the part after the last dot, which is the form the server gets. A text "Kind.held"
 * would give "held". With no dot, `lastIndexOf` gives -1, the slice starts at 0 and the whole text
 * is kept.
 */
function quotaState(state: ReserveQuotaType): string {
  const text = reserveQuotaTypeText(state);
  return text.slice(text.lastIndexOf('.') + 1);
}

/** Appointment calls, documents, case notes and the speciality quota. */
export const BookingAppointmentOperations = {
  getAppointmentListByPID: HomeBookingOperations.getAppointmentListByPID,
  getAppointmentByAppointmentID: operation({
    name: 'getAppointmentByAppointmentID',
    analytics: 'API_Get_Appointment_By_ID',
    verb: 'GET',
    host: Hosts.api,
    // The suffix adds a number placeholder to the shared endpoint text. The values after the
    // template follow the order of its placeholders, so the patient id must stay ahead of the
    // appointment id.
    path: (appointmentId: number, repo) => [`${EndPoint.appointment}%d`, repo.patientId, appointmentId],
    guard: (appointmentId) => {
      // Negative ids are refused with a plain `Error` whose message is "404"; 0 passes. Callers
      // that test for `AppException` will not match this error, so they have to look at the
      // message.
      if (appointmentId < 0) {
        Log.info(`getAppointmentByAppointmentID: invalid id ${appointmentId}`, `${CALLER}.getAppointmentByAppointmentID`);
        throw new Error('404');
      }
      return undefined;
    },
    retry: 'standard',
    expect: 'object',
    decode: (json) => AppointmentData.fromJson(json),
  }),

  getAppointmentStatusList: operation({
    name: 'getAppointmentStatusList',
    analytics: 'API_Get_Appointment_By_ID',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.appointmentList, repo.patientId],
    guard: (_, repo) => {
      noPatient(repo, 'getAppointmentStatusList');
      return undefined;
    },
    retry: 'standard',
    expect: 'object',
    decode: (json) => AppointmentStatusList.fromJson(json),
  }),

  createAppointmentByDoctorID: operation({
    name: 'createAppointmentByDoctorID',
    analytics: 'API_Create_Appointment',
    verb: 'POST',
    host: Hosts.api,
    // Here the last placeholder takes text, because a doctor id is a string, unlike the numeric
    // appointment id that `getAppointmentByAppointmentID` adds to the same endpoint.
    path: (args: { doctorId: string; request: AppointmentRequest }, repo) => [`${EndPoint.appointment}%s`, repo.patientId, args.doctorId],
    body: (args) => ({ json: args.request.toJson() }),
    retry: 'standard',
    expect: 'object',
    decode: (json) => AppointmentData.fromJson(json),
  }),

  createInsuranceAppointmentByDoctorID: operation({
    name: 'createInsuranceAppointmentByDoctorID',
    analytics: 'API_Create_Insurance_Appointment',
    verb: 'POST',
    host: Hosts.api,
    // Same shape as `createAppointmentByDoctorID`, with another endpoint and request type; both
    // decode to `AppointmentData`, so callers can treat the results alike.
    path: (args: { doctorId: string; request: InsuranceAppointmentRequest }, repo) => [
      `${EndPoint.insuranceAppointment}%s`,
      repo.patientId,
      args.doctorId,
    ],
    body: (args) => ({ json: args.request.toJson() }),
    renewalLogPrefix: 'createInsuranceAppointmentByDoctorID exception: ',
    retry: 'standard',
    expect: 'object',
    decode: (json) => AppointmentData.fromJson(json),
  }),

  /** A partner local or travel case: the request carries no content at all. */
  createVirtualAppointment: operation({
    name: 'createVirtualAppointment',
    analytics: 'API_Create_Virtual_Appointment',
    verb: 'POST',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.virtualAppointment, repo.patientId],
    retry: 'standard',
    expect: 'object',
    decode: (json) => VirtualAppointment.fromJson(json),
  }),

  /** A partner cash case, with its discount code. */
  createVirtualAppointmentWithCode: operation({
    name: 'createVirtualAppointment',
    analytics: 'API_Create_Virtual_Appointment',
    verb: 'POST',
    host: Hosts.api,
    // The code is no part of the URL. The parameter is declared here because its annotation fixes
    // the argument type that `body` then receives.
    path: (_discountCode: string, repo) => [EndPoint.virtualAppointment, repo.patientId],
    body: (discountCode) => ({ json: { discountCode } }),
    // The codes are the operator's: they stay out of the log.
    secretKeys: ['discountCode'],
    retry: 'standard',
    expect: 'object',
    decode: (json) => VirtualAppointment.fromJson(json),
  }),

  cancelAppointment: operation({
    name: 'cancelAppointment',
    analytics: 'API_Cancel_Appointment',
    verb: 'POST',
    host: Hosts.api,
    path: (appointmentId: number, repo) => [EndPoint.cancelAppointment, repo.patientId, appointmentId],
    retry: 'standard',
    expect: 'object',
    decode: (json) => AppointmentDetailData.fromJson(json),
  }),

  /** One attempt; `closeAppointment` counts the attempts itself. */
  closeAppointmentOnce: operation({
    name: 'closeAppointment',
    analytics: 'API_Close_Appointment',
    verb: 'PUT',
    host: Hosts.api,
    // With `retry: 'none'`, one call of this operation is one attempt. A retry policy here would
    // multiply with the counter in `closeAppointment`, and its limit of three would no longer
    // hold.
    path: (appointmentId: number, repo) => [EndPoint.closeAppointment, repo.patientId, appointmentId],
    retry: 'none',
    expect: 'object',
    decode: truth,
  }),

  markAppointmentRead: operation({
    name: 'markAppointmentRead',
    apiCall: 'markPatientReadAppointment',
    logPrefix: 'markPatientReadAppointment: ',
    analytics: 'API_Mark_Read_Appointment',
    verb: 'PUT',
    host: Hosts.api,
    path: (appointmentId: number, repo) => [EndPoint.markPatientRead, repo.patientId, appointmentId],
    retry: 'standard',
    expect: 'object',
    decode: (json) => AppointmentData.fromJson(json),
    // Only writes log lines and supplies no appointment of its own. An empty body is logged once,
    // and a second line marks the case where the status was 204, the status that by definition has
    // no content.
    recover: (error, context) => {
      if (error instanceof EmptyBodyException) {
        const caller = `${CALLER}.markAppointmentRead`;
        Log.info(`markPatientReadAppointment empty body ${error.toString()}`, caller);
        if (context.response?.status === 204) {
          Log.info('markPatientReadAppointment normal result handling', caller);
        }
      }
      return undefined;
    },
  }),

  joinConsultation: operation({
    name: 'joinConsultation',
    analytics: 'API_Patient_Joins_Video_Consult',
    verb: 'POST',
    host: Hosts.api,
    // The answer's content is not handed to the caller: an empty body and a decoded one both go
    // through `truth`. The triage and complaint calls below treat their answers the same way.
    path: (appointmentId: number, repo) => [EndPoint.joinAppointment, repo.patientId, appointmentId],
    retry: 'standard',
    expect: 'any',
    onEmptyBody: truth,
    decode: truth,
  }),

  /** The answer's text as it came on a 2xx status, "-" on any other; never a renewal. */
  checkAppointmentQueueNumber: HomeBookingOperations.checkAppointmentQueueNumber,

  uploadTriageQuestions: operation({
    name: 'uploadTriageQuestions',
    analytics: 'API_Send_Triage_Question_To_Doctor',
    verb: 'PUT',
    host: Hosts.api,
    path: (args: { appointmentId: number; request: TriageRequest }, repo) => [EndPoint.triage, repo.patientId, args.appointmentId],
    body: (args) => ({ json: args.request.toJson() }),
    retry: 'standard',
    expect: 'any',
    onEmptyBody: truth,
    decode: truth,
  }),

  /** Sends the app-wide complaint text; the JSON writer keeps quotes and line breaks intact. */
  sendSPComplaint: operation({
    name: 'sendSPComplaint',
    analytics: 'API_Send_SP_Complaint',
    verb: 'PUT',
    host: Hosts.api,
    path: (appointmentId: number, repo) => [EndPoint.sendSPComplaint, repo.patientId, appointmentId],
    // The complaint is read when the body is built, not when the caller decides to send it, so a
    // change to the global in between changes what is sent. The argument carries only the
    // appointment id.
    body: () => ({ json: { complaint: BookingGlobals.specialityComplaint } }),
    retry: 'standard',
    expect: 'any',
    onEmptyBody: truth,
    decode: truth,
  }),

  postAppointmentAttachment: operation({
    name: 'postAppointmentAttachment',
    analytics: 'API_Upload_Appointment_Attachment',
    verb: 'POST',
    host: Hosts.api,
    path: (upload: AttachmentUpload, repo) => [EndPoint.uploadAttachments, repo.patientId, upload.appointmentId],
    // Expects `data` to be Base64 already; JSON has no form for raw bytes.
    body: (upload) => ({ json: { fileName: upload.fileName, extension: upload.extension, data: upload.data } }),
    // The file itself stays out of the log; only its short form follows the URL.
    logBody: false,
    // Stands in for the body in the log by giving lengths. A file name of 9 characters, extension
    // "jpg" and 3000 bytes of content gives "(9 characters) . jpg ~~ (4000 characters)", since the
    // last count is of Base64 text, not of bytes.
    afterLog: (upload) => {
      Log.info(`p body: (${upload.fileName.length} characters) . ${upload.extension} ~~ (${upload.data.length} characters)`, `${CALLER}.postAppointmentAttachment`);
      return undefined;
    },
    afterResponse: (response) =>
      Log.info(`postAppointmentAttachment response: ${response.status}`, `${CALLER}.postAppointmentAttachment`),
    timeout: 'long',
    timeoutAnswer: true,
    analyticsDirect: true,
    retry: 'standard',
    expect: 'object',
    decode: (json) => AppointmentAttachment.fromJson(json),
  }),

  getAppointmentAttachments: operation({
    name: 'getAppointmentAttachments',
    apiCall: 'getAppointmentAttachment',
    logPrefix: 'getAppointmentAttachment: ',
    analytics: 'API_Get_Appointment_Attachments',
    verb: 'GET',
    host: Hosts.api,
    // Uses the same endpoint and path values as the upload; only the verb tells listing from
    // adding.
    path: (appointmentId: number, repo) => [EndPoint.uploadAttachments, repo.patientId, appointmentId],
    afterResponse: (response) =>
      Log.info(`getAppointmentAttachment response: ${response.status}`, `${CALLER}.getAppointmentAttachments`),
    timeout: 'long',
    timeoutAnswer: true,
    analyticsDirect: true,
    retry: 'standard',
    expect: 'list',
    // Each item is decoded by the same `AppointmentAttachment.fromJson` that reads the upload's
    // answer, so a listed attachment and a new one have the same shape.
    decode: (json) => listOf(json, (item) => AppointmentAttachment.fromJson(item)),
  }),

  deleteAppointmentAttachment: operation({
    name: 'deleteAppointmentAttachment',
    analytics: 'API_Get_Appointment_Attachments',
    verb: 'DELETE',
    host: Hosts.api,
    // Both ids are numbers, so swapping them would compile and address another attachment. The
    // path needs the appointment first, then the attachment.
    path: (args: { appointmentId: number; attachmentId: number }, repo) => [
      EndPoint.deleteAttachment,
      repo.patientId,
      args.appointmentId,
      args.attachmentId,
    ],
    afterResponse: (response) =>
      Log.info(`deleteAppointmentAttachment response: ${response.status}`, `${CALLER}.deleteAppointmentAttachment`),
    timeoutAnswer: true,
    analyticsDirect: true,
    retry: 'standard',
    expect: 'any',
    // An empty body is a normal answer to a deletion. Together with `decode` below, which drops
    // whatever content came, it makes the call resolve to nothing in both cases.
    onEmptyBody: () => undefined,
    decode: () => undefined,
  }),

  getAttachments: operation({
    name: 'getAttachments',
    analytics: 'API_Get_Attachment',
    verb: 'GET',
    host: Hosts.api,
    path: (appointmentId: number, repo) => [EndPoint.attachements, repo.patientId, appointmentId],
    timeoutAnswer: true,
    retry: 'standard',
    expect: 'list',
    decode: (json) => listOf(json, (item) => Attachment.fromJson(item)),
    // An empty body means no attachments, so the caller gets an empty list and needs no special
    // case. The status is logged because the list alone no longer shows that the body was missing.
    onEmptyBody: (context) => {
      Log.info(`getAttachments empty body ${context.response?.status ?? ''}`, `${CALLER}.getAttachments`);
      return [];
    },
  }),

  getCaseNotesData: HomeBookingOperations.getCaseNotesData,

  setCaseNoteRead: operation({
    name: 'setCaseNoteRead',
    analytics: 'API_Create_Insurance_Payment',
    verb: 'PUT',
    host: Hosts.api,
    path: (_ids: readonly string[], repo) => [EndPoint.setCaseNoteRead, repo.patientId],
    // All ids go into one request, and `read` is fixed to true, so this call cannot mark a note
    // unread. One malformed id throws while the body is being built and fails the whole batch;
    // ["12", " 7 "] is sent as [12, 7].
    body: (ids) => ({ json: { appointmentIds: ids.map(appointmentIdNumber), read: true } }),
    renewalLogPrefix: 'setCaseNoteRead exception ',
    retry: 'standard',
    expect: 'list',
    decode: (json) => listOf(json, (item) => ReadResponse.fromJson(item)),
  }),

  getSpecialityQuota: operation({
    name: 'getSpecialityQuota',
    analytics: 'API_Get_Speciality_Quota',
    verb: 'GET',
    host: Hosts.api,
    // Group before speciality, as in `reserveSpecialityQuota`. Both are plain numbers, so the
    // compiler does not notice a swap.
    path: (args: { groupId: number; specialityId: number }, repo) => [EndPoint.quota, repo.patientId, args.groupId, args.specialityId],
    afterResponse: (response) => Log.info(`getSpecialityQuota response: ${response.status}`, `${CALLER}.getSpecialityQuota`),
    timeoutAnswer: true,
    analyticsDirect: true,
    retry: 'standard',
    expect: 'any',
    // The answer is a bare JSON number, not an object. 5 is returned as it is, while 5.5, "5",
    // null or an integer beyond the exact range of a JavaScript number raises
    // `JsonDecodeException` with the raw body, so callers never get a rounded or converted quota.
    decode: (json, context) => {
      if (typeof json !== 'number' || !Number.isSafeInteger(json)) {
        throw new JsonDecodeException(context.response?.body ?? '');
      }
      return json;
    },
  }),

  reserveSpecialityQuota: operation({
    name: 'reserveSpecialityQuota',
    analytics: 'API_Reserve_Speciality_Quota',
    verb: 'POST',
    host: Hosts.api,
    // The endpoint is the one `getSpecialityQuota` reads; the POST makes it a reservation, and the
    // answer is then a `QuotaResponse` object instead of a number.
    path: (args: { groupId: number; specialityId: number }, repo) => [EndPoint.quota, repo.patientId, args.groupId, args.specialityId],
    afterResponse: (response) => Log.info(`reserveSpecialityQuota response: ${response.status}`, `${CALLER}.reserveSpecialityQuota`),
    timeoutAnswer: true,
    analyticsDirect: true,
    retry: 'standard',
    expect: 'object',
    decode: (json) => QuotaResponse.fromJson(json),
  }),

  /** Moves the held reservation on; the reservation's token stays out of the log. */
  updateSpecialityQuota: operation({
    name: 'updateSpecialityQuota',
    analytics: 'API_Update_Speciality_Quota',
    verb: 'PUT',
    host: Hosts.api,
    path: (_state: ReserveQuotaType, repo) => [EndPoint.updateQuota, repo.patientId],
    // The token comes from `BookingGlobals` and must be in place before the call. The state is
    // sent in its short form from `quotaState`, while the guard below logs the full text, so the
    // two look different when compared.
    body: (state) => ({ json: { tokenId: BookingGlobals.quotaTokenId, state: quotaState(state) } }),
    // Used here for logging only: it lets the call go on whether or not a token is held, and
    // writes "(held)" or "(none)" in place of the token.
    guard: (state) => {
      const caller = `${CALLER}.updateSpecialityQuota`;
      const held = BookingGlobals.quotaTokenId !== '';
      Log.info(`tokenId : ${held ? '(held)' : '(none)'}`, caller);
      Log.info(`state : ${reserveQuotaTypeText(state)}`, caller);
      return undefined;
    },
    afterResponse: (response) => Log.info(`updateSpecialityQuota response: ${response.status}`, `${CALLER}.updateSpecialityQuota`),
    timeoutAnswer: true,
    analyticsDirect: true,
    retry: 'standard',
    expect: 'object',
    decode: (json) => QuotaResponse.fromJson(json),
  }),
};

/** A case note's appointment id, given as decimal text, sent as a JSON number. */
function appointmentIdNumber(id: string): number {
  // At most 15 digits are accepted because 999999999999999 is still below 2^53, so `Number`
  // converts it exactly; longer ids could be rounded to a different appointment. Signs, decimals
  // and blank text are refused, spaces around the digits are allowed, and "007" becomes 7.
  if (!/^\d{1,15}$/.test(id.trim())) {
    throw new Error(`setCaseNoteRead: "${id}" is not an appointment id`);
  }
  return Number(id.trim());
}

/**
 * Several exported functions below have the same name as the operation they run; the `Ops.` prefix
 * keeps the two apart.
 */
const Ops = BookingAppointmentOperations;

export { fetchComingAppointmentList } from './HomeBookingOperations';

/**
 * Closes an appointment after the medicine was collected. Counts its own attempts (3 by
 * default): a renewed token costs one; any other failure of the answer gives false, while a
 * time-out or a failed connection reaches the caller.
 */
export async function closeAppointment(repo: PelloraRepository, appointmentId?: number | null, attemptsLeft = 3): Promise<boolean> {
  const caller = `${CALLER}.closeAppointment`;
  if (appointmentId === undefined || appointmentId === null) {
    Log.info('closeAppointment : error appointmentId null', caller);
    return false;
  }
  // Checked before sending, so the count is the number of requests allowed. Starting at 3, three
  // renewed tokens in a row lead to calls with 2, 1 and 0, and the last returns false without a
  // fourth request.
  if (attemptsLeft <= 0) {
    Log.info('closeAppointment : retry too many time', caller);
    return false;
  }
  try {
    // The `await` matters: returning the bare promise would let a rejection leave this function
    // without reaching the catch below.
    return await repo.call(Ops.closeAppointmentOnce, appointmentId);
  } catch (error) {
    // Tested ahead of the general `AppException` branch, so a renewed token leads to another
    // attempt with the new token instead of the answer false.
    if (error instanceof AuthTokenUpdatedException) {
      Log.info(error.toString(), caller);
      return closeAppointment(repo, appointmentId, attemptsLeft - 1);
    }
    if (error instanceof AppException) {
      Log.info(`closeAppointment error: ${error.toString()}`, caller);
      return false;
    }
    // Whatever is not an `AppException` is passed on, so false means a refused or exhausted close
    // and not a lost connection.
    throw error;
  }
}

/** A partner appointment; the two cash kinds send their discount code from the build's settings. */
export async function createVirtualAppointment(repo: PelloraRepository, davedType: DavedType = DavedType.local): Promise<VirtualAppointment> {
  // Resolved before either request is chosen. As the function is async, a blank configured code
  // reaches the caller as a rejected promise, not as a direct throw.
  const code = discountCode(davedType);
  return code === undefined
    ? repo.call(Ops.createVirtualAppointment, undefined)
    : repo.call(Ops.createVirtualAppointmentWithCode, code);
}

/** Runs `work`; any failure, a time-out or an unreadable file included, is logged under `label` and passed on. */
async function loggingFailures<R>(label: string, caller: string, work: () => Promise<R>): Promise<R> {
  try {
    // Awaited inside the try so that a later rejection is caught too, not just a throw while
    // `work` starts.
    return await work();
  } catch (error) {
    Log.info(`${label}${failureText(error)}`, caller);
    // The same error object is thrown again, so callers can still test its class.
    throw error;
  }
}

/** Reads the whole file, sends it as Base64 inside JSON and waits up to 300 s (time-out answer). */
export function postAppointmentAttachment(
  repo: PelloraRepository,
  appointmentId: number,
  file: UploadFile,
  fileName: string,
  extension: string,
): Promise<AppointmentAttachment> {
  // Reading and encoding happen inside the wrapped work, so a file that cannot be read is logged
  // under the same label as a failed upload.
  return loggingFailures('postAppointmentAttachment exception :', `${CALLER}.postAppointmentAttachment`, async () => {
    // The bytes and their Base64 text, about a third longer, are both in memory at once, so large
    // files cost more than their own size.
    const data = base64Encode(await file.readBytes());
    return repo.call(Ops.postAppointmentAttachment, { appointmentId, data, fileName, extension });
  });
}

export function getAppointmentAttachments(repo: PelloraRepository, appointmentId: number): Promise<AppointmentAttachment[]> {
  // The label has the singular name, matching the operation's `apiCall` and `logPrefix`; searching
  // the log for the plural finds only the caller name.
  return loggingFailures('getAppointmentAttachment exception :', `${CALLER}.getAppointmentAttachments`, () =>
    repo.call(Ops.getAppointmentAttachments, appointmentId),
  );
}

/**
 * Resolves with no value; success shows only in the promise not being rejected.
 */
export function deleteAppointmentAttachment(repo: PelloraRepository, appointmentId: number, attachmentId: number): Promise<void> {
  return loggingFailures('deleteAppointmentAttachment exception :', `${CALLER}.deleteAppointmentAttachment`, () =>
    repo.call(Ops.deleteAppointmentAttachment, { appointmentId, attachmentId }),
  );
}

/**
 * An empty list can mean an empty body as well as a list without items; the log line of the
 * operation tells them apart.
 */
export function getAttachments(repo: PelloraRepository, appointmentId: number): Promise<Attachment[]> {
  return repo.call(Ops.getAttachments, appointmentId);
}

/**
 * Resolves to a whole number or rejects; it never gives NaN or a fraction.
 */
export function getSpecialityQuota(repo: PelloraRepository, groupId: number, specialityId: number): Promise<number> {
  return repo.call(Ops.getSpecialityQuota, { groupId, specialityId });
}

export function reserveSpecialityQuota(repo: PelloraRepository, groupId: number, specialityId: number): Promise<QuotaResponse> {
  return repo.call(Ops.reserveSpecialityQuota, { groupId, specialityId });
}

/**
 * Takes only the new state; which reservation it applies to depends on the token held in
 * `BookingGlobals` at that moment.
 */
export function updateSpecialityQuota(repo: PelloraRepository, state: ReserveQuotaType): Promise<QuotaResponse> {
  return loggingFailures('updateSpecialityQuota exception :', `${CALLER}.updateSpecialityQuota`, () =>
    repo.call(Ops.updateSpecialityQuota, state),
  );
}
