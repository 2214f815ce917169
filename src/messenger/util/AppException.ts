/** The chat module's own failures; not the back-end client's exception family. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'AppException';
  }

  toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** A restart beyond its limit. */
export class ConnectionErrorException extends AppException {
  constructor() {
    super('Error occured while Communication with Server with StatusCode : null', 'Error During Communication: ');
    this.name = 'ConnectionErrorException';
  }
}
