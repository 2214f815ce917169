import { TreatmentType, treatmentTypeIndex, treatmentTypeText, treatmentTypeValues } from './TreatmentType';

describe('TreatmentType', () => {
  it('keeps the declared indices that screens branch on', () => {
    expect(treatmentTypeValues.slice(6, 17)).toEqual([
      'AIA',
      'VAV',
      'BOLTTECH',
      'BrannockStandard',
      'BrannockVoluntary',
      'BLUECROSS',
      'GBAH',
      'COUPON',
      'GHKBUPA',
      'RIDuDADEDO',
      'GHKSLN',
    ]);
    expect(treatmentTypeIndex(TreatmentType.GP)).toBe(0);
    expect(treatmentTypeIndex(TreatmentType.Insurance)).toBe(5);
    expect(treatmentTypeIndex(TreatmentType.NONE)).toBe(17);
    expect(treatmentTypeValues).toHaveLength(18);
  });

  it('writes its text form with the enumeration name', () => {
    expect(treatmentTypeText(TreatmentType.RIDuDADEDO)).toBe('TreatmentType.RIDuDADEDO');
  });
});
