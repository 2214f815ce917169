import { TreatmentType } from './TreatmentType';

/** How long a symptom has lasted: its label key, the value stored and sent, and its colour. */
export interface SymptomDuration {
  readonly labelKey: string;
  readonly value: string;
  readonly colorCode: string;
}

/** In the order the duration screen lists them. */
export const SYMPTOM_DURATIONS: readonly SymptomDuration[] = [
  { labelKey: 'symptom_less_than_1_day', value: 'LessThanADay', colorCode: '0xff80A4E9' },
  { labelKey: 'symptom_1_day_to_1_week', value: 'ADayToAWeek', colorCode: '0xffAE98B5' },
  { labelKey: 'symptom_1_week_to_1_month', value: 'AWeekToAMonth', colorCode: '0xffC1939F' },
  { labelKey: 'symptom_1_month_to_1_year', value: 'AMonthToAYear', colorCode: '0xffCC9094' },
  { labelKey: 'symptom_more_than_1_year', value: 'MoreThanAYear', colorCode: '0xffDD8C80' },
];

const FIRST_COLOUR = SYMPTOM_DURATIONS[0].colorCode;

/** The colour code of a duration value; the first colour for any other value. */
export function getColorCodeByTime(value: string | undefined): string {
  return SYMPTOM_DURATIONS.find((d) => d.value === value)?.colorCode ?? FIRST_COLOUR;
}

/** The label key of a duration value; undefined for any other value, which shows as empty text. */
export function durationLabelKey(value: string | undefined): string | undefined {
  return SYMPTOM_DURATIONS.find((d) => d.value === value)?.labelKey;
}

/**
 * "0xffRRGGBB" (alpha first) as a CSS colour. A code that is not eight hexadecimal digits after
 * "0x" gives the first duration colour, so a stored oddity never breaks a row.
 */
export function colourOfCode(code: string | undefined): string {
  const match = /^0x([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/.exec(code ?? '') ?? /^0x([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/.exec(FIRST_COLOUR)!;
  const alpha = parseInt(match[1], 16) / 255;
  const rgb = match[2];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16));
  return alpha >= 1 ? `#${rgb}` : `rgba(${r},${g},${b},${Math.round(alpha * 1000) / 1000})`;
}

/** Which catalogue a card comes from; it decides the picture and what the card does. */
export type SymptomCardKind = 'general' | 'paediatric' | 'chineseMedicine' | 'extra';

export interface SymptomCard {
  readonly key: string;
  readonly kind: SymptomCardKind;
  /** The second line's key, shown under the label only. */
  readonly subKey?: string;
  /** The picture's asset name. */
  readonly image: string;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

function mainCard(kind: Exclude<SymptomCardKind, 'extra'>, position: number): SymptomCard {
  const cm = kind === 'chineseMedicine';
  const key = `${cm ? 'cmp_symptom' : 'symptom'}${position}`;
  const subKey = cm ? ([0, 6, 12].includes(position) ? `${key}_sub` : undefined) : position === 6 ? 'symptom6_sub' : undefined;
  return { key, kind, subKey, image: `assets/${cm ? 'cmp_sym_0' : 'sym_0'}${twoDigits(position)}.webp` };
}

function extraCard(n: number): SymptomCard {
  return { key: `symptom${n}`, kind: 'extra', image: `assets/sym_0${n}.webp` };
}

const NO_EXTRA_CARDS: readonly TreatmentType[] = [TreatmentType.AIA, TreatmentType.VAV, TreatmentType.BOLTTECH];

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The picker's cards for a specialty (unset counts as 1) and treatment type, in order. */
export function symptomCards(specialtyId: number | undefined, treatmentType: TreatmentType): SymptomCard[] {
  const id = specialtyId ?? 1;
  const main =
    id === 6
      ? range(0, 13).map((n) => mainCard('chineseMedicine', n))
      : id === 2
        ? range(0, 12).map((n) => mainCard('paediatric', n))
        : range(0, 13).map((n) => mainCard('general', n));
  if (id === 6 || NO_EXTRA_CARDS.includes(treatmentType)) {
    return main;
  }
  return [...main, ...(id === 2 ? [15, 16] : [14, 15, 16]).map(extraCard)];
}
