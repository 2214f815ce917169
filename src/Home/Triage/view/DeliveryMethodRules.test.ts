import { AddressDistrict } from '@/model/AppData/AddressDistrict';

import { PickUpMethod } from '../bloc/DeliveryMethodState';
import { DeliveryAddressData } from '../model/DeliveryAddressData';
import { StageType } from '../model/StageType';
import { TreatmentType } from '../model/TreatmentType';
import { deliveryMethodArgumentsOf } from './DeliveryMethodArguments';
import { addressText, feeText, formattedContactNumber, knownDistrict, methodOfOption, methodOptions, planRemark } from './DeliveryMethodRules';

const DISTRICTS = [new AddressDistrict(3, 'Wan Chai', '灣仔區', 'Hong Kong Island', '香港島')];
const tr = (key: string) => `<${key}>`;

describe('hand-over screen rules', () => {
  it.each([
    ['85291234567', '+852 91234567'],
    ['+85291234567', '+852 91234567'],
    ['8613800001111', '+86 13800001111'],
    ['85366001122', '+853 66001122'],
    ['44123', ' 44123'],
    ['', ' '],
    [undefined, ' '],
    ['abc def', ' abc def'],
    ['   ', '    '],
  ])('contact %p reads %p', (contact, shown) => {
    expect(formattedContactNumber(contact)).toBe(shown);
  });

  it.each([
    [true, true, ['<deliver>', '<self_pickup>']],
    [false, true, ['<self_pickup>']],
    [undefined, false, []],
  ])('options for delivery %p and pick-up %p', (canDeliver, canSelfPickup, options) => {
    expect(methodOptions(canDeliver, canSelfPickup, tr)).toEqual(options);
    expect(options.map((option) => methodOfOption(option, tr))).toEqual(options.map((o) => (o === '<deliver>' ? PickUpMethod.delivery : PickUpMethod.self_pickup)));
  });

  it('address text from the full list, in the UI language; a missing district leaves district and area empty', () => {
    const address = new DeliveryAddressData({ address1: 'Flat 1', address2: 'Tower', district: 3 });
    expect(addressText(address, DISTRICTS, false)).toBe('Flat 1,Tower,Wan Chai\nHong Kong Island');
    expect(addressText(address, DISTRICTS, true)).toBe('Flat 1,Tower,灣仔區\n香港島');
    const elsewhere = new DeliveryAddressData({ address1: 'Flat 1', district: 99 });
    expect(addressText(elsewhere, DISTRICTS, false)).toBe('Flat 1,,\n');
    expect(knownDistrict(elsewhere, DISTRICTS)).toBe(false);
    expect(addressText(undefined, DISTRICTS, false)).toBe(',,\n');
  });

  it('plan remarks by treatment type; the fee with one decimal', () => {
    expect(planRemark(TreatmentType.BrannockVoluntary).filter((p) => p.link).map((p) => p.link?.url)).toEqual(['vav_declaration_link', 'vav_tnc_link', 'vav_pics_link']);
    expect(planRemark(TreatmentType.GHKBUPA).map((p) => p.key)).toEqual(['eb_remark2', 'ghkeb_tnc02', 'eb_remark3']);
    expect(planRemark(TreatmentType.GP)).toEqual([]);
    expect([feeText(40), feeText(undefined), feeText(35.5)]).toEqual(['HK$40.0', 'HK$0.0', 'HK$35.5']);
  });

  it('arguments of the wrong kind count as not given', () => {
    expect(deliveryMethodArgumentsOf({ groupId: 4, canDeliver: 'yes', stage: 'GP_SECOND_PAYMENT', selfPickup: false, appointmentId: 1.5 })).toEqual({
      groupId: 4,
      districtId: undefined,
      canDeliver: undefined,
      canSelfPickup: undefined,
      selfPickup: false,
      stage: StageType.GP_SECOND_PAYMENT,
      appointmentId: undefined,
    });
    expect(deliveryMethodArgumentsOf(null)).toEqual({});
  });
});
