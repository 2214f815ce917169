/**
 * App-wide texts that booking screens set and the booking calls read, held in memory for the
 * run of the app.
 */
export class BookingGlobals {
  /** The token of the current speciality-quota reservation; empty when none is held. */
  static quotaTokenId = '';
  /** The patient's complaint typed in the specialist note step. */
  static specialityComplaint = '';

  static resetForTests(): void {
    BookingGlobals.quotaTokenId = '';
    BookingGlobals.specialityComplaint = '';
  }
}
