import type { IsoDateTime } from '@/model/IsoDateTime';

import { CustomAttribute, MediaGalleryEntry } from '../eComm/EComItemList';
import {
  asJsonObject,
  DecodeError,
  optBool,
  optDateTime,
  optInt,
  optIntList,
  optObject,
  optObjectList,
  optString,
  optValue,
  required,
  type JsonObject,
} from '../JsonReader';
import { isoDateTimeText, withNulls } from '../JsonWriter';

function requiredList(json: JsonObject, key: string): unknown[] {
  const value = required(optValue(json, key), key);
  if (!Array.isArray(value)) {
    throw new DecodeError(`"${key}": expected a list`);
  }
  return [...value];
}

/** The price's text form read as a number; 0 when absent or not a number. */
function priceOf(value: unknown): number {
  if (value === undefined || value === null || typeof value === 'object') {
    return 0;
  }
  const text = String(value).trim();
  const parsed = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

export class CategoryLink {
  constructor(
    readonly position?: number,
    readonly categoryId?: string,
  ) {}

  static fromJson(value: unknown): CategoryLink {
    const json = asJsonObject(value, 'CategoryLink');
    return new CategoryLink(optInt(json, 'position'), optString(json, 'category_id'));
  }

  toJson(): Record<string, unknown> {
    return { position: this.position ?? null, category_id: this.categoryId ?? null };
  }
}

type StockKind = 'int' | 'bool' | 'any';

const STOCK_KEYS: readonly (readonly [string, StockKind])[] = [
  ['item_id', 'int'],
  ['product_id', 'int'],
  ['stock_id', 'int'],
  ['qty', 'int'],
  ['is_in_stock', 'bool'],
  ['is_qty_decimal', 'bool'],
  ['show_default_notification_message', 'bool'],
  ['use_config_min_qty', 'bool'],
  ['min_qty', 'int'],
  ['use_config_min_sale_qty', 'int'],
  ['min_sale_qty', 'int'],
  ['use_config_max_sale_qty', 'bool'],
  ['max_sale_qty', 'int'],
  ['use_config_backorders', 'bool'],
  ['backorders', 'int'],
  ['use_config_notify_stock_qty', 'bool'],
  ['notify_stock_qty', 'int'],
  ['use_config_qty_increments', 'bool'],
  ['qty_increments', 'int'],
  ['use_config_enable_qty_inc', 'bool'],
  ['enable_qty_increments', 'bool'],
  ['use_config_manage_stock', 'bool'],
  ['manage_stock', 'bool'],
  ['low_stock_date', 'any'],
  ['is_decimal_divided', 'bool'],
  ['stock_status_changed_auto', 'int'],
];

/** The shop's stock entry of a product, keyed as the shop spells it. */
export class StockItem {
  constructor(readonly values: Readonly<Record<string, unknown>> = {}) {}

  get qty(): number | undefined {
    return this.values.qty as number | undefined;
  }
  get isInStock(): boolean | undefined {
    return this.values.is_in_stock as boolean | undefined;
  }

  static fromJson(value: unknown): StockItem {
    const json = asJsonObject(value, 'StockItem');
    const values: Record<string, unknown> = {};
    for (const [key, kind] of STOCK_KEYS) {
      values[key] = kind === 'int' ? optInt(json, key) : kind === 'bool' ? optBool(json, key) : optValue(json, key);
    }
    return new StockItem(values);
  }

  toJson(): Record<string, unknown> {
    return withNulls(STOCK_KEYS.map(([key]) => [key, this.values[key]]));
  }
}

/**
 * How one copy of the product records reads and writes what the copies differ on: the network
 * copy (what the shop call returns) forgives, the coupon detail's copy insists.
 */
export interface ProductCopyRules {
  /** The price's text form parsed (0 when not a number), or only a decimal JSON number or none. */
  readonly lenientPrice: boolean;
  /** "website_ids", "category_links" and "stock_item" must be there. */
  readonly requiredParts: boolean;
  /** A missing gallery is written as an empty list rather than null. */
  readonly galleryAsList: boolean;
}

export const NETWORK_COPY: ProductCopyRules = { lenientPrice: true, requiredParts: false, galleryAsList: true };

/**
 * A JSON number or none. A parsed JSON number no longer tells 12 from 12.0, so a whole price
 * is read too: the network copy writes every price as a number, and its conversion must not fail.
 */
function decimalPrice(json: JsonObject): number | undefined {
  const value = optValue(json, 'price');
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new DecodeError('"price": expected a decimal number');
  }
  return value;
}

export class ExtensionAttributes {
  constructor(
    readonly websiteIds?: number[],
    readonly categoryLinks?: CategoryLink[],
    readonly stockItem?: StockItem,
  ) {}

  static fromJson(value: unknown, rules: ProductCopyRules = NETWORK_COPY): ExtensionAttributes {
    const json = asJsonObject(value, 'ExtensionAttributes');
    const stock = optObject(json, 'stock_item');
    const parts = new ExtensionAttributes(
      optIntList(json, 'website_ids'),
      optObjectList(json, 'category_links', CategoryLink.fromJson),
      stock === undefined ? undefined : StockItem.fromJson(stock),
    );
    if (rules.requiredParts) {
      required(parts.websiteIds, 'website_ids');
      required(parts.categoryLinks, 'category_links');
      required(parts.stockItem, 'stock_item');
    }
    return parts;
  }

  toJson(rules: ProductCopyRules = NETWORK_COPY): Record<string, unknown> {
    if (rules.requiredParts) {
      return {
        website_ids: this.websiteIds ?? null,
        category_links: this.categoryLinks?.map((c) => c.toJson()) ?? null,
        stock_item: this.stockItem?.toJson() ?? null,
      };
    }
    return {
      website_ids: this.websiteIds ?? [],
      category_links: (this.categoryLinks ?? []).map((c) => c.toJson()),
      stock_item: this.stockItem?.toJson() ?? null,
    };
  }
}

/**
 * One shop product as the product-detail call returns it (the network copy). The coupon
 * detail's copy is this class with stricter rules.
 */
export class ECommItemData {
  static readonly rules: ProductCopyRules = NETWORK_COPY;

  id?: number;
  sku?: string;
  name?: string;
  attributeSetId?: number;
  /** Always a number in the network copy. */
  price?: number;
  status?: number;
  visibility?: number;
  typeId?: string;
  createdAt!: IsoDateTime;
  updatedAt!: IsoDateTime;
  extensionAttributes!: ExtensionAttributes;
  productLinks: unknown[] = [];
  options: unknown[] = [];
  mediaGalleryEntries?: MediaGalleryEntry[];
  tierPrices: unknown[] = [];
  customAttributes: CustomAttribute[] = [];

  static fromJson<T extends ECommItemData>(this: (new () => T) & { rules: ProductCopyRules }, value: unknown): T {
    const rules = this.rules;
    const json = asJsonObject(value, 'ECommItemData');
    const item = new this();
    item.id = optInt(json, 'id');
    item.sku = optString(json, 'sku');
    item.name = optString(json, 'name');
    item.attributeSetId = optInt(json, 'attribute_set_id');
    item.price = rules.lenientPrice ? priceOf(json.price) : decimalPrice(json);
    item.status = optInt(json, 'status');
    item.visibility = optInt(json, 'visibility');
    item.typeId = optString(json, 'type_id');
    item.createdAt = required(optDateTime(json, 'created_at'), 'created_at');
    item.updatedAt = required(optDateTime(json, 'updated_at'), 'updated_at');
    item.extensionAttributes = ExtensionAttributes.fromJson(
      required(optObject(json, 'extension_attributes'), 'extension_attributes'),
      rules,
    );
    item.productLinks = requiredList(json, 'product_links');
    item.options = requiredList(json, 'options');
    item.mediaGalleryEntries = optObjectList(json, 'media_gallery_entries', MediaGalleryEntry.fromJson);
    item.tierPrices = requiredList(json, 'tier_prices');
    item.customAttributes = required(optObjectList(json, 'custom_attributes', CustomAttribute.fromJson), 'custom_attributes');
    return item;
  }

  toJson(): Record<string, unknown> {
    const rules = (this.constructor as unknown as { rules: ProductCopyRules }).rules;
    const gallery = this.mediaGalleryEntries?.map((m) => m.toJson());
    return {
      id: this.id ?? null,
      sku: this.sku ?? null,
      name: this.name ?? null,
      attribute_set_id: this.attributeSetId ?? null,
      price: this.price ?? null,
      status: this.status ?? null,
      visibility: this.visibility ?? null,
      type_id: this.typeId ?? null,
      created_at: isoDateTimeText(this.createdAt),
      updated_at: isoDateTimeText(this.updatedAt),
      extension_attributes: this.extensionAttributes.toJson(rules),
      product_links: this.productLinks,
      options: this.options,
      media_gallery_entries: gallery ?? (rules.galleryAsList ? [] : null),
      tier_prices: this.tierPrices,
      custom_attributes: this.customAttributes.map((c) => c.toJson()),
    };
  }
}
