import { withNulls, type RecordInit } from '@/model/JsonWriter';

/** Body of the VAV-family link and change. */
export class VAVRequest {
  name?: string;
  policyNo?: string;
  referenceNo?: string;
  /** The link call overwrites it with the signed-in patient's id. */
  staffNo?: string;
  category?: string;

  constructor(init: RecordInit<VAVRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return withNulls([
      ['name', this.name],
      ['policyNo', this.policyNo],
      ['referenceNo', this.referenceNo],
      ['staffNo', this.staffNo],
      ['category', this.category],
    ]);
  }
}
