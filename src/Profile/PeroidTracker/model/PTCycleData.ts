import { isoDateTimeText } from '@/model/JsonWriter';

function local(date: Date | undefined): string | null {
  return date === undefined ? null : isoDateTimeText({ date, isUtc: false });
}

/** One computed cycle; dates are local midnights. 1955-01-01 marks "no ovulation shown". */
export class Cycle {
  periodStartDate?: Date;
  periodEndDate?: Date;
  ovulationDay?: Date;
  ovulationStartDay?: Date;
  ovulationEndDay?: Date;
  pregnantStartDay?: Date;
  pregnantEndDay?: Date;
  cycleEndDate?: Date;
  isPredict = false;
  inPregnancy = false;
  predictOvulationDay?: Date;
  predictOvulationStartDay?: Date;
  predictOvulationEndDay?: Date;
  ovulationTestDates: Date[] = [];
  testOvulationDay?: Date;
  testOvulationStartDay?: Date;
  testOvulationEndDay?: Date;

  toJson(): Record<string, unknown> {
    return {
      periodStartDate: local(this.periodStartDate),
      periodEndDate: local(this.periodEndDate),
      ovulationDay: local(this.ovulationDay),
      ovulationStartDay: local(this.ovulationStartDay),
      ovulationEndDay: local(this.ovulationEndDay),
      pregnantStartDay: null,
      pregnantEndDay: null,
      cycleEndDate: local(this.cycleEndDate),
      predictOvulationDay: local(this.predictOvulationDay),
      predictOvulationStartDay: local(this.predictOvulationStartDay),
      predictOvulationEndDay: local(this.predictOvulationEndDay),
    };
  }
}

/** The cycles of the last computation, recorded first, then predicted. */
export class PTCycleData {
  constructor(public cycle?: Cycle[]) {}

  toJson(): Record<string, unknown> {
    return this.cycle === undefined ? {} : { cycle: this.cycle.map((c) => c.toJson()) };
  }
}
