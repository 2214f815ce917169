import { jsonRecord, type Fields } from '@/model/JsonSchema';

import { editPatientProfileSchema } from './EditPatientProfileSchema';

const { contact: _contact, ...schema } = editPatientProfileSchema;

export type EditPatientProfileFields = Fields<typeof schema>;

/** The body with which screens change profile fields; callers set only what they change. */
export class EditPatientProfile extends jsonRecord('EditPatientProfile', schema) {
  constructor(fields: EditPatientProfileFields = {}) {
    super(fields);
  }
}
