import { logLine } from '../LogPort';

/** Which build of an outside service the app takes: the sandbox's stand-in, the real library, or none. */
export type ServiceChoice = 'sandbox' | 'hosted' | 'none';

/**
 * Sandbox builds take the stand-in; other builds the real library when every setting it needs
 * is present and readable (`missing` names those that are not). Without them the service is
 * not made, and one log line names the settings, never their values, so that the app goes on
 * as a build without the service.
 */
export function chooseService(service: string, sandbox: boolean, missing: readonly string[], log: (line: string) => void = logLine): ServiceChoice {
  if (sandbox) {
    return 'sandbox';
  }
  if (missing.length === 0) {
    return 'hosted';
  }
  log(`${service} is not started: the build has no readable ${missing.join(', ')}`);
  return 'none';
}
