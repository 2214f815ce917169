import { bool, int, jsonRecord, required } from '@/model/JsonSchema';

/** The answer for one case note marked read. */
export class ReadResponse extends jsonRecord('ReadResponse', {
  appointmentId: required(int),
  read: required(bool),
}) {}
