import { int, jsonRecord, text } from '@/model/JsonSchema';

/** A medical condition of the patient. */
export class MedicalCondition extends jsonRecord('MedicalCondition', {
  appointmentId: int,
  code: text,
  id: int,
  occurrence: text,
  problem: text,
}) {}
