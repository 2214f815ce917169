import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { goToEmergencyView, goToGPFlow, goToMedicalProfessionalView, goToSPFlowRevamp } from '@/util/BookingFlow';
import { GA } from '@/util/GA';

import { bookingStart, type BookingStart } from './VerifyIDForm';

// Where a booking goes on once the identity or home address it needed is saved.

/** The booking's next start from the triage controller's state. */
export function sessionBookingStart(session: unknown): BookingStart {
  return bookingStart(
    session instanceof TriageDataState ? { treatmentType: session.treatmentType, couponTreatmentType: session.couponTreatmentType, specialtyId: session.specialty?.specialtyId } : undefined,
  );
}

export function runBookingStart(start: BookingStart): void {
  if (start.kind === 'sp') {
    void goToSPFlowRevamp(start.specialtyId);
  } else if (start.kind === 'gp') {
    void goToGPFlow();
  } else if (start.kind === 'emergency') {
    GA.setCurrentScreen('pellora_emergency_screen');
    void goToEmergencyView();
  } else {
    void goToMedicalProfessionalView();
  }
}
