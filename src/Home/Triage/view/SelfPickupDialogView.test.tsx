import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppBloc } from '@/App/bloc/AppBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { AppointmentBloc, AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import { tr } from '@/i18n/Localization';
import { NetworkManager } from '@/network/NetworkManager';
import { HttpNetworkError } from '@/platform/http/HttpClient';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';

import { SelfPickupDialogView } from './SelfPickupDialogView';

const APPOINTMENT = AppointmentData.fromJson({ appointmentId: 50031, shipmentRecords: [{ provider: 'SELF_PICKUP', pickupCode: 'PK-7730' }] });
const GROUP = new GroupProfileData({ displayName: 'Wan Chai Dispensary', openFrom: '09:30:00', lunchFrom: '12:30:00', lunchTo: '14:00:00', openTo: '18:30:00' });

let p: TestPlatform;
let appointments: AppointmentBloc;
let added: jest.SpyInstance;
let pop: jest.SpyInstance;
let onClose: jest.Mock;

beforeEach(() => {
  p = installTestPlatform();
  appointments = new AppointmentBloc();
  added = jest.spyOn(appointments, 'add').mockImplementation(() => undefined);
  pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
  onClose = jest.fn();
});

afterEach(() => jest.restoreAllMocks());

function show() {
  return render(
    <BlocProvider
      blocs={[
        { type: AppBloc, create: () => new AppBloc() },
        { type: AppointmentBloc, value: appointments },
      ]}
    >
      <SelfPickupDialogView appointment={APPOINTMENT} group={GROUP} onClose={onClose} />
    </BlocProvider>,
  );
}

async function pickedUp() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('selfPickup.pickedUp'));
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

describe('"picked up" in the self-pick-up dialog', () => {
  it('closes the appointment, reloads the current one and closes the dialog', async () => {
    const close = jest.spyOn(NetworkManager, 'closeAppointment').mockResolvedValue(true);
    show();
    expect(screen.getByTestId('selfPickup.code').props.children).toBe(`${tr('home_selfpickup_code')}PK-7730`);
    expect(screen.getByTestId('selfPickup.hours').props.children).toBe('9:30 AM - 12:30 PM,\n2:00 PM - 6:30 PM');
    await pickedUp();
    expect(close).toHaveBeenCalledWith(50031);
    expect(added).toHaveBeenCalledWith(new AppointmentGetCurrentEvent(true, false));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['a refusal', async () => false],
    ['a dropped connection', async () => Promise.reject(new HttpNetworkError('offline'))],
  ])('stays open with an error after %s, and a second try can succeed', async (_label, answer) => {
    const close = jest.spyOn(NetworkManager, 'closeAppointment').mockImplementationOnce(answer);
    show();
    await pickedUp();
    expect(screen.getByTestId('selfPickup.error')).toBeTruthy();
    expect(added).not.toHaveBeenCalled();
    expect([onClose.mock.calls.length, pop.mock.calls.length]).toEqual([0, 0]);

    close.mockResolvedValueOnce(true);
    await pickedUp();
    expect(screen.queryByTestId('selfPickup.error')).toBeNull();
    expect([onClose.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
  });

  it('"close" only closes', () => {
    const close = jest.spyOn(NetworkManager, 'closeAppointment');
    show();
    fireEvent.press(screen.getByTestId('selfPickup.close'));
    expect(close).not.toHaveBeenCalled();
    expect([onClose.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
  });
});

it('offers the map apps at the fallback point for a group without a position, reachable by screen readers', async () => {
  show();
  fireEvent.press(screen.getByRole('button', { name: tr('open_in_map') }));
  // The sheet's rows, not the dialog under it, are what a screen reader reaches now.
  expect(screen.queryByRole('button', { name: tr('home_pickuped') })).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Google Maps' }));
    await Promise.resolve();
  });
  const [opened] = p.launcher.launches;
  expect(opened?.kind === 'externalUrl' && new URL(opened.url).searchParams.get('query')).toBe('22.292675785738165,114.1820761885423');
  // The sheet stays open after a row; its backdrop closes it and leaves the dialog.
  fireEvent.press(screen.getByTestId('selfPickup.mapsSheet.close'));
  expect(screen.queryByTestId('selfPickup.mapsSheet')).toBeNull();
  expect(screen.getByRole('button', { name: tr('home_pickuped') })).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
});
