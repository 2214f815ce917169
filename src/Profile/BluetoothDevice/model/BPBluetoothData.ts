import { MeterReadingTime } from './MeterReadingTime';

/** A blood-pressure reading: mmHg and beats per minute. */
export class BPBluetoothData extends MeterReadingTime {
  sys?: number;
  dia?: number;
  pul?: number;

  toJson(): Record<string, unknown> {
    return {
      ...this.timeJson(),
      sys: this.sys ?? null,
      dia: this.dia ?? null,
      pul: this.pul ?? null,
    };
  }
}
