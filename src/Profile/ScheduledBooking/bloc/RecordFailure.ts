/**
 * A failure as the records' logs write it: its class and status code, never its text, which
 * may carry an answer body with the patient's bookings or payments.
 */
export function failureName(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return `${error.name}${typeof code === 'number' ? ` ${code}` : ''}`;
  }
  return typeof error;
}
