import { createHash, createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import type { RouteContext, Sandbox } from '../Sandbox';
import { SandboxHttpError } from '../SandboxHttpError';
import { SANDBOX_CREDENTIALS } from '../sandboxEnv';
import type { SandboxState } from '../SandboxState';
import { sandboxNow } from '../SandboxClock';

import { backendError } from './patientSession';

/** Demo sign-in values of the sandbox accounts; they grant nothing anywhere else. */
export const SANDBOX_DEMO_PASSWORD = 'Pellora2026';
export const SANDBOX_DEMO_OTP = '246810';

export interface SignOnAccount {
  patientId: number;
  /** The id of the demo patient in patients.json. */
  patient: string;
  userName: string;
  phone: string;
  /** SHA-256 hex of "pellora-sandbox:password:" and the password. */
  passwordSha256: string;
  otpByEmail: boolean;
  otpBySms: boolean;
  /** The partner app's link token of this account. */
  partnerToken: string;
}

interface SignOnData {
  accounts: SignOnAccount[];
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

interface IssuedToken {
  patientId: number;
  session: string;
  expiresAt: number;
}

/** What the sign-on server remembers while it runs; rebuilt after `sandbox.reset()`. */
export interface SignOnSessions {
  access: Map<string, IssuedToken>;
  refresh: Map<string, IssuedToken>;
  deviceTokens: Map<number, Set<string>>;
  /** Refresh requests seen, answered or not. */
  refreshCount: number;
  /** Wait before answering a refresh. */
  refreshDelayMs: number;
  /** Wrong passwords in a row, and the lock they lead to, by patient id. */
  failedPasswords: Map<number, { count: number; lockedUntil: number }>;
}

/** Wrong passwords in a row that lock an account, and how long the lock lasts. */
export const PASSWORD_ATTEMPTS_BEFORE_LOCK = 5;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;

declare module '../SandboxState' {
  interface SandboxState {
    signOn: SignOnData;
    signOnSessions?: SignOnSessions;
  }
}

const SIGNING_KEY = createHash('sha256').update('pellora-sandbox:jwt-signing-key').digest();
const REALM = 'pellora';

export function passwordHash(password: string): string {
  return createHash('sha256').update(`pellora-sandbox:password:${password}`).digest('hex');
}

export function signOnSessions(state: SandboxState): SignOnSessions {
  state.signOnSessions ??= { access: new Map(), refresh: new Map(), deviceTokens: new Map(), refreshCount: 0, refreshDelayMs: 0, failedPasswords: new Map() };
  return state.signOnSessions;
}

const base64Url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function sign(headerAndPayload: string): string {
  return base64Url(createHmac('sha256', SIGNING_KEY).update(headerAndPayload).digest());
}

function emailOf(state: SandboxState, account: SignOnAccount): string {
  return state.patients.find((p) => p.id === account.patient)?.email ?? account.userName;
}

/** A new access and refresh token pair for the patient, as the sign-on server issues it. */
export function issueSession(sandbox: Sandbox, patientId: number, session: string = randomUUID()): { accessToken: string; refreshToken: string } {
  const { state } = sandbox;
  const account = state.signOn.accounts.find((a) => a.patientId === patientId);
  const now = Math.floor(sandboxNow() / 1000);
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(
    JSON.stringify({
      iss: `${sandbox.url('api', `/auth/realms/${REALM}`)}`,
      sub: `patient-${patientId}`,
      preferred_username: String(patientId),
      email: account ? emailOf(state, account) : `patient${patientId}@example.com`,
      iat: now,
      exp: now + state.signOn.accessTtlSeconds,
      jti: randomUUID(),
    }),
  );
  const accessToken = `${header}.${payload}.${sign(`${header}.${payload}`)}`;
  const refreshToken = `sandbox-refresh-${randomUUID()}`;
  const sessions = signOnSessions(state);
  const at = sandboxNow();
  sessions.access.set(accessToken, { patientId, session, expiresAt: at + state.signOn.accessTtlSeconds * 1000 });
  sessions.refresh.set(refreshToken, { patientId, session, expiresAt: at + state.signOn.refreshTtlSeconds * 1000 });
  return { accessToken, refreshToken };
}

/** Every access token issued so far expires now (refresh tokens too when asked). */
export function expireTokens(sandbox: Sandbox, options: { refreshTokens?: boolean } = {}): void {
  const sessions = signOnSessions(sandbox.state);
  for (const token of sessions.access.values()) {
    token.expiresAt = 0;
  }
  if (options.refreshTokens) {
    for (const token of sessions.refresh.values()) {
      token.expiresAt = 0;
    }
  }
}

export function refreshCount(sandbox: Sandbox): number {
  return signOnSessions(sandbox.state).refreshCount;
}

export function setRefreshDelay(sandbox: Sandbox, ms: number): void {
  signOnSessions(sandbox.state).refreshDelayMs = ms;
}

/** The patient of a valid access token: well-signed, issued here, not expired; else undefined. */
export function verifyAccessToken(state: SandboxState, token: string): number | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) {
    return undefined;
  }
  const expected = Buffer.from(sign(`${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return undefined;
  }
  const issued = signOnSessions(state).access.get(token);
  return issued && issued.expiresAt > sandboxNow() ? issued.patientId : undefined;
}

/**
 * The patient of a back-end call: 401 without a valid bearer token, 403 when a patient id in
 * the path is not the token's own.
 */
export function requirePatient(ctx: RouteContext, pathPatientId?: string): number {
  const auth = ctx.headers.authorization ?? '';
  const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length).trim() : '';
  const patientId = token === '' ? undefined : verifyAccessToken(ctx.state, token);
  if (patientId === undefined) {
    throw backendError(401, 401, token === '' ? 'no session' : 'token expired or unknown');
  }
  if (pathPatientId !== undefined && pathPatientId !== String(patientId)) {
    throw backendError(403, 403, 'not your patient id');
  }
  return patientId;
}

function checkClient(clientId: string | undefined, clientSecret: string | undefined): void {
  if (clientId !== SANDBOX_CREDENTIALS.ssoClientId || clientSecret !== SANDBOX_CREDENTIALS.ssoClientSecret) {
    throw new SandboxHttpError(401, 'bad client', { error: 'unauthorized_client', error_description: 'Invalid client credentials' });
  }
}

function basicClient(ctx: RouteContext): [string | undefined, string | undefined] {
  const auth = ctx.headers.authorization ?? '';
  if (!auth.startsWith('Basic ')) {
    return [undefined, undefined];
  }
  const text = Buffer.from(auth.slice('Basic '.length), 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return colon === -1 ? [undefined, undefined] : [text.slice(0, colon), text.slice(colon + 1)];
}

/** The account a sign-in names by e-mail address or phone number, whatever the password. */
function namedAccount(state: SandboxState, userName: unknown): SignOnAccount | undefined {
  if (typeof userName !== 'string') {
    return undefined;
  }
  const name = userName.trim().toLowerCase();
  return state.signOn.accounts.find((a) => a.userName.toLowerCase() === name || a.phone === userName.trim());
}

function findAccount(state: SandboxState, userName: unknown, password: unknown): SignOnAccount | undefined {
  const account = namedAccount(state, userName);
  return account && typeof password === 'string' && account.passwordSha256 === passwordHash(password) ? account : undefined;
}

/** A password set anew (reset) lifts the lock and forgets the wrong attempts. */
export function clearFailedPasswords(state: SandboxState, patientId: number): void {
  signOnSessions(state).failedPasswords.delete(patientId);
}

function realmOf(ctx: RouteContext): void {
  if (ctx.params.realm !== REALM) {
    throw new SandboxHttpError(404, 'no such realm', { error: 'Realm does not exist' });
  }
}

function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms).unref()) : Promise.resolve();
}

const API = '/pelloraapi/:version/core';

/** With "ocp4" published, the app percent-encodes user name and password once more than the body does. */
function signOnFields(ctx: RouteContext, userName: unknown, password: unknown): [unknown, unknown] {
  const features = ctx.state.status.features;
  if (!Array.isArray(features) || !features.includes('ocp4')) {
    return [userName, password];
  }
  const decoded = (value: unknown) => {
    try {
      return typeof value === 'string' ? decodeURIComponent(value) : value;
    } catch {
      return value;
    }
  };
  return [decoded(userName), decoded(password)];
}

function findSignOnAccount(ctx: RouteContext, userName: unknown, password: unknown): SignOnAccount | undefined {
  return findAccount(ctx.state, ...signOnFields(ctx, userName, password));
}

/**
 * The back-end's password check. A wrong password or an unknown account is a bad request (the
 * sign-in page shows "login_error"); after `PASSWORD_ATTEMPTS_BEFORE_LOCK` wrong passwords in a
 * row the account is locked for `PASSWORD_LOCK_MS` and every attempt, right or wrong, is
 * answered 406 (the page shows the lock text). A right password before the lock starts the
 * count anew.
 */
function checkSignOnPassword(ctx: RouteContext, userName: unknown, password: unknown): SignOnAccount {
  const [name, secret] = signOnFields(ctx, userName, password);
  const account = namedAccount(ctx.state, name);
  if (!account) {
    throw backendError(400, 400, 'Invalid user name or password');
  }
  const failures = signOnSessions(ctx.state).failedPasswords;
  const record = failures.get(account.patientId) ?? { count: 0, lockedUntil: 0 };
  const now = sandboxNow();
  if (record.lockedUntil > now) {
    throw backendError(406, 406, 'Account locked after too many failed attempts');
  }
  if (record.lockedUntil !== 0) {
    record.count = 0;
    record.lockedUntil = 0;
  }
  if (typeof secret === 'string' && account.passwordSha256 === passwordHash(secret)) {
    failures.delete(account.patientId);
    return account;
  }
  record.count++;
  if (record.count >= PASSWORD_ATTEMPTS_BEFORE_LOCK) {
    record.lockedUntil = now + PASSWORD_LOCK_MS;
  }
  failures.set(account.patientId, record);
  throw backendError(400, 400, 'Invalid user name or password');
}

export function register(sandbox: Sandbox): void {
  // OpenID Connect password grant.
  sandbox.route('api', 'POST', '/auth/realms/:realm/protocol/openid-connect/token', (ctx) => {
    realmOf(ctx);
    checkClient(...basicClient(ctx));
    const form = ctx.form();
    if (form.grant_type !== 'password') {
      throw new SandboxHttpError(400, 'grant', { error: 'unsupported_grant_type' });
    }
    const account = findSignOnAccount(ctx, form.username, form.password);
    if (!account) {
      throw new SandboxHttpError(401, 'credentials', { error: 'invalid_grant', error_description: 'Invalid user credentials' });
    }
    const session = randomUUID();
    const pair = issueSession(ctx.sandbox, account.patientId, session);
    return {
      body: {
        access_token: pair.accessToken,
        expires_in: ctx.state.signOn.accessTtlSeconds,
        refresh_expires_in: ctx.state.signOn.refreshTtlSeconds,
        refresh_token: pair.refreshToken,
        token_type: 'Bearer',
        'not-before-policy': 0,
        session_state: session,
        scope: form.scope ?? 'openid profile email',
      },
    };
  });

  // Sign-out: revokes every token of the refresh token's session.
  sandbox.route('api', 'POST', '/auth/realms/:realm/protocol/openid-connect/logout', (ctx) => {
    realmOf(ctx);
    const form = ctx.form();
    checkClient(form.client_id, form.client_secret);
    const sessions = signOnSessions(ctx.state);
    const issued = sessions.refresh.get(form.refresh_token ?? '');
    if (!issued) {
      throw new SandboxHttpError(400, 'refresh token', { error: 'invalid_grant', error_description: 'Invalid refresh token' });
    }
    for (const map of [sessions.access, sessions.refresh]) {
      for (const [token, entry] of map) {
        if (entry.session === issued.session) {
          map.delete(token);
        }
      }
    }
    return { status: 204 };
  });

  // The back-end's own sign-on: password check first, then sign-on with the one-time code.
  sandbox.route('api', 'POST', `${API}/sso/login`, (ctx) => {
    const body = ctx.json<Record<string, unknown>>();
    if (typeof body !== 'object' || body === null || typeof body.userName !== 'string' || typeof body.password !== 'string') {
      throw backendError(400, 400, 'userName and password are required');
    }
    const account = checkSignOnPassword(ctx, body.userName, body.password);
    if (body.preLogin === true) {
      return { body: { email: account.otpByEmail, otp: account.otpBySms } };
    }
    if (body.otp !== SANDBOX_DEMO_OTP) {
      // A wrong code is a bad request, which the code page shows as "invalid_otp".
      throw backendError(400, 400, 'Invalid one-time code');
    }
    const pair = issueSession(ctx.sandbox, account.patientId);
    return { body: { ...pair, email: account.otpByEmail, otp: account.otpBySms } };
  });

  // The back-end's token refresh; counted and optionally slowed for tests.
  sandbox.route('api', 'POST', `${API}/sso/user/:patientId/refreshToken`, async (ctx) => {
    const sessions = signOnSessions(ctx.state);
    sessions.refreshCount++;
    await wait(sessions.refreshDelayMs);
    const body = ctx.json<Record<string, unknown>>();
    const issued = typeof body?.refreshToken === 'string' ? sessions.refresh.get(body.refreshToken) : undefined;
    const patient = issued ? String(issued.patientId) : undefined;
    if (!issued || issued.expiresAt <= sandboxNow() || patient !== ctx.params.patientId || patient !== body.userId) {
      throw backendError(401, 401, 'refresh token expired or unknown');
    }
    sessions.refresh.delete(body.refreshToken as string);
    const pair = issueSession(ctx.sandbox, issued.patientId, issued.session);
    return { body: pair };
  });

  // A partner app's link token exchanged for a session.
  sandbox.route('api', 'GET', `${API}/ecomm/axa/auth`, (ctx) => {
    const account = ctx.state.signOn.accounts.find((a) => a.partnerToken === ctx.query.token);
    if (!account) {
      throw backendError(400, 400, 'invalid partner token');
    }
    const pair = issueSession(ctx.sandbox, account.patientId);
    return {
      body: { ...pair, message: 'success', cdpFlag: false, axaId: account.patientId, email: emailOf(ctx.state, account) },
    };
  });

  // The device's push token.
  sandbox.route('api', 'POST', `${API}/user/:patientId/deviceToken`, (ctx) => {
    const patientId = requirePatient(ctx, ctx.params.patientId);
    const body = ctx.json<Record<string, unknown>>();
    if (body?.accountId !== String(patientId) || typeof body.deviceId !== 'string' || body.deviceId === '') {
      throw backendError(400, 400, 'accountId and deviceId are required');
    }
    const sessions = signOnSessions(ctx.state);
    const tokens = sessions.deviceTokens.get(patientId) ?? new Set<string>();
    tokens.add(body.deviceId);
    sessions.deviceTokens.set(patientId, tokens);
    return { status: 200 };
  });

  sandbox.route('api', 'DELETE', `${API}/user/:patientId/deviceToken/:pushToken`, (ctx) => {
    const patientId = requirePatient(ctx, ctx.params.patientId);
    if (!signOnSessions(ctx.state).deviceTokens.get(patientId)?.delete(ctx.params.pushToken)) {
      throw backendError(404, 404, 'device token not found');
    }
    return { status: 200 };
  });
}
