import type { AppContext } from '@/navigation/AppContext';
import { AppNavigator } from '@/navigation/AppNavigator';
import { resetHeadStartsForTests } from '@/network/HeadStart';
import { NetworkManager } from '@/network/NetworkManager';
import { TrackerReadOperations } from '@/network/operations/TrackerReadOperations';
import { PelloraRepository } from '@/network/PelloraRepository';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { AppsFlyer } from '@/util/AppsFlyer';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { startLunavoEntry } from '@/DeepLink/LunavoHeadStart';

import { lunavoOnClick } from './LunavoEntry';

function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let tracker: { add: jest.Mock; prepare: jest.Mock };
let context: AppContext;

beforeEach(() => {
  installTestPlatform();
  resetHeadStartsForTests();
  PelloraRepository.resetForTests();
  PelloraRepository._instance.patientId = 7;
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  jest.spyOn(AppsFlyer._instance, 'logEvent').mockImplementation(() => undefined);
  jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'preloadRoute').mockResolvedValue(undefined);
  const user = new StubUserBloc(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 7, biometricEnabled: false }));
  tracker = { add: jest.fn(), prepare: jest.fn() };
  context = { read: (type: unknown) => (type === PTProfileNoteBloc ? tracker : user), popUntilFirst: () => undefined } as unknown as AppContext;
});

afterEach(() => {
  jest.restoreAllMocks();
  resetHeadStartsForTests();
  PelloraRepository.resetForTests();
});

function periodProfile(): PTProfileObj {
  const profile = new PTProfileObj({ periodDays: 5, periodCycle: 28, lutealPhase: 14, smartCalculation: false, pregnant: false });
  profile.statusCode = 200;
  profile.periodList = [];
  return profile;
}

describe('the cycle tracker entry', () => {
  it('asks for the profile and the notes side by side, with the main page\'s code beside them', async () => {
    const profile = held<PTProfileObj>();
    jest.spyOn(NetworkManager, 'getPTProfile').mockReturnValue(profile.promise);
    const notes = jest.spyOn(NetworkManager, 'getPTNote').mockResolvedValue([]);
    const opened = lunavoOnClick(context);
    await Promise.resolve();
    // The notes go out while the profile is still on its way.
    expect(notes).toHaveBeenCalledTimes(1);
    expect(AppNavigator.preloadRoute).toHaveBeenCalledWith('PTMainView');
    expect(tracker.prepare).toHaveBeenCalled();
    profile.resolve(periodProfile());
    await opened;
    expect(GA.pushNamed).toHaveBeenCalledWith('PTMainView', { className: 'PTMainView' });
  });

  it('takes the calls the home icon\'s tap started, and makes none again', async () => {
    const note = new PTNoteObj({ recordDate: '2026-12-01', remark: 'x' });
    // The tap's calls go out with the code already on the page, not through the health calls' code.
    const sent = jest.spyOn(NetworkManager._pelloraRepo, 'call').mockImplementation(async (operation) => (operation === TrackerReadOperations.getPTProfileData ? periodProfile() : [note]) as never);
    const later = [jest.spyOn(NetworkManager, 'getPTProfile'), jest.spyOn(NetworkManager, 'getPTNote')];
    startLunavoEntry(7);
    expect(sent.mock.calls.map(([operation]) => operation.name)).toEqual(['getPTProfileData', 'getPTNoteData']);
    await lunavoOnClick(context);
    expect(sent).toHaveBeenCalledTimes(2);
    expect(later.map((call) => call.mock.calls.length)).toEqual([0, 0]);
    expect(tracker.add.mock.calls[0][0].notes).toEqual([note]);
  });

  it("sends the tracker its data and opens the main page only once the tracker's handlers are in", async () => {
    const handlers = held<void>();
    tracker.prepare.mockReturnValue(handlers.promise);
    jest.spyOn(NetworkManager, 'getPTProfile').mockResolvedValue(periodProfile());
    jest.spyOn(NetworkManager, 'getPTNote').mockResolvedValue([]);
    const progress = jest.fn();
    const opened = lunavoOnClick(context, progress);
    // Both answers are in; the handlers' code is not.
    await new Promise((resolve) => setImmediate(resolve));
    expect(tracker.add).not.toHaveBeenCalled();
    expect(GA.pushNamed).not.toHaveBeenCalled();
    expect(progress.mock.calls).toEqual([[true]]);
    handlers.resolve();
    await opened;
    expect(tracker.add).toHaveBeenCalledTimes(1);
    expect(GA.pushNamed).toHaveBeenCalledWith('PTMainView', { className: 'PTMainView' });
    expect(progress.mock.calls).toEqual([[true], [false]]);
  });

  it('still asks for the notes when the profile fails, and opens nothing', async () => {
    jest.spyOn(NetworkManager, 'getPTProfile').mockRejectedValue(new Error('offline'));
    const notes = jest.spyOn(NetworkManager, 'getPTNote').mockResolvedValue([]);
    await lunavoOnClick(context);
    expect(notes).toHaveBeenCalledTimes(1);
    expect(GA.pushNamed).not.toHaveBeenCalled();
  });
});
