import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { AppBloc } from '@/App/bloc/AppBloc';
import { BottomNavigationBloc } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { NetworkManager } from '@/network/NetworkManager';
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { AppointmentHistoryBloc } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryBloc';
import { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { PaymentRecordView as PaymentRecordRoute } from '@/view/CaseNote/PaymentRecordView';
import { renderWithBlocs, settle } from '@/view/testing/PageTesting';

import { PaymentRecordView } from './PaymentRecordView';

const signedIn = (isSolvane = false) => new UserLoginSuccessState({ accessToken: accessTokenFor(7), refreshToken: 'r', patientId: 7, biometricEnabled: false, isSolvane });
const record = (json: Record<string, unknown>) => PaymentTransactionData.fromJson({ paymentStatus: 'PAID', ...json });

function show(page: ReactElement, user = new StubUserBloc(signedIn())) {
  const history = new AppointmentHistoryBloc();
  const context = { read: (type: unknown) => (type === AppointmentHistoryBloc ? history : user), popUntilFirst: () => undefined } as unknown as AppContext;
  return renderWithBlocs(<AppContextProvider value={context}>{page}</AppContextProvider>, [
    { type: UserBloc, value: user },
    { type: BottomNavigationBloc, value: new BottomNavigationBloc() },
    { type: AppointmentHistoryBloc, value: history },
    { type: AppBloc, value: new AppBloc() },
  ]);
}

beforeEach(() => {
  installTestPlatform();
  Constant.resetForTests();
  jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

describe('payment record screens', () => {
  const history = [
    record({ id: 'T-old', appointmentId: 3, chargeType: 'RESERVE_CONSULT', amount: 150, createDate: '2023-05-01T15:07:00', earnedVantorPoints: 30, vantorPointAssignStatus: 'CANCELLED' }),
    record({ id: 'T-new', appointmentId: 3, chargeType: 'REMAIN_CONSULT_AND_SURCHARGE', amount: 150, refund: { amount: 200.0 }, createDate: '2023-05-02T09:00:00', earnedVantorPoints: 20 }),
  ];

  it('the menu screen lists newest first, takes the refund off and shows the final payment\'s points', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['evnp'] });
    jest.spyOn(NetworkManager, 'getPaymentHistory').mockResolvedValue(history);
    show(<PaymentRecordView />);
    await settle(10);
    expect(screen.getByTestId('payments.row.0.id')).toHaveTextContent(/T-new/);
    expect(screen.getByTestId('payments.row.0.amount')).toHaveTextContent(/HK\$-50\.0/);
    expect(screen.getByTestId('payments.row.0.points')).toHaveTextContent(/20/);
    expect(screen.queryByTestId('payments.row.1.points')).toBeNull();
    expect(screen.getByTestId('payments.row.1.date')).toHaveTextContent('2023/05/01 3:07pm');
  });

  it('the route screen shows the amount as paid and no points', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['evnp'] });
    jest.spyOn(NetworkManager, 'getPaymentHistory').mockResolvedValue(history);
    show(<PaymentRecordRoute />);
    await settle(10);
    expect(screen.getByTestId('paymentRecords.row.0.amount')).toHaveTextContent(/HK\$150\.0/);
    expect(screen.queryByTestId('paymentRecords.row.0.points')).toBeNull();
  });

  it.each([
    ['an ordinary session', false, 1],
    ['a wellness-programme session', true, 0],
  ])('the empty menu screen for %s (wellness: %p) shows %p links to a doctor', async (_what, isSolvane, links) => {
    jest.spyOn(NetworkManager, 'getPaymentHistory').mockResolvedValue([]);
    show(<PaymentRecordView />, new StubUserBloc(signedIn(isSolvane)));
    await settle(10);
    expect(screen.getByTestId('payments.empty')).toBeTruthy();
    expect(screen.queryAllByTestId('payments.empty.talk')).toHaveLength(links);
  });
});
