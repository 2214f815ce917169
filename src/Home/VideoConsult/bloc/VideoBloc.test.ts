/*
 * Feeds sessions to VideoBloc and checks the states it emits, the call arguments it builds and
 * what it writes to the log. `start` does the common part: it subscribes, adds the start event and
 * waits, so a test receives the finished list of states. The log is captured in `logged`, which
 * lets the last test search it for credentials.
 */
import { VideoSessionData } from '@/model/appointment/VideoSessionData';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { VideoBloc, VideoEndEvent, VideoEndState, type VideoInProgressState, VideoStartEvent, type VideoState } from './VideoBloc';

let logged: string[];

beforeEach(() => {
  installTestPlatform();
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message) => void logged.push(String(message)));
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires after the pending promise callbacks, so the bloc has handled its events by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes before adding the event, so that the loading state is not missed.
 */
async function start(fields: ConstructorParameters<typeof VideoSessionData>[0]): Promise<{ bloc: VideoBloc; states: VideoState[] }> {
  const bloc = new VideoBloc();
  const states: VideoState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new VideoStartEvent(new VideoSessionData(fields)));
  await settle();
  return { bloc, states };
}

/**
 * Both tokens contain the word "secret", which the last test searches for; keep it in them, or
 * that check proves nothing.
 */
const FULL = { apiKey: 47110815, sessionId: '1_MX40', token: 'T1==secret-token', roomName: 'room-9', patientToken: 'P1==secret-patient' };

describe('VideoBloc', () => {
  it('builds the call arguments in the channel order and keeps the session id', async () => {
    const { bloc, states } = await start(FULL);
    expect(states.map((s) => s.constructor.name)).toEqual(['VideoLoadingState', 'VideoInProgressState']);
    const args = (states[1] as VideoInProgressState).args;
    // Entries come in insertion order, so this compares the order as well as the values. The
    // numeric key 47110815 must arrive as text.
    expect(Object.entries(args)).toEqual([
      ['api', '47110815'],
      ['sessionId', '1_MX40'],
      ['token', 'T1==secret-token'],
      ['environment', 'PROD'],
      ['roomName', 'room-9'],
      ['patientToken', 'P1==secret-patient'],
    ]);
    expect(bloc.sessionId).toBe('1_MX40');
    bloc.add(new VideoEndEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(VideoEndState);
  });

  // The last column lists just the arguments that differ from the full session. A missing key
  // becomes the text "null", whereas a missing room stays a real null.
  it.each<[string, ConstructorParameters<typeof VideoSessionData>[0], Record<string, unknown>]>([
    ['no API key gives the text "null"', { ...FULL, apiKey: undefined }, { api: 'null' }],
    ['no room and no patient token give null values', { ...FULL, roomName: undefined, patientToken: undefined }, { roomName: null, patientToken: null }],
    ['no session id gives ""', { ...FULL, sessionId: undefined }, { sessionId: '' }],
  ])('%s', async (_case, fields, expected) => {
    const { states } = await start(fields);
    expect((states[1] as VideoInProgressState).args).toMatchObject(expected);
  });

  it.each([
    ['no token', { ...FULL, token: undefined }],
    ['an empty token', { ...FULL, token: '' }],
    ['an empty session', {}],
  ])('ends at once without a call for %s', async (_case, fields) => {
    const { states } = await start(fields);
    // No in-progress state appears, and that is the one carrying arguments for a native call.
    expect(states.map((s) => s.constructor.name)).toEqual(['VideoLoadingState', 'VideoEndState']);
  });

  it('logs the API key and the session id but neither token, also in its states and events', async () => {
    const { bloc, states } = await start(FULL);
    const texts = [...logged, ...states.map(String), String(new VideoStartEvent(new VideoSessionData(FULL)))].join('\n');
    // These two checks show that the log was really captured; on an empty log the search for
    // tokens would pass by itself.
    expect(logged.join('\n')).toContain('47110815');
    expect(logged.join('\n')).toContain('1_MX40');
    expect(texts).not.toMatch(/secret/);
    await bloc.close();
  });
});
