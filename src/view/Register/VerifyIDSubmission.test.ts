import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { DocumentRequest } from '@/model/account/DocumentRequest';
import { EditPatientProfileRequest } from '@/model/account/EditPatientProfileRequest';
import { FetchDataException, UnauthorisedException } from '@/network/AppException';
import { AppointmentListData } from '@/Profile/ScheduledBooking/model/AppointmentListData';

import { ProfileIDType } from '@/Profile/Account/model/ProfileIDType';
import { submitIdentity, type SubmissionPorts } from './VerifyIDSubmission';

function fakePorts(overrides: Partial<SubmissionPorts> = {}) {
  const calls: string[] = [];
  const ports: SubmissionPorts = {
    updateProfile: async () => true,
    uploadDocument: async () => true,
    getAppointmentList: async () => new AppointmentListData({ appointmentList: [] }),
    getPaymentSubTotal: async () => [],
    getAppointment: async (id) => new AppointmentData({ appointmentId: id, appointmentStatus: 'BOCompleted', sp: true }),
    keepAppointmentList: () => calls.push('keep list'),
    keepCharges: () => calls.push('keep charges'),
    keepCurrentAppointment: (a) => calls.push(`keep appointment ${a.appointmentId}`),
    signOut: () => calls.push('sign out'),
    logUploaded: () => calls.push('analytics'),
    open: (route, options) => calls.push(`open ${route} ${String(options.arguments instanceof AppointmentData ? options.arguments.appointmentId : options.arguments)}`),
    closeWithSuccess: () => calls.push('close success'),
    startBooking: () => ({ kind: 'medicalProfessional' }),
    runBookingStart: (start) => calls.push(`start ${start.kind}`),
    deliveryAddressStep: (stage) => calls.push(`delivery ${stage}`),
    ...overrides,
  };
  return { ports, calls };
}

const requests = { profile: new EditPatientProfileRequest({ lastName: 'CHAN' }), document: new DocumentRequest({ documentType: 'HKID' }), documentTypeIndex: 0 };
const list = (...statuses: string[]) => async () => new AppointmentListData({ appointmentList: statuses.map((appointmentStatus, i) => new AppointmentData({ appointmentId: i + 1, appointmentStatus })) });

describe('identity submission', () => {
  it.each<[string, Partial<SubmissionPorts>, number, string | undefined, string[]]>([
    ['a 409 for the identity card', { uploadDocument: async () => Promise.reject(new FetchDataException(409, 'taken')) }, 0, 'HKID_already_registered', []],
    ['a 409 for a passport', { uploadDocument: async () => Promise.reject(new FetchDataException(409, 'taken')) }, 1, 'ID_already_registered', []],
    ['an upload answered false', { uploadDocument: async () => false }, 0, 'verify_upload_error', []],
    ['a failed profile update after a good upload', { updateProfile: async () => Promise.reject(new FetchDataException(500, 'down')) }, 0, 'verify_upload_error', []],
    ['an expired session on either request', { updateProfile: async () => Promise.reject(new UnauthorisedException(401)) }, 0, undefined, ['sign out']],
  ])('%s: banner %s, nothing goes on', async (_name, overrides, index, key, calls) => {
    const fake = fakePorts(overrides);
    const outcome = await submitIdentity(fake.ports, { ...requests, documentTypeIndex: index }, ProfileIDType.MISSING_ID_CARD);
    expect(outcome.errorKey).toBe(key);
    expect(fake.calls).toEqual(calls);
  });

  it('waits for both answers even when the upload answers first', async () => {
    let finishProfile: (value: boolean) => void = () => undefined;
    const fake = fakePorts({ updateProfile: () => new Promise((resolve) => (finishProfile = resolve)) });
    const done = submitIdentity(fake.ports, requests, ProfileIDType.UPLOAD_ID_CARD);
    await Promise.resolve();
    expect(fake.calls).toEqual([]);
    finishProfile(true);
    await done;
    expect(fake.calls).toEqual(['analytics', 'close success']);
  });

  it.each<[string, ProfileIDType, Partial<SubmissionPorts>, string[]]>([
    ['missing both goes to the home address form', ProfileIDType.MISSING_ID_AND_ADDRESS, {}, ['analytics', 'open home_address_view MISSING_ADDRESS']],
    ['no open appointment starts the booking', ProfileIDType.MISSING_ID_CARD, { getAppointmentList: list('Closed') }, ['analytics', 'keep list', 'start medicalProfessional']],
    ['PendingAccept then BOCompleted: the second wins', ProfileIDType.MISSING_ID_CARD, { getAppointmentList: list('PendingAccept', 'BOCompleted') }, ['analytics', 'keep list', 'keep charges', 'keep appointment 2', 'delivery SP_SECOND_PAYMENT']],
    ['charges that fail do not stop the second payment', ProfileIDType.HAVE_ALL_CARDS, { getAppointmentList: list('PendingFinalPmt'), getPaymentSubTotal: async () => Promise.reject(new FetchDataException(500, 'x')) }, ['analytics', 'keep list', 'keep appointment 1', 'delivery SP_SECOND_PAYMENT']],
    ['Accepted opens the pending view with the appointment', ProfileIDType.NEW_REGISTER, { getAppointmentList: list('Accepted') }, ['analytics', 'keep list', 'open appointment_confirmation_view 1']],
    ['Incomplete opens the error page without argument', ProfileIDType.NEW_REGISTER, { getAppointmentList: list('Incomplete') }, ['analytics', 'keep list', 'open error_view undefined']],
  ])('%s', async (_name, kind, overrides, calls) => {
    const fake = fakePorts(overrides);
    expect(await submitIdentity(fake.ports, requests, kind)).toEqual({});
    expect(fake.calls).toEqual(calls);
  });

  it('an appointment list that fails shows "server_error"', async () => {
    const fake = fakePorts({ getAppointmentList: async () => Promise.reject(new FetchDataException(500, 'down')) });
    expect(await submitIdentity(fake.ports, requests, ProfileIDType.MISSING_ID_CARD)).toEqual({ errorKey: 'server_error' });
  });
});
