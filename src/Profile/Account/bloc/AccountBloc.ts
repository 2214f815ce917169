import type { AppContext } from '@/App/AppContext';
import { Bloc, Equatable, type Emitter } from '@/bloc';
import { Constant } from '@/Constant';
import { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { DeliveryAddressRequest } from '@/Home/Triage/model/DeliveryAddressRequest';
import type { EditPatientProfile } from '@/model/account/EditPatientProfile';
import type { PatientProfile } from '@/model/account/PatientProfile';
import { text } from '@/model/JsonWriter';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, maskText, textForm } from '@/util/Log';
import { Util } from '@/util/Util';
import { ProfileIDType, profileIDTypeText } from '@/view/Register/ProfileIDType';

import { addAsNewAddress, nonEmpty, syncDeliveryAddress } from './DeliveryAddressSync';

const CALLER = 'AccountBloc';

const trace = (error: unknown): string => (error instanceof Error ? (error.stack ?? '') : '');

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
 * view. Handlers overlap while they wait for the back-end and share the remembered values.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  private profile: PatientProfile | undefined;
  private documentType: string | undefined;
  private documentImage: string | undefined;
  private hasHKID: boolean | undefined;
  private hasHomeAddress: boolean | undefined;
  private userIDStatus: ProfileIDType | undefined;
  private deliveryAddress: DeliveryAddressData | undefined;
  private homeRecipient: string | undefined;
  private homeContact: string | undefined;
  private isEB: boolean | undefined;
  private profileLock: boolean | undefined;

  constructor() {
    super(new AccountProfileEmptyState());
    this.on(AccountLoadProfileEvent, (event, emit) => this._loadProfile(event, emit));
    this.on(AccountLoadDocumentEvent, (_event, emit) => this._getDocument(emit));
    this.on(AccountEditProfileEvent, (event, emit) => this._editProfile(event, emit));
    this.on(AccountReloadAddressEvent, (_event, emit) => this._reloadAddress(emit));
  }

  private get pid(): number {
    return this.profile?.patientId ?? 0;
  }

  private loaded(extra: Pick<AccountLoadedFields, 'isButtonAction' | 'isDocumentLoaded' | 'updateSuccess' | 'hasHKID'>): AccountProfileLoadedState {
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

  private async _loadProfile(event: AccountLoadProfileEvent, emit: Emitter<AccountState>): Promise<void> {
    emit(new AccountProfileLoadingState());
    try {
      let profile: PatientProfile;
      try {
        profile = await NetworkManager.getPatientProfile();
      } catch (error) {
        Log.info(`load PatientProfile error ${textForm(error)}, ${trace(error)}`, `${CALLER}._loadProfile`);
        throw error;
      }
      this.profile = profile;
      const hasHKID = profile.hasHKID ?? false;
      const hasHomeAddress = (profile.address1?.length ?? 0) > 0 && (profile.addressDistrict ?? 0) > 0;
      this.hasHKID = hasHKID;
      this.hasHomeAddress = hasHomeAddress;
      this.userIDStatus =
        !hasHKID && !hasHomeAddress
          ? ProfileIDType.MISSING_ID_AND_ADDRESS
          : !hasHKID
            ? ProfileIDType.MISSING_ID_CARD
            : !hasHomeAddress
              ? ProfileIDType.MISSING_ADDRESS
              : ProfileIDType.HAVE_ALL_CARDS;

      if (event.context) {
        Log.info('update app language', `${CALLER}._loadProfile`);
        void Util.guestSwitchLanguage(event.context, profile.language === 'en').catch((error: unknown) =>
          Log.info(`update app language error: ${textForm(error)}`, `${CALLER}._loadProfile`),
        );
      }

      const status = Constant.statusResponse;
      if (status.hasFeature('spu')) {
        await this.syncAddress();
      }

      this.isEB = false;
      this.profileLock = profile.profileLock ?? false;
      if (event.checkEB && profile.hasInsuranceMemberInfo === true) {
        if (status.hasFeature('spu')) {
          await this._getVAVInsurance();
        }
        if (!this.isEB && status.hasFeature('ghkeb')) {
          await this._getGHKEBInsurance();
        }
      }

      Log.info(`AccountProfileLoadedState : ${text(this.isEB)}`, `${CALLER}._loadProfile`);
      emit(this.loaded({ isButtonAction: event.isButtonAction }));
    } catch (error) {
      Log.info(`load profile data error: ${textForm(error)}: ${trace(error)}`, `${CALLER}._loadProfile`);
      emit(new AccountProfileLoadErrorState(error));
    }
  }

  /** Keeps the delivery address and the home recipient in step between the device and the back-end. */
  private async syncAddress(): Promise<void> {
    const pid = this.pid;
    const sync = await syncDeliveryAddress(
      pid,
      async (local) => {
        const added = await addAsNewAddress(local);
        return { added, address: (await NetworkManager.getDeliveryAddress(pid)) ?? undefined };
      },
      `${CALLER}.syncAddress`,
    );
    this.homeRecipient = nonEmpty(sync.homeRecipient.name) ? sync.homeRecipient.name : this.profile?.recipient;
    this.homeContact = nonEmpty(sync.homeRecipient.contact) ? sync.homeRecipient.contact : this.profile?.recipientContact;
    this.deliveryAddress = sync.from === 'none' ? new DeliveryAddressData() : sync.address;
  }

  private async _updateDeliveryAddress(address: DeliveryAddressData): Promise<void> {
    if (address.id === undefined || address.id === 0) {
      return;
    }
    await NetworkManager.updateDeliveryAddress(DeliveryAddressRequest.fromAddress(address));
  }

  private async _getVAVInsurance(): Promise<void> {
    Log.info('getVAVInsurance flow: ', `${CALLER}._getVAVInsurance`);
    try {
      const members = await NetworkManager.getVAVInsuranceMember();
      if (!members) {
        throw new Error('no member list');
      }
      if (members.some((m) => m.category === 'BrannockStandard' || m.category === 'BrannockVoluntary')) {
        this.isEB = true;
      }
    } catch (error) {
      Log.info(`load fwd insurance member error: ${textForm(error)}`, `${CALLER}._getVAVInsurance`);
    }
  }

  private async _getGHKEBInsurance(): Promise<void> {
    Log.info('getGHKEBInsurance flow: ', `${CALLER}._getGHKEBInsurance`);
    try {
      const members = await NetworkManager.getGHKBUPAInsuranceMember();
      if (members.some((m) => m.category === 'GHKBUPA')) {
        this.isEB = true;
      }
    } catch (error) {
      Log.info(`load ghkeb insurance member error: ${textForm(error)}`, `${CALLER}._getGHKEBInsurance`);
    }
  }

  private async _getDocument(emit: Emitter<AccountState>): Promise<void> {
    emit(new AccountProfileLoadingState());
    try {
      const documents = await NetworkManager.getDocuments();
      const document = documents[0];
      this.documentType = document?.documentType ?? '';
      this.documentImage = document?.image ?? '';
      Log.info(`result image ${this.documentType}`, `${CALLER}._getDocument`);
      emit(this.loaded({ hasHKID: this.profile?.hasHKID ?? false, isButtonAction: false, isDocumentLoaded: true }));
    } catch (error) {
      Log.info(`load document data error: ${textForm(error)}: ${trace(error)}`, `${CALLER}._getDocument`);
      emit(new AccountProfileLoadErrorState(error));
    }
  }

  private async _editProfile(event: AccountEditProfileEvent, emit: Emitter<AccountState>): Promise<void> {
    emit(new AccountProfileLoadingState());
    let updateSuccess = false;
    try {
      updateSuccess = await NetworkManager.updatePatientProfile(event.profile);
    } catch (error) {
      Log.info(`update profile error: ${textForm(error)}`, `${CALLER}._editProfile`);
      if (error instanceof UnauthorisedException) {
        emit(new AccountProfileLoadErrorState(error));
      }
    }
    try {
      await this._updateDeliveryAddress(event.deliveryAddress);
      await Constant.saveHomeRecipient(event.patientId, event.recipientName, event.recipientContact);
    } catch (error) {
      // The edit screen waits on the completer, so a failed address or recipient save only fails the edit.
      Log.info(`update delivery address or recipient error: ${textForm(error)}: ${trace(error)}`, `${CALLER}._editProfile`);
      updateSuccess = false;
    }
    event.completer.complete();
    emit(this.loaded({ isButtonAction: true, updateSuccess }));
  }

  private async _reloadAddress(emit: Emitter<AccountState>): Promise<void> {
    emit(new AccountProfileLoadingState());
    try {
      await this.syncAddress();
    } catch (error) {
      // Leaves the remembered address as it was rather than the screen in the loading state.
      Log.info(`reload address error: ${textForm(error)}: ${trace(error)}`, `${CALLER}._reloadAddress`);
    }
    emit(this.loaded({ isButtonAction: false }));
  }
}
