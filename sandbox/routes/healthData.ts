import { createHash, randomBytes } from 'node:crypto';

import type { RouteContext, Sandbox } from '../Sandbox';
import { SandboxHttpError } from '../SandboxHttpError';
import { SANDBOX_CREDENTIALS, type SandboxService } from '../sandboxEnv';
import { sandboxDate } from '../SandboxClock';

import { backendError } from './patientSession';
import { requirePatient, verifyAccessToken } from './signOn';

type Json = Record<string, unknown>;

interface ZorqUser {
  zorqUser: string;
  latest: Json;
  threshold?: Json;
  devices: Json[];
  uploads: Json[];
}

interface CycleTracker {
  profile: Json | null;
  dates: Json[];
  notes: Json[];
  nextId: number;
}

interface HealthDataState {
  /** Keyed by patient id; users created by the service itself are keyed by "#" + their User-ID. */
  zorqUsers: Record<string, ZorqUser>;
  deviceCatalogue: Json;
  deviceAccess: Record<string, Json[]>;
  deviceMessages: Record<string, boolean>;
  cycleTracker: Record<string, CycleTracker>;
  healthTopics: Record<string, string[]>;
  /** Tokens the service issued (service access tokens) and the back-end issued (device tokens). */
  serviceTokens?: string[];
  deviceTokens?: string[];
  /** Every sign-in form posted to the portal, its fields in the order they came. */
  portalPosts?: PortalPost[];
  /** Every reading upload's body exactly as it came, for character-for-character checks. */
  rawUploads?: string[];
  /** Every monitor photo sent for reading: the file name and the part's content type. */
  recognitionPhotos?: RecognitionPhoto[];
}

/** One photo sent to the recognition endpoint. */
export interface RecognitionPhoto {
  filename: string;
  contentType: string;
  bytes: number;
  /** Whether the request carried an authorization header (it must not). */
  authorized: boolean;
}

/** One post of the portal's sign-in form. */
export interface PortalPost {
  service: SandboxService;
  /** The last path segment: "bp", "bg" or "weight". */
  kind: string;
  fields: [string, string][];
  /** Whether the service took the token and the patient. */
  signedIn: boolean;
}

declare module '../SandboxState' {
  interface SandboxState {
    healthData: HealthDataState;
  }
}

const ZORQ_HOSTS: SandboxService[] = ['zorq', 'zorqNew'];
const SERVICE = '/zorqapi/v1/pellora';
const CORE = '/pelloraapi/:version/core/user/:pid';

function health(ctx: RouteContext): HealthDataState {
  return ctx.state.healthData;
}

/** The service's pseudonymous key of a patient: Base64 of the hex SHA-256 of the decimal id. */
export function zorqUserId(patientId: string | number): string {
  const hex = createHash('sha256').update(String(patientId), 'utf8').digest('hex');
  return Buffer.from(hex, 'utf8').toString('base64');
}

function serviceFailure(status: number, code: string): SandboxHttpError {
  return new SandboxHttpError(status, code, { result: 'failed', code });
}

function bearer(ctx: RouteContext): string {
  const auth = ctx.headers.authorization ?? '';
  return auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
}

function requireToken(ctx: RouteContext, issued: string[] | undefined): void {
  const token = bearer(ctx);
  if (token === '' || !(issued ?? []).includes(token)) {
    throw serviceFailure(401, 'INVALID_TOKEN');
  }
}

function userKey(ctx: RouteContext): string {
  const id = ctx.headers['user-id'] ?? '';
  if (!/^[A-Za-z0-9+/]{86}==$/.test(id)) {
    throw serviceFailure(400, 'INVALID_USER_ID');
  }
  for (const pid of Object.keys(health(ctx).zorqUsers)) {
    if (pid === `#${id}` || (!pid.startsWith('#') && zorqUserId(pid) === id)) {
      return pid;
    }
  }
  return `#${id}`;
}

function existingUser(ctx: RouteContext): ZorqUser {
  const user = health(ctx).zorqUsers[userKey(ctx)];
  if (!user) {
    throw serviceFailure(404, 'USER_NOT_FOUND');
  }
  return user;
}

function issue(list: string[] | undefined, prefix: string): { list: string[]; token: string } {
  const token = `${prefix}${randomBytes(12).toString('hex')}`;
  return { list: [...(list ?? []), token], token };
}

function measureDate(): string {
  return sandboxDate().toISOString().slice(0, 16).replace('T', ' ');
}

/** Folds an uploaded reading into the user's latest records; values travel as text. */
function applyReading(user: ZorqUser, reading: Json): void {
  const type = reading.type;
  const elements = reading.element;
  if ((type !== 'bp' && type !== 'bg' && type !== 'weight') || !Array.isArray(elements)) {
    throw serviceFailure(400, 'INVALID_DATA');
  }
  const list: Json = {};
  for (const element of elements as Json[]) {
    const alias = element?.alias;
    if (typeof alias !== 'string') {
      throw serviceFailure(400, 'INVALID_DATA');
    }
    list[alias === 'meal_type' ? 'mealType' : alias] = { value: String(element.value), is_over: false };
  }
  user.latest[type] = {
    measure_date: measureDate(),
    device: typeof reading.device_name === 'string' ? reading.device_name : '',
    comments: '',
    health_data_list: list,
  };
  user.uploads.push(reading);
}

function parseBody(ctx: RouteContext): Json {
  try {
    const value: unknown = JSON.parse(ctx.body);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Json;
    }
  } catch {
    // falls through to the failure below
  }
  throw serviceFailure(400, 'INVALID_DATA');
}

function registerService(sandbox: Sandbox, service: SandboxService): void {
  sandbox.route(service, 'POST', `${SERVICE}/auth`, (ctx) => {
    if (ctx.headers.authorization !== `Basic ${SANDBOX_CREDENTIALS.zorqClientCredential}`) {
      throw serviceFailure(401, 'INVALID_CLIENT');
    }
    // The vendor token is the app's session token: an expired one makes the app renew it.
    if (verifyAccessToken(ctx.state, ctx.headers['vendor-token'] ?? '') === undefined) {
      throw serviceFailure(401, 'INVALID_VENDOR_TOKEN');
    }
    const state = health(ctx);
    const { list, token } = issue(state.serviceTokens, 'zqs-');
    state.serviceTokens = list;
    return {
      body: {
        token_type: 'Bearer',
        expires_in: 3600,
        access_token: token,
        vendor_token: `zqv-${randomBytes(8).toString('hex')}`,
      },
    };
  });

  sandbox.route(service, 'POST', `${SERVICE}/create-user`, (ctx) => {
    requireToken(ctx, health(ctx).serviceTokens);
    const key = userKey(ctx);
    const users = health(ctx).zorqUsers;
    const known = users[key];
    if (known) {
      return { body: { result: 'success', code: 'USER_EXISTS', data: { zorq_user: known.zorqUser } } };
    }
    const zorqUser = `ZQU-${createHash('sha256').update(key).digest('hex').slice(0, 7).toUpperCase()}`;
    users[key] = { zorqUser, latest: {}, devices: [], uploads: [] };
    return { body: { result: 'success', code: 'USER_CREATED', data: { zorq_user: zorqUser } } };
  });

  sandbox.route(service, 'GET', `${SERVICE}/get-user-latest-record`, (ctx) => {
    requireToken(ctx, health(ctx).serviceTokens);
    return { body: { result: 'success', data: existingUser(ctx).latest } };
  });

  sandbox.route(service, 'POST', `${SERVICE}/upload-healthdata`, (ctx) => {
    requireToken(ctx, health(ctx).serviceTokens);
    (health(ctx).rawUploads ??= []).push(ctx.body);
    const user = existingUser(ctx);
    applyReading(user, parseBody(ctx));
    return { body: { result: 'success', code: 'SUCCESS', data: { zorq_user: user.zorqUser } } };
  });

  sandbox.route(service, 'GET', `${SERVICE}/get-user-threshold`, (ctx) => {
    requireToken(ctx, health(ctx).serviceTokens);
    const user = existingUser(ctx);
    return user.threshold ? { body: { result: 'success', data: user.threshold } } : { body: { result: 'success' } };
  });

  sandbox.route(service, 'POST', `${SERVICE}/upload-user-threshold`, (ctx) => {
    requireToken(ctx, health(ctx).serviceTokens);
    const user = existingUser(ctx);
    const body = parseBody(ctx);
    // The thresholds travel as the element list of a blood-pressure reading.
    const elements = Array.isArray(body.element) ? (body.element as Json[]) : [];
    const threshold: Json = {};
    for (const alias of ['sys', 'dia', 'pulse']) {
      const element = elements.find((e) => e?.alias === alias);
      if (element === undefined) {
        throw serviceFailure(400, 'INVALID_DATA');
      }
      threshold[alias] = String(element.value);
    }
    user.threshold = threshold;
    return { body: { result: 'success', code: 'SUCCESS', data: { zorq_user: user.zorqUser } } };
  });

  // The device registry authorises with the token the back-end issued.
  sandbox.route(service, 'GET', `${SERVICE}/get-device-model`, (ctx) => {
    requireToken(ctx, health(ctx).deviceTokens);
    return { body: health(ctx).deviceCatalogue };
  });

  sandbox.route(service, 'GET', `${SERVICE}/get-user-devices`, (ctx) => {
    requireToken(ctx, health(ctx).deviceTokens);
    const user = health(ctx).zorqUsers[userKey(ctx)];
    if (!user) {
      return { body: { result: 'failed', code: 'USER_NOT_FOUND' } };
    }
    return { body: { result: 'success', code: 'SUCCESS', data: { zorq_user: user.zorqUser, devices: user.devices } } };
  });

  sandbox.route(service, 'POST', `${SERVICE}/device-management`, (ctx) => {
    requireToken(ctx, health(ctx).deviceTokens);
    const user = existingUser(ctx);
    const body = parseBody(ctx);
    const fields = ['type', 'brand', 'model', 'serial'] as const;
    if (!fields.every((f) => typeof body[f] === 'string' && body[f] !== '')) {
      throw serviceFailure(400, 'INVALID_DATA');
    }
    const known = (health(ctx).deviceCatalogue.data as { devices: { type: string; items: Json[] }[] }).devices.some(
      (d) => d.type === body.type && d.items.some((i) => i.brand === body.brand && i.model === body.model),
    );
    if (!known) {
      return { body: { result: 'failed', code: 'DEVICE_NOT_FOUND' } };
    }
    const taken = Object.values(health(ctx).zorqUsers).some((u) => u.devices.some((d) => d.serial === body.serial));
    if (taken) {
      return { body: { result: 'failed', code: 'DEVICE_EXISTS' } };
    }
    const device = Object.fromEntries(fields.map((f) => [f, body[f]]));
    user.devices.push(device);
    return { body: { result: 'success', code: 'SUCCESS', data: { zorq_user: user.zorqUser, devices: user.devices } } };
  });

  sandbox.route(service, 'DELETE', `${SERVICE}/device-management/:brand/:model/:serial`, (ctx) => {
    requireToken(ctx, health(ctx).deviceTokens);
    const user = existingUser(ctx);
    const { brand, model, serial } = ctx.params;
    const at = user.devices.findIndex((d) => d.brand === brand && d.model === model && d.serial === serial);
    if (at === -1) {
      return { body: { result: 'failed', code: 'DEVICE_NOT_FOUND' } };
    }
    user.devices.splice(at, 1);
    return { body: { result: 'success', code: 'SUCCESS', data: { zorq_user: user.zorqUser, devices: user.devices } } };
  });
}

const PORTAL = '/zorqv2/b2b/pellora/external/healthdata';
/** The data page's path on the service's old host. */
const OLD_PORTAL = '/zorq/b2b/pellora/external/healthdata';
const PORTAL_KINDS = ['bp', 'bg', 'weight'];
const HTML = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

const PORTAL_TEXTS = {
  en: {
    title: 'Health records',
    refused: 'Sign-in refused. Please go back and try again.',
    latest: 'Latest readings',
    none: 'No readings yet.',
    kinds: { bp: 'Blood pressure', bg: 'Blood glucose', weight: 'Body scale' } as Record<string, string>,
    uploads: 'Readings sent',
  },
  zh: {
    title: '健康記錄',
    refused: '登入失敗，請返回再試。',
    latest: '最新記錄',
    none: '暫無記錄。',
    kinds: { bp: '血壓', bg: '血糖', weight: '體重及體脂' } as Record<string, string>,
    uploads: '已上載的記錄',
  },
};

function portalPage(lang: 'en' | 'zh', kind: string, user: ZorqUser | undefined): string {
  const t = PORTAL_TEXTS[lang];
  const head = `<!DOCTYPE html><html lang="${lang === 'zh' ? 'zh-Hant' : 'en'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${t.title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}h1{font-size:22px}h2{font-size:17px;margin-top:20px}.row{padding:8px 0;border-bottom:1px solid #ddd}.when{color:#777;font-size:13px}.on{color:#8DB2F1;font-weight:bold}</style></head><body>`;
  if (!user) {
    return `${head}<h1>${t.title}</h1><p id="refused">${t.refused}</p></body></html>`;
  }
  const order = [kind, ...PORTAL_KINDS.filter((k) => k !== kind)];
  const rows = order
    .map((k) => {
      const record = user.latest[k] as { measure_date?: string; health_data_list?: Record<string, { value?: string }> } | undefined;
      if (!record) {
        return '';
      }
      const values = Object.entries(record.health_data_list ?? {})
        .map(([name, v]) => `${escapeHtml(name)} ${escapeHtml(String(v?.value ?? ''))}`)
        .join(' · ');
      return `<div class="row" data-kind="${k}"><div class="${k === kind ? 'on' : ''}">${t.kinds[k]}</div><div>${values}</div><div class="when">${escapeHtml(record.measure_date ?? '')}</div></div>`;
    })
    .join('');
  const uploads = user.uploads.length === 0 ? '' : `<h2>${t.uploads}</h2><p id="uploads">${user.uploads.length}</p>`;
  return `${head}<h1 id="portal-title">${t.title}</h1><h2>${t.latest}</h2>${rows === '' ? `<p id="none">${t.none}</p>` : rows}${uploads}</body></html>`;
}

/**
 * The patient a posted form names: the portal's form sends the service's user name, the device
 * service's data page the hashed patient id.
 */
function portalUser(state: HealthDataState, userId: string): ZorqUser | undefined {
  const byName = Object.values(state.zorqUsers).find((u) => u.zorqUser === userId);
  if (byName) {
    return byName;
  }
  const pid = Object.keys(state.zorqUsers).find((key) => !key.startsWith('#') && zorqUserId(key) === userId);
  return pid === undefined ? undefined : state.zorqUsers[pid];
}

/** The service's portal: the app's sign-in form posts here; the page shows the patient's records. */
function registerPortal(sandbox: Sandbox, service: SandboxService): void {
  for (const base of [PORTAL, OLD_PORTAL]) {
    registerPortalAt(sandbox, service, base);
  }
}

function registerPortalAt(sandbox: Sandbox, service: SandboxService, base: string): void {
  sandbox.route(service, 'POST', `${base}/:kind`, (ctx) => {
    const kind = ctx.params.kind;
    if (!PORTAL_KINDS.includes(kind)) {
      return { status: 404, body: 'not found', headers: HTML };
    }
    const fields = [...new URLSearchParams(ctx.body).entries()];
    const field = (name: string) => fields.find(([key]) => key === name)?.[1] ?? '';
    const auth = field('authorization');
    const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
    const state = health(ctx);
    // The portal's form carries a service token, the device service's data page a device token.
    const tokenOk = token !== '' && [...(state.serviceTokens ?? []), ...(state.deviceTokens ?? [])].includes(token);
    const user = tokenOk ? portalUser(state, field('user_id')) : undefined;
    (state.portalPosts ??= []).push({ service, kind, fields, signedIn: user !== undefined });
    const lang = field('language') === 'zh-TW' ? 'zh' : 'en';
    return { status: user ? 200 : 401, body: portalPage(lang, kind, user), headers: HTML };
  });

  sandbox.route(service, 'GET', `${base}/:kind`, () => ({ status: 401, body: portalPage('en', 'bp', undefined), headers: HTML }));
}

/** The monitor maker's page of supported blood-pressure monitors and the feature's terms, on the web site. */
function registerHealthPages(sandbox: Sandbox): void {
  const monitors = (zh: boolean) => {
    const names = ['Omron HEM-7361T', 'Omron HEM-7156T', 'A&D UA-651BLE', 'Microlife B6 Connect'];
    const title = zh ? '支援的血壓計' : 'Supported blood-pressure monitors';
    const lead = zh ? '以下血壓計的讀數可拍照記錄：' : 'Readings of these monitors can be read from a photo:';
    return `<!DOCTYPE html><html lang="${zh ? 'zh-Hant' : 'en'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:16px"><h1 id="monitors-title" style="font-size:20px">${title}</h1><p>${lead}</p><ul>${names.map((n) => `<li>${escapeHtml(n)}</li>`).join('')}</ul></body></html>`;
  };
  sandbox.route('webSite', 'GET', '/pellora_html_version/pressureDevice_en.html', () => ({ body: monitors(false), headers: HTML }));
  sandbox.route('webSite', 'GET', '/pellora_html_version/pressureDevice.html', () => ({ body: monitors(true), headers: HTML }));
  const terms = (zh: boolean) => {
    const title = zh ? '「我的健康」條款及細則' : 'My Health: Terms and Conditions';
    const body = zh
      ? '您的健康數據只會用於在應用程式內顯示及與您的醫生分享。您可隨時停止使用此功能。'
      : 'Your health readings are used only to show them in the app and to share them with your doctor. You may stop using the feature at any time.';
    return `<!DOCTYPE html><html lang="${zh ? 'zh-Hant' : 'en'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:16px"><h1 id="terms-title" style="font-size:20px">${title}</h1><p>${body}</p></body></html>`;
  };
  sandbox.route('webSite', 'GET', '/myhealth/tnc.html', () => ({ body: terms(false), headers: HTML }));
  sandbox.route('webSite', 'GET', '/myhealth-chinese/tnc.html', () => ({ body: terms(true), headers: HTML }));
  // The video service's embed page: a still frame with the video's id, no media.
  sandbox.route('webSite', 'GET', '/embed/:id', (ctx) => {
    const id = escapeHtml(ctx.params.id ?? '');
    return {
      body: `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Video ${id}</title></head><body style="margin:0;background:#111;color:#fff;font-family:sans-serif;display:flex;align-items:center;justify-content:center;height:100vh"><p id="video-id">&#9654; ${id}</p></body></html>`,
      headers: HTML,
    };
  });
}

export type HealthServiceScenario = 'noAccessToken' | 'userExists' | 'emptyZorqUser' | 'refusedLatest';

/**
 * Makes the health-data service misbehave for the next runs, on both hosts: token replies
 * without "access_token", create-user replies of "USER_EXISTS" (with the patient's id), replies
 * with another code and an empty "zorq_user", or the latest readings refused with 401 `times`
 * times (every time when not given). Returns a function that lifts it.
 */
export function applyHealthServiceScenario(sandbox: Sandbox, scenario: HealthServiceScenario, options: { times?: number; zorqUser?: string } = {}): () => void {
  const lifts = ZORQ_HOSTS.map((service) => {
    switch (scenario) {
      case 'noAccessToken':
        return sandbox.setFault(service, 'POST', `${SERVICE}/auth`, { status: 200, body: { token_type: 'Bearer', expires_in: 3600 }, times: options.times });
      case 'userExists':
        return sandbox.setFault(service, 'POST', `${SERVICE}/create-user`, {
          status: 200,
          body: { result: 'success', code: 'USER_EXISTS', data: { zorq_user: options.zorqUser ?? '' } },
          times: options.times,
        });
      case 'emptyZorqUser':
        return sandbox.setFault(service, 'POST', `${SERVICE}/create-user`, { status: 200, body: { result: 'failed', code: 'UNKNOWN', data: { zorq_user: '' } }, times: options.times });
      default:
        return sandbox.setFault(service, 'GET', `${SERVICE}/get-user-latest-record`, { status: 401, body: { result: 'failed', code: 'INVALID_TOKEN' }, times: options.times });
    }
  });
  return () => lifts.forEach((lift) => lift());
}

export type DeviceServiceScenario = 'noDevices' | 'oneDevice' | 'severalDevices' | 'userNotFound';

const SCENARIO_DEVICES: Json[] = [
  { type: 'bp', brand: 'Omron', model: 'HEM-7361T', serial: 'OM7361-HK-000123' },
  { type: 'bp', brand: 'Microlife', model: 'B6 Connect', serial: 'MLB6-HK-000456' },
  { type: 'bg', brand: 'Roche', model: 'Accu-Chek Guide', serial: 'RACG-HK-000789' },
];

/**
 * Sets the patient's devices at the health-data service: none, one or three ("userNotFound":
 * no account there at all), and the doctors' access statuses (`grants`: doctor id to grant).
 */
export function applyDeviceServiceScenario(sandbox: Sandbox, patientId: number, scenario: DeviceServiceScenario, grants: Record<string, boolean> = {}): void {
  const state = sandbox.state.healthData;
  const pid = String(patientId);
  if (scenario === 'userNotFound') {
    delete state.zorqUsers[pid];
  } else {
    const count = scenario === 'noDevices' ? 0 : scenario === 'oneDevice' ? 1 : SCENARIO_DEVICES.length;
    const user = (state.zorqUsers[pid] ??= { zorqUser: `ZQU-${pid.padStart(7, '0')}`, latest: {}, devices: [], uploads: [] });
    user.devices = SCENARIO_DEVICES.slice(0, count).map((d) => ({ ...d }));
  }
  state.deviceAccess[pid] = Object.entries(grants).map(([doctorId, grant]) => ({ patientId, grant, doctorId }));
}

/** The patient's devices at the health-data service for an activation: none, or the one seeded device. */
export function applyDeviceScenario(sandbox: Sandbox, patientId: number, scenario: 'none' | 'one'): void {
  applyDeviceServiceScenario(sandbox, patientId, scenario === 'none' ? 'noDevices' : 'oneDevice');
}

function registerBackEndDevices(sandbox: Sandbox): void {
  sandbox.route('api', 'POST', `${CORE}/zorq/auth`, (ctx) => {
    requirePatient(ctx, ctx.params.pid);
    const state = health(ctx);
    const { list, token } = issue(state.deviceTokens, 'zqd-');
    state.deviceTokens = list;
    return { body: { result: 'success', access_token: token, token_type: 'Bearer', expires_in: 3600 } };
  });

  sandbox.route('api', 'GET', `${CORE}/patient/healthDeviceStatus`, (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    const list = health(ctx).deviceAccess[pid] ?? [];
    return list.length === 0 ? { status: 200, body: '' } : { body: list };
  });

  sandbox.route('api', 'PUT', `${CORE}/patient/healthDeviceGrant`, (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    const body = ctx.json<Json>();
    if (typeof body?.grant !== 'boolean' || typeof body.doctorId !== 'string' || body.doctorId === '') {
      throw backendError(400, 400, 'grant and doctorId are required');
    }
    const access = (health(ctx).deviceAccess[pid] ??= []);
    let entry = access.find((a) => a.doctorId === body.doctorId);
    if (!entry) {
      entry = { patientId: Number(pid), grant: body.grant, doctorId: body.doctorId };
      access.push(entry);
    }
    entry.grant = body.grant;
    return { body: entry };
  });

  sandbox.route('api', 'PUT', `${CORE}/patient/healthDevicePushRead`, (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    const body = ctx.json<Json>();
    health(ctx).deviceMessages[pid] = body?.hasMessage === true;
    return { body: { hasMessage: health(ctx).deviceMessages[pid] } };
  });
}

function tracker(ctx: RouteContext, pid: string): CycleTracker {
  const all = health(ctx).cycleTracker;
  all[pid] ??= { profile: null, dates: [], notes: [], nextId: 1 };
  return all[pid];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const CYCLE_TYPES = ['PERIOD', 'OVULATION', 'PREGNANCY'];

function profileAnswer(pid: string, t: CycleTracker): Json {
  return { ...t.profile, patientId: Number(pid), cycleDates: t.dates };
}

function registerCycleTracker(sandbox: Sandbox): void {
  const base = `${CORE}/periodTracker`;

  sandbox.route('api', 'GET', `${base}/profile`, (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    const t = tracker(ctx, pid);
    return t.profile === null ? { status: 204 } : { body: profileAnswer(pid, t) };
  });

  sandbox.route('api', 'PUT', `${base}/profile`, (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    const body = ctx.json<Json>();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw backendError(400, 400, 'profile must be an object');
    }
    const t = tracker(ctx, pid);
    // Only the settings are the app's to change; ids, dates and time stamps are the server's.
    const { patientId: _p, cycleDates: _c, ovulationList: _o, outOfCycleOvulationList: _x, periodList: _pl, pregnancyList: _pr, ...settings } =
      body;
    const stamp = sandboxDate().toISOString().slice(0, 19);
    t.profile = { ...(t.profile ?? {}), ...settings, lastUpdate: stamp, modifyTime: stamp };
    return { body: profileAnswer(pid, t) };
  });

  sandbox.route('api', 'GET', `${base}/notes`, (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    const { from, to } = ctx.query;
    if (!DAY.test(from ?? '') || !DAY.test(to ?? '')) {
      throw backendError(400, 400, 'from and to must be yyyy-MM-dd');
    }
    const notes = tracker(ctx, pid).notes.filter((n) => {
      const day = String(n.recordDate);
      return day >= from && day <= to;
    });
    return { body: notes };
  });

  sandbox.route('api', 'PUT', `${base}/notes`, (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    const note = ctx.json<Json>();
    if (typeof note !== 'object' || note === null || !DAY.test(String(note.recordDate))) {
      throw backendError(400, 400, 'a note needs its recordDate');
    }
    const notes = tracker(ctx, pid).notes;
    const at = notes.findIndex((n) => n.recordDate === note.recordDate);
    if (at === -1) {
      notes.push(note);
    } else {
      notes[at] = note;
    }
    return { body: note };
  });

  sandbox.route('api', 'POST', `${base}/dates`, (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    const body = ctx.json<unknown>();
    const valid =
      Array.isArray(body) &&
      body.every(
        (d: Json) =>
          typeof d === 'object' &&
          d !== null &&
          CYCLE_TYPES.includes(String(d.type)) &&
          DAY.test(String(d.startDate)) &&
          DAY.test(String(d.endDate)) &&
          String(d.startDate) <= String(d.endDate),
      );
    if (!valid) {
      throw backendError(400, 400, 'each range needs a type and start and end days');
    }
    const t = tracker(ctx, pid);
    const stamp = sandboxDate().toISOString().slice(0, 19);
    for (const d of body as Json[]) {
      t.dates.push({ id: t.nextId++, patientId: Number(pid), type: d.type, startDate: d.startDate, endDate: d.endDate, lastUpdate: stamp });
    }
    return { body: t.dates };
  });

  sandbox.route('api', 'DELETE', `${base}/dates`, (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    const ids = ctx.json<unknown>();
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      throw backendError(400, 400, 'body must be a list of ids');
    }
    const t = tracker(ctx, pid);
    t.dates = t.dates.filter((d) => !ids.includes(d.id));
    return { body: t.dates };
  });

  sandbox.route('api', 'POST', '/pelloraapi/:version/walk-to-earn/api/health-topic/:pid', (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    const body = ctx.json<Json>();
    const topics = body?.topic;
    if (!Array.isArray(topics) || !topics.every((t) => typeof t === 'string')) {
      throw backendError(400, 400, 'topic must be a list of ids');
    }
    health(ctx).healthTopics[pid] = topics as string[];
    // The app takes 200 as saved; its onboarding goes back a page on any other status.
    return { status: 200 };
  });
}

export type TrackerScenario = 'none' | 'period' | 'pregnant' | 'born' | 'ended';

/** Settings a scenario's profile may take in place of its own: smart calculation and the irregular-cycle exemption (null: none). */
export interface TrackerScenarioOptions {
  readonly smartCalculation?: boolean;
  readonly irregularity?: { readonly lessThan: number; readonly moreThan: number } | null;
}

/** "yyyy-MM-dd" of the Hong Kong date `days` from the sandbox's today. */
function hongKongDay(days: number): string {
  return new Date(sandboxDate().getTime() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Replaces the patient's cycle tracker with one dated around today, as the seed's fixed dates
 * age: "none" has no tracker profile; "period" four recorded periods 28 days apart (the newest
 * began 10 days ago), a positive ovulation test in the second and a note on the newest's first
 * day; "pregnant" such periods before a pregnancy that began 60 days ago; "born" the periods of
 * "period" after a pregnancy that ended 120 days ago with the birth; "ended" the same pregnancy
 * ended without a birth. `options` set smart calculation and the exemption. Returns the tracker.
 */
export function applyTrackerScenario(sandbox: Sandbox, patientId: number, scenario: TrackerScenario, options: TrackerScenarioOptions = {}): CycleTracker {
  const ctx = { state: sandbox.state } as RouteContext;
  const pid = String(patientId);
  const t = tracker(ctx, pid);
  const stamp = sandboxDate().toISOString().slice(0, 19);
  t.profile = null;
  t.dates = [];
  t.notes = [];
  if (scenario === 'none') {
    return t;
  }
  const range = (type: string, from: number, to: number) => {
    t.dates.push({ id: t.nextId++, patientId: Number(pid), type, startDate: hongKongDay(from), endDate: hongKongDay(to), lastUpdate: stamp });
  };
  // A pregnancy began 60 days ago: the periods end before it.
  const newest = scenario === 'pregnant' ? -66 : -10;
  for (const start of [newest - 84, newest - 56, newest - 28, newest]) {
    range('PERIOD', start, start + 4);
  }
  range('OVULATION', newest - 42, newest - 42);
  // The newest period's first day has an entry of every category, and a mood and a symptom the
  // built-in options lack (shown as their first letter).
  t.notes.push({
    recordDate: hongKongDay(newest),
    bleedingAmount: 'medium',
    bleedingColor: 'Dark red',
    intercourse: ['Protected sex'],
    medicine: ['Contraceptive pill'],
    mood: ['Tired', 'Yoga'],
    ovulationTest: 'Negative',
    remark: 'Slept early',
    symptoms: [
      { level: 2, symptom: 'Backache' },
      { level: 3, symptom: 'Cramps' },
    ],
    temperature: { value: 36.5, unit: 'Celsius' },
    vaginalDischarge: 'Sticky',
  });
  t.profile = {
    lastUpdate: stamp,
    modifyTime: stamp,
    states: scenario === 'period' ? 'PERIOD_TRACKING' : 'PREPARING_PREGNANT',
    periodDays: 5,
    periodCycle: 28,
    stability: 'ALWAYS_REGULAR',
    lutealPhase: 14,
    pregnant: scenario === 'pregnant',
    pregnancyDate: scenario === 'pregnant' ? hongKongDay(-60) : '',
    expectedDeliveryDate: scenario === 'pregnant' ? hongKongDay(220) : '',
    babyWasBorn: scenario === 'born',
    smartCalculation: options.smartCalculation ?? true,
    irregularity: options.irregularity === undefined ? { lessThan: 21, moreThan: 35 } : options.irregularity,
  };
  if (scenario === 'born' || scenario === 'ended') {
    range('PREGNANCY', -400, -120);
  }
  return t;
}

const RECOGNITION = '/pelloraapi/v3/ocr/sevensegment';

/** The file part named "image" of a multipart body, or undefined. */
function imagePart(ctx: RouteContext): { filename: string; contentType: string; bytes: number } | undefined {
  const boundary = /boundary=("?)([^";]+)\1/.exec(ctx.headers['content-type'] ?? '')?.[2];
  if (!boundary) {
    return undefined;
  }
  // Latin-1 keeps one character per byte, so lengths are byte counts.
  const body = ctx.rawBody.toString('latin1');
  for (const part of body.split(`--${boundary}`)) {
    const end = part.indexOf('\r\n\r\n');
    if (end === -1) {
      continue;
    }
    const head = part.slice(0, end);
    if (!/content-disposition: form-data; name="image"/i.test(head)) {
      continue;
    }
    const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? '';
    const contentType = /\r\ncontent-type: ([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const content = part.slice(end + 4).replace(/\r\n$/, '');
    return { filename, contentType, bytes: content.length };
  }
  return undefined;
}

/** The display of every photo reads 120, 80 and 70 unless a scenario says otherwise. */
const READING = { data: [{ text: '120' }, { text: '80' }, { text: '70' }] };

/** The back-end's reading of a monitor's seven-segment display from a photo; it takes no token. */
function registerRecognition(sandbox: Sandbox): void {
  sandbox.route('api', 'POST', RECOGNITION, (ctx) => {
    const image = imagePart(ctx);
    if (!image || image.bytes === 0) {
      return { status: 400, body: { result: 'failed', message: 'a photo is required as the part "image"' } };
    }
    (health(ctx).recognitionPhotos ??= []).push({ ...image, authorized: ctx.headers.authorization !== undefined });
    return { body: READING };
  });
}

export type RecognitionScenario = 'outOfRange' | 'empty' | 'fourItems' | 'notJson' | 'slow';

/**
 * Scripts the recognition endpoint's next replies: a systolic of 210 (out of range), an empty
 * list, a fourth item, a body that is not JSON, or the usual reading after `delayMs` (5 s when
 * not given). Returns a function that lifts it.
 */
export function applyRecognitionScenario(sandbox: Sandbox, scenario: RecognitionScenario, options: { times?: number; delayMs?: number } = {}): () => void {
  const { times } = options;
  switch (scenario) {
    case 'outOfRange':
      return sandbox.setFault('api', 'POST', RECOGNITION, { status: 200, body: { data: [{ text: '210' }, { text: '80' }, { text: '70' }] }, times });
    case 'empty':
      return sandbox.setFault('api', 'POST', RECOGNITION, { status: 200, body: { data: [] }, times });
    case 'fourItems':
      return sandbox.setFault('api', 'POST', RECOGNITION, { status: 200, body: { data: [{ text: '118' }, { text: '76' }, { text: '64' }, { text: '99' }] }, times });
    case 'notJson':
      return sandbox.setFault('api', 'POST', RECOGNITION, { status: 200, body: 'display not found', headers: { 'content-type': 'text/plain' }, times });
    default:
      return sandbox.setFault('api', 'POST', RECOGNITION, { delayMs: options.delayMs ?? 5_000, times });
  }
}

export function register(sandbox: Sandbox): void {
  registerRecognition(sandbox);
  for (const service of ZORQ_HOSTS) {
    registerService(sandbox, service);
    registerPortal(sandbox, service);
  }
  registerHealthPages(sandbox);
  registerBackEndDevices(sandbox);
  registerCycleTracker(sandbox);
}
