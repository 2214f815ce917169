import {
  asJsonObject,
  DecodeError,
  optBool,
  optInt,
  optNum,
  optObjectList,
  optString,
  optStringList,
  optValue,
  required,
  type JsonObject,
} from '../JsonReader';

function optAnyList(json: JsonObject, key: string): unknown[] | undefined {
  const value = optValue(json, key);
  if (value === undefined || Array.isArray(value)) {
    return value === undefined ? undefined : [...value];
  }
  throw new DecodeError(`"${key}": expected a list`);
}

/** A product attribute; the coupon detail looks for the codes "description" and "tnc". */
export class CustomAttribute {
  constructor(
    readonly attributeCode?: string,
    readonly value?: unknown,
  ) {}

  static fromJson(value: unknown): CustomAttribute {
    const json = asJsonObject(value, 'CustomAttribute');
    return new CustomAttribute(optString(json, 'attribute_code'), optValue(json, 'value'));
  }

  toJson(): Record<string, unknown> {
    return { attribute_code: this.attributeCode ?? null, value: this.value ?? null };
  }
}

/** One picture of a product; its file lies below "/media/catalog/product" on the shop host. */
export class MediaGalleryEntry {
  constructor(
    readonly id: number | undefined,
    readonly mediaType: string | undefined,
    readonly label: unknown,
    readonly position: number | undefined,
    readonly disabled: boolean | undefined,
    readonly types: string[],
    readonly file: string | undefined,
  ) {}

  static fromJson(value: unknown): MediaGalleryEntry {
    const json = asJsonObject(value, 'MediaGalleryEntry');
    return new MediaGalleryEntry(
      optInt(json, 'id'),
      optString(json, 'media_type'),
      optValue(json, 'label'),
      optInt(json, 'position'),
      optBool(json, 'disabled'),
      required(optStringList(json, 'types'), 'types'),
      optString(json, 'file'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      media_type: this.mediaType ?? null,
      label: this.label ?? null,
      position: this.position ?? null,
      disabled: this.disabled ?? null,
      types: this.types,
      file: this.file ?? null,
    };
  }
}

/** One product of the online shop's list answer. */
export class EComItem {
  id?: number;
  sku?: string;
  name?: string;
  attributeSetId?: number;
  /** The shop's price with the fraction dropped toward zero. */
  price = 0;
  status?: number;
  visibility?: number;
  typeId?: string;
  createdAt?: string;
  updatedAt?: string;
  extensionAttributes?: unknown;
  productLinks?: unknown[];
  options?: unknown[];
  mediaGalleryEntries?: MediaGalleryEntry[];
  tierPrices?: unknown[];
  customAttributes?: CustomAttribute[];
  weight?: unknown;

  static fromJson(value: unknown): EComItem {
    const json = asJsonObject(value, 'EComItem');
    const item = new EComItem();
    item.id = optInt(json, 'id');
    item.sku = optString(json, 'sku');
    item.name = optString(json, 'name');
    item.attributeSetId = optInt(json, 'attribute_set_id');
    // Adding 0 turns the -0 of a small negative fraction into 0.
    item.price = Math.trunc(required(optNum(json, 'price'), 'price')) + 0;
    item.status = optInt(json, 'status');
    item.visibility = optInt(json, 'visibility');
    item.typeId = optString(json, 'type_id');
    item.createdAt = optString(json, 'created_at');
    item.updatedAt = optString(json, 'updated_at');
    item.extensionAttributes = optValue(json, 'extension_attributes');
    item.productLinks = optAnyList(json, 'product_links');
    item.options = optAnyList(json, 'options');
    item.mediaGalleryEntries = optObjectList(json, 'media_gallery_entries', MediaGalleryEntry.fromJson);
    item.tierPrices = optAnyList(json, 'tier_prices');
    item.customAttributes = optObjectList(json, 'custom_attributes', CustomAttribute.fromJson);
    item.weight = optValue(json, 'weight');
    return item;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id ?? null,
      sku: this.sku ?? null,
      name: this.name ?? null,
      attribute_set_id: this.attributeSetId ?? null,
      price: this.price,
      status: this.status ?? null,
      visibility: this.visibility ?? null,
      type_id: this.typeId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    if (this.extensionAttributes !== undefined) {
      out.extension_attributes = this.extensionAttributes;
    }
    out.product_links = this.productLinks ?? null;
    out.options = this.options ?? null;
    if (this.mediaGalleryEntries !== undefined) {
      out.media_gallery_entries = this.mediaGalleryEntries.map((m) => m.toJson());
    }
    out.tier_prices = this.tierPrices ?? null;
    if (this.customAttributes !== undefined) {
      out.custom_attributes = this.customAttributes.map((c) => c.toJson());
    }
    out.weight = this.weight ?? null;
    return out;
  }
}

/** The shop's answer to a product search. */
export class EComItemList {
  constructor(
    readonly items?: EComItem[],
    readonly searchCriteria?: unknown,
    readonly totalCount?: number,
  ) {}

  static fromJson(value: unknown): EComItemList {
    const json = asJsonObject(value, 'EComItemList');
    return new EComItemList(
      optObjectList(json, 'items', EComItem.fromJson),
      optValue(json, 'search_criteria'),
      optInt(json, 'total_count'),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.items !== undefined) {
      out.items = this.items.map((i) => i.toJson());
    }
    if (this.searchCriteria !== undefined) {
      out.search_criteria = this.searchCriteria;
    }
    out.total_count = this.totalCount ?? null;
    return out;
  }
}
