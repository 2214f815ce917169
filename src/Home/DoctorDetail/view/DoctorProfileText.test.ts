import { DoctorDetail } from '@/Home/DoctorDetail/model/DoctorDetail';

import { bulletedLines, hospitalText, isFemale, languagesText, nameLine, qualificationTitle } from './DoctorProfileText';

const detail = (fields: Record<string, unknown>) => DoctorDetail.fromJson(fields);

describe('doctor profile texts', () => {
  const doctor = detail({
    title: 'Dr',
    titleZh: '醫生',
    firstName: 'Siu Ming',
    lastName: 'Chan',
    firstNameZh: '兆明',
    lastNameZh: '陳',
    languages: [{ languageName: 'Cantonese' }, { languageName: 'English' }],
    groups: [
      { name: 'Harbour Medical Centre', displayName: 'Harbour Medical' },
      { name: 'Harbour Medical Centre (Central)', displayName: 'Harbour Medical' },
      { name: 'Quiet Clinic', displayName: '' },
      { name: 'Kowloon Clinic', displayName: 'Kowloon Family Clinic' },
    ],
  });

  it('writes the name line by language, absent parts as empty', () => {
    expect(nameLine(doctor, false)).toBe('Dr Siu Ming, Chan');
    expect(nameLine(doctor, true)).toBe('陳兆明 醫生');
    expect(nameLine(detail({ lastName: 'Lee' }), false)).toBe(' , Lee');
  });

  it('looks the languages up as keys', () => {
    expect(languagesText(doctor, (key) => ({ Cantonese: '廣東話', English: '英文' })[key] ?? key)).toBe('廣東話, 英文');
  });

  it('shows each display name once at its first place with MGDN, every plain name without', () => {
    expect(hospitalText(doctor, false, true)).toBe('Harbour Medical, Kowloon Family Clinic');
    expect(hospitalText(doctor, false, false)).toBe('Harbour Medical Centre, Harbour Medical Centre (Central), Quiet Clinic, Kowloon Clinic');
    expect(hospitalText(detail({}), false, true)).toBe('');
  });

  it.each<[string | undefined, boolean]>([
    ['female', true],
    ['Female', true],
    ['FEMALE', true],
    ['male', false],
    [undefined, false],
  ])('gender %s shows the female avatar: %s', (gender, female) => {
    expect(isFemale(detail(gender === undefined ? {} : { gender }))).toBe(female);
  });

  it('puts one bullet before each line of the qualifications', () => {
    expect(bulletedLines('MBBS (HK)\nFHKAM')).toBe('\u2981 MBBS (HK)\n\u2981 FHKAM');
    expect(bulletedLines('MBBS (HK)')).toBe('⦁ MBBS (HK)');
    expect(qualificationTitle('Qualifications')).toBe('⦁ Qualifications');
    expect(bulletedLines('')).toBe('');
  });
});
