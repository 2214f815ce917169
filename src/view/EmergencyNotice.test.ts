import { MedicalGroups, medicalGroupsValues } from '@/Home/Triage/model/MedicalGroups';

import enUS from '../../assets/langs/en-US.json';
import zhTW from '../../assets/langs/zh-TW.json';

import { noticeContent, noticeFamilyOf, noticeNext } from './EmergencyNotice';

describe('the emergency notice of a family of medical groups', () => {
  it.each([
    [MedicalGroups.MHA, { key: 'emergency_screen_for_group_mha', heading: false, html: false }],
    [MedicalGroups.G_NIIB, { key: 'emergency_screen_for_group_g_niib', heading: true, html: true }],
    [MedicalGroups.ZUV, { key: 'emergency_screen_for_group_zuv', heading: true, html: false }],
  ])('%s', (family, content) => {
    expect(noticeContent(family)).toEqual(content);
  });

  it('has a text in both languages for every family', () => {
    const missing = medicalGroupsValues.flatMap((family) => {
      const key = noticeContent(family).key;
      return [enUS, zhTW].filter((table: Record<string, string>) => !table[key]).map(() => key);
    });
    expect(missing).toEqual([]);
  });

  it.each([
    [MedicalGroups.RizizoDod, 'symptoms'],
    [MedicalGroups.HI, 'symptoms'],
    [MedicalGroups.Health_HK, 'medicalGroups'],
    [MedicalGroups.ZUV, 'doctorList'],
    [MedicalGroups.MHA, 'doctorList'],
  ])('OK after %s goes on to the %s', (family, kind) => {
    expect(noticeNext(family).kind).toBe(kind);
  });

  it.each([[MedicalGroups.ZUV, MedicalGroups.ZUV], ['NoSuchFamily', MedicalGroups.General], [undefined, MedicalGroups.General], [42, MedicalGroups.General]])('reads the argument %p as %s', (argument, family) => {
    expect(noticeFamilyOf(argument)).toBe(family);
  });
});
