import { fireEvent, screen } from '@testing-library/react-native';

import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { AppBloc } from '@/App/bloc/AppBloc';
import { Constant } from '@/Constant';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { NetworkManager } from '@/network/NetworkManager';
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { installTestPlatform, TEST_START_TIME } from '@/platform/testing/TestPlatform';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { DialogHost, DialogStack } from '@/util/DialogHost';
import { renderWithBlocs, settle } from '@/view/testing/PageTesting';

import { ScheduledBookingDetailView } from './ScheduledBookingDetailView';

/** "yyyy-MM-ddTHH:mm:ss" of the test clock's local time, `hours` ahead, as the back-end writes a visit. */
function visitIn(hours: number): string {
  const at = new Date(TEST_START_TIME + hours * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:00`;
}

function show(fields: Record<string, unknown>) {
  const user = new StubUserBloc(new UserLoginSuccessState({ accessToken: accessTokenFor(7), refreshToken: 'r', patientId: 7, biometricEnabled: false }));
  const context = { read: () => user, popUntilFirst: () => undefined } as unknown as AppContext;
  const appointment = AppointmentData.fromJson({ appointmentId: 9, doctorId: 'D1', duration: 1800, medicalGroup: { id: 12, name: 'Clinic' }, ...fields });
  return renderWithBlocs(
    <AppContextProvider value={context}>
      <DialogHost>
        <ScheduledBookingDetailView appointment={appointment} />
      </DialogHost>
    </AppContextProvider>,
    [
      { type: UserBloc, value: user },
      { type: AppBloc, value: new AppBloc() },
    ],
  );
}

beforeEach(() => {
  installTestPlatform();
  Constant.resetForTests();
  jest.spyOn(NetworkManager, 'getDoctorConsultationFee').mockResolvedValue(DoctorData.fromJson({ consultationFee: 150 }));
  jest.spyOn(NetworkManager, 'getPaymentAppointmentHistory').mockResolvedValue([]);
  jest.spyOn(NetworkManager, 'getAppointmentAttachments').mockResolvedValue([]);
});

afterEach(() => {
  DialogStack.resetForTests();
  jest.restoreAllMocks();
});

describe('booking detail screen', () => {
  it.each([
    ['an accepted specialist booking', 'Accepted', true, 1],
    ['a specialist booking still waiting', 'PendingAccept', true, 0],
    ['an accepted general-practice booking', 'Accepted', false, 0],
  ])('offers the cancellation for %s: %p', async (_what, appointmentStatus, sp, blocks) => {
    show({ appointmentStatus, sp, visitDate: visitIn(72) });
    await settle(10);
    expect(screen.queryAllByTestId('bookingDetail.cancelBlock')).toHaveLength(blocks);
    expect(screen.getByTestId('bookingDetail.fee')).toHaveTextContent(/150\.0/);
    expect(screen.getByTestId('bookingDetail.fee')).toHaveTextContent(/30/);
  });

  it.each([
    ['25 hours away', 25, 0],
    ['23 hours away', 23, 1],
  ])('warns of the forfeit for a visit %s: %p', async (_what, hours, warnings) => {
    show({ appointmentStatus: 'Accepted', sp: true, visitDate: visitIn(hours) });
    await settle(10);
    fireEvent.press(screen.getByTestId('bookingDetail.cancel'));
    await settle(5);
    expect(screen.getByTestId('dialog.cancelBooking')).toBeTruthy();
    expect(screen.queryAllByTestId('dialog.cancelBooking.content')).toHaveLength(warnings);
  });
});
