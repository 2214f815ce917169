import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';

import {
  ageInYears,
  birthDateText,
  blueCrossRequest,
  canLinkUp,
  fillFromMember,
  genderIndexOf,
  isLinkedAnswer,
  linkUpFailure,
  readIsoDay,
  sessionPolicyNumber,
} from './BlueCrossFormRules';

const DAY = 24 * 60 * 60 * 1000;
const filled = { policyNumber: 'P123', insuredId: 'A01', name: 'CHAN TAI MAN', birthDateText: '12/04/1986(40)', genderText: 'Male', consent: true };

describe('date of birth', () => {
  it('reads "yyyy-MM-dd" as that local day, not UTC midnight', () => {
    const date = readIsoDay('1986-04-12');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([1986, 3, 12, 0]);
  });

  it.each([undefined, '', '12/04/1986', '1986-02-30', '1986-4-12', '1986-04-12T00:00:00'])('does not read %p', (text) => {
    expect(readIsoDay(text)).toBeUndefined();
  });

  it('counts 365-day years: 18,261 days give 50', () => {
    const now = new Date(2026, 11, 27, 10).getTime();
    expect(ageInYears(new Date(now - 18_261 * DAY), now)).toBe(50);
    expect(ageInYears(new Date(now), now)).toBe(0);
  });

  it('writes the date by the pattern with the age in brackets', () => {
    const now = new Date(2026, 11, 27).getTime();
    expect(birthDateText(new Date(1986, 3, 12), now, 'dd/MM/yyyy')).toBe('12/04/1986(40)');
    expect(birthDateText(new Date(1986, 3, 2), now, 'yyyy年MM月dd日')).toBe('1986年04月02日(40)');
  });
});

describe('link-up', () => {
  it.each([
    ['every text and the consent', filled, true],
    ['a name of blanks', { ...filled, name: '   ' }, false],
    ['no gender text', { ...filled, genderText: '' }, false],
    ['no consent', { ...filled, consent: false }, false],
  ])('button with %s: %p', (_name, input, enabled) => {
    expect(canLinkUp(input)).toBe(enabled);
  });

  it.each([
    ['no numbers', { ...filled, policyNumber: ' ' }, 'insurance_register_fail'],
    ['a name of blanks', { ...filled, name: ' \t' }, 'insurance_register_fail'],
    ['numbers and name come before consent', { ...filled, insuredId: '', consent: false }, 'insurance_register_fail'],
    ['no consent', { ...filled, consent: false }, 'insurance_register_toggle_btn_off'],
    ['nothing missing', filled, undefined],
  ])('checks: %s', (_name, input, key) => {
    expect(linkUpFailure(input)).toBe(key);
  });

  it('sends trimmed texts, the local day and the gender of the index', () => {
    const request = blueCrossRequest({ policyNumber: ' P123 ', insuredId: 'A01 ', name: ' CHAN TAI MAN' }, new Date(1986, 3, 12, 23, 30), 1);
    expect(request.toJson()).toEqual({ dob: '1986-04-12', gender: 'Female', insuredId: 'A01', nameEn: 'CHAN TAI MAN', patientId: null, policyNumber: 'P123' });
  });

  it('takes a blank member for no link, and joins the session policy number with one colon', () => {
    expect(isLinkedAnswer(new BlueCrossMember())).toBe(false);
    const member = new BlueCrossMember({ policyNumber: 'P123', insuredId: 'A01' });
    expect(isLinkedAnswer(member)).toBe(true);
    expect(sessionPolicyNumber(member)).toBe('P123:A01');
  });
});

describe('first fill of a membership', () => {
  it('fills numbers and name, and date and gender only with a readable "dob"', () => {
    const readable = fillFromMember(new BlueCrossMember({ policyNumber: 'P', insuredId: 'I', nameEn: 'N', dob: '1990-01-31', gender: 'Female' }));
    expect(readable).toMatchObject({ policyNumber: 'P', insuredId: 'I', name: 'N', genderIndex: 1, gender: 'Female' });
    expect(readable.dob?.getDate()).toBe(31);
    const unreadable = fillFromMember(new BlueCrossMember({ policyNumber: 'P', insuredId: 'I', nameEn: 'N', dob: '31/01/1990', gender: 'Male' }));
    expect(unreadable).toMatchObject({ policyNumber: 'P', insuredId: 'I', name: 'N', dob: undefined, gender: '' });
  });

  it.each([
    ['Male', 0],
    ['Female', 1],
    ['male', 1],
    ['Other', 1],
    [undefined, 1],
  ])('gender %p selects %p', (gender, index) => {
    expect(genderIndexOf(gender)).toBe(index);
  });
});
