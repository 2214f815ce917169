/**
 * The wellness programme's closed cases that the service menus hand to the closed page, in
 * their text form: the enumeration's name, a dot, the member's name.
 */
export const SolvaneClosedScenario = {
  AllClosed: 'SolvaneClosedScenario.AllClosed',
  ZUVClosed: 'SolvaneClosedScenario.ZUVClosed',
  DavedClosed: 'SolvaneClosedScenario.DavedClosed',
} as const;
export type SolvaneClosedScenario = (typeof SolvaneClosedScenario)[keyof typeof SolvaneClosedScenario];

/**
 * The case a closed-page argument names: its text form, or a member's bare name as links and
 * callers of earlier versions wrote it; undefined for anything else.
 */
export function closedScenarioOf(value: unknown): SolvaneClosedScenario | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const byName = Object.prototype.hasOwnProperty.call(SolvaneClosedScenario, value) ? SolvaneClosedScenario[value as keyof typeof SolvaneClosedScenario] : undefined;
  return byName ?? Object.values(SolvaneClosedScenario).find((scenario) => scenario === value);
}
