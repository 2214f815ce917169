/**
 * The partner's flows, in declared order. The partner link picks its web host by index
 * (0, 1, and 2 or more), so never reorder the members.
 */
export const DavedType = {
  local: 'local',
  travel: 'travel',
  cashCase: 'cashCase',
  cashCaseWithDiscount: 'cashCaseWithDiscount',
} as const;

export type DavedType = (typeof DavedType)[keyof typeof DavedType];

export const davedTypeValues: readonly DavedType[] = Object.freeze(Object.values(DavedType));

export function davedTypeIndex(type: DavedType): number {
  return davedTypeValues.indexOf(type);
}

export function davedTypeText(type: DavedType): string {
  return `DavedType.${type}`;
}
