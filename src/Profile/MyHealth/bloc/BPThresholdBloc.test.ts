import type { PelloraRepository } from '@/network/PelloraRepository';
import { logRows, setUpNetworkTest, settle, signIn, TEST_SETTINGS } from '@/network/testing/NetworkTestKit';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { Util } from '@/util/Util';

import {
  BPThresholdBloc,
  type BPThresholdLoadedState,
  BPThresholdLoadEvent,
  BPThresholdUpdateDataEvent,
  BPThresholdUpdateDataResultState,
  DEFAULT_THRESHOLDS,
  thresholdsAfterRead,
  type BPThresholdState,
} from './BPThresholdBloc';

const SETTINGS = { ...TEST_SETTINGS, zorqHost: 'zorq.test', zorqNewHost: 'zorq2.test', zorqClientCredential: 'Y2xpZW50OnNlY3JldA==' };
const PATIENT = 73519;
const TOKEN = { token_type: 'Bearer', expires_in: 3600, access_token: 'zqs-secret-1' };

let p: TestPlatform;
let repo: PelloraRepository;

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest({ settings: SETTINGS }));
  signIn(repo, PATIENT);
});

function serve(answers: { auth?: ScriptedAnswer; read?: ScriptedAnswer; upload?: ScriptedAnswer }) {
  p.http.setHandler((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/refreshToken')) {
      return { status: 401, body: {} };
    }
    if (path.endsWith('/auth')) {
      return answers.auth ?? { body: TOKEN };
    }
    if (path.endsWith('/get-user-threshold')) {
      return answers.read ?? { body: { result: 'success' } };
    }
    if (path.endsWith('/upload-user-threshold')) {
      return answers.upload ?? { body: { result: 'success' } };
    }
    return { status: 500, body: 'unexpected' };
  });
}

const sent = () => p.http.requests.map((r) => new URL(r.url).pathname.split('/').pop());

async function run(event: BPThresholdLoadEvent | BPThresholdUpdateDataEvent) {
  const bloc = new BPThresholdBloc();
  const states: BPThresholdState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(event);
  for (let i = 0; i < 12; i++) {
    await settle(p);
  }
  return { bloc, states: states.map((s) => s.constructor.name), last: states[states.length - 1] };
}

describe('reading the thresholds', () => {
  it.each<[string, Record<string, unknown>, typeof DEFAULT_THRESHOLDS]>([
    ['all three in range', { data: { sys: '135', dia: '85', pulse: '100' } }, { sys: 135, dia: 85, pulse: 100 }],
    ['a diastolic 45, below the read floor though the wheel goes to 30', { data: { sys: '135', dia: '45', pulse: '100' } }, { sys: 135, dia: 90, pulse: 100 }],
    ['a systolic 210 and a pulse 19', { data: { sys: '210', dia: '85', pulse: '19' } }, { sys: 140, dia: 85, pulse: 110 }],
    ['texts that are not whole numbers', { data: { sys: '13.5', dia: '', pulse: '1e2' } }, DEFAULT_THRESHOLDS],
    ['no data', {}, DEFAULT_THRESHOLDS],
  ])('%s', async (_name, body, wheels) => {
    serve({ read: { body: { result: 'success', ...body } } });
    const { states, last } = await run(new BPThresholdLoadEvent(PATIENT));
    expect(states).toEqual(['BPThresholdLoadingState', 'BPThresholdLoadedState']);
    expect(thresholdsAfterRead((last as BPThresholdLoadedState).response, DEFAULT_THRESHOLDS)).toEqual(wheels);
    // The log never names the patient.
    expect((await logRows(p)).join('\n')).not.toContain(String(PATIENT));
  });

  it.each<[string, Parameters<typeof serve>[0]]>([
    ['a number instead of text', { read: { body: { result: 'success', data: { sys: 135 } } } }],
    ['an answer that is not JSON', { read: { status: 200, body: 'oops', headers: { 'content-type': 'text/plain' } } }],
    ['a failing read', { read: { status: 500, body: { errorCode: 500 } } }],
  ])('ends in the error state on %s', async (_name, answers) => {
    serve(answers);
    const { states } = await run(new BPThresholdLoadEvent(PATIENT));
    expect(states).toEqual(['BPThresholdLoadingState', 'BPThresholdLoadErrorState']);
  });

  it('sends nothing without a patient, and reads the defaults without a service token', async () => {
    serve({});
    expect((await run(new BPThresholdLoadEvent(0))).states).toEqual(['BPThresholdLoadingState', 'BPThresholdEmptyState']);
    expect(p.http.requests).toEqual([]);
    serve({ auth: { body: { token_type: 'Bearer' } } });
    const { last } = await run(new BPThresholdLoadEvent(PATIENT));
    expect(thresholdsAfterRead((last as BPThresholdLoadedState).response, DEFAULT_THRESHOLDS)).toEqual(DEFAULT_THRESHOLDS);
    expect(sent()).toEqual(['auth']);
  });
});

describe('saving the thresholds', () => {
  it('sends the text exactly, closed after the element list, and never logs the service token', async () => {
    serve({});
    const { states, last } = await run(new BPThresholdUpdateDataEvent(120, 80, 70));
    expect(states).toEqual(['BPThresholdLoadingState', 'BPThresholdUpdateDataResultState']);
    expect((last as BPThresholdUpdateDataResultState).success).toBe(true);
    const upload = p.http.requests.find((r) => r.url.endsWith('/upload-user-threshold'))!;
    expect(upload.body).toEqual({ text: '{"type": "bp","element": [{"alias": "sys","value": 120},{"alias": "dia","value": 80},{"alias": "pulse","value": 70}]}' });
    expect((await logRows(p)).join('\n')).not.toContain('zqs-secret-1');
  });

  it.each<[string, Parameters<typeof serve>[0]]>([
    ['"result": "fail"', { upload: { body: { result: 'fail' } } }],
    ['no result', { upload: { body: {} } }],
    ['a failing upload', { upload: { status: 500, body: { errorCode: 500 } } }],
    ['no service token', { auth: { body: {} } }],
  ])('reports a failed save on %s', async (_name, answers) => {
    serve(answers);
    const { last } = await run(new BPThresholdUpdateDataEvent(120, 80, 70));
    expect(last).toEqual(new BPThresholdUpdateDataResultState(false));
  });

  it('signs out when the sign-in has expired, and reports the save failed', async () => {
    const signOut = jest.spyOn(Util, 'refreshTokenExpired').mockResolvedValue();
    serve({ upload: { status: 401, body: {} } });
    const { last } = await run(new BPThresholdUpdateDataEvent(120, 80, 70));
    expect(last).toEqual(new BPThresholdUpdateDataResultState(false));
    expect(signOut).toHaveBeenCalled();
  });
});
