import { EndPoint } from '@/config/EndPoint';
import { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import type { DeliveryAddressRequest } from '@/Home/Triage/model/DeliveryAddressRequest';
import { PatientProfile } from '@/model/account/PatientProfile';
import { Log } from '@/util/Log';

import { AuthTokenUpdatedException } from '../AppException';
import { Hosts } from '../Hosts';
import { operation, truth, type Operation } from '../Operation';
import type { PelloraRepository } from '../PelloraRepository';

import { PERSONAL_KEYS } from './PersonalFields';

export function caller(name: string): string {
  return `PelloraRepository.${name}`;
}

export interface AddressLines {
  tooMany: string;
  error: string;
  empty: string;
}

/** The log lines of the address calls a patient's start makes; the account pages' own come with their rows. */
const ADDRESS_LINES: Record<'addDeliveryAddress' | 'getDeliveryAddress', AddressLines> = {
  addDeliveryAddress: {
    tooMany: 'addDeliveryAddress : retry too many time',
    error: 'addDeliveryAddress error : ',
    empty: 'addDeliveryAddress empty response',
  },
  getDeliveryAddress: {
    tooMany: 'getDeliveryAddress : retry too many time',
    error: 'getDeliveryAddress error : ',
    empty: 'getDeliveryAddress empty',
  },
};

export function addressPath(repo: PelloraRepository): [string, number, number] {
  return [EndPoint.deliveryAddresses, repo.patientId, repo.patientId];
}

/**
 * The account's calls that a patient's start makes: the profile, and the delivery address's
 * read and first save. The others (the account pages' writes and reads) are in
 * AccountSettingsOperations.
 */
export const AccountOperations = {
  /** Run through `getPatientProfile`, which turns a renewal that is still needed into the empty profile. */
  getPatientProfile: operation({
    name: 'getPatientProfile',
    analytics: 'API_Get_Profile',
    verb: 'GET',
    host: Hosts.api,
    path: (_: void, repo) => [EndPoint.getProfileData, repo.patientId, repo.patientId],
    showBody: false,
    retry: 'standard',
    expect: 'object',
    decode: (json) => {
      const profile = PatientProfile.fromJson(json);
      if (profile.unreadableKeys.length > 0) {
        // Only the keys: their values are the patient's data.
        Log.info(`PatientProfile read without unreadable ${profile.unreadableKeys.join(', ')}`, caller('getPatientProfile'));
      }
      return profile;
    },
    onEmptyBody: () => {
      Log.info('PatientProfile emptyBodyException', caller('getPatientProfile'));
      return PatientProfile.empty();
    },
    onDecodeFailure: () => {
      // The body is never written to the log: it is the patient's whole profile.
      Log.info(`PatientProfile jsonDecodeException answer not readable : ${new Error().stack ?? ''}`, caller('getPatientProfile'));
      return PatientProfile.empty();
    },
  }),

  addDeliveryAddress: operation({
    name: 'addDeliveryAddress',
    analytics: 'API_Add_Delivery_Address',
    verb: 'POST',
    host: Hosts.api,
    path: (_request: DeliveryAddressRequest, repo) => addressPath(repo),
    body: (request) => ({ json: request.toJson() }),
    maskedKeys: PERSONAL_KEYS,
    bodyLogPrefix: 'json :',
    bodyLogAsMap: true,
    showBody: false,
    retry: 'none',
    expect: 'any',
    onEmptyBody: () => {
      Log.info(ADDRESS_LINES.addDeliveryAddress.empty, caller('addDeliveryAddress'));
      return true;
    },
    decode: truth,
  }),

  /** The first address the server keeps for the patient; none for an empty list. */
  getDeliveryAddress: operation({
    name: 'getDeliveryAddress',
    analytics: 'API_Get_Delivery_Address',
    verb: 'GET',
    host: Hosts.api,
    path: (patientId: number, repo) => [EndPoint.deliveryAddresses, repo.patientId, patientId],
    showBody: false,
    retry: 'none',
    expect: 'list',
    onEmptyBody: (): DeliveryAddressData | null => {
      Log.info(ADDRESS_LINES.getDeliveryAddress.empty, caller('getDeliveryAddress'));
      return null;
    },
    decode: (json): DeliveryAddressData | null => {
      const [first] = json as unknown[];
      return first === undefined ? null : DeliveryAddressData.fromJson(first);
    },
  }),
};

/** The profile; never fails for an empty or unreadable answer, nor when renewals run out. */
export async function getPatientProfile(repo: PelloraRepository): Promise<PatientProfile> {
  try {
    return await repo.call(AccountOperations.getPatientProfile, undefined);
  } catch (error) {
    if (error instanceof AuthTokenUpdatedException) {
      Log.info(`AuthtokenUpdatedException ${error.toString()}`, caller('getPatientProfile'));
      return PatientProfile.empty();
    }
    throw error;
  }
}

/**
 * The delivery-address calls count their repetitions down from 3: after a renewed token they
 * call again with one less; at 0 they give up without a request.
 */
export async function countedDown<A, R>(
  repo: PelloraRepository,
  row: Operation<A, R>,
  args: A,
  exhausted: R,
  lines: AddressLines = ADDRESS_LINES[row.name as keyof typeof ADDRESS_LINES],
  retryCount = 3,
): Promise<R> {
  if (retryCount < 1) {
    Log.info(lines.tooMany, caller(row.name));
    return exhausted;
  }
  try {
    return await repo.call(row, args);
  } catch (error) {
    if (!(error instanceof AuthTokenUpdatedException)) {
      throw error;
    }
    const stack = row.name === 'getDeliveryAddress' ? `: ${error.stack ?? ''}` : '';
    Log.info(`${lines.error}${error.toString()}${stack}`, caller(row.name));
    return countedDown(repo, row, args, exhausted, lines, retryCount - 1);
  }
}
