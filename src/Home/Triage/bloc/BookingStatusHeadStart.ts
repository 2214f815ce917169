import type { StatusResponse } from '@/model/StatusResponse';
import type { AppContext } from '@/navigation/AppContext';
import { HeadStarts, startHeadStart, takeHeadStart } from '@/network/HeadStart';
import { Util } from '@/util/Util';

/**
 * The server status, the booking's first call, asked for at the see-a-doctor tap beside the
 * booking's code: the session's start takes the answer (`bookingStatus`) instead of asking only
 * once that code has come in and run.
 */
export function startBookingStatus(context: AppContext | undefined): void {
  startHeadStart(HeadStarts.bookingStatus, () => Util.checkStatus({ context }));
}

/** The status the tap asked for, else a call now. */
export function bookingStatus(context: AppContext | undefined): Promise<StatusResponse> {
  return takeHeadStart<StatusResponse>(HeadStarts.bookingStatus) ?? Util.checkStatus({ context });
}
