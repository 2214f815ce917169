import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { BlocProvider } from '@/bloc';
import { Constant } from '@/Constant';
import { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { PatientProfile } from '@/model/account/PatientProfile';
import { StatusResponse } from '@/model/StatusResponse';
import { AppNavigator } from '@/navigation/AppNavigator';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { AccountBloc, type AccountEditProfileEvent, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';

import { EditProfile } from './EditProfile';

let mockOpening: AccountProfileLoadedState | undefined;
jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => mockOpening }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const DISTRICTS = [new AddressDistrict(3, 'Eastern', '東區', 'Hong Kong Island', '香港島'), new AddressDistrict(7, 'Sha Tin', '沙田', 'New Territories', '新界')];

let account: AccountBloc;
let app: AppBloc;
let sent: AccountEditProfileEvent[];

function open(fields: Record<string, unknown>, profileLock = false) {
  mockOpening = new AccountProfileLoadedState(
    PatientProfile.fromJson({ patientId: 1001, firstName: 'Tai Man', lastName: 'Chan', address1: 'Flat C', addressDistrict: 3, emergencyContact: 'Chan Mei Ling', ...fields }),
    { hasHKID: true, profileLock },
  );
  jest.spyOn(account, 'state', 'get').mockReturnValue(mockOpening);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: AccountBloc, value: account },
          { type: AppBloc, value: app },
        ]}
      >
        <EditProfile />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  act(() => jest.runOnlyPendingTimers());
}

const label = (id: string) => String(screen.getByTestId(id).props.accessibilityLabel ?? '');

function focus(id: string) {
  fireEvent.press(screen.getByTestId(id));
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  installTestPlatform();
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0), doNotFake: ['nextTick', 'setImmediate'] });
  account = new AccountBloc();
  app = new AppBloc();
  sent = [];
  jest.spyOn(account, 'add').mockImplementation((event) => void sent.push(event as AccountEditProfileEvent));
  jest.spyOn(app, 'state', 'get').mockReturnValue(new AppDataLoadedState(StatusResponse.empty, {} as never, DISTRICTS, DISTRICTS, [], 'HK', undefined, 1));
  jest.spyOn(AppNavigator, 'pop').mockImplementation(() => true);
  Constant.statusResponse = StatusResponse.fromJson({ features: ['cn', 'mo'] });
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Constant.statusResponse = StatusResponse.empty;
  await Promise.all([account.close(), app.close()]);
});

describe('the profile form', () => {
  it.each([
    ['the emergency country code', { emergencyNumber: '8613812345678' }, 'editProfile.emergencyCode', '+86'],
    ['the gender', { gender: 'Female' }, 'editProfile.gender', 'Female'],
    ['the birthday', { birthday: '1990-12-31T00:00:00' }, 'editProfile.birthday', '31 Dec 1990 (35)'],
    ['the district', {}, 'editProfile.district', 'Eastern'],
  ])('opening the picker of %s keeps the loaded value', (_, fields, id, shown) => {
    open(fields);
    expect(label(id)).toContain(shown);
    focus(id);
    expect(label(id)).toContain(shown);
  });

  it('sends one edit however often save is pressed while it waits, then closes', async () => {
    open({ emergencyNumber: '85298765432' });
    const save = screen.getByTestId('editProfile.save');
    fireEvent.press(save);
    fireEvent.press(save);
    expect(sent).toHaveLength(1);
    expect(sent[0].profile.toJson()).toMatchObject({ firstName: 'Tai Man', district: 3, emergencyNumber: '+85298765432', emergencyContact: 'Chan Mei Ling' });
    expect(AppNavigator.pop).not.toHaveBeenCalled();
    await act(async () => sent[0].completer.complete());
    expect(AppNavigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a save that failed keeps the form as typed under the failure banner', async () => {
    open({ emergencyNumber: '85298765432' });
    fireEvent.changeText(screen.getByTestId('editProfile.emergencyName.input'), 'Wong Ka Yan');
    fireEvent.press(screen.getByTestId('editProfile.save'));
    jest.spyOn(account, 'state', 'get').mockReturnValue(new AccountProfileLoadedState(mockOpening?.profile, { updateSuccess: false }));
    await act(async () => sent[0].completer.complete());
    expect(AppNavigator.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('editProfile.emergencyName.input').props.value).toBe('Wong Ka Yan');
  });

  it('a stored number without a known prefix shows no code and stops the save on it, keeping what was typed', () => {
    open({ emergencyNumber: '4412345678' });
    expect(screen.getByTestId('editProfile.emergencyNumber.input').props.value).toBe('4412345678');
    fireEvent.changeText(screen.getByTestId('editProfile.emergencyName.input'), 'Wong Ka Yan');
    fireEvent.press(screen.getByTestId('editProfile.save'));
    expect(sent).toEqual([]);
    expect(screen.getByTestId('editProfile.emergencyCode.error', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('editProfile.emergencyName.input').props.value).toBe('Wong Ka Yan');
  });

  it('number fields keep digits only', () => {
    open({ emergencyNumber: '85298765432' });
    fireEvent.changeText(screen.getByTestId('editProfile.emergencyNumber.input'), '9a8-7 6');
    expect(screen.getByTestId('editProfile.emergencyNumber.input').props.value).toBe('9876');
  });

  it('a locked profile keeps names, gender and birthday from editing', () => {
    open({ gender: 'Male' }, true);
    expect(screen.getByTestId('editProfile.firstName.input').props.editable).toBe(false);
    expect(screen.getByTestId('editProfile.gender').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
