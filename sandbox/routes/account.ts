import { randomInt } from 'node:crypto';

import type { RouteContext, Sandbox } from '../Sandbox';

import { backendError } from './patientSession';
import { clearFailedPasswords, issueSession, passwordHash, requirePatient, SANDBOX_DEMO_OTP } from './signOn';

type Json = Record<string, unknown>;

interface IssuedOtp {
  mode: string;
  /** The number or e-mail address the code went to. */
  target: string;
  code: string;
}

interface AccountState {
  profiles: Record<string, Json>;
  loyalties: Record<string, { loyaltyType: string; loyaltyMemberId: string; patientId: number }[]>;
  documents: Record<string, Json[]>;
  deliveryAddresses: Record<string, (Json & { id: number })[]>;
  /** The welcome offer; null when there is none. */
  campaignCatalog: Json | null;
  /** Each entry's "type" selects it for the usable read. */
  usableCampaigns: Record<string, (Json & { type: string })[]>;
  /** null when no welcome gift is offered. */
  welcomeGift: Json | null;
  referralCodes: string[];
  /** Devices whose sign-ups look abnormal. */
  blockedDevices: string[];
  nextPatientId: number;
  nextAddressId: number;
  /** How many of the next delivery-address saves (add or change) fail with a server error. */
  failingAddressSaves?: number;
  /** How the next document removals are refused: an answer with code 406, or errorCode 6005. */
  documentRemovalRefusal?: '406' | '6005';
  otps: IssuedOtp[];
}

declare module '../SandboxState' {
  interface SandboxState {
    account: AccountState;
  }
}

const API = '/pelloraapi/:version/core';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The two-factor codes are the sign-on server's demo code, so that sign-in accepts them. */
const TWO_FACTOR_MODES = ['TwoFA', 'TwoFAWithEmail'];

function sandboxLog(sandbox: Sandbox, line: string): void {
  // The codes are meant to be read in the sandbox's log.
  sandbox.log(line);
}

/** The body as an object, or the back-end's 400. */
function jsonBody(ctx: RouteContext): Json {
  const body = ctx.json<unknown>();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw backendError(400, 400, 'a JSON object is required');
  }
  return body as Json;
}

function profileOf(ctx: RouteContext, patientId: number): Json {
  const profile = ctx.state.account.profiles[String(patientId)];
  if (!profile) {
    throw backendError(404, 404, 'patient not found');
  }
  return profile;
}

function emailInUse(ctx: RouteContext, email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return Object.values(ctx.state.account.profiles).some((p) => String(p.email ?? '').toLowerCase() === wanted);
}

function contactInUse(ctx: RouteContext, contact: string): boolean {
  return Object.values(ctx.state.account.profiles).some((p) => p.contact === contact);
}

/** A code the sandbox issued for that purpose and target; each is good once. */
function takeOtp(ctx: RouteContext, modes: readonly string[], target: string | undefined, code: unknown): boolean {
  const { otps } = ctx.state.account;
  const index = otps.findIndex((o) => modes.includes(o.mode) && (target === undefined || o.target === target) && o.code === code);
  if (index === -1) {
    return false;
  }
  otps.splice(index, 1);
  return true;
}

/** The latest code issued to a number or e-mail address (tests and journeys read it here). */
export function lastOtp(sandbox: Sandbox, target: string): string | undefined {
  return [...sandbox.state.account.otps].reverse().find((o) => o.target === target)?.code;
}

/** Profile keys a profile update may change; "district" is the profile's "addressDistrict". */
const EDITABLE = [
  'address1',
  'address2',
  'birthday',
  'bloodType',
  'contact',
  'deliveryAddress1',
  'deliveryAddress2',
  'deliveryAddressDistrict',
  'emergencyContact',
  'emergencyNumber',
  'firstName',
  'firstNameZh',
  'gender',
  'height',
  'language',
  'lastName',
  'lastNameZh',
  'recipient',
  'recipientContact',
  'title',
  'weight',
];

function applyProfileUpdate(ctx: RouteContext, patientId: number, body: Json): void {
  const profile = profileOf(ctx, patientId);
  if (profile.profileLock === true) {
    throw backendError(423, 423, 'profile is locked');
  }
  // Keys sent as null are the ones the caller did not set.
  for (const key of EDITABLE) {
    if (body[key] !== undefined && body[key] !== null) {
      profile[key] = key === 'birthday' ? `${String(body[key]).slice(0, 10)}T00:00:00` : body[key];
    }
  }
  if (typeof body.district === 'number') {
    profile.addressDistrict = body.district;
  }
  if (typeof body.vantorId === 'string' && typeof body.refreshToken === 'string') {
    profile.vantorId = body.vantorId;
    profile.vantorInfo = { contact: profile.contact, email: profile.email, memberId: body.vantorId, patientId, refreshToken: body.refreshToken, tier: 'SILVER' };
    const loyalties = (ctx.state.account.loyalties[String(patientId)] ??= []);
    const linked = loyalties.find((l) => l.loyaltyType === 'VANTOR');
    if (linked) {
      linked.loyaltyMemberId = body.vantorId;
    } else {
      loyalties.push({ loyaltyType: 'VANTOR', loyaltyMemberId: body.vantorId, patientId });
    }
  }
}

function registerSignUp(sandbox: Sandbox): void {
  sandbox.route('api', 'GET', `${API}/patient/validate`, (ctx) => {
    const { email = '', contact = '', device = '' } = ctx.query;
    const answer = (status: number, code: number, message: string) => ({ status, body: { code, message } });
    if (ctx.state.account.blockedDevices.includes(device)) {
      return answer(429, 2007, 'Abnormal registration');
    }
    if (email !== '' && !EMAIL.test(email)) {
      return answer(406, 2008, 'Invalid email address');
    }
    if (email !== '' && emailInUse(ctx, email)) {
      return answer(409, 2007, 'Email address already registered');
    }
    if (contact !== '' && contactInUse(ctx, contact)) {
      return answer(422, 2007, 'Mobile number already registered');
    }
    return answer(200, 0, 'OK');
  });

  sandbox.route('api', 'GET', `${API}/status/referralCode/:code`, (ctx) => ({
    body: { validReferral: ctx.state.account.referralCodes.includes(ctx.params.code.toUpperCase()) },
  }));

  // Asked during sign-up, before there is a session.
  sandbox.route('api', 'GET', `${API}/patient/welcomeGift/options`, (ctx) => {
    const gift = ctx.state.account.welcomeGift;
    return gift ? { body: gift } : { status: 204 };
  });

  // Sends a one-time code; the sandbox shows it in its log instead of an SMS or e-mail.
  sandbox.route('api', 'POST', `${API}/otp`, (ctx) => {
    const body = jsonBody(ctx);
    const mode = String(body.otpMode ?? '');
    const byEmail = mode === 'RegWithEmailOTP' || mode === 'ResetPwd' || mode === 'TwoFAWithEmail';
    // Two-factor codes go to the account's own phone or e-mail: the app names the account, not a contact.
    const twoFactor = TWO_FACTOR_MODES.includes(mode);
    const target = String((byEmail || twoFactor ? (body.email ?? body.userName ?? body.contact) : body.contact) ?? '');
    if (mode === '' || target === '' || typeof body.device !== 'string') {
      throw backendError(400, 400, 'otpMode, device and a contact or e-mail are required');
    }
    // A new mobile number that another account already uses is refused before any code goes out.
    if (mode === 'EditContact' && contactInUse(ctx, target)) {
      throw backendError(422, 1008, 'mobile number already registered');
    }
    const code = twoFactor ? SANDBOX_DEMO_OTP : String(randomInt(0, 1_000_000)).padStart(6, '0');
    ctx.state.account.otps.push({ mode, target, code });
    sandboxLog(ctx.sandbox, `one-time code for ${mode} to ${target}: ${code}`);
    return { body: { code: 0, data: null, message: 'OTP sent' } };
  });

  // Registration: a new patient, a sign-on account and a first session.
  sandbox.route('api', 'POST', `${API}/patient`, (ctx) => {
    const body = jsonBody(ctx);
    const profile = (body.patientProfile ?? {}) as Json;
    const email = typeof profile.email === 'string' ? profile.email.trim() : '';
    const contact = typeof profile.contact === 'string' ? profile.contact : '';
    const password = typeof profile.password === 'string' ? profile.password : '';
    if (!EMAIL.test(email) || contact === '' || password.length < 8) {
      throw backendError(400, 400, 'e-mail, contact and a password of 8 characters or more are required');
    }
    const target = contact.startsWith('852') ? contact : email;
    if (!takeOtp(ctx, ['Registration', 'RegWithEmailOTP'], target, body.otp)) {
      return { status: 406, body: { code: 2001, message: 'Invalid one-time code', errors: null } };
    }
    if (emailInUse(ctx, email) || contactInUse(ctx, contact)) {
      return { status: 409, body: { code: 2007, message: 'Already registered', errors: null } };
    }
    const { account } = ctx.state;
    const patientId = account.nextPatientId++;
    account.profiles[String(patientId)] = {
      patientId,
      email,
      contact,
      vantorId: profile.vantorId ?? null,
      language: body.language ?? 'en',
      role: 'PATIENT',
      hasHKID: false,
      saveHKID: false,
      hasHKIDValueRecord: false,
      hasMCard: false,
      appLogFlag: false,
      profileLock: false,
      promotionOpt: profile.promotionOpt !== false,
      registerDevice: profile.registerDevice ?? null,
      staffReferralCode: profile.staffReferralCode ?? null,
      medicalGroups: [],
      coupons: [],
    };
    for (const list of [account.loyalties, account.documents, account.deliveryAddresses, account.usableCampaigns]) {
      list[String(patientId)] = [];
    }
    ctx.state.signOn.accounts.push({
      patientId,
      patient: `P${String(patientId).padStart(4, '0')}`,
      userName: email,
      phone: `+${contact}`,
      passwordSha256: passwordHash(password),
      otpByEmail: true,
      otpBySms: contact.startsWith('852'),
      partnerToken: `zovo-link-${patientId}`,
    });
    const pair = issueSession(ctx.sandbox, patientId);
    return {
      body: { ...pair, chatId: `chat-${patientId}`, code: 0, errors: null, hasHKID: false, hasMCard: false, message: 'success', patientId, role: 'PATIENT', saveHKID: false },
    };
  });
}

function registerProfile(sandbox: Sandbox): void {
  sandbox.route('api', 'GET', `${API}/user/:uid/patient/:pid`, (ctx) => {
    const patientId = requirePatient(ctx, ctx.params.uid);
    if (ctx.params.pid !== String(patientId)) {
      throw backendError(403, 403, 'not your patient id');
    }
    return { body: profileOf(ctx, patientId) };
  });

  // One endpoint for every profile write: edits, the language and the loyalty-programme link.
  sandbox.route('api', 'PUT', `${API}/user/:uid/patient`, (ctx) => {
    const patientId = requirePatient(ctx, ctx.params.uid);
    applyProfileUpdate(ctx, patientId, jsonBody(ctx));
    return { status: 204 };
  });

  sandbox.route('api', 'PUT', `${API}/user/:uid/patient/contact`, (ctx) => {
    const patientId = requirePatient(ctx, ctx.params.uid);
    const body = jsonBody(ctx);
    if (typeof body.contact !== 'string' || !takeOtp(ctx, ['EditContact'], body.contact, body.otp)) {
      throw backendError(406, 406, 'Invalid one-time code');
    }
    profileOf(ctx, patientId).contact = body.contact;
    return { status: 204 };
  });

  // The code is the last path segment.
  sandbox.route('api', 'DELETE', `${API}/user/:uid/patient/:pid/:otp`, (ctx) => {
    const patientId = requirePatient(ctx, ctx.params.uid);
    if (ctx.params.pid !== String(patientId)) {
      throw backendError(403, 403, 'not your patient id');
    }
    const profile = profileOf(ctx, patientId);
    const target = String(profile.contact ?? '');
    if (!takeOtp(ctx, ['DeleteAccount'], undefined, ctx.params.otp) && !takeOtp(ctx, ['DeleteAccount'], target, ctx.params.otp)) {
      return { body: { code: 2001, data: null, message: 'Invalid one-time code' } };
    }
    delete ctx.state.account.profiles[String(patientId)];
    ctx.state.signOn.accounts = ctx.state.signOn.accounts.filter((a) => a.patientId !== patientId);
    return { body: { code: 0, data: null, message: 'Account deleted' } };
  });

  // Reached from the password-reset screen, so there is no session.
  sandbox.route('api', 'PUT', `${API}/passwordReset`, (ctx) => {
    const body = jsonBody(ctx);
    const email = String(body.email ?? '').trim().toLowerCase();
    const account = ctx.state.signOn.accounts.find((a) => a.userName.toLowerCase() === email);
    if (!account || !takeOtp(ctx, ['ResetPwd'], String(body.email ?? '').trim(), body.otp)) {
      throw backendError(406, 406, 'Invalid one-time code');
    }
    if (typeof body.newPassword !== 'string' || body.newPassword.length < 8) {
      throw backendError(400, 400, 'the new password needs 8 characters or more');
    }
    account.passwordSha256 = passwordHash(body.newPassword);
    clearFailedPasswords(ctx.state, account.patientId);
    return { status: 204 };
  });
}

/** The programmes' terms documents on the product's web site: the partner programme's only. */
const TERMS_DOCUMENTS: Record<string, { title: string; text: string }> = {
  'VAVMAX-terms-and-conditions.html': { title: 'VAV MAX membership: terms and conditions', text: 'Linking your VAV MAX membership lets Pellora show your member benefits. You may unlink at any time.' },
  'VAVMAX-terms-and-conditions-chinese.html': { title: 'VAV MAX 會籍：條款及細則', text: '連結您的 VAV MAX 會籍後，Pellora 會顯示您的會員優惠。您可隨時解除連結。' },
};

function termsDocumentAnswer(name: string): { status: number; body?: string; headers: Record<string, string> } {
  const doc = TERMS_DOCUMENTS[name];
  if (!doc) {
    return { status: 404, body: 'not found', headers: { 'content-type': 'text/plain; charset=utf-8' } };
  }
  const page = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${doc.title}</title></head><body><h1>${doc.title}</h1><p>${doc.text}</p></body></html>`;
  return { status: 200, body: page, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

function registerLoyalty(sandbox: Sandbox): void {
  for (const method of ['GET', 'HEAD'] as const) {
    sandbox.route('webSite', method, '/doc/:name', (ctx) => termsDocumentAnswer(ctx.params.name));
  }
  sandbox.route('api', 'DELETE', `${API}/user/:uid/unlink/vantor`, (ctx) => {
    const patientId = requirePatient(ctx, ctx.params.uid);
    const profile = profileOf(ctx, patientId);
    profile.vantorId = null;
    profile.vantorInfo = null;
    for (const loyalty of ctx.state.account.loyalties[String(patientId)] ?? []) {
      if (loyalty.loyaltyType === 'VANTOR' && !loyalty.loyaltyMemberId.startsWith('UNLINKED_')) {
        loyalty.loyaltyMemberId = `UNLINKED_${loyalty.loyaltyMemberId}`;
      }
    }
    return { status: 204 };
  });

  sandbox.route('api', 'GET', `${API}/user/:uid/patient/:pid/loyalty`, (ctx) => {
    const list = ctx.state.account.loyalties[String(requirePatient(ctx, ctx.params.uid))] ?? [];
    return list.length === 0 ? { status: 204 } : { body: list };
  });

  // One membership per type, or an empty answer.
  sandbox.route('api', 'GET', `${API}/user/:uid/patient/:pid/loyalty/:type`, (ctx) => {
    const list = ctx.state.account.loyalties[String(requirePatient(ctx, ctx.params.uid))] ?? [];
    const found = list.find((l) => l.loyaltyType === ctx.params.type && !l.loyaltyMemberId.startsWith('UNLINKED_'));
    return found ? { body: found } : { status: 200 };
  });

  sandbox.route('api', 'POST', `${API}/user/:uid/patient/loyalty/:type`, (ctx) => {
    const patientId = requirePatient(ctx, ctx.params.uid);
    const memberId = jsonBody(ctx).loyaltyMemberId;
    if (typeof memberId !== 'string' || !/^\d{6,12}$/.test(memberId)) {
      throw backendError(400, 400, 'the member id is 6 to 12 digits');
    }
    const list = (ctx.state.account.loyalties[String(patientId)] ??= []);
    const existing = list.find((l) => l.loyaltyType === ctx.params.type);
    if (existing) {
      existing.loyaltyMemberId = memberId;
    } else {
      list.push({ loyaltyType: ctx.params.type, loyaltyMemberId: memberId, patientId });
    }
    return { status: 204 };
  });

  sandbox.route('api', 'DELETE', `${API}/user/:uid/patient/loyalty/:type`, (ctx) => {
    const list = ctx.state.account.loyalties[String(requirePatient(ctx, ctx.params.uid))] ?? [];
    const linked = list.find((l) => l.loyaltyType === ctx.params.type && !l.loyaltyMemberId.startsWith('UNLINKED_'));
    if (!linked) {
      throw backendError(404, 404, 'no such membership');
    }
    linked.loyaltyMemberId = `UNLINKED_${linked.loyaltyMemberId}`;
    return { status: 204 };
  });
}

function registerDocuments(sandbox: Sandbox): void {
  sandbox.route('api', 'POST', `${API}/user/:uid/documents`, (ctx) => {
    const patientId = requirePatient(ctx, ctx.params.uid);
    const document = jsonBody(ctx);
    if (typeof document.documentType !== 'string' || typeof document.image !== 'string' || typeof document.value !== 'string') {
      throw backendError(400, 400, 'documentType, image and value are required');
    }
    // A number another patient holds is refused, as the back-end does.
    const held = Object.entries(ctx.state.account.documents).some(
      ([owner, documents]) => owner !== String(patientId) && documents.some((d) => d.documentType === document.documentType && d.value === document.value),
    );
    if (held) {
      throw backendError(409, 409, 'document already registered');
    }
    const list = (ctx.state.account.documents[String(patientId)] ??= []);
    const kept = { ...document, patientId };
    const same = list.findIndex((d) => d.documentType === document.documentType);
    if (document.save === true) {
      if (same === -1) {
        list.push(kept);
      } else {
        list[same] = kept;
      }
    }
    const profile = profileOf(ctx, patientId);
    profile.hasHKID = true;
    profile.documentType = document.documentType;
    // The back-end answers a plain word here, not JSON.
    return { status: 201, body: 'Document saved' };
  });

  sandbox.route('api', 'GET', `${API}/user/:uid/documents/:pid`, (ctx) => ({
    body: ctx.state.account.documents[String(requirePatient(ctx, ctx.params.uid))] ?? [],
  }));

  sandbox.route('api', 'DELETE', `${API}/user/:uid/documents/:type`, (ctx) => {
    const patientId = requirePatient(ctx, ctx.params.uid);
    const refusal = ctx.state.account.documentRemovalRefusal;
    if (refusal === '406') {
      return { body: { code: 406, data: null, message: 'Ongoing appointment' } };
    }
    if (refusal === '6005') {
      throw backendError(400, 6005, 'Ongoing appointment');
    }
    const list = ctx.state.account.documents[String(patientId)] ?? [];
    const index = list.findIndex((d) => d.documentType === ctx.params.type);
    if (index === -1) {
      return { body: { code: 404, data: null, message: 'No such document' } };
    }
    list.splice(index, 1);
    profileOf(ctx, patientId).hasHKID = list.length > 0;
    return { status: 204 };
  });
}

function addressOf(body: Json, id: number): Json & { id: number } {
  const line = (key: string) => (typeof body[key] === 'string' ? body[key] : '');
  if (line('deliveryAddress1') === '' || typeof body.deliveryAddressDistrict !== 'number') {
    throw backendError(400, 400, 'an address line and a district are required');
  }
  return {
    id,
    deliveryAddress1: line('deliveryAddress1'),
    deliveryAddress2: line('deliveryAddress2'),
    deliveryAddressDistrict: body.deliveryAddressDistrict,
    recipient: body.recipient ?? null,
    recipientContact: body.recipientContact ?? null,
  };
}

export type AccountScenario = 'withDocument' | 'noDocument' | 'staffPlan' | 'visa' | 'mastercard' | 'noCard' | 'locked' | 'removalRefused406' | 'removalRefused6005';

/**
 * Puts a patient's account into a demo state: with or without an identity document, a staff-plan
 * member (hasInsuranceMemberInfo; the journey also turns on "spu" and "ghkeb" and links a plan),
 * a saved Visa or Mastercard or none, a locked profile, or document removals that are refused.
 */
export function applyAccountScenario(sandbox: Sandbox, patientId: number, scenario: AccountScenario): Json {
  const account = sandbox.state.account;
  const pid = String(patientId);
  const profile = account.profiles[pid];
  if (!profile) {
    throw new Error(`no patient ${pid}`);
  }
  switch (scenario) {
    case 'withDocument':
      account.documents[pid] = [{ documentType: 'HKID', value: 'A1234563', image: DEMO_DOCUMENT_IMAGE, patientId }];
      Object.assign(profile, { hasHKID: true, documentType: 'HKID' });
      break;
    case 'noDocument':
      account.documents[pid] = [];
      Object.assign(profile, { hasHKID: false, documentType: null });
      break;
    case 'staffPlan':
      profile.hasInsuranceMemberInfo = true;
      break;
    case 'visa':
      profile.paymentInfo = { type: 'VISA', paymentToken: 'XXXXXXXXXXXX1111' };
      break;
    case 'mastercard':
      profile.paymentInfo = { type: 'MASTERCARD', paymentToken: '5555XXXXXXXX4444' };
      break;
    case 'noCard':
      profile.paymentInfo = null;
      break;
    case 'locked':
      profile.profileLock = true;
      break;
    case 'removalRefused406':
      account.documentRemovalRefusal = '406';
      break;
    case 'removalRefused6005':
      account.documentRemovalRefusal = '6005';
      break;
  }
  return profile;
}

/** A small grey PNG standing in for a photographed identity card. */
const DEMO_DOCUMENT_IMAGE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The next `count` delivery-address saves (add or change) fail with a server error. */
export function failAddressSaves(sandbox: Sandbox, count: number): void {
  sandbox.state.account.failingAddressSaves = count;
}

function refuseAddressSave(ctx: RouteContext): void {
  const left = ctx.state.account.failingAddressSaves ?? 0;
  if (left > 0) {
    ctx.state.account.failingAddressSaves = left - 1;
    throw backendError(500, 500, 'the address could not be saved');
  }
}

function registerAddresses(sandbox: Sandbox): void {
  const path = `${API}/user/:uid/patient/:pid/deliveryAddresses`;
  const listOf = (ctx: RouteContext) => {
    const patientId = requirePatient(ctx, ctx.params.uid);
    if (ctx.params.pid !== String(patientId)) {
      throw backendError(403, 403, 'not your patient id');
    }
    return (ctx.state.account.deliveryAddresses[String(patientId)] ??= []);
  };

  sandbox.route('api', 'GET', path, (ctx) => ({ body: listOf(ctx) }));

  sandbox.route('api', 'POST', path, (ctx) => {
    const list = listOf(ctx);
    refuseAddressSave(ctx);
    const address = addressOf(jsonBody(ctx), ctx.state.account.nextAddressId++);
    list.push(address);
    return { status: 201, body: address };
  });

  sandbox.route('api', 'PUT', path, (ctx) => {
    const list = listOf(ctx);
    refuseAddressSave(ctx);
    const body = jsonBody(ctx);
    const index = list.findIndex((a) => a.id === body.id);
    if (index === -1) {
      throw backendError(404, 404, 'no such address');
    }
    list[index] = addressOf(body, list[index].id);
    return { status: 204 };
  });

  sandbox.route('api', 'DELETE', `${path}/:id`, (ctx) => {
    const list = listOf(ctx);
    const index = list.findIndex((a) => String(a.id) === ctx.params.id);
    if (index === -1) {
      throw backendError(404, 404, 'no such address');
    }
    list.splice(index, 1);
    return { status: 204 };
  });
}

function registerCampaigns(sandbox: Sandbox): void {
  sandbox.route('api', 'GET', `${API}/user/:uid/campaigns/catalog`, (ctx) => {
    requirePatient(ctx, ctx.params.uid);
    const catalog = ctx.state.account.campaignCatalog;
    return catalog ? { body: catalog } : { status: 204 };
  });

  sandbox.route('api', 'GET', `${API}/user/:uid/campaigns/usable`, (ctx) => {
    const list = ctx.state.account.usableCampaigns[String(requirePatient(ctx, ctx.params.uid))] ?? [];
    const type = ctx.query.type;
    return { body: list.filter((c) => type === undefined || c.type === type).map(({ type: _type, ...campaign }) => campaign) };
  });
}

export function register(sandbox: Sandbox): void {
  registerSignUp(sandbox);
  // Before the profile routes: "/patient/loyalty/:type" would also match the account deletion.
  registerLoyalty(sandbox);
  registerProfile(sandbox);
  registerDocuments(sandbox);
  registerAddresses(sandbox);
  registerCampaigns(sandbox);
}
