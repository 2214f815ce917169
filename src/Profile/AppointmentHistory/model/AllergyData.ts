import { int, jsonRecord, text } from '@/model/JsonSchema';

/** An allergy declared for a booking. */
export class AllergyData extends jsonRecord('AllergyData', {
  appointmentId: int,
  beginDate: text,
  endDate: text,
  id: int,
  title: text,
}) {}
