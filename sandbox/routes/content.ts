import type { RouteContext, RouteResult, Sandbox } from '../Sandbox';
import { sandboxDate } from '../SandboxClock';
import { SandboxHttpError } from '../SandboxHttpError';
import { servePicture } from '../pictures/Pictures';

import { backendError } from './patientSession';
import { requirePatient } from './signOn';

type Json = Record<string, unknown>;

/** An image the content data knows: its size and main colour (the drawing is in sandbox/pictures/). */
export interface ImageSpec {
  width: number;
  height: number;
  rgb: [number, number, number];
}

interface ContentState {
  districts: Record<'home' | 'delivery' | 'covid19', Json[]>;
  /** The content service's collections, images as file objects {"id"}. */
  cms: Record<string, Json[]>;
  /** Files of the content service by id. */
  assets: Record<string, ImageSpec>;
  /** The back-end's static images, by path below "resources/". */
  resources: Record<string, ImageSpec>;
  /** Pages of the product web site that exist (HEAD probes). */
  webPages: string[];
  /** Country codes by IP address; any other address is in Hong Kong. */
  ipCountries: Record<string, string>;
  /** The broadcast notifications of the home page, newest first. */
  notifications: Json[];
  /** The courier's consent request waiting for each patient. */
  driverConsents: Record<string, Json & { shipmentOrderId: string; driverStaffId: string; consentTime: string | null }>;
}

declare module '../SandboxState' {
  interface SandboxState {
    content: ContentState;
  }
}

/** Collections whose images the plain (non-"cms2") service sends as texts. */
const HOME_COLLECTIONS = [
  'pelloraapp_home_partner',
  'pelloraapp_home_banner_category',
  'pelloraapp_sln_home_banner_category',
  'pelloraapp_home_menu',
];

/**
 * The content service's file of an id (a WebP, as the service sends them): the drawn picture of
 * an id the data knows; 404 for any other.
 */
function contentFile(ctx: RouteContext, file: string) {
  const id = file.replace(/\.webp$/, '');
  return servePicture(ctx.state.content.assets[id] ? `content/${id}.webp` : undefined);
}

/** The back-end's static picture by its path below "resources/" (WebP or PNG by its name); 404 for an unknown one. */
function resourceFile(ctx: RouteContext, file: string) {
  return servePicture(ctx.state.content.resources[file] ? `resources/${file}` : undefined);
}

/** The plain service writes a file object as its id text. */
function plainImages(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(plainImages);
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => {
        const isImage = (key === 'image_zh' || key === 'image_en') && v && typeof v === 'object';
        return [key, isImage ? ((v as Json).id ?? null) : plainImages(v)];
      }),
    );
  }
  return value;
}

/** Seeded partner links ("sandbox-davedPass:/…", also inside a list of links) lead to that stand-in partner host. */
const PARTNER_LINK = /sandbox-(davedPass|davedOverseas|davedCash):/g;

/** Seeded links that begin "sandbox-web:" lead to the stand-in web site on its own port. */
function withSandboxWebSite(entries: Json[], ctx: RouteContext): Json[] {
  const origin = `http://127.0.0.1:${ctx.sandbox.port('webSite')}`;
  let text = JSON.stringify(entries);
  const partnerLinks = text.search(PARTNER_LINK) >= 0;
  if (partnerLinks) {
    text = text.replace(PARTNER_LINK, (_match, service: 'davedPass' | 'davedOverseas' | 'davedCash') => `http://127.0.0.1:${ctx.sandbox.port(service)}`);
  }
  return text.includes('"sandbox-web:') || partnerLinks ? (JSON.parse(text.replace(/"sandbox-web:/g, `"${origin}`)) as Json[]) : entries;
}

/** The content hub's page: its own address (the token only as present or not) and two links to the shop. */
function hubPage(ctx: RouteContext, page: string): RouteResult {
  const origin = `http://127.0.0.1:${ctx.sandbox.port('shop')}`;
  const shown = Object.entries(ctx.query)
    .map(([key, value]) => `${key}=${key === 'token' ? '(present)' : value}`)
    .join('&');
  const escape = (value: string) => value.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Knowlora</title></head><body style="font-family: sans-serif; padding: 16px"><h1 id="hub-title">Knowlora</h1>' +
    `<p id="hub-address">${escape(`${ctx.path}${page}?${shown}`)}</p>` +
    `<p><a id="hub-shop-home" href="${origin}/">Shop home</a></p>` +
    `<p><a id="hub-shop-catalog" href="${origin}/catalog">Shop catalogue</a></p></body></html>`;
  return { body: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

/** The top-level collections a query asks for (nested selections are not collections here). */
function askedCollections(query: string, cms: Record<string, Json[]>): string[] {
  return Object.keys(cms).filter((name) => new RegExp(`(^|[\\s{,])${name}\\s*[({]`).test(query));
}

function graphql(ctx: RouteContext) {
  const body = ctx.json<Json>();
  if (!body || typeof body.query !== 'string' || !('variables' in body)) {
    return { status: 400, body: { errors: [{ message: 'a query and its variables are required' }] } };
  }
  const { cms } = ctx.state.content;
  const data: Json = {};
  for (const name of askedCollections(body.query, cms)) {
    const entries = withSandboxWebSite(structuredClone(cms[name]), ctx);
    data[name] = ctx.params.cms === 'cms' && HOME_COLLECTIONS.includes(name) ? plainImages(entries) : entries;
  }
  return { body: { data } };
}

const API = '/pelloraapi/:version/core';

/** Switches the announcement of the app configuration on or off. */
export function setAnnouncement(sandbox: Sandbox, on: boolean): void {
  for (const config of sandbox.state.content.cms.pelloraapp_appconfig ?? []) {
    config.popup_status = on;
  }
}

/** Takes the districts out of the delivery list: the home list keeps them, medicine is not delivered there. */
export function makeUndeliverable(sandbox: Sandbox, districtIds: readonly number[]): void {
  const districts = sandbox.state.content.districts;
  districts.delivery = districts.delivery.filter((district) => !districtIds.includes(Number(district.id)));
}

/** A courier asks the patient's consent to collect the medicine of the appointment. */
export function requestDriverConsent(sandbox: Sandbox, patientId: number, appointmentId: number): void {
  sandbox.state.content.driverConsents[String(patientId)] = {
    createTime: sandboxDate().toISOString().slice(0, 19),
    consentTime: null,
    patientId,
    appointmentId,
    shipmentOrderId: `GX-ORDER-${appointmentId}`,
    driverStaffId: 'GX-2231',
    driverName: 'Lee Ka Ho',
    driverContact: '91230000',
    provider: 'GOGOX',
  };
}

export function register(sandbox: Sandbox): void {
  sandbox.route('api', 'POST', '/pelloraapi/:version/:cms/public/graphql', (ctx) => {
    if (ctx.params.cms !== 'cms' && ctx.params.cms !== 'cms2') {
      throw new SandboxHttpError(404, 'no content service there');
    }
    return graphql(ctx);
  });

  for (const store of ['pelloracms', 'pelloracms2']) {
    sandbox.route('api', 'GET', `/${store}/assets/:file`, (ctx) => contentFile(ctx, ctx.params.file));
  }

  // With "ocms" on, content images come from the shop's host.
  for (const store of ['pelloracms', 'pelloracms2']) {
    sandbox.route('shop', 'GET', `/${store}/assets/:file`, (ctx) => contentFile(ctx, ctx.params.file));
  }

  sandbox.route('shop', 'GET', '/knowlora/app-view/', (ctx) => hubPage(ctx, ''));
  sandbox.route('shop', 'GET', '/knowlora/app-view/detail.php', (ctx) => hubPage(ctx, ''));

  sandbox.route('api', 'GET', '/pelloraapi/:version/core/resources/*', (ctx) => resourceFile(ctx, ctx.params['*']));

  // Address forms load the lists before anyone signs in.
  sandbox.route('api', 'GET', '/pelloraapi/:version/core/options/districts/:type', (ctx) => {
    const list = ctx.state.content.districts[ctx.params.type as keyof ContentState['districts']];
    if (!list) {
      throw new SandboxHttpError(404, `no district list "${ctx.params.type}"`);
    }
    return { body: list };
  });

  sandbox.route('api', 'GET', `${API}/user/:pid/notifications`, (ctx) => {
    requirePatient(ctx, ctx.params.pid);
    if (ctx.query.type !== 'BROADCAST') {
      throw backendError(400, 400, 'unknown notification type');
    }
    return { body: { code: 0, data: withSandboxWebSite(ctx.state.content.notifications, ctx), msg: 'success', status: 'OK' } };
  });

  sandbox.route('api', 'GET', `${API}/user/:pid/shipment/consent`, (ctx) => {
    const consent = ctx.state.content.driverConsents[String(requirePatient(ctx, ctx.params.pid))];
    if (!consent || consent.consentTime) {
      return { status: 204 };
    }
    // 7011: the service asks the app to show the request to the patient.
    return { body: { status: 'PENDING', code: 7011, msg: 'consent requested', data: consent } };
  });

  // The patient agrees to hand the medicine to the courier named in the request.
  sandbox.route('api', 'PUT', `${API}/user/:pid/shipment/:order/consent`, (ctx) => {
    const consent = ctx.state.content.driverConsents[String(requirePatient(ctx, ctx.params.pid))];
    if (!consent || consent.shipmentOrderId !== ctx.params.order || consent.driverStaffId !== ctx.query.driverId) {
      return { status: 400 };
    }
    consent.consentTime = sandboxDate().toISOString().slice(0, 19);
    return { body: { status: 'CONSENTED', code: 0, msg: 'consent recorded', data: consent } };
  });

  sandbox.route('webSite', 'HEAD', '/*', (ctx) => ({ status: ctx.state.content.webPages.includes(ctx.path) ? 200 : 404 }));
  // The product web site's pages, plain enough for the in-app browser to show.
  sandbox.route('webSite', 'GET', '/*', (ctx) => {
    if (!ctx.state.content.webPages.includes(ctx.path)) {
      return { status: 404, body: 'no such page', headers: { 'content-type': 'text/plain; charset=utf-8' } };
    }
    const title = ctx.path === '/' ? 'Pellora' : `Pellora ${ctx.path.slice(1).replace(/\//g, ' ')}`;
    const html =
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${title}</title></head><body style="font-family: sans-serif; padding: 16px"><h1 id="page-title">${title}</h1>` +
      '<p>Video consultations, medicine delivery and health records in one app.</p></body></html>';
    return { body: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
  });

  sandbox.route('ipLocation', 'GET', '/ipgeo', (ctx) => {
    const ip = ctx.query.ip;
    if (!ip) {
      return { status: 400, body: { message: 'ip is required' } };
    }
    return { body: { ip, country_code2: ctx.state.content.ipCountries[ip] ?? 'HK' } };
  });
}
