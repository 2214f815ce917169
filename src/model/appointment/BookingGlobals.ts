import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';

/**
 * App-wide values that booking screens set and the booking calls read, held in memory for the
 * run of the app and dropped at sign-out.
 */
export class BookingGlobals {
  /** The token of the current speciality-quota reservation; empty when none is held. */
  static quotaTokenId = '';
  /** The patient's complaint typed in the specialist note step; emptied once it was sent. */
  static specialityComplaint = '';
  /** The appointment just created, or the one whose second payment is under way. */
  static bookingAppointment: AppointmentData | undefined = undefined;

  /** Forgets everything of the last patient. */
  static clear(): void {
    BookingGlobals.quotaTokenId = '';
    BookingGlobals.specialityComplaint = '';
    BookingGlobals.bookingAppointment = undefined;
  }

  static resetForTests(): void {
    BookingGlobals.clear();
  }
}
