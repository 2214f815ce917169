import { EndPoint, originOf } from '@/config/EndPoint';

/** Where the shop keeps its product pictures, between the shop host and a gallery entry's file. */
const PRODUCT_MEDIA = '/media/catalog/product';

/** A coupon picture's file name below the back-end's resources. */
export function couponResourceAddress(fileName: string): string {
  const resources = EndPoint.imgPath.replace(/^\/+|\/+$/g, '');
  return new URL(`/${resources}/${fileName}`, originOf(EndPoint._instance.apiHost)).toString();
}

/** A shop product's gallery file on the shop host. */
export function shopPictureAddress(file: string): string {
  return new URL(`${PRODUCT_MEDIA}/${file.replace(/^\/+/, '')}`, originOf(EndPoint._instance.shopHost)).toString();
}

/**
 * What a coupon's picture field names: a shop product's gallery file once the wallet has taken
 * the product's picture for the coupon, else a file of the back-end's resources.
 */
export interface CouponPicture {
  readonly file: string;
  readonly fromShop: boolean;
}

export function couponPictureAddress(picture: CouponPicture): string {
  return picture.fromShop ? shopPictureAddress(picture.file) : couponResourceAddress(picture.file);
}
