/*
 * Turns hand-over events into states. The bloc's fields are the shared state: handlers update them
 * across awaits and then emit a snapshot of them, or a loading, failure, open-the-form or proceed
 * state. The load has to come first for a home delivery to have a fee, districts and an address to
 * check. Address saves put the new address in its field before the back-end call and put the old
 * one back on failure. Continue checks the terms, tells the back-end the method where that
 * applies, then checks address and recipient, stopping at the first check that fails.
 */
import { Bloc, type Emitter } from '@/bloc';
import { Constant } from '@/Constant';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { EditPatientProfile } from '@/model/account/EditPatientProfile';
import { text } from '@/model/JsonWriter';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { addAsNewAddress, type HomeRecipient, nonEmpty, syncDeliveryAddress } from '@/Profile/Account/bloc/DeliveryAddressSync';
import { Log, maskText, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { DeliveryAddressData } from '../model/DeliveryAddressData';
import { DeliveryAddressRequest } from '../model/DeliveryAddressRequest';
import { isSecondPaymentStage, stageTypeText } from '../model/StageType';
import {
  DeliveryMethodCheckTNCEvent,
  DeliveryMethodDeleteDeliveryAddressEvent,
  type DeliveryMethodEvent,
  DeliveryMethodGetAllEvent,
  DeliveryMethodSaveDeliveryAddressEvent,
  DeliveryMethodSaveHomeAddressEvent,
  DeliveryMethodSetAddressEvent,
  DeliveryMethodSetPickUpEvent,
  DeliveryMethodTapContinueEvent,
} from './DeliveryMethodEvent';
import {
  DeliveryMethodAddress,
  DeliveryMethodDataState,
  DeliveryMethodError,
  DeliveryMethodErrorState,
  DeliveryMethodFailedState,
  type DeliveryMethodFailure,
  DeliveryMethodLoadingState,
  DeliveryMethodNewAddressState,
  DeliveryMethodProceedState,
  type DeliveryMethodState,
  PickUpMethod,
} from './DeliveryMethodState';

const CALLER = 'DeliveryMethodBloc';
const CONTINUE = 'DeliveryMethodTapContinueEvent';

/**
 * JavaScript can throw any value, and only an Error carries a stack; anything else gives an empty
 * text.
 */
const trace = (error: unknown): string => (error instanceof Error ? (error.stack ?? '') : '');
/**
 * A missing value logs as 'null', so it can be told apart from a masked one.
 */
const shown = (value: string | undefined): string => (value === undefined ? 'null' : maskText(value));

/** The device address with the home recipient (else the profile's) as its recipient and contact. */
function withHomeRecipient(local: DeliveryAddressData, recipient: HomeRecipient, profile: { recipient?: string; recipientContact?: string }): DeliveryAddressData {
  // The two fields after the spread override the copied ones, and each falls back on its own: a
  // home recipient named A with an empty contact, beside a profile of B and 123, gives A with 123.
  return new DeliveryAddressData({
    ...local,
    recipient: nonEmpty(recipient.name) ? recipient.name : profile.recipient,
    contact: nonEmpty(recipient.contact) ? recipient.contact : profile.recipientContact,
  });
}

/** The initial snapshot differs from every later one, so the first snapshot is always delivered. */
class DeliveryMethodInitialState extends DeliveryMethodDataState {
  get props(): readonly unknown[] {
    // Eight entries against the seven of a plain snapshot, so the two lists can't be equal
    // whatever the fields hold.
    return [...super.props, 'initial'];
  }
}

/**
 * The medicine hand-over choice of one screen: self pick-up or delivery to the home address or
 * the one saved delivery address, with the fee, the saves and the checks of continue.
 */
export class DeliveryMethodBloc extends Bloc<DeliveryMethodEvent, DeliveryMethodState> {
  /**
   * Undefined until a load succeeds in fetching the fee, and again after a load whose fee call
   * failed.
   */
  deliveryFee: number | undefined;
  /**
   * Only `delivery` makes continue check an address.
   */
  pickUpMethod: PickUpMethod = PickUpMethod.none;
  addressMode: DeliveryMethodAddress = DeliveryMethodAddress.home;
  homeAddress: DeliveryAddressData | undefined;
  deliveryAddress: DeliveryAddressData | undefined;
  error: DeliveryMethodError | undefined;
  tncChecked: boolean | undefined;
  /**
   * The districts a home address may lie in; continue treats an undefined list like an empty one.
   */
  deliveryDistricts: readonly AddressDistrict[] | undefined;
  /**
   * Counts failures of every kind together and is not reset, so no two failed states of one bloc
   * share a number.
   */
  private failures = 0;
  /** The loaded patient's id; unknown where no load was sent (the account page). */
  private patientId: number | undefined;

  constructor() {
    super(new DeliveryMethodInitialState());
    this.on(DeliveryMethodGetAllEvent, (event, emit) => this._loadAll(event, emit));
    this.on(DeliveryMethodSetPickUpEvent, (event, emit) => {
      this.pickUpMethod = event.pickUpMethod;
      // The event's list replaces the loaded one, so continue judges the home address by the
      // districts sent with the latest choice.
      this.deliveryDistricts = event.deliveryDistricts;
      emit(this.snapshot());
    });
    this.on(DeliveryMethodSetAddressEvent, (event, emit) => {
      this.addressMode = event.addressMode;
      emit(this.snapshot());
    });
    this.on(DeliveryMethodDeleteDeliveryAddressEvent, (event, emit) => this._deleteDeliveryAddress(event, emit));
    this.on(DeliveryMethodSaveDeliveryAddressEvent, (event, emit) => this._saveDeliveryAddress(event, emit));
    this.on(DeliveryMethodSaveHomeAddressEvent, (event, emit) => this._saveHomeAddress(event, emit));
    this.on(DeliveryMethodCheckTNCEvent, (event, emit) => {
      this.tncChecked = event.checked;
      emit(this.snapshot());
    });
    this.on(DeliveryMethodTapContinueEvent, (event, emit) => this._tapContinue(event, emit));
  }

  /**
   * Builds a new object on each call, so assigning a field later leaves the states already emitted
   * as they were. The districts are not part of it: changing them alone gives an equal snapshot.
   */
  snapshot(): DeliveryMethodDataState {
    return new DeliveryMethodDataState({
      deliveryFee: this.deliveryFee,
      pickUpMethod: this.pickUpMethod,
      addressMode: this.addressMode,
      homeAddress: this.homeAddress,
      deliveryAddress: this.deliveryAddress,
      error: this.error,
      tncChecked: this.tncChecked,
    });
  }

  /** A failed back-end call: an expired sign-in signs out, anything else is shown on the screen. */
  private failed(failure: DeliveryMethodFailure, error: unknown, emit: Emitter<DeliveryMethodState>): void {
    // Signing out is started but not awaited, and the failed state below goes out in this case
    // too.
    if (error instanceof UnauthorisedException) {
      void Util.refreshTokenExpired();
    }
    this.failures += 1;
    emit(new DeliveryMethodFailedState(failure, this.snapshot(), this.failures));
  }

  private async _loadAll(event: DeliveryMethodGetAllEvent, emit: Emitter<DeliveryMethodState>): Promise<void> {
    emit(new DeliveryMethodLoadingState());
    try {
      // The fee has its own catch: without it a failed fee call would end the whole load in the
      // error state, and no address would be shown.
      const fee = await NetworkManager.getDeliveryFee(event.groupId, event.districtId).catch((error: unknown) => {
        Log.info(`getDeliveryFee error: ${textForm(error)}`, `${CALLER}._loadAll`);
        return undefined;
      });
      this.deliveryFee = fee?.deliveryFee;
      this.deliveryDistricts = event.deliveryDistricts;
      const profile = event.profile;
      // A profile without an id loads as patient 0, so after a load the stored id is a number and
      // a later save can use it for its lookup.
      const pid = profile.patientId ?? 0;
      this.patientId = pid;
      // Has to finish before the home address is built, as its result also supplies the home
      // recipient. The callback completes a device address with recipient and contact, adds it as
      // a new one, and hands back that completed address with the outcome.
      const sync = await syncDeliveryAddress(
        pid,
        async (local, recipient) => {
          const address = withHomeRecipient(local, recipient, profile);
          return { added: await addAsNewAddress(address), address };
        },
        `${CALLER}._loadAll`,
      );
      // A sync without an address leaves the field alone, so loading again does not blank an
      // address already held.
      if (sync.address) {
        this.deliveryAddress = sync.address;
      }
      const recipient = sync.homeRecipient;
      // The name alone decides: without one, the profile's name and contact are both written to
      // the device. The write is not awaited, and its failure is only logged, so it can't hold up
      // or fail the load.
      if (!nonEmpty(recipient.name)) {
        void Constant.saveHomeRecipient(pid, profile.recipient ?? '', profile.recipientContact ?? '').catch((error: unknown) =>
          Log.info(`saveHomeRecipient error: ${textForm(error)}`, `${CALLER}._loadAll`),
        );
      }
      this.homeAddress = new DeliveryAddressData({
        address1: profile.address1,
        address2: profile.address2,
        district: profile.addressDistrict,
        recipient: nonEmpty(recipient.name) ? recipient.name : profile.recipient,
        contact: nonEmpty(recipient.contact) ? recipient.contact : profile.recipientContact,
      });
      // Undefined keeps the current method; true selects self pick-up and false delivery.
      if (event.selfPickup !== undefined) {
        this.pickUpMethod = event.selfPickup ? PickUpMethod.self_pickup : PickUpMethod.delivery;
      }
      emit(this.snapshot());
    } catch (error) {
      Log.info(`DeliveryMethodGetAllEvent : ${textForm(error)}, ${trace(error)}`, `${CALLER}._loadAll`);
      emit(new DeliveryMethodErrorState());
    }
  }

  private async _deleteDeliveryAddress(event: DeliveryMethodDeleteDeliveryAddressEvent, emit: Emitter<DeliveryMethodState>): Promise<void> {
    try {
      // A refusal is thrown so that it takes the same path as a failed call.
      if (!(await NetworkManager.deleteDeliveryAddress(event.id))) {
        throw new Error('the delivery address was not deleted');
      }
    } catch (error) {
      Log.info(`deleteDeliveryAddress error: ${textForm(error)}`, `${CALLER}._deleteDeliveryAddress`);
      this.failed('delete', error, emit);
      // Leaving here keeps the device copy for as long as the back-end still has the address.
      return;
    }
    // The device copy is kept under the patient's id, not the address's.
    await Constant.deleteDeliveryAddress(event.patientId).catch((error: unknown) =>
      Log.info(`deleteDeliveryAddress local error: ${textForm(error)}`, `${CALLER}._deleteDeliveryAddress`),
    );
    emit(this.snapshot());
  }

  private async _saveDeliveryAddress(event: DeliveryMethodSaveDeliveryAddressEvent, emit: Emitter<DeliveryMethodState>): Promise<void> {
    // Kept for putting back if the save fails, since the field takes the new address before the
    // call.
    const before = this.deliveryAddress;
    this.deliveryAddress = event.address;
    const request = DeliveryAddressRequest.fromAddress(event.address);
    try {
      // An address without an id is added; one with an id is updated.
      const saved = event.address.id === undefined ? await NetworkManager.addDeliveryAddress(request) : await NetworkManager.updateDeliveryAddress(request);
      if (!saved) {
        throw new Error('the delivery address was not saved');
      }
    } catch (error) {
      Log.info(`saveDeliveryAddress error: ${textForm(error)}`, `${CALLER}._saveDeliveryAddress`);
      // The form keeps what was typed; the screen keeps the address it had.
      if (this.deliveryAddress === event.address) {
        // Put back only while the field still holds this very object. If B is being saved over A
        // and C is set meanwhile, B's failure leaves C in place.
        this.deliveryAddress = before;
      }
      this.failed('save', error, emit);
      return;
    }
    if (event.address.id === undefined && this.patientId !== undefined && this.deliveryAddress === event.address) {
      // A new address learns its id from the back-end, so that editing it again changes it rather than adding another.
      const stored = await NetworkManager.getDeliveryAddress(this.patientId).catch((error: unknown) => {
        Log.info(`getDeliveryAddress error: ${textForm(error)}`, `${CALLER}._saveDeliveryAddress`);
        // A failed lookup does not undo the save: the address stays in the field without an id,
        // and the snapshot goes out as for a success.
        return null;
      });
      // Tested again because the field may have been given another address during the lookup.
      if (stored && this.deliveryAddress === event.address) {
        this.deliveryAddress = stored;
      }
    }
    emit(this.snapshot());
  }

  private async _saveHomeAddress(event: DeliveryMethodSaveHomeAddressEvent, emit: Emitter<DeliveryMethodState>): Promise<void> {
    const before = this.homeAddress;
    const address = event.address;
    this.homeAddress = address;
    try {
      Log.info('saveHomeRecipient', `${CALLER}._saveHomeAddress`);
      const profile = new EditPatientProfile({
        address1: address.address1,
        address2: address.address2,
        district: address.district,
        recipient: address.recipient,
        recipientContact: address.contact,
      });
      if (!(await NetworkManager.updatePatientProfile(profile))) {
        throw new Error('the home address was not saved');
      }
      // Kept on the device only once the profile has it, so both tell the same.
      await Constant.saveHomeRecipient(event.patientId, address.recipient ?? '', address.contact ?? '');
    } catch (error) {
      Log.info(`DeliveryAddressView error: ${textForm(error)}`, `${CALLER}._saveHomeAddress`);
      // The same identity test as for the delivery address: a newer home address set during the
      // calls is kept.
      if (this.homeAddress === address) {
        this.homeAddress = before;
      }
      this.failed('save', error, emit);
      return;
    }
    emit(this.snapshot());
  }

  private async _tapContinue(event: DeliveryMethodTapContinueEvent, emit: Emitter<DeliveryMethodState>): Promise<void> {
    Log.info(`${CONTINUE} 111`, CALLER);
    // Undefined, meaning the box was never touched, counts as not accepted.
    if (this.tncChecked !== true) {
      Log.info(`${CONTINUE} 222`, CALLER);
      this.error = DeliveryMethodError.tncNotConfirm;
      emit(this.snapshot());
      return;
    }
    Log.info(`${CONTINUE} 333, type: ${event.stage === undefined ? 'null' : stageTypeText(event.stage)}`, CALLER);
    // The back-end is told only in a second payment stage with the feature on; an undefined stage
    // skips the call. The flag sent is true for self pick-up.
    if (event.stage !== undefined && isSecondPaymentStage(event.stage) && Constant.statusResponse.hasFeature('dma')) {
      try {
        if (!(await NetworkManager.setDeliveryMethod(event.appointmentId ?? 0, this.pickUpMethod === PickUpMethod.self_pickup))) {
          throw new Error('the delivery method was not taken');
        }
      } catch (error) {
        Log.info(`setDeliveryMethod error: ${textForm(error)}`, `${CALLER}._tapContinue`);
        this.failed('method', error, emit);
        // Continue ends here, so the screen does not move on with a method the back-end did not
        // take.
        return;
      }
    }
    // Without delivery no address is checked, so the one passed along may be undefined or
    // incomplete.
    if (this.pickUpMethod !== PickUpMethod.delivery) {
      emit(new DeliveryMethodProceedState(this.addressMode, this.chosenAddress(), this.pickUpMethod));
      return;
    }
    Log.info(`${CONTINUE} 444`, CALLER);
    let chosen: DeliveryAddressData | undefined;
    if (this.addressMode === DeliveryMethodAddress.deliveryAddress) {
      // No address, no district and district 0 all come out as 0 here, and each leads to the form
      // instead of an error.
      if ((this.deliveryAddress?.district ?? 0) === 0) {
        Log.info(`${CONTINUE} 555`, CALLER);
        emit(new DeliveryMethodNewAddressState());
        return;
      }
      chosen = this.deliveryAddress;
      Log.info(`${CONTINUE} aaa`, CALLER);
      Log.info(`delivery recipient: ${shown(chosen?.recipient)}, ${shown(chosen?.contact)}`, CALLER);
    } else {
      Log.info(`${CONTINUE} 666`, CALLER);
      const district = this.homeAddress?.district;
      const districts = this.deliveryDistricts;
      // With districts 3 and 5, a home address in 5 passes and one in 4 is undeliverable; a
      // missing or empty list refuses every home address.
      if (!districts || !districts.some((entry) => entry.id === district)) {
        Log.info(`${CONTINUE} 777 ,${text(district)}, ${districts?.length ?? 0}`, CALLER);
        this.error = DeliveryMethodError.undeliverable;
        emit(this.snapshot());
        return;
      }
      chosen = this.homeAddress;
      Log.info(`${CONTINUE} 888`, CALLER);
      Log.info(`home recipient: ${shown(chosen?.recipient)}, ${shown(chosen?.contact)}`, CALLER);
    }
    // Applies to both address modes, and name and contact are both needed: a name without a
    // contact is still refused.
    if (!nonEmpty(chosen?.recipient) || !nonEmpty(chosen?.contact)) {
      Log.info(`${CONTINUE} ${this.addressMode === DeliveryMethodAddress.home ? '999' : 'bbb'}`, CALLER);
      this.error = DeliveryMethodError.recipientMissing;
      emit(this.snapshot());
      return;
    }
    Log.info(`${CONTINUE} ccc`, CALLER);
    emit(new DeliveryMethodProceedState(this.addressMode, chosen, this.pickUpMethod));
  }

  /**
   * Picks by mode without checking anything; continue uses it only where no delivery is asked for.
   */
  private chosenAddress(): DeliveryAddressData | undefined {
    return this.addressMode === DeliveryMethodAddress.deliveryAddress ? this.deliveryAddress : this.homeAddress;
  }
}
