import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';

import {
  closedArgument,
  closedContent,
  dayName,
  clinicTime,
  declineContent,
  fillTemplate,
  localMeridiemText,
  pendingSummary,
  SolvaneClosedScenario,
  prePendingExit,
  shortMeridiemTime,
  waitingSteps,
  type ClosedFacts,
} from './ConsultationStatusText';
import { covidAddresses } from './COVID/CovidInstruction';

describe('pending summary', () => {
  const appointment = (fields: Record<string, unknown>) => AppointmentData.fromJson({ visitDate: '2024-05-03T14:30:00', doctorName: 'Dr Chan', doctorNameZh: '陳醫生', ...fields });

  it('reads the visit as date and twelve-hour time, the doctor by language', () => {
    expect(pendingSummary(appointment({ specialty: { specialtyId: 1 }, duration: 600 }), false)).toMatchObject({
      date: '2024/05/03',
      time: '02:30 PM',
      doctor: 'Dr Chan',
      specialist: false,
      durationSeconds: 600,
    });
    expect(pendingSummary(appointment({}), true).doctor).toBe('陳醫生');
  });

  it('counts a booking without specialty as specialist and takes 900 s without duration', () => {
    expect(pendingSummary(appointment({}), false)).toMatchObject({ specialist: true, durationSeconds: 900 });
  });

  it.each([
    ['a visit that does not parse', { visitDate: 'tomorrow' }],
    ['no visit date', { visitDate: undefined }],
  ])('shows no time for %s', (_name, fields) => {
    expect(pendingSummary(appointment(fields), false)).toMatchObject({ date: '', time: '' });
  });

  it.each([
    ['5:37 PM - 5:52 PM', true, '下午5:37 - 下午5:52'],
    ['12:00 NOON - 2:00 PM,\n9:00 AM', true, '中午12:00 - 下午2:00,\n上午9:00'],
    ['5:37 PM - 5:52 PM', false, '5:37 PM - 5:52 PM'],
  ])('writes the day halves of %j in Chinese: %s', (text, zh, expected) => {
    expect(localMeridiemText(text, zh)).toBe(expected);
  });

  it('gives empty texts without an appointment', () => {
    expect(pendingSummary(undefined, false)).toMatchObject({ doctor: '', time: '', specialist: true, durationSeconds: 900 });
  });

  it.each([
    ['02:30 PM', '2:30 PM'],
    ['12:05 AM', '12:05 AM'],
    ['', ''],
    ['14:30', ''],
  ])('writes %j as %j for the pending message', (time, expected) => {
    expect(shortMeridiemTime(time)).toBe(expected);
  });
});

describe('pre-pending page on a reload', () => {
  it.each([
    ['PendingAccept', 'stay'],
    ['Accepted', 'first'],
    ['Cancel', 'first'],
    [undefined, 'first'],
  ])('a current booking in %s: %s', (status, exit) => {
    expect(prePendingExit(AppointmentData.fromJson({ appointmentId: 1, appointmentStatus: status }))).toBe(exit);
  });

  it('closes itself when the booking is gone', () => {
    expect(prePendingExit(undefined)).toBe('pop');
  });
});

describe('server templates', () => {
  it.each([
    ['values in order', 'from %s to %s', ['9:00 AM', '9:00 PM'], 'from 9:00 AM to 9:00 PM'],
    ['fewer placeholders than values', 'open %s', ['a', 'b', 'c'], 'open a'],
    ['more placeholders than values', '%s and %s and %s', ['a'], 'a and  and '],
    ['other placeholders by position', '%d people, %@ and %i', ['ten', 'x'], 'ten people, x and '],
    ['numbered placeholders', '%2$s before %1$s', ['one', 'two'], 'two before one'],
    ['a literal percent', '100%% up to %s', [5], '100% up to 5'],
  ])('fills %s without failing', (_name, template, values, expected) => {
    expect(fillTemplate(template, values)).toBe(expected);
  });
});

describe('waiting steps', () => {
  it.each([
    [TreatmentType.COVID19, ['waiting_consultation_desc1', 'waiting_consultation_desc2', 'waiting_consultation_desc3_covid', 'waiting_consultation_desc4']],
    [TreatmentType.GP, ['waiting_consultation_desc1', 'waiting_consultation_desc2', 'waiting_consultation_desc3']],
    [undefined, ['waiting_consultation_desc1', 'waiting_consultation_desc2', 'waiting_consultation_desc3']],
  ])('%s shows its steps', (type, steps) => {
    expect(waitingSteps(type)).toEqual(steps);
  });
});

describe('decline content', () => {
  it.each([
    ['DOCTOR_NOT_AVAILABLE', undefined, 'appointment_declined', 'doctor_not_available', 'bookAgain', 'understand'],
    ['NOT_SUITABLE_VC', undefined, 'appointment_declined', 'not_suitable_to_conduct_vc', 'firstScreen', undefined],
    ['NOT_SUITABLE_TO_CONDUCT_VC', undefined, 'appointment_unsuccessful', 'not_suitable_to_conduct_vc', 'firstScreen', 'need_help'],
    ['NotSuitableToConductVC_FullPayment', undefined, 'appointment_unsuccessful', 'not_suitable_vc', 'firstScreen', 'need_help'],
    ['TechnicalIssue', undefined, 'technical_issue_title', 'technical_issue', 'bookAgain', 'understand'],
    ['INSURANCE_NUMBER_INCORRECT', undefined, 'appointment_declined', 'incorrect_policy_number', 'firstScreen', undefined],
    ['REMOVE_HKID', undefined, 'appointment_declined', 'remove_hkid_desc', 'firstScreen', undefined],
    ['USAGE_EXCEED_LIMIT', 'AIA', 'usage_exceed_limit_aia_title', 'usage_exceed_limit_aia_desc', 'firstScreen', undefined],
    ['USAGE_EXCEED_LIMIT', 'BLUECROSS', 'usage_exceed_limit_title', 'usage_exceed_limit_desc', 'firstScreen', undefined],
    ['USAGE_EXCEED_LIMIT', undefined, 'usage_exceed_limit_title', 'usage_exceed_limit_desc', 'firstScreen', undefined],
    ['PATIENT_NO_SHOW', undefined, 'appointment_declined', '', 'bookAgain', 'understand'],
    ['SYSTEM_DOWN', undefined, 'appointment_declined', '', 'bookAgain', 'understand'],
    [undefined, undefined, 'appointment_declined', '', 'bookAgain', 'understand'],
  ])('%s (insurer %s): %s / %j, main %s, secondary %s', (reason, insurer, title, description, main, secondary) => {
    const content = declineContent(reason, insurer);
    expect([content.title, content.description, content.main.action, content.secondary?.text]).toEqual([title, description, main, secondary]);
  });
});

describe('closed page', () => {
  it.each([
    [true, { isEndPOC: true }],
    [false, { isEndPOC: false }],
    [undefined, { isEndPOC: false }],
    ['true', { isEndPOC: false }],
    [{ isEndPOC: true, scenario: 'SolvaneClosedScenario.ZUVClosed' }, { isEndPOC: true, scenario: 'SolvaneClosedScenario.ZUVClosed' }],
    [{ scenario: 'SolvaneClosedScenario.DavedClosed' }, { isEndPOC: false, scenario: 'SolvaneClosedScenario.DavedClosed' }],
    // Links of earlier versions name the member alone.
    [{ scenario: 'AllClosed' }, { isEndPOC: false, scenario: 'SolvaneClosedScenario.AllClosed' }],
    [{ isEndPOC: 'yes', scenario: 'Unknown' }, { isEndPOC: false, scenario: undefined }],
    [{ scenario: 'toString' }, { isEndPOC: false, scenario: undefined }],
    [{ scenario: 'SolvaneClosedScenario.Open' }, { isEndPOC: false, scenario: undefined }],
    [[true], { isEndPOC: false }],
  ])('reads the argument %j', (argument, expected) => {
    expect(closedArgument(argument)).toEqual(expected);
  });

  it.each([
    ['09:00:00', 9, 0],
    ['21:30:00', 21, 30],
    [undefined, 0, 0],
    ['late', 0, 0],
    ['25:00:00', 0, 0],
  ])('reads the clinic time %j as %i:%i', (text, hours, minutes) => {
    const time = clinicTime(text, new Date(2026, 0, 5, 15, 45));
    expect([time.getHours(), time.getMinutes(), time.getDate()]).toEqual([hours, minutes, 5]);
  });

  const facts = (changes: Partial<ClosedFacts> = {}): ClosedFacts => ({
    argument: { isEndPOC: false },
    member: false,
    zh: false,
    status: { closeMsgEng: 'Open %s to %s, %s to %s.', closeMsgChi: '%s至%s，%s至%s。' },
    open: clinicTime('09:00:00'),
    close: clinicTime('21:00:00'),
    openDay: 'Monday',
    closeDay: 'Sunday',
    ...changes,
  });

  it('fills the English hours times first and the Chinese days first', () => {
    expect(closedContent(facts()).description).toBe('Open 9:00 AM to 9:00 PM, Monday to Sunday.');
    expect(closedContent(facts({ zh: true, openDay: '星期一', closeDay: '星期日' })).description).toBe('星期一至星期日，9:00 AM至9:00 PM。');
  });

  it.each<[string, string | undefined, string]>([
    ['a day key by its text', 'monday', 'Monday'],
    ['a day the table lacks as the server wrote it', 'Mon.', 'Mon.'],
    ['no day as an empty text', undefined, ''],
  ])('names %s', (_name, day, text) => {
    expect(dayName(day)).toBe(text);
  });

  it('keeps the day names in the Chinese hours text', () => {
    const zhTable: Record<string, string> = { monday: '星期一', sunday: '星期日' };
    const zhText = (value: string) => zhTable[value] ?? value;
    const description = closedContent(facts({ zh: true, openDay: dayName('monday', zhText), closeDay: dayName('星期日', zhText) })).description;
    expect(description).toBe('星期一至星期日，9:00 AM至9:00 PM。');
  });

  it('keeps an empty hours text without a template', () => {
    expect(closedContent(facts({ status: {} })).description).toBe('');
  });

  it('shows maintenance texts for true, the server message by language when there is one', () => {
    const maintenance = closedContent(facts({ argument: { isEndPOC: true }, zh: true }));
    expect(maintenance).toMatchObject({ title: 'maintenance_title', description: 'maintenance_description', descriptionIsText: false });
    expect(maintenance.secondary).toBeUndefined();
    const own = { mainMsgEng: 'Back at 6', mainMsgChi: '六時恢復' };
    expect(closedContent(facts({ argument: { isEndPOC: true }, status: own, zh: true })).description).toBe('六時恢復');
    expect(closedContent(facts({ argument: { isEndPOC: true }, status: own })).description).toBe('Back at 6');
    // A member opened for maintenance sees the standard page.
    expect(closedContent(facts({ argument: { isEndPOC: true }, member: true })).member).toBe(false);
  });

  it.each([
    [undefined, 'shop_closed_title', '', 'ok', 'emergency'],
    [SolvaneClosedScenario.AllClosed, 'solvane_closed', 'solvane_closed_desc', 'ok', 'emergency'],
    [SolvaneClosedScenario.ZUVClosed, 'solvane_thank_you', 'solvane_zuv_closed', 'bookAnother', 'returnHome'],
    [SolvaneClosedScenario.DavedClosed, 'solvane_thank_you', 'solvane_daved_closed', 'bookAnother', 'returnHome'],
  ] as const)('shows a member with scenario %s the partner texts', (scenario, title, description, primary, secondary) => {
    const content = closedContent(facts({ member: true, argument: { isEndPOC: false, scenario } }));
    expect([content.title, content.description, content.primary.button, content.secondary?.button, content.member]).toEqual([title, description, primary, secondary, true]);
  });
});

describe('pandemic page addresses', () => {
  const hosts = { governmentInfoUrl: 'https://www.coronavirus.gov.hk', webSiteUrl: 'https://www.pellora.hk' };
  it.each([
    [true, 'https://www.coronavirus.gov.hk/chi/early-testing.html', 'https://www.pellora.hk/address.html'],
    [false, 'https://www.coronavirus.gov.hk/eng/early-testing.html', 'https://www.pellora.hk/address_en.html'],
  ])('Chinese %s opens the pages by language', (zh, earlyTesting, coverage) => {
    expect(covidAddresses(zh, hosts)).toEqual({ earlyTesting, coverage });
  });
});
