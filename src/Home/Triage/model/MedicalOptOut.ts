import { bool, int, jsonRecord } from '@/model/JsonSchema';

/** A patient's communication opt-out for one medical group. */
export class MedicalOptOut extends jsonRecord('MedicalOptOut', {
  groupId: int,
  optOut: bool,
  patientId: int,
}) {}
