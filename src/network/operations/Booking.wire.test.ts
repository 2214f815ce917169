// The booking and money calls over loopback HTTP against the stand-in servers.
import { setBookingSettingsForTests } from '@/config/BookingSettings';
import { DavedType } from '@/Daved/model/DavedType';
import { AppointmentRequest } from '@/Home/Appointment/model/AppointmentRequest';
import { TriageRequest } from '@/Home/Appointment/model/TriageRequest';
import { DoctorSearchRequest } from '@/Home/DoctorList/model/DoctorSearchRequest';
import { PaymentRequest } from '@/Home/Triage/model/PaymentRequest';
import { isoDateOnly } from '@/model/IsoDateTime';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { ReserveQuotaType } from '@/model/Quota/QuotaResponse';
import { isoDateTimeText } from '@/model/JsonWriter';
import { FetchHttpClient } from '@/platform/http/FetchHttpClient';
import { TriageData } from '@/Profile/AppointmentHistory/model/TriageData';

import { type Sandbox, startSandboxOnFreePorts } from '../../../sandbox/Sandbox';
import { SANDBOX_DISCOUNT_CODES } from '../../../sandbox/routes/booking';
import { expireTokens, issueSession } from '../../../sandbox/routes/signOn';

import { FetchDataException, NotAcceptableException } from '../AppException';
import { BlueCrossRequest } from '@/model/account/patient/BlueCrossRequest';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { sandboxSettings } from '../testing/sandboxSettings';
import { setUpNetworkTest } from '../testing/NetworkTestKit';

let sandbox: Sandbox;
let basePort: number;
let repo: PelloraRepository;

beforeAll(async () => {
  sandbox = await startSandboxOnFreePorts({  });
  basePort = sandbox.basePort;
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  sandbox.reset();
  sandbox.clearRequests();
  ({ repo } = await setUpNetworkTest({ settings: sandboxSettings(basePort), http: (clock) => new FetchHttpClient(clock) }));
  const session = issueSession(sandbox, 1001);
  repo.setToken(session.accessToken, session.refreshToken);
  repo.patientId = 1001;
  BookingGlobals.resetForTests();
  setBookingSettingsForTests({
    davedCashCaseDiscountCode: SANDBOX_DISCOUNT_CODES.cashCase,
    davedCashCaseWithDiscountCode: SANDBOX_DISCOUNT_CODES.cashCaseWithDiscount,
  });
});

afterEach(() => setBookingSettingsForTests(undefined));

/** The second demo patient, whose seeded history holds an appointment of every kind. */
function signInAsSecondPatient(): void {
  const session = issueSession(sandbox, 1002);
  repo.setToken(session.accessToken, session.refreshToken);
  repo.patientId = 1002;
}

/** "yyyy-MM-dd" of Hong Kong's date `days` from today. */
function day(days: number): string {
  return new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

describe('booking over the wire', () => {
  it('finds a doctor, books a slot, is refused the same slot, sends the symptoms and complaint, and cancels', async () => {
    const doctors = await NetworkManager.searchDoctors(new DoctorSearchRequest({ availability: true, specialtyId: 1, fromDate: day(1), toDate: day(2) }));
    const doctor = doctors.find((d) => d.doctorId === 'D1008');
    const slot = doctor?.availableTimeSlots?.[0];
    expect(slot).toBeDefined();
    const request = new AppointmentRequest({
      createDate: isoDateTimeText(slot!).slice(0, 19),
      duration: doctor?.duration,
      medicalGroupId: doctor?.medicalGroups?.[0].id,
      patientId: 1001,
      specialtyId: 1,
    });
    const created = await NetworkManager.createAppointmentByDoctorID('D1008', request);
    expect(created.appointmentStatus).toBe('PendingAccept');

    const refused = await NetworkManager.createAppointmentByDoctorID('D1008', request).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(NotAcceptableException);
    expect(String(refused)).toContain('E401');

    const id = created.appointmentId ?? 0;
    BookingGlobals.specialityComplaint = 'Itchy "rash"\nsince Monday';
    const triage = new TriageRequest({ triages: [new TriageData({ appointmentId: id, symptom: 'Rash', occurrence: '3 days' })] });
    await expect(NetworkManager.uploadTriageQuestions(id, triage)).resolves.toBe(true);
    await expect(NetworkManager.sendSPComplaint(id)).resolves.toBe(true);
    const stored = await NetworkManager.getAppointmentByAppointmentID(id);
    expect([stored.spComplaint, stored.triage?.[0].symptom]).toEqual(['Itchy "rash"\nsince Monday', 'Rash']);
    await expect(NetworkManager.checkAppointmentQueueNumber(id)).resolves.toMatch(/^\d+$/);

    const cancelled = await NetworkManager.cancelAppointment(id);
    expect(cancelled.appointmentStatus).toBe('Cancelled');
    expect((await NetworkManager.fetchComingAppointmentList()).appointmentList?.map((a) => a.appointmentId)).not.toContain(id);
    // The slot is free again.
    const again = await NetworkManager.getDoctorTimeslot('D1008', 20, isoDateOnly(slot!), isoDateOnly(slot!));
    expect(again.availableTimeSlots?.map((s) => s.date.getTime())).toContain(slot!.date.getTime());
  });

  it('prices a booking fee covered by a coupon, pays nothing, and cancels the zero reserve on the next check', async () => {
    const charges = await NetworkManager.getBookingFee('FREEBOOK', 4, 1, false, 'GP');
    expect(charges.map((c) => [c.type, c.charge, c.negative])).toEqual([
      ['RESERVE', 150, false],
      ['COUPON', 150, true],
    ]);
    const started = await NetworkManager.createPayment(
      new PaymentRequest({ type: 'RESERVE_CONSULT', medicalGroupId: 4, treatmentType: 'GP', promotionCode: ['FREEBOOK'], lang: 'En' }),
    );
    expect(started.responseResult).toBe('PAYMENT_NOT_REQUIRED');
    expect((await NetworkManager.getLastPaidPaymentStatus('GP')).isEmpty).toBe(true);
    expect(sandbox.findRequests('api', 'POST', '/pelloraapi/:v/core/user/:pid/payment/booking/cancel')).toHaveLength(1);
    // The coupon can be used again once the reserve is gone.
    await expect(NetworkManager.getBookingFee('FREEBOOK', 4, 1, false, 'GP')).resolves.toHaveLength(2);
  });

  it('reports a refused coupon with its status in the failure text', async () => {
    const failure = await NetworkManager.getBookingFee('SPRING80', 4, 1, false, 'GP').catch((e: unknown) => e);
    expect(String(failure).startsWith('409 ')).toBe(true);
  });

  it('reserves, pays and confirms a quota place', async () => {
    await expect(NetworkManager.getSpecialityQuota(8, 10)).resolves.toBe(5);
    BookingGlobals.quotaTokenId = (await NetworkManager.reserveSpecialityQuota(8, 10)).tokenId;
    await expect(NetworkManager.updateSpecialityQuota(ReserveQuotaType.PAID)).resolves.toMatchObject({ state: 'PAID' });
    await expect(NetworkManager.updateSpecialityQuota(ReserveQuotaType.CONFIRMED)).resolves.toMatchObject({ state: 'CONFIRMED' });
    await expect(NetworkManager.getSpecialityQuota(8, 10)).resolves.toBe(4);
    BookingGlobals.quotaTokenId = '';
    await expect(NetworkManager.updateSpecialityQuota(ReserveQuotaType.PAID)).rejects.toBeInstanceOf(NotAcceptableException);
  });

  it('uploads, lists and deletes documents of the upcoming appointment', async () => {
    signInAsSecondPatient();
    const upcoming = (await NetworkManager.fetchComingAppointmentList()).appointmentList?.[0];
    const id = upcoming?.appointmentId ?? 0;
    const before = await NetworkManager.getAppointmentAttachments(id);
    const stored = await NetworkManager.postAppointmentAttachment(id, { readBytes: async () => new Uint8Array([37, 80, 68, 70]) }, 'referral', 'pdf');
    expect(stored).toMatchObject({ appointmentId: id, fileName: 'referral', fileExtension: 'pdf', data: 'JVBERg==' });
    expect(await NetworkManager.getAppointmentAttachments(id)).toHaveLength(before.length + 1);
    await NetworkManager.deleteAppointmentAttachment(id, stored.attachmentId);
    await expect(NetworkManager.deleteAppointmentAttachment(id, stored.attachmentId)).rejects.toBeInstanceOf(FetchDataException);
  });

  it('reads case notes without the rejected one, their files, and marks one read', async () => {
    signInAsSecondPatient();
    const notes = await NetworkManager.getCaseNotesData();
    expect(notes.map((n) => n.appointmentStatus)).toEqual(['Closed', 'PmtCompleted']);
    const [withFiles, without] = notes;
    expect(await NetworkManager.getAttachments(withFiles.appointmentId ?? 0)).toHaveLength(1);
    await expect(NetworkManager.getAttachments(without.appointmentId ?? 0)).resolves.toEqual([]);
    const read = await NetworkManager.setCaseNoteRead([String(without.appointmentId)]);
    expect(read.map((r) => r.toJson())).toEqual([{ appointmentId: without.appointmentId, read: true }]);
  });

  it('reaches doctors, groups, fees, coupons and the partner appointment', async () => {
    expect((await NetworkManager.getSpecialtyList()).map((s) => s.specialtyId)).not.toContain(1);
    expect((await NetworkManager.getAllDoctors()).map((d) => d.doctorId)).not.toContain('D1008');
    expect((await NetworkManager.getMedicalGroupDetail(12)).name).toBe('Sha Tin Specialist Centre');
    await expect(NetworkManager.getMedicalGroupsDetailInSpecialty(99)).resolves.toEqual([]);
    expect((await NetworkManager.getDoctorDetail('D1004')).groups?.[0].id).toBe(12);
    await expect(NetworkManager.getDoctorDetail('D1004/../D1001')).rejects.toBeInstanceOf(FetchDataException);
    expect((await NetworkManager.getDeliveryFee(4, 18)).deliveryFee).toBe(80);
    expect((await NetworkManager.getDoctorConsultationFee(new DoctorSearchRequest({ medicalGroupId: 4, specialtyId: 1 }), 'D1001'))?.consultationFee).toBe(350);
    await expect(NetworkManager.assignCoupon('HEALTHY2027')).resolves.toBe(200);
    await expect(NetworkManager.assignCoupon('GUESSED')).resolves.toBe(400);
    const coupons = await NetworkManager.getAllCoupons();
    expect((await NetworkManager.getCouponDetail(coupons[0].id ?? '')).tncEn).toContain('One use');
    // The claim check answers for a linked membership only.
    await expect(NetworkManager.checkInsuranceClaimEligibility('BLUECROSS')).rejects.toThrow('204');
    await NetworkManager.linkBlueCrossInsuranceMember(
      new BlueCrossRequest({ dob: '1986-04-12', gender: 'Male', insuredId: 'BCI-0001', nameEn: 'CHAN TAI MAN', policyNumber: 'BC90012345' }),
    );
    await expect(NetworkManager.checkInsuranceClaimEligibility('BLUECROSS')).resolves.toMatchObject({ valid: true, copaymentAmount: 50 });
    const partner = await NetworkManager.createVirtualAppointment({ davedType: DavedType.cashCase });
    expect(partner.appointmentData.appointmentStatus).toBe('PendingAccept');
    expect((await NetworkManager.getDoctorList()).length).toBeGreaterThan(0);
  });

  it('renews an expired session once and repeats the call', async () => {
    expireTokens(sandbox);
    await expect(NetworkManager.getPaymentHistory()).resolves.not.toHaveLength(0);
    expect(sandbox.findRequests('api', 'GET', '/pelloraapi/:v/core/user/:pid/payment/history')).toHaveLength(2);
  });
});
