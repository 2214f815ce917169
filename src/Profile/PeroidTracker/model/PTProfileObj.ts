import { asJsonObject, optBool, optInt, optObject, optObjectList, optString } from '@/model/JsonReader';
import { withNulls } from '@/model/JsonWriter';

import { type Cycle, type PTCycleData } from './PTCycleData';

export const CycleType = {
  PERIOD: 'PERIOD',
  OVULATION: 'OVULATION',
  PREGNANCY: 'PREGNANCY',
} as const;

/** One recorded date range; a type other than the three is kept as received. */
export class CycleDates {
  constructor(
    readonly id?: number,
    readonly patientId?: number,
    readonly type?: string,
    /** "yyyy-MM-dd". */
    readonly startDate?: string,
    readonly endDate?: string,
    readonly lastUpdate?: string,
  ) {}

  static fromJson(value: unknown): CycleDates {
    const json = asJsonObject(value, 'CycleDates');
    return new CycleDates(
      optInt(json, 'id'),
      optInt(json, 'patientId'),
      optString(json, 'type'),
      optString(json, 'startDate'),
      optString(json, 'endDate'),
      optString(json, 'lastUpdate'),
    );
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['id', this.id],
      ['patientId', this.patientId],
      ['type', this.type],
      ['startDate', this.startDate],
      ['endDate', this.endDate],
      ['lastUpdate', this.lastUpdate],
    ]);
  }
}

/** Bounds of the cycle lengths that count in averages. */
export class Irregularity {
  constructor(
    readonly lessThan?: number,
    readonly moreThan?: number,
  ) {}

  static fromJson(value: unknown): Irregularity {
    const json = asJsonObject(value, 'Irregularity');
    return new Irregularity(optInt(json, 'lessThan'), optInt(json, 'moreThan'));
  }

  toJson(): Record<string, unknown> {
    return { lessThan: this.lessThan ?? null, moreThan: this.moreThan ?? null };
  }
}

type ProfileSettings = Pick<
  PTProfileObj,
  | 'babyWasBorn'
  | 'expectedDeliveryDate'
  | 'irregularity'
  | 'lutealPhase'
  | 'periodCycle'
  | 'periodDays'
  | 'pregnancyDate'
  | 'pregnant'
  | 'smartCalculation'
  | 'stability'
  | 'states'
>;

/** The cycle tracker's profile: settings, pregnancy state and every recorded date range. */
export class PTProfileObj {
  patientId?: number;
  lastUpdate?: string;
  modifyTime?: string;
  /** "PERIOD_TRACKING", "AVOID_PREGNANCY" or "PREPARING_PREGNANT". */
  states?: string;
  periodDays?: number;
  periodCycle?: number;
  cycleDates?: CycleDates[];
  /** "ALWAYS_REGULAR", "SOMETIMES" or "IRREGULAR_MOST_OF_THE_TIME". */
  stability?: string;
  lutealPhase?: number;
  pregnant?: boolean;
  pregnancyDate?: string;
  expectedDeliveryDate?: string;
  babyWasBorn?: boolean;
  smartCalculation?: boolean;
  irregularity?: Irregularity;

  /** HTTP status of the answer that carried the profile (204: not set up yet). */
  statusCode?: number;
  ovulationList?: CycleDates[];
  outOfCycleOvulationList?: Cycle[];
  periodList?: CycleDates[];
  pregnancyList?: CycleDates[];
  /** Keyed by "yyyy-MM-dd"; true = predicted, false = recorded. */
  ovulationDayMap?: Map<string, boolean>;
  periodDayMap?: Map<string, boolean>;
  fertileDayMap?: Map<string, boolean>;
  highFertilityDays?: Date[];
  cycleData?: PTCycleData;
  smartPeriodDays = 0;
  smartCycleDays = 0;
  smartLutealDays = 0;

  /** The profile a screen saves: settings only, nothing the server owns. */
  constructor(settings: Partial<ProfileSettings> = {}) {
    Object.assign(this, settings);
  }

  static fromJson(value: unknown): PTProfileObj {
    const json = asJsonObject(value, 'PTProfileObj');
    const profile = new PTProfileObj();
    profile.patientId = optInt(json, 'patientId');
    profile.lastUpdate = optString(json, 'lastUpdate');
    profile.modifyTime = optString(json, 'modifyTime');
    profile.states = optString(json, 'states');
    profile.periodDays = optInt(json, 'periodDays');
    profile.periodCycle = optInt(json, 'periodCycle');
    profile.cycleDates = optObjectList(json, 'cycleDates', CycleDates.fromJson);
    if (profile.cycleDates !== undefined && profile.cycleDates.length > 0) {
      profile.splitCycleDates(profile.cycleDates);
    }
    profile.stability = optString(json, 'stability');
    profile.lutealPhase = optInt(json, 'lutealPhase');
    profile.pregnant = optBool(json, 'pregnant');
    profile.pregnancyDate = optString(json, 'pregnancyDate');
    profile.expectedDeliveryDate = optString(json, 'expectedDeliveryDate');
    profile.babyWasBorn = optBool(json, 'babyWasBorn');
    profile.smartCalculation = optBool(json, 'smartCalculation');
    const irregularity = optObject(json, 'irregularity');
    profile.irregularity = irregularity === undefined ? undefined : Irregularity.fromJson(irregularity);
    return profile;
  }

  private splitCycleDates(all: CycleDates[]): void {
    this.ovulationList = [];
    this.outOfCycleOvulationList = [];
    this.periodList = [];
    this.pregnancyList = [];
    this.ovulationDayMap = new Map();
    this.periodDayMap = new Map();
    this.fertileDayMap = new Map();
    for (const record of all) {
      if (record.type === CycleType.OVULATION) {
        this.ovulationList.push(record);
      } else if (record.type === CycleType.PERIOD) {
        this.periodList.push(record);
      } else if (record.type === CycleType.PREGNANCY) {
        this.pregnancyList.push(record);
      }
    }
  }

  toJson(): Record<string, unknown> {
    const list = (records: CycleDates[] | undefined) => records?.map((r) => r.toJson()) ?? null;
    const out: Record<string, unknown> = {
      patientId: this.patientId ?? null,
      lastUpdate: this.lastUpdate ?? null,
      modifyTime: this.modifyTime ?? null,
      states: this.states ?? null,
      periodDays: this.periodDays ?? null,
      periodCycle: this.periodCycle ?? null,
    };
    if (this.cycleDates !== undefined) {
      out.cycleDates = list(this.cycleDates);
    }
    out.ovulationList = list(this.ovulationList);
    out.outOfCycleOvulationList = this.outOfCycleOvulationList?.map((c) => c.toJson()) ?? null;
    out.periodList = list(this.periodList);
    out.pregnancyList = list(this.pregnancyList);
    out.stability = this.stability ?? null;
    out.lutealPhase = this.lutealPhase ?? null;
    out.pregnant = this.pregnant ?? null;
    out.pregnancyDate = this.pregnancyDate ?? null;
    out.expectedDeliveryDate = this.expectedDeliveryDate ?? null;
    out.babyWasBorn = this.babyWasBorn ?? null;
    out.smartCalculation = this.smartCalculation ?? null;
    if (this.irregularity !== undefined) {
      out.irregularity = this.irregularity.toJson();
    }
    return out;
  }
}
