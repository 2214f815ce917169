import { AddressDistrict } from '@/model/AppData/AddressDistrict';

import { areaLists, districtName, homeAddressErrors, homeAddressRequest } from './AddressForm';

const DISTRICTS = [
  new AddressDistrict(1, 'Central and Western', '中西區', 'Hong Kong Island', '香港島'),
  new AddressDistrict(2, 'Wan Chai', '灣仔區', 'Hong Kong Island', '香港島'),
  new AddressDistrict(3, 'Sha Tin', '沙田區', 'New Territories', undefined),
  new AddressDistrict(4, 'Nowhere', '無', undefined, '無'),
];

const filled = { line1: 'Flat A, 12/F, Harbour Building', line2: '1 Harbour Road', area: 'Hong Kong Island', district: 'Wan Chai', districtId: 2 };

describe('home address rules', () => {
  it('lists each area once in the order first met, skipping districts without one', () => {
    expect(areaLists(DISTRICTS)).toEqual({ en: ['Hong Kong Island', 'New Territories'], zh: ['香港島', ''] });
    expect([districtName(DISTRICTS, 2, true), districtName(DISTRICTS, 9, false)]).toEqual(['灣仔區', '']);
  });

  it.each([
    ['all four filled', {}, {}],
    ['blank lines', { line1: '  ', line2: '' }, { line1: true, line2: true }],
    ['an area opened again (district cleared)', { district: '', districtId: 0 }, { district: true }],
    ['a district not in the list', { districtId: 99 }, { district: true }],
    ['no area', { area: '' }, { area: true }],
  ])('%s', (_name, change, errors) => {
    expect(homeAddressErrors({ ...filled, ...change }, DISTRICTS)).toEqual(errors);
  });

  it('updates the two lines and the district only', () => {
    const body = homeAddressRequest(filled).toJson() as Record<string, unknown>;
    expect(Object.entries(body).filter(([, value]) => value !== null)).toEqual([
      ['address1', filled.line1],
      ['address2', filled.line2],
      ['district', 2],
    ]);
  });
});
