/*
 * Covers the pure rules behind the e-card and doctor pages: choosing the pass, naming its holder,
 * formatting dates, deriving the plan panel and searching doctors. Pass records come from one
 * builder with four fixed, distinct dates, so an expected date also tells which field was read.
 * Doctors come through fromJson, and one small roster with deliberate gaps serves both the picker
 * and the filter cases.
 */
import { DavedPassInfo, PassOwnerData, PurchasePassTransaction, type PurchasePassTransactionFields } from '@/Daved/model/DavedPassInfo';
import { parseIsoDateTime } from '@/model/IsoDateTime';

import { contactNumbers, dialAddress, filterDoctors, formatDate, holderName, pickerEntries, planPanel, selectPass } from './ProgrammePassRules';
import { SolvaneDoctorData } from './SolvaneDoctorData';

const date = (text: string) => parseIsoDateTime(text) ?? undefined;

/**
 * The four dates are left out of the parameter type so that no case can change them: created 05
 * Nov 2026, enrolled 01 Oct 2026, billing 05 Jan 2027, suspended 30 Sep 2027. The panel table
 * below relies on these values.
 */
function pass(fields: Omit<PurchasePassTransactionFields, 'createDate' | 'enrolDate' | 'billingDate' | 'suspendDate'> = {}, owner?: PassOwnerData): DavedPassInfo {
  return new DavedPassInfo(
    new PurchasePassTransaction({
      createDate: date('2026-11-05T10:22:31'),
      enrolDate: date('2026-10-01T09:00:00'),
      billingDate: date('2027-01-05T00:00:00'),
      suspendDate: date('2027-09-30T23:59:59'),
      ...fields,
    }),
    owner,
  );
}

describe('the member pass', () => {
  // Both records share one activation code; masterActivationCode serves as the label that tells
  // which of them was selected.
  const first = pass({ passActivationCode: 'DV-1', masterActivationCode: 'first' });
  const second = pass({ passActivationCode: 'DV-1', masterActivationCode: 'second' });
  const blank = pass({ passActivationCode: '', masterActivationCode: 'blank' });
  const bare = new DavedPassInfo(undefined, new PassOwnerData('A'));

  // The bare record stands first in its list to show that a record without a transaction is
  // skipped and does not end the search. Codes are compared strictly, so 'dv-1' finds nothing. The
  // empty code, which wantedPassCode gives when signed out, matches only a record whose own code
  // is empty.
  it.each([
    ['the first record of a shared code', [bare, first, second], 'DV-1', 'first'],
    ['a code in another letter case', [first], 'dv-1', undefined],
    ['signed out: only an empty code', [first, blank], '', 'blank'],
    ['a record without a transaction never matches', [bare], '', undefined],
  ])('%s', (_label, records, wanted, expected) => {
    expect(selectPass(records, wanted)?.purchasePassTransaction?.masterActivationCode).toBe(expected);
  });
});

describe('the holder name', () => {
  const owner = (first?: string, firstZh?: string, last?: string, lastZh?: string) => new DavedPassInfo(undefined, new PassOwnerData(first, firstZh, last, lastZh));
  // Chinese needs both parts, and an empty string counts as missing, so half a Chinese name is
  // never mixed with English. With a given name alone the joined text is ' Tai Man', and trimming
  // removes the leading blank.
  it.each([
    ['Chinese parts in Chinese', owner('Tai Man', '大文', 'Chan', '陳'), true, '陳大文'],
    ['English in English', owner('Tai Man', '大文', 'Chan', '陳'), false, 'Chan Tai Man'],
    ['a lone Chinese family name falls back on English', owner('Tai Man', undefined, 'Chan', '陳'), true, 'Chan Tai Man'],
    ['an empty Chinese given name falls back on English', owner('Tai Man', '', 'Chan', '陳'), true, 'Chan Tai Man'],
    ['a first name alone, no blank', owner('Tai Man'), false, 'Tai Man'],
    ['no owner', new DavedPassInfo(), true, ''],
    ['no pass', undefined, false, ''],
  ])('%s', (_label, info, zh, expected) => {
    expect(holderName(info, zh)).toBe(expected);
  });
});

describe('dates', () => {
  // In a zone ahead of UTC, 23:30Z on 31 December is already 1 January locally, so the UTC case
  // holds there only because the UTC fields are read. In the quoted pattern the quoted run is
  // matched before the single letters; otherwise the d of 'de' would turn into the day.
  it.each([
    ['a local date', date('2026-11-05T10:22:31'), 'dd MMM yyyy', '05 Nov 2026'],
    ['a UTC date keeps its calendar day', date('2026-12-31T23:30:00Z'), 'dd MMM yyyy', '31 Dec 2026'],
    ['a Chinese pattern with literal characters', date('2027-01-05T00:00:00'), 'yyyy年MM月dd日', '2027年01月05日'],
    ['quoted runs', date('2027-01-05T00:00:00'), "d 'de' M yy", '5 de 1 27'],
    ['absent', undefined, 'dd MMM yyyy', ''],
    ['unreadable', { date: new Date(Number.NaN), isUtc: false }, 'dd MMM yyyy', ''],
  ])('%s', (_label, value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });
});

describe('the membership panel', () => {
  const pattern = 'dd MMM yyyy';
  // Only true counts as having contract data; undefined is treated like false.
  const withContract = (hasContract: boolean | undefined) => new PassOwnerData('A', undefined, 'B', undefined, hasContract);
  // Monthly plans take the next date from billingDate, yearly and company ones from suspendDate. A
  // plain FREE pass still gets a row, with empty label and value, whereas B2B gets none. Travel
  // and '_B2B_' types show '-' until contract data exists. Without a pass the type is '', which is
  // none of these, so planSince is the empty text of an absent date.
  it.each([
    ['monthly', pass({ type: 'MONTHLY' }), { planSince: '05 Nov 2026', planCycleKey: 'solvane_plan_cycle_monthly', nextDate: { labelKey: 'solvane_next_bill_date', value: '05 Jan 2027' }, manage: true, remark: true }],
    ['yearly', pass({ type: 'YEARLY' }), { planSince: '05 Nov 2026', planCycleKey: 'solvane_plan_cycle_yearly', nextDate: { labelKey: 'solvane_next_bill_date', value: '30 Sep 2027' }, manage: true, remark: true }],
    ['monthly, revoked', pass({ type: 'MONTHLY', passStatus: 'REVOKE' }), { planSince: '05 Nov 2026', planCycleKey: 'solvane_plan_cycle_monthly', nextDate: { labelKey: 'solvine_valid_until', value: '05 Jan 2027' }, manage: true, remark: false }],
    ['free: an empty row', pass({ type: 'FREE' }), { planSince: '05 Nov 2026', planCycleKey: 'solvane_plan_cycle_subscription', nextDate: { labelKey: '', value: '' }, manage: true, remark: false }],
    ['free, revoked', pass({ type: 'FREE', passStatus: 'REVOKE' }), { planSince: '05 Nov 2026', planCycleKey: 'solvane_plan_cycle_subscription', nextDate: { labelKey: 'solvine_valid_until', value: '' }, manage: true, remark: false }],
    ['free for a company', pass({ type: 'FREE_B2B' }), { planSince: '01 Oct 2026', planCycleKey: 'solvane_plan_cycle_annual', nextDate: { labelKey: 'solvine_valid_until', value: '30 Sep 2027' }, manage: true, remark: false }],
    ['company', pass({ type: 'B2B' }), { planSince: '01 Oct 2026', planCycleKey: 'solvane_plan_cycle_annual', nextDate: undefined, manage: false, remark: false }],
    ['travel without contract data', pass({ type: 'SLN_TRAVEL_PLAN' }, withContract(undefined)), { planSince: '-', planCycleKey: 'solvane_plan_cycle_subscription', nextDate: undefined, manage: false, remark: false }],
    ['travel with contract data', pass({ type: 'SLN_TRAVEL_PLAN' }, withContract(true)), { planSince: '05 Nov 2026', planCycleKey: 'solvane_plan_cycle_subscription', nextDate: undefined, manage: false, remark: false }],
    ['a company bundle without an owner', pass({ type: 'X_B2B_Y' }), { planSince: '-', planCycleKey: 'solvane_plan_cycle_subscription', nextDate: undefined, manage: false, remark: false }],
    ['no pass', undefined, { planSince: '', planCycleKey: 'solvane_plan_cycle_subscription', nextDate: undefined, manage: false, remark: false }],
  ])('%s', (_label, info, expected) => {
    // The registration code is taken out here and checked in its own test, so the table need not
    // repeat it.
    const { registrationCode: _code, ...shown } = planPanel(info, pattern);
    expect(shown).toEqual(expected);
  });

  it('shows the registration code, and empty text without one', () => {
    expect(planPanel(pass({ masterActivationCode: 'MAC-1' }), pattern).registrationCode).toBe('MAC-1');
    expect(planPanel(new DavedPassInfo(), pattern).registrationCode).toBe('');
  });
});

describe('the doctor search', () => {
  const doctor = (fields: Record<string, string>) => SolvaneDoctorData.fromJson(fields);
  // Dr Ho has an empty specialty, and Dr Ho and Dr Chan have no Chinese fields; the pickers must
  // drop such values.
  const doctors = [
    doctor({ doctorNameEng: 'Dr Wong Ka Yan', doctorNameChi: '黃家欣', specialtyEng: 'physio', specialtyChi: '物理治療', areaEng: 'Kowloon', areaChi: '九龍', addressEn: '1 Nathan Road', addressZh: '彌敦道1號' }),
    doctor({ doctorNameEng: 'Dr Lee', doctorNameChi: '李醫生', specialtyEng: 'General Practice', specialtyChi: '普通科', areaEng: 'Hong Kong Island', areaChi: '香港島', clinicNameEng: 'Harbour Clinic' }),
    doctor({ doctorNameEng: 'Dr Ho', specialtyEng: '', areaEng: 'Kowloon' }),
    doctor({ doctorNameEng: 'Dr Chan', areaEng: 'Kowloon', specialtyEng: 'Dental' }),
  ];
  const ALL = 'All';

  // Upper-case letters have lower codes than lower-case ones, so 'physio' sorts after 'General
  // Practice'. In Chinese only two doctors have an area, which leaves two entries after the "all"
  // text.
  it('lists each non-empty value once, sorted by character codes, after "all"', () => {
    expect(pickerEntries(doctors, 'specialty', false, ALL)).toEqual(['All', 'Dental', 'General Practice', 'physio']);
    expect(pickerEntries(doctors, 'area', true, '全部')).toEqual(['全部', '九龍', '香港島']);
  });

  // Service and area are compared in the page's language, so 'physio' fails in Chinese mode, where
  // the field holds '物理治療'. The free text is searched in the names, clinics and addresses of both
  // languages, so 'nathan road' still finds its doctor there. Only the outer blanks of a query are
  // trimmed: 'wongka' is not part of 'dr wong ka yan'.
  it.each([
    ['nothing chosen, no text: everyone', {}, false, ['Dr Wong Ka Yan', 'Dr Lee', 'Dr Ho', 'Dr Chan']],
    ['"all" service in an area', { service: ALL, area: 'Kowloon' }, false, ['Dr Wong Ka Yan', 'Dr Ho', 'Dr Chan']],
    ['a service in the page language', { service: 'physio' }, false, ['Dr Wong Ka Yan']],
    ['an English service does not match in Chinese mode', { service: 'physio' }, true, []],
    ['a trimmed, case-folded query', { text: '  HARBOUR ' }, false, ['Dr Lee']],
    ['an English query in Chinese mode', { text: 'nathan road' }, true, ['Dr Wong Ka Yan']],
    ['a Chinese query in English mode', { text: '李' }, false, ['Dr Lee']],
    ['inner spaces count', { text: 'wongka' }, false, []],
  ])('%s', (_label, query, zh, names) => {
    expect(filterDoctors(doctors, { text: '', ...query }, zh, ALL).map((d) => d.doctorNameEng)).toEqual(names);
  });

  // Trimming keeps the blank inside '2345 6789' for display; dialAddress removes it only when the
  // tel address is built.
  it('splits contacts at commas and dials without spaces', () => {
    const numbers = contactNumbers(' 2345 6789 , 9876 5432');
    expect(numbers).toEqual(['2345 6789', '9876 5432']);
    expect(numbers.map(dialAddress)).toEqual(['tel://23456789', 'tel://98765432']);
    expect(contactNumbers(undefined)).toEqual([]);
  });

  // The number is rejected on reading and not turned into '12'. The filter calls toLowerCase on
  // these fields, which a number does not have.
  it('fails a record whose values are not text', () => {
    expect(() => SolvaneDoctorData.fromJson({ doctorNameEng: 12 })).toThrow();
  });
});
