import { MeterReadingTime } from './MeterReadingTime';

/** A body-composition reading, decoded from the bytes the scale has sent so far (`rawData`). */
export class WeightScaleBluetoothData extends MeterReadingTime {
  rawData: number[] = [];
  userID?: number;
  gender?: number;
  heightCM?: number;
  heightIN?: number;
  age?: number;
  calUnit?: number;
  weightKG?: number;
  weightLB?: number;
  bmi?: number;
  bmr?: number;
  amr?: number;
  offalFat?: number;
  bodyFat?: number;
  bodyMuscle?: number;
  bodyBone?: number;
  bodyWater?: number;
  bodyFatStatus?: string;

  toJson(): Record<string, unknown> {
    return {
      ...this.timeJson(),
      userID: this.userID ?? null,
      gender: this.gender ?? null,
      heightCM: this.heightCM ?? null,
      heightIN: this.heightIN ?? null,
      age: this.age ?? null,
      calUnit: this.calUnit ?? null,
      weightKG: this.weightKG ?? null,
      weightLB: this.weightLB ?? null,
      bmi: this.bmi ?? null,
      bmr: this.bmr ?? null,
      amr: this.amr ?? null,
      offalFat: this.offalFat ?? null,
      bodyFat: this.bodyFat ?? null,
      bodyMuscle: this.bodyMuscle ?? null,
      bodyBone: this.bodyBone ?? null,
      bodyWater: this.bodyWater ?? null,
      bodyFatStatus: this.bodyFatStatus ?? null,
    };
  }
}
