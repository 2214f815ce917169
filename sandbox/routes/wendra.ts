import { ModuleStandInBackEnd, ModuleStandInError } from '../../src/platform/moduleHosted/ModuleStandInBackEnd';
import type { RouteContext, Sandbox } from '../Sandbox';
import { SandboxHttpError } from '../SandboxHttpError';
import { SANDBOX_CREDENTIALS, SANDBOX_WENDRA_PROJECT_ID } from '../sandboxEnv';
import { sandboxNow } from '../SandboxClock';

interface WendraState {
  /** The module's documents by "collection/id" ("Clients/pellora", "Users/pellora|…"). */
  documents: Record<string, unknown>;
}

declare module '../SandboxState' {
  interface SandboxState {
    wendra: WendraState;
  }
}

const BASE = '/wendra-sdk/v1';

/** The partner's back-end over the sandbox's current documents and clock. */
function backEnd(ctx: RouteContext): ModuleStandInBackEnd {
  return new ModuleStandInBackEnd({
    clientSecret: SANDBOX_CREDENTIALS.wendraClientSecret,
    projectId: SANDBOX_WENDRA_PROJECT_ID,
    now: sandboxNow,
    documents: ctx.state.wendra.documents,
  });
}

/** The service's refusals as its error answers: {"error": {"status": code}}. */
function refused(error: unknown, status: number): never {
  if (error instanceof ModuleStandInError) {
    throw new SandboxHttpError(status, error.code, { error: { status: error.code } });
  }
  throw error;
}

/**
 * The partner web-view module's own hosted services, stood in for on the API service: the
 * callable "auth-createCustomToken", the custom-token sign-in and document reads.
 */
export function register(sandbox: Sandbox): void {
  sandbox.route('api', 'POST', `${BASE}/functions/:name`, (ctx) => {
    if (ctx.params.name !== 'auth-createCustomToken') {
      throw new SandboxHttpError(404, 'not-found', { error: { status: 'not-found' } });
    }
    const { data } = ctx.json<{ data?: unknown }>();
    try {
      return { body: { result: backEnd(ctx).createCustomToken(data) } };
    } catch (error) {
      return refused(error, 403);
    }
  });

  sandbox.route('api', 'POST', `${BASE}/identity/signInWithCustomToken`, (ctx) => {
    const { token } = ctx.json<{ token?: unknown }>();
    try {
      return { body: backEnd(ctx).signIn(typeof token === 'string' ? token : '') };
    } catch (error) {
      return refused(error, 400);
    }
  });

  sandbox.route('api', 'POST', `${BASE}/documents/get`, (ctx) => {
    const { collection, id } = ctx.json<{ collection?: unknown; id?: unknown }>();
    if (typeof collection !== 'string' || typeof id !== 'string') {
      throw new SandboxHttpError(400, 'invalid-argument', { error: { status: 'invalid-argument' } });
    }
    const data = backEnd(ctx).document(collection, id);
    return { body: data === undefined ? { exists: false } : { exists: true, data } };
  });
}
