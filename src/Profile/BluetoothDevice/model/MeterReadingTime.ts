/** The meter's own clock time of a reading, field by field as the meter sends it. */
export abstract class MeterReadingTime {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;

  /** The time fields of the reading's JSON, null where the meter sent none. */
  protected timeJson(): Record<string, unknown> {
    return {
      year: this.year ?? null,
      month: this.month ?? null,
      day: this.day ?? null,
      hour: this.hour ?? null,
      minute: this.minute ?? null,
      second: this.second ?? null,
    };
  }
}
