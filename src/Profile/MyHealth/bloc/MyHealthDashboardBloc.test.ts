/*
 * Runs the dashboard bloc and the service sequence behind it against scripted HTTP answers.
 * `serve` decides what each path replies, `load` opens a fresh bloc and records the names of its
 * states, and `sent` lists the calls made, so a test can compare states, data and traffic. Further
 * groups cover calls started ahead of the page and runFullForm, which gets a token, creates the
 * patient and then writes. Network setup and sign-in are renewed before each test, and the order
 * of calls is part of what is checked.
 */
import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { startDashboardCalls } from '@/network/DashboardCallsAhead';
import { resetHeadStartsForTests } from '@/network/HeadStart';
import type { PelloraRepository } from '@/network/PelloraRepository';
import { accessTokenFor, logRows, setUpNetworkTest, settle, signIn, TEST_SETTINGS } from '@/network/testing/NetworkTestKit';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { getDeviceValue, getMeasureDate, type CardIndex } from './DashboardCards';
import {
  MyHealthDashboardBloc,
  MyHealthDashboardEmptyState,
  MyHealthDashboardLoadedState,
  MyHealthDashboardLoadErrorState,
  MyHealthDashboardLoadEvent,
  MyHealthDashboardSignedOutEvent,
} from './MyHealthDashboardBloc';
import { runFullForm } from './ZorqServiceSession';

/**
 * The two service hosts differ so that a test can tell from the request which one was chosen.
 */
const SETTINGS = { ...TEST_SETTINGS, zorqHost: 'zorq.test', zorqNewHost: 'zorq2.test', zorqClientCredential: 'Y2xpZW50OnNlY3JldA==' };
const PATIENT = 1;
const TOKEN = { token_type: 'Bearer', expires_in: 3600, access_token: 'zqs-1', vendor_token: 'zqv-1' };
const reading = (values: Record<string, unknown>) => ({
  measure_date: '2026-12-20 08:12',
  device: 'Omron',
  health_data_list: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { value: v, is_over: false }])),
});
/**
 * Three records feed four cards: blood pressure and pulse both come from `bp`, and the scale card
 * shows `bmi`, not `weight`.
 */
const LATEST = { result: 'success', data: { bp: reading({ sys: '128', dia: '82', pulse: '71' }), bg: reading({ bg: '5.6' }), weight: reading({ weight: '72.4', bmi: '24.5' }) } };

let p: TestPlatform;
let repo: PelloraRepository;

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest({ settings: SETTINGS }));
  signIn(repo, PATIENT);
});

/** Answers by path; the token renewal of the back-end always succeeds. */
function serve(answers: { auth?: ScriptedAnswer | ScriptedAnswer[]; latest?: ScriptedAnswer | ScriptedAnswer[]; create?: ScriptedAnswer }) {
  let renewals = 0;
  // A list is used up from the front, one answer for each call, and then gives way to the
  // successful fallback; a single answer is repeated for every call. The list itself is emptied,
  // so it cannot serve a second time.
  const next = (a: ScriptedAnswer | ScriptedAnswer[] | undefined, fallback: ScriptedAnswer) => (Array.isArray(a) ? (a.shift() ?? fallback) : (a ?? fallback));
  p.http.setHandler((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/refreshToken')) {
      renewals++;
      return { body: { accessToken: accessTokenFor(PATIENT, `r${renewals}`), refreshToken: `refresh-${renewals}` } };
    }
    if (path.endsWith('/auth')) {
      return next(answers.auth, { body: TOKEN });
    }
    if (path.endsWith('/create-user')) {
      return answers.create ?? { body: { result: 'success', code: 'USER_CREATED', data: { zorq_user: 'ZQU-1' } } };
    }
    if (path.endsWith('/get-user-latest-record')) {
      return next(answers.latest, { body: LATEST });
    }
    // A path not planned for gets a 500, so an unexpected call shows up as a failed load as well
    // as in `sent`.
    return { status: 500, body: 'unexpected' };
  });
}

/**
 * Token renewals are left out because they belong to the back-end session, not to the sequence
 * under test.
 */
const sent = () => p.http.requests.filter((r) => !r.url.endsWith('/refreshToken')).map((r) => new URL(r.url).pathname.split('/').pop());

async function load(patientId = PATIENT) {
  const bloc = new MyHealthDashboardBloc();
  const states: string[] = [];
  // Subscribed before the event is added, so that the loading state is recorded too.
  bloc.stream.subscribe((s) => states.push(s.constructor.name));
  bloc.add(new MyHealthDashboardLoadEvent(patientId));
  await settle(p);
  // One settle may not carry a load through its chain of calls. This goes on until the last state
  // is no longer the loading one, at most ten times, so a load that hangs fails on its states
  // instead of blocking the test.
  for (let i = 0; i < 10 && (states.length === 0 || states[states.length - 1] === 'MyHealthDashboardLoadingState'); i++) {
    await settle(p);
  }
  return { bloc, states };
}

describe('the dashboard controller', () => {
  it('loads without a request and stays empty when nobody is signed in', async () => {
    serve({});
    // The repository is signed in as patient 1 at this point; it is the 0 carried by the event
    // that keeps the load from sending anything.
    const { bloc, states } = await load(0);
    expect(states).toEqual(['MyHealthDashboardLoadingState', 'MyHealthDashboardEmptyState']);
    expect(bloc.state).toBeInstanceOf(MyHealthDashboardEmptyState);
    expect(p.http.requests).toEqual([]);
  });

  it('asks for a fresh service token, then the latest readings with the patient key', async () => {
    serve({});
    const { bloc, states } = await load();
    expect(states).toEqual(['MyHealthDashboardLoadingState', 'MyHealthDashboardLoadedState']);
    expect(sent()).toEqual(['auth', 'get-user-latest-record']);
    // Index 1 counts raw requests, renewals included, so this also relies on no renewal having
    // come before the readings call.
    const latest = p.http.requests[1];
    expect(latest.headers['user-id']).toBe('NmI4NmIyNzNmZjM0ZmNlMTlkNmI4MDRlZmY1YTNmNTc0N2FkYTRlYWEyMmYxZDQ5YzAxZTUyZGRiNzg3NWI0Yg==');
    expect(latest.headers.authorization).toBe('Bearer zqs-1');
    const data = (bloc.state as MyHealthDashboardLoadedState).data;
    expect(([0, 1, 2, 3] as CardIndex[]).map((card) => [getDeviceValue(data, card), getMeasureDate(data, card)])).toEqual([
      ['128/82', '2026-12-20 08:12'],
      ['71', '2026-12-20 08:12'],
      ['5.6', '2026-12-20 08:12'],
      ['24.5', '2026-12-20 08:12'],
    ]);
    // A second opening asks for a token again.
    await load();
    expect(sent()).toEqual(['auth', 'get-user-latest-record', 'auth', 'get-user-latest-record']);
  });

  // Cards are filled independently: a missing record gives 'NA' on its own cards and leaves the
  // others alone. The scale row has a weight of 70 and still shows 'NA', because the card reads
  // only the index.
  it.each<[string, unknown, string[]]>([
    ['only a blood-pressure record', { result: 'success', data: { bp: reading({ sys: '120', dia: '80', pulse: '60' }) } }, ['120/80', '60', 'NA', 'NA']],
    ['an empty "health_data_list" list, read as absent', { result: 'success', data: { bp: { measure_date: 'd', health_data_list: [] } } }, ['NA', 'NA', 'NA', 'NA']],
    ['a body scale with weight but no index', { result: 'success', data: { weight: reading({ weight: '70' }) } }, ['NA', 'NA', 'NA', 'NA']],
    ['no data at all', { result: 'success' }, ['NA', 'NA', 'NA', 'NA']],
  ])('shows %s card by card', async (_label, body, values) => {
    serve({ latest: { body } });
    const { bloc } = await load();
    const data = (bloc.state as MyHealthDashboardLoadedState).data;
    expect(([0, 1, 2, 3] as CardIndex[]).map((card) => getDeviceValue(data, card))).toEqual(values);
  });

  it('ends with an empty record and no further request when the token reply has no "access_token"', async () => {
    serve({ auth: { body: { token_type: 'Bearer' } } });
    const { bloc } = await load();
    expect(bloc.state).toBeInstanceOf(MyHealthDashboardLoadedState);
    const data = (bloc.state as MyHealthDashboardLoadedState).data;
    // A token reply without a token is a loaded state with nothing in it, unlike a failed token
    // call, which ends in the error state.
    expect([data.result, data.data, getMeasureDate(data, 0)]).toEqual([undefined, undefined, '']);
    expect(sent()).toEqual(['auth']);
  });

  // The number row differs from a good reply only in 120 instead of '120', and that fails the
  // whole load. The last row queues five refusals for four expected calls: a fifth call would be
  // refused as well and would show in the count.
  it.each<[string, Parameters<typeof serve>[0], string[]]>([
    ['the token call fails', { auth: { status: 500, body: { errorCode: 500, errorMessage: 'down' } } }, ['auth']],
    ['the token answer is not JSON', { auth: { status: 200, body: '<html>down</html>', headers: { 'content-type': 'text/html' } } }, ['auth']],
    ['the latest-readings call fails', { latest: { status: 500, body: { errorCode: 500, errorMessage: 'down' } } }, ['auth', 'get-user-latest-record']],
    ['the connection drops on the latest readings', { latest: { networkError: true } }, ['auth', 'get-user-latest-record']],
    ['a reading arrives as a number', { latest: { body: { result: 'success', data: { bp: { health_data_list: { sys: { value: 120 } } } } } } }, ['auth', 'get-user-latest-record']],
    ['the latest readings are refused four times', { latest: [401, 401, 401, 401, 401].map((status) => ({ status, body: {} })) }, ['auth', ...Array(4).fill('get-user-latest-record')]],
  ])('ends in the error state when %s', async (_label, answers, calls) => {
    serve(answers);
    const { bloc, states } = await load();
    expect(states).toEqual(['MyHealthDashboardLoadingState', 'MyHealthDashboardLoadErrorState']);
    expect(bloc.state).toBeInstanceOf(MyHealthDashboardLoadErrorState);
    expect(sent()).toEqual(calls);
  });

  it('repeats the latest readings after one refusal renewed the session', async () => {
    // The list holds one refusal, so the first call gets the 401 and the repeat falls through to
    // the successful readings.
    serve({ latest: [{ status: 401, body: {} }] });
    const { bloc } = await load();
    expect(bloc.state).toBeInstanceOf(MyHealthDashboardLoadedState);
    expect(sent()).toEqual(['auth', 'get-user-latest-record', 'get-user-latest-record']);
  });

  it('goes to the newer host while the status names "zorqnew"', async () => {
    serve({});
    // The status is shared by the whole program and is read again for each load. Clearing the
    // features before the second load sends it back to the usual host and leaves no flag behind
    // for later tests.
    Constant.statusResponse = StatusResponse.fromJson({ features: ['zorqnew'] });
    await load();
    Constant.statusResponse = StatusResponse.fromJson({ features: [] });
    await load();
    expect(p.http.requests.map((r) => new URL(r.url).host)).toEqual(['zorq2.test', 'zorq2.test', 'zorq.test', 'zorq.test']);
  });

  it('drops the readings at sign-out, also those of a load still running then', async () => {
    serve({});
    const { bloc } = await load();
    bloc.add(new MyHealthDashboardSignedOutEvent());
    await settle(p);
    expect(bloc.state).toBeInstanceOf(MyHealthDashboardEmptyState);
    // Both events are added without a pause, so the sign-out arrives while the load is still
    // waiting for its answers.
    bloc.add(new MyHealthDashboardLoadEvent(PATIENT));
    bloc.add(new MyHealthDashboardSignedOutEvent());
    // Gives the late answers time to come in. Without this wait the empty state could be seen
    // before the running load had a chance to overwrite it.
    for (let i = 0; i < 4; i++) {
      await settle(p);
    }
    expect(bloc.state).toBeInstanceOf(MyHealthDashboardEmptyState);
    // The second pair shows that the interrupted load still made both its calls; only its result
    // was dropped.
    expect(sent()).toEqual(['auth', 'get-user-latest-record', 'auth', 'get-user-latest-record']);
  });

  it('keeps readings, tokens and the patient\'s number out of the log', async () => {
    // A number no other text of the log holds by chance.
    const patient = 73519;
    signIn(repo, patient);
    serve({});
    await load(patient);
    // 128 as a number makes this load fail, so the log of the error path is searched for the
    // reading as well as that of the successful one.
    serve({ latest: { body: { result: 'success', data: { bp: { health_data_list: { sys: { value: 128 } } } } } } });
    await load(patient);
    const rows = (await logRows(p)).join('\n');
    for (const value of ['128', '82', '5.6', '24.5', 'zqs-1', 'zqv-1', '2026-12-20', String(patient)]) {
      expect(rows).not.toContain(value);
    }
  });
});

describe("the calls the health entry's tap starts", () => {
  // A head start not taken by one test would otherwise be handed to the load of the next.
  beforeEach(() => resetHeadStartsForTests());

  /** The entry's tap, then the dashboard's load once their answers are in. */
  async function tapThenLoad() {
    startDashboardCalls();
    for (let i = 0; i < 4; i++) {
      await settle(p);
    }
    // Taken before the load, so the calls made by the tap can be told apart from those the page
    // adds.
    const ahead = sent();
    return { ahead, ...(await load()) };
  }

  it('ask for the token and then the readings before the page is there; the page takes both and asks for nothing more', async () => {
    serve({});
    const { ahead, bloc, states } = await tapThenLoad();
    expect(ahead).toEqual(['auth', 'get-user-latest-record']);
    // Still two calls after the page has loaded: it used the answers of the tap.
    expect(sent()).toEqual(['auth', 'get-user-latest-record']);
    expect(states).toEqual(['MyHealthDashboardLoadingState', 'MyHealthDashboardLoadedState']);
    expect(getDeviceValue((bloc.state as MyHealthDashboardLoadedState).data, 0)).toBe('128/82');
    // Taken once: the next opening asks again.
    await load();
    expect(sent()).toEqual(['auth', 'get-user-latest-record', 'auth', 'get-user-latest-record']);
  });

  // The same failing answer would also meet a second call, so it is the list of calls that proves
  // the load did not try again.
  it.each<[string, Parameters<typeof serve>[0], string, string[]]>([
    ['a failure of the readings is the load\'s, with no second call', { latest: { status: 500, body: { errorCode: 500, errorMessage: 'down' } } }, 'MyHealthDashboardLoadErrorState', ['auth', 'get-user-latest-record']],
    ['a token reply without "access_token" asks for no readings', { auth: { body: { token_type: 'Bearer' } } }, 'MyHealthDashboardLoadedState', ['auth']],
  ])('%s', async (_case, answers, state, calls) => {
    serve(answers);
    const { states } = await tapThenLoad();
    expect(states).toEqual(['MyHealthDashboardLoadingState', state]);
    expect(sent()).toEqual(calls);
  });

  it('are not given to the next patient signed in before the page opened', async () => {
    serve({});
    startDashboardCalls();
    await settle(p);
    signIn(repo, 2);
    await load(2);
    // Four calls: the pair started for patient 1 is left unused, and patient 2 gets a token and
    // readings of its own.
    expect(sent()).toEqual(['auth', 'get-user-latest-record', 'auth', 'get-user-latest-record']);
  });
});

describe('the full form of the service sequence', () => {
  // 'USER_EXISTS' lets the run go on even without an id, while another code without one ends it.
  // The upload bloc relies on this: a run without an id still counts as done, but does not open
  // the portal.
  it.each<[string, ScriptedAnswer, string | undefined]>([
    ['a new patient', { body: { result: 'success', code: 'USER_CREATED', data: { zorq_user: 'ZQU-1' } } }, 'ZQU-1'],
    ['a patient the service knew', { body: { result: 'success', code: 'USER_EXISTS', data: { zorq_user: 'ZQU-9' } } }, 'ZQU-9'],
    ['"USER_EXISTS" without an id', { body: { result: 'success', code: 'USER_EXISTS' } }, ''],
    ['another code with an empty id', { body: { result: 'failed', code: 'NOPE', data: { zorq_user: '' } } }, undefined],
    ['another code without data', { body: { result: 'failed', code: 'NOPE' } }, undefined],
  ])('with %s gives the portal its sign-in or ends', async (_label, create, zorqUser) => {
    serve({ create });
    // Returns the token it was given, so the result proves both that the service token reached the
    // write and that its answer came back as `written`.
    const write = jest.fn(async (token: string) => `wrote with ${token}`);
    const run = await runFullForm(write);
    expect(run?.signIn.zorqUser).toBe(zorqUser);
    // No run means no write: when the sequence ends early, nothing may be sent for a patient the
    // service did not confirm.
    expect(write).toHaveBeenCalledTimes(zorqUser === undefined ? 0 : 1);
    if (run) {
      expect(run).toEqual({ signIn: { serviceToken: 'zqs-1', vendorToken: 'zqv-1', zorqUser }, written: 'wrote with zqs-1' });
    }
    expect(sent()).toEqual(['auth', 'create-user']);
  });

  it('ends before creating the patient when the token reply has no "access_token"', async () => {
    serve({ auth: { body: { vendor_token: 'zqv-1' } } });
    // An early end is undefined, not an error, and the vendor token alone is not enough to go on.
    expect(await runFullForm()).toBeUndefined();
    expect(sent()).toEqual(['auth']);
  });

  it('carries an empty vendor token when the reply has none', async () => {
    serve({ auth: { body: { access_token: 'zqs-2' } } });
    // Only the access token is required; a missing vendor token becomes an empty text and the
    // patient is still created.
    expect((await runFullForm())?.signIn).toEqual({ serviceToken: 'zqs-2', vendorToken: '', zorqUser: 'ZQU-1' });
  });

  it.each<[string, Parameters<typeof serve>[0]]>([
    ['the token answer is not JSON', { auth: { status: 200, body: 'not json', headers: { 'content-type': 'text/plain' } } }],
    ['the create-user call fails', { create: { status: 500, body: { errorCode: 500, errorMessage: 'down' } } }],
  ])('hands the failure to the caller when %s', async (_label, answers) => {
    serve(answers);
    // The rejection must reach the caller, because the upload bloc tells the two outcomes apart: a
    // thrown error becomes its failed state, an undefined run its idle state.
    await expect(runFullForm()).rejects.toThrow();
  });
});
