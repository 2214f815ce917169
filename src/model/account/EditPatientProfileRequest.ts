import { jsonRecord, type Fields } from '@/model/JsonSchema';

import { editPatientProfileSchema } from './EditPatientProfileSchema';

const { loyalty: _loyalty, ...schema } = editPatientProfileSchema;

export type EditPatientProfileRequestFields = Fields<typeof schema>;

/**
 * The body of a profile update from the identity, address and delivery forms. Every key is
 * sent; the server takes null for each field the caller did not set.
 */
export class EditPatientProfileRequest extends jsonRecord('EditPatientProfileRequest', schema) {
  constructor(fields: EditPatientProfileRequestFields = {}) {
    super(fields);
  }
}
