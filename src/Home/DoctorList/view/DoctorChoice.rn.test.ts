import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { TriageBloc, TriageSelectDoctorEvent, TriageSelectTimeEvent } from '@/Home/Triage/bloc/TriageBloc';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { FetchDataException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';
import { GA } from '@/util/GA';
import { Util } from '@/util/Util';

import { type ChoiceFacts, choiceStep, DoctorChooser } from './DoctorChoice';

const BASE: ChoiceFacts = {
  isSpecialistBooking: false,
  sameDayBooking: false,
  gpud: false,
  signedInPatientId: 1001,
  ebDeliveryFlow: false,
  treatmentType: TreatmentType.GP,
  stageType: StageType.GP_SELECT_DOCTOR,
};

describe('choiceStep', () => {
  it.each<[string, Partial<ChoiceFacts>, ReturnType<typeof choiceStep>]>([
    ['a specialist booking goes to the date step', { isSpecialistBooking: true, gpud: true, treatmentType: TreatmentType.AIA }, { kind: 'date' }],
    ['a same-day specialist booking goes to the time step', { isSpecialistBooking: true, sameDayBooking: true }, { kind: 'time' }],
    ['"GPUD" goes to the note step', { gpud: true }, { kind: 'note', patientId: 1001 }],
    ['"GPUD" with delivery goes to the hand-over step', { gpud: true, ebDeliveryFlow: true }, { kind: 'delivery' }],
    ['"GPUD" signed out does nothing', { gpud: true, signedInPatientId: undefined }, { kind: 'none' }],
    ['AIA goes to the checkout', { treatmentType: TreatmentType.AIA }, { kind: 'checkout' }],
    ['VAV goes to the checkout', { treatmentType: TreatmentType.VAV }, { kind: 'checkout' }],
    ['general practice asks the last GP fee', {}, { kind: 'lastPaid', treatmentType: 'GP' }],
    ['another stage asks the last SP fee', { treatmentType: TreatmentType.GHKBUPA, stageType: StageType.SP_SELECT_DOCTOR }, { kind: 'lastPaid', treatmentType: 'SP' }],
  ])('%s', (_case, facts, step) => {
    expect(choiceStep({ ...BASE, ...facts })).toEqual(step);
  });
});

describe('DoctorChooser', () => {
  const doctor = DoctorData.fromJson({ doctorId: 'D1', availableTimeSlots: ['2026-03-09T11:00:00'], medicalGroups: [{ id: 4, delivery: true, selfPickup: false }] });
  let events: unknown[];
  let named: [string, unknown][];
  let pages: string[];
  let facts: ChoiceFacts;
  let answer: { resolve: (p: PaymentTransactionData) => void; reject: (e: unknown) => void };
  const context = { read: (type: unknown) => (type === TriageBloc ? { add: (e: unknown) => events.push(e) } : undefined) } as unknown as AppContext;

  beforeEach(() => {
    installTestPlatform();
    events = [];
    named = [];
    pages = [];
    facts = BASE;
    GA.installNavigator({
      setScreenViewRecorder: () => undefined,
      pushNamed: (route, options) => {
        named.push([route, options?.arguments]);
        return Promise.resolve(undefined);
      },
      push: (_page, options) => {
        pages.push(options?.pageId ?? '');
        return Promise.resolve(undefined);
      },
    });
    jest.spyOn(NetworkManager, 'getLastPaidPaymentStatus').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = { resolve, reject };
        }),
    );
  });

  afterEach(() => {
    GA.installNavigator(undefined);
    jest.restoreAllMocks();
  });

  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('records the doctor and the slots, then submits a booking whose fee is paid', async () => {
    const chooser = new DoctorChooser(context, () => facts);
    chooser.choose(doctor);
    expect(events.map((e) => (e as object).constructor)).toEqual([TriageSelectDoctorEvent, TriageSelectTimeEvent]);
    expect((events[1] as TriageSelectTimeEvent).selectedTime).toEqual([doctor.availableTimeSlots?.[0]?.date]);
    expect(NetworkManager.getLastPaidPaymentStatus).toHaveBeenCalledWith('GP');
    answer.resolve(PaymentTransactionData.fromJson({ id: 'PAY-9', paymentStatus: 'PAID' }));
    await flush();
    expect(named).toEqual([['payment_successful_submit_booking_view', 'PAY-9']]);
  });

  it('ignores a second tap while the answer is pending, and opens the checkout once', async () => {
    const chooser = new DoctorChooser(context, () => facts);
    chooser.choose(doctor);
    chooser.choose(doctor);
    expect(NetworkManager.getLastPaidPaymentStatus).toHaveBeenCalledTimes(1);
    answer.resolve(PaymentTransactionData.empty());
    await flush();
    expect(pages).toEqual(['appointment_detail_view']);
    chooser.choose(doctor);
    expect(NetworkManager.getLastPaidPaymentStatus).toHaveBeenCalledTimes(2);
  });

  it('opens nothing when the answer comes after the list has closed', async () => {
    const chooser = new DoctorChooser(context, () => facts);
    chooser.choose(doctor);
    chooser.close();
    answer.resolve(PaymentTransactionData.fromJson({ id: 'PAY-9', paymentStatus: 'PAID' }));
    await flush();
    expect(named).toEqual([]);
    expect(pages).toEqual([]);
  });

  it.each<[string, unknown, 'signOut' | 'systemDown']>([
    ['an expired session signs out', new UnauthorisedException(401), 'signOut'],
    ['any other failure opens the system-down page', new FetchDataException(503), 'systemDown'],
  ])('%s', async (_case, error, outcome) => {
    const signOut = jest.spyOn(Util, 'refreshTokenExpired').mockResolvedValue(undefined);
    const down = jest.spyOn(Constant, 'goToSystemDownPage').mockImplementation(() => undefined);
    const chooser = new DoctorChooser(context, () => facts);
    chooser.choose(doctor);
    answer.reject(error);
    await flush();
    expect(signOut).toHaveBeenCalledTimes(outcome === 'signOut' ? 1 : 0);
    expect(down.mock.calls).toEqual(outcome === 'systemDown' ? [[context, AppointmentExceptionType.SYSTEM_DOWN]] : []);
    expect(chooser.isPending).toBe(false);
  });

  it('hands the clinic and the home district to the hand-over step', () => {
    facts = { ...BASE, gpud: true, ebDeliveryFlow: true };
    new DoctorChooser(context, () => ({ ...facts, homeDistrict: 3 })).choose(doctor);
    expect(named).toEqual([['Delivery_MethodView', { groupId: 4, districtId: 3, canDeliver: true, canSelfPickup: false }]]);
  });

  it('sends only the doctor for a specialist booking and opens the date step', () => {
    facts = { ...BASE, isSpecialistBooking: true };
    new DoctorChooser(context, () => facts).choose(doctor);
    expect(events.map((e) => (e as object).constructor)).toEqual([TriageSelectDoctorEvent]);
    expect(named).toEqual([['Select_Appointment_Date_View', { doctor }]]);
  });
});
