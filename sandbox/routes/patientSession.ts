import { sandboxDate } from '../SandboxClock';
import { SandboxHttpError } from '../SandboxHttpError';

/** The back-end's error body: the app maps its "errorCode" to a failure. */
export function backendError(status: number, errorCode: number, errorMessage: string): SandboxHttpError {
  return new SandboxHttpError(status, errorMessage, {
    timestamp: sandboxDate().toISOString(),
    status,
    error: errorMessage,
    errorCode,
    errorMessage,
  });
}
