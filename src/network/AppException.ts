/**
 * The failures of the repository. Controllers catch them by class, and some search the text
 * form (`toString`) for "406" or a server code, so that form is part of the contract:
 * code, a blank, prefix, message, ":" ("null" for an absent code or message).
 */
export class AppException extends Error {
  readonly code: number | undefined;
  readonly prefix: string;
  /** False when the failure has no message at all (the text form then reads "null"). */
  readonly hasMessage: boolean;

  constructor(code: number | undefined, message: string | undefined, prefix: string) {
    super(message ?? '');
    this.name = new.target.name;
    this.code = code;
    this.prefix = prefix;
    this.hasMessage = message !== undefined;
  }

  override toString(): string {
    return `${this.code ?? 'null'} ${this.prefix}${this.hasMessage ? this.message : 'null'}:`;
  }
}

const DEFAULT_FETCH_MESSAGE = 'Error occured while Communication with Server with StatusCode : ';

/** The access token was not renewed; callers answer with the forced sign-out. */
export class UnauthorisedException extends AppException {
  constructor(code: number | undefined, message?: string) {
    super(code, message, 'Unauthorised: ');
  }
}

/** The access token was renewed: repeat the call. */
export class AuthTokenUpdatedException extends AppException {
  constructor() {
    super(0, 'Auth token renew.', 'Unauthorised: ');
  }
}

export class FetchDataException extends AppException {
  /** Without a message: the default text with the code. */
  constructor(code?: number, message?: string) {
    super(code, message ?? `${DEFAULT_FETCH_MESSAGE}${code ?? 'null'}`, 'Error During Communication: ');
  }
}

export class BadRequestException extends AppException {
  constructor(message?: string) {
    super(400, message, 'Invalid Request: ');
  }
}

export class NotAcceptableException extends AppException {
  constructor(message?: string, code = 406) {
    super(code, message, 'Not Acceptable:');
  }
}

export class GoneException extends AppException {
  constructor(message?: string) {
    super(410, message, 'Gone');
  }
}

/** A success without a body; the message is the HTTP status. */
export class EmptyBodyException extends AppException {
  constructor(status: number) {
    super(0, String(status), 'EmptyBodyException: ');
  }
}

export class JsonDecodeException extends AppException {
  constructor(message: string) {
    super(0, message, 'Json decode failure: ');
  }
}

export class InvalidPatientException extends AppException {
  constructor(message: string) {
    super(undefined, message, 'User not login:');
  }
}

export class QuotaNotEnoughException extends AppException {
  constructor() {
    super(undefined, undefined, 'Quota not enough');
  }
}

export class TimeslotInvalidException extends AppException {
  constructor() {
    super(undefined, undefined, 'Timeslot invalid');
  }
}

export class InvalidInputException extends AppException {
  constructor(status: number, codeText: string) {
    super(status, codeText, 'Invalid Input: ');
  }
}

export class AlreadyExistsException extends AppException {
  constructor(status: number, codeText: string) {
    super(status, codeText, 'Device Already Exists: ');
  }
}
