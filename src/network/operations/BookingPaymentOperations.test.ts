import { Constant } from '@/Constant';
import { AppointmentRequest } from '@/Home/Appointment/model/AppointmentRequest';
import { DoctorSearchRequest } from '@/Home/DoctorList/model/DoctorSearchRequest';
import { InsurancePaymentRequest } from '@/Home/Triage/model/InsurancePaymentRequest';
import { MedicalOptOut } from '@/Home/Triage/model/MedicalOptOut';
import { PaymentRequest } from '@/Home/Triage/model/PaymentRequest';
import { DecodeError } from '@/model/JsonReader';
import { StatusResponse } from '@/model/StatusResponse';
import { HttpNetworkError, HttpTimeoutError } from '@/platform/http/HttpClient';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import {
  AuthTokenUpdatedException,
  EmptyBodyException,
  FetchDataException,
  JsonDecodeException,
  NotAcceptableException,
  UnauthorisedException,
} from '../AppException';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { accessTokenFor, logRows, setUpNetworkTest, settle, signIn } from '../testing/NetworkTestKit';

let p: TestPlatform;
let repo: PelloraRepository;

const CORE = 'https://api.pellora.test/pelloraapi/v3/core/user/1001';
const started = { pmtTranId: 'TXN1', redirect: 'https://pay.example/p/TXN1', status: { code: 0, description: 'OK' } };
const fee = { charges: [{ charge: 150, type: 'RESERVE', desc: 'Booking fee', negative: false }] };

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest());
  signIn(repo, 1001);
});

function renewal(n: number): ScriptedAnswer[] {
  return [{ status: 401, body: 'expired' }, { body: { accessToken: accessTokenFor(1001, `r${n}`), refreshToken: `refresh-${n}` } }];
}

const notRefresh = () => p.http.requests.filter((r) => !r.url.includes('/refreshToken'));
const sent = (i = 0) => {
  const r = notRefresh()[i];
  return [r.method, r.url, r.bodyText];
};

describe('requests of the payment calls', () => {
  it.each<[string, () => Promise<unknown>, ScriptedAnswer, string, string, string | undefined]>([
    ['a payment', () => NetworkManager.createPayment(new PaymentRequest({ lang: 'En', promotionCode: ['XMAS50'] })), { body: started }, 'POST', `${CORE}/payment`,
      '{"appointmentId":null,"patientId":null,"lang":"En","medicalGroupId":null,"treatmentType":null,"type":null,"saveToken":null,"selfPickup":null,"specialityId":null,"useToken":null,"paymentType":null,"couponCode":"XMAS50"}'],
    ['an insured payment', () => NetworkManager.createInsurancePayment(new InsurancePaymentRequest({ insuranceProvider: 'AIA' })), { body: {} }, 'POST', `${CORE}/insurance/reserve_payment`,
      JSON.stringify(new InsurancePaymentRequest({ insuranceProvider: 'AIA' }).toJson())],
    ['the card removal', () => NetworkManager.removePaymentToken(), { body: {} }, 'DELETE', `${CORE}/payment/removePaymentToken`, undefined],
    ['the history', () => NetworkManager.getPaymentHistory(), { body: [] }, 'GET', `${CORE}/payment/history`, undefined],
    ['an appointment\'s payments', () => NetworkManager.getPaymentAppointmentHistory(77), { body: [] }, 'GET', `${CORE}/payment/appointment/77`, undefined],
    ['the delivery method', () => NetworkManager.setDeliveryMethod(77, true), { body: {} }, 'PUT', `${CORE}/appointment/77/deliveryMethod`, '{"deliveryMethod" : "SELFPICKUP"}'],
    ['the opt-out write', () => NetworkManager.setMedicalOptOut(new MedicalOptOut({ groupId: 4, optOut: false, patientId: 1001 })), { body: { groupId: 4 } }, 'POST',
      `${CORE}/medicalCommunicationOption`, '{"groupId":4,"optOut":false,"patientId":1001}'],
    ['the opt-out read, the patient twice', () => NetworkManager.getMedicalOptOut(5), { body: {} }, 'GET', `${CORE}/patient/1001/medicalGroup/5/communicationOption`, undefined],
    ['the coupons', () => NetworkManager.getAllCoupons(), { body: [] }, 'GET', `${CORE}/coupons`, undefined],
    ['a coupon, its id as one segment', () => NetworkManager.getCouponDetail('C-1/2?x'), { body: { createDate: '2026-12-01T00:00:00', lastupdate: '2026-12-01T00:00:00' } }, 'GET',
      `${CORE}/coupon/C-1%2F2%3Fx`, undefined],
    ['a coupon assignment', () => NetworkManager.assignCoupon('HEALTHY 2027'), { body: {} }, 'POST', `${CORE}/assignCoupon`, '{"patientId":1001,"redeemCode":"HEALTHY 2027"}'],
    ['the claim check', () => NetworkManager.checkInsuranceClaimEligibility('BLUECROSS'), { body: { valid: true } }, 'POST', `${CORE}/insuranceClaim/eligibility`,
      '{"insuranceProvider":"BLUECROSS","patientId":1001}'],
  ])('%s', async (_label, run, answer, method, url, body) => {
    p.http.enqueue(answer);
    await run();
    expect(sent()).toEqual([method, url, body]);
  });

  it.each<[string, Parameters<typeof NetworkManager.getPaymentSubTotal>[1], string]>([
    ['no options: no query keys', {}, `${CORE}/payment/subtotal/42`],
    ['the card and pick-up flags', { tokenize: true, selfPickup: false }, `${CORE}/payment/subtotal/42?useToken=true&selfPickup=false`],
    ['tokenize false: no "useToken"', { tokenize: false, couponCode: 'A B' }, `${CORE}/payment/subtotal/42?couponCode=A+B`],
    ['an empty code: the bare key', { couponCode: '' }, `${CORE}/payment/subtotal/42?couponCode`],
  ])('asks for the subtotal with %s', async (_label, options, url) => {
    p.http.enqueue({ body: fee });
    await expect(NetworkManager.getPaymentSubTotal(42, options)).resolves.toHaveLength(1);
    expect(p.http.requests[0].url).toBe(url);
  });

  it.each<[string, string | undefined, boolean, string]>([
    ['exactly the four keys', undefined, false, '?patientId=1001&treatmentType=GP&medicalGroupId=0&specialityId=1'],
    ['a code and the saved card', 'WELCOME50', true, '?patientId=1001&treatmentType=GP&medicalGroupId=0&specialityId=1&couponCode=WELCOME50&useToken=true'],
    ['an empty code as the bare key', '', false, '?patientId=1001&treatmentType=GP&medicalGroupId=0&specialityId=1&couponCode'],
  ])('asks for the booking fee with %s', async (_label, code, useToken, query) => {
    p.http.enqueue({ body: fee });
    await NetworkManager.getBookingFee(code, 0, 1, useToken, 'GP');
    expect(p.http.requests[0].url).toBe(`${CORE}/payment/reserve_subtotal${query}`);
  });

  it('gives an empty list of charges when an answer has none, and fails on a charge given as text', async () => {
    p.http.enqueue({ body: {} }, { body: { charges: [{ charge: '150' }] } });
    await expect(NetworkManager.getBookingFee(undefined, 4, 1, false, 'GP')).resolves.toEqual([]);
    await expect(NetworkManager.getBookingFee(undefined, 4, 1, false, 'GP')).rejects.toBeInstanceOf(DecodeError);
  });

  it.each([412, 417, 409])('passes a refused coupon on with the status %i in its text', async (status) => {
    p.http.enqueue({ status, body: { timestamp: 't', status, error: 'e', errorCode: status, errorMessage: 'Coupon refused' } });
    const failure = await NetworkManager.getBookingFee('X', 4, 1, false, 'GP').catch((e: unknown) => e);
    expect(String(failure).startsWith(`${status} `)).toBe(true);
  });

  it('writes the signed-in patient into the caller\'s tokenising request', async () => {
    const request = new PaymentRequest({ lang: 'Zh' });
    p.http.enqueue({ body: started });
    await NetworkManager.createPaymentToken(request);
    expect(request.patientId).toBe(1001);
    expect(sent()).toEqual(['POST', `${CORE}/payment/tokenize`, expect.stringContaining('"patientId":1001,"lang":"Zh"')]);
  });
});

describe('payment answers and failures', () => {
  it('fails a payment start whose status is missing, and reads one with an empty status', async () => {
    p.http.enqueue({ body: { redirect: 'x' } }, { body: { redirect: 'x', status: {} } });
    await expect(NetworkManager.createPayment(new PaymentRequest())).rejects.toBeInstanceOf(DecodeError);
    await expect(NetworkManager.createPayment(new PaymentRequest())).resolves.toMatchObject({ redirect: 'x' });
  });

  it('keeps the server message of a refused payment in the failure text', async () => {
    p.http.enqueue({ status: 400, body: { timestamp: 't', status: 400, error: 'Bad Request', errorCode: 400, errorMessage: 'PAYMENT_ALREADY_COMPLETED' } });
    expect(String(await NetworkManager.createPayment(new PaymentRequest()).catch((e: unknown) => e))).toContain('PAYMENT_ALREADY_COMPLETED');
  });

  it('sends no insured payment while nobody is signed in', async () => {
    repo.clearSession();
    const answer = await NetworkManager.createInsurancePayment(new InsurancePaymentRequest());
    expect(Object.values(answer.toJson()).every((v) => v === null)).toBe(true);
    expect(p.http.requests).toHaveLength(0);
    expect(p.analytics.events).toHaveLength(0);
  });

  it('fails a card removal answered with an empty body', async () => {
    p.http.enqueue({ status: 200 });
    await expect(NetworkManager.removePaymentToken()).rejects.toBeInstanceOf(EmptyBodyException);
  });

  it.each<[string, ScriptedAnswer, number]>([
    ['an empty body', { status: 200 }, 0],
    ['a body that is not JSON', { body: 'oops' }, 0],
    ['a JSON object', { body: {} }, 0],
  ])('gives an empty history for %s', async (_label, answer, length) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.getPaymentHistory()).resolves.toHaveLength(length);
  });

  it.each<[string, ScriptedAnswer, unknown]>([
    ['an empty body', { status: 204 }, []],
    ['a body that is not JSON', { body: 'oops' }, JsonDecodeException],
    ['a JSON object', { body: {} }, JsonDecodeException],
  ])("answers an appointment's payments for %s", async (_label, answer, expected) => {
    p.http.enqueue(answer);
    const outcome = await NetworkManager.getPaymentAppointmentHistory(77).catch((e: unknown) => e);
    if (Array.isArray(expected)) {
      expect(outcome).toEqual(expected);
    } else {
      expect(outcome).toBeInstanceOf(expected as new () => Error);
    }
  });

  it('repeats a payment start after a renewed token', async () => {
    p.http.enqueue(...renewal(1), { body: started });
    await expect(NetworkManager.createPayment(new PaymentRequest())).resolves.toMatchObject({ pmtTranId: 'TXN1' });
    expect(notRefresh()[1].headers.authorization).toBe(`Bearer ${accessTokenFor(1001, 'r1')}`);
  });
});

describe('the last paid payment', () => {
  const lastPaid = `${CORE}/payment/lastPaidPayment?patientId=1001&treatmentType=SP`;

  it('asks with the vendor accept header and reads an empty or undecodable answer as no payment', async () => {
    p.http.enqueue({ status: 200 }, { body: '[]' });
    expect((await NetworkManager.getLastPaidPaymentStatus('SP')).isEmpty).toBe(true);
    expect((await NetworkManager.getLastPaidPaymentStatus('SP')).isEmpty).toBe(true);
    const [request] = p.http.requests;
    expect(request.url).toBe(lastPaid);
    expect(request.headers.accept).toBe('application/vnd.ostrel.pellora-v3.1+json');
  });

  it('cancels a reserve of amount zero with an id and reports no payment', async () => {
    p.http.enqueue({ body: { id: 'TXN9', amount: 0, serviceType: 'NORMAL' } }, { body: 'Success' });
    expect((await NetworkManager.getLastPaidPaymentStatus('SP')).isEmpty).toBe(true);
    expect(sent(1)).toEqual(['POST', `${CORE}/payment/booking/cancel?txnId=TXN9`, undefined]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a 500', { status: 500, body: 'down' }],
    ['an empty body', { status: 200 }],
    ['a list', { body: [] }],
    ['a dropped connection', { networkError: true }],
  ])('reports the zero reserve as it came when its cancellation meets %s', async (_label, answer) => {
    p.http.enqueue({ body: { id: 'TXN9', amount: 0, serviceType: 'AIA' } }, answer);
    const payment = await NetworkManager.getLastPaidPaymentStatus('SP');
    expect([payment.id, payment.amount, payment.serviceType]).toEqual(['TXN9', 0, 'AIA']);
    expect((await logRows(p)).join('\n')).toContain('Failed to call removeBookingFee: ');
  });

  it.each([
    ['amount 0 without an id', { amount: 0, serviceType: 'NORMAL' }],
    ['a real amount', { id: 'T', amount: 150, serviceType: 'NORMAL' }],
    ['no amount', { id: 'T', serviceType: 'NORMAL' }],
  ])('reports %s as it came, without a cancellation', async (_label, body) => {
    p.http.enqueue({ body });
    expect((await NetworkManager.getLastPaidPaymentStatus('GP')).serviceType).toBe('NORMAL');
    expect(p.http.requests).toHaveLength(1);
  });
});

describe('fees and delivery', () => {
  it('sends the consultation-fee ids as texts, "null" for a missing one, and answers nothing on any failure', async () => {
    p.http.enqueue({ body: { doctorId: 'D1', consultationFee: 350 } });
    const doctor = await NetworkManager.getDoctorConsultationFee(new DoctorSearchRequest({ specialtyId: 2 }), 'D1');
    expect(doctor?.consultationFee).toBe(350);
    expect(p.http.requests[0].url).toBe(`${CORE}/fee?doctorId=D1&groupId=null&specialityId=2`);
    for (const answer of [{ status: 500 }, { body: { consultationFee: 'free' } }, { networkError: true }] as ScriptedAnswer[]) {
      p.http.enqueue(answer);
      await expect(NetworkManager.getDoctorConsultationFee(new DoctorSearchRequest({}), 'D1')).resolves.toBeUndefined();
    }
  });

  it('asks for the delivery fee with the group and district in the query', async () => {
    p.http.enqueue({ body: { type: 'STANDARD', deliveryFee: 40 } });
    expect((await NetworkManager.getDeliveryFee(4, 16)).deliveryFee).toBe(40);
    expect(p.http.requests[0].url).toBe(`${CORE}/shipment/deliveryFee?groupId=4&districtId=16`);
  });

  it.each<[string, ScriptedAnswer[]]>([
    ['an answer that is not JSON', [{ body: 'x' }]],
    ['an answer without a fee', [{ body: { type: 'STANDARD' } }]],
    ['a refused renewal', [{ status: 401 }, { status: 500 }]],
    ['a 404', [{ status: 404 }]],
  ])('gives an empty delivery fee for %s', async (_label, answers) => {
    p.http.enqueue(...answers);
    expect((await NetworkManager.getDeliveryFee(4, 16)).deliveryFee).toBeUndefined();
  });

  it('gives up on the delivery fee after three renewed tokens, without a fourth request', async () => {
    p.http.enqueue(...renewal(1), ...renewal(2), ...renewal(3));
    expect((await NetworkManager.getDeliveryFee(4, 16)).deliveryFee).toBeUndefined();
    expect(notRefresh()).toHaveLength(3);
  });

  it('passes a time-out of the delivery fee on', async () => {
    p.http.enqueue({ delayMs: 31_000 });
    const outcome = NetworkManager.getDeliveryFee(4, 16).catch((e: unknown) => e);
    await p.clock.advanceAsync(31_000);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
  });

  it.each<[string, ScriptedAnswer]>([
    ['an empty body', { status: 200 }],
    ['"Success"', { body: 'Success' }],
    ['an object', { body: { deliveryMethod: 'DELIVERY' } }],
  ])('sets the delivery method answered with %s', async (_label, answer) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.setDeliveryMethod(77, false)).resolves.toBe(true);
    expect(p.http.requests[0].bodyText).toBe('{"deliveryMethod" : "DELIVERY"}');
    expect((await logRows(p)).join('\n')).toContain('body: (31 characters, an object; keys: deliveryMethod)');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['write', () => NetworkManager.setMedicalOptOut(new MedicalOptOut({ groupId: 4, optOut: false, patientId: 1001 }))],
    ['read', () => NetworkManager.getMedicalOptOut(4)],
  ])('records the opt-out %s straight on the analytics service, with numbers', async (_label, run) => {
    p.http.enqueue({ body: { groupId: 4 } });
    await run();
    await settle(p);
    expect(p.analytics.events).toEqual([
      { name: 'API_Set_Medical_Optout', params: { spend_time: 0, name: 'API_Set_Medical_Optout', status_code: 200 } },
    ]);
  });

  it('fails an opt-out answered with something other than an object', async () => {
    p.http.enqueue({ body: [1] });
    await expect(NetworkManager.getMedicalOptOut(5)).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('coupons and the claim check', () => {
  it('sends nothing and lists no coupon while nobody is signed in; fails on an object answer', async () => {
    repo.clearSession();
    await expect(NetworkManager.getAllCoupons()).resolves.toEqual([]);
    expect(p.http.requests).toHaveLength(0);
    expect((await logRows(p)).join('\n')).toMatch(/getAllCoupons: https:\/\/api\.pellora\.test\/pelloraapi\/v3\/core\/user\/0\/coupons[^]*patientId == 0/);
    signIn(repo, 1001);
    p.http.enqueue({ body: {} });
    await expect(NetworkManager.getAllCoupons()).rejects.toBeInstanceOf(JsonDecodeException);
  });

  it.each<[string, ScriptedAnswer[], number | (new (...a: never[]) => Error)]>([
    ['a 200', [{ body: { id: 'C1' } }], 200],
    ['a 201 with an empty body', [{ status: 201 }], 201],
    ['a plain 400', [{ status: 400, body: 'Invalid redeem code' }], 400],
    ['a 500 whose body names 400', [{ status: 500, body: { timestamp: 't', status: 500, error: 'e', errorCode: 400, errorMessage: 'Invalid' } }], 500],
    ['a 406', [{ status: 406, body: 'no' }], NotAcceptableException],
    ['a 500', [{ status: 500, body: 'down' }], FetchDataException],
    ['a renewed token, without repeating', renewal(1), AuthTokenUpdatedException],
    ['a refused renewal', [{ status: 401 }, { status: 500 }], UnauthorisedException],
  ])('answers a coupon assignment meeting %s', async (_label, answers, expected) => {
    p.http.enqueue(...answers);
    const outcome = NetworkManager.assignCoupon('CODE').catch((e: unknown) => e);
    if (typeof expected === 'number') {
      await expect(outcome).resolves.toBe(expected);
    } else {
      expect(await outcome).toBeInstanceOf(expected);
    }
    expect(notRefresh()).toHaveLength(1);
  });

  it('meets a 401 of the claim check with FetchDataException and no refresh; a 204 fails', async () => {
    const tokens = [repo.accessToken, repo.storedRefreshToken];
    p.http.enqueue({ status: 401, body: 'x' });
    const failure = await NetworkManager.checkInsuranceClaimEligibility('BLUECROSS').catch((e: unknown) => e);
    expect([failure instanceof FetchDataException, (failure as FetchDataException).code]).toEqual([true, 401]);
    expect(p.http.requests).toHaveLength(1);
    expect([repo.accessToken, repo.storedRefreshToken]).toEqual(tokens);
    p.http.enqueue({ status: 204 });
    await expect(NetworkManager.checkInsuranceClaimEligibility('BLUECROSS')).rejects.toBeInstanceOf(EmptyBodyException);
  });

  it('reads the co-payment as an integer only', async () => {
    p.http.enqueue({ body: { copaymentAmount: 50, valid: true } }, { body: { copaymentAmount: 50.5, valid: true } });
    await expect(NetworkManager.checkInsuranceClaimEligibility('BLUECROSS')).resolves.toMatchObject({ copaymentAmount: 50, valid: true });
    await expect(NetworkManager.checkInsuranceClaimEligibility('BLUECROSS')).rejects.toBeInstanceOf(DecodeError);
  });

  it('passes a dropped connection of a coupon detail on', async () => {
    p.http.enqueue({ networkError: true });
    await expect(NetworkManager.getCouponDetail('C1')).rejects.toBeInstanceOf(HttpNetworkError);
  });
});

describe('bad input', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a booking', () => NetworkManager.createAppointmentByDoctorID('D1', new AppointmentRequest({}))],
    ['a cancellation', () => NetworkManager.cancelAppointment(77)],
    ['a reservation', () => NetworkManager.reserveSpecialityQuota(8, 10)],
    ['a payment start', () => NetworkManager.createPayment(new PaymentRequest())],
    ['a coupon detail', () => NetworkManager.getCouponDetail('C1')],
    ['a doctor search', () => NetworkManager.searchDoctors(new DoctorSearchRequest())],
    ['a doctor', () => NetworkManager.getDoctorDetail('D1')],
  ])('fails %s on a truncated body and leaves the session alone', async (_label, run) => {
    const session = [repo.accessToken, repo.storedRefreshToken, repo.patientId];
    p.http.enqueue({ body: '{"appointmentId": 77, "appointmentSta' });
    await expect(run()).rejects.toBeInstanceOf(JsonDecodeException);
    expect([repo.accessToken, repo.storedRefreshToken, repo.patientId]).toEqual(session);
  });

  it('spells the delivery-fee and coupon paths from the API version at each call, while templates keep their first', async () => {
    p.http.enqueue({ body: [] }, { body: {} }, { body: [] });
    await NetworkManager.getAllCoupons();
    Constant.statusResponse = StatusResponse.fromJson({ apiVersion: 'v4' });
    await NetworkManager.assignCoupon('CODE');
    await NetworkManager.getAllCoupons();
    expect(p.http.requests.map((r) => new URL(r.url).pathname.split('/')[2])).toEqual(['v3', 'v4', 'v3']);
  });
});
