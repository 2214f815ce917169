/** Which question a symptom screen asks. */
export const TriageScreenEnum = {
  SYMPTOMS: 'SYMPTOMS',
  MEDICATION: 'MEDICATION',
  ALLERGIES: 'ALLERGIES',
} as const;

export type TriageScreenEnum = (typeof TriageScreenEnum)[keyof typeof TriageScreenEnum];

/** The route argument of the symptom screens. */
export class TriageScreenArguments {
  constructor(
    readonly screenType?: TriageScreenEnum,
    /** Opened from a summary: when its step is done the screen goes back instead of on. */
    readonly fromSummary?: boolean,
    /** The summary was opened by the booking entry because both saved answers were empty. */
    readonly entrySummary?: boolean,
  ) {}
}

/** "TriageScreenEnum.MEDICATION". */
export function triageScreenEnumText(type: TriageScreenEnum): string {
  return `TriageScreenEnum.${type}`;
}

/** The argument of a symptom screen, or an empty one for anything else. */
export function asTriageScreenArguments(value: unknown): TriageScreenArguments {
  return value instanceof TriageScreenArguments ? value : new TriageScreenArguments();
}
