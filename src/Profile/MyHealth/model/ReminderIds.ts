/** The notification ids of the daily blood-pressure reminders, taken in this order; nothing else uses them. */
export const REMINDER_IDS = [1122, 1123, 1124] as const;
