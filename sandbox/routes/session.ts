import { createHash, createHmac, randomUUID } from 'node:crypto';

import type { RouteContext, Sandbox } from '../Sandbox';
import { SANDBOX_CREDENTIALS } from '../sandboxEnv';
import type { SandboxState } from '../SandboxState';
import { sandboxNow } from '../SandboxClock';

import { issueSession } from './signOn';

/** A member of the loyalty programme, signed on at its own sign-on server. */
export interface VantorMember {
  memberId: string;
  /** The authorisation code the sign-on page hands back for this member. */
  code: string;
  email: string;
  /** As the programme gives it: country code, "-", number. */
  contact: string;
  lang: string;
}

declare module '../SandboxState' {
  interface SandboxState {
    vantor: { members: VantorMember[] };
  }
}

const API = '/pelloraapi/:version/core';

// The programme's own tokens are only read by the app, never checked by the back-end here.
const MEMBER_KEY = createHash('sha256').update('pellora-sandbox:vantor-signing-key').digest();

const base64Url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** An access token of the sign-on server for a member without an app account. */
function memberToken(member: VantorMember): string {
  const now = Math.floor(sandboxNow() / 1000);
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(
    JSON.stringify({ sub: `vantor_${member.memberId}`, email: member.email, lang: member.lang, iat: now, exp: now + 300, jti: randomUUID() }),
  );
  const signature = base64Url(createHmac('sha256', MEMBER_KEY).update(`${header}.${payload}`).digest());
  return `${header}.${payload}.${signature}`;
}

/** The patient a member is linked to: through the profile's loyalty id or a loyalty link. */
export function linkedPatient(state: SandboxState, memberId: string): number | undefined {
  const account = state.account;
  for (const [patientId, profile] of Object.entries(account.profiles)) {
    if (profile.vantorId === memberId) {
      return Number(patientId);
    }
  }
  for (const [patientId, links] of Object.entries(account.loyalties)) {
    if (links.some((link) => link.loyaltyType === 'VANTOR' && link.loyaltyMemberId === memberId)) {
      return Number(patientId);
    }
  }
  return undefined;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function page(title: string, body: string): { headers: Record<string, string>; body: string } {
  return {
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`,
  };
}

/** The stand-in servers speak plain HTTP on loopback, where the app asks for https. */
function onLoopback(url: string): string {
  return url.replace(/^https:\/\/(127\.0\.0\.1|localhost)([:/])/, 'http://$1$2');
}

/** The result the back-end's callback page shows, as the sign-on's outcome for that member. */
export function callbackResult(ctx: RouteContext, action: string, code: string | undefined): Record<string, unknown> {
  const member = ctx.state.vantor.members.find((m) => m.code === code);
  if (!member || (action !== 'Login' && action !== 'Register')) {
    return { message: 'Invalid authorization code' };
  }
  const profile = { email: member.email, contact: member.contact, lang: member.lang };
  const patientId = linkedPatient(ctx.state, member.memberId);
  if (action === 'Register' && patientId !== undefined) {
    return { message: 'VantorID already linked', ...profile };
  }
  if (action === 'Login' && patientId !== undefined) {
    return { message: 'success', ...issueSession(ctx.sandbox, patientId), ...profile };
  }
  const unregistered = action === 'Login' ? 'VantorID not registered' : 'success';
  return { message: unregistered, accessToken: memberToken(member), refreshToken: `sandbox-vantor-refresh-${randomUUID()}`, ...profile };
}

/** The loyalty programme's sign-on: its authorisation page, and the back-end's callback page. */
export function register(sandbox: Sandbox): void {
  // One link per demo member stands in for the programme's sign-in form.
  sandbox.route('vantorSso', 'GET', '/auth/realms/:realm/protocol/openid-connect/auth', (ctx) => {
    const { client_id: clientId, redirect_uri: redirect, back_uri: back } = ctx.query;
    if (clientId !== SANDBOX_CREDENTIALS.vantorClientId || !redirect) {
      return { status: 400, ...page('Sign-on error', '<p>Unknown client or no redirect address.</p>') };
    }
    const target = onLoopback(redirect);
    const joiner = target.includes('?') ? '&' : '?';
    const links = ctx.state.vantor.members
      .map((m) => `<li><a id="${escapeHtml(m.memberId)}" href="${escapeHtml(`${target}${joiner}code=${encodeURIComponent(m.code)}`)}">${escapeHtml(m.memberId)}</a></li>`)
      .join('');
    const backLink = back ? `<p><a id="back" href="${escapeHtml(back)}">Back</a></p>` : '';
    return page('The Vantor sign-on', `<h1>The Vantor</h1><ul>${links}</ul>${backLink}`);
  });

  // The JSON result stands in the page's first pre element, where the app reads it.
  sandbox.route('api', 'GET', `${API}/vantor/callBack`, (ctx) => {
    const result = callbackResult(ctx, ctx.query.action ?? '', ctx.query.code);
    return page('The Vantor', `<pre>${escapeHtml(JSON.stringify(result))}</pre>`);
  });
}
