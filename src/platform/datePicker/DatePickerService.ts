/** What a date pick offers: the days from `firstDate` to `lastDate` (both included), opening at `initialDate`. */
export interface DatePickRequest {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The picker's accent colour. */
  readonly primaryColor?: string;
}

/**
 * The platform's date picker. Resolves with the chosen day (local midnight) or undefined when the
 * user cancels; a day outside the request's range is never answered.
 */
export interface DatePickerService {
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The request's initial day, moved into its range. */
export function openingDay(request: DatePickRequest): Date {
  const day = dayOf(request.initialDate);
  const first = dayOf(request.firstDate);
  const last = dayOf(request.lastDate);
  return day < first ? first : day > last ? last : day;
}

/** Whether the day may be chosen under the request. */
export function isPickable(request: DatePickRequest, day: Date): boolean {
  const d = dayOf(day);
  return d >= dayOf(request.firstDate) && d <= dayOf(request.lastDate);
}

/** The answer a picker may give: the day at midnight when in range, else nothing. */
export function settledPick(request: DatePickRequest, picked: Date | undefined): Date | undefined {
  return picked !== undefined && isPickable(request, picked) ? dayOf(picked) : undefined;
}

let installed: DatePickerService | undefined;

/** Tests install a fake; the build's own picker is used otherwise. */
export function installDatePicker(service: DatePickerService | undefined): void {
  installed = service;
}

export function datePicker(fallback: () => DatePickerService): DatePickerService {
  installed ??= fallback();
  return installed;
}
