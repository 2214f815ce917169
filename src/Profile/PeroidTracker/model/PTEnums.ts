/**
 * The cycle tracker's vocabulary. Members are compared and written as text only (never by
 * position); the text form is the enumeration's name, a point and the member's name.
 */
function members<const N extends string>(name: string, names: readonly N[]): { readonly [K in N]: `${string}.${K}` } {
  return Object.freeze(Object.fromEntries(names.map((member) => [member, `${name}.${member}`]))) as { readonly [K in N]: `${string}.${K}` };
}

/** The kind of a calendar day. */
export const SpecialDateEnum = members('SpecialDateEnum', [
  'PERIOD_DAY',
  'OVULATION_DAY',
  'FERTILE_DAY',
  'NORMAL_DAY',
  'DELIVERY_DATE',
  'PREDICT_PERIOD_DAY',
  'PREDICT_OVULATION_DAY',
  'PREDICT_FERTILE_DAY',
]);
export type SpecialDateEnum = (typeof SpecialDateEnum)[keyof typeof SpecialDateEnum];

/** The fertility shown for a day. */
export const FertilityEnum = members('FertilityEnum', ['HIGH', 'MEDIUM', 'LOW']);
export type FertilityEnum = (typeof FertilityEnum)[keyof typeof FertilityEnum];

/** The view of the tracker calendar. */
export const CalendarEnum = members('CalendarEnum', ['MONTH', 'YEAR']);
export type CalendarEnum = (typeof CalendarEnum)[keyof typeof CalendarEnum];

/** The daily note's categories, in the order of the note editor's sections. */
export const NoteCategoryEnum = members('NoteCategoryEnum', [
  'BLEEDING_AMOUNT',
  'BLEEDING_COLOUR',
  'VAGINAL_DISCHARGE_TEXTURE',
  'MOOD',
  'SYMPTOMS',
  'MEDICINE',
  'INTERCOURSE',
  'OVULATION_TEST_STRIP',
]);
export type NoteCategoryEnum = (typeof NoteCategoryEnum)[keyof typeof NoteCategoryEnum];

/** Which date of the tracker profile a date picker edits. */
export const DateTimeEnum = members('DateTimeEnum', ['LAST_PERIOD_DATE', 'PREGNANCY_DAY', 'EXPECTED_DELIVERY_DATE']);
export type DateTimeEnum = (typeof DateTimeEnum)[keyof typeof DateTimeEnum];

/** Which switch of the tracker profile page is meant. */
export const SwitchEnum = members('SwitchEnum', ['PREGNANCY', 'SMART_CALCULATION', 'BABY_WAS_BORN']);
export type SwitchEnum = (typeof SwitchEnum)[keyof typeof SwitchEnum];
