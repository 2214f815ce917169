import type { MyHealthDashboardData } from '@/model/zorq/MyHealthDashboardData';

import { HeadStarts, startHeadStart, takeHeadStart } from './HeadStart';
import { NetworkManager } from './NetworkManager';
import { ZorqSessionOperations } from './operations/ZorqSessionOperations';

// The health dashboard's calls, started by the health entry's tap beside the dashboard's code
// and taken by the dashboard's controller. Their code is here, not with the other health calls:
// they go out at the tap.

type TokenAnswer = ReturnType<typeof NetworkManager.getZorqAccessToken>;
const serviceToken = (): TokenAnswer => NetworkManager._pelloraRepo.call(ZorqSessionOperations.getZorqAccessToken, undefined);
const latestReadings = (token: string): Promise<MyHealthDashboardData> => NetworkManager._pelloraRepo.call(ZorqSessionOperations.getZorqBluetoothDeviceDashboardData, token);

/** The latest readings asked for at the tap, with the service token they were asked with. */
export interface DashboardReadingsAhead {
  readonly serviceToken: string;
  readonly readings: MyHealthDashboardData;
}

/**
 * The dashboard's service token, and its latest readings once the token comes (none without a
 * token: the dashboard then ends its sequence with no further request).
 */
export function startDashboardCalls(): void {
  const token = startHeadStart(HeadStarts.dashboardServiceToken, serviceToken);
  if (token === undefined) {
    // Nobody is signed in.
    return;
  }
  startHeadStart(HeadStarts.dashboardReadings, () =>
    token.then(async ({ accessToken }): Promise<DashboardReadingsAhead | undefined> =>
      accessToken ? { serviceToken: accessToken, readings: await latestReadings(accessToken) } : undefined,
    ),
  );
}

/**
 * The latest readings with this service token: the ones the entry's tap asked for when they were
 * asked with it (their failure is this load's), else a call now.
 */
export async function dashboardReadingsWith(token: string): Promise<MyHealthDashboardData> {
  const ahead = await takeHeadStart<DashboardReadingsAhead | undefined>(HeadStarts.dashboardReadings);
  return ahead?.serviceToken === token ? ahead.readings : latestReadings(token);
}

/** The service token the entry's tap asked for, else a call now. */
export function dashboardServiceToken(): TokenAnswer {
  return takeHeadStart<Awaited<TokenAnswer>>(HeadStarts.dashboardServiceToken) ?? serviceToken();
}
