import { DecodeError } from '@/model/JsonReader';

import { DavedIcon } from './DavedIcon';
import { DavedService } from './DavedService';
import { OverseasPlan } from './OverseasPlan';
import { SolvaneServiceType } from './SolvaneServiceType';

const ICON = {
  solvane_local_name_en: 'Local clinics',
  solvane_local_icon_en: { id: 'l-en' },
  solvane_local_icon_zh: { id: 'l-zh' },
  solvane_overseas_icon_en: { id: 'o-en' },
  solvane_overseas_icon_zh: { id: 'o-zh' },
  zeph_quinzo_name_zh: '流動計劃',
  zeph_quinzo_icon_en: { id: 'z-en' },
  zeph_quinzo_icon_zh: { id: null },
};

describe('DavedIcon', () => {
  it('reads the icon ids and writes the mobile-brand entries under their written keys', () => {
    const icon = DavedIcon.fromJson(ICON);
    expect([icon.solvaneLocalIconEn, icon.zephQuinzoIconZh]).toEqual(['l-en', undefined]);
    const json = icon.toJson();
    expect(json).toMatchObject({ zeph_quinzo_overseas_name_zh: '流動計劃', zeph_quinzo_overseas_icon_en: { id: 'z-en' } });
    expect(json).not.toHaveProperty('zeph_quinzo_name_zh');
  });

  it.each([
    ['an icon that is null', { ...ICON, zeph_quinzo_icon_en: null }],
    ['an icon that is missing', { ...ICON, solvane_local_icon_zh: undefined }],
    ['an icon id that is a number', { ...ICON, solvane_local_icon_en: { id: 7 } }],
  ])('fails with %s', (_, json) => {
    expect(() => DavedIcon.fromJson(json)).toThrow(DecodeError);
  });
});

describe('OverseasPlan', () => {
  it('writes the titles under "name_" keys, so its own output reads back without them', () => {
    const plan = OverseasPlan.fromJson({ title_en: 'A', image_en: { id: 'x' }, image_zh: { id: 'y' } });
    const json = plan.toJson();
    expect(json).toMatchObject({ name_en: 'A', image_en: { id: 'x' } });
    expect(OverseasPlan.fromJson(json).titleEn).toBeUndefined();
  });

  it('fails without an image', () => {
    expect(() => OverseasPlan.fromJson({ title_en: 'A', image_en: { id: 'x' } })).toThrow(DecodeError);
  });
});

describe('service groups', () => {
  it('keep their entries as received', () => {
    const item = [{ pellora_daved_service_type_id: { title_en: 'GP' } }];
    expect(DavedService.fromJson({ name_en: 'Clinics', item }).toJson()).toEqual({ name_zh: null, name_en: 'Clinics', item });
    expect(SolvaneServiceType.fromJson({ title_en: 'Near you', item: [] }).items).toEqual([]);
  });

  it.each([
    ['DavedService', () => DavedService.fromJson({ item: {} })],
    ['SolvaneServiceType', () => SolvaneServiceType.fromJson({ remark_en: 3 })],
  ])('%s fails on a wrong type', (_, read) => {
    expect(read).toThrow(DecodeError);
  });
});
