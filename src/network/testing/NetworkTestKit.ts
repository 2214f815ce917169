import { Constant } from '@/Constant';
import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import type { Clock } from '@/platform/clock/Clock';
import type { HttpClient } from '@/platform/http/HttpClient';
import { base64Encode } from '@/platform/text/Base64';
import { utf8Encode } from '@/platform/text/Utf8';
// Test helper only: imported by tests, never by the app.
// eslint-disable-next-line no-restricted-imports
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { PelloraRepository } from '../PelloraRepository';

/** Build settings of the tests that run against the scripted client. */
export const TEST_SETTINGS = {
  apiHost: 'api.pellora.test',
  cmsHost: 'api.pellora.test',
  shopHost: 'shop.pellora.test',
  ipLocationHost: 'ip.location.test',
  ssoClientId: 'c0ffee12',
  ssoClientSecret: '0123456789abcdef0123456789abcdef',
};

export interface NetworkTest {
  p: TestPlatform;
  repo: PelloraRepository;
}

/** A fresh platform, status, endpoint, log and repository. */
export async function setUpNetworkTest(
  options: { settings?: Record<string, string>; http?: (clock: Clock) => HttpClient } = {},
): Promise<NetworkTest> {
  const p = installTestPlatform() as TestPlatform;
  if (options.http) {
    (p as { http: HttpClient }).http = options.http(p.clock);
  }
  Constant.resetForTests();
  EndPoint.resetForTests(readEndPointSettings(options.settings ?? TEST_SETTINGS).settings);
  Log.resetForTests();
  Log._instance.console = () => undefined;
  await Log.initLog();
  PelloraRepository.resetForTests();
  return { p, repo: PelloraRepository._instance };
}

const base64Url = (text: string) => base64Encode(utf8Encode(text)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** A JWT-shaped token with the given claims (the signature is not checked by the app). */
export function fakeJwt(claims: Record<string, unknown>): string {
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify(claims))}.c2lnbmF0dXJl`;
}

/** An access token of the patient, as the sign-on server issues it. */
export function accessTokenFor(patientId: number, marker = 'a'): string {
  return fakeJwt({ preferred_username: String(patientId), email: `p${patientId}@example.com`, jti: marker });
}

/** Lets background work (log writes, analytics) land. */
export async function settle(p: TestPlatform): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await p.clock.advanceAsync(0);
  }
}

export async function logRows(p: TestPlatform): Promise<string[]> {
  await settle(p);
  return Log.exportLog();
}

/** Signs the repository in as the sign-in flow does. */
export function signIn(repo: PelloraRepository, patientId: number, refreshToken = 'refresh-1'): void {
  repo.setToken(accessTokenFor(patientId), refreshToken);
  repo.patientId = patientId;
}
