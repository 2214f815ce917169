import { ECommItemData } from '../coupon/ECommItemData';
import { DecodeError } from '../JsonReader';

import { EComItem, EComItemList } from './EComItemList';

const media = { id: 1, media_type: 'image', label: null, position: 1, disabled: false, types: ['image'], file: '/n/v/a.jpg' };

describe('shop list answer', () => {
  it.each([
    [99.9, 99],
    [168, 168],
    [-0.5, 0],
  ])('reads price %d as %i', (price, expected) => {
    expect(EComItem.fromJson({ price }).price).toBe(expected);
  });

  it('keeps a missing gallery absent and writes "product_links" as null', () => {
    const json = EComItem.fromJson({ sku: 'A', price: 1 }).toJson();
    expect(json).not.toHaveProperty('media_gallery_entries');
    expect(json).not.toHaveProperty('custom_attributes');
    expect(json.product_links).toBeNull();
  });

  it.each([
    ['a product without a price', { items: [{ sku: 'A' }] }],
    ['a picture without "types"', { items: [{ price: 1, media_gallery_entries: [{ ...media, types: undefined }] }] }],
    ['a text id', { items: [{ id: '1', price: 1 }] }],
    ['a number as SKU', { items: [{ sku: 1, price: 1 }] }],
    ['a text count', { total_count: '3' }],
  ])('fails the whole answer on %s', (_label, json) => {
    expect(() => EComItemList.fromJson(json)).toThrow(DecodeError);
  });

  it('reads an empty object as a list with no items and no count', () => {
    const list = EComItemList.fromJson({});
    expect([list.items, list.totalCount]).toEqual([undefined, undefined]);
    expect(list.toJson()).toEqual({ total_count: null });
  });
});

describe('shop product detail (network copy)', () => {
  const product = {
    sku: 'NVX-1',
    price: '12.5',
    created_at: '2025-03-02 08:15:40',
    updated_at: '2026-10-11 02:03:11',
    extension_attributes: { website_ids: [1] },
    product_links: [],
    options: [],
    tier_prices: [],
    custom_attributes: [{ attribute_code: 'description', value: '<p>x</p>' }],
  };

  it.each([
    ['a text price', '12.5', 12.5],
    ['a whole price', 12, 12],
    ['no price', undefined, 0],
    ['a price that is no number', 'free', 0],
  ])('reads %s', (_label, price, expected) => {
    expect(ECommItemData.fromJson({ ...product, price }).price).toBe(expected);
  });

  it('writes an empty gallery and fills the extension lists', () => {
    const json = ECommItemData.fromJson(product).toJson();
    expect(json.media_gallery_entries).toEqual([]);
    expect(json.extension_attributes).toEqual({ website_ids: [1], category_links: [], stock_item: null });
    expect(json.created_at).toBe('2025-03-02T08:15:40.000');
  });

  it.each([['custom_attributes'], ['tier_prices'], ['options'], ['product_links'], ['created_at'], ['extension_attributes']])(
    'fails without "%s"',
    (key) => {
      const json: Record<string, unknown> = { ...product };
      delete json[key];
      expect(() => ECommItemData.fromJson(json)).toThrow(DecodeError);
    },
  );
});
