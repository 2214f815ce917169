import type { AppContext } from '@/navigation/AppContext';
import { Equatable } from '@/bloc';
import type { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import type { EditPatientProfile } from '@/model/account/EditPatientProfile';
import type { PatientProfile } from '@/model/account/PatientProfile';
import { text } from '@/model/JsonWriter';
import { maskText } from '@/util/Log';
import { type ProfileIDType, profileIDTypeText } from '@/Profile/Account/model/ProfileIDType';

export const masked = (value: string | undefined): string => (value === undefined ? 'null' : maskText(value));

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

// ---------------------------------------------------------------------------------------------
// States

export abstract class AccountState extends Equatable {}

/** Nothing loaded yet. */
export class AccountProfileEmptyState extends AccountState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AccountProfileLoadingState extends AccountState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AccountProfileLoadErrorState extends AccountState {
  constructor(readonly error: unknown) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

export interface AccountLoadedFields {
  documentType?: string;
  /** The document image as base64. */
  documentImage?: string;
  hasHKID?: boolean;
  hasHomeAddress?: boolean;
  userIDStatus?: ProfileIDType;
  isButtonAction?: boolean;
  isDocumentLoaded?: boolean;
  deliveryAddress?: DeliveryAddressData;
  homeRecipient?: string;
  homeContact?: string;
  updateSuccess?: boolean;
  isEB?: boolean;
  profileLock?: boolean;
}

export class AccountProfileLoadedState extends AccountState implements AccountLoadedFields {
  readonly documentType?: string;
  readonly documentImage?: string;
  readonly hasHKID?: boolean;
  readonly hasHomeAddress?: boolean;
  readonly userIDStatus?: ProfileIDType;
  readonly isButtonAction?: boolean;
  readonly isDocumentLoaded?: boolean;
  readonly deliveryAddress?: DeliveryAddressData;
  readonly homeRecipient?: string;
  readonly homeContact?: string;
  readonly updateSuccess?: boolean;
  readonly isEB?: boolean;
  readonly profileLock?: boolean;

  constructor(
    readonly profile?: PatientProfile,
    fields: AccountLoadedFields = {},
  ) {
    super();
    Object.assign(this, fields);
  }

  get data(): PatientProfile | undefined {
    return this.profile;
  }

  get props(): readonly unknown[] {
    return [
      this.profile ?? 0,
      this.documentType ?? '',
      this.documentImage ?? '',
      this.hasHKID ?? false,
      this.hasHomeAddress ?? false,
      this.userIDStatus ?? 0,
      this.isButtonAction,
      this.isDocumentLoaded ?? false,
      this.deliveryAddress ?? '',
      this.homeRecipient ?? '',
      this.homeContact ?? '',
      this.updateSuccess ?? '',
      this.isEB ?? false,
      this.profileLock ?? false,
    ];
  }

  /** The recipient's name and number show masked: this text goes to the log. */
  override toString(): string {
    return (
      `AccountProfileLoadedState{data: ${text(this.profile?.toString())}, documentType: ${text(this.documentType)}, ` +
      `hasHKID: ${text(this.hasHKID)}, hasHomeAddress: ${text(this.hasHomeAddress)}, ` +
      `userIDStatus: ${this.userIDStatus === undefined ? 'null' : profileIDTypeText(this.userIDStatus)}, ` +
      `isButtonAction: ${text(this.isButtonAction)}, deliveryAddress: ${text(this.deliveryAddress?.toString())}, ` +
      `homeRecipient: ${masked(this.homeRecipient)}, homeContact: ${masked(this.homeContact)}, ` +
      `updateSuccess: ${text(this.updateSuccess)}, , isEB: ${text(this.isEB)}, profileLock: ${text(this.profileLock)}}`
    );
  }
}
