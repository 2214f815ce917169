import { Equatable } from '@/bloc';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import type { PatientProfile } from '@/model/account/PatientProfile';

import type { DeliveryAddressData } from '../model/DeliveryAddressData';
import { StageType } from '../model/StageType';
import type { DeliveryMethodAddress, PickUpMethod } from './DeliveryMethodState';

export abstract class DeliveryMethodEvent extends Equatable {}

/** Loads the fee, the addresses and the home recipient; `selfPickup` is a choice already made. */
export class DeliveryMethodGetAllEvent extends DeliveryMethodEvent {
  constructor(
    readonly groupId: number,
    readonly districtId: number,
    readonly profile: PatientProfile,
    readonly selfPickup: boolean | undefined,
    readonly deliveryDistricts: readonly AddressDistrict[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // An undefined choice becomes an empty text rather than false, so "not chosen yet" differs
    // from "delivery chosen".
    return [this.groupId, this.districtId, this.profile, this.selfPickup ?? '', this.deliveryDistricts];
  }
}

/**
 * Brings the districts along because the bloc replaces its own list together with the method.
 */
export class DeliveryMethodSetPickUpEvent extends DeliveryMethodEvent {
  constructor(
    readonly pickUpMethod: PickUpMethod,
    readonly deliveryDistricts: readonly AddressDistrict[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pickUpMethod, this.deliveryDistricts];
  }
}

export class DeliveryMethodSetAddressEvent extends DeliveryMethodEvent {
  constructor(readonly addressMode: DeliveryMethodAddress) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.addressMode];
  }
}

/** Deletes a saved delivery address; the patient's device copy goes with it. */
export class DeliveryMethodDeleteDeliveryAddressEvent extends DeliveryMethodEvent {
  /**
   * Both ids are plain numbers, so the compiler won't notice them swapped: the first goes to the
   * back-end, the second finds the device copy.
   */
  constructor(
    readonly id: number,
    readonly patientId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.patientId];
  }
}

/**
 * Whether this adds or changes an address depends on `address.id`: undefined adds.
 */
export class DeliveryMethodSaveDeliveryAddressEvent extends DeliveryMethodEvent {
  constructor(readonly address: DeliveryAddressData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.address.toJson()];
  }

  /** Log form: the address prints masked. */
  toString(): string {
    return `DeliveryMethodSaveDeliveryAddressEvent(${this.address.toString()})`;
  }
}

export class DeliveryMethodSaveHomeAddressEvent extends DeliveryMethodEvent {
  /**
   * The patient id is used for the device copy of the recipient; the profile update is sent
   * without it.
   */
  constructor(
    readonly patientId: number,
    readonly address: DeliveryAddressData,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.patientId, this.address.toJson()];
  }

  /** Log form: the address prints masked. */
  toString(): string {
    return `DeliveryMethodSaveHomeAddressEvent(${this.patientId}, ${this.address.toString()})`;
  }
}

export class DeliveryMethodCheckTNCEvent extends DeliveryMethodEvent {
  /**
   * The new value of the box, not a toggle: sending the same value twice changes nothing.
   */
  constructor(readonly checked: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.checked];
  }
}

export class DeliveryMethodTapContinueEvent extends DeliveryMethodEvent {
  constructor(
    readonly appointmentId: number | undefined,
    readonly stage: StageType | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // For comparison only, a missing appointment equals 0 and a missing stage equals UNDEFINE.
    return [this.appointmentId ?? 0, this.stage ?? StageType.UNDEFINE];
  }
}
