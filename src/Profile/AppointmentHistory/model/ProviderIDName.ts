import { jsonRecord, text } from '@/model/JsonSchema';

/** A staff member on duty for a case. */
export class ProviderIDName extends jsonRecord('ProviderIDName', {
  id: text,
  name: text,
}) {}
