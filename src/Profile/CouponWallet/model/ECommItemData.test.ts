import { ECommItemData as NetworkCopy } from '@/model/coupon/ECommItemData';

import { ECommItemData } from './ECommItemData';

type Json = Record<string, unknown>;

const product = (fields: Json = {}, parts: Json = {}): Json => ({
  id: 7,
  sku: 'SKU-7',
  name: 'Vitamin pack',
  price: 12.5,
  created_at: '2026-01-02 03:04:05',
  updated_at: '2026-01-02 03:04:05',
  extension_attributes: { website_ids: [1], category_links: [{ position: 0, category_id: '3' }], stock_item: { item_id: 1, qty: 5, is_in_stock: true }, ...parts },
  product_links: [],
  options: [],
  media_gallery_entries: [{ id: 1, media_type: 'image', label: null, position: 1, disabled: false, types: ['image'], file: '/v/p.png' }],
  tier_prices: [],
  custom_attributes: [{ attribute_code: 'description', value: '<p>d</p>' }, { attribute_code: 'tnc', value: '<p>t</p>' }],
  ...fields,
});

const convert = (json: Json) => ECommItemData.fromNetworkCopy(NetworkCopy.fromJson(json));

describe('shop product copies', () => {
  it.each([
    ['the text "12.5"', '12.5', 12.5, 'fails', 12.5],
    ['a decimal', 12.5, 12.5, 12.5, 12.5],
    ['no price', undefined, 0, undefined, 0],
    ['null', null, 0, undefined, 0],
  ])('price %s: network, detail, converted', (_name, price, network, detail, converted) => {
    const json = product({ price });
    expect(NetworkCopy.fromJson(json).price).toBe(network);
    if (detail === 'fails') {
      expect(() => ECommItemData.fromJson(json)).toThrow(/price/);
    } else {
      expect(ECommItemData.fromJson(json).price).toBe(detail);
    }
    expect(convert(json).price).toBe(converted);
  });

  it('converts a product without gallery into an empty gallery list; the detail copy writes a missing one as null', () => {
    const json = product({ media_gallery_entries: undefined });
    expect(convert(json).mediaGalleryEntries).toEqual([]);
    expect(ECommItemData.fromJson(json).toJson().media_gallery_entries).toBeNull();
    expect(NetworkCopy.fromJson(json).toJson().media_gallery_entries).toEqual([]);
  });

  it('needs a stock item for the conversion, which the network copy does without', () => {
    const json = product({}, { stock_item: undefined });
    expect(NetworkCopy.fromJson(json).extensionAttributes.stockItem).toBeUndefined();
    expect(() => convert(json)).toThrow(/stock_item/);
  });

  it('gives the detail copy lists for missing website ids and category links', () => {
    const parts = convert(product({}, { website_ids: undefined, category_links: null })).extensionAttributes;
    expect([parts.websiteIds, parts.categoryLinks]).toEqual([[], []]);
  });

  it.each(['custom_attributes', 'tier_prices', 'options', 'product_links'])('fails in both copies without "%s"', (key) => {
    const json = product({ [key]: undefined });
    expect(() => NetworkCopy.fromJson(json)).toThrow();
    expect(() => ECommItemData.fromJson(json)).toThrow();
  });

  it('finds a custom attribute by its exact code', () => {
    const item = convert(product());
    expect([item.attribute('tnc'), item.attribute('description'), item.attribute('TNC')]).toEqual(['<p>t</p>', '<p>d</p>', '']);
  });
});
