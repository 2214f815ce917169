import { DavedPassInfo, PurchasePassTransaction } from '@/Daved/model/DavedPassInfo';
import { parseIsoDateTime } from '@/model/IsoDateTime';

import { isB2BPlan, memberAge, travelAgeNotice, travelProtectionChoice } from './MemberPrivileges';

/** The device's date, pinned: 28 Dec 2026, mid-morning local time. */
const TODAY = new Date(2026, 11, 28, 10, 30);

const born = (text: string) => parseIsoDateTime(text) ?? undefined;

function passOf(type: string | undefined): DavedPassInfo {
  return new DavedPassInfo(new PurchasePassTransaction({ type, passActivationCode: 'DV-1' }));
}

describe('the member age for travel protection', () => {
  it.each([
    ['18 today', '2008-12-28T00:00:00', 18],
    ['one day before the 18th birthday', '2008-12-29T00:00:00', 17],
    ['birthday later in the month', '1990-12-31T00:00:00', 35],
    ['birthday in an earlier month', '1990-01-31T00:00:00', 36],
    ['80 the day before the 81st birthday', '1945-12-29T00:00:00', 80],
    ['81 today', '1945-12-28T00:00:00', 81],
    ['born on 29 February, in a year without one', '2008-02-29T00:00:00', 18],
    ['a birthday with an offset keeps its recorded date', '2008-12-28T00:00:00Z', 18],
    ['a birthday with an offset, one day short', '2008-12-29T00:00:00Z', 17],
  ])('%s', (_case, birthday, age) => {
    expect(memberAge(born(birthday), TODAY)).toBe(age);
  });

  it('has no age without a readable birthday', () => {
    expect(memberAge(undefined, TODAY)).toBeUndefined();
    expect(memberAge({ date: new Date(Number.NaN), isUtc: false }, TODAY)).toBeUndefined();
  });

  it.each([
    [undefined, undefined],
    [17, 'solvane_travel_protection_contact_cs'],
    [18, undefined],
    [80, undefined],
    [81, 'solvane_travel_protection_not_applicable'],
  ])('age %s gives the notice %s', (age, notice) => {
    expect(travelAgeNotice(age)).toBe(notice);
  });
});

describe('the company plan test', () => {
  it.each([
    ['GHK_B2B', true],
    ['CORP_B2B_TRAVEL', true],
    ['FREE_B2B', false],
    ['B2B', false],
    ['MONTHLY', false],
    ['B2B_GHK', false],
    ['', false],
    [undefined, false],
  ])('type %s is a company plan: %s', (type, expected) => {
    expect(isB2BPlan(passOf(type))).toBe(expected);
  });

  it('is false without a pass or a purchase record', () => {
    expect(isB2BPlan(undefined)).toBe(false);
    expect(isB2BPlan(new DavedPassInfo(undefined))).toBe(false);
  });
});

describe('what travel protection leads to', () => {
  const company = passOf('GHK_B2B');
  const monthly = passOf('MONTHLY');

  it.each([
    ['a company plan at 81: its services, not the age dialog', company, 81, { kind: 'valueAddedService' }],
    ['a company plan at 17', company, 17, { kind: 'valueAddedService' }],
    ['FREE_B2B at 81: the age dialog', passOf('FREE_B2B'), 81, { kind: 'ageDialog', textKey: 'solvane_travel_protection_not_applicable' }],
    ['a monthly plan at 17', monthly, 17, { kind: 'ageDialog', textKey: 'solvane_travel_protection_contact_cs' }],
    ['a monthly plan at 18', monthly, 18, { kind: 'page', pass: monthly }],
    ['no pass within the ages: the page without a pass', undefined, 40, { kind: 'page', pass: undefined }],
    ['no age known: the page', monthly, undefined, { kind: 'page', pass: monthly }],
  ])('%s', (_case, pass, age, expected) => {
    expect(travelProtectionChoice(pass, age)).toEqual(expected);
  });
});
