import { Constant } from '@/Constant';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { TriageRequest } from '@/Home/Appointment/model/TriageRequest';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import type { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { ReserveQuotaType } from '@/model/Quota/QuotaResponse';
import { BadRequestException, FetchDataException, QuotaNotEnoughException, TimeslotInvalidException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { failureText } from '@/network/RequestText';
import type { UploadFile } from '@/network/operations/BookingAppointmentOperations';
import { platform } from '@/platform/Platform';
import { AllergyData } from '@/Profile/AppointmentHistory/model/AllergyData';
import { ExistingMedicationData } from '@/Profile/AppointmentHistory/model/ExistingMedicationData';
import { TriageData } from '@/Profile/AppointmentHistory/model/TriageData';
import { DocumentReaderUtil } from '@/util/DocumentReaderUtil';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

const CALLER = 'AppointmentBloc';

/** Which creation call failed: the two kinds read the server's refusal differently. */
export type CreationKind = 'normal' | 'insured';

/** The failure a screen acts on, from a refused creation call. */
export function mapCreationFailure(error: unknown, kind: CreationKind): unknown {
  if (error instanceof UnauthorisedException) {
    return error;
  }
  const text = failureText(error);
  const taken = kind === 'normal' ? text.includes('6000') : text.includes('Appointment timeslot has already been occupied');
  if (text.includes('406') || taken) {
    return new TimeslotInvalidException();
  }
  return new BadRequestException(text);
}

/** The failure of a refused quota confirmation. */
export function mapQuotaFailure(error: unknown): unknown {
  if (error instanceof UnauthorisedException) {
    return error;
  }
  return failureText(error).includes('406') ? new QuotaNotEnoughException() : new FetchDataException();
}

/** The medical details of the booking session: one allergy, one medication, one entry a symptom. */
export function prepareTriage(session: TriageDataState | undefined, appointmentId: number): TriageRequest {
  if (!session) {
    return TriageRequest.fromJson({});
  }
  return new TriageRequest({
    allergies: [new AllergyData({ title: session.allergies })],
    existingMedications: [new ExistingMedicationData({ medication: session.medication })],
    medicalConditions: [],
    triages: session.symptoms.map(
      (s) => new TriageData({ appointmentId, occurrence: s.symptomsHowLong, symptom: s.symptomsDesc.replaceAll('\n', ' ') }),
    ),
  });
}

/** Raises an unauthorised answer of a background call to the app's error hook. */
function raiseIfUnauthorised(error: unknown): void {
  if (error instanceof UnauthorisedException) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

function sendMedicalDetails(appointmentId: number, request: TriageRequest, successLog: string): void {
  NetworkManager.uploadTriageQuestions(appointmentId, request).then(
    () => Log.info(successLog, `${CALLER}._createAppointment`),
    (error: unknown) => {
      Log.info(`sendTriageQuestion error: ${textForm(error)}`, `${CALLER}._createAppointment`);
      raiseIfUnauthorised(error);
    },
  );
}

/** Sends the typed complaint in the background and forgets it once the call is over. */
function sendComplaint(appointmentId: number): void {
  NetworkManager.sendSPComplaint(appointmentId).then(
    () => {
      Log.info('sendSPComplaint success', `${CALLER}._sendSPComplaint`);
      BookingGlobals.specialityComplaint = '';
    },
    (error: unknown) => {
      Log.info(`sendSPComplaint error: ${textForm(error)}`, `${CALLER}._sendSPComplaint`);
      BookingGlobals.specialityComplaint = '';
      raiseIfUnauthorised(error);
    },
  );
}

/**
 * Uploads the documents picked for the booking, all at once; a failed one is skipped and does
 * not stop the others. Then the cached copies are removed. Answers how many went up.
 */
export async function uploadAttachments(appointmentId: number, patientId: number, namePrefix: string): Promise<number> {
  const key = `SP_${patientId}`;
  const util = DocumentReaderUtil._instance;
  let uploaded = 0;
  try {
    const entries = await util.getCacheFiles(await util.getCacheList(key));
    const results = await Promise.all(
      entries.map(async (entry) => {
        const name = typeof entry.name === 'string' ? entry.name : '';
        const extension = typeof entry.extension === 'string' ? entry.extension : '';
        try {
          const file = await entry.file;
          Log.info(`${namePrefix}${name}, extension: ${extension}, length: ${String(entry.length)}, file: ${String(file !== undefined)}`, `${CALLER}.uploadAttachments`);
          if (!file) {
            return false;
          }
          const upload: UploadFile = { readBytes: () => platformReadBytes(file.uri) };
          await NetworkManager.postAppointmentAttachment(appointmentId, upload, name, extension);
          return true;
        } catch (error) {
          Log.info(`attachment upload failed: ${textForm(error)}`, `${CALLER}.uploadAttachments`);
          return false;
        }
      }),
    );
    uploaded = results.filter(Boolean).length;
  } catch (error) {
    Log.info(`attachments unreadable: ${textForm(error)}`, `${CALLER}.uploadAttachments`);
  }
  util.clearCacheFiles(key).catch((error: unknown) => Log.info(`clearCacheFiles: ${textForm(error)}`, `${CALLER}.uploadAttachments`));
  return uploaded;
}

async function platformReadBytes(uri: string): Promise<Uint8Array> {
  const files = platform().fileSystem;
  if (!files.readBytes) {
    throw new Error('this device cannot read files');
  }
  return files.readBytes(uri);
}

/** What a creation's follow-ups found: a failure after the appointment exists, if any. */
export interface FollowUpOutcome {
  readonly failure?: unknown;
}

/**
 * The calls after a new appointment: medical details, documents and complaint by specialty, or
 * the pandemic quota's confirmation. A refused confirmation is answered, not thrown: the
 * appointment exists all the same.
 */
export async function followUp(
  created: AppointmentData,
  session: TriageDataState | undefined,
  patientId: number,
  kind: CreationKind,
): Promise<FollowUpOutcome> {
  const appointmentId = created.appointmentId ?? 0;
  const specialtyId = session ? (session.specialty.specialtyId ?? 0) : undefined;
  const treatmentType = session?.treatmentType;
  if (session?.isZUVLink === true) {
    GA.logEvent('ZUVLinkage_Make_Appointment');
  }
  Log.info(`selected speciality ${String(specialtyId ?? null)}`, `${CALLER}._createAppointment`);
  const gpDocuments = Constant.statusResponse.hasFeature('GPUD');
  if (specialtyId === 1) {
    sendMedicalDetails(appointmentId, prepareTriage(session, appointmentId), 'unloadTriageQuestions success');
    if (gpDocuments) {
      await uploadAttachments(appointmentId, patientId, 'attachment name: ');
      sendComplaint(appointmentId);
    }
    return {};
  }
  const withDetails = kind === 'normal' ? [2, 6, 22, 10010] : [2, 6];
  if (specialtyId !== undefined && withDetails.includes(specialtyId)) {
    sendMedicalDetails(appointmentId, prepareTriage(session, appointmentId), 'sendTriageQuestion success');
    await uploadAttachments(appointmentId, patientId, 'name: ');
    sendComplaint(appointmentId);
    return {};
  }
  if (treatmentType === TreatmentType.COVID19) {
    try {
      await NetworkManager.updateSpecialityQuota(ReserveQuotaType.CONFIRMED);
    } catch (error) {
      return { failure: mapQuotaFailure(error) };
    }
    if (kind === 'insured') {
      BookingGlobals.quotaTokenId = '';
    }
    return {};
  }
  if (kind === 'normal') {
    await uploadAttachments(appointmentId, patientId, 'name: ');
  }
  sendComplaint(appointmentId);
  return {};
}
