import { asJsonObject, optInt, optString, required } from '@/model/JsonReader';

import { LoyaltyType } from './LoyaltyType';

const UNLINKED_PREFIX = 'UNLINKED_';

/** One linked loyalty membership; all three keys are required. */
export class Loyalty {
  constructor(
    /** The name of a `LoyaltyType` member, as the server sent it. */
    readonly loyaltyType: string,
    readonly loyaltyMemberId: string,
    readonly patientId: number,
  ) {}

  static fromJson(value: unknown): Loyalty {
    const json = asJsonObject(value, 'Loyalty');
    return new Loyalty(
      required(optString(json, 'loyaltyType'), 'loyaltyType'),
      required(optString(json, 'loyaltyMemberId'), 'loyaltyMemberId'),
      required(optInt(json, 'patientId'), 'patientId'),
    );
  }

  /** The programme, or undefined for a name this app does not know. */
  get type(): LoyaltyType | undefined {
    return LoyaltyType.byName(this.loyaltyType);
  }

  /** The server marks an unlinked membership by prefixing its member id. */
  get isUnlinked(): boolean {
    return this.loyaltyMemberId.startsWith(UNLINKED_PREFIX);
  }

  toJson(): Record<string, unknown> {
    return { loyaltyType: this.loyaltyType, loyaltyMemberId: this.loyaltyMemberId, patientId: this.patientId };
  }
}
