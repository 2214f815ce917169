import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import type { StageType } from '@/Home/Triage/model/StageType';
import type { DocumentRequest } from '@/model/account/DocumentRequest';
import type { EditPatientProfileRequest } from '@/model/account/EditPatientProfileRequest';
import type { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';
import { UnauthorisedException } from '@/network/AppException';
import type { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';
import { Log, textForm } from '@/util/Log';

import { afterUpload, appointmentStep, type BookingStart, lastOpenAppointment, secondPaymentStage, uploadFailureKey } from './VerifyIDForm';
import type { ProfileIDType } from '@/Profile/Account/model/ProfileIDType';

const TAG = 'VerifyIDSubmission';

/** What the submission reaches: the back-end, the app-wide values and the navigation. */
export interface SubmissionPorts {
  updateProfile(request: EditPatientProfileRequest): Promise<boolean>;
  uploadDocument(request: DocumentRequest): Promise<boolean>;
  getAppointmentList(): Promise<AppointmentListData>;
  getPaymentSubTotal(appointmentId: number): Promise<PaymentChargeData[]>;
  getAppointment(appointmentId: number): Promise<AppointmentData>;
  keepAppointmentList(list: AppointmentListData): void;
  keepCharges(charges: PaymentChargeData[]): void;
  keepCurrentAppointment(appointment: AppointmentData): void;
  signOut(): void;
  logUploaded(): void;
  open(route: string, options: { arguments?: unknown; className: string; screenName: string }): void;
  closeWithSuccess(): void;
  startBooking(): BookingStart;
  runBookingStart(start: BookingStart): void;
  deliveryAddressStep(stage: StageType): void;
}

/** The form's state after the submission: the banner's key, or none when it went on. */
export interface SubmissionOutcome {
  readonly errorKey?: string;
  readonly signedOut?: boolean;
}

/**
 * Stores the profile and uploads the document, both at once, and waits for both: a failure of
 * either is reported, and only when both succeeded does the patient go on by the opening kind.
 */
export async function submitIdentity(
  ports: SubmissionPorts,
  requests: { profile: EditPatientProfileRequest; document: DocumentRequest; documentTypeIndex: number },
  kind: ProfileIDType,
): Promise<SubmissionOutcome> {
  const [profile, upload] = await Promise.allSettled([ports.updateProfile(requests.profile), ports.uploadDocument(requests.document)]);
  if ([profile, upload].some((answer) => answer.status === 'rejected' && answer.reason instanceof UnauthorisedException)) {
    ports.signOut();
    return { signedOut: true };
  }
  if (upload.status === 'rejected') {
    Log.info(`submitID failed: ${failureName(upload.reason)}`, TAG);
    return { errorKey: uploadFailureKey(upload.reason, requests.documentTypeIndex) };
  }
  if (!upload.value) {
    return { errorKey: 'verify_upload_error' };
  }
  if (profile.status === 'rejected' || !profile.value) {
    Log.info(`saveProfile failed: ${profile.status === 'rejected' ? failureName(profile.reason) : 'false'}`, TAG);
    return { errorKey: 'verify_upload_error' };
  }
  ports.logUploaded();
  switch (afterUpload(kind)) {
    case 'homeAddress':
      ports.open('home_address_view', { arguments: 'MISSING_ADDRESS', className: 'HomeAddressView', screenName: 'Home Adress View' });
      return {};
    case 'closeWithSuccess':
      ports.closeWithSuccess();
      return {};
    default:
      return pendingAppointmentCheck(ports);
  }
}

/** Continues an appointment under way, or starts the booking the session was heading for. */
export async function pendingAppointmentCheck(ports: SubmissionPorts): Promise<SubmissionOutcome> {
  let list: AppointmentListData;
  try {
    list = await ports.getAppointmentList();
  } catch (failure) {
    if (failure instanceof UnauthorisedException) {
      ports.signOut();
      return { signedOut: true };
    }
    Log.info(`getAppointmentListByPID failed: ${failureName(failure)}`, TAG);
    return { errorKey: 'server_error' };
  }
  ports.keepAppointmentList(list);
  const open = lastOpenAppointment(list.appointmentList ?? []);
  if (!open) {
    ports.runBookingStart(ports.startBooking());
    return {};
  }
  const step = appointmentStep(open.appointmentStatus);
  if (step.kind === 'screen') {
    ports.open(step.route, { arguments: step.withAppointment ? open : undefined, className: step.className, screenName: step.screenName });
    return {};
  }
  const appointmentId = open.appointmentId ?? 0;
  try {
    // Charges that cannot be fetched do not stop the payment: it goes on without them.
    ports.keepCharges(await ports.getPaymentSubTotal(appointmentId));
  } catch (failure) {
    if (failure instanceof UnauthorisedException) {
      ports.signOut();
      return { signedOut: true };
    }
    Log.info(`getPaymentSubTotal failed: ${failureName(failure)}`, TAG);
  }
  try {
    const again = await ports.getAppointment(appointmentId);
    ports.keepCurrentAppointment(AppointmentData.fromJson(again.toJson()) as AppointmentData);
    ports.deliveryAddressStep(secondPaymentStage(again));
    return {};
  } catch (failure) {
    if (failure instanceof UnauthorisedException) {
      ports.signOut();
      return { signedOut: true };
    }
    Log.info(`getAppointmentByAppointmentID failed: ${failureName(failure)}`, TAG);
    return { errorKey: 'server_error' };
  }
}

function failureName(failure: unknown): string {
  return failure instanceof Error ? failure.name : textForm(typeof failure);
}
