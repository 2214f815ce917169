import type { AppContext } from '@/navigation/AppContext';
import { StageType } from '@/Home/Triage/model/StageType';

import { AppointmentDetailEvent } from './AppointmentDetailBase';

export { AppointmentDetailEvent };

const stage = (s: StageType | undefined) => s ?? StageType.GP_SELECT_DOCTOR;

/** Loads the checkout of a stage: the booking fee before the visit, the bill after it. */
export class AppointmentDetailLoadDataEvent extends AppointmentDetailEvent {
  constructor(
    readonly stageType?: StageType,
    readonly isReload = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [stage(this.stageType), this.isReload];
  }
}

/** Prices the booking fee with a promo code, sent exactly as typed. */
export class AppointmentDetailSubmitBookingPromoCodeEvent extends AppointmentDetailEvent {
  constructor(
    readonly stageType: StageType | undefined,
    readonly promoCode: string,
    readonly saveCard = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [stage(this.stageType), this.promoCode, this.saveCard];
  }
}

export class AppointmentDetailSelectPaymentMethodEvent extends AppointmentDetailEvent {
  constructor(
    readonly stageType: StageType | undefined,
    readonly appointmentID: number | undefined,
    readonly paymentMethod: number | undefined,
    readonly saveCard = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [stage(this.stageType), this.appointmentID ?? 0, this.paymentMethod ?? 0, this.saveCard];
  }
}

/** Prices the bill after the visit with a code. */
export class AppointmentDetailSubmitPromoCodeEvent extends AppointmentDetailEvent {
  constructor(
    readonly stageType: StageType | undefined,
    readonly appointmentID: number | undefined,
    readonly promoCode: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [stage(this.stageType), this.appointmentID ?? 0, this.promoCode];
  }
}

/** A voucher chosen from the list, or a code cleared, on the bill after the visit. */
export class AppointmentDetailUpdateChargeEvent extends AppointmentDetailEvent {
  constructor(readonly couponCode?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.couponCode ?? ''];
  }
}

abstract class CheckEvent extends AppointmentDetailEvent {
  constructor(readonly isChecked: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isChecked];
  }
}

export class AppointmentDetailCheckVisaTNCEvent extends CheckEvent {}
export class AppointmentDetailCheckMastercardTNCEvent extends CheckEvent {}
/** The consent to the medical group's personal-information-collection statement. */
export class AppointmentDetailCheckTNCEvent extends CheckEvent {}

abstract class TapEvent extends AppointmentDetailEvent {
  constructor(readonly context?: AppContext) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.context];
  }
}

/** Pays the booking fee. */
export class AppointmentDetailTapBookingPaymentEvent extends TapEvent {}
/** Pays the bill after the visit. */
export class AppointmentDetailTapFinalPaymentEvent extends TapEvent {}

export class AppointmentDetailCloseMoxDialogEvent extends AppointmentDetailEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
