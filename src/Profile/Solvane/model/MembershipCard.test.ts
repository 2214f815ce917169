/*
 * Checks the membership page's data without rendering it: card faces built from a pass record, and
 * the targets behind tiles, benefits and the home menu icon. The card cases vary one base record,
 * so a differing row can be traced to the field that was overridden. The target cases walk the
 * real constant lists, which pins their order as well as where they lead.
 */
import { DavedPassInfo, PassOwnerData, PurchasePassTransaction, type PurchasePassTransactionFields } from '@/Daved/model/DavedPassInfo';
import { parseIsoDateTime } from '@/model/IsoDateTime';

import { BENEFITS, cardBack, cardFront, programmeIconIndex, QUICK_ACTIONS, quickActionTarget } from './MembershipCard';

/**
 * The parser's null becomes undefined, the form in which the optional date fields express absence.
 */
const date = (text: string) => parseIsoDateTime(text) ?? undefined;
const EN = 'dd MMM yyyy';
const ZH = 'yyyy年MM月dd日';

function pass(fields: PurchasePassTransactionFields, owner?: PassOwnerData): DavedPassInfo {
  return new DavedPassInfo(new PurchasePassTransaction(fields), owner);
}

/**
 * Cases spread this record and override single fields. Enrolment and first billing fall on
 * different days, so a card row that read the wrong date would show.
 */
const MONTHLY: PurchasePassTransactionFields = {
  type: 'MONTHLY',
  passStatus: 'ACTIVE',
  transactionId: 'TXN-1',
  masterActivationCode: 'MAC-8D2R',
  enrolDate: date('2026-10-01T09:00:00'),
  firstBillingDate: date('2026-12-05T00:00:00'),
};

describe('the card back', () => {
  // The status is compared exactly with 'ACTIVE', so 'active' comes back as plain text and not as
  // a translation key. For the bill row the type decides before the date: FREE_B2B gives the
  // annual key although a first billing date is present, while B2B is not in that test and prints
  // 05 Dec 2026.
  it.each([
    ['an active monthly pass', MONTHLY, EN, { key: 'daved_program_status_active' }, '01 Oct 2026', { text: '05 Dec 2026' }],
    ['dates in the Chinese pattern', MONTHLY, ZH, { key: 'daved_program_status_active' }, '2026年10月01日', { text: '2026年12月05日' }],
    ['a revoked pass shows its stored code', { ...MONTHLY, passStatus: 'REVOKE' }, EN, { text: 'REVOKE' }, '01 Oct 2026', { text: '05 Dec 2026' }],
    ['a status in another case is not active', { ...MONTHLY, passStatus: 'active' }, EN, { text: 'active' }, '01 Oct 2026', { text: '05 Dec 2026' }],
    ['FREE_B2B: annual subscription even with a first bill date', { ...MONTHLY, type: 'FREE_B2B' }, EN, { key: 'daved_program_status_active' }, '01 Oct 2026', { key: 'daved_annual_subscription' }],
    ['FREE: annual subscription', { ...MONTHLY, type: 'FREE', firstBillingDate: undefined }, EN, { key: 'daved_program_status_active' }, '01 Oct 2026', { key: 'daved_annual_subscription' }],
    ['B2B alone is a billed plan', { ...MONTHLY, type: 'B2B' }, EN, { key: 'daved_program_status_active' }, '01 Oct 2026', { text: '05 Dec 2026' }],
    ['absent dates and status give empty texts', { type: 'MONTHLY' }, EN, { text: '' }, '', { text: '' }],
  ] as const)('%s', (_case, fields, pattern, status, registration, bill) => {
    const back = cardBack(pass(fields), pattern);
    expect(back.status).toEqual(status);
    expect(back.registrationDate).toBe(registration);
    expect(back.billDate).toEqual(bill);
  });

  it('a failed pass request leaves every row empty', () => {
    // An undefined pass is read as an empty field set. Its type is then '', which is not a free
    // plan, so the bill row is an empty text and not the annual subscription key.
    expect(cardBack(undefined, EN)).toEqual({ status: { text: '' }, transactionId: '', registrationDate: '', billDate: { text: '' } });
  });
});

describe('the card front', () => {
  // The arguments run given name, Chinese given name, family name, Chinese family name.
  const owner = new PassOwnerData('Tai Man', '大文', 'Chan', '陳');
  it.each([
    ['English', pass(MONTHLY, owner), false, 'Chan Tai Man', 'MAC-8D2R'],
    ['Chinese', pass(MONTHLY, owner), true, '陳大文', 'MAC-8D2R'],
    ['Chinese with one Chinese part falls back on English', pass(MONTHLY, new PassOwnerData('Tai Man', undefined, 'Chan', '陳')), true, 'Chan Tai Man', 'MAC-8D2R'],
    ['no owner, no code', pass({}), true, '', ''],
    ['no pass', undefined, false, '', ''],
  ])('%s', (_case, info, zh, name, code) => {
    expect(cardFront(info, zh)).toEqual({ name, code });
  });
});

describe('where the entries lead', () => {
  it('the tiles: a doctor without tab, travel protection, and nothing for the upcoming tile', () => {
    // Tiles are matched by their English title, so changing a title in QUICK_ACTIONS without the
    // switch in quickActionTarget would turn its target into undefined and fail here.
    expect(QUICK_ACTIONS.map((tile) => quickActionTarget(tile.titleEn))).toEqual([{ kind: 'seeDoctor' }, { kind: 'travelProtection' }, undefined]);
  });

  it('the benefits: the clinic on tab 1, the coupons through the shell, travel protection, the rest to the menu', () => {
    expect(BENEFITS.map((benefit) => [benefit.titleKey, benefit.target])).toEqual([
      ['daved_hk_video', { kind: 'seeDoctor' }],
      ['daved_hk_clinic', { kind: 'seeDoctor', tabIndex: 1 }],
      ['daved_gba', { kind: 'seeDoctor' }],
      ['daved_overseas', { kind: 'seeDoctor' }],
      ['daved_delivery', { kind: 'seeDoctor' }],
      ['daved_discount', { kind: 'coupons' }],
      ['daved_insurance', { kind: 'travelProtection' }],
    ]);
  });

  // With two matches, at 1 and 2, the first wins. An item without an actionName is passed over,
  // and -1 is the value on which seeDoctor stops without sending an event.
  it.each([
    ['the first programme icon', [{ actionName: 'MyHealth' }, { actionName: 'Solvane' }, { actionName: 'Solvane' }], 1],
    ['no programme icon', [{ actionName: 'MyHealth' }, {}], -1],
    ['an empty menu', [], -1],
  ])('finds %s', (_case, items, expected) => {
    expect(programmeIconIndex(items)).toBe(expected);
  });
});
