import type { FormFields, HttpMethod, HttpResponse } from '@/platform/http/HttpClient';
import { utf8Encode } from '@/platform/text/Utf8';

import type { AppException } from './AppException';
import type { Host } from './Hosts';
import type { PelloraRepository } from './PelloraRepository';
import type { PathArg } from './RequestText';

/**
 * A path template (`EndPoint` or a literal) and its arguments, in placeholder order; an
 * argument made with `secretArg` is sent but logged as "***".
 */
export type PathSpec = readonly [template: string, ...args: PathArg[]];

/** Query entries in order; an absent or empty value is written as the bare key. */
export type QueryEntries = readonly (readonly [string, string | undefined])[];

/**
 * A JSON value, a form, or a text sent byte for byte (bodies whose exact blanks the back-end
 * has always received); a text's `contentType` replaces the header set's.
 */
export type RequestBody =
  | { readonly json: unknown }
  | { readonly form: FormFields }
  | { readonly text: string; readonly contentType?: string };

/** The header sets of the repository, by name. */
export type HeaderSetName = '_headerJson' | '_headerSSOAuth' | '_headerSSOAuthForm' | '_headerBasicAuth' | '_headerLastPaidSSOAuth';

/** A named set, or a row's own (partners and services with their own credentials, maybe passed in). */
export type HeaderSet<A = unknown> = HeaderSetName | 'none' | ((repo: PelloraRepository, args: A) => Record<string, string>);

/** The JSON type the check must return. */
export type Expect = 'object' | 'list' | 'any';

/** 30 s, or 300 s for the long document transfers. */
export type TimeoutKind = 'standard' | 'long';

export interface CallContext<A> {
  readonly args: A;
  readonly repo: PelloraRepository;
  /** Absent when the call failed before an answer came. */
  readonly response?: HttpResponse;
}

/**
 * One back-end operation of the standard call, as data. Rows give what differs from the
 * defaults; the frame (`PelloraRepository.call`) does the rest.
 */
export interface Operation<A, R> {
  /** The repository method's name: the log's caller and the default log prefix. */
  readonly name: string;
  /** The check's name of the call, when it differs from `name`. */
  readonly apiCall?: string;
  /** The analytics event, "API_" and the call's name; false records none. */
  readonly analytics: string | false;
  readonly verb: HttpMethod;
  readonly host: Host;
  /** Text arguments are percent-encoded as one path segment (query part: query component). */
  readonly path: (args: A, repo: PelloraRepository) => PathSpec;
  readonly query?: (args: A, repo: PelloraRepository) => QueryEntries | undefined;
  readonly body?: (args: A, repo: PelloraRepository) => RequestBody | undefined;
  /** Default `_headerSSOAuth`. */
  readonly headers?: HeaderSet<A>;
  /**
   * False sends the body (UTF-8 all the same) under the header set's content type as it stands,
   * without the "; charset=utf-8" that the request-level client adds. Default true.
   */
  readonly charset?: boolean;
  /** Keys whose values never reach the log, beyond the usual token, password and code keys. */
  readonly secretKeys?: readonly string[];
  /** Keys whose text values the logged body shows masked (names, addresses, numbers). */
  readonly maskedKeys?: readonly string[];
  /** Default true for JSON and text bodies; form bodies are never logged. */
  readonly logBody?: boolean;
  /**
   * The sides whose bodies hold no personal or health data (reference data, content, status):
   * only these are logged as they are (secret keys left out, masked keys masked). Any other
   * body is logged as its size and keys, without a value (`bodyOutline`); a request whose row
   * names `maskedKeys` keeps its masked form. Default none.
   */
  readonly plainBodies?: 'request' | 'answer' | 'both';
  /** Default "body: ". */
  readonly bodyLogPrefix?: string;
  /** The logged body as the map's text form ("{key: value, …}") instead of JSON. */
  readonly bodyLogAsMap?: boolean;
  /** 401 and 403 fail at once instead of refreshing (also implied by a non-session host). */
  readonly noToken?: boolean;
  /** False keeps the answer out of the log, even its outline (answers that carry tokens). Default true. */
  readonly showBody?: boolean;
  /** 'standard': repeat after a renewed token, at most 3 times. */
  readonly retry: 'standard' | 'none';
  readonly expect: Expect;
  readonly decode: (json: unknown, context: CallContext<A>) => R;
  /** `EmptyBodyException` taken as this result. */
  readonly onEmptyBody?: (context: CallContext<A>) => R;
  /** `JsonDecodeException` taken as this result. */
  readonly onDecodeFailure?: (context: CallContext<A>) => R;
  /** For rows without retry: `AuthTokenUpdatedException` taken as this result. */
  readonly onAuthTokenUpdated?: (context: CallContext<A>) => R;
  /** Written before the exception's text when the token was renewed; default nothing. */
  readonly renewalLogPrefix?: string;
  /** Any other failure of the family turned into a result; undefined passes it on. */
  readonly recover?: (error: AppException, context: CallContext<A>) => { value: R } | undefined;
  /**
   * Runs first, before anything is logged or built: a result here returns early, a throw
   * fails; either way the call writes none of its own lines and sends nothing.
   */
  readonly guard?: (args: A, repo: PelloraRepository) => { value: R } | undefined;
  /** As `guard`, but after the URL and body lines, for calls that log those before stopping. */
  readonly afterLog?: (args: A, repo: PelloraRepository) => { value: R } | undefined;
  /** Runs once the request is built, before it is sent. */
  readonly afterBuild?: (repo: PelloraRepository) => void;
  /** Runs when the answer arrived, before the check. */
  readonly afterResponse?: (response: HttpResponse, context: CallContext<A>) => void;
  /** Default "<name>: ". */
  readonly logPrefix?: string;
  /** Default the line of 42 "=". */
  readonly separator?: string;
  /** Default 'standard'. */
  readonly timeout?: TimeoutKind;
  /**
   * An unanswered request goes on as the answer of status 408 with the body "Request timeout"
   * (`TIMEOUT_ANSWER`), which the check turns into `FetchDataException` 408, instead of failing
   * with the client's time-out failure.
   */
  readonly timeoutAnswer?: boolean;
  /**
   * The analytics event goes straight to the analytics service, with spend_time and
   * status_code as numbers and none of the app's common parameters, instead of `_logGA`.
   */
  readonly analyticsDirect?: boolean;
  /** An HTTP-metric performance trace around the sending, the check and the decoding. */
  readonly trace?: boolean;
}

/** The answer that calls with `timeoutAnswer` make up when the server stays silent. */
export const TIMEOUT_ANSWER: HttpResponse = { status: 408, headers: {}, body: 'Request timeout', bytes: utf8Encode('Request timeout') };

/** Types a row; `Operation<A, R>` is inferred from it. */
export function operation<A, R>(row: Operation<A, R>): Operation<A, R> {
  return row;
}

/** The decoder of calls whose result is a truth value. */
export const truth = (): boolean => true;
