/** One insurer tile of an insurer list: its banner, title and description keys, and its tap. */
export class InsuranceListItem {
  /** The key of the insurer's banner image. */
  readonly image?: string;
  /** The localisation key of the title. */
  readonly bannerTitle?: string;
  /** The localisation key of the line under the title. */
  readonly bannerDescription?: string;
  readonly callback?: () => void;

  constructor(fields: { image?: string; bannerTitle?: string; bannerDescription?: string; callback?: () => void } = {}) {
    this.image = fields.image;
    this.bannerTitle = fields.bannerTitle;
    this.bannerDescription = fields.bannerDescription;
    this.callback = fields.callback;
  }

  /** Reads the four keys; a value of the wrong kind counts as absent. */
  static fromMap(map: Readonly<Record<string, unknown>>): InsuranceListItem {
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    const callback = map.callback;
    return new InsuranceListItem({
      image: text(map.image),
      bannerTitle: text(map.bannerTitle),
      bannerDescription: text(map.bannerDescription),
      callback: typeof callback === 'function' ? (callback as () => void) : undefined,
    });
  }
}
