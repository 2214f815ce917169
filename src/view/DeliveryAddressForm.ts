import { DeliveryAddressData } from '@/Home/Triage/model/DeliveryAddressData';
import { DeliveryAddressOrigin } from '@/Home/Triage/bloc/DeliveryMethodState';
import { type StageType, isSecondPaymentStage } from '@/Home/Triage/model/StageType';
import type { PatientProfile } from '@/model/account/PatientProfile';

import type { DeliveryProfileValues } from './DeliveryProfileForm';

// The rules of the delivery and home address form, apart from its screen.

/** What the opener tells the form: which address it edits, and for whom. */
export interface DeliveryAddressViewQuery {
  readonly origin: DeliveryAddressOrigin;
  readonly isEdit?: boolean;
  readonly profile?: PatientProfile;
}

/** The page title and subtitle keys. */
export function addressFormTitles(query: DeliveryAddressViewQuery | undefined, stage: StageType | undefined): { title: string; subTitle: string } {
  const title = query?.origin === DeliveryAddressOrigin.profile ? 'profile_account' : stage !== undefined && isSecondPaymentStage(stage) ? 'title_payment_second' : 'booking';
  const subTitle =
    query?.origin === DeliveryAddressOrigin.home
      ? 'delivery_booking_edit_home_adress'
      : query?.origin === DeliveryAddressOrigin.delivery && query.isEdit === true
        ? 'delivery_booking_edit_recipient_adress'
        : 'delivery_booking_add_delivery_adress';
  return { title, subTitle };
}

/** Whether the form saves the home address (origin home, or no query) rather than a delivery address. */
export function savesHomeAddress(query: DeliveryAddressViewQuery | undefined): boolean {
  return query === undefined || query.origin === DeliveryAddressOrigin.home;
}

/**
 * The address the form sends: trimmed lines, name and number; the number after its country
 * code without the "+" ("853" then eight digits). `id` is the edited address's, none for a new one.
 */
export function deliveryAddressOf(values: DeliveryProfileValues, id: number | undefined): DeliveryAddressData {
  return new DeliveryAddressData({
    id,
    address1: values.line1.trim(),
    address2: values.line2.trim(),
    district: values.districtId,
    recipient: values.recipient.trim(),
    contact: `${values.countryCode.slice(1)}${values.contactNumber.trim()}`,
  });
}
