import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { PelloraappAppconfig } from '@/model/AppData/PelloraappAppconfig';
import { parseIsoDateTime } from '@/model/IsoDateTime';

import { type NoDoctorFacts, noDoctorPage } from './NoDoctorDecision';

// 21 December 2026, local time.
const NOW = new Date(2026, 11, 21, 10, 0).getTime();
const born = (text: string) => parseIsoDateTime(text) ?? undefined;

const CONFIG = new PelloraappAppconfig({
  familyMedStatus: true,
  familyMedTitleEn: 'Family medicine instead',
  familyMedMessageEn: 'A family doctor can see you.',
  familyMedRemarkEn: 'Emergency: 999',
  familyMedTitleZh: '改看家庭醫學',
  paediatricsStatus: true,
  paediatricsTitleEn: 'Paediatrics instead',
  paediatricsMessageEn: 'A paediatrician can see your child.',
  generalPracticeStatus: true,
  generalPracticeTitleEn: 'General practice instead',
  generalPracticeMessageEn: 'A GP can see you now.',
  generalPracticeRemarkEn: '',
});

const GP = { treatmentType: TreatmentType.GP, specialtyId: 1 };
const BASE: NoDoctorFacts = { session: GP, hasAvailability: true, isGpAvailable: false, config: CONFIG, wellness: false, nowMs: NOW, zh: false };

type Row = [string, Partial<NoDoctorFacts>, Partial<ReturnType<typeof noDoctorPage>>];

describe('noDoctorPage', () => {
  it.each<Row>([
    [
      'no session: the general-practice title, "ok" and no secondary button',
      { session: undefined, hasAvailability: false, isGpAvailable: undefined },
      { title: { key: 'no_GP_doctor_title' }, message: { key: 'no_doctor_msg' }, remark: { text: '' }, main: 'ok', secondary: undefined, showClose: true },
    ],
    [
      'a GP session of an adult (30): family medicine',
      { birthday: born('1996-05-01') },
      { title: { text: 'Family medicine instead' }, remark: { text: 'Emergency: 999' }, main: 'familyMedicine', secondary: 'home' },
    ],
    ['a GP session of a child (10): paediatrics', { birthday: born('2016-05-01') }, { title: { text: 'Paediatrics instead' }, main: 'paediatrics', secondary: 'home' }],
    ['born exactly 18 years ago is no child', { birthday: born('2008-12-21') }, { main: 'familyMedicine' }],
    ['born 18 years ago tomorrow is a child', { birthday: born('2008-12-22') }, { main: 'paediatrics' }],
    ['no birthday keeps family medicine first', {}, { main: 'familyMedicine' }],
    [
      'paediatrics with general practice free: general practice, then paediatrics later',
      { session: { treatmentType: TreatmentType.SP, specialtyId: 2 }, isGpAvailable: true },
      { title: { text: 'General practice instead' }, main: 'generalPractice', secondary: 'futurePaediatrics' },
    ],
    [
      'paediatrics with general practice not free: the paediatric title and "ok"',
      { session: { treatmentType: TreatmentType.SP, specialtyId: 2 }, isGpAvailable: false },
      { title: { key: 'no_paediatric_doctor_title' }, main: 'ok', secondary: undefined },
    ],
    [
      'a same-day specialist session: a later date',
      { session: { treatmentType: TreatmentType.SP, specialtyId: 7, sameDayBooking: true } },
      { title: { key: 'no_GP_doctor_title' }, main: 'futureBooking', secondary: 'home' },
    ],
    ['Chinese medicine: its own title', { session: { treatmentType: TreatmentType.CM, specialtyId: 6 } }, { title: { key: 'no_CMP_doctor_title' }, main: 'ok' }],
    [
      'a wellness member with nothing on: the wellness texts, two buttons, no close icon',
      { session: { treatmentType: TreatmentType.SP, specialtyId: 7 }, wellness: true },
      { title: { key: 'solvane_full' }, message: { key: 'solvane_full_desc' }, main: 'wellness', secondary: undefined, showClose: false },
    ],
    ['a wellness member keeps the offer\'s remark', { wellness: true }, { title: { key: 'solvane_full' }, remark: { text: 'Emergency: 999' }, main: 'familyMedicine' }],
    ['a configured text that is missing shows empty', { zh: true }, { title: { text: '改看家庭醫學' }, message: { text: '' } }],
    ['no configuration counts as every switch off', { config: undefined }, { main: 'ok', title: { key: 'no_GP_doctor_title' } }],
  ])('%s', (_case, facts, expected) => {
    expect(noDoctorPage({ ...BASE, ...facts })).toMatchObject(expected);
  });
});
