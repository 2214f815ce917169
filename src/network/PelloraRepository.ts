import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { isJsonObject } from '@/model/JsonReader';
import { parseJwtPayLoad } from '@/model/JwtPayload';
import { ExceptionResponse } from '@/model/ExceptionResponse';
import { RefreshRequest } from '@/model/RefreshRequest';
import { RefreshTokenResponse } from '@/model/RefreshTokenResponse';
import { StatusResponse } from '@/model/StatusResponse';
import { platform } from '@/platform/Platform';
import { HttpTimeoutError, type HttpBody, type HttpClient, type HttpResponse } from '@/platform/http/HttpClient';
import { base64Encode } from '@/platform/text/Base64';
import { utf8Encode } from '@/platform/text/Utf8';
import { Log, textForm } from '@/util/Log';

import {
  AppException,
  AuthTokenUpdatedException,
  BadRequestException,
  EmptyBodyException,
  FetchDataException,
  GoneException,
  JsonDecodeException,
  NotAcceptableException,
  UnauthorisedException,
} from './AppException';
import { reportCallEvent } from './CallEvents';
import { Hosts } from './Hosts';
import { HttpProvider } from './HttpProvider';
import { TIMEOUT_ANSWER, type CallContext, type Expect, type HeaderSet, type Operation, type TimeoutKind } from './Operation';
import { addressForLog, bodyOutline, buildUrl, failureText, fillTemplate, forLog, withMasked, withoutSecrets } from './RequestText';
import { SignOnOperations } from './operations/SignOnOperations';
import { StatusOperations } from './operations/StatusOperations';
import { fixedAnswer, isSuccess } from './ResponseRules';

const SEPARATOR = '=========================================='; // 42

export interface CheckOptions {
  apiCall?: string;
  noToken?: boolean;
  /** False leaves the body out of the log; 'outline' logs its size and keys only. */
  showBody?: boolean | 'outline';
  expect?: Expect;
  /** The access token the request went out with. */
  sentToken?: string;
}

interface BuiltRequest {
  client: HttpClient;
  url: string;
  loggedUrl: string;
  headers: Record<string, string>;
  body?: HttpBody;
  loggedBody?: string;
  sentToken: string;
}

/**
 * What a check gives the frame: decoded JSON, or one of the two answers the frame handles
 * itself (a success without a body, a token renewed after a refusal), which callers of
 * `_checkResponse` receive as `EmptyBodyException` and `AuthTokenUpdatedException`.
 */
type Handled = { readonly emptyStatus: number } | { readonly renewed: true };
type Checked = { readonly json: unknown } | Handled;

const RENEWED: Checked = { renewed: true };
/** The text form of `AuthTokenUpdatedException`, logged before a repeat. */
const RENEWED_TEXT = new AuthTokenUpdatedException().toString();

/** JSON.parse whose failure says nothing of the text (it may hold tokens). */
function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/** An answer's body as the check logs it. */
function shownBody(body: string, show: boolean | 'outline'): string {
  if (show === 'outline') {
    return body === '' ? '' : bodyOutline(body);
  }
  return show ? forLog(body) : '';
}

/** The failure `_checkResponse` throws for an answer the frame handles itself. */
function failureOf(outcome: Handled): AppException {
  return 'emptyStatus' in outcome ? new EmptyBodyException(outcome.emptyStatus) : new AuthTokenUpdatedException();
}

interface BodyLog {
  secrets: readonly string[];
  masked: readonly string[];
  asMap: boolean;
}

/**
 * A JSON body as logged: without secret keys, the masked keys masked. `sent` is the body's
 * JSON text as sent, which serves as it stands when nothing is left out or masked.
 */
function loggedJson(json: unknown, { secrets, masked, asMap }: BodyLog, sent?: string): string {
  const shown = withMasked(withoutSecrets(json, secrets), masked);
  if (asMap) {
    return textForm(shown);
  }
  return shown === json && sent !== undefined ? sent : JSON.stringify(shown);
}

/**
 * A text body as logged: as it is sent, unless it is JSON holding secret or masked keys, which
 * are then treated as in JSON bodies (at the cost of its blanks).
 */
function loggedText(text: string, options: BodyLog): string {
  const parsed = parseJson(text);
  if (!parsed) {
    return text;
  }
  // Parsed JSON is plain data: an unchanged value is the very one parsed.
  const shown = withMasked(withoutSecrets(parsed.value, options.secrets), options.masked);
  if (options.asMap) {
    return textForm(shown);
  }
  if (shown === parsed.value) {
    return text;
  }
  const json = JSON.stringify(shown);
  return json === JSON.stringify(parsed.value) ? text : json;
}

/** The log's caller of an operation's rows, made once per operation. */
const callers = new Map<string, string>();

function callerOf(op: { readonly name: string }): string {
  let caller = callers.get(op.name);
  if (caller === undefined) {
    caller = `PelloraRepository.${op.name}`;
    callers.set(op.name, caller);
  }
  return caller;
}

function matches(value: unknown, expect: Expect): boolean {
  return expect === 'any' || (expect === 'object' ? isJsonObject(value) : Array.isArray(value));
}

/** A patient id claim: decimal text (or a JSON number) of a positive whole number. */
function patientIdOf(claim: unknown): number | undefined {
  const id = typeof claim === 'string' && /^\d{1,15}$/.test(claim) ? Number(claim) : claim;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * The one repository: builds, sends and checks every back-end call, owns the session's
 * tokens in memory and the single-flight token refresh.
 */
/** How long the start's status answer serves later asks of the same start. */
const STARTUP_STATUS_REUSE_MS = 60_000;

interface SharedStatus {
  readonly key: string;
  readonly answer: Promise<StatusResponse>;
  answeredAt?: number;
}

export class PelloraRepository {
  private static instance: PelloraRepository | undefined;

  accessToken = '';
  storedRefreshToken = '';
  private patient = 0;
  /** Bumped whenever the session is replaced or cleared, so a refresh of an older one is dropped. */
  private generation = 0;
  private startStatus: SharedStatus | undefined;
  private startOver = false;
  private readonly prefetched = new Map<string, Promise<unknown>>();
  pendingRefresh: Promise<boolean> | undefined;

  /** Waits for an answer; tests shorten them. */
  timeouts: Record<TimeoutKind, number> = { standard: 30_000, long: 300_000 };

  /** The device's push token; the push-messaging service installs its own source. */
  pushTokenSource: () => Promise<string | undefined> = async () => undefined;

  private constructor() {}

  static get _instance(): PelloraRepository {
    PelloraRepository.instance ??= new PelloraRepository();
    return PelloraRepository.instance;
  }

  /** Tests only: a fresh repository. */
  static resetForTests(): void {
    PelloraRepository.instance = undefined;
  }

  /** The signed-in patient's id; 0 while nobody is signed in. */
  get patientId(): number {
    return this.patient;
  }

  set patientId(id: number) {
    if (id !== this.patient) {
      this.generation++;
    }
    this.patient = id;
  }

  setToken(accessToken: string, refreshToken: string): void {
    Log.info('pellora setToken ', 'PelloraRepository.setToken');
    this.generation++;
    this.accessToken = accessToken;
    this.storedRefreshToken = refreshToken;
  }

  /** Forgets the session in memory: tokens empty, patient id 0. */
  clearSession(): void {
    this.generation++;
    this.accessToken = '';
    this.storedRefreshToken = '';
    this.patient = 0;
  }

  get SSOToken(): string {
    return `Bearer ${this.accessToken}`;
  }

  get SSOBasicAuth(): string {
    const endPoint = EndPoint._instance;
    return `Basic ${base64Encode(utf8Encode(`${endPoint.ssoClientId}:${endPoint.ssoClientSecret}`))}`;
  }

  get _headerJson(): Record<string, string> {
    return { 'content-type': 'application/json', accept: 'application/json' };
  }

  get _headerSSOAuth(): Record<string, string> {
    return { 'content-type': 'application/json', accept: 'application/json', authorization: this.SSOToken };
  }

  get _headerSSOAuthForm(): Record<string, string> {
    return { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json', authorization: this.SSOToken };
  }

  get _headerBasicAuth(): Record<string, string> {
    return { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json', authorization: this.SSOBasicAuth };
  }

  get _headerLastPaidSSOAuth(): Record<string, string> {
    return {
      'content-type': 'application/json',
      accept: 'application/vnd.ostrel.pellora-v3.1+json',
      authorization: this.SSOToken,
    };
  }

  private headersOf<A>(set: HeaderSet<A>, args: A): Record<string, string> {
    if (set === 'none') {
      return {};
    }
    return typeof set === 'function' ? set(this, args) : this[set];
  }

  /** The analytics event of a call; not waited for. */
  _logGA(end: number, name: string, start: number, statusCode: number): void {
    reportCallEvent(name, {
      spend_time: String(Math.trunc((end - start) / 1000)),
      name,
      status_code: String(statusCode),
    });
  }

  /** The event straight to the analytics service, with numbers and nothing added; not waited for. */
  _logGADirect(end: number, name: string, start: number, statusCode: number): void {
    try {
      platform()
        .analytics.logEvent(name, { spend_time: Math.trunc((end - start) / 1000), name, status_code: statusCode })
        .catch((error: unknown) => Log.info(`GA logevent error : ${failureText(error)}`, 'PelloraRepository._logGADirect'));
    } catch {
      // Analytics never breaks a call.
    }
  }

  private build<A, R>(op: Operation<A, R>, args: A): BuiltRequest {
    const [template, ...pathArgs] = op.path(args, this);
    const host = op.host.resolve();
    const query = op.query?.(args, this);
    const secrets = op.secretKeys ?? [];
    const sentToken = this.accessToken;
    let headers = this.headersOf(op.headers ?? '_headerSSOAuth', args);
    const body = op.body?.(args, this);
    const bodyLog: BodyLog | undefined = (op.logBody ?? true) ? { secrets, masked: op.maskedKeys ?? [], asMap: op.bodyLogAsMap ?? false } : undefined;
    // A row that names its personal keys logs its request with those masked.
    const plainRequest = op.plainBodies === 'request' || op.plainBodies === 'both' || op.maskedKeys !== undefined;
    let httpBody: HttpBody | undefined;
    let loggedBody: string | undefined;
    if (body && 'json' in body) {
      const text = JSON.stringify(body.json);
      httpBody = { text };
      loggedBody = bodyLog && (plainRequest ? loggedJson(body.json, bodyLog, text) : bodyOutline(text));
    } else if (body && 'text' in body) {
      httpBody = { text: body.text };
      loggedBody = bodyLog && (plainRequest ? loggedText(body.text, bodyLog) : bodyOutline(body.text));
      if (body.contentType !== undefined) {
        headers = { ...headers, 'content-type': body.contentType };
      }
    } else if (body) {
      httpBody = { form: body.form };
    }
    const path = fillTemplate(template, pathArgs);
    // Only a secret argument makes the logged path differ from the one sent.
    const loggedPath = pathArgs.some((arg) => typeof arg === 'object') ? fillTemplate(template, pathArgs, { forLog: true }) : path;
    const url = buildUrl(host, path, query);
    return {
      // The platform client sends the type as given; the request-level one adds the charset.
      client: op.charset === false ? platform().http : HttpProvider.getClient(),
      url,
      // Queries carry e-mail addresses and codes: the log keeps scheme, host and path only.
      loggedUrl: loggedPath === path && !(query && query.length > 0) ? url : buildUrl(host, loggedPath, undefined),
      headers,
      body: httpBody,
      loggedBody,
      sentToken,
    };
  }

  /** The answer, or with `timeoutAnswer` the made-up 408 when none came in time. */
  private send<A, R>(op: Operation<A, R>, request: BuiltRequest): Promise<HttpResponse> {
    const answer = request.client.send({
      method: op.verb,
      url: request.url,
      headers: request.headers,
      body: request.body,
      timeoutMs: this.timeouts[op.timeout ?? 'standard'],
    });
    if (!op.timeoutAnswer) {
      return answer;
    }
    return answer.catch((error: unknown) => {
      if (!(error instanceof HttpTimeoutError)) {
        throw error;
      }
      Log.info('timeout', callerOf(op));
      return TIMEOUT_ANSWER;
    });
  }

  /**
   * The standard call: log, send with the row's header set and time-out, record the analytics
   * event, check, decode; after a renewed token a 'standard' row repeats itself, at most 3 times.
   */
  async call<A, R>(op: Operation<A, R>, args: A, retryCount = 0): Promise<R> {
    const early = op.guard?.(args, this);
    if (early) {
      return early.value;
    }
    const caller = callerOf(op);
    const clock = platform().clock;
    Log.info(op.separator ?? SEPARATOR, caller);
    const start = clock.monotonicNow();
    const request = this.build(op, args);
    Log.info(`${op.logPrefix ?? `${op.name}: `}${request.loggedUrl}`, caller);
    if (request.loggedBody !== undefined) {
      Log.info(`${op.bodyLogPrefix ?? 'body: '}${request.loggedBody}`, caller);
    }
    const late = op.afterLog?.(args, this);
    if (late) {
      return late.value;
    }
    op.afterBuild?.(this);

    let context: CallContext<A> = { args, repo: this };
    const trace = op.trace ? platform().analytics.newHttpMetric(addressForLog(request.url), op.verb) : undefined;
    trace?.start();
    let failure: unknown;
    let handled: Handled | undefined;
    try {
      const response = await this.send(op, request);
      const end = clock.monotonicNow();
      if (op.analytics !== false && op.analyticsDirect) {
        this._logGADirect(end, op.analytics, start, response.status);
      } else if (op.analytics !== false) {
        this._logGA(end, op.analytics, start, response.status);
      }
      context = { args, repo: this, response };
      op.afterResponse?.(response, context);
      const checked = await this.check(response, {
        apiCall: op.apiCall ?? op.name,
        noToken: op.noToken === true || !op.host.session,
        showBody: op.showBody === false ? false : op.plainBodies === 'answer' || op.plainBodies === 'both' ? true : 'outline',
        expect: op.expect,
        sentToken: request.sentToken,
      });
      if ('json' in checked) {
        return op.decode(checked.json, context);
      }
      handled = checked;
    } catch (error) {
      failure = error;
    } finally {
      trace?.stop();
    }
    return this.afterFailure(op, args, retryCount, handled ?? { failure }, context);
  }

  /**
   * An empty success or a renewed token as the row asks (without an exception: a burst of
   * refused calls would otherwise throw one each), or a failure for the row's recovery.
   */
  private afterFailure<A, R>(
    op: Operation<A, R>,
    args: A,
    retryCount: number,
    outcome: Handled | { failure: unknown },
    context: CallContext<A>,
  ): Promise<R> | R {
    const caller = callerOf(op);
    // A step of the row (a decoder, a nested call) may throw these failures itself.
    const thrown = 'failure' in outcome ? outcome.failure : undefined;
    if (op.onEmptyBody && ('emptyStatus' in outcome || thrown instanceof EmptyBodyException)) {
      return op.onEmptyBody(context);
    }
    if ((op.retry === 'standard' || op.onAuthTokenUpdated) && ('renewed' in outcome || thrown instanceof AuthTokenUpdatedException)) {
      Log.info(`${op.renewalLogPrefix ?? ''}${thrown instanceof AuthTokenUpdatedException ? thrown.toString() : RENEWED_TEXT}`, caller);
      if (op.retry === 'standard') {
        if (retryCount >= 3) {
          throw thrown ?? new AuthTokenUpdatedException();
        }
        return this.call(op, args, retryCount + 1);
      }
      return op.onAuthTokenUpdated!(context);
    }
    const error = 'failure' in outcome ? outcome.failure : failureOf(outcome);
    if (error instanceof JsonDecodeException && op.onDecodeFailure) {
      return op.onDecodeFailure(context);
    }
    if (error instanceof AppException) {
      const recovered = op.recover?.(error, context);
      if (recovered) {
        return recovered.value;
      }
    }
    throw error;
  }

  /**
   * Logs the answer and turns it into decoded JSON of the expected type, or into a member of
   * the failure family. 401 and 403 wait for the shared refresh unless `noToken`.
   */
  async _checkResponse(response: Omit<HttpResponse, 'bytes'>, options: CheckOptions = {}): Promise<unknown> {
    const checked = await this.check(response, options);
    if ('json' in checked) {
      return checked.json;
    }
    throw failureOf(checked);
  }

  /** Settles at once but for a refusal, which waits for the shared refresh. */
  private check(response: Omit<HttpResponse, 'bytes'>, options: CheckOptions): Checked | Promise<Checked> {
    const { apiCall = '', noToken = false, showBody = true, expect = 'any', sentToken } = options;
    const caller = 'PelloraRepository._checkResponse';
    const { status, body } = response;
    Log.info(`checkResponse: ${apiCall} response ${status}: ${shownBody(body, showBody)}`, caller);

    const fixed = fixedAnswer(apiCall, status);
    if (fixed) {
      return { json: fixed() };
    }

    if (isSuccess(apiCall, status)) {
      if (body === '') {
        return { emptyStatus: status };
      }
      if (body === 'Success') {
        return { json: {} };
      }
      const parsed = parseJson(body);
      if (parsed && matches(parsed.value, expect)) {
        return { json: parsed.value };
      }
      const reason = parsed ? `FormatException: expected ${expect === 'list' ? 'a list' : 'an object'}` : 'FormatException: not valid JSON';
      Log.info(`checkResponse exception ${reason} : ${apiCall}: ${new Error().stack ?? ''}`, caller);
      // An answer that carries tokens stays out of the failure too, since callers log failures.
      throw new JsonDecodeException(showBody === true ? body : `(${body.length} characters withheld)`);
    }

    let code = status;
    const parsed = parseJson(body);
    // The failures below carry the body to their callers, which log their text: unless the row
    // marks its answers free of personal data, the log keeps a JSON body's size only (a plain
    // text is the server's message, such as "Quota not enough").
    if (showBody !== true && parsed) {
      Log.withhold(body);
    }
    try {
      if (!parsed) {
        throw new Error('FormatException: not valid JSON');
      }
      const exceptionResponse = ExceptionResponse.fromJson(parsed.value);
      Log.info(`exceptionResponse : ${exceptionResponse.toString()}`, caller);
      code = exceptionResponse.errorCode;
    } catch (error) {
      Log.info(`json decode exception: ${failureText(error)} : ${shownBody(body, showBody)}`, caller);
    }

    switch (code) {
      case 401:
      case 403:
        if (noToken) {
          throw new FetchDataException(code);
        }
        return this.renewAfterRefusal(code, body, apiCall, sentToken);
      case 400:
        throw new BadRequestException(body);
      case 406:
        throw new NotAcceptableException(body);
      case 410:
        throw new GoneException(body);
      case 1008:
        throw new NotAcceptableException(body, status);
      default:
        throw new FetchDataException(code, body);
    }
  }

  private async renewAfterRefusal(code: number, body: string, apiCall: string, sentToken: string | undefined): Promise<Checked> {
    const caller = 'PelloraRepository._checkResponse';
    // Sent before the token was last renewed: the renewal already happened, just repeat.
    const renewedMeanwhile = sentToken !== undefined && this.accessToken !== '' && sentToken !== this.accessToken;
    if (renewedMeanwhile || (await this.refreshToken())) {
      Log.info('_checkResponse: AuthTokenUpdatedException', caller);
      return RENEWED;
    }
    Log.info('_checkResponse: Fail update', caller);
    Log.info(`_checkResponse: force logout: ${apiCall}`, caller);
    throw new UnauthorisedException(code, body);
  }

  /**
   * For a sign-in outside these calls (the chat's) that was refused with `refused`: the access
   * token to try again with. A token renewed meanwhile is given as it is; otherwise the shared
   * refresh runs. Undefined when the refresh failed.
   */
  async renewedToken(refused: string): Promise<string | undefined> {
    if (this.accessToken !== '' && refused !== this.accessToken) {
      return this.accessToken;
    }
    return (await this.refreshToken()) && this.accessToken !== '' ? this.accessToken : undefined;
  }

  /** Single flight: every caller while an exchange is in flight shares its result. */
  refreshToken(): Promise<boolean> {
    if (this.pendingRefresh) {
      return this.pendingRefresh;
    }
    const flight = (async () => {
      try {
        return await this._performRefreshToken();
      } finally {
        this.pendingRefresh = undefined;
      }
    })();
    this.pendingRefresh = flight;
    return flight;
  }

  /**
   * The exchange of the refresh token for a new pair. The whole answer is checked before
   * anything is stored; a failure stores nothing and yields false. Never throws.
   */
  async _performRefreshToken(): Promise<boolean> {
    const caller = 'PelloraRepository._performRefreshToken';
    const patientId = this.patientId;
    const current = this.storedRefreshToken;
    if (patientId < 1 || current === '') {
      Log.info('refreshToken skipped: invalid patientId or refreshToken', caller);
      return false;
    }
    const clock = platform().clock;
    Log.info(SEPARATOR, caller);
    const start = clock.monotonicNow();
    const generation = this.generation;
    let renewed: { accessToken: string; refreshToken: string };
    try {
      const url = buildUrl(Hosts.api.resolve(), fillTemplate(EndPoint.refreshToken, [patientId]));
      Log.info(`refreshToken: ${url}`, caller);
      const response = await HttpProvider.getClient().send({
        method: 'POST',
        url,
        headers: this._headerJson,
        body: { text: JSON.stringify(new RefreshRequest(patientId, current).toJson()) },
        timeoutMs: this.timeouts.standard,
      });
      this._logGA(clock.monotonicNow(), 'API_Refresh_Token', start, response.status);
      if (response.status !== 200) {
        // A 2xx answer may carry tokens even when it is refused here.
        const shown = response.status >= 200 && response.status < 300 ? '' : forLog(response.body);
        Log.info(`refreshToken error:${response.status} :${shown}::`, caller);
        return false;
      }
      renewed = this.readRenewal(response.body, patientId, current);
    } catch (error) {
      Log.info(`refreshToken exception: ${failureText(error)}`, caller);
      return false;
    }
    if (generation !== this.generation) {
      Log.info('refreshToken dropped: the session changed meanwhile', caller);
      return false;
    }
    this.accessToken = renewed.accessToken;
    this.storedRefreshToken = renewed.refreshToken;
    try {
      await Promise.all([
        Constant.setAccessToken(renewed.accessToken),
        Constant.setRefreshToken(renewed.refreshToken),
        Constant.setPatientID(patientId),
      ]);
    } catch (error) {
      // The new pair works for this run; only the next start-up misses it.
      Log.info(`refreshToken store failed: ${failureText(error)}`, caller);
    }
    return true;
  }

  /** The new pair from a 200 answer, or a throw that names the fault (never a token). */
  private readRenewal(body: string, patientId: number, current: string): { accessToken: string; refreshToken: string } {
    const parsed = parseJson(body);
    if (!parsed) {
      throw new Error('FormatException: answer is not JSON');
    }
    const answer = RefreshTokenResponse.fromJson(parsed.value);
    if (!answer.accessToken) {
      throw new Error('answer holds no access token');
    }
    const claimed = patientIdOf(parseJwtPayLoad(answer.accessToken).preferred_username);
    if (claimed === undefined) {
      throw new Error('token names no patient');
    }
    if (claimed !== patientId) {
      throw new Error('token names another patient');
    }
    return { accessToken: answer.accessToken, refreshToken: answer.refreshToken || current };
  }

  /** Removes the device's push token; false without a token to remove. */
  async deleteToken(): Promise<boolean> {
    const pushToken = await this.pushTokenSource();
    if (!pushToken) {
      Log.info('deleteToken error: cannot get FCM token', 'PelloraRepository.deleteToken');
      return false;
    }
    return this.call(SignOnOperations.deleteToken, pushToken);
  }

  /**
   * The status of this start: start-up, the start-up controller and the home page's first
   * load all ask for it within moments, so one call serves them (callers that come while it
   * runs share it, later ones get its answer). A different e-mail asks again. The sharing ends
   * with `endStartupStatus` (the app came back to the foreground) or once the answer is older
   * than a minute; from then on every ask is a call of its own.
   */
  startupStatus(email?: string): Promise<StatusResponse> {
    const key = email ?? '';
    const shared = this.startStatus;
    const now = platform().clock.now();
    if (shared && shared.key === key && (shared.answeredAt === undefined || now - shared.answeredAt < STARTUP_STATUS_REUSE_MS)) {
      return shared.answer;
    }
    if (this.startOver) {
      return this.checkStatus(email);
    }
    const entry: SharedStatus = { key, answer: this.checkStatus(email) };
    this.startStatus = entry;
    void entry.answer.then(() => {
      entry.answeredAt = platform().clock.now();
    });
    return entry.answer;
  }

  /** Starts a call whose answer one later caller takes with `takePrefetched`. */
  prefetch<R>(name: string, run: () => Promise<R>): void {
    if (this.prefetched.has(name)) {
      return;
    }
    const answer = run();
    // Its failure reaches whoever takes it.
    answer.catch(() => undefined);
    this.prefetched.set(name, answer);
  }

  takePrefetched<R>(name: string): Promise<R> | undefined {
    const answer = this.prefetched.get(name) as Promise<R> | undefined;
    this.prefetched.delete(name);
    return answer;
  }

  /** Whether the content host already is the one the status call points it at. */
  contentHostPointed(): boolean {
    const endPoint = EndPoint._instance;
    return endPoint.cmsHost === endPoint.apiHost;
  }

  /** The start is over: status asks are calls of their own from now on. */
  endStartupStatus(): void {
    this.startOver = true;
    this.startStatus = undefined;
  }

  /**
   * The server status; never fails (a failure yields `StatusResponse.empty`). Points the
   * content and shop hosts at their values for the answer.
   */
  async checkStatus(email?: string): Promise<StatusResponse> {
    const caller = 'PelloraRepository.checkStatus';
    let result: StatusResponse;
    try {
      result = await this.call(StatusOperations.checkStatus, email);
    } catch (error) {
      Log.info(`checkStatus error: ${failureText(error)}`, caller);
      result = StatusResponse.empty;
    }
    const endPoint = EndPoint._instance;
    endPoint.cmsHost = endPoint.apiHost;
    endPoint.shopHost = result.hasFeature('ocms') ? endPoint.configuredShopHost : endPoint.apiHost;
    Log.info(`check status cms: ${endPoint.cmsHost}`, caller);
    return result;
  }
}
