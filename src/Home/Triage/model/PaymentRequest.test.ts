import { DecodeError } from '@/model/JsonReader';
import { InsuranceOppPaymentResponse } from '@/model/Payment/InsuranceOppPaymentResponse';
import { OPPPaymentParam } from '@/model/Payment/OPPPaymentParam';
import { OppPaymentResponse } from '@/model/Payment/OppPaymentResponse';
import { QuotaResponse } from '@/model/Quota/QuotaResponse';
import { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';

import { DeliveryFeeData } from './DeliveryFeeData';
import { InsurancePaymentRequest } from './InsurancePaymentRequest';
import { MedicalOptOut } from './MedicalOptOut';
import { PaymentChargeData } from './PaymentChargeData';
import { PaymentData } from './PaymentData';
import { PaymentRequest } from './PaymentRequest';
import { PaymentType } from './PaymentType';
import { StageType } from './StageType';

describe('payment requests', () => {
  it.each([
    ['no promotion codes: no "couponCode" key', undefined, undefined],
    ['several codes: only the first', ['XMAS50', 'NEWYEAR'], 'XMAS50'],
  ])('writes a request with %s', (_label, promotionCode, couponCode) => {
    const json = new PaymentRequest({ lang: 'En', promotionCode }).toJson();
    expect(Object.keys(json).slice(0, 11)).toEqual([
      'appointmentId',
      'patientId',
      'lang',
      'medicalGroupId',
      'treatmentType',
      'type',
      'saveToken',
      'selfPickup',
      'specialityId',
      'useToken',
      'paymentType',
    ]);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(10);
    expect(json.couponCode).toBe(couponCode);
    expect('couponCode' in json).toBe(promotionCode !== undefined);
  });

  it('writes all 16 keys of an insured request, the checkout leaving three null', () => {
    const json = new InsurancePaymentRequest({ insuranceProvider: 'AIA', lang: 'Zh', patientId: 1001, specialityId: 1 }).toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).toMatchObject({ appointmentId: null, couponCode: null, serviceType: null, type: 'RESERVE_CONSULT', medicalGroupId: 0 });
  });

  it('prints the gateway argument with the stage and whichever request is set', () => {
    const param = new OPPPaymentParam(StageType.CREATE_TOKEN, 'https://pay.example/x', new PaymentRequest({ lang: 'En' }));
    expect(String(param)).toMatch(
      /^OPPPaymentParam : stageType: StageType.CREATE_TOKEN, url: https:\/\/pay.example\/x, paymentRequest PaymentRequest\{.*lang: En.*\}, insurancePaymentRequest: null$/,
    );
  });
});

describe('payment answers', () => {
  it.each<[string, Record<string, unknown>]>([
    ['absent', { status: {} }],
    ['null', { status: {}, responseResult: null }],
  ])('reads a result code that is %s as empty, and writes it back empty', (_, json) => {
    const answer = OppPaymentResponse.fromJson(json);
    expect(answer.responseResult).toBe('');
    expect(answer.toJson().responseResult).toBe('');
    expect(OppPaymentResponse.fromJson(answer.toJson())).toEqual(answer);
  });

  it('reads a payment start with only its status, and fails without a status', () => {
    const answer = OppPaymentResponse.fromJson({ redirect: 'https://pay.example/p/1', status: {} });
    expect(answer.status.code).toBeUndefined();
    expect(() => OppPaymentResponse.fromJson({ redirect: 'x' })).toThrow(DecodeError);
    expect(() => OppPaymentResponse.fromJson({ status: 'OK' })).toThrow(DecodeError);
  });

  it('reads an insured payment start without a status, but not a status lacking its code', () => {
    expect(InsuranceOppPaymentResponse.fromJson({ responseResult: 'PAID_RESERVE_EXIST' }).status).toBeUndefined();
    expect(() => InsuranceOppPaymentResponse.fromJson({ status: { description: 'ok' } })).toThrow(DecodeError);
    expect(Object.keys(new InsuranceOppPaymentResponse({}).toJson())).toHaveLength(7);
    // Its result code may be absent, and stays so.
    expect(InsuranceOppPaymentResponse.fromJson({}).responseResult).toBeUndefined();
    expect(new InsuranceOppPaymentResponse({}).toJson().responseResult).toBeNull();
  });

  it('reads a charge of 5 as 5 and fails a bill whose line lacks its charge', () => {
    expect(PaymentChargeData.fromJson({ charge: 5, type: 'RESERVE' }).charge).toBe(5);
    expect(() => PaymentData.fromJson({ charges: [{ charge: 5 }, { type: 'COUPON' }] })).toThrow(DecodeError);
    expect(() => PaymentChargeData.fromJson({ charge: '5' })).toThrow(DecodeError);
    expect(PaymentData.fromJson({}).charges).toBeUndefined();
  });

  it('requires a delivery fee when read; the empty record has none', () => {
    expect(DeliveryFeeData.fromJson({ type: 'STANDARD', deliveryFee: 40 }).deliveryFee).toBe(40);
    expect(() => DeliveryFeeData.fromJson({ type: 'STANDARD' })).toThrow(DecodeError);
    expect(String(DeliveryFeeData.empty())).toBe('DeliveryFeeData{type: null, deliveryFee: null}');
  });

  it('writes an opt-out with its three keys, nulls included', () => {
    expect(JSON.stringify(new MedicalOptOut({ groupId: 4, optOut: false }).toJson())).toBe('{"groupId":4,"optOut":false,"patientId":null}');
  });

  it('requires every key of a quota reservation', () => {
    const quota = { tokenId: 'q-1', groupId: 4, specialityId: 10, patientId: 1001, createTime: 'a', updateTime: 'b', state: 'RESERVED' };
    expect(Object.keys(QuotaResponse.fromJson(quota).toJson())).toEqual(Object.keys(quota));
    expect(() => QuotaResponse.fromJson({ ...quota, groupId: '4' })).toThrow(DecodeError);
    expect(() => QuotaResponse.fromJson({ ...quota, state: undefined })).toThrow(DecodeError);
  });
});

describe('PaymentTransactionData', () => {
  it('reads payment lines of a type it does not know as UNKNOWN instead of failing', () => {
    const payment = PaymentTransactionData.fromJson({
      id: 'T1',
      amount: 0,
      details: [
        { amount: 150, type: 'RESERVE' },
        { amount: 20, type: 'LOYALTY_REBATE' },
      ],
      refund: { amount: 150, createDate: 'whenever' },
      createDate: '2026-12-20T10:00:00',
    });
    expect(payment.details?.map((d) => d.type)).toEqual([PaymentType.RESERVE, PaymentType.UNKNOWN]);
    expect(payment.refund?.amount).toBe(150);
    expect(Object.keys(payment.toJson())).toHaveLength(19);
    expect(payment.isEmpty).toBe(false);
    expect(PaymentTransactionData.empty().isEmpty).toBe(true);
  });

  it.each([
    ['an amount given as text', { amount: '150' }],
    ['a line type that is a number', { details: [{ type: 3 }] }],
    ['a creation date that does not parse', { createDate: '20/12/2026' }],
  ])('fails on %s', (_label, body) => {
    expect(() => PaymentTransactionData.fromJson(body)).toThrow(DecodeError);
  });
});
