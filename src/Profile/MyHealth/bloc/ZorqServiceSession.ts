import { NetworkManager } from '@/network/NetworkManager';
import { Log } from '@/util/Log';

const TAG = 'ZorqServiceSession';

/** What the portal form needs of a run of the full form; nothing of it is kept after the run. */
export interface ZorqSignIn {
  readonly serviceToken: string;
  /** Empty when the token reply carried none. */
  readonly vendorToken: string;
  /** The service's id of the patient; empty when the create-user reply named none. */
  readonly zorqUser: string;
}

/** The calls a run is made of; `NetworkManager`'s unless a test hands its own. */
export interface ZorqSessionCalls {
  getZorqAccessToken: typeof NetworkManager.getZorqAccessToken;
  createZorqUserAccount: typeof NetworkManager.createZorqUserAccount;
}

const networkCalls: ZorqSessionCalls = {
  getZorqAccessToken: () => NetworkManager.getZorqAccessToken(),
  createZorqUserAccount: (serviceToken) => NetworkManager.createZorqUserAccount(serviceToken),
};

/** A fresh service token, or undefined when the reply has none; every run asks anew. */
async function serviceToken(calls: ZorqSessionCalls): Promise<{ token: string; vendorToken: string } | undefined> {
  const reply = await calls.getZorqAccessToken();
  const token = reply.accessToken;
  if (token === undefined || token === '') {
    Log.info('no service token in the reply: the sequence ends', TAG);
    return undefined;
  }
  return { token, vendorToken: reply.vendorToken ?? '' };
}

/**
 * Reads and threshold calls: a fresh service token, then the call. Without a token the run ends
 * with `empty()` and no further request. Failures of either call reach the caller.
 */
export async function runShortForm<T>(call: (serviceToken: string) => Promise<T>, empty: () => T, calls: ZorqSessionCalls = networkCalls): Promise<T> {
  const session = await serviceToken(calls);
  if (!session) {
    return empty();
  }
  return call(session.token);
}

/** The outcome of a full run: undefined when it ended without a message. */
export interface ZorqFullRun<W> {
  readonly signIn: ZorqSignIn;
  /** The write's answer, when the run had one. */
  readonly written?: W;
}

/**
 * Uploads and the portal: a fresh service token, then the patient made sure of at the service
 * ("USER_EXISTS" or a non-empty "zorq_user" counts as present), then the write if any. Ends
 * with undefined (and a log line, never a value) when the token or the patient is missing;
 * failures of the calls reach the caller.
 */
export async function runFullForm<W = never>(
  write?: (serviceToken: string) => Promise<W>,
  calls: ZorqSessionCalls = networkCalls,
): Promise<ZorqFullRun<W> | undefined> {
  const session = await serviceToken(calls);
  if (!session) {
    return undefined;
  }
  const created = await calls.createZorqUserAccount(session.token);
  const zorqUser = created.data?.zorqUser ?? '';
  if (created.code !== 'USER_EXISTS' && zorqUser === '') {
    Log.info('the service reports no patient: the sequence ends', TAG);
    return undefined;
  }
  const signIn: ZorqSignIn = { serviceToken: session.token, vendorToken: session.vendorToken, zorqUser };
  if (!write) {
    return { signIn };
  }
  return { signIn, written: await write(session.token) };
}
