/** A blood-pressure reading: mmHg and beats per minute. */
export class BPBluetoothData {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  sys?: number;
  dia?: number;
  pul?: number;

  toJson(): Record<string, unknown> {
    return {
      year: this.year ?? null,
      month: this.month ?? null,
      day: this.day ?? null,
      hour: this.hour ?? null,
      minute: this.minute ?? null,
      second: this.second ?? null,
      sys: this.sys ?? null,
      dia: this.dia ?? null,
      pul: this.pul ?? null,
    };
  }
}
