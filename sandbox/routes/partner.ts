import { createHmac, randomBytes } from 'node:crypto';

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
  scopeTokens?: string[];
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

function registerWeb(sandbox: Sandbox): void {
  for (const [service] of WEB_HOSTS) {
    sandbox.route(service, 'GET', '/client/ostrel/*', (ctx) => {
      requireClient(ctx);
      const token = ctx.query.pelloraToken;
      if (token !== undefined && !(partner(ctx).scopeTokens ?? []).includes(token)) {
        throw new SandboxHttpError(403, 'scope token not recognised');
      }
      const query = { ...ctx.query };
      delete query.pelloraToken;
      const flow = ctx.params['*'];
      const signed = new URLSearchParams({ ...query, sig: signLink(query) });
      return { body: { redirect_url: `${sandbox.url(service, `/session/${flow || 'cash'}`)}?${signed.toString()}` } };
    });
  }

  sandbox.route('davedCash', 'GET', '/api/v1/ostrel/provider/prod', (ctx) => {
    requireClient(ctx);
    return { body: partner(ctx).availability };
  });
}

export function register(sandbox: Sandbox): void {
  registerBackEnd(sandbox);
  registerWeb(sandbox);
}
