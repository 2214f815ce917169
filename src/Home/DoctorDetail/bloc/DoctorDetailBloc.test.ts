/*
 * Tests photo decoding, the loading of a doctor's profile and the bookmark bloc against a fake
 * back end and the test platform's preferences. Before each test the network is set up afresh, a
 * user is signed in and a default profile answer is put in place, which a test may replace before
 * it loads. The helpers add an event, wait for the bloc to settle and hand back what it shows; the
 * bookmark tests also read the stored lists directly.
 */
import { Constant } from '@/Constant';
import { FeatureKeys } from '@/ConstantFeatureKeys';
import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { fakeBackEnd, until } from '@/User/bloc/testing/UserBlocTestKit';

import { DoctorBookmarkBloc, type DoctorDetailBookmarkState, GetDoctorBookmarkEvent, UpdateDoctorBookmarkEvent } from './DoctorBookmarkBloc';
import { DoctorDetailBloc, DoctorDetailErrorState, DoctorDetailLoadedState, LoadDoctorDetailEvent, photoUri } from './DoctorDetailBloc';

/**
 * A small picture in Base64 that the tests below expect to be accepted as a photo.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let p: TestPlatform;
/**
 * The fake back end reads this variable when a request comes in, so a test changes the answer by
 * assigning it before calling load.
 */
let profile: { status: number; body: unknown };

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, 7);
  profile = { status: 200, body: { doctorId: 'D1', gender: 'Female' } };
  // The 7 in the path is the id signed in above; the two must agree for the profile request to be
  // matched.
  fakeBackEnd(p, [{ method: 'GET', path: /\/user\/7\/doctor\/[^/]+$/, answer: () => profile }]);
});

describe('photoUri', () => {
  // Each row holds a case name, the input and the expected URI. Undefined stands for a photo that
  // is refused.
  it.each<[string, string, string | undefined]>([
    ['a PNG data URI', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    ['plain Base64 as JPEG', PNG, `data:image/jpeg;base64,${PNG}`],
    ['an unknown type as JPEG', `data:text/html;base64,${PNG}`, `data:image/jpeg;base64,${PNG}`],
    ['text that is no Base64', 'data:image/png;base64,not base64 at all!', undefined],
    ['an empty photo', 'data:image/png;base64,', undefined],
  ])('%s', (_case, image, expected) => {
    expect(photoUri(image)).toBe(expected);
  });
});

describe('DoctorDetailBloc', () => {
  async function load(): Promise<DoctorDetailLoadedState | DoctorDetailErrorState> {
    const bloc = new DoctorDetailBloc();
    bloc.add(new LoadDoctorDetailEvent('D1'));
    // Waits for either outcome, so a failed load comes back as an error state for the test to
    // check instead of running into the wait's limit.
    await until(p, () => bloc.state instanceof DoctorDetailLoadedState || bloc.state instanceof DoctorDetailErrorState, 'a settled load');
    return bloc.state as DoctorDetailLoadedState | DoctorDetailErrorState;
  }

  it('keeps a decodable photo in memory, never on disk', async () => {
    // The id in the answer looks like a path on purpose: the photo must come out as the same data
    // URI whatever the id says.
    profile = { status: 200, body: { doctorId: '../../D1', image: `data:image/png;base64,${PNG}` } };
    const state = await load();
    expect(state).toBeInstanceOf(DoctorDetailLoadedState);
    expect((state as DoctorDetailLoadedState).doctorDetail.photoFile).toBe(`data:image/png;base64,${PNG}`);
  });

  it('shows the profile with the avatar when the photo does not decode', async () => {
    // Percent signs are not in the Base64 alphabet, so the photo is dropped while the profile
    // itself still loads.
    profile = { status: 200, body: { doctorId: 'D1', image: 'data:image/png;base64,%%%' } };
    const state = await load();
    expect(state).toBeInstanceOf(DoctorDetailLoadedState);
    expect((state as DoctorDetailLoadedState).doctorDetail.photoFile).toBeUndefined();
  });

  it('ends in the error state when the call fails', async () => {
    profile = { status: 404, body: 'missing' };
    expect(await load()).toBeInstanceOf(DoctorDetailErrorState);
  });
});

describe('DoctorBookmarkBloc', () => {
  // Handed to the bloc through its callback, so it need not match the id signed in for the
  // network.
  const PATIENT = 1001;

  // Returns the older shared list first and the patient's own list second; undefined means that
  // the key was not stored.
  async function lists(): Promise<[string[] | undefined, string[] | undefined]> {
    const prefs = await Constant.prefs();
    return [prefs.getStringList(FeatureKeys.bookmarksOld), prefs.getStringList(FeatureKeys.bookmarks(PATIENT))];
  }

  async function send(bloc: DoctorBookmarkBloc, event: GetDoctorBookmarkEvent | UpdateDoctorBookmarkEvent): Promise<boolean> {
    // The wait ends when the state object is another one than before, so each event sent this way
    // has to bring a new state.
    const before = bloc.state;
    bloc.add(event);
    await until(p, () => bloc.state !== before, 'a bookmark state');
    return (bloc.state as DoctorDetailBookmarkState).bookmarked;
  }

  it('adds at the end and removes again, each toggle shown', async () => {
    const prefs = await Constant.prefs();
    // The entry already stored shows that a new bookmark goes behind it and that removal leaves it
    // alone.
    await prefs.setStringList(FeatureKeys.bookmarks(PATIENT), ['D9']);
    const bloc = new DoctorBookmarkBloc(() => PATIENT);
    expect(await send(bloc, new GetDoctorBookmarkEvent('D1'))).toBe(false);
    expect(await send(bloc, new UpdateDoctorBookmarkEvent('D1'))).toBe(true);
    expect(await lists()).toEqual([undefined, ['D9', 'D1']]);
    expect(await send(bloc, new UpdateDoctorBookmarkEvent('D1'))).toBe(false);
    expect(await lists()).toEqual([undefined, ['D9']]);
  });

  it('removes a bookmark held only in the older list, from both lists', async () => {
    const prefs = await Constant.prefs();
    await prefs.setStringList(FeatureKeys.bookmarksOld, ['D1', 'D5']);
    const bloc = new DoctorBookmarkBloc(() => PATIENT);
    expect(await send(bloc, new GetDoctorBookmarkEvent('D1'))).toBe(true);
    expect(await send(bloc, new UpdateDoctorBookmarkEvent('D1'))).toBe(false);
    // D1 leaves the older list and D5 stays there; the patient's own list, not stored before, is
    // now an empty one.
    expect(await lists()).toEqual([['D5'], []]);
    expect(await Constant.getBookmarks(PATIENT)).toEqual(['D5']);
    expect(await send(bloc, new GetDoctorBookmarkEvent('D5'))).toBe(true);
  });

  it('reads and writes the bookmarks of whoever is signed in when the event is handled', async () => {
    // The callback reads this variable on each call, so assigning it switches the patient under
    // the same bloc.
    let signedIn = PATIENT;
    const bloc = new DoctorBookmarkBloc(() => signedIn);
    expect(await send(bloc, new UpdateDoctorBookmarkEvent('D1'))).toBe(true);
    signedIn = 1002;
    expect(await send(bloc, new GetDoctorBookmarkEvent('D1'))).toBe(false);
    expect(await Constant.getBookmarks(1002)).toEqual([]);
    // A guest has none, and her tap is refused: the control shows "not bookmarked".
    signedIn = 0;
    expect(await send(bloc, new UpdateDoctorBookmarkEvent('D1'))).toBe(false);
    // The first patient's bookmark is still there after the other patient's read and the guest's
    // tap.
    expect(await Constant.getBookmarks(PATIENT)).toEqual(['D1']);
  });
});
