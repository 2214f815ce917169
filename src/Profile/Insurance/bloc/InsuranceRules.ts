import { Constant } from '@/Constant';

/** The insurer names: list items, unlink keys, form choices and localisation keys at once. */
export const InsuranceName = {
  BLUE_CROSS: 'Blue Cross',
  VAV_MEDICAL: 'VAV Group Medical',
  BOLTTECH: 'bolttech Insurance',
  GBAH: 'GBAH',
  ZUV_DUVE: 'ZUV DUVE',
} as const;

/** Present and not a marker: the plan is linked. */
export function isLinked(member: { isEmpty: boolean } | undefined): boolean {
  return member !== undefined && !member.isEmpty;
}

/** The feature codes of the last status answer. */
export function features(): readonly string[] {
  return Constant.statusResponse.features ?? [];
}

/** A load that a sign-out overtook: its answers belong to the patient who left. */
/** A load begun before a sign-out: what it gets is dropped. */
export class StaleLoad extends Error {}
