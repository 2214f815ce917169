/** One date range to add: "yyyy-MM-dd" days and "PERIOD", "OVULATION" or "PREGNANCY". */
export class PTUpdatePeriodData {
  constructor(
    readonly endDate?: string,
    readonly startDate?: string,
    readonly type?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { endDate: this.endDate ?? null, startDate: this.startDate ?? null, type: this.type ?? null };
  }
}
