/** A glucose reading as it builds up over a session: date and value, then the meal. */
export class BGBluetoothData {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  /** mmol/L once the session has converted it. */
  bgValue?: number;
  /** The meal byte of the context value; -1 when the context carries none. */
  mealIndex?: number;
  /** The localised meal text, or "No Remark". */
  mealStatus?: string;

  toJson(): Record<string, unknown> {
    return {
      year: this.year ?? null,
      month: this.month ?? null,
      day: this.day ?? null,
      hour: this.hour ?? null,
      minute: this.minute ?? null,
      second: this.second ?? null,
      bgValue: this.bgValue ?? null,
      mealIndex: this.mealIndex ?? null,
      mealStatus: this.mealStatus ?? null,
    };
  }
}
