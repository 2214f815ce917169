/**
 * Booking values supplied with the build (EXPO_PUBLIC_* variables from the environment or an
 * untracked .env.local), like the client credentials of `EndPointSettings`: the partner's
 * discount codes of cash cases. Nothing is committed; a code the build does not supply is empty
 * and the booking that needs it is refused before it is sent.
 */
export interface BookingSettings {
  davedCashCaseDiscountCode: string;
  davedCashCaseWithDiscountCode: string;
}

function env(): Record<keyof BookingSettings, string | undefined> {
  return {
    davedCashCaseDiscountCode: process.env.EXPO_PUBLIC_DAVED_CASH_CASE_DISCOUNT_CODE,
    davedCashCaseWithDiscountCode: process.env.EXPO_PUBLIC_DAVED_CASH_CASE_WITH_DISCOUNT_CODE,
  };
}

export function readBookingSettings(source: Partial<Record<keyof BookingSettings, string | undefined>> = env()): BookingSettings {
  return {
    davedCashCaseDiscountCode: source.davedCashCaseDiscountCode?.trim() ?? '',
    davedCashCaseWithDiscountCode: source.davedCashCaseWithDiscountCode?.trim() ?? '',
  };
}

let current: BookingSettings | undefined;

/** The settings of the build, read once. */
export function bookingSettings(): BookingSettings {
  current ??= readBookingSettings();
  return current;
}

/** Tests only: other settings, or the build's again when none are given. */
export function setBookingSettingsForTests(settings?: BookingSettings): void {
  current = settings;
}
