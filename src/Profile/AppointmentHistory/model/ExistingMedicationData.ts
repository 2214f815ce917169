import { int, jsonRecord, text } from '@/model/JsonSchema';

/** Medication the patient already takes. */
export class ExistingMedicationData extends jsonRecord('ExistingMedicationData', {
  appointmentId: int,
  beginDate: text,
  endDate: text,
  id: int,
  medication: text,
}) {}
