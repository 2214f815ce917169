import type { PTUpdatePeriodData } from './PTUpdatePeriodData';

/** Date ranges to add and record ids to delete; the two go out in separate calls. */
export class PTUpdatePeriodDatesRequest {
  constructor(
    readonly deleteDates: number[] = [],
    readonly newDates: PTUpdatePeriodData[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    return { deleteDates: [...this.deleteDates], newDates: this.newDates.map((d) => d.toJson()) };
  }
}
