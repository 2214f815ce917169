import type { FormFields, HttpMethod, HttpResponse } from '@/platform/http/HttpClient';

import type { AppException } from './AppException';
import type { Host } from './Hosts';
import type { PelloraRepository } from './PelloraRepository';

/** A path template (`EndPoint` or a literal) and its arguments, in placeholder order. */
export type PathSpec = readonly [template: string, ...args: (string | number)[]];

/** Query entries in order; an absent or empty value is written as the bare key. */
export type QueryEntries = readonly (readonly [string, string | undefined])[];

export type RequestBody = { readonly json: unknown } | { readonly form: FormFields };

/** The header sets of the repository, by name. */
export type HeaderSetName = '_headerJson' | '_headerSSOAuth' | '_headerSSOAuthForm' | '_headerBasicAuth' | '_headerLastPaidSSOAuth';

/** A named set, or a row's own (partners with their own credentials). */
export type HeaderSet = HeaderSetName | 'none' | ((repo: PelloraRepository) => Record<string, string>);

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
  /** The analytics event, "API_" and the call's name. */
  readonly analytics: string;
  readonly verb: HttpMethod;
  readonly host: Host;
  /** Text arguments are percent-encoded as one path segment (query part: query component). */
  readonly path: (args: A, repo: PelloraRepository) => PathSpec;
  readonly query?: (args: A, repo: PelloraRepository) => QueryEntries | undefined;
  readonly body?: (args: A, repo: PelloraRepository) => RequestBody | undefined;
  /** Default `_headerSSOAuth`. */
  readonly headers?: HeaderSet;
  /** Keys whose values never reach the log, beyond the usual token, password and code keys. */
  readonly secretKeys?: readonly string[];
  /** Default true for JSON bodies; form bodies are never logged. */
  readonly logBody?: boolean;
  /** 401 and 403 fail at once instead of refreshing (also implied by a non-session host). */
  readonly noToken?: boolean;
  /** False keeps the answer out of the log (answers that carry tokens). Default true. */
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
  /** Any other failure of the family turned into a result; undefined passes it on. */
  readonly recover?: (error: AppException, context: CallContext<A>) => { value: R } | undefined;
  /** Runs after the log lines, before sending: a result here returns early, a throw fails. */
  readonly guard?: (args: A, repo: PelloraRepository) => { value: R } | undefined;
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
  /** An HTTP-metric performance trace around the sending, the check and the decoding. */
  readonly trace?: boolean;
}

/** Types a row; `Operation<A, R>` is inferred from it. */
export function operation<A, R>(row: Operation<A, R>): Operation<A, R> {
  return row;
}

/** The decoder of calls whose result is a truth value. */
export const truth = (): boolean => true;
