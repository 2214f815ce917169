import { int, jsonRecord, text } from '@/model/JsonSchema';

/** One symptom entered for a booking. */
export class TriageData extends jsonRecord('TriageData', {
  appointmentId: int,
  id: int,
  occurrence: text,
  symptom: text,
}) {}
