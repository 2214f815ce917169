import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TriageDataState, type TriageState } from '@/Home/Triage/bloc/TriageState';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { ReserveQuotaType, type QuotaResponse } from '@/model/Quota/QuotaResponse';
import { UnauthorisedException } from '@/network/AppException';

/** What the quota-expiry page's retry uses. */
export interface QuotaPorts {
  session(): TriageState | undefined;
  setQuotaTokenId(tokenId: string): void;
  getSpecialityQuota(groupId: number, specialityId: number): Promise<number>;
  reserveSpecialityQuota(groupId: number, specialityId: number): Promise<QuotaResponse>;
  updateSpecialityQuota(state: ReserveQuotaType): Promise<unknown>;
  signOut(): Promise<void>;
  systemDown(type: AppointmentExceptionType): void;
  openSubmitBooking(): void;
  log(line: string): void;
}

/** How the retry ended: the page shows the insufficient-quota state or the retry state. */
export type QuotaOutcome = 'notPandemic' | 'insufficient' | 'submitted' | 'systemDown';

async function whenSignedOut(error: unknown, ports: QuotaPorts): Promise<void> {
  if (error instanceof UnauthorisedException) {
    await ports.signOut();
  }
}

/**
 * Checks the quota of the session's group again, reserves a new place in the selected doctor's
 * first group, marks it paid and opens the submit screen. A failed or unreadable check counts
 * as no place.
 */
export async function retryQuota(ports: QuotaPorts): Promise<QuotaOutcome> {
  ports.setQuotaTokenId('');
  const state = ports.session();
  if (!(state instanceof TriageDataState) || state.treatmentType !== TreatmentType.COVID19) {
    return 'notPandemic';
  }
  const specialityId = state.specialty.specialtyId ?? 0;
  const checkGroup = state.medicalGroup?.id ?? -1;
  let places = 0;
  try {
    places = await ports.getSpecialityQuota(checkGroup, specialityId);
  } catch (error) {
    ports.log(`quota check failed: ${error instanceof Error ? error.constructor.name : 'unknown'}`);
    await whenSignedOut(error, ports);
    return 'insufficient';
  }
  if (!Number.isFinite(places) || places <= 0) {
    return 'insufficient';
  }
  const reserveGroup = state.selectedDoctor?.medicalGroups?.[0]?.id ?? 0;
  let reservation: QuotaResponse;
  try {
    reservation = await ports.reserveSpecialityQuota(reserveGroup, specialityId);
  } catch (error) {
    ports.log(`quota reservation failed: ${error instanceof Error ? error.constructor.name : 'unknown'}`);
    await whenSignedOut(error, ports);
    return 'insufficient';
  }
  ports.setQuotaTokenId(reservation.tokenId);
  try {
    await ports.updateSpecialityQuota(ReserveQuotaType.PAID);
  } catch (error) {
    ports.log(`quota payment mark failed: ${error instanceof Error ? error.constructor.name : 'unknown'}`);
    await whenSignedOut(error, ports);
    ports.systemDown(AppointmentExceptionType.SYSTEM_DOWN);
    return 'systemDown';
  }
  ports.openSubmitBooking();
  return 'submitted';
}
