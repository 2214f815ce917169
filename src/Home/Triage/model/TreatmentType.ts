/**
 * The kind of consultation being booked, or the insurer that pays for it. Screens branch on
 * the declared index (the insurer members sit at 6 to 16), so never reorder the members.
 */
export const TreatmentType = {
  GP: 'GP',
  CM: 'CM',
  Pediatric: 'Pediatric',
  SP: 'SP',
  COVID19: 'COVID19',
  Insurance: 'Insurance',
  AIA: 'AIA',
  VAV: 'VAV',
  BOLTTECH: 'BOLTTECH',
  BrannockStandard: 'BrannockStandard',
  BrannockVoluntary: 'BrannockVoluntary',
  BLUECROSS: 'BLUECROSS',
  GBAH: 'GBAH',
  COUPON: 'COUPON',
  GHKBUPA: 'GHKBUPA',
  RIDuDADEDO: 'RIDuDADEDO',
  GHKSLN: 'GHKSLN',
  NONE: 'NONE',
} as const;

export type TreatmentType = (typeof TreatmentType)[keyof typeof TreatmentType];

/** All members in declared order. */
export const treatmentTypeValues: readonly TreatmentType[] = Object.freeze(Object.values(TreatmentType));

export function treatmentTypeIndex(type: TreatmentType): number {
  return treatmentTypeValues.indexOf(type);
}

/** "TreatmentType.GP": the form log lines and state texts show. */
export function treatmentTypeText(type: TreatmentType): string {
  return `TreatmentType.${type}`;
}
