/** The loyalty programmes a patient can link: the operator's own and a partner's. */
export class LoyaltyType {
  static readonly VANTOR = new LoyaltyType('VANTOR');
  static readonly VAV_MAX = new LoyaltyType('VAV_MAX');

  static readonly values: readonly LoyaltyType[] = [LoyaltyType.VANTOR, LoyaltyType.VAV_MAX];

  /** The name is what travels: the last path segment of the per-type calls. */
  private constructor(readonly name: string) {}

  static byName(name: string): LoyaltyType | undefined {
    return LoyaltyType.values.find((t) => t.name === name);
  }

  toString(): string {
    return `LoyaltyType.${this.name}`;
  }
}
