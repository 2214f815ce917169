import { EndPoint } from '@/config/EndPoint';
import { type DelAccountRequest, isOneTimeCode } from '@/model/account/DelAccountRequest';
import { DocumentRequest } from '@/model/account/DocumentRequest';
import type { EditPatientProfile } from '@/model/account/EditPatientProfile';
import type { EditPatientProfileRequest } from '@/model/account/EditPatientProfileRequest';
import { Loyalty } from '@/model/account/Loyalty';
import type { DeliveryAddressRequest } from '@/Home/Triage/model/DeliveryAddressRequest';
import type { ResetPasswordRequest } from '@/model/account/ResetPasswordRequest';
import { Status } from '@/model/Status';
import { Campaign } from '@/Profile/Account/model/Campaign';
import { PatientCampaign } from '@/Profile/Account/model/PatientCampaign';
import { Log } from '@/util/Log';

import { AuthTokenUpdatedException, BadRequestException, EmptyBodyException } from '../AppException';
import { Hosts } from '../Hosts';
import { operation, truth, type CallContext, type Operation } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';
import { bodyOutline, secretArg } from '../RequestText';

import { type AddressLines, addressPath, caller, countedDown } from './AccountOperations';
import { PERSONAL_KEYS } from './PersonalFields';

/** A profile write that counts an empty answer as done. */
function profileWrite<A>(name: string, analytics: string, body: (args: A) => unknown, apiCall?: string) {
  return operation({
    name,
    apiCall,
    analytics,
    verb: 'PUT',
    host: Hosts.api,
    path: (_args: A, repo: PelloraRepository) => [EndPoint.updateProfile, repo.patientId],
    body: (args) => ({ json: body(args) }),
    maskedKeys: PERSONAL_KEYS,
    // The answer may echo the profile.
    showBody: false,
    retry: 'standard',
    expect: 'any',
    onEmptyBody: truth,
    decode: truth,
  });
}

/** The empty body of the loyalty writes completes the call; 204 is the normal answer. */
function loyaltyEmptyBody(name: string) {
  return (context: CallContext<unknown>): void => {
    const status = context.response?.status ?? 0;
    Log.info(`${name} empty body ${new EmptyBodyException(status).toString()}`, caller(name));
    if (status === 204) {
      Log.info(`${name} normal result handling`, caller(name));
    }
  };
}

function treatAsEmpty(text: string): Status {
  Log.info(`Treat as empty: ${text}`, caller('deleteDocument'));
  return new Status(0, undefined, '');
}

/** The log lines of the address edits, which count their repetitions down as the start's address calls do. */
const ADDRESS_EDIT_LINES: Record<'updateDeliveryAddress' | 'deleteDeliveryAddress', AddressLines> = {
  updateDeliveryAddress: {
    tooMany: 'updateDeliveryAddress : retry too many time',
    error: 'updateDeliveryAddress error: ',
    empty: 'updateDeliveryAddress empty response',
  },
  deleteDeliveryAddress: {
    tooMany: 'deleteDeliveryAddress : retry too many time',
    error: 'deleteDeliveryAddress error ',
    empty: 'deleteDeliveryAddress empty response',
  },
};

/**
 * The account's calls that start-up does not make, loaded with the settings, loyalty, document,
 * deletion and campaign pages (and asked for once a patient's start has settled): profile and
 * contact edits, the password, loyalty memberships, the documents, the delivery addresses' edits,
 * the deletion and the campaigns.
 */
export const AccountSettingsOperations = {
  updatePatientProfile: profileWrite(
    'updatePatientProfile',
    'API_Edit_Profile',
    (profile: EditPatientProfile) => profile.toJson(),
    'updateProfile',
  ),

  /** The answer holds the documents' photos and numbers, so it stays out of the log. */
  getDocuments: operation({
    name: 'getDocuments',
    analytics: 'API_Get_Document_ph2',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.getDocument, repo.patientId, repo.patientId],
    showBody: false,
    retry: 'standard',
    expect: 'list',
    decode: (json) => (json as unknown[]).map((item) => DocumentRequest.fromJson(item)),
  }),

  /** The address id travels in the body's "id". */
  updateDeliveryAddress: operation({
    name: 'updateDeliveryAddress',
    analytics: 'API_Update_Delivery_Address',
    verb: 'PUT',
    host: Hosts.api,
    path: (_request: DeliveryAddressRequest, repo) => addressPath(repo),
    body: (request) => ({ json: request.toJson() }),
    maskedKeys: PERSONAL_KEYS,
    bodyLogPrefix: 'json : ',
    bodyLogAsMap: true,
    showBody: false,
    retry: 'none',
    expect: 'any',
    onEmptyBody: () => {
      Log.info(ADDRESS_EDIT_LINES.updateDeliveryAddress.empty, caller('updateDeliveryAddress'));
      return true;
    },
    decode: truth,
  }),

  deleteDeliveryAddress: operation({
    name: 'deleteDeliveryAddress',
    analytics: 'API_Delete_Delivery_Address',
    verb: 'DELETE',
    host: Hosts.api,
    path: (id: number, repo) => [`${EndPoint.deliveryAddresses}/%d`, repo.patientId, repo.patientId, id],
    retry: 'none',
    expect: 'any',
    onEmptyBody: () => {
      Log.info(ADDRESS_EDIT_LINES.deleteDeliveryAddress.empty, caller('deleteDeliveryAddress'));
      return true;
    },
    decode: truth,
  }),

  updateProfile: profileWrite('updateProfile', 'API_Edit_Profile', (request: EditPatientProfileRequest) => request.toJson()),

  updateLanguage: profileWrite('updateLanguage', 'API_Update_Language', (language: string) => ({ language })),

  /** Not repeated: a renewed token reads as false (shown as an invalid code). */
  updateContact: operation({
    name: 'updateContact',
    apiCall: '',
    analytics: 'API_Edit_Profile',
    verb: 'PUT',
    host: Hosts.api,
    path: (_args: { otp: string; contact: string }, repo) => [EndPoint.updateContact, repo.patientId],
    body: ({ otp, contact }) => ({ json: { otp, contact } }),
    maskedKeys: PERSONAL_KEYS,
    showBody: false,
    retry: 'none',
    expect: 'any',
    onEmptyBody: truth,
    onAuthTokenUpdated: () => false,
    decode: truth,
  }),

  /** Called from the password-reset screen, before anyone is signed in. */
  resetPassword: operation({
    name: 'resetPassword',
    analytics: 'API_Update_Password',
    verb: 'PUT',
    host: Hosts.api,
    path: () => [EndPoint.resetPassword],
    body: (request: ResetPasswordRequest) => ({ json: request.toJson() }),
    maskedKeys: PERSONAL_KEYS,
    headers: '_headerJson',
    retry: 'standard',
    expect: 'any',
    onEmptyBody: truth,
    decode: truth,
  }),

  /** Run through `linkupVantor`, which turns every failure but a renewal still needed into false. */
  linkupVantor: operation({
    name: 'linkupVantor',
    analytics: 'API_Edit_Profile',
    verb: 'PUT',
    host: Hosts.api,
    path: (_args: { vantorId: string; refreshToken: string }, repo) => [EndPoint.updateProfile, repo.patientId],
    body: ({ vantorId, refreshToken }) => ({ json: { vantorId, refreshToken } }),
    showBody: false,
    retry: 'standard',
    expect: 'any',
    onEmptyBody: truth,
    decode: truth,
  }),

  unlinkVantor: operation({
    name: 'unlinkVantor',
    analytics: 'API_Edit_Profile',
    verb: 'DELETE',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.unlinkVantor, repo.patientId],
    retry: 'standard',
    expect: 'any',
    onEmptyBody: truth,
    decode: truth,
  }),

  /** Unlinked memberships (member id "UNLINKED_…") are left out; 204 is an empty list. */
  getAllLoyalties: operation({
    name: 'getAllLoyalties',
    analytics: 'API_Mark_Read_Appointment',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.getLoyaltyRecord, repo.patientId, repo.patientId],
    retry: 'standard',
    expect: 'list',
    decode: (json) => (json as unknown[]).map((item) => Loyalty.fromJson(item)).filter((loyalty) => !loyalty.isUnlinked),
    onEmptyBody: (context) => {
      const status = context.response?.status ?? 0;
      const empty = new EmptyBodyException(status);
      Log.info(`getAllLoyalties empty body ${empty.toString()}`, caller('getAllLoyalties'));
      if (status !== 204) {
        throw empty;
      }
      Log.info('getAllLoyalties normal result handling', caller('getAllLoyalties'));
      return [];
    },
  }),

  /** An empty body, whatever the status, is no membership: no check and no token refresh. */
  getLoyaltiesByType: operation({
    name: 'getLoyaltiesByType',
    analytics: 'API_Mark_Read_Appointment',
    verb: 'GET',
    host: Hosts.api,
    path: (type: string, repo) => [EndPoint.getLoyaltyTypeRecord, repo.patientId, repo.patientId, type],
    retry: 'standard',
    expect: 'object',
    afterResponse: (response) => {
      if (response.body === '') {
        throw new EmptyBodyException(response.status);
      }
    },
    onEmptyBody: () => [],
    decode: (json) => [Loyalty.fromJson(json)],
  }),

  createLoyaltyLinking: operation({
    name: 'createLoyaltyLinking',
    analytics: 'API_Mark_Read_Appointment',
    logPrefix: 'getLoyalties: ',
    verb: 'POST',
    host: Hosts.api,
    path: (args: { type: string; memberId: string }, repo) => [EndPoint.postPutDeleteLoyalty, repo.patientId, args.type],
    body: ({ memberId }) => ({ json: { loyaltyMemberId: memberId } }),
    retry: 'standard',
    expect: 'any',
    onEmptyBody: loyaltyEmptyBody('createLoyaltyLinking'),
    decode: () => undefined,
  }),

  deleteLoyaltyLinking: operation({
    name: 'deleteLoyaltyLinking',
    apiCall: 'createLoyaltyLinking',
    analytics: 'API_Mark_Read_Appointment',
    logPrefix: 'getLoyalties: ',
    verb: 'DELETE',
    host: Hosts.api,
    path: (type: string, repo) => [EndPoint.postPutDeleteLoyalty, repo.patientId, type],
    retry: 'standard',
    expect: 'any',
    onEmptyBody: loyaltyEmptyBody('deleteLoyaltyLinking'),
    decode: () => undefined,
  }),

  /** The photo travels as Base64 inside the JSON; it never reaches the log. */
  uploadDocument: operation({
    name: 'uploadDocument',
    analytics: 'API_Upload_Document',
    verb: 'POST',
    host: Hosts.api,
    path: (_request: DocumentRequest, repo) => [EndPoint.uploadDocument, repo.patientId],
    body: (request) => ({ json: request.toJson() }),
    secretKeys: ['image'],
    // The document number.
    maskedKeys: [...PERSONAL_KEYS, 'value'],
    retry: 'standard',
    expect: 'any',
    onEmptyBody: truth,
    onDecodeFailure: truth,
    decode: truth,
  }),

  deleteDocument: operation({
    name: 'deleteDocument',
    analytics: 'API_Get_Document_ph2',
    verb: 'DELETE',
    host: Hosts.api,
    path: (documentType: string, repo) => [EndPoint.delDocument, repo.patientId, documentType],
    retry: 'standard',
    expect: 'object',
    decode: (json) => Status.fromJson(json),
    onEmptyBody: (context) => treatAsEmpty(new EmptyBodyException(context.response?.status ?? 0).toString()),
    onDecodeFailure: () => treatAsEmpty('Json decode failure: answer not readable'),
  }),

  /**
   * Deletes the account. The one-time code is the last path segment and shows as "***" in the
   * logged URL. Not repeated: every failure, an empty answer included, reaches the caller.
   */
  delAccount: operation({
    name: 'delAccount',
    analytics: 'API_DelAccount',
    verb: 'DELETE',
    host: Hosts.api,
    path: (request: DelAccountRequest) => [EndPoint.delAccount, request.userId, request.patientId, secretArg(request.otp)],
    // The code ends the path: anything but digits is refused before a request exists.
    guard: (request: DelAccountRequest) => {
      if (!isOneTimeCode(request.otp)) {
        throw new BadRequestException('the deletion code is not a number');
      }
      return undefined;
    },
    retry: 'none',
    expect: 'object',
    afterResponse: (response) => Log.info(`delAccount response ${bodyOutline(response.body)}`, caller('delAccount')),
    decode: (json, { response }) => {
      Log.info(`delAccount response: ${response?.status ?? ''} : ${bodyOutline(response?.body ?? '')}`, caller('delAccount'));
      return Status.fromJson(json);
    },
  }),

  /** The welcome offer; an empty answer is the empty campaign. */
  getCampaignsCatalog: operation({
    name: 'getCampaignsCatalog',
    analytics: 'API_Get_Campaigns_Catalog',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.campaignsCatalog, repo.patientId],
    retry: 'standard',
    expect: 'object',
    decode: (json) => Campaign.fromJson(json),
    onEmptyBody: () => {
      Log.info('getCampaignsCatalog no welcome offer', caller('getCampaignsCatalog'));
      return new Campaign();
    },
  }),

  /** This app's campaigns ("type" PELLORA), or with `showAll` those of every type. */
  getCampaignsUsable: operation({
    name: 'getCampaignsUsable',
    analytics: 'API_Get_Campaigns_Usable',
    verb: 'GET',
    host: Hosts.api,
    path: (_showAll: boolean, repo) => [EndPoint.campaignsUsable, repo.patientId],
    query: (showAll) => (showAll ? [] : [['type', 'PELLORA']]),
    retry: 'standard',
    expect: 'list',
    decode: (json) => (json as unknown[]).map((item) => PatientCampaign.fromJson(item)),
  }),
};

/** Links the loyalty programme; only a renewal still needed after the third repetition throws. */
/** An address edit, counted down after a renewed token as the start's address calls are. */
export function editDeliveryAddress<A>(repo: PelloraRepository, row: 'updateDeliveryAddress' | 'deleteDeliveryAddress', args: A): Promise<boolean> {
  return countedDown(repo, AccountSettingsOperations[row] as Operation<A, boolean>, args, false, ADDRESS_EDIT_LINES[row]);
}

export async function linkupVantor(repo: PelloraRepository, vantorId: string, refreshToken: string): Promise<boolean> {
  try {
    return await repo.call(AccountSettingsOperations.linkupVantor, { vantorId, refreshToken });
  } catch (error) {
    if (error instanceof AuthTokenUpdatedException) {
      throw error;
    }
    Log.info(`linkupVantor exception: ${String(error)}`, caller('linkupVantor'));
    return false;
  }
}

/** Deletes the account; every failure reaches the caller. */
export function delAccount(repo: PelloraRepository, request: DelAccountRequest): Promise<Status> {
  return repo.call(AccountSettingsOperations.delAccount, request);
}
