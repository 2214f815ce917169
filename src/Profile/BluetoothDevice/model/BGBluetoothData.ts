import { MeterReadingTime } from './MeterReadingTime';

/** A glucose reading as it builds up over a session: date and value, then the meal. */
export class BGBluetoothData extends MeterReadingTime {
  /** mmol/L once the session has converted it. */
  bgValue?: number;
  /** The meal byte of the context value; -1 when the context carries none. */
  mealIndex?: number;
  /** The localised meal text, or "No Remark". */
  mealStatus?: string;
  /**
   * The meter sent a record that holds no reading (its time is impossible): it takes the place
   * of the value and time shown before, as a record with its own time does. Not part of the JSON.
   */
  withoutReading?: boolean;

  toJson(): Record<string, unknown> {
    return {
      ...this.timeJson(),
      bgValue: this.bgValue ?? null,
      mealIndex: this.mealIndex ?? null,
      mealStatus: this.mealStatus ?? null,
    };
  }
}
