import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { AppBloc } from '@/App/bloc/AppBloc';
import { BlocProvider } from '@/bloc';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentErrorState, AppointmentEvent, AppointmentLoadedState, AppointmentLoadingState, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import {
  AppointmentCheckAvailableTimeslotAndFeeEvent,
  AppointmentCreateEvent,
  AppointmentCreateInsuranceEvent,
  AppointmentTimeslotState,
  mapCreationFailure,
} from '@/Home/Appointment/bloc/AppointmentCreation';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { TriageBloc, TriageDataState, TriageEvent } from '@/Home/Triage/bloc/TriageBloc';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { tr } from '@/i18n/Localization';
import { StatusResponse } from '@/model/StatusResponse';
import { FetchDataException, TimeslotInvalidException } from '@/network/AppException';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { BadgeBloc, UpdateBookingTag } from '@/Profile/Account/bloc/BadgeBloc';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { PHONE_METRICS, settle, shownBloc, tick } from '@/view/testing/PageTesting';

import { PaymentSuccessBookingPage } from './PaymentSuccessBookingView';

// The confirmation dialog agrees at once.
jest.mock('@/util/Dialogs', () => ({
  loadDialogs: async () => ({ showCompleteBookingDialog: (agree: () => void) => agree() }),
}));

const ShownAppointments = shownBloc(AppointmentBloc, AppointmentEvent);
// The session runs the page's events as the real one does.
const ShownSession = shownBloc(TriageBloc, TriageEvent, { run: true });

class Badges extends BadgeBloc {
  readonly events: unknown[] = [];
  override add(event: never): void {
    this.events.push(event);
  }
}

const day = (hour: number, minute = 0) => {
  const d = new Date(Date.now() + 2 * 86_400_000);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute);
};
const wall = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;
const doctor = (slots?: Date[]) =>
  DoctorData.fromJson({
    doctorId: 'D1001',
    name: 'Dr Chan',
    duration: 900,
    medicalGroups: [{ id: 4, displayName: 'Harbour Clinic' }],
    ...(slots ? { availableTimeSlots: slots.map(wall) } : {}),
  });

let appointments: InstanceType<typeof ShownAppointments>;
let badges: Badges;
let push: jest.SpyInstance;

function open(session: Partial<ConstructorParameters<typeof TriageDataState>[0]> = {}) {
  appointments = new ShownAppointments();
  badges = new Badges();
  const triage = new ShownSession();
  triage.show(new TriageDataState({ treatmentType: TreatmentType.GP, specialty: new Specialty({ specialtyId: 1 }), selectedDoctor: doctor(), selectedTime: [day(10)], ...session }));
  const user = new StubUserBloc(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 1001, biometricEnabled: false }));
  const app = new AppBloc();
  const blocs = new Map<unknown, unknown>([
    [AppointmentBloc, appointments],
    [TriageBloc, triage],
    [BadgeBloc, badges],
    [AppBloc, app],
    [UserBloc, user],
  ]);
  const context = { read: (type: unknown) => blocs.get(type) } as unknown as AppContext;
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppContextProvider value={context}>
        <BlocProvider
          blocs={[
            { type: AppointmentBloc, value: appointments },
            { type: TriageBloc, value: triage },
            { type: BadgeBloc, value: badges },
            { type: AppBloc, value: app },
            { type: UserBloc, value: user },
          ]}
        >
          <PaymentSuccessBookingPage />
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
}

const show = async (state: AppointmentState) => {
  await act(async () => {
    appointments.show(state);
    await tick();
  });
};
const answer = (slots?: Date[], fee?: number) => show(new AppointmentTimeslotState(doctor(slots), fee));
const checks = () => appointments.events.filter((e) => e instanceof AppointmentCheckAvailableTimeslotAndFeeEvent);
const creations = () => appointments.events.filter((e): e is AppointmentCreateEvent => e instanceof AppointmentCreateEvent);
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('submitBooking.submit'));
    await tick();
  });
};
const refused = () => show(new AppointmentErrorState(new TimeslotInvalidException()));

beforeEach(() => {
  installTestPlatform();
  Constant.resetForTests();
  push = jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the booking confirmation', () => {
  it('checks the time once, books a taken time at the first free one, and opens the pending page', async () => {
    open();
    await settle();
    expect(checks()).toEqual([new AppointmentCheckAvailableTimeslotAndFeeEvent('D1001', day(10), 4, false, undefined)]);
    await show(new AppointmentLoadingState());
    expect(screen.getByTestId('modal_progress_cover')).toBeTruthy();

    await answer([day(10, 30), day(11)]);
    expect(screen.getByTestId('submitBooking.invalid')).toHaveTextContent(tr('appointment_timeslot_invalid'));
    expect(screen.getByTestId('submitBooking.card.time')).toHaveTextContent('10:30 AM - 10:45 AM');
    expect(screen.queryByTestId('modal_progress_cover')).toBeNull();

    await submit();
    expect(creations().map((e) => [e.doctorId, e.request.createDate, e.request.patientId, e.lang, e.isDelivery])).toEqual([['D1001', wall(day(10, 30)), 1001, 'en', false]]);

    const created = AppointmentData.fromJson({ appointmentId: 501, appointmentStatus: 'PendingAccept' });
    await show(new AppointmentLoadedState(created, { currentAppointmentID: 501 }));
    expect(badges.events).toEqual([new UpdateBookingTag()]);
    expect(push).toHaveBeenCalledWith('doctor_appointment_view', expect.objectContaining({ arguments: created }));
    expect(screen.queryByTestId('modal_progress_cover')).toBeNull();
  });

  it('a refused time checks again and the patient books the next free one by hand', async () => {
    open();
    await settle();
    await answer([day(10), day(10, 30)]);
    expect(screen.getByTestId('submitBooking.message')).toBeTruthy();
    await submit();
    await refused();
    expect(checks()).toHaveLength(2);
    await answer([day(10, 30)]);
    expect(screen.getByTestId('submitBooking.invalid')).toBeTruthy();
    expect(creations()).toHaveLength(1);
    await submit();
    expect(creations().map((e) => e.request.createDate)).toEqual([wall(day(10)), wall(day(10, 30))]);
  });

  it('a refused range booking re-books in its range once per tap, then waits for the patient', async () => {
    open({ treatmentType: TreatmentType.SP, specialty: new Specialty({ specialtyId: 3 }), selectedTime: [day(9, 30)] });
    await settle();
    await answer([day(9, 30), day(10)]);
    expect(screen.getByTestId('submitBooking.pending')).toHaveTextContent(tr('doctor_pending_msg1_sp'));
    await submit();
    await refused();
    await answer([day(10), day(10, 30), day(14)]);
    expect(creations().map((e) => e.request.createDate)).toEqual([wall(day(9, 30)), wall(day(10))]);

    await refused();
    await answer([day(10, 30), day(14)]);
    expect(creations()).toHaveLength(2);
    expect(screen.queryByTestId('submitBooking.invalid')).toBeNull();
  });

  it('a double tap on submit sends one request', async () => {
    open();
    await settle();
    await answer([day(10)]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('submitBooking.submit'));
      fireEvent.press(screen.getByTestId('submitBooking.submit'));
      await tick();
    });
    expect(creations()).toHaveLength(1);
  });

  it('an insured booking goes through the insured creation with its plan', async () => {
    open({ treatmentType: TreatmentType.AIA, policyNumber: 'P-7' });
    await settle();
    await answer([day(10)]);
    await submit();
    const [event] = appointments.events.filter((e): e is AppointmentCreateInsuranceEvent => e instanceof AppointmentCreateInsuranceEvent);
    expect(event.request.toJson()).toMatchObject({ insuranceProvider: 'AIA', policyNumber: 'P-7', createDate: wall(day(10)) });
    expect(creations()).toEqual([]);
  });

  it('opens the no-timeslot page once however often the page rebuilds', async () => {
    open();
    await settle();
    await answer([]);
    await answer(undefined);
    await show(new AppointmentLoadingState());
    await settle();
    expect(push.mock.calls.filter(([route]) => route === 'no_timeslot_view')).toHaveLength(1);
  });

  it('shows a booking refused for its unpaid fee as a failed payment, and any other refusal as the warning page', async () => {
    const replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const warning = jest.spyOn(Constant, 'goToSystemDownPage').mockImplementation(() => undefined);
    open();
    await settle();
    await answer([day(10)]);
    await submit();
    const body = JSON.stringify({ timestamp: 't', status: 402, error: 'Payment Required', errorCode: 402, errorMessage: 'BOOKING_FEE_NOT_PAID' });
    await show(new AppointmentErrorState(mapCreationFailure(new FetchDataException(402, body), 'normal')));
    expect(replace).toHaveBeenCalledWith('Payment_Failure_View');
    expect(warning).not.toHaveBeenCalled();
    expect(push.mock.calls.filter(([route]) => route === 'doctor_appointment_view')).toEqual([]);
    expect(screen.queryByTestId('modal_progress_cover')).toBeNull();

    await submit();
    await show(new AppointmentErrorState(mapCreationFailure(new FetchDataException(500, 'down'), 'normal')));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(warning).toHaveBeenCalledWith(expect.anything(), AppointmentExceptionType.SYSTEM_DOWN);
  });

  it('stays on the page when the new appointment is not pending', async () => {
    open();
    await settle();
    await answer([day(10)]);
    await submit();
    await show(new AppointmentLoadedState(AppointmentData.fromJson({ appointmentId: 9, appointmentStatus: 'Accepted' })));
    expect(push.mock.calls.filter(([route]) => route === 'doctor_appointment_view')).toEqual([]);
    expect(screen.queryByTestId('modal_progress_cover')).toBeNull();
  });

  it('shows the fee of the delivery in the self-pick-up flow, nothing to pay for a pick-up', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['spu'] });
    open({ treatmentType: TreatmentType.BrannockStandard, useHomeAddressForDelivery: true });
    await settle();
    expect(checks()[0]).toMatchObject({ isDelivery: true });
    await answer([day(10)], 30);
    expect(screen.getByTestId('submitBooking.card.price')).toHaveTextContent('HK$ 30.00');
    expect(screen.getByTestId('submitBooking.planRemark.eb_tnc02')).toBeTruthy();
  });
});
