import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { solvaneCardStage } from '@/Home/Triage/model/SolvaneCardStage';

import { SolvaneLandingCard, solvaneKeyVisual } from './SolvaneLandingCard';

/** Where the member landing page takes its appointment card and the card's key visual from. */
export const MemberCardSlot = SolvaneLandingCard;

/** The key visual's asset name of the card's stage for the appointment at `now`; none while the stage is not known. */
export function memberKeyVisual(appointment: AppointmentData | undefined, now: Date): string | undefined {
  return solvaneKeyVisual(solvaneCardStage(appointment, now));
}
