import { Equatable } from '@/bloc';
import { text } from '@/model/JsonWriter';

import type { DeliveryAddressData } from '../model/DeliveryAddressData';

export const PickUpMethod = { none: 'none', self_pickup: 'self_pickup', delivery: 'delivery' } as const;
export type PickUpMethod = (typeof PickUpMethod)[keyof typeof PickUpMethod];

export const DeliveryMethodAddress = { home: 'home', deliveryAddress: 'deliveryAddress' } as const;
export type DeliveryMethodAddress = (typeof DeliveryMethodAddress)[keyof typeof DeliveryMethodAddress];

export const DeliveryMethodError = { none: 'none', recipientMissing: 'recipientMissing', tncNotConfirm: 'tncNotConfirm', undeliverable: 'undeliverable' } as const;
export type DeliveryMethodError = (typeof DeliveryMethodError)[keyof typeof DeliveryMethodError];

/** What the address form edits: the home address or a delivery address of the hand-over, or the account's delivery address. */
export const DeliveryAddressOrigin = { home: 'home', delivery: 'delivery', profile: 'profile' } as const;
export type DeliveryAddressOrigin = (typeof DeliveryAddressOrigin)[keyof typeof DeliveryAddressOrigin];

/** Addresses compare by their fields. */
const addressProp = (address: DeliveryAddressData | undefined) => address?.toJson() ?? '';

export abstract class DeliveryMethodState extends Equatable {}

/** A snapshot of the controller's fields. */
export class DeliveryMethodDataState extends DeliveryMethodState {
  constructor(
    readonly fields: {
      readonly deliveryFee?: number;
      readonly pickUpMethod?: PickUpMethod;
      readonly addressMode?: DeliveryMethodAddress;
      readonly homeAddress?: DeliveryAddressData;
      readonly deliveryAddress?: DeliveryAddressData;
      readonly error?: DeliveryMethodError;
      readonly tncChecked?: boolean;
    } = {},
  ) {
    super();
  }

  get deliveryFee(): number | undefined {
    return this.fields.deliveryFee;
  }
  get pickUpMethod(): PickUpMethod | undefined {
    return this.fields.pickUpMethod;
  }
  get addressMode(): DeliveryMethodAddress | undefined {
    return this.fields.addressMode;
  }
  get homeAddress(): DeliveryAddressData | undefined {
    return this.fields.homeAddress;
  }
  get deliveryAddress(): DeliveryAddressData | undefined {
    return this.fields.deliveryAddress;
  }
  get error(): DeliveryMethodError | undefined {
    return this.fields.error;
  }
  get tncChecked(): boolean | undefined {
    return this.fields.tncChecked;
  }

  get props(): readonly unknown[] {
    const f = this.fields;
    return [f.deliveryFee ?? 0.0, f.pickUpMethod ?? '', f.addressMode ?? '', addressProp(f.homeAddress), addressProp(f.deliveryAddress), f.error ?? false, f.tncChecked ?? false];
  }

  /** Log form: the addresses print masked. */
  toString(): string {
    const f = this.fields;
    return (
      `DeliveryMethodDataState(deliveryFee: ${text(f.deliveryFee)}, pickUpMethod: ${text(f.pickUpMethod)}, addressMode: ${text(f.addressMode)}, ` +
      `homeAddress: ${text(f.homeAddress?.toString())}, deliveryAddress: ${text(f.deliveryAddress?.toString())}, error: ${text(f.error)}, tncChecked: ${text(f.tncChecked)})`
    );
  }
}

export class DeliveryMethodLoadingState extends DeliveryMethodState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeliveryMethodErrorState extends DeliveryMethodState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the screen to open the form for a new delivery address. */
export class DeliveryMethodNewAddressState extends DeliveryMethodState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The accepted choice: `address` is the delivery address in mode `deliveryAddress`, else the home address. */
export class DeliveryMethodProceedState extends DeliveryMethodState {
  constructor(
    readonly addressMode: DeliveryMethodAddress,
    readonly address: DeliveryAddressData | undefined,
    readonly pickUpMethod: PickUpMethod,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.addressMode, addressProp(this.address), this.pickUpMethod];
  }

  /** Log form: the address prints masked. */
  toString(): string {
    return `DeliveryMethodProceedState(${this.addressMode}, ${text(this.address?.toString())}, ${this.pickUpMethod})`;
  }
}

/** What did not reach the back-end: an address save, a delete, or telling it the method. */
export type DeliveryMethodFailure = 'save' | 'delete' | 'method';

/**
 * A back-end call failed: nothing was saved, deleted or sent. `snapshot` is the controller's
 * fields as they stand (the address a failed save tried is not among them); `attempt` makes a
 * second failure of the same kind a new state.
 */
export class DeliveryMethodFailedState extends DeliveryMethodState {
  constructor(
    readonly failure: DeliveryMethodFailure,
    readonly snapshot: DeliveryMethodDataState,
    readonly attempt: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.failure, this.snapshot, this.attempt];
  }
}
