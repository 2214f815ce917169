import { platform } from '../Platform';

import type { HostedServices } from './HostedServices';

/** Phones and tests: the platform's hosted services do the log upload themselves. */
export function uploadHostedServices(_apiOrigin?: () => string): HostedServices {
  return platform().hosted;
}
