/*
 * Describes the insurance calls that link, change, remove or check a patient's policies, and
 * merges in the membership reads so that callers find them all in one object. An entry is a
 * declaration: `repo.call` runs it, taking the patient id from the repository when the path is
 * built, then sending the query or body and decoding the answer. Calls that create a membership
 * first pass a guard that ends them early when no patient is signed in. Failures go through an
 * optional `recover` hook, which may supply a value or let the error continue. The one call
 * needing more than a declaration has a function at the end that wraps it.
 */
import { EndPoint } from '@/config/EndPoint';
import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import type { BlueCrossRequest } from '@/model/account/patient/BlueCrossRequest';
import { VAVEligibility } from '@/model/account/patient/VAVEligibility';
import { VAVMember } from '@/model/account/patient/VAVMember';
import type { VAVRequest } from '@/model/account/patient/VAVRequest';
import { PolicyData } from '@/model/insurance/PolicyData';
import { VAVPolicyData } from '@/model/insurance/VAVPolicyData';
import { GBAHMemberInfo } from '@/Profile/Insurance/model/GBAHMemberInfo';
import { GHKBUPAMemberInfo } from '@/Profile/Insurance/model/GHKBUPAMemberInfo';
import { InsurancePlanEligibility } from '@/Profile/Insurance/model/InsurancePlanEligibility';
import type { InsuranceRequest } from '@/Profile/Insurance/model/InsuranceRequest';
import { Log } from '@/util/Log';

import { AuthTokenUpdatedException, NotAcceptableException } from '../AppException';
import { Hosts } from '../Hosts';
import { operation, type QueryEntries } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';
import { failureText } from '../RequestText';
import { caller, emptyBody, InsuranceReadOperations } from './InsuranceReadOperations';

/**
 * Makes a guard for an operation. Returning undefined lets the call go ahead; returning an object
 * with `value` ends it with that result and sends nothing. Patient ids count from 1, so 0 is
 * stopped and 1001 passes. `empty` is a function so that each stopped call gets a record of its
 * own, which the receiver may change.
 */
function patientGuard<R>(line: string, empty: () => R) {
  return (_args: unknown, repo: PelloraRepository): { value: R } | undefined => {
    if (repo.patientId >= 1) {
      return undefined;
    }
    // The first word of the line doubles as the log's source: "putInsuranceMember patientId = 0"
    // is logged under PelloraRepository.putInsuranceMember. A line must therefore start with the
    // call's name followed by a space.
    Log.info(line, caller(line.split(' ')[0]));
    return { value: empty() };
  };
}

/** The caller's query map, in its own order. */
const queryOf = (query: Readonly<Record<string, string>>): QueryEntries => Object.entries(query);

/**
 * Bundles the values of one policy check, as an operation takes a single argument. They are sent
 * in the query string.
 */
export interface VAVPolicyQuery {
  name: string;
  policyNumber: string;
  referenceNumber: string;
}

/**
 * Picks out the membership to delete. Unlike the values of VAVPolicyQuery, these two become part
 * of the path.
 */
export interface VAVMemberKey {
  policyNumber: string;
  referenceNumber: string;
}

/**
 * Insurers' memberships, eligibility checks and policy-number checks: the links, edits, deletes and
 * checks load with their first call; the memberships' reads, which a patient's start makes, are
 * InsuranceReadOperations' and come along.
 */
export const InsuranceOperations = {
  ...InsuranceReadOperations,

  /** Sets the request's patient id to the signed-in patient's before sending. */
  linkBlueCrossInsuranceMember: operation({
    name: 'linkBlueCrossInsuranceMember',
    analytics: 'API_Post_Bluecross_Member',
    verb: 'POST',
    host: Hosts.api,
    // The request plays no part in the address, but its annotation gives the operation its
    // argument type, which `body` then relies on.
    path: (_request: BlueCrossRequest, repo) => [EndPoint.postBluecrossMember, repo.patientId],
    body: (request, repo) => {
      // Has to come before `toJson`, which would otherwise write out the old id. The caller's own
      // object is changed and keeps the new id after the call.
      request.patientId = repo.patientId;
      return { json: request.toJson() };
    },
    guard: patientGuard('linkBlueCrossInsuranceMember patientId = 0', () => new BlueCrossMember()),
    noToken: true,
    retry: 'none',
    expect: 'object',
    decode: (json) => BlueCrossMember.fromJson(json),
  }),

  editBlueCrossInsuranceMember: operation({
    name: 'editBlueCrossInsuranceMember',
    apiCall: 'putInsuranceMember',
    logPrefix: 'putInsuranceMember: ',
    analytics: 'API_Post_Bluecross_Member',
    verb: 'PUT',
    host: Hosts.api,
    // The endpoint is the one used for linking; the verb PUT is what marks this as an edit.
    path: (_request: BlueCrossRequest, repo) => [EndPoint.postBluecrossMember, repo.patientId],
    body: (request, repo) => {
      // As when linking, an id set by the caller is overwritten, so an edit cannot be addressed to
      // one patient and carry another's id.
      request.patientId = repo.patientId;
      return { json: request.toJson() };
    },
    guard: patientGuard('putInsuranceMember patientId = 0', () => new BlueCrossMember()),
    noToken: true,
    retry: 'none',
    expect: 'object',
    decode: (json) => BlueCrossMember.fromJson(json),
  }),

  unlinkBlueCrossInsuranceMember: operation({
    name: 'unlinkBlueCrossInsuranceMember',
    apiCall: 'delInsuranceMember',
    logPrefix: 'delInsuranceMember: ',
    analytics: 'API_Get_Bluecross_Member',
    verb: 'DELETE',
    host: Hosts.api,
    // The id is passed twice because the address holds it twice: for patient 1001 it reads
    // user/1001 and ends in blueCross/member/1001.
    path: (_: void, repo) => [EndPoint.getBluecrossMember, repo.patientId, repo.patientId],
    retry: 'standard',
    expect: 'object',
    // A 406 gets a log line of its own and is then passed on. Logging here does not turn it into a
    // result.
    recover: (error, context) => {
      if (error instanceof NotAcceptableException) {
        Log.info(`delInsuranceMember exception : ${error.toString()}`, caller('delInsuranceMember'));
      }
      // `emptyBody` returns undefined for errors of other kinds, so the 406 goes on to the caller.
      // No factory for a 200 is given, so an empty 200 is logged and fails as well.
      return emptyBody<BlueCrossMember>('delInsuranceMember')(error, context);
    },
    decode: (json) => BlueCrossMember.fromJson(json),
  }),

  checkGHKBUPAEligibility: operation({
    name: 'checkGHKBUPAEligibility',
    analytics: 'API_Get_GHKBUPA_ELIGIBILITY',
    verb: 'GET',
    host: Hosts.api,
    // The patient id fills the path while the caller's map becomes the query. Its keys are sent as
    // they are, so they must be the parameter names the service expects, such as policyNumber.
    path: (_query: Readonly<Record<string, string>>, repo) => [EndPoint.get_ghkbupa_eligibility, repo.patientId],
    query: queryOf,
    retry: 'standard',
    expect: 'object',
    recover: emptyBody<InsurancePlanEligibility>('checkGHKBUPAEligibility'),
    decode: (json) => InsurancePlanEligibility.fromJson(json),
  }),

  postGHKBUPAInsuranceMember: operation({
    name: 'postGHKBUPAInsuranceMember',
    analytics: 'API_Post_GHKBUPA_Member',
    verb: 'POST',
    host: Hosts.api,
    // Posting, deleting and listing share this endpoint, so a change to it affects all three.
    path: (_request: InsuranceRequest, repo) => [EndPoint.get_post_ghkbupa_member, repo.patientId],
    // The request goes out as the caller filled it. The patient is identified by the address, not
    // by a field set here.
    body: (request) => ({ json: request.toJson() }),
    guard: patientGuard('postGHKBUPAInsuranceMember patientId == 0', () => new GHKBUPAMemberInfo()),
    noToken: true,
    retry: 'none',
    expect: 'object',
    decode: (json) => GHKBUPAMemberInfo.fromJson(json),
  }),

  delGHKBUPAInsuranceMember: operation({
    name: 'delGHKBUPAInsuranceMember',
    analytics: 'API_Delete_GHKBUPA_Member',
    verb: 'DELETE',
    host: Hosts.api,
    // Takes no argument: the address names the patient but no policy.
    path: (_: void, repo) => [EndPoint.get_post_ghkbupa_member, repo.patientId],
    retry: 'standard',
    expect: 'object',
    recover: emptyBody('delGHKBUPAInsuranceMember', () => GHKBUPAMemberInfo.fromJson({})),
    // Handles answers that have a body. An empty 200 goes through `recover`, which decodes `{}`
    // with the same function, so both ways yield the same kind of record.
    decode: (json) => GHKBUPAMemberInfo.fromJson(json),
  }),

  checkGBAHEligibility: operation({
    name: 'checkGBAHEligibility',
    analytics: 'API_Get_GBAH_ELIGIBILITY',
    verb: 'GET',
    host: Hosts.api,
    // Follows the same pattern as the eligibility check above, with its own endpoint, and decodes
    // to the same class, so screens can treat both results alike.
    path: (_query: Readonly<Record<string, string>>, repo) => [EndPoint.get_gbah_eligibility, repo.patientId],
    query: queryOf,
    retry: 'standard',
    expect: 'object',
    recover: emptyBody<InsurancePlanEligibility>('checkGBAHEligibility'),
    decode: (json) => InsurancePlanEligibility.fromJson(json),
  }),

  postGBAHInsuranceMember: operation({
    name: 'postGBAHInsuranceMember',
    analytics: 'API_Post_GBAH_Member',
    verb: 'POST',
    host: Hosts.api,
    path: (_request: InsuranceRequest, repo) => [EndPoint.get_post_gbah_member, repo.patientId],
    // Creating sends policy number and category together, in the same form the update uses.
    body: (request) => ({ json: request.toJson() }),
    guard: patientGuard('postGBAHInsuranceMember patientId == 0', () => new GBAHMemberInfo()),
    noToken: true,
    retry: 'none',
    expect: 'object',
    decode: (json) => GBAHMemberInfo.fromJson(json),
  }),

  /** Run through `updateGBAHInsuranceMember`, which logs every failure. */
  updateGBAHInsuranceMember: operation({
    name: 'updateGBAHInsuranceMember',
    analytics: 'API_Update_GBAH_Member',
    verb: 'PUT',
    host: Hosts.api,
    // There is no guard on this update, unlike the post, so a patient must already be signed in:
    // the id goes into the address as it stands.
    path: (_request: InsuranceRequest, repo) => [EndPoint.get_post_gbah_member, repo.patientId],
    // The full request is sent even when just the category changes, for example
    // {"policyNo":"GBAH66","category":"CAT_C"}.
    body: (request) => ({ json: request.toJson() }),
    noToken: true,
    retry: 'none',
    expect: 'object',
    decode: (json) => GBAHMemberInfo.fromJson(json),
  }),

  delGBAHInsuranceMember: operation({
    name: 'delGBAHInsuranceMember',
    analytics: 'API_Delete_GBAH_Member',
    verb: 'DELETE',
    host: Hosts.api,
    // Retry is "standard" here but "none" for the post and the update: a delete refused for an
    // expired token is repeated after the renewal, while those two fail with the 401.
    path: (_: void, repo) => [EndPoint.get_post_gbah_member, repo.patientId],
    retry: 'standard',
    expect: 'object',
    recover: emptyBody('delGBAHInsuranceMember', () => GBAHMemberInfo.fromJson({})),
    decode: (json) => GBAHMemberInfo.fromJson(json),
  }),

  checkVAVEligibility: operation({
    name: 'checkVAVEligibility',
    analytics: 'API_Get_VAV_ELIGIBILITY',
    verb: 'GET',
    host: Hosts.api,
    // The map may be partial. With just a name, the query holds that one parameter and the others
    // are left out, not sent empty.
    path: (_query: Readonly<Record<string, string>>, repo) => [EndPoint.get_vav_eligibility, repo.patientId],
    query: queryOf,
    retry: 'standard',
    expect: 'object',
    recover: emptyBody<VAVEligibility>('checkVAVEligibility'),
    // Decodes to a class of its own, not the InsurancePlanEligibility that the other two
    // eligibility checks return.
    decode: (json) => VAVEligibility.fromJson(json),
  }),

  /** The staff number goes out as the signed-in patient's id, whatever the caller put there. */
  postVAVInsuranceMember: operation({
    name: 'postVAVInsuranceMember',
    analytics: 'API_Post_VAV_Member',
    verb: 'POST',
    host: Hosts.api,
    path: (_request: VAVRequest, repo) => [EndPoint.get_post_vav_member, repo.patientId],
    body: (request, repo) => {
      // The id is a number and the staff number is text, so 1001 is stored as "1001". As with
      // linking, this changes the caller's object and must precede `toJson`.
      request.staffNo = String(repo.patientId);
      return { json: request.toJson() };
    },
    guard: patientGuard('postVAVInsuranceMember patientId == 0', () => new VAVMember()),
    noToken: true,
    retry: 'none',
    expect: 'object',
    decode: (json) => VAVMember.fromJson(json),
  }),

  updateVAVInsuranceMember: operation({
    name: 'updateVAVInsuranceMember',
    analytics: 'API_Update_VAV_Member',
    verb: 'PUT',
    host: Hosts.api,
    path: (_request: VAVRequest, repo) => [EndPoint.get_post_vav_member, repo.patientId],
    // Here the staff number is left alone: S-77 is sent as S-77, where the post would have
    // replaced it with the patient id.
    body: (request) => ({ json: request.toJson() }),
    noToken: true,
    retry: 'none',
    expect: 'object',
    decode: (json) => VAVMember.fromJson(json),
  }),

  /** Policy and reference numbers travel as one path segment each. */
  delVAVInsuranceMember: operation({
    name: 'delVAVInsuranceMember',
    analytics: 'API_Get_VAV_Member',
    verb: 'DELETE',
    host: Hosts.api,
    // Two placeholders are added to the endpoint's own, and the values fill them in order, so the
    // patient id must stay first and the policy number must precede the reference. Passing the
    // numbers as values gets them encoded: "VAV/88?x" becomes VAV%2F88%3Fx. Pasted into the
    // template, its slash would split the segment and its question mark would begin a query.
    path: (key: VAVMemberKey, repo) => [`${EndPoint.get_post_vav_member}/%s/%s`, repo.patientId, key.policyNumber, key.referenceNumber],
    retry: 'standard',
    expect: 'object',
    recover: emptyBody('delVAVInsuranceMember', () => VAVMember.fromJson({})),
    decode: (json) => VAVMember.fromJson(json),
  }),

  checkVAVPolicyNumber: operation({
    name: 'checkVAVPolicyNumber',
    analytics: 'API_Check_VAV_Policy_Number',
    verb: 'GET',
    host: Hosts.api,
    // The patient id alone goes into the path; the three policy values are added by `query` below.
    path: (_q: VAVPolicyQuery, repo) => [EndPoint.checkVAVPolicyNumber, repo.patientId],
    // Written out pair by pair, so the order in the address does not depend on how the caller
    // built the object. The last parameter is called referenceNumber here, whereas the eligibility
    // check expects refNumber for it.
    query: (q) => [
      ['name', q.name],
      ['policyNumber', q.policyNumber],
      ['referenceNumber', q.referenceNumber],
    ],
    renewalLogPrefix: 'checkVAVPolicyNumber exception ',
    retry: 'standard',
    expect: 'any',
    // The fee arrives as a number and may have decimals, such as 50.5. This check has its own
    // result class; the three below share PolicyData.
    decode: (json) => VAVPolicyData.fromJson(json),
  }),

  checkGHKEBPolicyNumber: operation({
    name: 'checkGHKEBPolicyNumber',
    analytics: 'API_Check_GHKEB_Policy_Number',
    verb: 'GET',
    host: Hosts.api,
    path: (_policyNumber: string, repo) => [EndPoint.checkGHKEBPolicyNumber, repo.patientId],
    // A single pair is enough, so GHKEB5 is sent as policyNumber=GHKEB5. The operation takes the
    // bare text, without an object around it.
    query: (policyNumber) => [['policyNumber', policyNumber]],
    renewalLogPrefix: 'checkGHKEBPolicyNumber exception ',
    retry: 'standard',
    expect: 'any',
    // Because `expect` is "any", the shape of the answer is left to this decoder: a list, or a fee
    // given as text, ends in a DecodeError here.
    decode: (json) => PolicyData.fromJson(json),
  }),

  checkRIDuDadedoPolicyNumber: operation({
    name: 'checkRIDuDadedoPolicyNumber',
    analytics: 'API_CHECK_RIDuDadedo_Policy_Number',
    verb: 'GET',
    host: Hosts.api,
    path: (_policyNumber: string, repo) => [EndPoint.checkRIDuDadedoPolicyNumber, repo.patientId],
    // The parameter name is shared by the three single-number checks; the endpoint tells them
    // apart.
    query: (policyNumber) => [['policyNumber', policyNumber]],
    renewalLogPrefix: 'checkRIDuDadedoPolicyNumber exception ',
    retry: 'standard',
    expect: 'any',
    decode: (json) => PolicyData.fromJson(json),
  }),

  checkAIAPolicyNumber: operation({
    name: 'checkAIAPolicyNumber',
    analytics: 'API_Check_AIA_Policy_Number',
    verb: 'GET',
    host: Hosts.api,
    // There is no `recover` in these checks, so an empty answer reaches the caller as
    // EmptyBodyException without a log line from here.
    path: (_policyNumber: string, repo) => [EndPoint.checkAIAPolicyNumber, repo.patientId],
    query: (policyNumber) => [['policyNumber', policyNumber]],
    renewalLogPrefix: 'checkAIAPolicyNumber exception ',
    retry: 'standard',
    expect: 'any',
    decode: (json) => PolicyData.fromJson(json),
  }),
};

/** The GBAH category change logs every failure, a time-out or a dropped connection included. */
export async function updateGBAHInsuranceMember(repo: PelloraRepository, request: InsuranceRequest): Promise<GBAHMemberInfo> {
  try {
    // The `await` matters: returning the bare promise would leave the `try` before it settles, and
    // a rejection would skip the `catch`.
    return await repo.call(InsuranceOperations.updateGBAHInsuranceMember, request);
  } catch (error) {
    // A token renewal is passed on without a line. A time-out, which is not a renewal, is logged.
    if (!(error instanceof AuthTokenUpdatedException)) {
      Log.info(`updateGBAHInsuranceMember exception : ${failureText(error)}`, caller('updateGBAHInsuranceMember'));
    }
    // The same error is thrown again, so the caller can still tell a time-out from a refusal by
    // its type.
    throw error;
  }
}
