import { AppointmentStatusList } from '@/model/appointment/AppointmentStatusList';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import {
  AppointmentStatusListBloc,
  AppointmentStatusListErrorState,
  AppointmentStatusListEvent,
  AppointmentStatusListInitState,
  AppointmentStatusListLoadedState,
  AppointmentStatusListLoadingState,
  type AppointmentStatusListState,
} from './AppointmentStatusListBloc';

const answer = (statuses: string[] | undefined, extra: Record<string, unknown> = {}) => ({
  systemTime: '2026-12-21T10:00:00',
  maintenance: false,
  ...(statuses === undefined ? {} : { appointmentList: statuses.map((status, i) => ({ appointmentId: i + 1, appointmentStatus: status, visitDate: '2026-12-20T15:00:00' })) }),
  ...extra,
});

async function run(load: () => Promise<AppointmentStatusList>): Promise<AppointmentStatusListState[]> {
  jest.spyOn(NetworkManager, 'getAppointmentStatusList').mockImplementation(load);
  const bloc = new AppointmentStatusListBloc();
  const states: AppointmentStatusListState[] = [];
  bloc.stream.subscribe((state) => void states.push(state));
  expect(bloc.state).toBeInstanceOf(AppointmentStatusListInitState);
  bloc.add(AppointmentStatusListEvent.LOAD);
  await bloc.whenIdle();
  await bloc.close();
  return states;
}

beforeEach(() => {
  installTestPlatform();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loading the appointment status list', () => {
  it.each([
    ['all before the consultation', ['PendingVC', 'Accepted'], true],
    ['one with medicine on its way', ['Accepted', 'PDeliveryArr'], false],
    ['one closed', ['Closed'], false],
    ['one with its case note submitted', ['VCCompleted', 'CNSubmitted'], false],
    ['an empty list', [], true],
  ])('%s', async (_name, statuses, none) => {
    const states = await run(async () => AppointmentStatusList.fromJson(answer(statuses)));
    expect(states[0]).toBeInstanceOf(AppointmentStatusListLoadingState);
    expect(states).toHaveLength(2);
    const loaded = states[1] as AppointmentStatusListLoadedState;
    expect(loaded).toBeInstanceOf(AppointmentStatusListLoadedState);
    expect(loaded.noFinishedAppointment).toBe(none);
    expect(loaded.statusList.appointmentList).toHaveLength(statuses.length);
  });

  it('a list built without appointments counts as none finished', async () => {
    const states = await run(async () => new AppointmentStatusList({}));
    expect((states[1] as AppointmentStatusListLoadedState).noFinishedAppointment).toBe(true);
  });

  it.each([
    ['an answer without "systemTime"', { systemTime: undefined }],
    ['an answer whose "systemTime" is no text', { systemTime: 12 }],
    ['an appointment that is no object', { appointmentList: ['Closed'] }],
  ])('%s ends in the error state', async (_name, extra) => {
    const states = await run(async () => AppointmentStatusList.fromJson(answer(['Closed'], extra)));
    expect(states.map((state) => state.constructor)).toEqual([AppointmentStatusListLoadingState, AppointmentStatusListErrorState]);
    expect((states[1] as AppointmentStatusListErrorState).message).not.toBe('');
  });

  it('signed out: the error state carries the text of the missing sign-in', async () => {
    jest.restoreAllMocks();
    const bloc = new AppointmentStatusListBloc();
    bloc.add(AppointmentStatusListEvent.LOAD);
    await bloc.whenIdle();
    expect(bloc.state).toEqual(new AppointmentStatusListErrorState('null User not login:getAppointmentStatusList : no patient login:'));
    await bloc.close();
  });

  it('another value of the event is ignored', async () => {
    const load = jest.spyOn(NetworkManager, 'getAppointmentStatusList');
    const bloc = new AppointmentStatusListBloc();
    bloc.add(new AppointmentStatusListEvent('REFRESH'));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(AppointmentStatusListInitState);
    expect(load).not.toHaveBeenCalled();
    await bloc.close();
  });
});
