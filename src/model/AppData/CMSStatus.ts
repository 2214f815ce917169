import { asJsonObject, optObject } from '../JsonReader';

import { CMSData } from './CMSData';

/** The answer of the app-configuration query; no data means no configuration arrived. */
export class CMSStatus {
  constructor(readonly data?: CMSData) {}

  static fromJson(value: unknown): CMSStatus {
    const data = optObject(asJsonObject(value, 'CMSStatus'), 'data');
    return new CMSStatus(data && CMSData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
