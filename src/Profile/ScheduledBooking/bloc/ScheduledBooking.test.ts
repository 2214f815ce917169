import { Constant } from '@/Constant';
import { DavedType } from '@/Daved/model/DavedType';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { AppointmentAttachment } from '@/model/appointment/AppointmentAttachment';
import type { AppointmentDetailData } from '@/model/appointment/AppointmentDetailData';
import { StatusResponse } from '@/model/StatusResponse';
import { FetchDataException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { InsurancePlanEligibility } from '@/Profile/Insurance/model/InsurancePlanEligibility';
import { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';
import { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { DocumentReaderUtil } from '@/util/DocumentReaderUtil';
import { GA } from '@/util/GA';

import { DavedBookingDetailBloc, DavedBookingDetailFailedState, DavedBookingDetailTokenState, DavedSeeDoctorEvent } from './DavedBookingDetailBloc';
import {
  durationMinutes,
  feeSentence,
  ScheduledBookingDetailBloc,
  ScheduledBookingDetailConsultationFeeState,
  ScheduledBookingDetailGetConsultationFeeEvent,
  type ScheduledBookingDetailState,
} from './ScheduledBookingDetailBloc';
import {
  attachmentFileName,
  forfeitsFee,
  ScheduledBookingAddDocumentsEvent,
  ScheduledBookingCancelEvent,
  ScheduledBookingRecordBloc,
  ScheduledBookingRecordOpenEvent,
  ScheduledBookingRemoveDocumentEvent,
} from './ScheduledBookingRecordBloc';
import { orderBookings, SpecialtyBookingBloc, SpecialtyBookingFetchEvent, SpecialtyBookingOpenEvent } from './SpecialtyBookingBloc';

const PARTNER_GROUP = 20;
const booking = (fields: Record<string, unknown>) => AppointmentData.fromJson(fields);
const attachment = (attachmentId: number, fileName: string, fileExtension: string, data = 'iVBORw0KGgo=') =>
  AppointmentAttachment.fromJson({ appointmentId: 9, attachmentId, fileName, fileExtension, data });
const file = { readBytes: () => Promise.resolve(new Uint8Array([1, 2, 3])) };

afterEach(() => {
  jest.restoreAllMocks();
  Constant.statusResponse = StatusResponse.empty;
});

describe('bookings list controller', () => {
  it('lists unread bookings first, each group soonest first', () => {
    const list = [
      booking({ appointmentId: 1, visitDate: '2027-03-05T10:00:00', patientRead: false }),
      booking({ appointmentId: 2, visitDate: '2027-03-01T10:00:00', patientRead: true }),
      booking({ appointmentId: 3, visitDate: '2027-03-03T10:00:00', patientRead: false }),
      booking({ appointmentId: 4, visitDate: '2027-03-02T10:00:00' }),
    ];
    expect(orderBookings(list).map((a) => a.appointmentId)).toEqual([4, 3, 1, 2]);
    // Without a visit date a booking compares equal: next to one other, it keeps its place.
    expect(orderBookings([booking({ appointmentId: 5, patientRead: true }), list[1]]).map((a) => a.appointmentId)).toEqual([5, 2]);
  });

  it('a failed load shows the empty list; a tap marks an unread booking read and opens the partner page with its flow', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ davedMedicalGroupIds: [PARTNER_GROUP] });
    const bloc = new SpecialtyBookingBloc();
    jest.spyOn(NetworkManager, 'fetchComingAppointmentList').mockRejectedValueOnce(new Error('down'));
    bloc.add(new SpecialtyBookingFetchEvent());
    await bloc.whenIdle();
    expect(bloc.state.appointments).toEqual([]);
    expect(bloc.state.loading).toBe(false);

    const partner = booking({ appointmentId: 7, medicalGroup: { id: PARTNER_GROUP }, appointmentStatus: 'Accepted', patientRead: false });
    jest.spyOn(NetworkManager, 'fetchComingAppointmentList').mockResolvedValue(AppointmentListData.fromJson({ appointmentList: [partner.toJson()] }));
    bloc.add(new SpecialtyBookingFetchEvent());
    await bloc.whenIdle();
    const read = jest.spyOn(NetworkManager, 'markAppointmentRead').mockResolvedValue(partner);
    jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue([CaseNoteData.fromJson({ appointmentId: 7, davedServcieType: 'NormalDavedCash' })]);
    bloc.add(new SpecialtyBookingOpenEvent(bloc.state.appointments![0]));
    await bloc.whenIdle();
    expect(read).toHaveBeenCalledWith(7);
    expect(bloc.state.open).toMatchObject({ davedType: DavedType.cashCase, serial: 1 });

    // A read ordinary booking opens the ordinary detail without a read mark; a failed mark opens nothing.
    read.mockClear();
    bloc.add(new SpecialtyBookingOpenEvent(booking({ appointmentId: 8, patientRead: true })));
    await bloc.whenIdle();
    expect(read).not.toHaveBeenCalled();
    expect(bloc.state.open).toMatchObject({ davedType: undefined, serial: 2 });
    read.mockRejectedValueOnce(new Error('down'));
    bloc.add(new SpecialtyBookingOpenEvent(booking({ appointmentId: 9 })));
    await bloc.whenIdle();
    expect(bloc.state.open).toBeUndefined();
    expect(bloc.state.failures).toBe(1);
    expect(bloc.state.loading).toBe(false);
    await bloc.close();
  });

  it('"daved_see_doctor" hands the token over, or stays with a failure', async () => {
    const bloc = new DavedBookingDetailBloc();
    jest.spyOn(NetworkManager, 'getScopeToken').mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('down'));
    bloc.add(new DavedSeeDoctorEvent());
    await bloc.whenIdle();
    expect(bloc.state).toEqual(new DavedBookingDetailTokenState('', 1));
    bloc.add(new DavedSeeDoctorEvent());
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(DavedBookingDetailFailedState);
    await bloc.close();
  });
});

describe('booking fee controller', () => {
  const insured = (insuranceProvider: string, insuranceCategory?: string) =>
    booking({ appointmentId: 9, insuranceConsultation: { insuranceProvider, insuranceCategory: insuranceCategory ?? null, insuranceAccountId: 'P-1' } });

  async function fee(appointment: AppointmentData): Promise<ScheduledBookingDetailState[]> {
    const bloc = new ScheduledBookingDetailBloc();
    const states: ScheduledBookingDetailState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new ScheduledBookingDetailGetConsultationFeeEvent(appointment));
    await bloc.whenIdle();
    await bloc.close();
    return states;
  }

  it.each([
    ['AIA', 'CATEGORY_1', '30.0'],
    ['AIA', 'CATEGORY_2', '0'],
    ['AIA', 'CATEGORY_3', ''],
    ['VAV', 'CATEGORY_1', '0'],
    ['VAV', 'CATEGORY_4', '150.0'],
    ['VAV', 'CATEGORY_5', '368.0'],
    ['VAV', undefined, ''],
    ['BLUECROSS', 'CATEGORY_1', ''],
  ])('%s %s gives the fee %p', async (provider, category, expected) => {
    expect((await fee(insured(provider, category))).map((s) => s.constructor.name)).toEqual(['ScheduledBookingDetailLoadingState', 'ScheduledBookingDetailConsultationFeeState']);
    expect((await fee(insured(provider, category))).at(-1)).toEqual(new ScheduledBookingDetailConsultationFeeState(expected));
  });

  it.each([
    ['a co-payment to one decimal', { copaymentAmt: 12.5 }, '12.5'],
    ['no co-payment', {}, '0.0'],
  ])('GBAH: %s', async (_what, answer, expected) => {
    const check = jest.spyOn(NetworkManager, 'checkGBAHEligibility').mockResolvedValue(InsurancePlanEligibility.fromJson(answer));
    expect((await fee(insured('GBAH'))).at(-1)).toEqual(new ScheduledBookingDetailConsultationFeeState(expected));
    expect(check).toHaveBeenCalledWith({ policyNumber: 'P-1' });
  });

  it.each([
    ['the fee of the doctor in the shortest form', DoctorData.fromJson({ consultationFee: 150 }), '150.0'],
    ['0.0 when the fee call gives nothing', undefined, '0.0'],
  ])('uninsured: %s', async (_what, answer, expected) => {
    const call = jest.spyOn(NetworkManager, 'getDoctorConsultationFee').mockResolvedValue(answer);
    expect((await fee(booking({ doctorId: 'D1', medicalGroup: { id: 12 }, specialty: { specialtyId: 11 } }))).at(-1)).toEqual(new ScheduledBookingDetailConsultationFeeState(expected));
    expect(call.mock.calls[0][0]).toMatchObject({ availability: false, medicalGroupId: 12, specialtyId: 11 });
    expect(call.mock.calls[0][1]).toBe('D1');
  });

  it('a failed eligibility check gives the error state, then an empty fee', async () => {
    jest.spyOn(NetworkManager, 'checkGBAHEligibility').mockRejectedValue(new FetchDataException(500, 'down'));
    expect((await fee(insured('GBAH'))).map((s) => s.constructor.name)).toEqual([
      'ScheduledBookingDetailLoadingState',
      'ScheduledBookingDetailErrorState',
      'ScheduledBookingDetailConsultationFeeState',
    ]);
  });

  it.each([
    [1800, '30'],
    [7_200_000, '120,000'],
    [undefined, '0'],
  ])('%p seconds fill the minutes with %p', (seconds, minutes) => {
    expect(durationMinutes(seconds)).toBe(minutes);
  });

  it('takes the template of the family, falling back to the general one', () => {
    const texts: Record<string, string> = { upcoming_consultation_fee: 'HK$%s for %s min', select_doctor_item_remark_template_cm: 'Herbs HK$%s, %s min', select_doctor_item_remark_template_general: 'never' };
    const tr = (key: string) => texts[key] ?? key;
    expect(feeSentence('368.0', 1800, MedicalGroups.CM, tr)).toBe('Herbs HK$368.0, 30 min');
    expect(feeSentence('', 1800, MedicalGroups.ZIVE, tr)).toBe('HK$ for 30 min');
    expect(feeSentence('150.0', 900, MedicalGroups.General, tr)).toBe('HK$150.0 for 15 min');
    expect(feeSentence('1', 60, MedicalGroups.General, () => 'three %s %s %s')).toBe('three %s %s %s');
  });
});

describe('booking detail controller', () => {
  beforeEach(() => {
    installTestPlatform();
    DocumentReaderUtil.resetForTests();
  });

  it.each([
    ['unknown', undefined, false],
    ['25 hours away', 25, false],
    ['exactly 24 hours away', 24, false],
    ['23 hours away', 23, true],
    ['past', -1, true],
  ])('the cancel dialog warns of the forfeit for a visit %s: %p', (_what, hours, warns) => {
    const now = Date.UTC(2027, 0, 10, 4, 0, 0);
    expect(forfeitsFee(hours === undefined ? undefined : new Date(now + hours * 3600_000), now)).toBe(warns);
  });

  it.each([
    ['report.pdf', 'pdf', 'report.pdf'],
    ['report', 'pdf', 'report.pdf'],
    ['photo', '', 'photo'],
  ])('the stored file %p with extension %p is named %p', (name, extension, shown) => {
    expect(attachmentFileName(name, extension)).toBe(shown);
  });

  it('asks for the payment summary and the documents once, leaving out an attachment without data', async () => {
    const summary = jest.spyOn(NetworkManager, 'getPaymentAppointmentHistory').mockResolvedValue([PaymentTransactionData.fromJson({ id: 'T1', amount: 300 }), PaymentTransactionData.fromJson({ id: 'T2' })]);
    jest.spyOn(NetworkManager, 'getAppointmentAttachments').mockResolvedValue([attachment(1, 'report.pdf', 'pdf'), AppointmentAttachment.fromJson({ appointmentId: 9, attachmentId: 2, fileName: 'x', fileExtension: 'png', data: '' })]);
    const bloc = new ScheduledBookingRecordBloc(9);
    bloc.add(new ScheduledBookingRecordOpenEvent());
    await bloc.whenIdle();
    expect(summary).toHaveBeenCalledTimes(1);
    expect(bloc.state.payment?.id).toBe('T1');
    expect(bloc.state.documents?.map((d) => [d.document.name, d.attachmentId])).toEqual([['report.pdf', 1]]);
    await bloc.close();
  });

  it('cancellation refused keeps the page with a failure; accepted logs the event and carries the answer', async () => {
    const bloc = new ScheduledBookingRecordBloc(9);
    const log = jest.spyOn(GA, 'logEvent').mockImplementation(() => undefined);
    const cancel = jest.spyOn(NetworkManager, 'cancelAppointment').mockRejectedValueOnce(new FetchDataException(400, 'refused'));
    bloc.add(new ScheduledBookingCancelEvent(true));
    await bloc.whenIdle();
    expect(bloc.state.cancel).toEqual({ kind: 'failed', serial: 1 });
    expect(log).not.toHaveBeenCalled();

    const answer = { appointmentId: 9, appointmentStatus: 'Cancelled' } as unknown as AppointmentDetailData;
    cancel.mockResolvedValueOnce(answer);
    bloc.add(new ScheduledBookingCancelEvent(true));
    await bloc.whenIdle();
    expect(bloc.state.cancel).toEqual({ kind: 'done', result: answer });
    expect(log).toHaveBeenCalledWith('appointment_cancel_booking', { appointment_id: '9', language_code: 'zh_HK' });
    await bloc.close();
  });

  it('uploads leave the failed ones out; a refused deletion puts the document back in its place', async () => {
    jest.spyOn(NetworkManager, 'getPaymentAppointmentHistory').mockResolvedValue([]);
    jest.spyOn(NetworkManager, 'getAppointmentAttachments').mockResolvedValue([attachment(1, 'a', 'png'), attachment(2, 'b', 'png')]);
    const bloc = new ScheduledBookingRecordBloc(9);
    bloc.add(new ScheduledBookingRecordOpenEvent());
    await bloc.whenIdle();
    jest
      .spyOn(NetworkManager, 'postAppointmentAttachment')
      .mockResolvedValueOnce(attachment(3, 'c', 'pdf', 'JVBERi0='))
      .mockRejectedValueOnce(new FetchDataException(413, 'too large'));
    bloc.add(new ScheduledBookingAddDocumentsEvent([{ name: 'c', extension: 'pdf', file }, { name: 'd', extension: 'png', file }]));
    await bloc.whenIdle();
    expect(bloc.state.documents?.map((d) => d.attachmentId)).toEqual([1, 2, 3]);
    expect(bloc.state.documentFailures).toBe(1);
    expect(bloc.state.uploading).toBe(false);

    const remove = jest.spyOn(NetworkManager, 'deleteAppointmentAttachment').mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(undefined);
    bloc.add(new ScheduledBookingRemoveDocumentEvent(2));
    await bloc.whenIdle();
    expect(bloc.state.documents?.map((d) => d.attachmentId)).toEqual([1, 2, 3]);
    expect(bloc.state.documentFailures).toBe(2);
    bloc.add(new ScheduledBookingRemoveDocumentEvent(2));
    await bloc.whenIdle();
    expect(bloc.state.documents?.map((d) => d.attachmentId)).toEqual([1, 3]);
    expect(remove).toHaveBeenLastCalledWith(9, 2);
    await bloc.close();
  });
});
