/** Thrown by a route handler to answer with an error status. */
export class SandboxHttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: unknown = { message },
  ) {
    super(message);
  }
}
