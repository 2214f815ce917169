import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { VAVEligibility } from '@/model/account/patient/VAVEligibility';

import { checkPlanEntry, cleanEntry, companyMismatch, continueType, quotaUsedUp, sampleCards } from './PolicyPageRules';

const entry = (policyNumber: string, refNumber: string, name: string) => ({ policyNumber, refNumber, name });

describe('typed entries', () => {
  it.each([
    ['  P123 ', 'P123'],
    ['ＰＯＬ１２３', 'POL123'],
    ['   ', undefined],
    ['P1😀', undefined],
    ['x'.repeat(61), undefined],
  ])('%j is sent as %j', (text, sent) => {
    expect(cleanEntry(text)).toBe(sent);
  });
});

describe('link-up checks', () => {
  it('the form shows the terms error and every blank field together, and sends nothing', () => {
    expect(checkPlanEntry(TreatmentType.VAV, false, entry('', ' ', ''), 'form')).toEqual({
      errorKey: 'error_accept_conditions',
      blank: { policyNumber: true, refNumber: true, name: true },
    });
  });

  it('the plan page names the not-eligible text for a name of blanks', () => {
    const check = checkPlanEntry(TreatmentType.BOLTTECH, true, entry('P1', 'R1', '   '), 'plan');
    expect([check.errorKey, check.send]).toEqual(['vav_insurance_not_eligible_description', undefined]);
  });

  it('sends a full VAV entry cleaned, and other kinds as typed without a check', () => {
    expect(checkPlanEntry(TreatmentType.VAV, true, entry(' P１ ', 'R1', 'CHAN'), 'form').send).toEqual(entry('P1', 'R1', 'CHAN'));
    const aia = checkPlanEntry(TreatmentType.AIA, false, entry('', '', ''), 'plan');
    expect([aia.errorKey, aia.send]).toEqual([undefined, entry('', '', '')]);
    expect(checkPlanEntry(TreatmentType.BrannockStandard, false, entry('S1', '', ''), 'form').send).toEqual(entry('S1', '', ''));
  });
});

describe('linked plans', () => {
  it.each([
    [{ category: 'BrannockStandard', company: 'GI' }, 'data', 'BrannockStandard'],
    [{ category: 'BrannockVoluntary' }, 'plan', 'BrannockVoluntary'],
    [{ company: 'GI' }, 'data', 'BOLTTECH'],
    [{ company: 'GI' }, 'plan', 'VAV'],
    [undefined, 'data', 'VAV'],
  ] as const)('%j continues on the %s page as %s', (answer, page, type) => {
    expect(continueType(answer ? new VAVEligibility(answer) : undefined, page)).toBe(type);
  });

  it('names the insurer mismatch both ways, and none without an answer', () => {
    expect(companyMismatch(TreatmentType.VAV, new VAVEligibility({ company: 'GI' }))).toBe('bolttechUsingVAV');
    expect(companyMismatch(TreatmentType.BOLTTECH, new VAVEligibility({ company: 'LIFE' }))).toBe('vavUsingBolttech');
    expect(companyMismatch(TreatmentType.VAV, undefined)).toBeUndefined();
  });

  it('an unknown quota counts as used up', () => {
    expect([quotaUsedUp(undefined), quotaUsedUp(true), quotaUsedUp(false)]).toEqual([true, true, false]);
  });

  it('hides the help icon while its insurer is off', () => {
    expect(sampleCards(TreatmentType.VAV, 'name', ['BT'])).toBeUndefined();
    expect(sampleCards(TreatmentType.BOLTTECH, 'refNumber', ['BT'])).toEqual(['assets/bolttech-ref.webp']);
  });
});
