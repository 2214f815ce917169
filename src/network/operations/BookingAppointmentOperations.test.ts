import { Constant } from '@/Constant';
import { setBookingSettingsForTests } from '@/config/BookingSettings';
import { DavedType } from '@/Daved/model/DavedType';
import { AppointmentRequest } from '@/Home/Appointment/model/AppointmentRequest';
import { InsuranceAppointmentRequest } from '@/Home/Appointment/model/InsuranceAppointmentRequest';
import { TriageRequest } from '@/Home/Appointment/model/TriageRequest';
import { DecodeError } from '@/model/JsonReader';
import { StatusResponse } from '@/model/StatusResponse';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { ReserveQuotaType } from '@/model/Quota/QuotaResponse';
import { HttpNetworkError, HttpTimeoutError } from '@/platform/http/HttpClient';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import {
  AuthTokenUpdatedException,
  BadRequestException,
  EmptyBodyException,
  FetchDataException,
  InvalidPatientException,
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
const quota = { tokenId: 'q-1', groupId: 8, specialityId: 10, patientId: 1001, createTime: 't', updateTime: 't', state: 'RESERVED' };
const attachment = { appointmentId: 77, attachmentId: 1, fileName: 'rash', fileExtension: 'png', data: 'iVBORw0KGgo=' };
const file = (bytes: number[]) => ({ readBytes: async () => Uint8Array.from(bytes) });

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest());
  signIn(repo, 1001);
  BookingGlobals.resetForTests();
  setBookingSettingsForTests({ davedCashCaseDiscountCode: 'CODE-CASH', davedCashCaseWithDiscountCode: 'CODE-DISC' });
});

afterEach(() => setBookingSettingsForTests(undefined));

/** A 401 and the refresh that renews the token. */
function renewal(n: number): ScriptedAnswer[] {
  return [{ status: 401, body: 'expired' }, { body: { accessToken: accessTokenFor(1001, `r${n}`), refreshToken: `refresh-${n}` } }];
}

const notRefresh = () => p.http.requests.filter((r) => !r.url.includes('/refreshToken'));

describe('requests of the appointment calls', () => {
  const request = new AppointmentRequest({ createDate: '2026-12-28T10:30:00', duration: 900, medicalGroupId: 4, patientId: 1001, specialtyId: 1 });
  const insured = new InsuranceAppointmentRequest({ createDate: '2026-12-28T10:30:00', insuranceProvider: 'AIA', patientId: 1001 });

  it.each<[string, () => Promise<unknown>, ScriptedAnswer, string, string, string | undefined]>([
    ['the light list', () => NetworkManager.getAppointmentListByPID(), { body: {} }, 'GET', `${CORE}/appointmentsLite`, undefined],
    ['one appointment', () => NetworkManager.getAppointmentByAppointmentID(0), { body: {} }, 'GET', `${CORE}/appointment/0`, undefined],
    ['the status list', () => NetworkManager.getAppointmentStatusList(), { body: { systemTime: '2026-12-21T10:00:00', appointmentList: [] } }, 'GET', `${CORE}/allAppointments`, undefined],
    ['a booking, the doctor id as one segment', () => NetworkManager.createAppointmentByDoctorID('D 1/../x', request), { body: {} }, 'POST', `${CORE}/appointment/D%201%2F..%2Fx`,
      '{"createDate":"2026-12-28T10:30:00","duration":900,"encounterReason":null,"medicalGroupId":4,"patientId":1001,"serviceType":null,"specialtyId":1,"transId":null}'],
    ['an insured booking', () => NetworkManager.createInsuranceAppointmentByDoctorID('D1004', insured), { body: {} }, 'POST', `${CORE}/insurance/appointment/D1004`,
      JSON.stringify(insured.toJson())],
    ['a cancellation', () => NetworkManager.cancelAppointment(77), { body: cancelled() }, 'POST', `${CORE}/appointment/patient/cancel/77`, undefined],
    ['the read mark', () => NetworkManager.markAppointmentRead(77), { body: {} }, 'PUT', `${CORE}/appointment/markPatientRead/77`, undefined],
    ['joining', () => NetworkManager.joinConsultation(77), { status: 204 }, 'POST', `${CORE}/appointment/77/consultation/join`, undefined],
    ['the queue', () => NetworkManager.checkAppointmentQueueNumber(77), { body: '3' }, 'GET', `${CORE}/appointment/queuePosition/77`, undefined],
    ['the symptoms', () => NetworkManager.uploadTriageQuestions(77, new TriageRequest({})), { status: 204 }, 'PUT', `${CORE}/appointment/77/medicalDetails`,
      '{"allergies":[],"existingMedications":[],"medicalConditions":[],"triages":[]}'],
    ['closing', () => NetworkManager.closeAppointment(77), { body: 'Success' }, 'PUT', `${CORE}/appointment/77/close`, undefined],
    ['the places left', () => NetworkManager.getSpecialityQuota(8, 10), { body: '5' }, 'GET', `${CORE}/quota/8/10`, undefined],
    ['a reservation', () => NetworkManager.reserveSpecialityQuota(8, 10), { body: quota }, 'POST', `${CORE}/quota/8/10`, undefined],
    ['the documents', () => NetworkManager.getAppointmentAttachments(77), { body: [attachment] }, 'GET', `${CORE}/appointment/attachments/77`, undefined],
    ['a document deletion', () => NetworkManager.deleteAppointmentAttachment(77, 2), { status: 204 }, 'DELETE', `${CORE}/appointment/attachments/77/2`, undefined],
    ['case-note files', () => NetworkManager.getAttachments(880), { status: 200 }, 'GET', `${CORE}/caseNote/attachments/880`, undefined],
    ['the case notes', () => NetworkManager.getCaseNotesData(), { body: [] }, 'GET', `${CORE}/caseNotes/?completed=false`, undefined],
    ['the read marks of case notes', () => NetworkManager.setCaseNoteRead(['1234']), { body: [] }, 'PUT', `${CORE}/caseNote/read`, '{"appointmentIds":[1234],"read":true}'],
  ])('%s', async (_label, run, answer, method, url, body) => {
    p.http.enqueue(answer);
    await run();
    const [sent] = p.http.requests;
    expect([sent.method, sent.url, sent.bodyText]).toEqual([method, url, body]);
    expect(sent.headers.authorization).toBe(`Bearer ${repo.accessToken}`);
  });

  it('waits 300 s for the upload and the listing of documents, 30 s for the rest', async () => {
    p.http.enqueue({ body: attachment }, { body: [] }, { status: 204 });
    await NetworkManager.postAppointmentAttachment(77, file([1, 2, 3]), 'rash', 'png');
    await NetworkManager.getAppointmentAttachments(77);
    await NetworkManager.deleteAppointmentAttachment(77, 1);
    expect(p.http.requests.map((r) => r.timeoutMs)).toEqual([300_000, 300_000, 30_000]);
  });
});

function cancelled() {
  return {
    appointmentId: 77, appointmentStatus: 'Cancelled', boclosed: false, doctorId: 'D1', doctorName: 'Dr A', doctorNameZh: '甲醫生',
    duration: 900, endDate: 'e', expired: false, finalPaymentPaid: false, gender: 'M', languages: [], lastAppointmentStatusUpdate: 'u',
    medicalGroup: {}, patientId: 1001, patientName: 'Chan Tai Man', reservationFeePaid: true, sp: false, specialty: {}, visitCategory: 'VIDEO', visitDate: 'v',
  };
}

describe('the appointment list', () => {
  it.each<[string, ScriptedAnswer]>([
    ['a 500', { status: 500, body: 'down' }],
    ['a 400', { status: 400, body: 'bad' }],
    ['an empty body', { status: 200 }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a 404', { status: 404, body: '' }],
  ])('gives the empty record for %s', async (_label, answer) => {
    p.http.enqueue(answer);
    const list = await NetworkManager.getAppointmentListByPID();
    expect(list.appointmentList).toBeUndefined();
    expect(list.toJson()).toEqual({ appointmentList: null, mainMsgChi: null, mainMsgEng: null, maintenance: null, systemTime: null });
  });

  it('passes on a refused renewal, a record that does not decode, and a time-out', async () => {
    p.http.enqueue({ status: 401 }, { status: 500 });
    await expect(NetworkManager.getAppointmentListByPID()).rejects.toBeInstanceOf(UnauthorisedException);
    p.http.enqueue({ body: { appointmentList: [{ appointmentId: 'x' }] } });
    await expect(NetworkManager.getAppointmentListByPID()).rejects.toBeInstanceOf(DecodeError);
    p.http.enqueue({ delayMs: 31_000 });
    const late = NetworkManager.getAppointmentListByPID().catch((e: unknown) => e);
    await p.clock.advanceAsync(31_000);
    expect(await late).toBeInstanceOf(HttpTimeoutError);
  });

  it('reads "Success" as a record with every field absent', async () => {
    p.http.enqueue({ body: 'Success' });
    expect((await NetworkManager.getAppointmentListByPID()).appointmentList).toBeUndefined();
  });

  it.each([
    ['the light list', () => NetworkManager.getAppointmentListByPID(), 'getAppointmentListByPID : no patient login'],
    ['the status list', () => NetworkManager.getAppointmentStatusList(), 'getAppointmentStatusList : no patient login'],
    ['the upcoming list', () => NetworkManager.fetchComingAppointmentList(), 'getAppointmentListByPID : no patient login'],
  ])('refuses %s without a request when nobody is signed in', async (_label, run, message) => {
    repo.clearSession();
    const failure = await run().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidPatientException);
    expect(String(failure)).toBe(`null User not login:${message}:`);
    expect(p.http.requests).toHaveLength(0);
  });

  it('repeats after a renewed token, at most three times', async () => {
    p.http.enqueue(...renewal(1), ...renewal(2), ...renewal(3), ...renewal(4));
    await expect(NetworkManager.getAppointmentListByPID()).rejects.toBeInstanceOf(AuthTokenUpdatedException);
    expect(notRefresh()).toHaveLength(4);
  });

  it('keeps the upcoming appointments in order; a partner booking waiting for acceptance does not count', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ davedMedicalGroupIds: [99] });
    const a = (appointmentId: number, appointmentStatus: string, group = 4) => ({ appointmentId, appointmentStatus, medicalGroup: { id: group } });
    p.http.enqueue({
      body: {
        appointmentList: [a(1, 'Closed'), a(2, 'PendingAccept'), a(3, 'PendingAccept', 99), a(4, 'VCCompleted', 99), a(5, 'Rejected'), a(6, 'Accepted'), { appointmentId: 7 }],
        mainMsgEng: 'Service notice',
      },
    });
    const upcoming = await NetworkManager.fetchComingAppointmentList();
    expect(upcoming.appointmentList?.map((x) => x.appointmentId)).toEqual([2, 4, 6]);
    expect(upcoming.mainMsgEng).toBe('Service notice');
    p.http.enqueue({ body: {} });
    expect((await NetworkManager.fetchComingAppointmentList()).appointmentList).toBeUndefined();
  });
});

describe('single appointment calls', () => {
  it('refuses a negative id with "404" and sends nothing', async () => {
    await expect(NetworkManager.getAppointmentByAppointmentID(-1)).rejects.toThrow('404');
    expect(p.http.requests).toHaveLength(0);
  });

  it.each<[string, ScriptedAnswer, boolean | (new (...a: never[]) => Error)]>([
    ['a 2xx with "Success"', { body: 'Success' }, true],
    ['a 2xx with an empty body', { status: 200 }, false],
    ['a 400', { status: 400, body: 'not closable' }, false],
    ['a body that is not JSON', { body: 'ok' }, false],
    ['a dropped connection', { networkError: true }, HttpNetworkError],
  ])('closes an appointment answered with %s', async (_label, answer, outcome) => {
    p.http.enqueue(answer);
    const result = NetworkManager.closeAppointment(77).catch((e: unknown) => e);
    if (typeof outcome === 'boolean') {
      await expect(result).resolves.toBe(outcome);
    } else {
      expect(await result).toBeInstanceOf(outcome);
    }
  });

  it('closes nothing without an id, and gives up after three renewed tokens', async () => {
    await expect(NetworkManager.closeAppointment(undefined)).resolves.toBe(false);
    expect(p.http.requests).toHaveLength(0);
    p.http.enqueue(...renewal(1), ...renewal(2), ...renewal(3));
    await expect(NetworkManager.closeAppointment(77)).resolves.toBe(false);
    expect(notRefresh()).toHaveLength(3);
  });

  it.each<[string, ScriptedAnswer, string | null]>([
    ['a 404', { status: 404, body: 'none' }, '-'],
    ['a 200 with an empty body', { status: 200 }, ''],
    ['a 200 with text', { body: 'about 3' }, 'about 3'],
    ['a 401, without a refresh', { status: 401, body: 'expired' }, '-'],
  ])('answers the queue position on %s', async (_label, answer, expected) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.checkAppointmentQueueNumber(77)).resolves.toBe(expected);
    expect(p.http.requests).toHaveLength(1);
  });

  it.each([
    ['joining', () => NetworkManager.joinConsultation(77)],
    ['the symptoms', () => NetworkManager.uploadTriageQuestions(77, new TriageRequest({}))],
    ['the complaint', () => NetworkManager.sendSPComplaint(77)],
  ])('takes an empty answer to %s as success', async (_label, run) => {
    p.http.enqueue({ status: 204 });
    await expect(run()).resolves.toBe(true);
  });

  it('fails the read mark on an empty body, after logging it', async () => {
    p.http.enqueue({ status: 204 });
    await expect(NetworkManager.markAppointmentRead(77)).rejects.toBeInstanceOf(EmptyBodyException);
    const rows = (await logRows(p)).join('\n');
    expect(rows).toContain('markPatientReadAppointment: https://api.pellora.test');
    expect(rows).toContain('markPatientReadAppointment normal result handling');
  });

  it('sends the complaint so that a JSON reader gets back the same text', async () => {
    BookingGlobals.specialityComplaint = 'Rash "on" both\\arms\nworse at night\r\n濕疹';
    p.http.enqueue({ body: 'Success' });
    await NetworkManager.sendSPComplaint(77);
    expect(JSON.parse(p.http.requests[0].bodyText ?? '')).toEqual({ complaint: BookingGlobals.specialityComplaint });
  });

  it('turns a taken slot into a failure whose text carries "406" and the server message', async () => {
    p.http.enqueue({ status: 406, body: { timestamp: 't', status: 406, error: 'Not Acceptable', errorCode: 406, errorMessage: 'E401' } });
    const failure = await NetworkManager.createAppointmentByDoctorID('D1', new AppointmentRequest({})).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NotAcceptableException);
    expect(String(failure)).toMatch(/^406 Not Acceptable:.*E401/);
  });
});

describe('partner appointments', () => {
  const answer = { body: { appointmentData: { appointmentId: 9 }, davedTokenExchangeResult: { access_token: 'scope-secret', refresh_token: 'r' } } };

  it.each([
    ['a local case: no content at all', DavedType.local, undefined],
    ['a travel case: no content at all', DavedType.travel, undefined],
    ['a cash case: its code', DavedType.cashCase, '{"discountCode":"CODE-CASH"}'],
    ['a discounted cash case: its code', DavedType.cashCaseWithDiscount, '{"discountCode":"CODE-DISC"}'],
  ])('sends %s from the build settings, to the partner path', async (_label, davedType, body) => {
    p.http.enqueue(answer);
    const created = await NetworkManager.createVirtualAppointment({ davedType });
    expect(created.appointmentData.appointmentId).toBe(9);
    const [sent] = p.http.requests;
    expect([sent.method, sent.url, sent.bodyText]).toEqual(['POST', 'https://api.pellora.test/pelloraapi/v1/daved/user/1001/appointment', body]);
  });

  it('sends a local case by default and never logs a code or the scope token', async () => {
    p.http.enqueue(answer, answer);
    await NetworkManager.createVirtualAppointment();
    expect(p.http.requests[0].bodyText).toBeUndefined();
    await NetworkManager.createVirtualAppointment({ davedType: DavedType.cashCase });
    const rows = (await logRows(p)).join('\n');
    expect(rows).not.toContain('CODE-CASH');
  });

  it('refuses a cash case whose code the build did not supply, before any request', async () => {
    setBookingSettingsForTests({ davedCashCaseDiscountCode: '', davedCashCaseWithDiscountCode: '' });
    await expect(NetworkManager.createVirtualAppointment({ davedType: DavedType.cashCase })).rejects.toThrow(/no discount code/);
    expect(p.http.requests).toHaveLength(0);
  });
});

describe('documents', () => {
  it.each([
    ['an empty file', [], ''],
    ['a file of 3 bytes', [1, 2, 3], 'AQID'],
  ])('uploads %s as Base64 inside JSON, keys in order', async (_label, bytes, data) => {
    p.http.enqueue({ body: attachment });
    await NetworkManager.postAppointmentAttachment(77, file(bytes), 'rash photo', 'png');
    expect(p.http.requests[0].bodyText).toBe(`{"fileName":"rash photo","extension":"png","data":"${data}"}`);
    const rows = (await logRows(p)).join('\n');
    // The name may say what the picture shows, so only its length is logged.
    expect(rows).toContain(`p body: (10 characters) . png ~~ (${data.length} characters)`);
    expect(rows).not.toContain('rash photo');
  });

  it('logs none of the file, only its length', async () => {
    p.http.enqueue({ body: attachment });
    await NetworkManager.postAppointmentAttachment(77, file(Array.from({ length: 30 }, (_, i) => i)), 'scan', 'pdf');
    const rows = (await logRows(p)).join('\n');
    expect(rows).toContain('p body: (4 characters) . pdf ~~ (40 characters)');
    expect(rows).not.toContain('AAECAwQF');
  });

  // The event of most of these goes straight to the analytics service, with the status as a number.
  it.each<[string, () => Promise<unknown>, number, string | number]>([
    ['the upload', () => NetworkManager.postAppointmentAttachment(77, file([1]), 'a', 'png'), 300_000, 408],
    ['the listing', () => NetworkManager.getAppointmentAttachments(77), 300_000, 408],
    ['a deletion', () => NetworkManager.deleteAppointmentAttachment(77, 1), 30_000, 408],
    ['case-note files', () => NetworkManager.getAttachments(880), 30_000, '408'],
    ['the places left', () => NetworkManager.getSpecialityQuota(8, 10), 30_000, 408],
    ['a reservation', () => NetworkManager.reserveSpecialityQuota(8, 10), 30_000, 408],
    ['the quota update', () => NetworkManager.updateSpecialityQuota(ReserveQuotaType.PAID), 30_000, 408],
    ['the opt-out', () => NetworkManager.getMedicalOptOut(5), 30_000, 408],
  ])('gives FetchDataException 408 "Request timeout" when %s gets no answer in time', async (_label, run, wait, status) => {
    p.http.enqueue({ delayMs: wait + 1 });
    const outcome = run().catch((e: unknown) => e);
    await p.clock.advanceAsync(wait + 1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(FetchDataException);
    expect([(failure as FetchDataException).code, (failure as FetchDataException).message]).toEqual([408, 'Request timeout']);
    await settle(p);
    expect(p.analytics.events.at(-1)?.params.status_code).toBe(status);
    expect(p.http.requests).toHaveLength(1);
  });

  it('fails an upload whose file cannot be read, before any request', async () => {
    const unreadable = { readBytes: async () => Promise.reject(new Error('file gone')) };
    await expect(NetworkManager.postAppointmentAttachment(77, unreadable, 'a', 'png')).rejects.toThrow('file gone');
    expect(p.http.requests).toHaveLength(0);
    expect((await logRows(p)).join('\n')).toContain('postAppointmentAttachment exception :Error: file gone');
  });

  it.each<[string, ScriptedAnswer, unknown]>([
    ['204', { status: 204 }, undefined],
    ['404', { status: 404, body: 'gone' }, FetchDataException],
  ])('deletes a document answered %s', async (_label, answer, failure) => {
    p.http.enqueue(answer);
    const outcome = NetworkManager.deleteAppointmentAttachment(77, 9).then(
      () => undefined,
      (e: unknown) => e,
    );
    if (failure === undefined) {
      await expect(outcome).resolves.toBeUndefined();
    } else {
      expect(await outcome).toBeInstanceOf(failure as new () => Error);
    }
  });

  it('reads case-note files, failing the whole list on one without "audio"', async () => {
    const good = { caseNoteId: 1, medication: 'm', image: { extension: 'png', data: 'x' }, audio: { extension: 'mp3', data: 'y' }, createTime: 't' };
    p.http.enqueue({ body: [good, { ...good, audio: undefined }] });
    await expect(NetworkManager.getAttachments(880)).rejects.toBeInstanceOf(DecodeError);
    p.http.enqueue({ status: 200 });
    await expect(NetworkManager.getAttachments(880)).resolves.toEqual([]);
  });
});

describe('case notes', () => {
  it('sends nothing without a patient, and gives an empty list after a renewed token without repeating', async () => {
    repo.clearSession();
    await expect(NetworkManager.getCaseNotesData()).resolves.toEqual([]);
    expect(p.http.requests).toHaveLength(0);
    // The URL is logged before the patient is looked at.
    const unsigned = (await logRows(p)).join('\n');
    expect(unsigned.indexOf('getCaseNotes: https://api.pellora.test/pelloraapi/v3/core/user/0/caseNotes/}')).toBeGreaterThan(-1);
    expect(unsigned.indexOf('patientId == 0')).toBeGreaterThan(unsigned.indexOf('getCaseNotes: '));
    signIn(repo, 1001);
    p.http.enqueue(...renewal(1));
    await expect(NetworkManager.getCaseNotesData()).resolves.toEqual([]);
    expect(notRefresh()).toHaveLength(1);
    const renewed = (await logRows(p)).filter((r) => r.includes(new AuthTokenUpdatedException().toString()));
    expect(renewed).toHaveLength(1);
    expect(renewed[0]).toContain(`getCaseNotes error: ${new AuthTokenUpdatedException().toString()}`);
  });

  it('leaves out the rejected case notes in order and passes an empty body on', async () => {
    p.http.enqueue({ body: [{ appointmentId: 1 }, { appointmentId: 2, appointmentStatus: 'Rejected' }, { appointmentId: 3, appointmentStatus: 'Closed' }] });
    expect((await NetworkManager.getCaseNotesData()).map((n) => n.appointmentId)).toEqual([1, 3]);
    p.http.enqueue({ status: 204 });
    await expect(NetworkManager.getCaseNotesData()).rejects.toBeInstanceOf(EmptyBodyException);
  });

  it('refuses an id that is not decimal text before sending', async () => {
    await expect(NetworkManager.setCaseNoteRead(['12a'])).rejects.toThrow(/not an appointment id/);
    expect(p.http.requests).toHaveLength(0);
  });
});

describe('speciality quota', () => {
  it.each<[string, ScriptedAnswer, number | (new (...a: never[]) => Error)]>([
    ['"0"', { body: '0' }, 0],
    ['"3"', { body: '3' }, 3],
    ['an empty body', { status: 200 }, EmptyBodyException],
    ['"Success"', { body: 'Success' }, JsonDecodeException],
    ['a text', { body: '"3"' }, JsonDecodeException],
    ['a fraction', { body: '2.5' }, JsonDecodeException],
    ['a list', { body: [3] }, JsonDecodeException],
  ])('reads the places left from %s', async (_label, answer, expected) => {
    p.http.enqueue(answer);
    const outcome = NetworkManager.getSpecialityQuota(8, 10).catch((e: unknown) => e);
    if (typeof expected === 'number') {
      await expect(outcome).resolves.toBe(expected);
    } else {
      expect(await outcome).toBeInstanceOf(expected);
    }
  });

  it.each([
    ['CONFIRMED with the held token', ReserveQuotaType.CONFIRMED, 'q-held'],
    ['PAID with no token held', ReserveQuotaType.PAID, ''],
  ])('moves the reservation on: %s', async (_label, state, token) => {
    BookingGlobals.quotaTokenId = token;
    p.http.enqueue({ body: quota });
    await NetworkManager.updateSpecialityQuota(state);
    const [sent] = p.http.requests;
    expect([sent.method, sent.url, sent.bodyText]).toEqual(['PUT', `${CORE}/quota`, `{"tokenId":"${token}","state":"${state}"}`]);
    const rows = (await logRows(p)).join('\n');
    expect(rows).toContain(`state : ReserveQuotaType.${state}`);
    expect(rows.indexOf('state : ')).toBeLessThan(rows.indexOf(`updateSpecialityQuota: ${CORE}/quota`));
    if (token !== '') {
      expect(rows).not.toContain(token);
    }
  });

  it('passes a refused confirmation on as a failure whose text holds "406", after logging it', async () => {
    p.http.enqueue({ status: 406, body: 'Quota not enough' });
    const failure = await NetworkManager.updateSpecialityQuota(ReserveQuotaType.CONFIRMED).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NotAcceptableException);
    expect((await logRows(p)).join('\n')).toContain('updateSpecialityQuota exception :406 Not Acceptable:Quota not enough:');
  });

  it('fails a reservation whose answer lacks a key', async () => {
    p.http.enqueue({ body: { ...quota, tokenId: undefined } });
    await expect(NetworkManager.reserveSpecialityQuota(8, 10)).rejects.toBeInstanceOf(DecodeError);
  });

  it('renews and repeats a reservation once', async () => {
    p.http.enqueue(...renewal(1), { body: quota });
    await expect(NetworkManager.reserveSpecialityQuota(8, 10)).resolves.toMatchObject({ tokenId: 'q-1' });
    expect(notRefresh()).toHaveLength(2);
  });

  it('reports a 400 as BadRequestException', async () => {
    p.http.enqueue({ status: 400, body: 'bad group' });
    await expect(NetworkManager.getSpecialityQuota(8, 10)).rejects.toBeInstanceOf(BadRequestException);
  });

  it.each<[string, () => Promise<unknown>, ScriptedAnswer, string]>([
    ['the places left', () => NetworkManager.getSpecialityQuota(8, 10), { body: '2' }, 'API_Get_Speciality_Quota'],
    ['a reservation', () => NetworkManager.reserveSpecialityQuota(8, 10), { status: 201, body: quota }, 'API_Reserve_Speciality_Quota'],
    ['the update', () => NetworkManager.updateSpecialityQuota(ReserveQuotaType.PAID), { body: quota }, 'API_Update_Speciality_Quota'],
    ['a document upload', () => NetworkManager.postAppointmentAttachment(77, file([1]), 'a', 'png'), { body: attachment }, 'API_Upload_Appointment_Attachment'],
    ['the documents', () => NetworkManager.getAppointmentAttachments(77), { body: [] }, 'API_Get_Appointment_Attachments'],
    ['a document deletion', () => NetworkManager.deleteAppointmentAttachment(77, 1), { status: 204 }, 'API_Get_Appointment_Attachments'],
  ])('records the event of %s straight on the analytics service, with numbers', async (_label, run, answer, name) => {
    p.http.enqueue({ ...answer, delayMs: 1500 });
    const done = run();
    await p.clock.advanceAsync(1500);
    await done;
    await settle(p);
    expect(p.analytics.events.filter((e) => e.name.startsWith('API_'))).toEqual([
      { name, params: { spend_time: 1, name, status_code: answer.status ?? 200 } },
    ]);
  });
});
