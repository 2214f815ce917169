import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppBloc } from '@/App/bloc/AppBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { tr } from '@/i18n/Localization';
import { StatusResponse } from '@/model/StatusResponse';
import { NetworkManager } from '@/network/NetworkManager';
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { BadgeBloc, UpdateHistoryTag } from '@/Profile/Account/bloc/BadgeBloc';
import { AppointmentHistoryBloc } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryBloc';
import { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { CaseNoteView } from '@/view/CaseNote/CaseNoteView';
import { renderWithBlocs, settle as settleRounds } from '@/view/testing/PageTesting';

import { AppointmentHistoryView } from './AppointmentHistoryView';

const signedIn = (isSolvane = false) => new UserLoginSuccessState({ accessToken: accessTokenFor(7), refreshToken: 'r', patientId: 7, biometricEnabled: false, isSolvane });
const note = (json: Record<string, unknown>) => CaseNoteData.fromJson({ doctorName: 'Dr Chan', doctorNameZh: '陳醫生', dateOfConsult: '2023-05-01T14:30:00', ...json });

let user: StubUserBloc;
let tabs: BottomNavigationBloc;
let badge: BadgeBloc;
let appointments: AppointmentBloc;

beforeEach(() => {
  installTestPlatform();
  Constant.resetForTests();
  user = new StubUserBloc(signedIn());
  tabs = new BottomNavigationBloc();
  badge = new BadgeBloc();
  appointments = new AppointmentBloc();
  jest.spyOn(tabs, 'add');
  jest.spyOn(badge, 'add').mockImplementation(() => undefined);
  jest.spyOn(appointments, 'add').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator, 'pop').mockImplementation(() => true);
  jest.spyOn(NetworkManager, 'getAttachments').mockResolvedValue([]);
  jest.spyOn(NetworkManager, 'getPaymentAppointmentHistory').mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

function show(page: ReactElement) {
  return renderWithBlocs(page, [
    { type: UserBloc, value: user },
    { type: BottomNavigationBloc, value: tabs },
    { type: BadgeBloc, value: badge },
    { type: AppointmentBloc, value: appointments },
    { type: AppointmentHistoryBloc, value: new AppointmentHistoryBloc() },
    { type: AppBloc, value: new AppBloc() },
  ]);
}

const settle = () => settleRounds(10);

describe('history screen', () => {
  it('lists the case notes with their dates and dots, the partner case named as the clinic', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ davedMedicalGroupIds: [20] });
    jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue([
      note({ appointmentId: 1, read: true }),
      note({ appointmentId: 2, medicalGroup: { id: 20 }, appointmentStatus: 'Accepted' }),
      note({ appointmentId: 3, medicalGroup: { id: 20 }, appointmentStatus: 'PendingAccept' }),
      note({ appointmentId: 4, dateOfConsult: 'yesterday' }),
    ]);
    show(<AppointmentHistoryView />);
    await settle();
    expect(screen.getAllByText('Dr Chan')).toHaveLength(2);
    expect(screen.getByText(tr('daved_clinic'))).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.getByTestId('history.row.0.date').props.children).toBe('2023/05/01');
    expect(screen.getByTestId('history.row.2.date').props.children).toBe('');
    expect([0, 1, 2].map((i) => screen.queryByTestId(`history.row.${i}.dot`) !== null)).toEqual([false, true, true]);
  });

  it.each([
    ['a patient', false, true],
    ['a wellness member', true, false],
  ])('shows %s without consultations the empty view, the doctor link only for those outside the wellness programme', async (_name, isSolvane, offered) => {
    user = new StubUserBloc(signedIn(isSolvane));
    jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue([]);
    show(<AppointmentHistoryView />);
    await settle();
    expect(screen.getByText(tr('no_case_record'))).toBeTruthy();
    expect(screen.queryByTestId('history.talk') !== null).toBe(offered);
    if (offered) {
      fireEvent.press(screen.getByTestId('history.talk'));
      expect(tabs.add).toHaveBeenCalledWith(new TapBottomEvent(0, '', 'start_triage'));
      expect(AppNavigator.popUntilFirst).toHaveBeenCalled();
    }
  });

  it('shows the load error, and on the way back recounts the badge and refreshes the appointment', async () => {
    jest.spyOn(NetworkManager, 'getCaseNotesData').mockRejectedValue(new Error('bad case note'));
    show(<AppointmentHistoryView />);
    await settle();
    expect(screen.getByText('Get Appointment History Error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history.back'));
    expect(badge.add).toHaveBeenCalledWith(new UpdateHistoryTag());
    expect(appointments.add).toHaveBeenCalledWith(new AppointmentGetCurrentEvent(undefined, false));
    expect(AppNavigator.pop).toHaveBeenCalled();
  });

  it('opens the case note and clears its dot once it is marked read', async () => {
    jest.spyOn(NetworkManager, 'getCaseNotesData').mockResolvedValue([note({ appointmentId: 9 })]);
    const read = jest.spyOn(NetworkManager, 'setCaseNoteRead').mockResolvedValue([]);
    const push = jest.spyOn(GA, 'push').mockResolvedValue(undefined);
    show(<AppointmentHistoryView />);
    await settle();
    fireEvent.press(screen.getByTestId('history.row.0'));
    await settle();
    expect(push).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ pageId: 'Appointment_History_View', className: 'CaseNoteView' }));
    expect(read).toHaveBeenCalledWith(['9']);
    expect(screen.queryByTestId('history.row.0.dot')).toBeNull();
  });
});

describe('case-note screen', () => {
  it('shows the header, the diagnosis and the documents of a completed case', async () => {
    show(
      <CaseNoteView
        caseNote={note({
          appointmentId: 9,
          closeConsultation: 'CompleteConsultation',
          caseNoteDiagnosis: { icd10s: [{ name: 'Flu' }], icd9s: ['487.1'] },
          specialty: { specialtyId: 10 },
        })}
      />,
    );
    await settle();
    expect(screen.getByTestId('caseNote.date').props.children).toBe('2023/05/01');
    expect(screen.getByTestId('caseNote.time').props.children).toBe('2:30 PM');
    expect(screen.getByTestId('caseNote.diagnosis.text').props.children).toBe(`Flu\n${tr('icd9s_487_1')}\n`);
    expect(screen.getByTestId('caseNote.document.record_test_kit')).toBeTruthy();
    // No attachments: the section takes no space.
    expect(screen.queryByTestId('caseNote.attachments')).toBeNull();
    expect(screen.queryByTestId('caseNote.attachments.loading')).toBeNull();
  });

  it('shows a partner case as the partner page, without tabs', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ davedMedicalGroupIds: [20] });
    show(<CaseNoteView caseNote={note({ appointmentId: 9, medicalGroup: { id: 20 } })} />);
    await settle();
    expect(screen.getByTestId('caseNote.partner.seeDocument')).toBeTruthy();
    expect(screen.queryByTestId('caseNote.tabs')).toBeNull();
  });
});
