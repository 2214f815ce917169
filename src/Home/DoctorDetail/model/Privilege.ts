import { int, jsonRecord, text } from '@/model/JsonSchema';

/** A privilege listed on a doctor. */
export class Privilege extends jsonRecord('Privilege', {
  privilegeId: int,
  privilegeName: text,
  privilegeNameZh: text,
}) {}
