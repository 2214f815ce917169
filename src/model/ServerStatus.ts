import { StatusResponse } from './StatusResponse';

let current: StatusResponse = StatusResponse.empty;

/**
 * The server's status as last answered; `StatusResponse.empty` until the first answer. In memory
 * only. `Constant.statusResponse` reads and sets the same value; records read it here.
 */
export function serverStatus(): StatusResponse {
  return current;
}

export function setServerStatus(status: StatusResponse): void {
  current = status;
}
