import { EndPoint } from '@/config/EndPoint';
import { MyHealthDashboardData } from '@/model/zorq/MyHealthDashboardData';
import { ZorqAccessTokenResponse } from '@/model/zorq/ZorqAccessTokenResponse';
import { hexText, sha256 } from '@/platform/Sha256';
import { base64Encode } from '@/platform/text/Base64';
import { utf8Encode } from '@/platform/text/Utf8';

import { Hosts } from '../Hosts';
import { operation } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';

// The health-data service's session: its token and the latest readings, the health dashboard's
// first calls. Small, so that the health entry's tap can send them while the health pages' code
// is still coming; the other calls of the service are in HealthOperations.

export const SERVICE = '/zorqapi/v1/pellora';
const FORM = 'application/x-www-form-urlencoded';

/**
 * The health-data service's pseudonymous key of a patient: SHA-256 of the id in decimal, as
 * 64 lower-case hex characters, then Base64 of that text (88 characters).
 */
export function zorqUserId(patientId: number): string {
  return base64Encode(utf8Encode(hexText(sha256(utf8Encode(String(patientId))))));
}

/** The service's token call: the app's client credential and its session token. */
function headerZorq(repo: PelloraRepository): Record<string, string> {
  return {
    'content-type': FORM,
    'vendor-token': repo.accessToken,
    authorization: `Basic ${EndPoint._instance.zorqClientCredential}`,
  };
}

/** Calls made with the service access token the caller passes in. */
export function headerZorqAccessToken(repo: PelloraRepository, serviceToken: string): Record<string, string> {
  return {
    'content-type': FORM,
    'user-id': zorqUserId(repo.patientId),
    authorization: `Bearer ${serviceToken}`,
  };
}

/** The service's token and the latest readings. */
export const ZorqSessionOperations = {
  getZorqAccessToken: operation({
    name: 'getZorqAccessToken',
    analytics: 'API_Get_Zorq_Access_Token',
    verb: 'POST',
    host: Hosts.zorq,
    path: () => [`${SERVICE}/auth`],
    headers: headerZorq,
    showBody: false,
    retry: 'standard',
    expect: 'object',
    decode: (json) => ZorqAccessTokenResponse.fromJson(json),
  }),

  getZorqBluetoothDeviceDashboardData: operation({
    name: 'getZorqBluetoothDeviceDashboardData',
    analytics: 'API_Get_Zorq_Bluetooth_device_Data',
    verb: 'GET',
    host: Hosts.zorq,
    headers: headerZorqAccessToken,
    path: (_serviceToken: string) => [`${SERVICE}/get-user-latest-record`],
    retry: 'standard',
    expect: 'object',
    decode: (json) => MyHealthDashboardData.fromJson(json),
  }),
};
