import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppBloc } from '@/App/bloc/AppBloc';
import { BlocProvider } from '@/bloc';
import { DoctorConsultInformationCardDruation } from '@/components/doctor_connsult_information_card_duration/DoctorConsultInformationCardDruation';
import { Constant } from '@/Constant';
import { TriageBloc, TriageDataState, TriageEvent, type TriageState } from '@/Home/Triage/bloc/TriageBloc';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { tr } from '@/i18n/Localization';
import { StatusResponse } from '@/model/StatusResponse';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GenericCellView } from '@/view/CaseNote/GenericCellView';
import { UpcomingAppointmentRecordComponent } from '@/view/CaseNote/UpcomingAppointmentRecordComponent';

import { type DoctorConsultInformationCardConfirmProps, DoctorConsultInformationCardConfirm } from '@/Home/Appointment/view/DoctorConsultInformationCardConfirm';

class SetSession extends TriageEvent {
  constructor(readonly session: TriageState) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.session];
  }
}
class SessionBloc extends TriageBloc {
  constructor(session?: TriageState) {
    super();
    this.on(SetSession, (event, emit) => emit(event.session));
    if (session) {
      this.add(new SetSession(session));
    }
  }
}

const CARD: DoctorConsultInformationCardConfirmProps = {
  doctorName: 'Dr Chan',
  date: '2026/12/28',
  time: '9:30 AM',
  clinicName: 'Harbour Clinic',
  address: '1 Harbour Road',
  districtId: 3,
  openFrom: '09:00:00',
  openTo: '18:00:00',
  lunchFrom: '12:00:00',
  lunchTo: '13:00:00',
  price: 30,
  isSP: false,
  duration: 900,
};

async function showCard(props: Partial<DoctorConsultInformationCardConfirmProps>, session?: TriageState) {
  const triage = new SessionBloc(session);
  await new Promise((resolve) => setTimeout(resolve, 0));
  render(
    <BlocProvider
      blocs={[
        { type: TriageBloc, value: triage },
        { type: AppBloc, create: () => new AppBloc() },
      ]}
    >
      <DoctorConsultInformationCardConfirm {...CARD} {...props} />
    </BlocProvider>,
  );
}

beforeEach(() => {
  installTestPlatform();
  Constant.resetForTests();
});

describe('the consultation card of the confirmation', () => {
  it('in the self-pick-up flow shows the clinic hours around lunch and nothing to pay for a pick-up', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['spu'] });
    await showCard({}, new TriageDataState({ treatmentType: TreatmentType.BrannockVoluntary }));
    expect(screen.getByTestId('consultCard.hours').props.children).toBe('9:00 AM - 12:00 NOON,\n1:00 PM - 6:00 PM');
    expect(screen.getByTestId('consultCard.time')).toHaveTextContent('9:30 AM - 9:45 AM');
    expect(screen.getByTestId('consultCard.price')).toHaveTextContent('HK$ 0.00');
    expect(screen.getByText(tr('self_pick_up'))).toBeTruthy();
  });

  it('with a delivery address shows the delivery fee', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['spu'] });
    await showCard({}, new TriageDataState({ treatmentType: TreatmentType.BrannockVoluntary, useHomeAddressForDelivery: false }));
    expect(screen.getByTestId('consultCard.price')).toHaveTextContent('HK$ 30.00');
  });

  it('outside the flow has no clinic lines and no price row', async () => {
    await showCard({}, new TriageDataState({ treatmentType: TreatmentType.GP }));
    expect(screen.queryByTestId('consultCard.clinic')).toBeNull();
    expect(screen.queryByTestId('consultCard.price')).toBeNull();
    expect(screen.getByText(tr('appointment_time_confirm'))).toBeTruthy();
  });

  it.each([
    ['11:00 AM', '11:00 AM - 13:00 PM'],
    ['2:30 PM', '14:00 PM - 15:30 PM'],
    ['1:30 PM', ''],
  ])('a specialist card at %s shows the preferred range %j', async (time, range) => {
    await showCard({ time, isSP: true }, new TriageDataState({ treatmentType: TreatmentType.SP }));
    expect(screen.getByTestId('consultCard.time').props.children).toBe(range);
    expect(screen.getByText(tr('appointment_time_sp_confirm'))).toBeTruthy();
  });

  it('an unreadable time leaves the time empty and keeps the card', async () => {
    await showCard({ time: 'soon' });
    expect(screen.getByTestId('consultCard.time').props.children).toBe('');
    expect(screen.getByTestId('consultCard.date')).toHaveTextContent('2026/12/28');
  });
});

describe('the other consultation views', () => {
  it('the duration card reads the start and end on the twelve-hour clock', () => {
    render(<DoctorConsultInformationCardDruation doctorName="" start="2026-12-28T09:05:00" end="2026-12-28T13:20:00" />);
    expect(screen.getByTestId('durationCard.date')).toHaveTextContent('2026/12/28');
    expect(screen.getByTestId('durationCard.time')).toHaveTextContent('09:05 AM - 01:20 PM');
    expect(screen.queryByTestId('durationCard.doctor')).toBeNull();
  });

  it('a cell row with a ready-made label shows it in place of the label; an unread cell has its dot', () => {
    render(<GenericCellView rows={[{ icon: 'assets/small_icon_date.png', label: 'plain', labelView: <Text>made</Text> }, { icon: 'assets/small_icon_time.png' }]} showSeparator read={false} />);
    expect(screen.queryByText('plain')).toBeNull();
    expect(screen.getByText('made')).toBeTruthy();
    expect(screen.getByTestId('genericCell.unread')).toBeTruthy();
    expect(screen.getByTestId('genericCell.separator')).toBeTruthy();
  });

  it('a record block shows the fields that are set, ending with a gap after a subtitle', () => {
    render(<UpcomingAppointmentRecordComponent title="Doctor" value="Dr Chan" />);
    expect(screen.getByText('Doctor')).toBeTruthy();
    expect(screen.queryByTestId('upcomingRecord.end')).toBeNull();
  });
});
