import type { RouteContext, RouteResult, Sandbox } from '../Sandbox';
import { sandboxDate } from '../SandboxClock';
import type { SandboxHttpError } from '../SandboxHttpError';

import { backendError } from './patientSession';
import { requirePatient } from './signOn';

interface PolicyCheck {
  policyNumber: string;
  category: string;
  consultationFee: number;
  createDate: string;
  name?: string;
  referenceNumber?: string;
  company?: string;
  /** Answers the quota failure instead of the policy. */
  quotaExceeded?: boolean;
  /** The code of that failure: 8002 unless given. */
  quotaCode?: number;
  /** False: the eligibility check says not eligible, while the policy check still answers. */
  eligible?: boolean;
  /** The plan ended: its eligibility check answers an empty body. */
  expired?: boolean;
}

interface PlanPolicy {
  policyNumber: string;
  category: string;
  eligible: boolean;
  dailyQuotaConsumed: boolean;
  copaymentAmt: number;
  medication: string;
  categoryCouponAmt: number;
  /** The category a demo link records, when the insurer has changed it since. */
  linkedCategory?: string;
  /** The plan ended: its eligibility check answers an empty body. */
  expired?: boolean;
}

interface BlueCrossPolicy {
  policyNumber: string;
  insuredId: string;
  nameEn: string;
  dob: string;
  gender: string;
  insuranceCategory: string;
  campaignRole: string;
  /** False: the membership is linked but its claims are not accepted now. */
  claimValid?: boolean;
  /** The back-end refuses to unlink it (406), as while a claim of it is open. */
  unlinkRefused?: boolean;
}

type Json = Record<string, unknown>;

interface PatientMembers {
  blueCross?: Json;
  GHKBUPA: Json[];
  gbah: Json[];
  vav: Json[];
}

interface InsuranceState {
  policyChecks: Record<'aia' | 'ghkeb' | 'ridudadedo' | 'vav', PolicyCheck[]>;
  plans: Record<'GHKBUPA' | 'gbah', PlanPolicy[]>;
  blueCross: BlueCrossPolicy[];
  members: Record<string, PatientMembers>;
}

declare module '../SandboxState' {
  interface SandboxState {
    insurance: InsuranceState;
  }
}

const CORE = '/pelloraapi/:version/core/user/:pid';

// Error codes the insurance screens look for in a failure's text.
const INVALID_POLICY = 1007;
const QUOTA_EXHAUSTED = 8002;

function insurance(ctx: RouteContext): InsuranceState {
  return ctx.state.insurance;
}

function members(ctx: RouteContext, pid: string): PatientMembers {
  const all = insurance(ctx).members;
  all[pid] ??= { GHKBUPA: [], gbah: [], vav: [] };
  return all[pid];
}

function now(): string {
  return sandboxDate().toISOString().slice(0, 19);
}

function invalidPolicy(): SandboxHttpError {
  return backendError(400, INVALID_POLICY, 'Invalid policy number');
}

function bodyObject(ctx: RouteContext): Json {
  const body = ctx.json<unknown>();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw backendError(400, 400, 'body must be an object');
  }
  return body as Json;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Who else holds a policy of this family, if anyone. */
function holder(ctx: RouteContext, family: 'GHKBUPA' | 'gbah' | 'vav', policyNumber: string): string | undefined {
  for (const [pid, m] of Object.entries(insurance(ctx).members)) {
    if (m[family].some((x) => x.policyNumber === policyNumber)) {
      return pid;
    }
  }
  return undefined;
}

function refuseLinked(ctx: RouteContext, pid: string, other: string | undefined): void {
  if (other === pid) {
    throw backendError(406, 406, 'Policy already linked to this account');
  }
  if (other !== undefined) {
    throw backendError(409, 409, 'Policy linked to another account');
  }
}

function registerChecks(sandbox: Sandbox): void {
  const check = (kind: 'aia' | 'ghkeb' | 'ridudadedo', path: string) =>
    sandbox.route('api', 'GET', `${CORE}/${path}`, (ctx) => {
      requirePatient(ctx, ctx.params.pid);
      const policy = insurance(ctx).policyChecks[kind].find((p) => p.policyNumber === text(ctx.query.policyNumber));
      if (!policy) {
        throw invalidPolicy();
      }
      if (policy.quotaExceeded) {
        throw backendError(406, policy.quotaCode ?? QUOTA_EXHAUSTED, 'Daily quota exhausted');
      }
      return {
        body: {
          policyNumber: policy.policyNumber,
          category: policy.category,
          createDate: policy.createDate,
          consultationFee: policy.consultationFee,
        },
      };
    });
  check('ghkeb', 'GHKBUPA/member');
  check('ridudadedo', 'ridudadedo/member');
  check('aia', 'aia/member');

  sandbox.route('api', 'GET', `${CORE}/vav/member`, (ctx) => {
    requirePatient(ctx, ctx.params.pid);
    const policy = insurance(ctx).policyChecks.vav.find(
      (p) =>
        p.policyNumber === text(ctx.query.policyNumber) &&
        p.referenceNumber === text(ctx.query.referenceNumber) &&
        p.name?.toUpperCase() === text(ctx.query.name).toUpperCase(),
    );
    if (!policy) {
      throw invalidPolicy();
    }
    if (policy.quotaExceeded) {
      throw backendError(406, policy.quotaCode ?? QUOTA_EXHAUSTED, 'Daily quota exhausted');
    }
    return {
      body: {
        category: policy.category,
        consultationFee: policy.consultationFee,
        createDate: policy.createDate,
        policyNumber: policy.policyNumber,
      },
    };
  });
}

/**
 * The Blue Cross claim check of the patient: nothing linked answers an empty body, a linked
 * membership its policy's standing with the co-payment given.
 */
export function blueCrossEligibility(ctx: RouteContext, pid: string, copaymentAmount: unknown): RouteResult {
  const member = members(ctx, pid).blueCross;
  if (!member) {
    return { status: 204 };
  }
  const policy = insurance(ctx).blueCross.find((p) => p.policyNumber === member.policyNumber);
  const valid = policy?.claimValid !== false;
  return { body: { copaymentAmount: valid ? (copaymentAmount ?? null) : null, valid } };
}

function registerBlueCross(sandbox: Sandbox): void {
  sandbox.route('api', 'GET', `${CORE}/blueCross/member/:pid2`, (ctx) => {
    requirePatient(ctx, ctx.params.pid);
    const member = members(ctx, ctx.params.pid).blueCross;
    return member ? { body: member } : { status: 204 };
  });

  sandbox.route('api', 'DELETE', `${CORE}/blueCross/member/:pid2`, (ctx) => {
    requirePatient(ctx, ctx.params.pid);
    const mine = members(ctx, ctx.params.pid);
    const member = mine.blueCross;
    if (!member) {
      throw backendError(406, 406, 'No Blue Cross membership linked');
    }
    if (insurance(ctx).blueCross.some((p) => p.policyNumber === member.policyNumber && p.unlinkRefused)) {
      throw backendError(406, 406, 'Membership cannot be unlinked now');
    }
    delete mine.blueCross;
    return { body: member };
  });

  const link = (method: 'POST' | 'PUT') =>
    sandbox.route('api', method, `${CORE}/blueCross/member`, (ctx) => {
      const pid = ctx.params.pid;
      requirePatient(ctx, pid);
      const body = bodyObject(ctx);
      const policy = insurance(ctx).blueCross.find(
        (p) => p.policyNumber === text(body.policyNumber) && p.insuredId === text(body.insuredId),
      );
      if (!policy) {
        throw invalidPolicy();
      }
      const mine = members(ctx, pid);
      if (method === 'POST') {
        if (mine.blueCross) {
          throw backendError(406, 406, 'Blue Cross membership already linked');
        }
        const other = Object.entries(insurance(ctx).members).find(
          ([id, m]) => id !== pid && m.blueCross?.policyNumber === policy.policyNumber,
        );
        if (other) {
          throw backendError(409, 409, 'Policy linked to another account');
        }
      } else if (!mine.blueCross) {
        throw backendError(404, 404, 'No Blue Cross membership to change');
      }
      const member: Json = {
        campaignRole: policy.campaignRole,
        createDate: (mine.blueCross?.createDate as string | undefined) ?? now(),
        dob: text(body.dob) || policy.dob,
        gender: text(body.gender) || policy.gender,
        insuranceCategory: policy.insuranceCategory,
        insuredId: policy.insuredId,
        lastUpdateDate: now(),
        nameEn: text(body.nameEn) || policy.nameEn,
        patientId: Number(pid),
        policyNumber: policy.policyNumber,
      };
      mine.blueCross = member;
      return { body: member };
    });
  link('POST');
  link('PUT');
}

function planMember(family: 'GHKBUPA' | 'gbah', pid: string, policy: PlanPolicy, category: string): Json {
  return {
    campaignRole: 'MEMBER',
    category,
    [family === 'gbah' ? 'gbahMember' : 'insuranceMember']: {
      campaignRole: 'MEMBER',
      category,
      createDate: now(),
      insuranceCategory: 'OUTPATIENT',
      medication: policy.medication,
      policyNumber: policy.policyNumber,
    },
    insuranceCategory: 'OUTPATIENT',
    patientId: Number(pid),
    policyNumber: policy.policyNumber,
  };
}

function registerPlans(sandbox: Sandbox): void {
  for (const family of ['GHKBUPA', 'gbah'] as const) {
    const base = `${CORE}/insurance/${family}/OSTREL`;
    const find = (ctx: RouteContext, policyNumber: string) => {
      const policy = insurance(ctx).plans[family].find((p) => p.policyNumber === policyNumber);
      if (!policy) {
        throw invalidPolicy();
      }
      return policy;
    };

    sandbox.route('api', 'GET', `${base}/eligible`, (ctx) => {
      requirePatient(ctx, ctx.params.pid);
      if (family === 'gbah' && ctx.state.recordsScript?.failEligibility) {
        throw backendError(500, 500, 'The eligibility service is unavailable');
      }
      const { policyNumber: _n, linkedCategory: _l, expired, ...eligibility } = find(ctx, text(ctx.query.policyNumber));
      return expired ? { status: 204 } : { body: eligibility };
    });

    sandbox.route('api', 'GET', `${base}/member`, (ctx) => {
      requirePatient(ctx, ctx.params.pid);
      return { body: members(ctx, ctx.params.pid)[family] };
    });

    sandbox.route('api', 'POST', `${base}/member`, (ctx) => {
      const pid = ctx.params.pid;
      requirePatient(ctx, pid);
      const body = bodyObject(ctx);
      const policy = find(ctx, text(body.policyNo));
      refuseLinked(ctx, pid, holder(ctx, family, policy.policyNumber));
      const member = planMember(family, pid, policy, text(body.category) || policy.category);
      members(ctx, pid)[family].push(member);
      return { body: member };
    });

    if (family === 'gbah') {
      sandbox.route('api', 'PUT', `${base}/member`, (ctx) => {
        const pid = ctx.params.pid;
        requirePatient(ctx, pid);
        const body = bodyObject(ctx);
        const list = members(ctx, pid).gbah;
        const at = list.findIndex((m) => m.policyNumber === text(body.policyNo));
        if (at === -1) {
          throw backendError(404, 404, 'No such linked plan');
        }
        const member = planMember(family, pid, find(ctx, text(body.policyNo)), text(body.category));
        list[at] = member;
        return { body: member };
      });
    }

    sandbox.route('api', 'DELETE', `${base}/member`, (ctx) => {
      const pid = ctx.params.pid;
      requirePatient(ctx, pid);
      const mine = members(ctx, pid);
      const removed = mine[family].shift();
      // An unlink of nothing answers 200 without a body, as the back-end does.
      return removed ? { body: removed } : { status: 200, body: '' };
    });
  }
}

function vavMember(pid: string, policy: PolicyCheck, body: Json): Json {
  return {
    patientId: Number(pid),
    vavMember: {
      policyNumber: policy.policyNumber,
      reference: policy.referenceNumber,
      category: text(body.category) || policy.category,
      name: policy.name,
      employeeType: 'EMPLOYEE',
      createDate: now(),
      company: policy.company,
      campaignRole: 'MEMBER',
      insuranceCategory: 'OUTPATIENT',
    },
    policyNumber: policy.policyNumber,
    referenceNo: policy.referenceNumber,
    name: policy.name,
    staffId: text(body.staffNo),
    category: text(body.category) || policy.category,
    insuranceCategory: 'OUTPATIENT',
    campaignRole: 'MEMBER',
  };
}

function registerVav(sandbox: Sandbox): void {
  const base = `${CORE}/insurance/VAV/OSTREL`;
  const find = (ctx: RouteContext, name: string, policyNumber: string, ref: string) => {
    const policy = insurance(ctx).policyChecks.vav.find(
      (p) => p.policyNumber === policyNumber && p.referenceNumber === ref && p.name?.toUpperCase() === name.toUpperCase(),
    );
    if (!policy) {
      throw invalidPolicy();
    }
    return policy;
  };

  sandbox.route('api', 'GET', `${base}/eligible`, (ctx) => {
    requirePatient(ctx, ctx.params.pid);
    const policy = find(ctx, text(ctx.query.name), text(ctx.query.policyNumber), text(ctx.query.refNumber));
    if (policy.expired) {
      return { status: 204 };
    }
    return {
      body: {
        category: policy.category,
        copaymentAmt: policy.consultationFee,
        company: policy.company,
        dailyQuotaConsumed: policy.quotaExceeded ?? false,
        eligible: policy.eligible ?? true,
        name: policy.name,
      },
    };
  });

  sandbox.route('api', 'GET', `${base}/member`, (ctx) => {
    requirePatient(ctx, ctx.params.pid);
    return { body: members(ctx, ctx.params.pid).vav };
  });

  const link = (method: 'POST' | 'PUT') =>
    sandbox.route('api', method, `${base}/member`, (ctx) => {
      const pid = ctx.params.pid;
      requirePatient(ctx, pid);
      const body = bodyObject(ctx);
      const policy = find(ctx, text(body.name), text(body.policyNo), text(body.referenceNo));
      const list = members(ctx, pid).vav;
      const at = list.findIndex((m) => m.policyNumber === policy.policyNumber);
      if (method === 'POST') {
        refuseLinked(ctx, pid, holder(ctx, 'vav', policy.policyNumber));
      } else if (at === -1) {
        throw backendError(404, 404, 'No such linked plan');
      }
      const member = vavMember(pid, policy, body);
      if (at === -1) {
        list.push(member);
      } else {
        list[at] = member;
      }
      return { body: member };
    });
  link('POST');
  link('PUT');

  sandbox.route('api', 'DELETE', `${base}/member/:policyNumber/:referenceNumber`, (ctx) => {
    const pid = ctx.params.pid;
    requirePatient(ctx, pid);
    const list = members(ctx, pid).vav;
    const at = list.findIndex(
      (m) => m.policyNumber === ctx.params.policyNumber && m.referenceNo === ctx.params.referenceNumber,
    );
    if (at === -1) {
      return { status: 200, body: '' };
    }
    const [removed] = list.splice(at, 1);
    return { body: removed };
  });
}

/**
 * Links a demo plan to a patient as if the patient had linked it: the Blue Cross membership,
 * the VAV-family plan, or the GBAH or ZUV DUVE plan with that policy number from the seed.
 */
export function linkDemoPlan(sandbox: Sandbox, patientId: number, family: 'blueCross' | 'vav' | 'gbah' | 'GHKBUPA', policyNumber: string): void {
  const ctx = { state: sandbox.state } as RouteContext;
  const pid = String(patientId);
  const mine = members(ctx, pid);
  if (family === 'blueCross') {
    const policy = insurance(ctx).blueCross.find((p) => p.policyNumber === policyNumber);
    if (!policy) {
      throw new Error(`no Blue Cross policy ${policyNumber}`);
    }
    const { claimValid: _valid, unlinkRefused: _refused, ...fields } = policy;
    mine.blueCross = { ...fields, createDate: now(), lastUpdateDate: now(), patientId };
  } else if (family === 'vav') {
    const policy = insurance(ctx).policyChecks.vav.find((p) => p.policyNumber === policyNumber);
    if (!policy) {
      throw new Error(`no VAV-family policy ${policyNumber}`);
    }
    mine.vav.push(vavMember(pid, policy, { staffNo: pid }));
  } else {
    const policy = insurance(ctx).plans[family].find((p) => p.policyNumber === policyNumber);
    if (!policy) {
      throw new Error(`no ${family} plan ${policyNumber}`);
    }
    mine[family].push(planMember(family, pid, policy, policy.linkedCategory ?? policy.category));
  }
}

export function register(sandbox: Sandbox): void {
  registerChecks(sandbox);
  registerBlueCross(sandbox);
  registerPlans(sandbox);
  registerVav(sandbox);
}
