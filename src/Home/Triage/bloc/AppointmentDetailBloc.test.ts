import type { AppContext } from '@/navigation/AppContext';
import type { BlocBase, BlocType } from '@/bloc';
import { Constant } from '@/Constant';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { tr } from '@/i18n/Localization';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { PatientProfile } from '@/model/account/PatientProfile';
import { PaymentInfo } from '@/model/account/PaymentInfo';
import { StatusResponse } from '@/model/StatusResponse';
import { FetchDataException, NotAcceptableException, UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutState } from '@/User/bloc/UserState';
import { Util } from '@/util/Util';

import { AppointmentDetailBloc, AppointmentDetailErrorState, type AppointmentDetailState } from './AppointmentDetailBloc';
import {
  AppointmentDetailCheckTNCEvent,
  AppointmentDetailLoadDataEvent,
  AppointmentDetailSubmitBookingPromoCodeEvent,
  AppointmentDetailTapBookingPaymentEvent,
} from './AppointmentDetailEvent';
import {
  AppointmentDetailAppointmentCompleteState,
  type AppointmentDetailLoadedState,
  AppointmentDetailPaymentErrorState,
  AppointmentDetailPaymentReadyState,
  AppointmentDetailPaymentSuccessState,
} from './AppointmentDetailState';
import { codeFailureMessage } from './AppointmentDetailWork';

const line = (type: string, charge: number, desc?: string) => new PaymentChargeData({ type, charge, desc });
const group = (id: number, bookingFee?: number) => new GroupProfileResponse({ id, bookingFee });
const doctor = (groups: GroupProfileResponse[] = [group(4, 150)]) => new DoctorData({ doctorId: 'D1', name: 'Dr A', medicalGroups: groups });

interface Setup {
  session?: TriageDataState;
  profile?: PatientProfile;
  features?: string[];
}

let bloc: AppointmentDetailBloc;
let states: AppointmentDetailState[];
let userListeners: ((s: unknown) => void)[];
let blocs: Map<unknown, { state: unknown }>;

function fakeContext(): AppContext {
  return {
    read: <B extends BlocBase<unknown>>(type: BlocType<B>) => blocs.get(type) as unknown as B,
    popUntilFirst: () => undefined,
  };
}

const gpSession = (fields: Partial<ConstructorParameters<typeof TriageDataState>[0]> = {}) =>
  new TriageDataState({
    patientId: 7,
    treatmentType: TreatmentType.GP,
    selectedDoctor: doctor(),
    specialty: new Specialty({ specialtyId: 1 }),
    medicalGroup: group(4),
    ...fields,
  });

function setUp({ session = gpSession(), profile = new PatientProfile({ patientId: 7 }), features = [] }: Setup = {}): void {
  Constant.statusResponse = new StatusResponse({ features });
  userListeners = [];
  blocs = new Map<unknown, { state: unknown }>([
    [TriageBloc, { state: session }],
    [AccountBloc, { state: new AccountProfileLoadedState(profile) }],
    [AppointmentBloc, { state: undefined }],
    [UserBloc, { state: undefined, stream: { subscribe: (l: (s: unknown) => void) => (userListeners.push(l), () => undefined) } } as never],
  ]);
  bloc = new AppointmentDetailBloc(fakeContext());
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
}

async function settled(): Promise<void> {
  for (let i = 0; i < 50; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function send(...events: ConstructorParameters<typeof Array<unknown>>): Promise<AppointmentDetailState> {
  for (const event of events) {
    bloc.add(event as never);
    await settled();
  }
  return bloc.state;
}

const loaded = () => bloc.state as AppointmentDetailLoadedState;
const load = (stage: StageType = StageType.GP_SELECT_DOCTOR) => send(new AppointmentDetailLoadDataEvent(stage));

let fee: jest.SpyInstance;
let create: jest.SpyInstance;

beforeEach(async () => {
  const test = await setUpNetworkTest();
  signIn(test.repo, 7);
  BookingGlobals.resetForTests();
  fee = jest.spyOn(NetworkManager, 'getBookingFee').mockResolvedValue([line('RESERVE', 150)]);
  jest.spyOn(NetworkManager, 'getAllCoupons').mockResolvedValue([]);
  jest.spyOn(NetworkManager, 'getCampaignsUsable').mockResolvedValue([]);
  jest.spyOn(NetworkManager, 'getMedicalOptOut').mockResolvedValue(undefined as never);
  jest.spyOn(NetworkManager, 'setMedicalOptOut').mockRejectedValue(new FetchDataException(500));
  create = jest.spyOn(NetworkManager, 'createPayment').mockResolvedValue({ responseResult: '', redirect: 'https://pay.example/p/1?lang=en' } as never);
  jest.spyOn(Util, 'refreshTokenExpired').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('loading a booking fee', () => {
  it('prices the booking fee of the chosen doctor and starts with the saved card only when one is stored', async () => {
    setUp();
    await load();
    expect(loaded()).toMatchObject({ bookingFee: 150, isLoading: false, selectedPaymentMethod: 1, isBookingFeeLoaded: true });
    expect(fee).toHaveBeenCalledWith(undefined, 4, 1, false, 'GP');

    setUp({ profile: new PatientProfile({ patientId: 7, paymentInfo: new PaymentInfo('MASTERCARD', '5555XXXX4444') }) });
    await load();
    expect(loaded().selectedPaymentMethod).toBe(0);
    // The method is chosen after the first pricing; the next one prices with the saved card.
    await load();
    expect(fee).toHaveBeenLastCalledWith(undefined, 4, 1, true, 'GP');
  });

  it('prices a wallet-coupon booking with the coupon and fetches neither coupons nor campaigns', async () => {
    setUp({ session: gpSession({ treatmentType: TreatmentType.COUPON, couponTreatmentType: TreatmentType.SP, couponCode: 'FREEBOOK' }) });
    await load(StageType.SP_SELECT_DOCTOR);
    expect(fee).toHaveBeenCalledWith('FREEBOOK', 4, 1, false, 'SP');
    expect(NetworkManager.getAllCoupons).not.toHaveBeenCalled();
    expect(NetworkManager.getCampaignsUsable).not.toHaveBeenCalled();
    expect(loaded()).toMatchObject({ treatmentType: TreatmentType.SP, promoCode: 'FREEBOOK', bookingCouponApplied: true });
  });

  it('emits only the error state without a booking session', async () => {
    setUp({ session: undefined });
    blocs.set(TriageBloc, { state: undefined });
    await load();
    expect(bloc.state).toBeInstanceOf(AppointmentDetailErrorState);
  });

  it("does not show the last checkout's fee and opt-out for a doctor without groups", async () => {
    setUp();
    await load();
    expect(loaded().bookingFee).toBe(150);
    blocs.set(TriageBloc, { state: gpSession({ selectedDoctor: doctor([]) }) });
    await load();
    expect(states.some((s) => s instanceof AppointmentDetailErrorState)).toBe(true);
    expect(loaded()).toMatchObject({ bookingFee: undefined, medicalOptOut: undefined, isLoading: false });
  });

  it.each([
    ['a failure', new FetchDataException(500), 0],
    ['an expired session', new UnauthorisedException(401), 1],
  ])('ends with a live checkout and a message when a call of the load meets %s', async (_label, failure, signOuts) => {
    setUp();
    jest.spyOn(NetworkManager, 'getAllCoupons').mockRejectedValue(failure);
    await load();
    expect(loaded()).toMatchObject({ isLoading: false, failureMsg: expect.stringMatching(/.+/) });
    expect(Util.refreshTokenExpired).toHaveBeenCalledTimes(signOuts);
  });

  it.each([
    [{ features: ['VISAPROMOTION'], card: new PaymentInfo('VISA', '4111XXXX1111') }, { needCheckVisaTNC: true, showVisaPromoBtn: false }],
    [{ features: ['VISAPROMOTION'], card: undefined }, { needCheckVisaTNC: false, showVisaPromoBtn: true }],
    [{ features: [], card: new PaymentInfo('VISA', '4111XXXX1111') }, { needCheckVisaTNC: false, showVisaPromoBtn: false }],
    [{ features: ['MASTERCARDPROMOTION'], card: new PaymentInfo('MASTERCARD', '5555XXXX4444') }, { needCheckMastercardTNC: true, showMastercardPromoBtn: false }],
  ])('sets the card promotions from the saved card: %p', async ({ features, card }, expected) => {
    setUp({ features, profile: new PatientProfile({ patientId: 7, paymentInfo: card }) });
    await load();
    expect(loaded()).toMatchObject(expected);
  });
});

describe('booking promo codes', () => {
  it.each([
    ['406 Not Acceptable:invalid', 'invalid_coupon_code', StageType.GP_SELECT_DOCTOR],
    ['409 Error During Communication: used', 'used_coupon_code', StageType.GP_SELECT_DOCTOR],
    ['417 Error During Communication: stage', 'not_booking_fee_coupon', StageType.GP_SELECT_DOCTOR],
    ['412 Error During Communication: other', 'coupon_for_SP_only', StageType.GP_SELECT_DOCTOR],
  ])('shows the reason of a refused code (%s)', async (failure, key, stage) => {
    setUp();
    await load(stage);
    fee.mockRejectedValueOnce(new Error(failure));
    await send(new AppointmentDetailSubmitBookingPromoCodeEvent(stage, ' SPRING80', true));
    expect(fee).toHaveBeenLastCalledWith(' SPRING80', 4, 1, false, 'GP');
    expect(tr(key)).not.toBe('');
    expect(loaded()).toMatchObject({ isPromoCodeError: true, errorMsg: tr(key), bookingCouponApplied: false, isLoading: false });
  });

  it('leaves the message unchanged for a booking-fee refusal it does not know (452)', async () => {
    setUp();
    await load();
    fee.mockRejectedValueOnce(new Error('409 used'));
    await send(new AppointmentDetailSubmitBookingPromoCodeEvent(StageType.GP_SELECT_DOCTOR, 'A'));
    fee.mockRejectedValueOnce(new Error('452 specialty'));
    await send(new AppointmentDetailSubmitBookingPromoCodeEvent(StageType.GP_SELECT_DOCTOR, 'B'));
    expect(loaded()).toMatchObject({ isPromoCodeError: true, errorMsg: tr('used_coupon_code') });
  });

  it('applies an accepted code', async () => {
    setUp();
    await load();
    fee.mockResolvedValueOnce([line('RESERVE', 150), line('COUPON', 150, 'FREEBOOK')]);
    await send(new AppointmentDetailSubmitBookingPromoCodeEvent(StageType.GP_SELECT_DOCTOR, 'FREEBOOK'));
    expect(loaded()).toMatchObject({ bookingCouponApplied: true, isPromoCodeError: false, promoCode: 'FREEBOOK' });
  });
});

describe('paying the booking fee', () => {
  const tap = () => send(new AppointmentDetailTapBookingPaymentEvent());

  it('refuses without the statement consent, and pays once it is given', async () => {
    setUp();
    await load();
    await tap();
    expect(loaded()).toMatchObject({ tncErrorMsg: tr('pics_error'), isLoading: false });
    expect(tr('pics_error')).not.toBe('');
    expect(create).not.toHaveBeenCalled();
    await send(new AppointmentDetailCheckTNCEvent(true));
    expect(loaded().tncErrorMsg).toBe('');
    await tap();
    const ready = bloc.state as AppointmentDetailPaymentReadyState;
    expect(ready).toBeInstanceOf(AppointmentDetailPaymentReadyState);
    expect(ready.param.url).toBe('https://pay.example/p/1?lang=en');
    expect(ready.param.paymentRequest?.toJson()).toMatchObject({
      patientId: 7,
      lang: 'En',
      medicalGroupId: 4,
      treatmentType: 'GP',
      type: 'RESERVE_CONSULT',
      saveToken: true,
      specialityId: 1,
      useToken: false,
      paymentType: 'CARD',
    });
  });

  it.each([
    [0, true],
    [2, false],
  ])('with the Visa terms required and unticked, method %i is refused: %p', async (method, refused) => {
    setUp({ features: ['VISAPROMOTION'], profile: new PatientProfile({ patientId: 7, paymentInfo: new PaymentInfo('VISA', '4111XXXX1111') }) });
    await load();
    (bloc as unknown as { work: { f: { selectedPaymentMethod: number } } }).work.f.selectedPaymentMethod = method;
    await send(new AppointmentDetailCheckTNCEvent(true));
    await tap();
    expect(create).toHaveBeenCalledTimes(refused ? 0 : 1);
  });

  it('sends the first booking-fee coupon code, clears it in the gateway request, and pays nothing for a covered fee', async () => {
    setUp();
    await load();
    fee.mockResolvedValueOnce([line('RESERVE', 150), line('COUPON', 100, 'ONE'), line('COUPON', 50, 'TWO')]);
    await send(new AppointmentDetailSubmitBookingPromoCodeEvent(StageType.GP_SELECT_DOCTOR, 'ONE'), new AppointmentDetailCheckTNCEvent(true));
    create.mockImplementationOnce((request: { toJson(): Record<string, unknown> }) => {
      expect(request.toJson().couponCode).toBe('ONE');
      return Promise.resolve({ responseResult: '', redirect: 'https://pay.example/p/2' });
    });
    await tap();
    expect((bloc.state as AppointmentDetailPaymentReadyState).param.paymentRequest?.promotionCode).toBeUndefined();
    create.mockResolvedValueOnce({ responseResult: 'PAYMENT_NOT_REQUIRED' });
    await send(new AppointmentDetailLoadDataEvent(StageType.GP_SELECT_DOCTOR), new AppointmentDetailCheckTNCEvent(true));
    await tap();
    expect(bloc.state).toBeInstanceOf(AppointmentDetailPaymentSuccessState);
  });

  it.each([
    [StageType.SP_SELECT_DOCTOR, AppointmentDetailPaymentSuccessState],
    [StageType.COVID_SELECT_DOCTOR, AppointmentDetailAppointmentCompleteState],
  ])('counts an already completed payment as nothing to pay on %s', async (stage, expected) => {
    setUp();
    await load(stage);
    create.mockRejectedValueOnce(new FetchDataException(400, 'PAYMENT_ALREADY_COMPLETED'));
    await send(new AppointmentDetailCheckTNCEvent(true));
    await tap();
    expect(bloc.state).toBeInstanceOf(expected);
  });

  it('signs out on an unauthorised payment and reports no success', async () => {
    setUp();
    await load();
    create.mockRejectedValueOnce(new UnauthorisedException(401));
    await send(new AppointmentDetailCheckTNCEvent(true));
    await tap();
    expect(Util.refreshTokenExpired).toHaveBeenCalled();
    expect(states.some((s) => s instanceof AppointmentDetailAppointmentCompleteState || s instanceof AppointmentDetailPaymentSuccessState)).toBe(false);
    expect(loaded().isLoading).toBe(false);
  });

  it('turns a malformed payment answer into the system-down page', async () => {
    setUp();
    await load();
    create.mockRestore();
    const test = await setUpNetworkTest();
    signIn(test.repo, 7);
    test.p.http.setHandler(() => ({ status: 200, body: { redirect: 'https://pay.example/p/3' } }));
    await send(new AppointmentDetailCheckTNCEvent(true));
    await tap();
    expect(bloc.state).toEqual(new AppointmentDetailPaymentErrorState(AppointmentExceptionType.SYSTEM_DOWN));
  });

  it('empties an earlier quota token before a pandemic booking reserves, also when reserving fails', async () => {
    setUp({ session: gpSession({ treatmentType: TreatmentType.COVID19, specialty: new Specialty({ specialtyId: 10 }) }) });
    await load(StageType.COVID_SELECT_DOCTOR);
    BookingGlobals.quotaTokenId = 'earlier-booking';
    jest.spyOn(NetworkManager, 'getSpecialityQuota').mockResolvedValue(3);
    const reserve = jest.spyOn(NetworkManager, 'reserveSpecialityQuota').mockRejectedValueOnce(new NotAcceptableException('full'));
    await send(new AppointmentDetailCheckTNCEvent(true));
    await tap();
    expect(reserve).toHaveBeenCalledWith(4, 10);
    expect(BookingGlobals.quotaTokenId).toBe('');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each([
    [TreatmentType.BOLTTECH, AppointmentExceptionType.BOLTTECH_BOOKING_FEE_IN_OTHER_CAT],
    [TreatmentType.GBAH, AppointmentExceptionType.AIA_BOOKING_FEE_IN_CAT_AB],
  ])('an insured booking of %s with a fee paid elsewhere opens its warning', async (type, exception) => {
    setUp({ session: gpSession({ treatmentType: type, policyNumber: 'P1' }) });
    await load();
    const insured = jest.spyOn(NetworkManager, 'createInsurancePayment').mockResolvedValue({ responseResult: 'PAID_RESERVE_EXIST' } as never);
    await send(new AppointmentDetailCheckTNCEvent(true));
    await tap();
    expect(insured.mock.calls[0][0].toJson()).toMatchObject({ policyNumber: 'P1', referenceNumber: '', type: 'RESERVE_CONSULT', treatmentType: 'GP' });
    expect(bloc.state).toEqual(new AppointmentDetailPaymentErrorState(exception));
  });
});

it("forgets the patient's codes and method at sign-out", async () => {
  setUp({ profile: new PatientProfile({ patientId: 7, paymentInfo: new PaymentInfo('VISA', '4111XXXX1111') }) });
  await load();
  fee.mockResolvedValueOnce([line('RESERVE', 150), line('COUPON', 150, 'FREEBOOK')]);
  await send(new AppointmentDetailSubmitBookingPromoCodeEvent(StageType.GP_SELECT_DOCTOR, 'FREEBOOK'), new AppointmentDetailCheckTNCEvent(true));
  expect(loaded().selectedPaymentMethod).toBe(0);
  userListeners.forEach((l) => l(new UserLogoutState()));
  blocs.set(AccountBloc, { state: new AccountProfileLoadedState(new PatientProfile({ patientId: 8 })) });
  await load();
  expect(loaded().selectedPaymentMethod).toBe(1);
  expect([loaded().isCheckedTNC, loaded().promoCode]).toEqual([undefined, undefined]);
});

describe('refusals of the bill after the visit', () => {
  it.each([
    ['452 specialty', 'coupon_for_specific_SP_only', false],
    ['417 stage', 'booking_fee_coupon', false],
    ['412 service', 'coupon_for_GP_only', true],
    ['500 anything', 'invalid_coupon_code', false],
  ])('%s reads %s', (failure, key, specialist) => {
    expect(codeFailureMessage(failure, { firstPayment: false, specialist, finalBill: true })).toBe(tr(key));
  });
});
