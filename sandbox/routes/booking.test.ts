import type { Sandbox } from '../Sandbox';
import { pinSandboxClock, unpinSandboxClock } from '../SandboxClock';
import { signedInSandbox } from '../testing/signedInSandbox';

import { applyHomeCardScenario, issueEVoucher, appointmentsOf, issueCoupons, moveAppointmentStatus, takeSlot, makeChildPatient, SANDBOX_DISCOUNT_CODES, setDoctorDiary, setLastPaidFee, setQuotaScript } from './booking';
import { dropVideoTokens, setAppointmentStatus } from './booking';
import { issueSession } from './signOn';
import { addFeatures } from './status';

let sandbox: Sandbox;
let auth: Record<string, string>;
signedInSandbox((started, headers) => {
  sandbox = started;
  auth = headers;
});

const core = '/pelloraapi/v3/core/user/1001';

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(sandbox.url('api', path), {
    method,
    headers: { ...auth, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json: json as Record<string, unknown> & unknown[] };
}

/** Runs the sandbox's clock from `at`, with the patient signed in again on that clock. */
function pinClock(at: number): void {
  pinSandboxClock({ at });
  auth = { ...auth, authorization: `Bearer ${issueSession(sandbox, 1001).accessToken}` };
}
afterEach(() => unpinSandboxClock());

describe('sandbox booking routes', () => {
  it.each([
    ['pendingAccept', 'PendingAccept', []],
    ['courierPicking', 'PDeliveryArr', [1000, 1001]],
    ['selfPickup', 'PPCompleted', [1001]],
  ])('serves the home card stage %s as the only appointment, visited today', async (scenario, status, codes) => {
    applyHomeCardScenario(sandbox, 1001, scenario);
    const [appointment] = (await call('GET', `${core}/appointmentsLite`)).json.appointmentList as Record<string, unknown>[];
    expect(appointment.appointmentStatus).toBe(status);
    expect((appointment.shipmentRecords as { statusCode: number }[]).map((r) => r.statusCode)).toEqual(codes);
    const list = (await call('GET', `${core}/appointmentsLite`)).json;
    expect(String(appointment.visitDate).slice(0, 10)).toBe(String(list.systemTime).slice(0, 10));
  });

  describe.each(['10:00', '22:35', '23:50', '23:59', '00:05'])('at %s in Hong Kong', (time) => {
    const now = Date.parse(`2026-12-28T${time}:00+08:00`);
    const hkDay = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 10);
    const hkMinute = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 16);
    beforeEach(() => pinClock(now));

    it('puts each scenario visit less than a day away on today, on its side of now, and the others on their day', async () => {
      expect(String((await call('GET', `${core}/appointmentsLite`)).json.systemTime).slice(0, 10)).toBe(hkDay(now));
      const scenarios = (sandbox.state.booking as { homeCardScenarios: Record<string, { minutesFromNow: number }[]> }).homeCardScenarios;
      for (const [scenario, templates] of Object.entries(scenarios)) {
        const placed = applyHomeCardScenario(sandbox, 1001, scenario) as { visitDate: string }[];
        templates.forEach(({ minutesFromNow: m }, i) => {
          const visit = placed[i].visitDate.slice(0, 16);
          // In the day's last minute a visit later today can only be at that minute.
          const onItsSide = Math.abs(m) >= 1440 || (m > 0 ? visit >= hkMinute(now) : m < 0 ? visit <= hkMinute(now) : visit === hkMinute(now));
          expect([scenario, i, visit, visit.slice(0, 10), onItsSide]).toEqual([scenario, i, visit, hkDay(now + Math.trunc(m / 1440) * 86_400_000), true]);
        });
      }
    });
  });

  it('bills a Brannock visit with its booking fee, drops the delivery of a pick-up, and takes an e-voucher off once', async () => {
    const [brannock] = applyHomeCardScenario(sandbox, 1001, 'billBrannock') as { appointmentId: number; insuranceConsultation: unknown }[];
    expect(brannock.insuranceConsultation).toEqual({ insuranceProvider: 'BRANNOCKSTANDARD' });
    const charges = async (query: string) =>
      ((await call('GET', `${core}/payment/subtotal/${brannock.appointmentId}${query}`)).json.charges as { type: string; charge: number; negative: boolean }[]).map((c) => [c.type, c.charge, c.negative]);
    expect(await charges('')).toEqual([['CONSULT', 350, false], ['MEDICINE', 180, false], ['DELIVERY', 40, false], ['RESERVE', 150, false]]);
    expect((await charges('?selfPickup=true')).map(([type]) => type)).toEqual(['CONSULT', 'MEDICINE', 'RESERVE']);

    const [bill] = applyHomeCardScenario(sandbox, 1001, 'billDue') as { appointmentId: number }[];
    issueEVoucher(sandbox, 1001, { code: 'NOEND30', descEn: 'HK$30 off', descZh: '減HK$30', facePrice: 30, endDate: null });
    const usable = (await call('GET', '/pelloraapi/v3/core/user/1001/campaigns/usable?type=PELLORA')).json as unknown as { couponCode: string; endDate: unknown }[];
    expect(usable.find((c) => c.couponCode === 'NOEND30')?.endDate).toBeNull();
    const priced = (await call('GET', `${core}/payment/subtotal/${bill.appointmentId}?couponCode=WELCOME100`)).json.charges as { type: string; charge: number; desc: string }[];
    expect(priced.at(-1)).toMatchObject({ type: 'COUPON', charge: 100, desc: 'WELCOME100' });
  });

  it('serves a self-pick-up at a group without a position, with the feature on, and closes it once', async () => {
    addFeatures(sandbox, ['spu']);
    const status = (await call('GET', '/pelloraapi/v3/core/status')).json;
    expect(status.features).toEqual(['ocms', 'ocp4', 'MSGATM', 'PRTK', 'FS', 'sln', 'slns', 'zeph10', 'spu']);
    const [appointment] = applyHomeCardScenario(sandbox, 1001, 'selfPickupNoPosition') as { appointmentId: number; medicalGroup: { id: number } }[];
    const group = (await call('GET', `/pelloraapi/v3/core/medicalGroup/${appointment.medicalGroup.id}`)).json;
    expect(group).toMatchObject({ lat: null, lon: null, lunchFrom: '12:30:00', addressDistrict: 2 });
    const close = () => call('PUT', `${core}/appointment/${appointment.appointmentId}/close`);
    expect((await close()).status).toBe(200);
    const list = (await call('GET', `${core}/appointmentsLite`)).json;
    const [closed] = list.appointmentList as Record<string, unknown>[];
    expect(closed).toMatchObject({ appointmentStatus: 'Closed', boclosed: true });
    // The collected parcel ends "delivered", today, which the home card thanks the patient for.
    expect((closed.shipmentRecords as Record<string, unknown>[]).map((r) => [r.statusCode, r.pickedUp])).toEqual([[1001, false], [1003, true]]);
    expect(String((closed.shipmentRecords as Record<string, unknown>[])[1].lastModifyTime).slice(0, 10)).toBe(String(list.systemTime).slice(0, 10));
    expect((await close()).status).toBe(400);
  });

  it('serves a video consultation: the join starts it, the care team ends it, and a session can lack its token', async () => {
    const [ready] = applyHomeCardScenario(sandbox, 1001, 'gpReadyForVideo') as { appointmentId: number }[];
    const current = async () => ((await call('GET', `${core}/appointmentsLite`)).json.appointmentList as Record<string, unknown>[])[0];
    expect(await current()).toMatchObject({ appointmentStatus: 'PendingVC', videoSession: { apiKey: 47110815, roomName: `room-${ready.appointmentId}` } });
    expect((await call('POST', `${core}/appointment/${ready.appointmentId}/consultation/join`)).status).toBe(204);
    expect((await current()).appointmentStatus).toBe('VCInProgress');
    setAppointmentStatus(sandbox, 1001, 'VCCompleted');
    expect((await current()).appointmentStatus).toBe('VCCompleted');
    expect(() => setAppointmentStatus(sandbox, 1001, 'VCCompleted', 1)).toThrow(/Appointment 1 not found/);
    dropVideoTokens(sandbox, 1001);
    expect((await current()).videoSession).toMatchObject({ token: null, sessionId: expect.any(String) });
  });

  it.each([
    // The first demo patient starts with one closed consultation and nothing open; the second with a history of every kind.
    [1001, ['Closed'], 1, 2],
    [1002, ['Closed', 'PmtCompleted', 'Rejected', 'Accepted'], 3, 5],
  ])('seeds patient %i with the appointments %j, their case notes and payments, and the coupons', async (pid, expected, notes, payments) => {
    const headers = { authorization: `Bearer ${issueSession(sandbox, pid).accessToken}` };
    const mine = `/pelloraapi/v3/core/user/${pid}`;
    const list = (await call('GET', `${mine}/appointmentsLite`, undefined, headers)).json;
    const statuses = (list.appointmentList as { appointmentStatus: string }[]).map((a) => a.appointmentStatus);
    expect(statuses).toEqual(expected);
    expect((await call('GET', `${mine}/caseNotes/?completed=false`, undefined, headers)).json).toHaveLength(notes);
    const history = (await call('GET', `${mine}/payment/history`, undefined, headers)).json as { appointmentId: number }[];
    expect(history).toHaveLength(payments);
    const ids = new Set((list.appointmentList as { appointmentId: number }[]).map((a) => a.appointmentId));
    expect(history.every((p) => ids.has(p.appointmentId))).toBe(true);
    expect((await call('GET', `${mine}/coupons`, undefined, headers)).json).toHaveLength(16);
  });

  describe("the case note's delivery", () => {
    const delivery = async (pid: number) => {
      const headers = { authorization: `Bearer ${issueSession(sandbox, pid).accessToken}` };
      const notes = (await call('GET', `/pelloraapi/v3/core/user/${pid}/caseNotes/?completed=false`, undefined, headers)).json as unknown as Record<string, unknown>[];
      return notes.map((n) => [n.address, n.addressDistrict, n.addressArea, n.recipient]);
    };
    const profile = (pid: number) => sandbox.state.account.profiles[String(pid)] as Record<string, unknown>;

    it.each([
      ['its confirmed delivery address, with the district and the area by name', 'en', 'Flat C, 18/F, Block 2, Tai Koo Shing, Quarry Bay', 'Eastern', 'Hong Kong Island'],
      ['the names in Chinese for a patient who reads Chinese', 'zh_HK', 'Flat C, 18/F, Block 2, Tai Koo Shing, Quarry Bay', '東區', '香港島'],
    ])('carries %s', async (_what, language, address, district, area) => {
      profile(1001).language = language;
      expect(await delivery(1001)).toEqual([[address, district, area, 'Chan Tai Man']]);
    });

    it('carries the address a patient confirmed, not a fixed one, and the booked one where the profile holds none', async () => {
      Object.assign(profile(1001), { deliveryAddress1: 'Flat 5, 8 Harbour Road', deliveryAddress2: '', deliveryAddressDistrict: 16, recipient: 'Lee Siu Ming' });
      expect(await delivery(1001)).toEqual([['Flat 5, 8 Harbour Road', 'Sha Tin', 'New Territories', 'Lee Siu Ming']]);
      const second = await delivery(1002);
      expect(second.length).toBeGreaterThan(0);
      expect(second.every(([, district, area]) => district === '東區' && area === '香港島')).toBe(true);
    });
  });

  it('seeds the wallet with a stack of two, kinds, passes and states, each coupon with its own id and picture', async () => {
    const coupons = (await call('GET', `${core}/coupons`)).json as Record<string, unknown>[];
    expect(new Set(coupons.map((c) => c.id)).size).toBe(coupons.length);
    expect(coupons.filter((c) => c.couponId === 15).map((c) => c.couponCode)).toEqual(['FREEBOOK', 'FREEBOOK2']);
    expect(new Set(coupons.map((c) => c.type))).toEqual(new Set(['PELLORA', 'ECOMM', 'MIRROR', 'CODE', 'LINK']));
    expect(coupons.some((c) => String(c.couponType).startsWith('PASS_'))).toBe(false);
    expect(new Set(coupons.map((c) => c.state))).toEqual(new Set(['READY_TO_USE', 'REDEEM', 'VOID']));
    const later = coupons.find((c) => c.couponId === 47);
    expect(String(later?.effectiveDate) > String(later?.createDate)).toBe(true);
    for (const c of coupons) {
      expect((await fetch(sandbox.url('api', `/pelloraapi/v3/core/resources/${String(c.imgZh)}`))).status).toBe(200);
    }
    // The partner passes come on request, each with an id of its own.
    expect(issueCoupons(sandbox, 1001, [44, 45, 99]).map((c) => c.couponType)).toEqual(['PASS_DAVED', 'PASS_VAV']);
    expect((await call('GET', `${core}/coupons`)).json).toHaveLength(18);
  });

  it('finds doctors by insurer and hospital group, and knows the programme coupons and a specialty without groups', async () => {
    const search = async (query: string) =>
      ((await call('GET', `${core}/doctors/timeslot?specialtyId=1&fromDate=${day(1)}&toDate=${day(1)}&${query}`)).json as { doctorId: string }[]).map((d) => d.doctorId);
    expect(await search('insuranceProvider=AIA')).toEqual(['D1001']);
    expect(await search('insuranceProvider=BrannockStandard')).toEqual(['D1002']);
    expect(await search('insuranceProvider=NOBODY')).toEqual([]);
    expect(await search('groupMasterCode=NXY_NIPW')).toEqual(['D1001']);
    const coupons = (await call('GET', `${core}/coupons`)).json as { couponType: string | null; state: string }[];
    expect(coupons.filter((c) => c.couponType?.startsWith('REDEEM_') === true).map((c) => [c.couponType, c.state])).toEqual([
      ['REDEEM_WLI_CODE', 'READY_TO_USE'],
      ['REDEEM_WLI_DC_CODE', 'READY_TO_USE'],
    ]);
    expect((await call('GET', '/pelloraapi/v3/core/medicalGroups/specialty/21')).status).toBe(204);
    expect(((await call('GET', '/pelloraapi/v3/core/medicalGroups/specialty/30')).json as { id: number }[]).map((g) => g.id)).toEqual([15, 20]);
  });

  it('sends fees of the doctor or of the group only, clinics with and without a position, and broken photos', async () => {
    const doctors = (await call('GET', `${core}/allDoctors`)).json as { doctorId: string; consultationFee: number | null; medicalGroups: { consultationFee: number; lunchFrom: string }[] }[];
    const byId = new Map(doctors.map((d) => [d.doctorId, d]));
    expect([byId.get('D1009')?.consultationFee, byId.get('D1009')?.medicalGroups[0].consultationFee, byId.get('D1009')?.medicalGroups[0].lunchFrom]).toEqual([398, 398, '12:30:00']);
    expect([byId.get('D1010')?.consultationFee, byId.get('D1010')?.medicalGroups[0].consultationFee]).toEqual([null, 260]);
    expect([byId.get('D1011')?.consultationFee, byId.get('D1011')?.medicalGroups[0].consultationFee]).toEqual([200, 240]);
    expect((await call('GET', '/pelloraapi/v3/core/medicalGroup/22')).json).toMatchObject({ lat: null, lon: null });
    expect(String((await call('GET', '/pelloraapi/v3/core/medicalGroup/21')).json.vision)).toContain('href="tel:+85225613300"');
    expect((await call('GET', `${core}/doctor/D1010`)).json.image).toBe('data:image/png;base64,@@ not a photo @@');
  });

  it('answers an unused paid booking fee of the kind asked for', async () => {
    const lastPaid = (kind: string) =>
      call('GET', `${core}/payment/lastPaidPayment?patientId=1001&treatmentType=${kind}`, undefined, { accept: 'application/vnd.ostrel.pellora-v3.1+json' });
    expect((await lastPaid('GP')).text).toBe('');
    const id = String(setLastPaidFee(sandbox, 1001, 'GP', 'NORMAL').id);
    expect((await lastPaid('GP')).json).toMatchObject({ id, paymentStatus: 'PAID', chargeType: 'RESERVE_CONSULT' });
    expect((await lastPaid('SP')).text).toBe('');
  });

  it('finds nobody free while the diary hook says so, and again after a reset', async () => {
    const free = async () =>
      ((await call('GET', `${core}/doctors/timeslot?availability=true&specialtyId=1&fromDate=${day(1)}&toDate=${day(1)}`)).json as unknown[]).length;
    const seeded = await free();
    expect(seeded).toBeGreaterThan(0);
    setDoctorDiary(sandbox, { nobodyFree: true });
    expect(await free()).toBe(0);
    sandbox.reset();
    auth.authorization = `Bearer ${issueSession(sandbox, 1001).accessToken}`;
    expect(await free()).toBe(seeded);
  });

  it('refuses calls without a session or for another patient', async () => {
    expect((await call('GET', `${core}/appointmentsLite`, undefined, { authorization: '' })).status).toBe(401);
    expect((await call('GET', '/pelloraapi/v3/core/user/1002/appointmentsLite')).status).toBe(403);
  });

  it('books a free slot once; the second booking of it is refused with E401', async () => {
    const doctors = (await call('GET', `${core}/doctors/timeslot?availability=true&specialtyId=1&fromDate=${day(1)}&toDate=${day(3)}`)).json;
    const doctor = (doctors as { doctorId: string; availableTimeSlots: string[] }[]).find((d) => d.doctorId === 'D1008');
    const slot = doctor?.availableTimeSlots[0] ?? '';
    const request = { createDate: slot, duration: 900, medicalGroupId: 20, patientId: 1001, specialtyId: 1 };
    const created = await call('POST', `${core}/appointment/D1008`, request);
    expect(created.status).toBe(200);
    expect(created.json.appointmentStatus).toBe('PendingAccept');
    const again = await call('POST', `${core}/appointment/D1008`, request);
    expect(again.status).toBe(406);
    expect(again.json.errorMessage).toBe('E401');
    const slots = (await call('GET', `${core}/doctor/D1008/20/timeslot?fromDate=${day(1)}&toDate=${day(3)}`)).json;
    expect(slots.availableTimeSlots).not.toContain(slot);

    const cancelled = await call('POST', `${core}/appointment/patient/cancel/${String(created.json.appointmentId)}`);
    expect(cancelled.json.appointmentStatus).toBe('Cancelled');
    expect((await call('POST', `${core}/appointment/D1008`, request)).status).toBe(200);
  });

  it('books nothing while the booking fee is pending or refused at the gateway, and books once it is paid', async () => {
    const doctors = (await call('GET', `${core}/doctors/timeslot?availability=true&specialtyId=1&fromDate=${day(1)}&toDate=${day(3)}`)).json;
    const doctor = (doctors as { doctorId: string; availableTimeSlots: string[] }[]).find((d) => d.doctorId === 'D1008');
    const request = { createDate: doctor?.availableTimeSlots[0] ?? '', duration: 900, medicalGroupId: 20, patientId: 1001, specialtyId: 1 };
    const before = appointmentsOf(sandbox, 1001).length;
    const complete = (txn: string, result: string) => fetch(sandbox.url('payment', `/pay/${txn}/complete?result=${result}`), { redirect: 'manual' });

    const refused = await call('POST', `${core}/payment`, { type: 'RESERVE_CONSULT', medicalGroupId: 20, treatmentType: 'GP' });
    expect(refused.json.redirect).toEqual(expect.any(String));
    for (const step of ['pending', 'refused']) {
      if (step === 'refused') {
        await complete(String(refused.json.pmtTranId), 'fail');
      }
      const unpaid = await call('POST', `${core}/appointment/D1008`, request);
      expect([step, unpaid.status, unpaid.json.errorCode, unpaid.json.errorMessage]).toEqual([step, 402, 402, 'BOOKING_FEE_NOT_PAID']);
      expect(appointmentsOf(sandbox, 1001)).toHaveLength(before);
    }

    const paid = await call('POST', `${core}/payment`, { type: 'RESERVE_CONSULT', medicalGroupId: 20, treatmentType: 'GP' });
    await complete(String(paid.json.pmtTranId), 'success');
    const created = await call('POST', `${core}/appointment/D1008`, request);
    expect(created.status).toBe(200);
    expect(created.json.reservationFeePaid).toBe(true);
  });

  it('makes a booking fee paid whole by a coupon a zero reserve, which can be cancelled once', async () => {
    const fee = (await call('GET', `${core}/payment/reserve_subtotal?patientId=1001&treatmentType=GP&medicalGroupId=4&specialityId=1&couponCode=FREEBOOK`)).json;
    expect(fee.charges).toEqual([
      { charge: 150, type: 'RESERVE', desc: 'Booking fee', negative: false },
      { charge: 150, type: 'COUPON', desc: 'FREEBOOK', negative: true },
    ]);
    const paid = await call('POST', `${core}/payment`, { type: 'RESERVE_CONSULT', medicalGroupId: 4, treatmentType: 'GP', couponCode: 'FREEBOOK' });
    expect(paid.json.responseResult).toBe('PAYMENT_NOT_REQUIRED');
    const last = await call('GET', `${core}/payment/lastPaidPayment?patientId=1001&treatmentType=GP`, undefined, {
      accept: 'application/vnd.ostrel.pellora-v3.1+json',
    });
    expect(last.json).toMatchObject({ amount: 0, id: paid.json.pmtTranId });
    expect((await call('POST', `${core}/payment/booking/cancel?txnId=${String(paid.json.pmtTranId)}`)).text).toBe('Success');
    expect((await call('POST', `${core}/payment/booking/cancel?txnId=${String(paid.json.pmtTranId)}`)).status).toBe(404);
  });

  it('answers the last paid fee of a category on command, per treatment type, and makes a patient a child', async () => {
    setLastPaidFee(sandbox, 1001, 'GP', 'VAV');
    const accept = { accept: 'application/vnd.ostrel.pellora-v3.1+json' };
    const gp = await call('GET', `${core}/payment/lastPaidPayment?patientId=1001&treatmentType=GP`, undefined, accept);
    expect(gp.json).toMatchObject({ serviceType: 'VAV', paymentStatus: 'PAID', appointmentId: null });
    expect((await call('GET', `${core}/payment/lastPaidPayment?patientId=1001&treatmentType=SP`, undefined, accept)).text).toBe('');
    makeChildPatient(sandbox, 1001, 8);
    const birthday = String((sandbox.state.account as unknown as { profiles: Record<string, { birthday: string }> }).profiles['1001'].birthday);
    expect(Number(birthday.slice(0, 4))).toBe(new Date().getUTCFullYear() - 8 - (new Date().getUTCMonth() === 0 ? 1 : 0));
  });

  it('offers groups for paediatrics, Chinese medicine and family medicine, one of them prepaid', async () => {
    const ids = async (sid: number) => ((await call('GET', `/pelloraapi/v3/core/medicalGroups/specialty/${sid}`)).json as { id: number }[]).map((g) => g.id);
    expect(await ids(2)).toEqual([12]);
    expect(await ids(6)).toEqual([15]);
    expect(await ids(13)).toEqual([4, 8, 38]);
  });

  it.each([
    ['an unknown code', 'NOSUCHCODE', 406],
    ['an expired code', 'FLU2026', 406],
    ['a code already used', 'SPRING80', 409],
    ['a code for other clinics', 'FREEBOOK', 412, 12],
    ['a consultation coupon', 'WELCOME50', 417],
  ])('refuses a booking fee with %s', async (_label, code, status, groupId = 4) => {
    const answer = await call('GET', `${core}/payment/reserve_subtotal?patientId=1001&treatmentType=GP&medicalGroupId=${groupId}&specialityId=1&couponCode=${code}`);
    expect(answer.status).toBe(status);
  });

  it('reserves, pays and confirms a quota place, and refuses when none is left', async () => {
    expect((await call('GET', `${core}/quota/8/10`)).text).toBe('5');
    const reserved = (await call('POST', `${core}/quota/8/10`)).json;
    expect((await call('GET', `${core}/quota/8/10`)).text).toBe('4');
    expect((await call('PUT', `${core}/quota`, { tokenId: reserved.tokenId, state: 'CONFIRMED' })).status).toBe(406);
    expect((await call('PUT', `${core}/quota`, { tokenId: reserved.tokenId, state: 'PAID' })).json.state).toBe('PAID');
    expect((await call('PUT', `${core}/quota`, { tokenId: reserved.tokenId, state: 'CONFIRMED' })).json.state).toBe('CONFIRMED');
    expect((await call('POST', `${core}/quota/12/2`)).status).toBe(406);
  });

  it('answers scripted places and refuses the paid mark when told to', async () => {
    setQuotaScript(sandbox, { places: 0 });
    expect((await call('GET', `${core}/quota/8/10`)).text).toBe('0');
    expect((await call('POST', `${core}/quota/8/10`)).status).toBe(406);
    setQuotaScript(sandbox, { places: undefined, refusePaid: true });
    const reserved = (await call('POST', `${core}/quota/8/10`)).json;
    expect((await call('PUT', `${core}/quota`, { tokenId: reserved.tokenId, state: 'PAID' })).status).toBe(406);
  });

  it('takes a partner appointment with a configured discount code or none, and refuses another', async () => {
    const daved = '/pelloraapi/v1/daved/user/1001/appointment';
    expect((await call('POST', daved, { discountCode: SANDBOX_DISCOUNT_CODES.cashCase })).status).toBe(200);
    expect((await call('POST', daved)).json.davedTokenExchangeResult).toBeDefined();
    expect((await call('POST', daved, { discountCode: 'GUESSED' })).status).toBe(400);
  });
});

function day(offset: number): string {
  const d = new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400 * 1000);
  return d.toISOString().slice(0, 10);
}

describe('sandbox appointment lifecycle', () => {
  const slotsOf = async () => (await call('GET', `${core}/doctor/D1001/4/timeslot`)).json.availableTimeSlots as string[];
  const book = (visit: string, insured = false) =>
    call('POST', `${core}/${insured ? 'insurance/' : ''}appointment/D1001`, { createDate: visit, duration: 1800, medicalGroupId: 4, patientId: 1001, specialtyId: 1, insuranceProvider: 'AIA' });

  beforeEach(() => {
    for (const d of sandbox.state.booking.doctors) {
      d.days = [0, 1, 2, 3, 4, 5, 6];
      d.hours = [['00:00', '24:00']];
    }
    setDoctorDiary(sandbox, { slotLeadMs: 0 });
    // Today at 10:00 in Hong Kong: the day still has its slots ahead, whatever the hour.
    pinClock(Date.parse(`${day(0)}T10:00:00+08:00`));
  });

  it('a slot taken on command is no longer offered and refuses a booking with 406 and the code 6000', async () => {
    const [first, second] = await slotsOf();
    const before = appointmentsOf(sandbox, 1001).length;
    takeSlot(sandbox, 'D1001', first);
    expect((await slotsOf())[0]).toBe(second);
    const normal = await book(first);
    expect([normal.status, normal.json.errorCode]).toEqual([406, 6000]);
    const insured = await book(first, true);
    expect([insured.status, insured.json.errorMessage]).toEqual([406, 'Appointment timeslot has already been occupied']);
    expect(appointmentsOf(sandbox, 1001)).toHaveLength(before);

    const booked = await book(second);
    expect(booked.json).toMatchObject({ appointmentStatus: 'PendingAccept', visitDate: second });
    expect(await slotsOf()).not.toContain(second);
  });

  it('moves an appointment to a status the list then answers', async () => {
    // Not the first slot: with no lead that one may begin at the very instant the clock has run past.
    const [, slot] = await slotsOf();
    const { json } = await book(slot);
    moveAppointmentStatus(sandbox, 1001, json.appointmentId as number, 'Closed', 'PatientNoShow');
    const listed = ((await call('GET', `${core}/appointmentsLite`)).json.appointmentList as Record<string, unknown>[]).find((a) => a.appointmentId === json.appointmentId);
    expect(listed).toMatchObject({ appointmentStatus: 'Closed', closeConsultation: 'PatientNoShow' });
  });

  it('serves appointments in each status around today', async () => {
    applyHomeCardScenario(sandbox, 1001, 'lifecycleAroundToday');
    const list = (await call('GET', `${core}/appointmentsLite`)).json.appointmentList as Record<string, unknown>[];
    expect(list.map((a) => a.appointmentStatus)).toEqual(['Rejected', 'Closed', 'CNSubmitted', 'PendingAccept', 'Accepted', 'VCCompleted', 'Cancelled']);
  });
});

describe('the stand-in gateway', () => {
  it.each([
    ['En', 'Pellora Health Limited', 'Pay now'],
    ['Zh', 'Pellora 健康有限公司', '立即付款'],
  ])('shows the merchant, the amount and the currency of the booking fee in the page language (%s)', async (lang, merchant, pay) => {
    const started = (await call('POST', `${core}/payment`, { type: 'RESERVE_CONSULT', medicalGroupId: 21, treatmentType: 'GP', lang })).json as unknown as { redirect: string };
    const html = await (await fetch(started.redirect)).text();
    expect(html).toContain(`<dd id="merchant">${merchant}</dd>`);
    expect(html).toContain('<dd id="amount">HK$150.00</dd>');
    expect(html).toContain('<dd id="currency">HKD</dd>');
    expect(html).toContain(pay);
    expect((await fetch(sandbox.url('payment', '/pay/TXN-unknown?lang=zh'))).status).toBe(404);
  });
});
