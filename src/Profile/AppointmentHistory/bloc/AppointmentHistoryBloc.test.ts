import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { NetworkManager } from '@/network/NetworkManager';
import { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserLoginSuccessState, UserLogoutState } from '@/User/bloc/UserState';

import { AppointmentHistoryBloc, AppointmentHistoryInitState, AppointmentHistoryLoadEvent, type AppointmentHistoryState } from './AppointmentHistoryBloc';
import { AppointmentHistoryErrorState, type AppointmentHistoryLoadedState, AppointmentHistoryLoadingState } from './AppointmentHistoryLoad';

const note = (appointmentId: number, groupId: number | undefined, appointmentStatus: string) =>
  CaseNoteData.fromJson({ appointmentId, appointmentStatus, medicalGroup: groupId === undefined ? null : { id: groupId } });
const NOTES = [note(1, 20, 'PendingAccept'), note(2, 20, 'Accepted'), note(3, 4, 'PendingAccept'), note(4, undefined, 'Closed')];

async function settle(bloc: AppointmentHistoryBloc, states: AppointmentHistoryState[], count: number): Promise<void> {
  for (let i = 0; i < 50 && states.length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(states).toHaveLength(count);
}

let states: AppointmentHistoryState[];
let bloc: AppointmentHistoryBloc;
let users: StubUserBloc;

beforeEach(() => {
  users = new StubUserBloc(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 7, biometricEnabled: false }));
  bloc = new AppointmentHistoryBloc({ read: () => users } as unknown as AppContext);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
  Constant.statusResponse = StatusResponse.empty;
});

describe('consultation history controller', () => {
  it.each([
    ['with the partner groups listed', [20], [2, 3, 4]],
    ['without a partner list', undefined, [1, 2, 3, 4]],
  ])('hides partner cases waiting for acceptance %s', async (_name, davedMedicalGroupIds, shown) => {
    Constant.statusResponse = StatusResponse.fromJson({ davedMedicalGroupIds });
    jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue(NOTES);
    bloc.add(new AppointmentHistoryLoadEvent());
    await settle(bloc, states, 2);
    expect(states[0]).toBeInstanceOf(AppointmentHistoryLoadingState);
    const loaded = states[1] as AppointmentHistoryLoadedState;
    expect(loaded.allCaseNotes).toHaveLength(4);
    expect(loaded.shownCaseNotes.map((n) => n.appointmentId)).toEqual(shown);
  });

  it('reports a failed load, keeping the lists of the last one', async () => {
    jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValueOnce(NOTES).mockRejectedValueOnce(new Error('bad case note'));
    bloc.add(new AppointmentHistoryLoadEvent());
    await settle(bloc, states, 2);
    bloc.add(new AppointmentHistoryLoadEvent());
    await settle(bloc, states, 4);
    expect(states[3]).toBeInstanceOf(AppointmentHistoryErrorState);
    expect(bloc.allCaseNotes).toHaveLength(4);
  });

  it('forgets the lists at sign-out, also those of a load still under way', async () => {
    jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValueOnce(NOTES);
    bloc.add(new AppointmentHistoryLoadEvent());
    await settle(bloc, states, 2);
    let release: ((notes: CaseNoteData[]) => void) | undefined;
    jest.spyOn(NetworkManager, 'getCaseNotesData').mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    bloc.add(new AppointmentHistoryLoadEvent());
    await settle(bloc, states, 3);
    users.set(new UserLogoutState());
    await settle(bloc, states, 4);
    expect(states[3]).toBeInstanceOf(AppointmentHistoryInitState);
    release?.(NOTES);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states).toHaveLength(4);
    expect(bloc.allCaseNotes).toEqual([]);
    expect(bloc.shownCaseNotes).toEqual([]);
  });
});
