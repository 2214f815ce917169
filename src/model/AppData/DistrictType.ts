/** The district lists the back-end offers. */
export class DistrictType {
  /** Home address districts. */
  static readonly HOME = new DistrictType('HOME');
  /** Districts served by medicine delivery. */
  static readonly DELIVERY = new DistrictType('DELIVERY');
  /** Districts of the pandemic service. */
  static readonly COVID19 = new DistrictType('COVID19');

  static readonly values: readonly DistrictType[] = [DistrictType.HOME, DistrictType.DELIVERY, DistrictType.COVID19];

  private constructor(readonly name: string) {}

  /** The last segment of the list's path. */
  get pathSegment(): string {
    return this.name.toLowerCase();
  }

  toString(): string {
    return `DistrictType.${this.name}`;
  }
}
