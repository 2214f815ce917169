// The day a partner hospital group's booking link was opened on, read at start-up and by the booking flow.

/** Today's calendar date in the device's zone, written as midnight UTC ("2024-05-01T00:00:00.000Z"). */
export function todayAsUtcMidnight(nowMs: number): string {
  const now = new Date(nowMs);
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())).toISOString();
}

/** The partner hospital group's link counts for bookings on the day it was opened. */
export function zuvLinkActive(savedDate: string | undefined, nowMs: number): boolean {
  return (savedDate ?? '') === todayAsUtcMidnight(nowMs);
}
