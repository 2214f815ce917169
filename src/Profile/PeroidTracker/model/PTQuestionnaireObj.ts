/** The onboarding answers: one record that every questionnaire step fills in and hands on. */
export class PTQuestionnaireObj {
  /** "PERIOD_TRACKING", "AVOID_PREGNANCY" or "PREPARING_PREGNANT". */
  goal?: string;
  /** The first day of the last period, a local calendar date. */
  lastPeriodDate?: Date;
  periodDays?: number;
  periodCycle?: number;
  /** "ALWAYS_REGULAR", "SOMETIMES" or "IRREGULAR_MOST_OF_THE_TIME". */
  stability?: string;

  constructor(goal?: string) {
    this.goal = goal;
  }
}
