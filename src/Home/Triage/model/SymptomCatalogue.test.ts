import enUS from '../../../../assets/langs/en-US.json';
import zhTW from '../../../../assets/langs/zh-TW.json';

import { colourOfCode, durationLabelKey, getColorCodeByTime, SYMPTOM_DURATIONS, symptomCards } from './SymptomCatalogue';
import { convertCMPSymptomKeyByName, convertSymptomKeyByName, SYMPTOM_NAME_ROWS } from './SymptomKeys';
import { TreatmentType } from './TreatmentType';

const tables: Record<'en' | 'zh', Readonly<Record<string, string>>> = { en: enUS, zh: zhTW };

describe('durations', () => {
  it('lists the five in order with their colours', () => {
    expect(SYMPTOM_DURATIONS.map((d) => [d.value, d.colorCode])).toEqual([
      ['LessThanADay', '0xff80A4E9'],
      ['ADayToAWeek', '0xffAE98B5'],
      ['AWeekToAMonth', '0xffC1939F'],
      ['AMonthToAYear', '0xffCC9094'],
      ['MoreThanAYear', '0xffDD8C80'],
    ]);
  });

  it.each([
    ['MoreThanAYear', '0xffDD8C80', 'symptom_more_than_1_year'],
    ['2 days', '0xff80A4E9', undefined],
    ['', '0xff80A4E9', undefined],
    [undefined, '0xff80A4E9', undefined],
  ])('%j gives colour %s and label %s', (value, colour, label) => {
    expect([getColorCodeByTime(value), durationLabelKey(value)]).toEqual([colour, label]);
  });

  it.each([
    ['0xff80A4E9', '#80A4E9'],
    ['0x8000ff00', 'rgba(0,255,0,0.502)'],
    ['80A4E9', '#80A4E9'],
    [undefined, '#80A4E9'],
  ])('colour code %j reads as %s', (code, css) => {
    expect(colourOfCode(code)).toBe(css);
  });
});

describe('cards by specialty and treatment type', () => {
  it.each([
    [6, TreatmentType.CM, 14, [], 'cmp_symptom'],
    [2, TreatmentType.GP, 13, ['symptom15', 'symptom16'], 'symptom'],
    [1, TreatmentType.GP, 14, ['symptom14', 'symptom15', 'symptom16'], 'symptom'],
    [undefined, TreatmentType.NONE, 14, ['symptom14', 'symptom15', 'symptom16'], 'symptom'],
    [13, TreatmentType.SP, 14, ['symptom14', 'symptom15', 'symptom16'], 'symptom'],
    [1, TreatmentType.VAV, 14, [], 'symptom'],
    [2, TreatmentType.AIA, 13, [], 'symptom'],
    [1, TreatmentType.BOLTTECH, 14, [], 'symptom'],
  ])('specialty %p, %s: %p main cards, extras %j', (specialty, type, mains, extras, prefix) => {
    const cards = symptomCards(specialty, type);
    const main = cards.filter((c) => c.kind !== 'extra');
    expect(main.map((c) => c.key)).toEqual(Array.from({ length: mains }, (_, i) => `${prefix}${i}`));
    expect(cards.filter((c) => c.kind === 'extra').map((c) => c.key)).toEqual(extras);
  });

  it('names the pictures by position, extras by their number', () => {
    const general = symptomCards(1, TreatmentType.GP);
    expect([general[0].image, general[13].image, general[14].image, general[16].image]).toEqual([
      'assets/sym_000.webp',
      'assets/sym_013.webp',
      'assets/sym_014.webp',
      'assets/sym_016.webp',
    ]);
    expect(symptomCards(6, TreatmentType.CM)[7].image).toBe('assets/cmp_sym_007.webp');
    expect(symptomCards(2, TreatmentType.GP)[5].image).toBe('assets/sym_005.webp');
  });

  it('gives the second lines to card 6 and Chinese-medicine cards 0, 6 and 12 only', () => {
    const subs = (id: number) => symptomCards(id, TreatmentType.GP).filter((c) => c.subKey).map((c) => c.subKey);
    expect(subs(1)).toEqual(['symptom6_sub']);
    expect(subs(2)).toEqual(['symptom6_sub']);
    expect(subs(6)).toEqual(['cmp_symptom0_sub', 'cmp_symptom6_sub', 'cmp_symptom12_sub']);
  });
});

describe('the shipped texts of the card keys', () => {
  // The session maps a shown text back to its key by these names: a text that differs even in
  // a blank makes the symptom vanish from the summaries of specialties 1, 2 and 6.
  const named = SYMPTOM_NAME_ROWS.flatMap(([key, english, chinese]) => [
    ...(english === undefined ? [] : [['en', key, english] as const]),
    ['zh', key, chinese] as const,
  ]);
  const shown = new Set([1, 2, 6].flatMap((id) => symptomCards(id, TreatmentType.GP).flatMap((c) => [c.key, c.subKey])));

  it.each(named.filter(([, key]) => shown.has(key)))('%s %s is exactly the recognised name', (language, key, name) => {
    expect(tables[language][key]).toBe(name);
  });

  it.each([1, 2, 6])('every card of specialty %p is recognised by its own text in both languages', (id) => {
    const convert = id === 6 ? convertCMPSymptomKeyByName : convertSymptomKeyByName;
    for (const card of symptomCards(id, TreatmentType.GP)) {
      expect([convert(tables.en[card.key]), convert(tables.zh[card.key])]).toEqual([card.key, card.key]);
    }
  });
});
