/*
 * Checks which dates, expiry line and remark the travel protection page gets for each plan type,
 * and which numbers may go into a WhatsApp link. A small builder makes a pass from a plan type, a
 * contract flag and three dates, and the cases compare the result of travelProtection with literal
 * values. The three default dates all differ, so an expected date also reveals which field the
 * rule read.
 */
import { DavedPassInfo, PassOwnerData, PurchasePassTransaction } from '@/Daved/model/DavedPassInfo';
import { parseIsoDateTime } from '@/model/IsoDateTime';

import { isGroupOrTravelPlan, travelProtection, whatsAppChatUrl } from './TravelProtectionRules';

/**
 * A text that does not parse ends up as undefined, which is how the cases below express an absent
 * date, for example with 'never'.
 */
const date = (text: string) => parseIsoDateTime(text) ?? undefined;
const EN = 'dd MMM yyyy';

/**
 * Leaving out contract builds a pass with no owner data at all, which is a different case from an
 * owner whose contract flag is false.
 */
function pass(type: string | undefined, contract?: boolean, dates: { createDate?: string; enrolDate?: string; suspendDate?: string } = {}): DavedPassInfo {
  // Defaults apply field by field, so a case can override one date and keep the other two.
  const { createDate = '2026-11-05T10:22:31', enrolDate = '2026-10-01T09:00:00', suspendDate = '2027-09-30T23:59:59' } = dates;
  return new DavedPassInfo(
    new PurchasePassTransaction({ type, createDate: date(createDate), enrolDate: date(enrolDate), suspendDate: date(suspendDate) }),
    contract === undefined ? undefined : new PassOwnerData('Tai Man', '大文', 'Chan', '陳', contract),
  );
}

describe('the travel protection of a plan', () => {
  // Example: SLN_TRAVEL_PLAN contains "_TRAVEL_", so with contract data it shows the create date,
  // 05 Nov 2026, and without it "-". FREE_B2B is not a group plan, so it shows the enrol date, 01
  // Oct 2026, even though its contract flag is false.
  it.each([
    // plan, contract data, group/travel, commencement, shows expiry, expiry, remark end
    ['MONTHLY', true, false, '05 Nov 2026', false, '', 'daved_travel_remark3'],
    ['YEARLY', true, false, '05 Nov 2026', true, '30 Sep 2027', 'daved_travel_remark3'],
    ['FREE', true, false, '01 Oct 2026', true, '30 Sep 2027', 'daved_travel_remark3'],
    ['FREE_B2B', false, false, '01 Oct 2026', true, '30 Sep 2027', 'daved_travel_remark3'],
    ['B2B', true, false, '01 Oct 2026', false, '', 'daved_travel_remark3'],
    ['SLN_TRAVEL_PLAN', true, true, '05 Nov 2026', false, '', 'daved_travel_remark3_vas'],
    ['SLN_TRAVEL_PLAN', false, true, '-', false, '', 'daved_travel_remark3_vas'],
    ['CORP_B2B_PLAN', undefined, true, '-', false, '', 'daved_travel_remark3_vas'],
  ] as const)('%s with contract data %s', (type, contract, groupOrTravel, commencement, showsExpiry, expiry, remarkEndKey) => {
    expect(travelProtection(pass(type, contract), EN)).toEqual({ planType: type, groupOrTravel, commencement, showsExpiry, expiry, remarkEndKey });
  });

  it('without a pass: the standard policy text, no dates, no expiry line', () => {
    expect(travelProtection(undefined, EN)).toEqual({ planType: '', groupOrTravel: false, commencement: '', showsExpiry: false, expiry: '', remarkEndKey: 'daved_travel_remark3' });
    // An owner without a transaction gives an empty plan type, so the start date is formatted from
    // nothing and comes out empty, not as "-".
    expect(travelProtection(new DavedPassInfo(undefined, new PassOwnerData('A')), EN).commencement).toBe('');
  });

  it.each([
    ['an absent start date', 'FREE', { enrolDate: 'not a date' }, ''],
    ['the Chinese date pattern', 'MONTHLY', {}, '2026年11月05日'],
  ])('writes %s', (_label, type, dates, expected) => {
    // The pattern follows from the expected text: a result containing 年 is formatted with the
    // Chinese pattern, anything else with the English one.
    const pattern = expected.includes('年') ? 'yyyy年MM月dd日' : EN;
    expect(travelProtection(pass(type, true, dates), pattern).commencement).toBe(expected);
  });

  it('leaves the expiry empty for an expiring plan without a suspend date', () => {
    // The plan type alone decides whether the line is shown, so it stays visible with an empty
    // date.
    expect(travelProtection(pass('YEARLY', true, { suspendDate: 'never' }), EN)).toMatchObject({ showsExpiry: true, expiry: '' });
  });

  // Both underscores are required: "FREE_B2B" and "_TRAVEL" lack the closing one and do not count.
  it.each([
    ['SLN_TRAVEL_PLAN', true],
    ['X_B2B_Y', true],
    ['FREE_B2B', false],
    ['TRAVEL', false],
    ['_TRAVEL', false],
    ['', false],
  ])('counts %j as a group or travel plan: %s', (type, expected) => {
    expect(isGroupOrTravelPlan(type)).toBe(expected);
  });
});

describe('the WhatsApp chat link', () => {
  it('takes an international number of digits', () => {
    expect(whatsAppChatUrl('85261234567')).toBe('whatsapp://send?phone=85261234567');
  });

  // The pattern covers the whole text and takes 6 to 15 digits, so a plus sign, a space or an
  // added parameter fails, and '12345' is one digit short.
  it.each(['+85261234567', '852 6123 4567', '85261234567&text=hi', '', '12345'])('refuses %j', (number) => {
    expect(() => whatsAppChatUrl(number)).toThrow('not a WhatsApp number');
  });
});
