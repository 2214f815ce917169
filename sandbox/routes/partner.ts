import { createHmac, randomBytes } from 'node:crypto';

import { DAMAGED_PDF, PARTNER_SUMMARY_PDF } from '../DemoPdf';
import type { RouteContext, Sandbox } from '../Sandbox';
import { SandboxHttpError } from '../SandboxHttpError';
import { SANDBOX_CREDENTIALS, type SandboxService } from '../sandboxEnv';
import { sandboxDate } from '../SandboxClock';

import { requirePatient } from './signOn';

type Json = Record<string, unknown>;

interface PartnerState {
  passes: Record<string, Json[]>;
  /** Pass ids activated, per patient. */
  activated: Record<string, string[]>;
  availability: Json;
  /** The seeded availability answer, kept once a scenario replaced it. */
  seededAvailability?: Json;
  scopeTokens?: string[];
  /** The virtual appointments opened for the partner's pages, with their scope token and patient. */
  virtualAppointments?: { appointmentId: string; token: string; patientId: string }[];
}

declare module '../SandboxState' {
  interface SandboxState {
    partner: PartnerState;
  }
}

const BASE = '/pelloraapi/v1/daved/user/:pid';

/** The partner's web hosts and the flow path each serves below "client/ostrel". */
const WEB_HOSTS: readonly [SandboxService, string][] = [
  ['davedPass', 'solvane'],
  ['davedOverseas', 'stp'],
  ['davedCash', ''],
];

function partner(ctx: RouteContext): PartnerState {
  return ctx.state.partner;
}

function partnerState(sandbox: Sandbox): PartnerState {
  return sandbox.state.partner;
}

/** The app's partner credentials; anything else is refused before the request is looked at. */
function requireClient(ctx: RouteContext): void {
  if (
    ctx.headers['client-id'] !== SANDBOX_CREDENTIALS.davedClientId ||
    ctx.headers['client-secret'] !== SANDBOX_CREDENTIALS.davedClientSecret
  ) {
    throw new SandboxHttpError(401, 'unknown partner client');
  }
}

/** Signs the link's parameters so the partner's page can trust them. */
export function signLink(query: Record<string, string>): string {
  const canonical = Object.keys(query)
    .sort()
    .map((k) => `${k}=${query[k]}`)
    .join('&');
  return createHmac('sha256', SANDBOX_CREDENTIALS.davedClientSecret).update(canonical).digest('hex');
}

function registerBackEnd(sandbox: Sandbox): void {
  sandbox.route('api', 'GET', `${BASE}/pass/:pid2`, (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    return { body: partner(ctx).passes[pid] ?? [] };
  });

  sandbox.route('api', 'POST', `${BASE}/campaign/:code/activation/:passId`, (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    const pass = (partner(ctx).passes[pid] ?? []).find((p) => {
      const t = p.purchasePassTransaction as Json | null;
      return t?.masterActivationCode === ctx.params.code && t?.passId === ctx.params.passId;
    });
    if (!pass) {
      throw new SandboxHttpError(404, 'no such pass');
    }
    const done = (partner(ctx).activated[pid] ??= []);
    if (done.includes(ctx.params.passId)) {
      throw new SandboxHttpError(409, 'pass already activated');
    }
    done.push(ctx.params.passId);
    (pass.purchasePassTransaction as Json).passStatus = 'ACTIVATED';
    (pass.purchasePassTransaction as Json).activationDate = sandboxDate().toISOString().slice(0, 19);
    return { body: { result: 'success' } };
  });

  sandbox.route('api', 'GET', `${BASE}/auth`, (ctx) => {
    requirePatient(ctx, ctx.params.pid);
    const state = partner(ctx);
    const token = `dvs-${randomBytes(12).toString('hex')}`;
    state.scopeTokens = [...(state.scopeTokens ?? []), token];
    return { body: { access_token: token, token_type: 'Bearer', expires_in: 600 } };
  });
}

/**
 * The page's device controls: a file input and a camera button whose outcome the page writes
 * out ("granted", or the browser's refusal). Pages of other hosts carry the same controls.
 */
function deviceControls(lang: 'en' | 'zh'): string {
  const text = lang === 'zh' ? { file: '上載文件', camera: '開啟相機' } : { file: 'Upload a file', camera: 'Open the camera' };
  return (
    `<p><label for="partner-file">${text.file}</label> <input id="partner-file" type="file" accept="image/*,application/pdf"></p>` +
    '<p id="partner-file-chosen"></p>' +
    `<p><button id="partner-camera" type="button" style="min-height:44px;min-width:44px">${text.camera}</button></p>` +
    '<p id="partner-camera-result"></p>' +
    '<script>(function(){' +
    'document.getElementById("partner-file").addEventListener("change",function(e){var f=e.target.files;' +
    'document.getElementById("partner-file-chosen").textContent=f&&f.length?f[0].name:"";});' +
    'document.getElementById("partner-camera").addEventListener("click",function(){var out=document.getElementById("partner-camera-result");' +
    'if(!navigator.mediaDevices||!navigator.mediaDevices.getUserMedia){out.textContent="refused: no camera";return;}' +
    'navigator.mediaDevices.getUserMedia({video:true}).then(function(s){s.getTracks().forEach(function(t){t.stop();});out.textContent="granted";},' +
    'function(e){out.textContent="refused: "+(e&&e.name||"error");});});' +
    '})();</script>'
  );
}

/** A page of another host (the web site's stand-in) asking for the same devices as the partner's page. */
function elsewherePage(lang: 'en' | 'zh'): string {
  const title = lang === 'zh' ? '其他網站' : 'Another site';
  return (
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
    `<body style="font-family: sans-serif; padding: 16px"><h1 id="partner-title">${title}</h1>${deviceControls(lang)}</body></html>`
  );
}

/**
 * The partner's demo page. On phones the app hooks alert(); a page in a frame of the web build
 * cannot be scripted by the app, so there it posts to its parent itself. It raises one alert a
 * moment after it opens and links to other apps, the app's own page and a document.
 */
function partnerPage(flow: string, lang: 'en' | 'zh'): string {
  const safe = flow.replace(/[^A-Za-z0-9_-]/g, '');
  const text = lang === 'zh' ? { title: '合作夥伴服務', alert: '你的預約已確認' } : { title: 'Partner services', alert: 'Your appointment is confirmed' };
  return (
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${text.title}</title>` +
    '<script>(function(){if(window.parent!==window&&!window.ReactNativeWebView){' +
    'window.alert=function(m){window.parent.postMessage({channel:"Alert",message:String(m)},"*");};}})();</script>' +
    '</head><body style="font-family: sans-serif; padding: 16px">' +
    `<h1 id="partner-title">${text.title}</h1><p id="partner-flow">${safe}</p>` +
    '<p><a id="partner-tel" href="tel:+85223456789">+852 2345 6789</a></p>' +
    '<p><a id="partner-whatsapp" href="whatsapp://send?phone=85223456789">WhatsApp</a></p>' +
    '<p><a id="partner-myhealth" href="pellora://myhealth">My health</a></p>' +
    '<p><a id="partner-pdf" href="/static/summary.pdf">Summary (PDF)</a></p>' +
    deviceControls(lang) +
    `<script>setTimeout(function(){alert(${JSON.stringify(text.alert)});},5500);</script>` +
    '</body></html>'
  );
}

/**
 * A link's appointment id is a number; when it names a virtual appointment the back-end opened,
 * the scope token and the patient the link carries must be that appointment's.
 */
function checkVirtualAppointment(ctx: RouteContext): void {
  const { appointmentId, pelloraToken, pelloraPatientId } = ctx.query;
  if (appointmentId === undefined) {
    return;
  }
  if (!/^\d+$/.test(appointmentId)) {
    throw new SandboxHttpError(400, 'appointment id is not a number');
  }
  const opened = (partner(ctx).virtualAppointments ?? []).find((v) => v.appointmentId === appointmentId);
  if (opened === undefined) {
    return;
  }
  if ((pelloraToken !== undefined && pelloraToken !== opened.token) || (pelloraPatientId !== undefined && pelloraPatientId !== opened.patientId)) {
    throw new SandboxHttpError(403, 'link does not belong to the virtual appointment');
  }
}

/** A plain partner page that needs no signed link (an entry without placeholders opens it as it is). */
function infoPage(topic: string, lang: 'en' | 'zh'): string {
  const safe = topic.replace(/[^A-Za-z0-9_-]/g, '');
  const title = lang === 'zh' ? '合作夥伴資訊' : 'Partner information';
  return (
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
    `<body style="font-family: sans-serif; padding: 16px"><h1 id="partner-title">${title}</h1><p id="partner-info">${safe}</p></body></html>`
  );
}

function registerWeb(sandbox: Sandbox): void {
  for (const [service] of WEB_HOSTS) {
    sandbox.route(service, 'GET', '/client/ostrel/*', (ctx) => {
      requireClient(ctx);
      const token = ctx.query.pelloraToken;
      if (token !== undefined && !(partner(ctx).scopeTokens ?? []).includes(token)) {
        throw new SandboxHttpError(403, 'scope token not recognised');
      }
      checkVirtualAppointment(ctx);
      const query = { ...ctx.query };
      delete query.pelloraToken;
      const flow = ctx.params['*'];
      const signed = new URLSearchParams({ ...query, sig: signLink(query) });
      return { body: { redirect_url: `${sandbox.url(service, `/session/${flow || 'cash'}`)}?${signed.toString()}` } };
    });
  }

  for (const [service] of WEB_HOSTS) {
    // The signed page: only a link whose signature matches opens it.
    sandbox.route(service, 'GET', '/session/*', (ctx) => {
      const query = { ...ctx.query };
      const sig = query.sig;
      delete query.sig;
      if (sig === undefined || sig !== signLink(query)) {
        throw new SandboxHttpError(403, 'link signature does not match');
      }
      // The app names Chinese "zh-Hant"; older links say "zh".
      const lang = query.lang?.startsWith('zh') === true ? 'zh' : 'en';
      return { body: partnerPage(ctx.params['*'] || 'cash', lang), headers: { 'content-type': 'text/html; charset=utf-8' } };
    });
    sandbox.route(service, 'GET', '/info/*', (ctx) => ({
      body: infoPage(ctx.params['*'] ?? '', ctx.query.lang?.startsWith('zh') === true ? 'zh' : 'en'),
      headers: { 'content-type': 'text/html; charset=utf-8' },
    }));
    sandbox.route(service, 'GET', '/static/summary.pdf', () => ({ body: PARTNER_SUMMARY_PDF, headers: { 'content-type': 'application/pdf' } }));
    // The failure path: a document that downloads but is no readable PDF.
    sandbox.route(service, 'GET', '/static/damaged.pdf', () => ({ body: DAMAGED_PDF, headers: { 'content-type': 'application/pdf' } }));
  }
  sandbox.route('webSite', 'GET', '/elsewhere/devices', (ctx) => ({
    body: elsewherePage(ctx.query.lang?.startsWith('zh') === true ? 'zh' : 'en'),
    headers: { 'content-type': 'text/html; charset=utf-8' },
  }));

  sandbox.route('davedCash', 'GET', '/api/v1/ostrel/provider/prod', (ctx) => {
    requireClient(ctx);
    return { body: partner(ctx).availability };
  });
}

/** The partner's availability answers a demo or a journey can switch to. */
export type PartnerAvailabilityScenario = 'seeded' | 'nobodyOnline' | 'withoutData' | 'withoutStats' | 'providerWithoutType';

/**
 * Sets what the partner answers about its online doctors. "withoutData" and "withoutStats" leave
 * out those parts; "providerWithoutType" lists a provider without its types, an answer the app
 * must read as empty. "seeded" restores the seeded answer.
 */
export function setPartnerAvailability(sandbox: Sandbox, scenario: PartnerAvailabilityScenario): void {
  const state = partnerState(sandbox);
  state.seededAvailability ??= state.availability;
  const seeded = state.seededAvailability;
  const data = (seeded.data ?? {}) as Json;
  const providers = (data.providers ?? []) as Json[];
  const answers: Record<PartnerAvailabilityScenario, Json> = {
    seeded,
    nobodyOnline: { success: true, data: { stats: { totalOnlineProviders: 0, minQueueSize: 0 }, providers: [] } },
    withoutData: { success: true },
    withoutStats: { success: true, data: { providers } },
    providerWithoutType: {
      success: true,
      data: { ...data, providers: providers.map((provider, index) => (index === 0 ? Object.fromEntries(Object.entries(provider).filter(([key]) => key !== 'type')) : provider)) },
    },
  };
  state.availability = structuredClone(answers[scenario]);
}

export function register(sandbox: Sandbox): void {
  registerBackEnd(sandbox);
  registerWeb(sandbox);
}
