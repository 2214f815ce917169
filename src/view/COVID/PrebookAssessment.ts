import { QuestionType } from '@/Home/Triage/model/Questions';

/** The seven questions by index. */
export const PREBOOK_QUESTIONS: readonly QuestionType[] = [
  QuestionType.TRUE_FALSE,
  QuestionType.MULTIPLE,
  QuestionType.DETAIL,
  QuestionType.TRUE_FALSE,
  QuestionType.TRUE_FALSE,
  QuestionType.TRUE_FALSE,
  QuestionType.TRUE_FALSE,
];

/** The check-box row that stands for none of the listed symptoms. */
export const NONE_BOX = 6;
export const BOX_COUNT = 7;

/** Null = unanswered, true = Yes, false = No. */
export type Answer = boolean | null;

/**
 * A change of box `index` to `value`: ticking "none" clears the rest, any other change clears
 * "none". The question is a No only while "none" is ticked, so no box ticked answers Yes.
 */
export function changeBox(boxes: readonly boolean[], index: number, value: boolean): { boxes: boolean[]; answer: boolean } {
  let next = [...boxes];
  if (index === NONE_BOX && value) {
    next = next.map(() => false);
  } else if (index !== NONE_BOX) {
    next[NONE_BOX] = false;
  }
  next[index] = value;
  return { boxes: next, answer: !next[NONE_BOX] };
}

export type AssessmentOutcome =
  /** Some questions unanswered: their banners show. */
  | { readonly kind: 'unanswered'; readonly unanswered: boolean[] }
  /** All No: the delivery address step of a pandemic booking. */
  | { readonly kind: 'proceed'; readonly unanswered: boolean[] }
  /** Any Yes: the assessment-error banner, and the patient stays. */
  | { readonly kind: 'refused'; readonly unanswered: boolean[] };

export function assess(answers: readonly Answer[]): AssessmentOutcome {
  const unanswered = answers.map((a) => a === null);
  if (unanswered.some(Boolean)) {
    return { kind: 'unanswered', unanswered };
  }
  return answers.every((a) => a === false) ? { kind: 'proceed', unanswered } : { kind: 'refused', unanswered };
}
