import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppointmentExceptionType as K, type AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { tr } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { pressLink, pressMain, warningContent, warningKindOf, type WarningPorts, WarningViewBody } from './WarningView';

beforeEach(() => void installTestPlatform());

function fakePorts(): WarningPorts & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    refreshAppointment: () => calls.push('refreshAppointment'),
    resetBooking: () => calls.push('resetBooking'),
    openMessagesTab: () => calls.push('tab 5'),
    removePreferences: async (keys) => void calls.push(`remove ${keys.join(',')}`),
    pop: () => calls.push('pop'),
    popUntilFirst: () => calls.push('popUntilFirst'),
    logEvent: (name) => calls.push(`event ${name}`),
  };
}

describe('warningContent', () => {
  it.each<[AppointmentExceptionType | undefined, string, string | undefined, string, 'close' | 'resetHome']>([
    [K.SYSTEM_DOWN, 'system_is_down', 'try_again', 'back_to_home', 'resetHome'],
    [K.DOCTOR_NOT_AVAILABLE, 'system_is_down', 'try_again', 'back_to_home', 'resetHome'],
    [K.TechnicalIssue, 'system_is_down', 'try_again', 'back_to_home', 'resetHome'],
    [K.USAGE_EXCEED_LIMIT, 'system_is_down', 'try_again', 'back_to_home', 'resetHome'],
    [undefined, 'system_is_down', 'try_again', 'back_to_home', 'resetHome'],
    [K.TIMESLOT_NOT_AVAILABLE, 'no_doctor_err', 'try_again', 'ok', 'close'],
    [K.PATIENT_NO_SHOW, 'patient_no_show_title', 'patient_no_show_desc', 'ok4', 'resetHome'],
    [K.EXIT_BOOKING, 'leave_page_warning_title', 'leave_page_warning_desc', 'leave_page_stay', 'close'],
    [K.AIA_BOOKING_FEE_IN_CAT_AB, 'aia_bookingfee_in_cat_ab', undefined, 'ok', 'close'],
    [K.NORMAL_BOOKING_FEE_IN_AIA, 'normal_bookingfee_in_aia', undefined, 'ok', 'close'],
    [K.VAV_BOOKING_FEE_IN_OTHER_CAT, 'vav_bookingfee_in_other_cat', 'try_again', 'back_to_home', 'resetHome'],
    [K.BOLTTECH_BOOKING_FEE_IN_OTHER_CAT, 'bolttech_bookingfee_in_other_cat', 'try_again', 'back_to_home', 'resetHome'],
    [K.GBAH_BOOKING_FEE_IN_OTHER_INSURANCE, 'gbah_bookingfee_in_other_insurance', 'try_again', 'back_to_home', 'resetHome'],
    [K.NORMAL_BOOKING_FEE_IN_VAV, 'normal_bookingfee_in_vav', 'try_again', 'back_to_home', 'resetHome'],
    [K.BLUECROSS_BOOKING_FEE_SP_IN_BC_GP, 'bluecross_bookingfee_in_before', undefined, 'ok', 'close'],
    [K.BLUECROSS_BOOKING_FEE_GP_IN_VAV, 'bluecross_bookingfee_in_before', 'try_again', 'back_to_home', 'resetHome'],
    [K.BLUECROSS_BOOKING_FEE_GP_IN_AIA, 'bluecross_bookingfee_in_before', 'try_again', 'back_to_home', 'resetHome'],
    [K.BAD_DEBT, 'bad_debt_title', 'badDebt', 'ok', 'resetHome'],
  ])('%s: title %s, description %s, button %s, then %s', (kind, titleKey, description, buttonKey, action) => {
    expect(warningContent(kind, false)).toMatchObject({ titleKey, description, buttonKey, action });
  });

  it('tints the picture red only for leaving a booking and an unpaid bill', () => {
    const tinted = Object.values(K).filter((kind) => warningContent(kind, false).tinted);
    expect(tinted.sort()).toEqual([K.BAD_DEBT, K.EXIT_BOOKING]);
  });

  it('gives a partner-linked booking its own leave texts', () => {
    expect(warningContent(K.EXIT_BOOKING, true)).toMatchObject({ titleKey: 'zuv_leave_page_warning_title', description: 'zuv_leave_page_warning_desc' });
    expect(warningContent(K.SYSTEM_DOWN, true).titleKey).toBe('system_is_down');
  });

  it('reads a route argument that is no kind as a system fault', () => {
    expect(warningKindOf(K.BAD_DEBT)).toBe(K.BAD_DEBT);
    for (const argument of [undefined, 'warning', 3, { type: K.BAD_DEBT }]) {
      expect(warningKindOf(argument)).toBe(K.SYSTEM_DOWN);
    }
  });
});

describe('WarningViewBody', () => {
  it.each([
    [K.EXIT_BOOKING, 'leave_page_close'],
    [K.PATIENT_NO_SHOW, 'need_help'],
  ])('%s offers a second way out, %s', (kind, linkKey) => {
    const onLink = jest.fn();
    render(<WarningViewBody content={warningContent(kind, false)} onMain={jest.fn()} onLink={onLink} />);
    fireEvent.press(screen.getByText(tr(linkKey)));
    expect(onLink).toHaveBeenCalledTimes(1);
  });

  it('shows the three bad-debt lines; a fee notice shows no description and no link', () => {
    render(<WarningViewBody content={warningContent(K.BAD_DEBT, false)} onMain={jest.fn()} onLink={jest.fn()} />);
    for (const key of ['bad_debt_title', 'bad_debt_desc1', 'bad_debt_desc2', 'bad_debt_desc3']) {
      expect(screen.getByText(tr(key))).toBeTruthy();
    }
    expect(screen.queryByTestId('warningView.link')).toBeNull();

    screen.rerender(<WarningViewBody content={warningContent(K.AIA_BOOKING_FEE_IN_CAT_AB, false)} onMain={jest.fn()} onLink={jest.fn()} />);
    expect(screen.queryByTestId('warningView.description')).toBeNull();
  });
});

describe('the buttons', () => {
  it.each<[AppointmentExceptionType, string[]]>([
    [K.AIA_BOOKING_FEE_IN_CAT_AB, ['refreshAppointment', 'pop']],
    [K.EXIT_BOOKING, ['refreshAppointment', 'pop']],
    [K.BAD_DEBT, ['refreshAppointment', 'resetBooking', 'popUntilFirst']],
    [K.REMOVE_HKID, ['refreshAppointment', 'resetBooking', 'popUntilFirst']],
  ])('the main button of %s asks for the current appointment first: %j', async (kind, calls) => {
    const ports = fakePorts();
    await pressMain(kind, warningContent(kind, false), ports);
    expect(ports.calls).toEqual(calls);
  });

  it('leaving a booking clears it, drops its saved answers and ids, and goes home', async () => {
    const ports = fakePorts();
    await pressLink(K.EXIT_BOOKING, ports);
    expect(ports.calls).toEqual(['event appointment_abandon_timeslot', 'resetBooking', 'remove questions,appointment_id,episodes_id', 'popUntilFirst']);
  });

  it('help after a missed consultation goes home and on to the messages tab', async () => {
    const ports = fakePorts();
    await pressLink(K.PATIENT_NO_SHOW, ports);
    expect(ports.calls).toEqual(['event appointment_abandon_timeslot', 'resetBooking', 'popUntilFirst', 'tab 5']);
  });
});
