/** The module's deployment environments; the names are also the keys of a client's settings map. */
export enum Environment {
  DEV = 'DEV',
  UAT = 'UAT',
  PRD = 'PRD',
}

export const ENVIRONMENT_NAMES: readonly string[] = [Environment.PRD, Environment.DEV, Environment.UAT];

/** "Environment.PRD". */
export function environmentText(environment: Environment): string {
  return `Environment.${environment}`;
}

export function isEnvironmentName(key: string): key is Environment {
  return ENVIRONMENT_NAMES.includes(key);
}
