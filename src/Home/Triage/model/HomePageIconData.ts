/** How far a tapped home icon has come. */
export enum HomePageIconState {
  TAP = 'TAP',
  LOADED = 'LOADED',
  ERROR = 'ERROR',
}

/** One served home icon: what its page needs once loaded. */
export class HomePageIconData {
  constructor(
    readonly state: HomePageIconState,
    /** The icon's position in the grid; -1 for requests from outside the grid. */
    readonly index: number,
    /** A virtual appointment, a list of partner services or a list of overseas plans. */
    readonly payload?: unknown,
    readonly deepLinkPath?: string,
    readonly tabIndex?: number,
  ) {}

  toString(): string {
    return `HomePageIconData{state: HomePageIconState.${this.state}, index: ${this.index}, deepLinkPath: ${this.deepLinkPath ?? 'null'}, tabIndex: ${this.tabIndex ?? 'null'}}`;
  }
}
