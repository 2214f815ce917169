import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { StageType } from '@/Home/Triage/model/StageType';
import { UnauthorisedException } from '@/network/AppException';
import { textForm } from '@/util/Log';

/** The booking session as the note steps read it; none when it is not in its data state. */
export interface NoteSession {
  readonly treatmentType: TreatmentType;
  readonly couponTreatmentType: TreatmentType;
  readonly specialtyId?: number;
}

export interface NoteNextPorts {
  isSpecialist(session: NoteSession): boolean;
  askForLogin(): void;
  deliveryAddress(stage: StageType): void;
  checkout(stage: StageType | undefined): void;
  submitPaid(paymentId: string | undefined): void;
  lastPaid(treatmentType: 'GP' | 'SP'): Promise<{ readonly paymentStatus?: string; readonly id?: string }>;
  signOut(): void;
  systemDown(): void;
  log(line: string): void;
}

/** The attachment cache key of a patient: "SP_" and the id, 0 for a guest. */
export function attachmentKey(patientId: number | undefined): string {
  return `SP_${patientId ?? 0}`;
}

/** Where the note step goes on, first matching row; every path ends on a page. */
export async function noteNextStep(signedIn: boolean, session: NoteSession | undefined, stage: StageType | undefined, ports: NoteNextPorts): Promise<void> {
  if (!signedIn) {
    ports.askForLogin();
    return;
  }
  if (!session) {
    return;
  }
  if (ports.isSpecialist(session)) {
    ports.deliveryAddress(StageType.SP_SELECT_DOCTOR);
    return;
  }
  if (session.treatmentType === TreatmentType.AIA || session.treatmentType === TreatmentType.VAV) {
    ports.checkout(stage);
    return;
  }
  try {
    const payment = await ports.lastPaid(stage === StageType.GP_SELECT_DOCTOR ? 'GP' : 'SP');
    if (payment.paymentStatus === 'PAID') {
      ports.submitPaid(payment.id);
    } else {
      ports.checkout(stage);
    }
  } catch (error) {
    ports.log(`getLastPaidPaymentStatus exception: ${textForm(error)}`);
    if (error instanceof UnauthorisedException) {
      ports.signOut();
    } else {
      ports.systemDown();
    }
  }
}
