import { platform } from '@/platform/Platform';
import { HttpTimeoutError } from '@/platform/http/HttpClient';
import { Log } from '@/util/Log';

import type { Operation } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';
import { failureText } from '../RequestText';

/** The answer these calls make up when the server stays silent. */
export const TIMEOUT_ANSWER = { status: 408, headers: {}, body: 'Request timeout' } as const;

/**
 * The standard call, except that a request that gets no answer in time goes on as an answer of
 * status 408 with the body "Request timeout": the analytics event carries 408 and the check turns
 * it into `FetchDataException` 408, so the caller never sees a bare time-out.
 */
export async function callWithTimeoutAnswer<A, R>(repo: PelloraRepository, op: Operation<A, R>, args: A): Promise<R> {
  const clock = platform().clock;
  const start = clock.monotonicNow();
  try {
    return await repo.call(op, args);
  } catch (error) {
    if (!(error instanceof HttpTimeoutError)) {
      throw error;
    }
    Log.info('timeout', `PelloraRepository.${op.name}`);
    repo._logGA(clock.monotonicNow(), op.analytics, start, TIMEOUT_ANSWER.status);
    return (await repo._checkResponse(TIMEOUT_ANSWER, {
      apiCall: op.apiCall ?? op.name,
      noToken: op.noToken === true || !op.host.session,
      expect: op.expect,
    })) as never;
  }
}

/** Runs `work`; any failure is logged under `label` and passed on. */
export async function loggingFailures<R>(label: string, caller: string, work: () => Promise<R>): Promise<R> {
  try {
    return await work();
  } catch (error) {
    Log.info(`${label}${failureText(error)}`, caller);
    throw error;
  }
}
