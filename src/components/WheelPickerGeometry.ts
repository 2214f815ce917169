/**
 * Row arithmetic of the scrolling number and list pickers. Row 0 of a bounded wheel is an
 * empty spacer, so value index k sits in row k + 1 and is centred at offset k x itemExtent.
 */
/** 'whole' is the endless twelve-hour face; 'integer' a bounded wheel of plain whole numbers. */
export type WheelKind = 'decimal' | 'whole' | 'integer' | 'list';

export interface WheelGeometryOptions {
  kind: WheelKind;
  minValue: number;
  maxValue: number;
  step: number;
  /** The list wheel's number of items; ignored by the numeric wheels. */
  listLength?: number;
  visibleItemCount: number;
  itemExtent: number;
}

/** x rounded to `places` decimals, halves away from zero. */
export function customRound(x: number, places: number): number {
  const factor = Math.pow(10, places);
  const scaled = x * factor;
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / factor;
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

export class WheelGeometry {
  readonly kind: WheelKind;
  readonly minValue: number;
  readonly maxValue: number;
  readonly step: number;
  readonly itemExtent: number;
  readonly visibleItemCount: number;
  readonly itemCount: number;
  readonly rowsEachSide: number;

  constructor(options: WheelGeometryOptions) {
    this.kind = options.kind;
    this.minValue = options.minValue;
    this.maxValue = options.maxValue;
    this.step = options.step;
    this.itemExtent = options.itemExtent;
    this.visibleItemCount = options.visibleItemCount;
    this.rowsEachSide = Math.trunc((options.visibleItemCount - 1) / 2);
    if (options.kind === 'list') {
      this.itemCount = options.listLength ?? 0;
    } else {
      this.itemCount = Math.max(0, Math.trunc((options.maxValue - options.minValue) / options.step) + 1);
    }
  }

  get bounded(): boolean {
    return this.kind !== 'whole';
  }

  /** Rows of a bounded list, spacers included. */
  get listItemsCount(): number {
    return this.itemCount + 2;
  }

  get boxHeight(): number {
    return this.visibleItemCount * this.itemExtent;
  }

  /** The value shown in row `row` (the list wheel: an index into its items). */
  valueFromIndex(row: number): number {
    const remainder = this.itemCount === 0 ? 0 : mod(row - this.rowsEachSide, this.itemCount);
    return this.valueAt(remainder);
  }

  /** The value of value index k (0 = the first value). */
  valueAt(k: number): number {
    return this.kind === 'list' ? k : this.minValue + k * this.step;
  }

  /** Whether a bounded row is a spacer that shows nothing. */
  isSpacer(row: number): boolean {
    return this.bounded && (row <= 0 || row > this.itemCount);
  }

  /** The value index a row shows. */
  indexOfRow(row: number): number {
    return this.itemCount === 0 ? 0 : mod(row - this.rowsEachSide, this.itemCount);
  }

  /** The text of a numeric row: one decimal, or the hour on a twelve-hour face. */
  displayedNumber(value: number): string {
    if (this.kind === 'decimal') {
      return value.toFixed(1);
    }
    if (this.kind === 'integer') {
      return String(Math.trunc(value));
    }
    const digits = String(Math.trunc(Math.abs(this.maxValue))).length;
    return String(mod(Math.trunc(value), 12)).padStart(digits, '0');
  }

  /**
   * The value index of a value: the row it is drawn in, whatever floating-point noise it
   * carries (1.7 and 1.0 + 7 x 0.1 are the same row).
   */
  indexOfValue(value: number): number {
    if (this.kind === 'list') {
      return Math.trunc(value);
    }
    if (this.kind === 'decimal') {
      return customRound(customRound(value - this.minValue, 1) / this.step, 0);
    }
    return Math.round((value - this.minValue) / this.step);
  }

  /** Offset at which a value's row is centred, in the first cycle of the endless wheel. */
  offsetOfValue(value: number): number {
    return this.indexOfValue(value) * this.itemExtent;
  }

  /** The value index under the centre at a scroll offset (clamped, or wrapped for the endless wheel). */
  centreIndex(offset: number): number {
    const centre = Math.round(offset / this.itemExtent);
    if (this.itemCount === 0) {
      return 0;
    }
    if (this.bounded) {
      return Math.min(Math.max(centre, 0), this.itemCount - 1);
    }
    return mod(centre, this.itemCount);
  }

  /** The value under the centre at a scroll offset. */
  valueAtOffset(offset: number): number {
    return this.valueFromIndex(this.centreIndex(offset) + this.rowsEachSide);
  }

  /** Where re-centring moves the list to show `value`, staying in the endless wheel's current cycle. */
  recentreOffset(value: number, currentOffset: number): number {
    if (this.kind !== 'whole') {
      return this.offsetOfValue(value);
    }
    const cycleLength = this.itemCount * this.itemExtent;
    const cycles = Math.floor((currentOffset + this.itemExtent / 2) / cycleLength);
    return ((value - this.minValue) / this.step + cycles * this.itemCount) * this.itemExtent;
  }

  /** The largest offset of a bounded list. */
  get maxOffset(): number {
    return Math.max(0, (this.itemCount - 1) * this.itemExtent);
  }
}
