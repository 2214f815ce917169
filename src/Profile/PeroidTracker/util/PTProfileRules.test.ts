import { Irregularity, PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';

import {
  boundAt,
  dayNumber,
  dayOptions,
  endPregnancyProfile,
  exemptionOf,
  exemptionProfileToSave,
  fullNameOf,
  goalBanner,
  goalCode,
  goalText,
  greetingKey,
  LESS_THAN_RANGE,
  MORE_THAN_RANGE,
  periodProfileToSave,
  pickerRanges,
  pregnancyProfileToSave,
  regularityCode,
  regularityText,
  shownDate,
  startPregnancyProfile,
  storedDate,
  termsAddress,
} from './PTProfileRules';

// Texts that differ from their keys, so that a comparison with a key would fail.
const tr = (key: string) => `«${key}»`;

function stored(overrides: Partial<PTProfileObj> = {}): PTProfileObj {
  const p = new PTProfileObj({
    states: 'AVOID_PREGNANCY',
    periodDays: 3,
    periodCycle: 28,
    stability: 'ALWAYS_REGULAR',
    lutealPhase: 14,
    smartCalculation: false,
    irregularity: new Irregularity(21, 60),
    babyWasBorn: true,
    pregnant: false,
    ...overrides,
  });
  p.smartPeriodDays = 5;
  p.smartCycleDays = 31;
  p.smartLutealDays = 12;
  return p;
}

describe('goal and regularity texts', () => {
  it.each([
    ['PERIOD_TRACKING', 'periodTracker_profile_page_section1_subtitle1_option1', 'trackPeriod'],
    ['AVOID_PREGNANCY', 'periodTracker_profile_page_section1_subtitle1_option2', 'avoidPregnant'],
    ['PREPARING_PREGNANT', 'periodTracker_profile_page_section1_subtitle1_option3', 'preparePregnant'],
    ['SOMETHING_NEW', 'periodTracker_profile_page_section1_subtitle1_option3', 'trackPeriod'],
    [undefined, 'periodTracker_profile_page_section1_subtitle1_option3', 'trackPeriod'],
  ])('goal %s shows %s with the %s banner', (code, key, banner) => {
    expect(goalText(code, tr)).toBe(tr(key));
    expect(goalBanner(code, false)).toBe(banner);
    expect(goalBanner(code, true)).toBe('pregnant');
  });

  it.each([
    ['«periodTracker_profile_page_section1_subtitle1_option1»', 'PERIOD_TRACKING'],
    ['«periodTracker_profile_page_section1_subtitle1_option2»', 'AVOID_PREGNANCY'],
    ['«periodTracker_profile_page_section1_subtitle1_option3»', 'PREPARING_PREGNANT'],
    ['periodTracker_profile_page_section1_subtitle1_option1', 'PREPARING_PREGNANT'],
    ['', 'PREPARING_PREGNANT'],
  ])('goal text %j saves as %s', (text, code) => {
    expect(goalCode(text, tr)).toBe(code);
  });

  it.each([
    ['ALWAYS_REGULAR', 'periodTracker_step5_page_selection1'],
    ['SOMETIMES', 'periodTracker_step5_page_selection2'],
    ['IRREGULAR_MOST_OF_THE_TIME', 'periodTracker_step5_page_selection3'],
    ['NEW_CODE', 'periodTracker_step5_page_selection2'],
    [undefined, 'periodTracker_step5_page_selection2'],
  ])('regularity %s shows %s', (code, key) => {
    expect(regularityText(code, tr)).toBe(tr(key));
  });

  it.each([
    ['«periodTracker_step5_page_selection1»', 'ALWAYS_REGULAR'],
    ['«periodTracker_step5_page_selection2»', 'SOMETIMES'],
    ['«periodTracker_step5_page_selection3»', 'IRREGULAR_MOST_OF_THE_TIME'],
    ['anything', 'SOMETIMES'],
  ])('regularity text %j saves as %s', (text, code) => {
    expect(regularityCode(text, tr)).toBe(code);
  });
});

describe('day options', () => {
  it('offers 1 to 99 once each, and reads the number back', () => {
    const options = dayOptions(tr);
    expect(options).toHaveLength(99);
    expect(new Set(options).size).toBe(99);
    expect(options[0]).toBe('1 «periodTracker_profile_page_section_days»');
    expect(options.map(dayNumber)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    expect(dayNumber('')).toBeUndefined();
  });
});

describe('greeting', () => {
  it.each([
    [0, 'evening'],
    [5, 'evening'],
    [6, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [23, 'evening'],
  ])('at %i:00 is the %s one', (hour, part) => {
    expect(greetingKey(hour)).toBe(`periodTracker_profile_page_welcome_${part}_title`);
  });
});

describe('dates', () => {
  it('shows two-digit days and months with a trailing blank, and a placeholder without a date', () => {
    expect(shownDate(new Date(2024, 2, 5))).toBe('05 / 03 / 2024 ');
    expect(shownDate(undefined, 'DD/MM/YYYY')).toBe('DD/MM/YYYY');
  });

  it('reads stored dates, leaving absent or broken ones empty', () => {
    expect(storedDate('2026-02-28')).toEqual(new Date(2026, 1, 28));
    expect(storedDate(undefined)).toBeUndefined();
    expect(storedDate('')).toBeUndefined();
    expect(storedDate('2026-02-30')).toBeUndefined();
  });

  it('offers each picker its span from a pinned day', () => {
    const ranges = pickerRanges(new Date(2026, 11, 28, 23, 40));
    expect(ranges.profileDates).toEqual({ first: new Date(2024, 0, 1), last: new Date(2028, 0, 1) });
    expect(ranges.pregnancyDate).toEqual({ first: new Date(2025, 0, 1), last: new Date(2027, 0, 1) });
    expect(ranges.deliveryDate).toEqual({ first: new Date(2026, 11, 28), last: new Date(2028, 0, 1) });
  });
});

describe('saved profiles', () => {
  const fields = {
    goal: '«periodTracker_profile_page_section1_subtitle1_option1»',
    periodLength: '6 «periodTracker_profile_page_section_days»',
    cycleLength: '30 «periodTracker_profile_page_section_days»',
    regularity: '«periodTracker_step5_page_selection3»',
    luteal: '13 «periodTracker_profile_page_section_days»',
  };

  it('a period save sends the fields, or the stored numbers while smart calculation is on', () => {
    const off = periodProfileToSave(stored(), { ...fields, smart: false }, tr);
    expect([off.states, off.stability, off.periodDays, off.periodCycle, off.lutealPhase, off.smartCalculation, off.pregnant, off.babyWasBorn]).toEqual([
      'PERIOD_TRACKING', 'IRREGULAR_MOST_OF_THE_TIME', 6, 30, 13, false, false, true,
    ]);
    expect(off.irregularity).toEqual(new Irregularity(21, 60));
    expect(off.pregnancyDate).toBeUndefined();
    const on = periodProfileToSave(stored(), { ...fields, smart: true }, tr);
    expect([on.periodDays, on.periodCycle, on.lutealPhase, on.smartCalculation]).toEqual([3, 28, 14, true]);
  });

  it('a pregnancy save keeps the period settings and writes both dates as days', () => {
    const saved = pregnancyProfileToSave(stored({ pregnant: true }), new Date(2026, 4, 1, 15, 30), new Date(2027, 0, 9), false);
    expect(saved.toJson()).toMatchObject({
      states: 'AVOID_PREGNANCY', periodDays: 3, periodCycle: 28, stability: 'ALWAYS_REGULAR', lutealPhase: 14, smartCalculation: false,
      pregnant: true, pregnancyDate: '2026-05-01', expectedDeliveryDate: '2027-01-09', babyWasBorn: false,
    });
  });

  it('starting and ending a pregnancy carry the settings and the flags of the Part', () => {
    const start = startPregnancyProfile(stored(), new Date(2026, 9, 2), new Date(2027, 5, 30));
    expect([start.pregnant, start.pregnancyDate, start.expectedDeliveryDate, start.babyWasBorn]).toEqual([true, '2026-10-02', '2027-06-30', false]);
    const running = stored({ pregnant: true, pregnancyDate: '2026-10-02', expectedDeliveryDate: '2027-06-30' });
    const born = endPregnancyProfile(running, true);
    const ended = endPregnancyProfile(running, false);
    expect([born.pregnant, born.babyWasBorn, born.pregnancyDate, born.expectedDeliveryDate]).toEqual([false, true, '2026-10-02', '2027-06-30']);
    expect([ended.pregnant, ended.babyWasBorn]).toEqual([false, false]);
    expect(ended.irregularity).toEqual(new Irregularity(21, 60));
  });
});

describe('irregular-cycle exemption', () => {
  it.each([
    [new Irregularity(21, 60), { on: true, lessThan: 21, moreThan: 60 }],
    [new Irregularity(undefined, 60), { on: false, lessThan: 15, moreThan: 90 }],
    [undefined, { on: false, lessThan: 15, moreThan: 90 }],
  ])('a profile with %p opens as %p', (irregularity, shown) => {
    expect(exemptionOf(stored({ irregularity }))).toEqual(shown);
  });

  it('without a period profile opens with the defaults', () => {
    expect(exemptionOf(undefined)).toEqual({ on: false, lessThan: 15, moreThan: 90 });
  });

  it('sliders cut their value to whole days within their range', () => {
    expect([boundAt(1, LESS_THAN_RANGE), boundAt(0, MORE_THAN_RANGE), boundAt(0.999, LESS_THAN_RANGE), boundAt(0.5, MORE_THAN_RANGE), boundAt(1.2, MORE_THAN_RANGE)]).toEqual([30, 50, 29, 75, 100]);
  });

  it('saves the bounds when on, both null when off, and babyWasBorn false either way', () => {
    const on = exemptionProfileToSave(stored(), { on: true, lessThan: 21, moreThan: 40 }).toJson();
    expect(on).toMatchObject({ irregularity: { lessThan: 21, moreThan: 40 }, babyWasBorn: false, pregnant: false, pregnancyDate: null, states: 'AVOID_PREGNANCY' });
    const off = exemptionProfileToSave(stored(), { on: false, lessThan: 21, moreThan: 40 }).toJson();
    expect(off.irregularity).toEqual({ lessThan: null, moreThan: null });
  });
});

describe('terms address and name', () => {
  it('opens the page of the language on the web host', () => {
    expect(termsAddress(true, 'https://www.pellora.hk')).toBe('https://www.pellora.hk/app-features/lunavo/tnc/index.html');
    expect(termsAddress(false, 'https://www.pellora.hk/')).toBe('https://www.pellora.hk/app-features/lunavo/tnc/index-en.html');
  });

  it.each([
    [true, { lastName: 'Chan', firstName: 'Mei', lastNameZh: '陳', firstNameZh: '美' }, '陳 美'],
    [true, { lastName: 'Chan', firstName: 'Mei' }, 'Chan Mei'],
    [false, { lastName: 'Chan', firstName: 'Mei', lastNameZh: '陳', firstNameZh: '美' }, 'Chan Mei'],
    [false, { lastNameZh: '陳', firstNameZh: '美' }, '陳 美'],
    [false, {}, ''],
  ])('in Chinese %p, %p reads %j', (zh, profile, name) => {
    expect(fullNameOf(profile, zh)).toBe(name);
  });
});
