import { Constant } from '@/Constant';
import type { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { DeliveryAddressRequest } from '@/Home/Triage/model/DeliveryAddressRequest';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

// The device and the back-end each may hold the patient's delivery address: the back-end's wins,
// and an address only the device holds is moved to the back-end.

export interface HomeRecipient {
  readonly name: string | undefined;
  readonly contact: string | undefined;
}

export interface DeliveryAddressSync {
  /** The back-end's address, the one moved there from the device, or none. */
  readonly address: DeliveryAddressData | undefined;
  readonly from: 'server' | 'device' | 'none';
  readonly homeRecipient: HomeRecipient;
}

/** The five fields of an address left on the device; any one of them means there is one. */
export function hasAnyField(address: DeliveryAddressData): boolean {
  return (
    address.address1 !== undefined ||
    address.address2 !== undefined ||
    address.district !== undefined ||
    address.recipient !== undefined ||
    address.contact !== undefined
  );
}

/** Adds the address at the back-end as a new one (no id sent); true when the back-end took it. */
export function addAsNewAddress(address: DeliveryAddressData): Promise<boolean> {
  const request = DeliveryAddressRequest.fromAddress(address);
  return NetworkManager.addDeliveryAddress(
    new DeliveryAddressRequest(undefined, request.deliveryAddress1, request.deliveryAddress2, request.deliveryAddressDistrict, request.recipient, request.contact),
  );
}

function dropDeviceAddress(patientId: number, caller: string): void {
  void Constant.deleteDeliveryAddress(patientId).catch((error: unknown) => Log.info(`deleteDeliveryAddress error: ${textForm(error)}`, caller));
}

/**
 * Reads the device's address, the back-end's and the saved home recipient, in that order. With
 * a back-end address the device copy is dropped; a device-only address goes through `adopt`,
 * which adds it at the back-end and gives what to keep, and is dropped from the device only
 * once the back-end took it, so a failed move loses nothing.
 */
export async function syncDeliveryAddress(
  patientId: number,
  adopt: (local: DeliveryAddressData, recipient: HomeRecipient) => Promise<{ added: boolean; address: DeliveryAddressData | undefined }>,
  caller: string,
): Promise<DeliveryAddressSync> {
  const local = await Constant.loadDeliveryAddress(patientId);
  const server = await NetworkManager.getDeliveryAddress(patientId);
  const homeRecipient = await Constant.loadHomeRecipient(patientId);
  if (server) {
    if (hasAnyField(local)) {
      dropDeviceAddress(patientId, caller);
    }
    return { address: server, from: 'server', homeRecipient };
  }
  if (!hasAnyField(local)) {
    return { address: undefined, from: 'none', homeRecipient };
  }
  const { added, address } = await adopt(local, homeRecipient);
  if (added) {
    dropDeviceAddress(patientId, caller);
  }
  return { address, from: 'device', homeRecipient };
}

export const nonEmpty = (value: string | undefined): value is string => value !== undefined && value !== '';
