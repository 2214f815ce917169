import { ECommItemData as NetworkECommItemData, type ProductCopyRules } from '@/model/coupon/ECommItemData';

export { CategoryLink, ExtensionAttributes, StockItem } from '@/model/coupon/ECommItemData';
export { CustomAttribute, MediaGalleryEntry } from '@/model/eComm/EComItemList';

/** The coupon detail's rules: a decimal price or none, every part of the extension attributes. */
export const DETAIL_COPY: ProductCopyRules = { lenientPrice: false, requiredParts: true, galleryAsList: false };

/** The shop product that the coupon detail holds. */
export class ECommItemData extends NetworkECommItemData {
  static override readonly rules: ProductCopyRules = DETAIL_COPY;

  /** The network copy written as JSON and read back by this copy's rules. */
  static fromNetworkCopy(product: NetworkECommItemData): ECommItemData {
    return ECommItemData.fromJson(JSON.parse(JSON.stringify(product.toJson())) as unknown);
  }

  /** The value of the first custom attribute with exactly this code, in its text form; "" when none. */
  attribute(code: string): string {
    const found = this.customAttributes.find((a) => a.attributeCode === code);
    return found?.value === undefined || found.value === null ? '' : typeof found.value === 'string' ? found.value : JSON.stringify(found.value);
  }
}
