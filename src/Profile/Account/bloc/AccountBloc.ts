import type { AppContext } from '@/navigation/AppContext';
import { Bloc, Equatable, type Emitter, LazyBody } from '@/bloc';
import type { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { withTexts } from '@/i18n/Localization';
import type { EditPatientProfile } from '@/model/account/EditPatientProfile';
import type { PatientProfile } from '@/model/account/PatientProfile';
import { text } from '@/model/JsonWriter';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, maskText, textForm } from '@/util/Log';
import { type ProfileIDType, profileIDTypeText } from '@/view/Register/ProfileIDType';

import type { AccountWork } from './AccountWork';

const CALLER = 'AccountBloc';

const masked = (value: string | undefined): string => (value === undefined ? 'null' : maskText(value));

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

// ---------------------------------------------------------------------------------------------
// Controller


/**
 * The signed-in patient's profile and what the booking road needs of it; created with the root
 * view. Handlers overlap while they wait for the back-end and share the remembered values. The
 * handler bodies load with the first event.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  profile: PatientProfile | undefined;
  documentType: string | undefined;
  documentImage: string | undefined;
  hasHKID: boolean | undefined;
  hasHomeAddress: boolean | undefined;
  userIDStatus: ProfileIDType | undefined;
  deliveryAddress: DeliveryAddressData | undefined;
  homeRecipient: string | undefined;
  homeContact: string | undefined;
  isEB: boolean | undefined;
  profileLock: boolean | undefined;

  private readonly body = new LazyBody<AccountWork>(() => withTexts(withSharedChunk(() => import('./AccountWork'))).then((module) => new module.AccountWork(this)));

  constructor() {
    super(new AccountProfileEmptyState());
    this.on(AccountLoadProfileEvent, (event, emit) => this.run(emit, (w) => w.loadProfile(event, emit)));
    this.on(AccountLoadDocumentEvent, (_event, emit) => this.run(emit, (w) => w.getDocument(emit)));
    // The edit screen waits on the completer: an edit whose body cannot load completes it as failed.
    this.on(AccountEditProfileEvent, (event, emit) =>
      this.run(
        emit,
        (w) => w.editProfile(event, emit),
        () => {
          event.completer.complete();
          return this.loaded({ isButtonAction: true, updateSuccess: false });
        },
      ),
    );
    this.on(AccountReloadAddressEvent, (_event, emit) => this.run(emit, (w) => w.reloadAddress(emit), () => this.loaded({ isButtonAction: false })));
  }

  /** The state of a loaded profile with the remembered values and `extra`. */
  loaded(extra: Pick<AccountLoadedFields, 'isButtonAction' | 'isDocumentLoaded' | 'updateSuccess' | 'hasHKID'>): AccountProfileLoadedState {
    return new AccountProfileLoadedState(this.profile, {
      documentType: this.documentType,
      documentImage: this.documentImage,
      hasHKID: this.hasHKID,
      hasHomeAddress: this.hasHomeAddress,
      userIDStatus: this.userIDStatus,
      deliveryAddress: this.deliveryAddress,
      homeRecipient: this.homeRecipient,
      homeContact: this.homeContact,
      isEB: this.isEB,
      profileLock: this.profileLock,
      ...extra,
    });
  }

  private run(emit: Emitter<AccountState>, handler: (work: AccountWork) => Promise<void>, failed: () => AccountState = () => new AccountProfileLoadErrorState(new Error('account handlers not loaded'))): Promise<void> {
    return this.body.run(emit, handler, failed, (error) => Log.info(`account handlers not loaded: ${textForm(error)}`, CALLER));
  }
}
