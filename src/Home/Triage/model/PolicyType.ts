/** The plan category a booking session carries; its text form is "PolicyType." + the member's name. */
export const PolicyType = {
  CAT_A: 'CAT_A',
  CAT_B: 'CAT_B',
  CAT_C: 'CAT_C',
  CAT_D: 'CAT_D',
  CAT_E: 'CAT_E',
  NONE: 'NONE',
} as const;

export type PolicyType = (typeof PolicyType)[keyof typeof PolicyType];

export function policyTypeText(type: PolicyType): string {
  return `PolicyType.${type}`;
}
