import { Bloc, type Emitter, LazyBody } from '@/bloc';
import type { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { withHomeTexts } from '@/i18n/Localization';
import type { PatientProfile } from '@/model/account/PatientProfile';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';
import { type ProfileIDType } from '@/Profile/Account/model/ProfileIDType';

import type { AccountWork } from './AccountWork';
import {
  type AccountEvent,
  AccountLoadProfileEvent,
  AccountLoadDocumentEvent,
  AccountEditProfileEvent,
  AccountReloadAddressEvent,
  type AccountState,
  AccountProfileEmptyState,
  AccountProfileLoadErrorState,
  type AccountLoadedFields,
  AccountProfileLoadedState,
} from './AccountEventsStates';

export * from './AccountEventsStates';

const CALLER = 'AccountBloc';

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

  private readonly body = new LazyBody<AccountWork>(() => withHomeTexts(withSharedChunk(() => import('./AccountWork'))).then((module) => new module.AccountWork(this)));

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
