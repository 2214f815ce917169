import { Cubit } from '@/bloc';

import { InsuranceName } from './InsuranceBloc';

/** The registration form's choices of insurer. */
export enum InsuranceInputEvent {
  SelectBlueCross = 'SelectBlueCross',
  SelectVAV = 'SelectVAV',
  SelectBolttech = 'SelectBolttech',
  SelectGBA = 'SelectGBA',
  SelectGHKEB = 'SelectGHKEB',
}

/** The section the form shows; InitContent until an insurer is chosen. */
export enum InsuranceInputState {
  BlueCrossContent = 'BlueCrossContent',
  VAVContent = 'VAVContent',
  BolttechContent = 'BolttechContent',
  GBAContent = 'GBAContent',
  GHKEBContent = 'GHKEBContent',
  InitContent = 'InitContent',
}

const SECTION_OF: Readonly<Record<InsuranceInputEvent, InsuranceInputState>> = {
  [InsuranceInputEvent.SelectBlueCross]: InsuranceInputState.BlueCrossContent,
  [InsuranceInputEvent.SelectVAV]: InsuranceInputState.VAVContent,
  [InsuranceInputEvent.SelectBolttech]: InsuranceInputState.BolttechContent,
  [InsuranceInputEvent.SelectGBA]: InsuranceInputState.GBAContent,
  [InsuranceInputEvent.SelectGHKEB]: InsuranceInputState.GHKEBContent,
};

/** The insurer names in the order the chooser compares them, with their events. */
export const INSURER_EVENTS: readonly (readonly [string, InsuranceInputEvent])[] = [
  [InsuranceName.BLUE_CROSS, InsuranceInputEvent.SelectBlueCross],
  [InsuranceName.VAV_MEDICAL, InsuranceInputEvent.SelectVAV],
  [InsuranceName.BOLTTECH, InsuranceInputEvent.SelectBolttech],
  [InsuranceName.GBAH, InsuranceInputEvent.SelectGBA],
  [InsuranceName.ZUV_DUVE, InsuranceInputEvent.SelectGHKEB],
];

/** The event of an insurer name; none for a name that is not one of the five. */
export function eventOfInsurer(name: string): InsuranceInputEvent | undefined {
  return INSURER_EVENTS.find(([insurer]) => insurer === name)?.[1];
}

/**
 * The event whose insurer's translated name is the chooser's text: the chooser shows
 * translations, so it is matched against them, in the fixed order of the five.
 */
export function eventOfChooserText(text: string, tr: (key: string) => string): InsuranceInputEvent | undefined {
  return INSURER_EVENTS.find(([insurer]) => tr(insurer) === text)?.[1];
}

/** The registration form's selector: each choice shows that insurer's section. */
export class InsuranceInputBloc extends Cubit<InsuranceInputState> {
  constructor() {
    super(InsuranceInputState.InitContent);
  }

  add(event: InsuranceInputEvent): void {
    this._process(event);
  }

  private _process(event: InsuranceInputEvent): void {
    this.emit(SECTION_OF[event]);
  }
}
