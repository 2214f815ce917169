import { allClosedScenario, colorFromHex, entryOf, initialTab, linkPopup, localServiceScenario, menuRowHeight, pairs, shownText } from './PartnerServiceEntry';

// 2026-12-28 is a Monday, 2027-01-02 a Saturday, 2027-01-03 a Sunday; 2027-01-01 is a holiday (a Friday).
const MONDAY = '2026-12-28';
const SATURDAY = '2027-01-02';
const SUNDAY = '2027-01-03';
const at = (day: string, time: string) => new Date(`${day}T${time}:00`);

describe('local services opening hours', () => {
  const O = undefined;
  // [time, weekday native, weekday partner, Saturday native, Saturday partner, rest day native, rest day partner]
  const table: [string, ...(string | undefined)[]][] = [
    ['07:59', 'AllClosed', 'AllClosed', 'AllClosed', 'AllClosed', 'AllClosed', 'AllClosed'],
    ['08:00', O, 'DavedClosed', O, 'DavedClosed', O, 'DavedClosed'],
    ['08:29', O, 'DavedClosed', O, 'DavedClosed', O, 'DavedClosed'],
    ['08:30', O, O, O, O, O, 'DavedClosed'],
    ['12:59', O, O, O, O, O, 'DavedClosed'],
    ['13:00', O, O, O, 'DavedClosed', O, 'DavedClosed'],
    ['19:59', O, O, O, 'DavedClosed', O, 'DavedClosed'],
    ['20:00', 'ZUVClosed', O, 'AllClosed', 'AllClosed', 'AllClosed', 'AllClosed'],
    ['22:59', 'ZUVClosed', O, 'AllClosed', 'AllClosed', 'AllClosed', 'AllClosed'],
    ['23:00', 'AllClosed', 'AllClosed', 'AllClosed', 'AllClosed', 'AllClosed', 'AllClosed'],
  ];
  it.each(table)('at %s', (time, ...expected) => {
    const seen = [
      localServiceScenario(at(MONDAY, time), false, true),
      localServiceScenario(at(MONDAY, time), false, false),
      localServiceScenario(at(SATURDAY, time), false, true),
      localServiceScenario(at(SATURDAY, time), false, false),
      localServiceScenario(at(SUNDAY, time), false, true),
      localServiceScenario(at(SUNDAY, time), false, false),
    ];
    expect(seen).toEqual(expected);
  });

  it('treats a public holiday on a weekday as a Sunday', () => {
    const friday = at('2027-01-01', '10:00');
    expect([localServiceScenario(friday, false, false), localServiceScenario(friday, true, false)]).toEqual([undefined, 'DavedClosed']);
    expect(localServiceScenario(at('2027-01-01', '20:30'), true, true)).toBe('AllClosed');
  });

  it.each([
    [MONDAY, '07:59', false, 'AllClosed'],
    [MONDAY, '08:00', false, undefined],
    [MONDAY, '22:59', false, undefined],
    [MONDAY, '23:00', false, 'AllClosed'],
    [SATURDAY, '07:00', false, undefined],
    [SATURDAY, '19:59', false, undefined],
    [SATURDAY, '21:00', false, 'AllClosed'],
    [SUNDAY, '20:00', false, 'AllClosed'],
    [MONDAY, '20:00', true, 'AllClosed'],
  ])('the consultation menu on %s at %s (holiday %s): %s', (day, time, holiday, expected) => {
    expect(allClosedScenario(at(day, time), holiday)).toBe(expected);
  });
});

describe('link popups', () => {
  const one = { popup_en: 'Go?', link_en: 'https://p/1', link_zh: 'https://p/zh', transition_text_en: 'Wait' };

  it('confirms a single link, absent texts empty', () => {
    expect(linkPopup(one, false)).toEqual({ kind: 'confirm', message: 'Go?', link: 'https://p/1', transitionText: 'Wait' });
    expect(linkPopup(one, true)).toEqual({ kind: 'confirm', message: '', link: 'https://p/zh', transitionText: '' });
  });

  it('offers one button per label that has a link, and falls back per language', () => {
    const entry = { ...one, multiple_actions_en: 'A\nB\nC', multiple_links_en: 'https://p/a\nhttps://p/b', multiple_actions_zh: '甲\n乙' };
    expect(linkPopup(entry, false)).toMatchObject({
      kind: 'choice',
      buttons: [
        { label: 'A', link: 'https://p/a' },
        { label: 'B', link: 'https://p/b' },
      ],
    });
    // Chinese lacks its links: the confirmation popup with the Chinese link.
    expect(linkPopup(entry, true)).toMatchObject({ kind: 'confirm', link: 'https://p/zh' });
    // More links than labels: the spare links are not offered.
    expect(linkPopup({ multiple_actions_en: 'A', multiple_links_en: 'x\ny' }, false)).toMatchObject({ buttons: [{ label: 'A', link: 'x' }] });
  });
});

describe('entries and colours', () => {
  it('reads an element without its entry as empty, and a missing text as empty text', () => {
    expect(entryOf({ other: {} }, 'pellora_daved_service_type_id')).toEqual({});
    expect(entryOf(null, 'k')).toEqual({});
    expect(shownText(entryOf({ k: { title_en: 7 } }, 'k'), 'title', false)).toBe('');
  });

  it.each([
    ['#0E7C86', 'rgba(14, 124, 134, 1)'],
    ['800E7C86', 'rgba(14, 124, 134, 0.502)'],
    ['#FFF', 'rgba(0, 15, 255, 0)'],
    ['teal', 'grey'],
    ['', 'grey'],
    [undefined, 'grey'],
    ['#12345', 'rgba(1, 35, 69, 0)'],
    ['123456789', 'grey'],
  ])('%s gives %s', (text, expected) => {
    expect(colorFromHex(text, 'grey')).toBe(expected);
  });
});

describe('menu layout', () => {
  it('makes a row with an enlarged card 1.5 times as tall', () => {
    const plain = menuRowHeight(390, [{}, {}]);
    expect(menuRowHeight(390, [{}, { enlarge: true }]) / plain).toBeCloseTo(1.5);
  });

  it('puts five entries in three rows, the last one alone', () => {
    expect(pairs([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  });

  it.each([
    [undefined, 2, 0],
    [1, 2, 1],
    [3, 2, 0],
    [-1, 2, 0],
    [0, 0, 0],
  ])('tab %s of %s groups selects %s', (index, groups, expected) => {
    expect(initialTab(index, groups)).toBe(expected);
  });
});
