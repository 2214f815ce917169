import type { AppContext } from '@/navigation/AppContext';
import { Equatable } from '@/bloc';
import type { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import type { EditPatientProfile } from '@/model/account/EditPatientProfile';

// ---------------------------------------------------------------------------------------------
// Events

export abstract class AccountEvent extends Equatable {}

/** Loads the patient's profile; `isButtonAction` marks a load that answers a user's tap. */
export class AccountLoadProfileEvent extends AccountEvent {
  constructor(
    readonly isButtonAction: boolean,
    readonly context?: AppContext,
    readonly checkEB = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isButtonAction, this.context ?? 0, this.checkEB];
  }
}

/** Fetches the image of the identity document on file. */
export class AccountLoadDocumentEvent extends AccountEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the sender of a profile edit waits on. */
export interface CompletionSignal {
  complete(): void;
}

/** A completion signal with a promise that resolves once it is completed. */
export class AccountEditCompleter implements CompletionSignal {
  readonly done: Promise<void>;
  private resolve: () => void = () => undefined;
  private completed = false;

  constructor() {
    this.done = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(): void {
    this.completed = true;
    this.resolve();
  }
}

/** Saves a profile edit together with the delivery address and the home recipient. */
export class AccountEditProfileEvent extends AccountEvent {
  constructor(
    readonly patientId: number,
    readonly profile: EditPatientProfile,
    readonly recipientName: string,
    readonly recipientContact: string,
    readonly deliveryAddress: DeliveryAddressData,
    readonly completer: CompletionSignal,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.patientId, this.profile, this.recipientName, this.recipientContact, this.deliveryAddress, this.completer];
  }
}

/** Re-reads the delivery address, moving one left on the device to the back-end. */
export class AccountReloadAddressEvent extends AccountEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
