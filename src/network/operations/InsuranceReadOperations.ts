import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { VAVMember } from '@/model/account/patient/VAVMember';
import { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import { EndPoint } from '@/config/EndPoint';
import { Log } from '@/util/Log';

import { EmptyBodyException, type AppException } from '../AppException';
import { Hosts } from '../Hosts';
import { operation, type CallContext } from '../Operation';
import { listOf } from './listOf';

// The insurers' membership reads a patient's start makes (her plans, as the sign-in loads ask for
// them); their links, edits, deletes and checks are in InsuranceOperations, which loads with its
// first call.

export const caller = (name: string) => `PelloraRepository.${name}`;

/**
 * An empty 2xx answer of a reading or deleting call: logged, then passed on (the callers read
 * it as nothing linked). The plan-member deletes take a 200 as the record of an empty object.
 */
export function emptyBody<R>(apiCall: string, on200?: () => R) {
  return (error: AppException, context: CallContext<unknown>): { value: R } | undefined => {
    if (!(error instanceof EmptyBodyException)) {
      return undefined;
    }
    Log.info(`${apiCall} empty body ${error.toString()}`, caller(apiCall));
    const status = context.response?.status;
    if (status === 204) {
      Log.info(`${apiCall} normal result handling`, caller(apiCall));
    }
    return status === 200 && on200 ? { value: on200() } : undefined;
  };
}

/** The memberships' reads. */
export const InsuranceReadOperations = {
  getBlueCrossInsuranceMember: operation({
    name: 'getBlueCrossInsuranceMember',
    analytics: 'API_Get_Bluecross_Member',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.getBluecrossMember, repo.patientId, repo.patientId],
    retry: 'none',
    expect: 'object',
    recover: emptyBody<BlueCrossMember>('getBlueCrossInsuranceMember'),
    decode: (json) => BlueCrossMember.fromJson(json),
  }),
  getGHKBUPAInsuranceMember: operation({
    name: 'getGHKBUPAInsuranceMember',
    analytics: 'API_Get_GHKBUPA_Member',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.get_post_ghkbupa_member, repo.patientId],
    retry: 'standard',
    expect: 'list',
    recover: emptyBody<GHKBUPAMemberInfo[]>('getGHKBUPAInsuranceMember'),
    decode: (json) => listOf(json, GHKBUPAMemberInfo.fromJson),
  }),
  /** A renewed token completes the read with no value; the caller reloads. */
  getGBAHInsuranceMember: operation({
    name: 'getGBAHInsuranceMember',
    analytics: 'API_Get_GBAH_Member',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.get_post_gbah_member, repo.patientId],
    retry: 'none',
    expect: 'list',
    onAuthTokenUpdated: () => null,
    recover: emptyBody<GBAHMemberInfo[] | null>('getGBAHInsuranceMember'),
    decode: (json): GBAHMemberInfo[] | null => listOf(json, GBAHMemberInfo.fromJson),
  }),
  getVAVInsuranceMember: operation({
    name: 'getVAVInsuranceMember',
    analytics: 'API_Get_VAV_Member',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.get_post_vav_member, repo.patientId],
    retry: 'none',
    expect: 'list',
    onAuthTokenUpdated: () => null,
    recover: emptyBody<VAVMember[] | null>('getVAVInsuranceMember'),
    decode: (json): VAVMember[] | null => listOf(json, VAVMember.fromJson),
  }),
};
