import { Bloc, type Emitter, Equatable } from '@/bloc';

export abstract class ChildrenProfileDetailEvent extends Equatable {}

/** The continue button: the two field texts as they stand. */
export class ChildrenProfileDetailSaveEvent extends ChildrenProfileDetailEvent {
  constructor(
    readonly height: string,
    readonly weight: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.height, this.weight];
  }
}

export class ChildrenProfileDetailSkipEvent extends ChildrenProfileDetailEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class ChildrenProfileDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChildrenProfileDetailInitState extends ChildrenProfileDetailState {}
export class ChildrenProfileDetailLoadingState extends ChildrenProfileDetailState {}
export class ChildrenProfileDetailSavedState extends ChildrenProfileDetailState {}
export class ChildrenProfileDetailInvalidRangeState extends ChildrenProfileDetailState {}
export class ChildrenProfileDetailSkipState extends ChildrenProfileDetailState {}

export const HEIGHT_RANGE = { min: 20, max: 200 } as const;
export const WEIGHT_RANGE = { min: 1, max: 90 } as const;

/**
 * A field's text as a whole number: a decimal number is cut to its integer part; anything else
 * (empty, letters, signs, exponents, pasted text) counts as no number.
 */
export function wholeNumberOf(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+(\.\d+)?$/.test(trimmed) ? Math.trunc(Number(trimmed)) : undefined;
}

const inRange = (value: number, range: { min: number; max: number }) => value >= range.min && value <= range.max;

/** Whether both texts are present and within range, both bounds included. */
export function childValuesValid(height: string, weight: string): boolean {
  if (height === '' || weight === '') {
    return false;
  }
  return inRange(wholeNumberOf(height) ?? 0, HEIGHT_RANGE) && inRange(wholeNumberOf(weight) ?? 0, WEIGHT_RANGE);
}

/** Checks a child's height and weight before the booking takes them; one per screen. */
export class ChildrenProfileDetailBloc extends Bloc<ChildrenProfileDetailEvent, ChildrenProfileDetailState> {
  constructor() {
    super(new ChildrenProfileDetailInitState());
    this.on(ChildrenProfileDetailSaveEvent, (event, emit) => this._saveProfile(event, emit));
    this.on(ChildrenProfileDetailSkipEvent, (_event, emit) => emit(new ChildrenProfileDetailSkipState()));
  }

  private _saveProfile(event: ChildrenProfileDetailSaveEvent, emit: Emitter<ChildrenProfileDetailState>): void {
    emit(new ChildrenProfileDetailLoadingState());
    emit(childValuesValid(event.height, event.weight) ? new ChildrenProfileDetailSavedState() : new ChildrenProfileDetailInvalidRangeState());
  }
}
