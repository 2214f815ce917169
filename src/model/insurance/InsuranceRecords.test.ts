import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { BlueCrossRequest } from '@/model/account/patient/BlueCrossRequest';
import { VAVEligibility } from '@/model/account/patient/VAVEligibility';
import { VAVMember } from '@/model/account/patient/VAVMember';
import { VAVRequest } from '@/model/account/patient/VAVRequest';
import { DecodeError } from '@/model/JsonReader';
import { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import { InsuranceMember } from '@/Profile/Insurance/model/InsuranceMember';
import { InsurancePlanEligibility } from '@/Profile/Insurance/model/InsurancePlanEligibility';
import { InsuranceRequest } from '@/Profile/Insurance/model/InsuranceRequest';

import { PolicyData } from './PolicyData';
import { VAVPolicyData } from './VAVPolicyData';

describe('policy answers', () => {
  it.each([
    ['a whole fee', 200, 200],
    ['a fractional fee', 50.5, 50.5],
  ])('reads %s as a real number in both answers', (_label, fee, expected) => {
    expect(PolicyData.fromJson({ consultationFee: fee }).consultationFee).toBe(expected);
    expect(VAVPolicyData.fromJson({ consultationFee: fee }).consultationFee).toBe(expected);
  });

  it.each([
    ['a text fee', { consultationFee: '200' }],
    ['a number for the policy number', { policyNumber: 123 }],
    ['an unparsable creation date', { createDate: '01/05/2023' }],
  ])('fails PolicyData on %s', (_label, json) => {
    expect(() => PolicyData.fromJson(json)).toThrow(DecodeError);
  });

  it('parses the creation date and writes null without one', () => {
    expect(PolicyData.fromJson({ createDate: '2024-03-01T09:00:00' }).toJson().createDate).toBe('2024-03-01T09:00:00.000');
    expect(PolicyData.fromJson({ policyNumber: 'AIA1' }).toJson()).toEqual({
      policyNumber: 'AIA1',
      category: null,
      createDate: null,
      consultationFee: null,
    });
  });

  it('keeps the VAV creation date as text and prints its text form', () => {
    const data = VAVPolicyData.fromJson({ category: 'CAT_B', consultationFee: 50, createDate: '2024-02-02', policyNumber: 'V1' });
    expect(data.toString()).toBe('VAVPolicyData{category: CAT_B, consultationFee: 50.0, createDate: 2024-02-02, policyNumber: V1}');
  });
});

describe('VAV-family records', () => {
  it('reads an empty membership with both flags false and writes nine null keys', () => {
    const member = VAVMember.fromJson({});
    expect([member.isEmpty, member.isValid]).toEqual([false, false]);
    expect(member.toJson()).toEqual({
      patientId: null,
      vavMember: null,
      policyNumber: null,
      referenceNo: null,
      name: null,
      staffId: null,
      category: null,
      insuranceCategory: null,
      campaignRole: null,
    });
  });

  it('reads the nested insurer data and shows its company in the text form, without a comma before referenceNo', () => {
    const member = VAVMember.fromJson({ policyNumber: 'BT7', referenceNo: 'GI042', vavMember: { company: 'GI', reference: 'GI042' } });
    expect(member.vavMember?.toJson()).toMatchObject({ company: 'GI', reference: 'GI042', policyNumber: null });
    expect(member.toString()).toContain('vavCompany: GI referenceNo: GI042,');
    expect(VAVMember.fromJson({ referenceNo: 'R1' }).toString()).toContain('vavCompany: null referenceNo: R1,');
  });

  it('fails when the nested insurer data is not an object', () => {
    expect(() => VAVMember.fromJson({ vavMember: 'LIFE' })).toThrow(DecodeError);
  });

  it('writes the eligibility and the request in the server key order', () => {
    const eligibility = VAVEligibility.fromJson({ name: 'CHAN', eligible: true, copaymentAmt: 30, company: 'LIFE' });
    expect(Object.keys(eligibility.toJson())).toEqual(['category', 'copaymentAmt', 'company', 'dailyQuotaConsumed', 'eligible', 'name']);
    expect(eligibility.toString()).toBe(
      'VAVEligibility{category: null, copaymentAmt: 30.0, company: LIFE, dailyQuotaConsumed: null, eligible: true, name: CHAN}',
    );
    expect(Object.keys(new VAVRequest({ name: 'A' }).toJson())).toEqual(['name', 'policyNo', 'referenceNo', 'staffNo', 'category']);
  });
});

describe('Blue Cross records', () => {
  it('keeps all ten values through its writer and reader, and never writes the flags', () => {
    const json = {
      campaignRole: 'MEMBER',
      createDate: '2024-01-01',
      dob: '1986-04-12',
      gender: 'Male',
      insuranceCategory: 'OUTPATIENT',
      insuredId: 'BCI-1',
      lastUpdateDate: '2024-02-01',
      nameEn: 'CHAN TAI MAN',
      patientId: 1001,
      policyNumber: 'BC9',
    };
    const member = BlueCrossMember.fromJson(json);
    member.isValid = true;
    expect(BlueCrossMember.fromJson(member.toJson()).toJson()).toEqual(json);
    expect(member.toJson()).not.toHaveProperty('isValid');
  });

  it('writes the request keys in order with the patient id as a number', () => {
    const request = new BlueCrossRequest({ dob: '1986-04-12', gender: 'Male', insuredId: 'I', nameEn: 'N', patientId: 7, policyNumber: 'P' });
    expect(JSON.stringify(request.toJson())).toBe('{"dob":"1986-04-12","gender":"Male","insuredId":"I","nameEn":"N","patientId":7,"policyNumber":"P"}');
  });
});

describe('plan memberships and eligibility', () => {
  it('writes a parsed local creation date back with milliseconds', () => {
    expect(InsuranceMember.fromJson({ createDate: '2023-05-01T10:00:00' }).toJson().createDate).toBe('2023-05-01T10:00:00.000');
  });

  it.each([
    ['GBAH', GBAHMemberInfo, 'gbahMember'],
    ['ZUV DUVE', GHKBUPAMemberInfo, 'insuranceMember'],
  ] as const)('reads the %s plan under its own nested key and writes it back there', (_label, Record, key) => {
    const read = Record.fromJson({ policyNumber: 'P1', patientId: 1001, [key]: { category: 'CAT_A' } });
    expect(read.insuranceMember?.category).toBe('CAT_A');
    expect(read.toJson()[key]).toMatchObject({ category: 'CAT_A' });
    expect([read.isEmpty, read.isValid]).toEqual([false, false]);
    expect(Record.fromJson({}).toJson()[key]).toBeNull();
  });

  it('labels the nested plan in the two text forms as each record names it', () => {
    expect(GBAHMemberInfo.fromJson({}).toString()).toContain(', insuranceMember: null,');
    expect(GHKBUPAMemberInfo.fromJson({}).toString()).toContain(', InsuranceMember: null,');
    expect(GBAHMemberInfo.fromJson({}).toString()).toMatch(/isValid: false, isEmpty: false}$/);
  });

  it.each([
    ['a whole co-payment and coupon amount', { copaymentAmt: 50, categoryCouponAmt: 20 }, [50, 20]],
    ['fractional amounts', { copaymentAmt: 50.5, categoryCouponAmt: 20.25 }, [50.5, 20.25]],
  ])('reads %s', (_label, json, [copay, coupon]) => {
    const read = InsurancePlanEligibility.fromJson(json);
    expect([read.copaymentAmt, read.categoryCouponAmt]).toEqual([copay, coupon]);
  });

  it('fails the eligibility on a text amount and writes the link body in order', () => {
    expect(() => InsurancePlanEligibility.fromJson({ copaymentAmt: '50' })).toThrow(DecodeError);
    expect(JSON.stringify(new InsuranceRequest('GBAH1', 'CAT_B').toJson())).toBe('{"policyNo":"GBAH1","category":"CAT_B"}');
  });
});
