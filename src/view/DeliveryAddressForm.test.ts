import { DeliveryAddressOrigin } from '@/Home/Triage/bloc/DeliveryMethodState';
import { StageType } from '@/Home/Triage/model/StageType';
import { AddressDistrict } from '@/model/AppData/AddressDistrict';

import { addressFormTitles, deliveryAddressOf, savesHomeAddress } from './DeliveryAddressForm';
import { checkDeliveryProfile, deliveryProfileSends } from './DeliveryProfileForm';

const DISTRICTS = [new AddressDistrict(4, 'Eastern', '東區', 'Hong Kong Island', '香港島')];
const values = (fields: Partial<Parameters<typeof deliveryAddressOf>[0]> = {}) => ({
  line1: '  Flat 3  ',
  line2: ' Block B ',
  area: 'Hong Kong Island',
  district: 'Eastern',
  districtId: 4,
  recipient: ' Lee Siu Ming ',
  countryCode: '+853',
  contactNumber: ' 66001122 ',
  ...fields,
});

describe('delivery and home address form', () => {
  it.each([
    ['home in a booking', { origin: DeliveryAddressOrigin.home, isEdit: true }, StageType.GP_SELECT_DOCTOR, 'booking', 'delivery_booking_edit_home_adress'],
    ['an edited delivery address in a second payment', { origin: DeliveryAddressOrigin.delivery, isEdit: true }, StageType.SP_SECOND_PAYMENT, 'title_payment_second', 'delivery_booking_edit_recipient_adress'],
    ['a new delivery address', { origin: DeliveryAddressOrigin.delivery }, StageType.COVID_SECOND_PAYMENT, 'title_payment_second', 'delivery_booking_add_delivery_adress'],
    ['the account page', { origin: DeliveryAddressOrigin.profile }, undefined, 'profile_account', 'delivery_booking_add_delivery_adress'],
    ['no query', undefined, undefined, 'booking', 'delivery_booking_add_delivery_adress'],
  ] as const)('titles: %s', (_name, query, stage, title, subTitle) => {
    expect(addressFormTitles(query, stage)).toEqual({ title, subTitle });
  });

  it('home is saved for origin home and without a query, a delivery address otherwise', () => {
    expect([undefined, { origin: DeliveryAddressOrigin.home }, { origin: DeliveryAddressOrigin.delivery }, { origin: DeliveryAddressOrigin.profile }].map(savesHomeAddress)).toEqual([true, true, false, false]);
  });

  it('sends trimmed texts and the number without "+", keeping the edited id', () => {
    expect(deliveryAddressOf(values(), 31).toJson()).toEqual({
      id: 31,
      deliveryAddress1: 'Flat 3',
      deliveryAddress2: 'Block B',
      deliveryAddressDistrict: 4,
      recipient: 'Lee Siu Ming',
      recipientContact: '85366001122',
    });
    expect(deliveryAddressOf(values(), undefined).id).toBeUndefined();
  });

  it.each([
    ['"+86" with 11 digits warns once, then sends', { countryCode: '+86', contactNumber: '13800001111' }, true, true],
    ['"+852" with 7 digits has the wrong length', { countryCode: '+852', contactNumber: '9123456' }, false, false],
    ['a district text without its id is empty', { districtId: 0 }, false, false],
  ])('%s', (_name, fields, valid, sendsSecondTime) => {
    const check = checkDeliveryProfile(values(fields), true, DISTRICTS);
    expect(check.valid).toBe(valid);
    expect(deliveryProfileSends(check, false)).toBe(valid && !check.warning);
    expect(deliveryProfileSends(check, true)).toBe(sendsSecondTime);
  });
});
