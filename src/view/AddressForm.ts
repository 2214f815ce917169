import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { EditPatientProfileRequest } from '@/model/account/EditPatientProfileRequest';

// The rules the address forms share, apart from their screens.

/** The areas of a district list in the order first met: English names and the matching Chinese ones. */
export function areaLists(districts: readonly AddressDistrict[]): { en: string[]; zh: string[] } {
  const en: string[] = [];
  const zh: string[] = [];
  for (const district of districts) {
    if (district.area && !en.includes(district.area)) {
      en.push(district.area);
      zh.push(district.areaZh ?? '');
    }
  }
  return { en, zh };
}

/** The name of the district with that id in the UI language; empty when none has it. */
export function districtName(districts: readonly AddressDistrict[], id: number, isZh: boolean): string {
  const found = districts.find((district) => district.id === id);
  return (isZh ? found?.districtZh : found?.district) ?? '';
}

export interface HomeAddressValues {
  line1: string;
  line2: string;
  area: string;
  district: string;
  districtId: number;
}

export type HomeAddressErrors = Partial<Record<'line1' | 'line2' | 'area' | 'district', true>>;

/**
 * The empty fields of the home address. A district that is not one of the list's (its id is 0
 * or unknown) counts as empty, so nothing unknown is sent.
 */
export function homeAddressErrors(values: HomeAddressValues, districts: readonly AddressDistrict[]): HomeAddressErrors {
  const errors: HomeAddressErrors = {};
  if (values.line1.trim() === '') {
    errors.line1 = true;
  }
  if (values.line2.trim() === '') {
    errors.line2 = true;
  }
  if (values.area === '') {
    errors.area = true;
  }
  if (values.district === '' || values.districtId === 0 || !districts.some((district) => district.id === values.districtId)) {
    errors.district = true;
  }
  return errors;
}

/** The profile update of the home address: the two lines and the district only. */
export function homeAddressRequest(values: HomeAddressValues): EditPatientProfileRequest {
  return new EditPatientProfileRequest({ address1: values.line1, address2: values.line2, district: values.districtId });
}
