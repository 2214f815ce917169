// What the log keeps of the booking road's requests and answers: never a value of a patient's.
import { Cubit } from '@/bloc';
import { DeliveryAddressRequest } from '@/Home/Triage/model/DeliveryAddressRequest';
import { TriageRequest } from '@/Home/Appointment/model/TriageRequest';
import { Log } from '@/util/Log';
import { PatientProfile } from '@/model/account/PatientProfile';
import { AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountEventsStates';
import { SimpleBlocObserver } from '@/SimpleBlocObserver';
import { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import { PatientRegisterRequest } from '@/User/model/PatientRegisterRequest';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { NetworkManager } from './NetworkManager';
import { operation, type Operation } from './Operation';
import type { PelloraRepository } from './PelloraRepository';
import { AccountOperations } from './operations/AccountOperations';
import { BookingAppointmentOperations } from './operations/BookingAppointmentOperations';
import { BookingPaymentOperations } from './operations/BookingPaymentOperations';
import { ContentOperations } from './operations/ContentOperations';
import { InsuranceOperations } from './operations/InsuranceOperations';
import { logRows, setUpNetworkTest, signIn } from './testing/NetworkTestKit';

/**
 * The id of the signed-in patient. It is not among the markers, so a row that holds it does not
 * count as a leak.
 */
const PATIENT = 1001;

/** Values no log row may hold, each as it would stand in a booking's answer or request. */
const MARKERS = {
  medication: 'Zolpidemxq 10mg nightly',
  diagnosis: 'Migrainexq with aura',
  doctorAdvice: 'Restxq and fluids',
  bookingNote: 'Chestxq pain since Monday',
  symptom: 'Palpitationxq',
  name: 'Chanxq Siu Ming',
  phone: '85298761234',
  address: 'Flatxq B, 8/F, Kwun Tong',
  memberId: 'LOYxq7731',
  staffId: 'STFxq99110',
  policy: 'POLxq558899',
  videoToken: 'vidxq-room-token-1',
  patientToken: 'patxq-token-2',
  couponCode: 'CPNxq-SPRING',
  cardLast4: 'cardxq4242',
};

/**
 * Carries each marker except the staff id, some at the top level and some inside nested objects
 * and lists, so a log that masks just the outer keys would still be caught. The first three keys
 * must keep their order: the test of the rows expects the log to list appointmentId, medication
 * and diagnosis first.
 */
const FIXTURE = {
  appointmentId: 77,
  medication: MARKERS.medication,
  diagnosis: MARKERS.diagnosis,
  doctorAdvice: MARKERS.doctorAdvice,
  remark: MARKERS.bookingNote,
  symptoms: [{ description: MARKERS.symptom }],
  patientName: MARKERS.name,
  contactNumber: MARKERS.phone,
  deliveryAddress: MARKERS.address,
  memberId: MARKERS.memberId,
  policyNumber: MARKERS.policy,
  videoSession: { token: MARKERS.videoToken, patientToken: MARKERS.patientToken },
  couponCode: MARKERS.couponCode,
  cardNumber: MARKERS.cardLast4,
  notifications: [{ title: MARKERS.diagnosis, body: MARKERS.name }],
};

let p: TestPlatform;
let repo: PelloraRepository;

// The log is read through `p`, so the platform has to be in place before a test makes its first
// call.
beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest());
  signIn(repo, PATIENT);
});

/**
 * Gives back the markers found in the log, so a failing test shows which values got out. The first
 * eight characters are enough for a hit: a row cut off after "Zolpidem" still counts for
 * "Zolpidemxq 10mg nightly". A masked form passes only if it shows less than that.
 */
async function leaks(): Promise<string[]> {
  const rows = (await logRows(p)).join('');
  return Object.values(MARKERS).filter((marker) => rows.includes(marker) || rows.includes(marker.slice(0, 8)));
}

type AnyRow = Operation<unknown, unknown>;

/** The booking road's rows: appointments, case notes, attachments, quotas, payments, coupons, insurance. */
const bookingRows = Object.entries({
  ...BookingAppointmentOperations,
  ...BookingPaymentOperations,
  ...InsuranceOperations,
  getHomeNotificationData: ContentOperations.getHomeNotificationData,
  getDeliveryAddress: AccountOperations.getDeliveryAddress,
}).map(([key, row]): [string, AnyRow] => [key, row as unknown as AnyRow]);

describe('the booking road in the log', () => {
  it.each(bookingRows)('%s: neither the request nor the answer reaches the log', async (_key, row) => {
    // The row as it stands, but for its path and body: the fixture goes both ways.
    const probe = operation<unknown, unknown>({
      ...row,
      guard: undefined,
      afterLog: undefined,
      // The calls below pass `{}` as the argument, which a row's own path builder could not use,
      // so the path is fixed.
      path: () => ['/probe'],
      query: undefined,
      body: () => ({ json: FIXTURE }),
      headers: '_headerSSOAuth',
    });
    // A refusal too: its failure carries the body to the callers, which log the failure.
    const refusal = { errorCode: 400, errorMessage: MARKERS.diagnosis, message: MARKERS.name, ...FIXTURE };
    // Four shapes of answer: an object, a list, a text that fails to parse because of the extra
    // "]" at its end, and a refusal with status 400. The broken text matters because masking by
    // key cannot work on a body that does not parse.
    for (const answer of [{ body: FIXTURE }, { body: [FIXTURE, FIXTURE] }, { body: `${JSON.stringify(FIXTURE)}]` }, { status: 400, body: refusal }]) {
      p.http.enqueue(answer);
      // Whether the call succeeds is of no interest here, so a rejection is dropped and the loop
      // goes on to the next answer.
      await repo.call(probe, {}).catch(() => undefined);
    }
    // Without this check the test could pass for nothing: calls that stop before sending would
    // leave no values in the log to find.
    expect(p.http.requests.length).toBeGreaterThanOrEqual(4);
    expect(await leaks()).toEqual([]);
    // The row still says what came: the status, the size and the keys.
    const rows = (await logRows(p)).join('');
    // Rows with `showBody` set to false are left out, as the summary of keys is not expected of
    // them.
    if (row.showBody !== false) {
      expect(rows).toMatch(/response 200: \(\d+ characters, an object; keys: appointmentId, medication, diagnosis/);
    }
  });

  it('keeps none of a patient\u2019s values from the real calls of a booking', async () => {
    // One answer serves all the calls below: `id` and `appointmentList` are added to the fixture
    // so that differently shaped models find something to read. A call that still cannot use it
    // rejects, and that is ignored.
    p.http.setHandler(() => ({ body: { ...FIXTURE, id: 5, appointmentList: [FIXTURE] } }));
    await NetworkManager.getCaseNotesData().catch(() => undefined);
    await NetworkManager.getAppointmentListByPID().catch(() => undefined);
    await NetworkManager.getAppointmentByAppointmentID(77).catch(() => undefined);
    // Here the markers travel in the request, so the log of what is sent is tested as well as the
    // log of what comes back.
    const triage = TriageRequest.fromJson({
      triages: [{ symptom: MARKERS.symptom, remark: MARKERS.bookingNote }],
      existingMedications: [{ name: MARKERS.medication }],
    });
    await NetworkManager.uploadTriageQuestions(77, triage).catch(() => undefined);
    await NetworkManager.assignCoupon(MARKERS.couponCode).catch(() => undefined);
    // Addresses keep their masked form.
    const address = new DeliveryAddressRequest(undefined, MARKERS.address, 'Harbourxq Building', 1, MARKERS.name, MARKERS.phone);
    await NetworkManager.addDeliveryAddress(address).catch(() => undefined);
    // Six calls are made above, so fewer than six requests would mean that one of them never
    // reached the network and proved nothing.
    expect(p.http.requests.length).toBeGreaterThanOrEqual(6);
    expect(await leaks()).toEqual([]);
  });

  it('keeps a refused call\u2019s body in the failure for its callers, and out of every row that logs the failure', async () => {
    // Built as a string first because its exact length is needed below: 69 characters, which the
    // log must report in place of the text.
    const body = JSON.stringify({ errorCode: 7007, message: `pending appointment of ${MARKERS.name}` });
    p.http.enqueue({ status: 400, body });
    const row = operation<unknown, unknown>({ ...(BookingAppointmentOperations.getCaseNotesData as unknown as AnyRow), guard: undefined });
    const failure = await repo.call(row, 77).catch((error: unknown) => error);
    expect(String(failure)).toContain(body);
    // The failure is already plain text with the body inside when the log gets it, so the
    // withholding has to work on the text of a row and cannot rely on the type of the error.
    Log.info(`a controller logs the failure: ${String(failure)}`, 'LogPrivacy.test');
    const rows = (await logRows(p)).join('\n');
    expect(rows).toContain(`a controller logs the failure: 400 Invalid Request: (${body.length} characters withheld):`);
    expect(await leaks()).toEqual([]);
  });

  it('still writes one row per line, also for answers that are not JSON', async () => {
    p.http.enqueue({ body: `not json ${MARKERS.name}` });
    await repo.call(operation<unknown, unknown>({ ...(BookingAppointmentOperations.getCaseNotesData as unknown as AnyRow), guard: undefined }), 77).catch(() => undefined);
    const rows = await Log.exportLog();
    // Each row is tested by itself, so the name of the call, the status and the start of the
    // summary must stand together in one row.
    expect(rows.some((row) => row.includes('checkResponse: getCaseNotes response 200: ('))).toBe(true);
    expect(await leaks()).toEqual([]);
  });
});

describe('the account and the sign-up in the log', () => {
  it('withholds the loyalty member id of the loaded account, as the controller log writes it', async () => {
    const loaded = new AccountProfileLoadedState(PatientProfile.fromJson({ patientId: PATIENT, vantorInfo: { memberId: MARKERS.memberId, tier: 'GOLD' } }));
    class AccountCubit extends Cubit<unknown> {}
    // The observer is called directly with the same state on both sides, so the member id would
    // show up whichever of the two it writes.
    new SimpleBlocObserver().onTransition(new AccountCubit(undefined), { currentState: loaded, event: 'reload', nextState: loaded });
    const rows = (await logRows(p)).join('');
    // The tier stays readable next to the masked id, which shows that the state is still logged
    // and not dropped as a whole.
    expect(rows).toContain('vantorInfo: membId : ***, tier : GOLD');
    expect(await leaks()).toEqual([]);
  });

  it('withholds the staff id and the loyalty member id of the sign-up body, and still logs the body', async () => {
    p.http.enqueue({ body: { accessToken: 'at-new', refreshToken: 'rt-new', patientId: 1003, code: 0 } });
    const profile = new PatientRegisterProfile({ staffId: MARKERS.staffId, vantorId: MARKERS.memberId, registerDevice: 'device-9' });
    await NetworkManager.register(new PatientRegisterRequest('en', '135790', profile));
    const rows = (await logRows(p)).join('');
    // The device id must still be there: leaving out the whole body would also hide the two ids,
    // but would fail here.
    expect(rows).toMatch(/body: \{"language":"en","patientProfile":\{.*"registerDevice":"device-9"/);
    expect(await leaks()).toEqual([]);
  });
});
