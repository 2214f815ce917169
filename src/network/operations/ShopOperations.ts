import { EndPoint } from '@/config/EndPoint';
import { tr } from '@/i18n/Localization';
import { ECommItemData } from '@/model/coupon/ECommItemData';
import { EComItemList } from '@/model/eComm/EComItemList';
import { Log } from '@/util/Log';

import { Hosts } from '../Hosts';
import { operation } from '../Operation';

const FILTER = 'searchCriteria[filterGroups][0][filters][0]';

/** The shop's product API takes its own token, never the session's. */
function headerECommToken(): Record<string, string> {
  return { 'content-type': 'application/json; charset=UTF-8', authorization: `Bearer ${EndPoint._instance.shopApiToken}` };
}

/** The shop's store code of the interface language; Magento's "default" store when the table has none. */
export function shopStoreCode(): string {
  return tr('healthstore_lang') || 'default';
}

export interface ItemListRequest {
  skus: readonly string[];
  /** The store code of the current language (the localised "healthstore_lang"). */
  storeCode: string;
}

/** Products of the online shop. Its host is not the back-end: a 401 never renews the session. */
export const ShopOperations = {
  getECommItemList: operation({
    name: 'getECommItemList',
    plainBodies: 'answer',
    analytics: 'API_EComm_Get_Item_List',
    verb: 'GET',
    host: Hosts.shop,
    path: (r: ItemListRequest) => ['index.php/rest/%s/V1/products', r.storeCode],
    query: (r) => [
      [`${FILTER}[field]`, 'sku'],
      [`${FILTER}[value]`, r.skus.join(',')],
      [`${FILTER}[condition_type]`, 'in'],
    ],
    headers: headerECommToken,
    afterBuild: () =>
      Log.info('getECommItemList header: {content-type: application/json; charset=UTF-8}', 'PelloraRepository.getECommItemList'),
    retry: 'none',
    expect: 'object',
    decode: (json) => EComItemList.fromJson(json),
  }),

  getECommItemDetail: operation({
    name: 'getECommItemDetail',
    plainBodies: 'answer',
    analytics: 'API_Get_EComm_Detail',
    verb: 'GET',
    host: Hosts.shop,
    path: (r: { sku: string; isChinese: boolean }) => ['rest/%s/V1/products/%s', r.isChinese ? 'zh_Hant_HK' : 'en_US', r.sku],
    headers: headerECommToken,
    retry: 'none',
    expect: 'object',
    decode: (json) => ECommItemData.fromJson(json),
  }),
};
