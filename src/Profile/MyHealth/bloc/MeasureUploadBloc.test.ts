import { ZorqAccessTokenResponse } from '@/model/zorq/ZorqAccessTokenResponse';
import { Data, ZorqCreateAccountResponse } from '@/model/zorq/ZorqCreateAccountResponse';
import { HttpTimeoutError } from '@/platform/http/HttpClient';

import {
  MeasureUploadBloc,
  MeasureUploadDoneState,
  MeasureUploadFailedState,
  MeasureUploadIdleState,
  MeasureUploadRunningState,
  MeasureUploadStartEvent,
  type MeasureUploadCalls,
  type MeasureUploadState,
} from './MeasureUploadBloc';

const TOKEN = new ZorqAccessTokenResponse('Bearer', 3600, 'zqs-1', 'zqv-1');
const created = (code: string, zorqUser?: string) => new ZorqCreateAccountResponse('success', zorqUser === undefined ? undefined : new Data(zorqUser), code);

interface Script {
  token?: ZorqAccessTokenResponse | Error;
  create?: ZorqCreateAccountResponse | Error;
  upload?: ZorqCreateAccountResponse | Error;
}

/** Fake service calls that record, in order, what was asked, and a clock read that records itself too. */
function rig(script: Script) {
  const trail: string[] = [];
  const bodies: string[] = [];
  const answer = <T>(value: T | Error | undefined, fallback: T): Promise<T> => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? fallback));
  const calls: MeasureUploadCalls = {
    getZorqAccessToken: () => (trail.push('token'), answer(script.token, TOKEN)),
    createZorqUserAccount: (token) => (trail.push(`create ${token}`), answer(script.create, created('USER_CREATED', 'ZQU-1'))),
    uploadZorqMeasureData: (token, body) => (trail.push(`upload ${token}`), bodies.push(body), answer(script.upload, new ZorqCreateAccountResponse('success', new Data('ZQU-1'), '200'))),
  };
  const bloc = new MeasureUploadBloc(calls, () => (trail.push('clock'), 1_000));
  const states: MeasureUploadState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, trail, bodies, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the upload of a reading', () => {
  it('builds the record with the time read after the token and the patient, sends it unchanged and opens the portal', async () => {
    const { bloc, trail, bodies, states } = rig({});
    bloc.add(new MeasureUploadStartEvent((ms) => `record at ${ms}`));
    await settle();
    expect(trail).toEqual(['token', 'create zqs-1', 'clock', 'upload zqs-1']);
    expect(bodies).toEqual(['record at 1000']);
    expect(states.map((s) => s.constructor)).toEqual([MeasureUploadRunningState, MeasureUploadDoneState]);
    const done = states[1] as MeasureUploadDoneState;
    expect(done.signIn).toEqual({ serviceToken: 'zqs-1', vendorToken: 'zqv-1', zorqUser: 'ZQU-1' });
    expect(done.opensPortal).toBe(true);
  });

  it.each([
    ['a token reply without a token', { token: new ZorqAccessTokenResponse('Bearer', 3600, undefined, 'zqv-1') }, ['token']],
    ['a create-user reply with neither USER_EXISTS nor a patient', { create: created('UNKNOWN', '') }, ['token', 'create zqs-1']],
  ])('%s ends the run with nothing sent and the overlay gone', async (_name, script, trail) => {
    const run = rig(script);
    run.bloc.add(new MeasureUploadStartEvent(() => 'record'));
    await settle();
    expect(run.trail).toEqual(trail);
    expect(run.states.map((s) => s.constructor)).toEqual([MeasureUploadRunningState, MeasureUploadIdleState]);
  });

  it('uploads for a known patient without an id but leaves the portal closed', async () => {
    const { bloc, trail, states } = rig({ create: created('USER_EXISTS') });
    bloc.add(new MeasureUploadStartEvent(() => 'record'));
    await settle();
    expect(trail).toContain('upload zqs-1');
    expect((states[1] as MeasureUploadDoneState).opensPortal).toBe(false);
  });

  it.each([
    ['the token call fails', { token: new HttpTimeoutError(30_000) }],
    ['the create-user call fails', { create: new Error('refused') }],
    ['the upload fails', { upload: new HttpTimeoutError(30_000) }],
    ['the service marks the upload as failed', { upload: new ZorqCreateAccountResponse('failed', undefined, '200') }],
  ])('%s: the screen hears of a failure', async (_name, script) => {
    const { bloc, states } = rig(script);
    bloc.add(new MeasureUploadStartEvent(() => 'record'));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([MeasureUploadRunningState, MeasureUploadFailedState]);
  });

  it('drops a second tap while one upload runs', async () => {
    const { bloc, bodies } = rig({});
    bloc.add(new MeasureUploadStartEvent(() => 'first'));
    bloc.add(new MeasureUploadStartEvent(() => 'second'));
    await settle();
    expect(bodies).toEqual(['first']);
  });
});
