import type { AddressDistrict } from '@/model/AppData/AddressDistrict';

import { PickUpMethod } from '../bloc/DeliveryMethodState';
import type { DeliveryAddressData } from '../model/DeliveryAddressData';
import { TreatmentType } from '../model/TreatmentType';

// The rules of the medicine hand-over screen, apart from the screen.

export { formattedContactNumber } from '@/view/DeliveryProfileForm';

/** The picker's options: delivery, then self pick-up, each when the group offers it. */
export function methodOptions(canDeliver: boolean | undefined, canSelfPickup: boolean | undefined, tr: (key: string) => string): string[] {
  return [...(canDeliver === true ? [tr('deliver')] : []), ...(canSelfPickup === true ? [tr('self_pickup')] : [])];
}

/** An option's method: the delivery text means delivery, anything else self pick-up. */
export function methodOfOption(option: string, tr: (key: string) => string): PickUpMethod {
  return option === tr('deliver') ? PickUpMethod.delivery : PickUpMethod.self_pickup;
}

/** "line 1,line 2,district" then the area on the next line; names from the full list, missing parts empty. */
export function addressText(address: DeliveryAddressData | undefined, districts: readonly AddressDistrict[], isZh: boolean): string {
  const found = districts.find((entry) => entry.id !== undefined && entry.id === address?.district);
  const district = (isZh ? found?.districtZh : found?.district) ?? '';
  const area = (isZh ? found?.areaZh : found?.area) ?? '';
  return `${address?.address1 ?? ''},${address?.address2 ?? ''},${district}\n${area}`;
}

/** Whether the district is in the full list (a saved delivery address elsewhere shows no text). */
export function knownDistrict(address: DeliveryAddressData | undefined, districts: readonly AddressDistrict[]): boolean {
  return districts.some((entry) => entry.id !== undefined && entry.id === address?.district);
}

export interface RemarkPart {
  readonly key: string;
  /** A link opens the web page of this title key at the address under this link key. */
  readonly link?: { readonly title: string; readonly url: string };
}

/** The self-pick-up remark of the booking's plan; none for other plans. */
export function planRemark(treatmentType: TreatmentType): readonly RemarkPart[] {
  switch (treatmentType) {
    case TreatmentType.BrannockStandard:
    case TreatmentType.BrannockVoluntary:
      return [
        { key: 'eb_remark2' },
        { key: 'eb_tnc02', link: { title: 'vav_declaration', url: 'vav_declaration_link' } },
        { key: 'eb_tnc03' },
        { key: 'eb_tnc04', link: { title: 'eb_tnc_title', url: 'vav_tnc_link' } },
        { key: 'eb_tnc05' },
        { key: 'eb_tnc06', link: { title: 'eb_pics_title', url: 'vav_pics_link' } },
        { key: 'eb_remark3' },
      ];
    case TreatmentType.GHKBUPA:
      return [{ key: 'eb_remark2' }, { key: 'ghkeb_tnc02', link: { title: 'ghkeb_tnc', url: 'ghkeb_tnc_link' } }, { key: 'eb_remark3' }];
    case TreatmentType.RIDuDADEDO:
      return [{ key: 'eb_remark2' }, { key: 'self_pick_up_know_more_text_2', link: { title: 'aia_tnc_title', url: 'aia_tnc_link' } }, { key: 'eb_remark3' }];
    default:
      return [];
  }
}

/** "HK$" and the fee with one decimal; an unknown fee reads "HK$0.0". */
export function feeText(fee: number | undefined): string {
  return `HK$${(fee ?? 0).toFixed(1)}`;
}
