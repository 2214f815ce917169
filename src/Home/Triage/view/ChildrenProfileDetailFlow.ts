import { StageType } from '@/Home/Triage/model/StageType';
import { TriageScreenArguments, TriageScreenEnum } from '@/view/TriageScreenArguments';

import { wholeNumberOf } from '@/Home/Triage/bloc/ChildrenProfileDetailBloc';

import { type BookingEntryTarget, routeTarget } from './BookingEntryTarget';

/** Keeps the digits of what was typed or pasted; the fields take whole numbers only. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/**
 * A change of the height (bound 200) or weight (bound 90) field: a number up to the bound
 * becomes the last accepted value; a larger one makes the field pop and go back to it.
 */
export function fieldChange(text: string, lastAccepted: number | undefined, bound: number): { readonly lastAccepted: number | undefined; readonly popBack: boolean } {
  const value = wholeNumberOf(text);
  if (value === undefined) {
    return { lastAccepted, popBack: false };
  }
  return value <= bound ? { lastAccepted: value, popBack: false } : { lastAccepted, popBack: true };
}

/** What the next screen after the child step reads of the session as it was before the save. */
export interface ChildSessionBefore {
  readonly specialtyId?: number;
  readonly medication?: string;
  readonly allergies?: string;
  readonly symptomCount: number;
}

/** The screen after the child step; none when the session already holds everything but asked for nothing. */
export function childNextTarget(session: ChildSessionBefore | undefined): BookingEntryTarget | undefined {
  if (!session) {
    return routeTarget('symptoms_and_question_summary', 'SymptomsAndQuestionSummary');
  }
  if (session.specialtyId === 30) {
    return routeTarget('select_doctor_view', 'SelectDoctorView', 'Select Doctor View', StageType.SP_SELECT_DOCTOR);
  }
  if (session.medication === undefined || session.allergies === undefined) {
    return routeTarget('triage_screen', 'TriageScreen', undefined, false);
  }
  if (session.symptomCount > 0) {
    return routeTarget('symptoms_summary_view', 'SymptomsSummary', undefined, new TriageScreenArguments(TriageScreenEnum.SYMPTOMS, undefined, true));
  }
  return undefined;
}
