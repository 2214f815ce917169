import { type JsonObject, isJsonObject } from '@/model/JsonReader';

/** Answers an older version of the symptom step kept under "questions"; read, never written. */
export class Questions {
  constructor(
    readonly question1: readonly unknown[] = [],
    readonly question2 = '',
    readonly question3 = '',
  ) {}

  /** The list as stored; a missing or non-text answer reads as empty text. */
  static fromJson(json: JsonObject): Questions {
    const list = Array.isArray(json.question1) ? json.question1 : [];
    const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
    return new Questions(list, textOf(json.question2), textOf(json.question3));
  }

  /** The stored preference text; absent or unreadable text gives empty answers. */
  static fromStored(stored: string | undefined): Questions {
    if (stored === undefined) {
      return new Questions();
    }
    try {
      const json: unknown = JSON.parse(stored);
      return isJsonObject(json) ? Questions.fromJson(json) : new Questions();
    } catch {
      return new Questions();
    }
  }

  toJson(): Record<string, unknown> {
    return { question1: this.question1, question2: this.question2, question3: this.question3 };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Kinds of question of the pre-booking assessment, by declaration index. */
export const QuestionType = {
  TRUE_FALSE: 'TRUE_FALSE',
  MULTIPLE: 'MULTIPLE',
  DETAIL: 'DETAIL',
} as const;

export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

export const questionTypeValues: readonly QuestionType[] = [QuestionType.TRUE_FALSE, QuestionType.MULTIPLE, QuestionType.DETAIL];

export function questionTypeText(type: QuestionType): string {
  return `QuestionType.${type}`;
}
