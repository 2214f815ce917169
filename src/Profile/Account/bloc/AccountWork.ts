import type { Emitter } from '@/bloc';
import { Constant } from '@/Constant';
import { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { DeliveryAddressRequest } from '@/Home/Triage/model/DeliveryAddressRequest';
import type { PatientProfile } from '@/model/account/PatientProfile';
import { text } from '@/model/JsonWriter';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { whenIdle } from '@/platform/chunks/Idle';
import { afterStartUpSettles } from '@/platform/FirstScreen';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';
import { ProfileIDType } from '@/Profile/Account/model/ProfileIDType';

import type { AccountBloc } from './AccountBloc';
import {
  type AccountEditProfileEvent,
  type AccountLoadProfileEvent,
  AccountProfileLoadErrorState,
  AccountProfileLoadingState,
  type AccountState,
} from './AccountEventsStates';
import { addAsNewAddress, nonEmpty, syncDeliveryAddress } from './DeliveryAddressSync';

const CALLER = 'AccountBloc';

const trace = (error: unknown): string => (error instanceof Error ? (error.stack ?? '') : '');

/** The handler bodies of the profile controller; the remembered values stay on the controller. */
export class AccountWork {
  constructor(private readonly b: AccountBloc) {
    // The calls of the account's and the insurers' pages (edits, documents, addresses, plans'
    // links and checks), asked for once start-up has settled: their first tap waits for no fetch.
    afterStartUpSettles(() =>
      whenIdle(() => {
        NetworkManager.prepareAccountSettings();
        NetworkManager.prepareInsurance();
      }),
    );
  }

  private get pid(): number {
    return this.b.profile?.patientId ?? 0;
  }

  async loadProfile(event: AccountLoadProfileEvent, emit: Emitter<AccountState>): Promise<void> {
    emit(new AccountProfileLoadingState());
    try {
      let profile: PatientProfile;
      try {
        profile = await NetworkManager.getPatientProfile();
      } catch (error) {
        Log.info(`load PatientProfile error ${textForm(error)}, ${trace(error)}`, `${CALLER}._loadProfile`);
        throw error;
      }
      this.b.profile = profile;
      const hasHKID = profile.hasHKID ?? false;
      const hasHomeAddress = (profile.address1?.length ?? 0) > 0 && (profile.addressDistrict ?? 0) > 0;
      this.b.hasHKID = hasHKID;
      this.b.hasHomeAddress = hasHomeAddress;
      this.b.userIDStatus =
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

      this.b.isEB = false;
      this.b.profileLock = profile.profileLock ?? false;
      if (event.checkEB && profile.hasInsuranceMemberInfo === true) {
        if (status.hasFeature('spu')) {
          await this._getVAVInsurance();
        }
        if (!this.b.isEB && status.hasFeature('ghkeb')) {
          await this._getGHKEBInsurance();
        }
      }

      Log.info(`AccountProfileLoadedState : ${text(this.b.isEB)}`, `${CALLER}._loadProfile`);
      emit(this.b.loaded({ isButtonAction: event.isButtonAction }));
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
    this.b.homeRecipient = nonEmpty(sync.homeRecipient.name) ? sync.homeRecipient.name : this.b.profile?.recipient;
    this.b.homeContact = nonEmpty(sync.homeRecipient.contact) ? sync.homeRecipient.contact : this.b.profile?.recipientContact;
    this.b.deliveryAddress = sync.from === 'none' ? new DeliveryAddressData() : sync.address;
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
        this.b.isEB = true;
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
        this.b.isEB = true;
      }
    } catch (error) {
      Log.info(`load ghkeb insurance member error: ${textForm(error)}`, `${CALLER}._getGHKEBInsurance`);
    }
  }

  async getDocument(emit: Emitter<AccountState>): Promise<void> {
    emit(new AccountProfileLoadingState());
    try {
      const documents = await NetworkManager.getDocuments();
      const document = documents[0];
      this.b.documentType = document?.documentType ?? '';
      this.b.documentImage = document?.image ?? '';
      Log.info(`result image ${this.b.documentType}`, `${CALLER}._getDocument`);
      emit(this.b.loaded({ hasHKID: this.b.profile?.hasHKID ?? false, isButtonAction: false, isDocumentLoaded: true }));
    } catch (error) {
      Log.info(`load document data error: ${textForm(error)}: ${trace(error)}`, `${CALLER}._getDocument`);
      emit(new AccountProfileLoadErrorState(error));
    }
  }

  async editProfile(event: AccountEditProfileEvent, emit: Emitter<AccountState>): Promise<void> {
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
    emit(this.b.loaded({ isButtonAction: true, updateSuccess }));
  }

  async reloadAddress(emit: Emitter<AccountState>): Promise<void> {
    emit(new AccountProfileLoadingState());
    try {
      await this.syncAddress();
    } catch (error) {
      // Leaves the remembered address as it was rather than the screen in the loading state.
      Log.info(`reload address error: ${textForm(error)}: ${trace(error)}`, `${CALLER}._reloadAddress`);
    }
    emit(this.b.loaded({ isButtonAction: false }));
  }
}
