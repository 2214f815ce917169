import type { RouteContext, Sandbox } from '../Sandbox';
import { SandboxHttpError } from '../SandboxHttpError';
import { SANDBOX_CREDENTIALS } from '../sandboxEnv';
import { image } from './content';

type Json = Record<string, unknown>;

interface ShopState {
  products: Json[];
  /** Chinese product names by SKU, for the "zh_Hant_HK" store. */
  translations: Record<string, string>;
}

declare module '../SandboxState' {
  interface SandboxState {
    shop: ShopState;
  }
}

const FILTER = 'searchCriteria[filterGroups][0][filters][0]';

/** The shop's product API takes its own token, never the app's session. */
function requireShopToken(ctx: RouteContext): void {
  if (ctx.headers.authorization !== `Bearer ${SANDBOX_CREDENTIALS.shopApiToken}`) {
    throw new SandboxHttpError(401, 'The consumer isn\'t authorized to access %resources.', {
      message: "The consumer isn't authorized to access %resources.",
    });
  }
}

function localised(ctx: RouteContext, product: Json): Json {
  if (ctx.params.store !== 'zh_Hant_HK') {
    return product;
  }
  const name = ctx.state.shop.translations[String(product.sku)];
  return name === undefined ? product : { ...product, name };
}

export function register(sandbox: Sandbox): void {
  sandbox.route('shop', 'GET', '/index.php/rest/:store/V1/products', (ctx) => {
    requireShopToken(ctx);
    const field = ctx.query[`${FILTER}[field]`];
    const condition = ctx.query[`${FILTER}[condition_type]`];
    const value = ctx.query[`${FILTER}[value]`];
    if (field !== 'sku' || condition !== 'in' || value === undefined) {
      throw new SandboxHttpError(400, 'unsupported search', { message: 'Only a search by SKU "in" a list is supported.' });
    }
    const skus = value.split(',');
    const items = ctx.state.shop.products.filter((p) => skus.includes(String(p.sku))).map((p) => localised(ctx, p));
    return {
      body: {
        items,
        search_criteria: { filter_groups: [{ filters: [{ field, value, condition_type: condition }] }] },
        total_count: items.length,
      },
    };
  });

  sandbox.route('shop', 'GET', '/rest/:store/V1/products/:sku', (ctx) => {
    requireShopToken(ctx);
    const product = ctx.state.shop.products.find((p) => p.sku === ctx.params.sku);
    if (!product) {
      throw new SandboxHttpError(404, 'no product', { message: "The product that was requested doesn't exist. Verify the product and try again." });
    }
    return { body: localised(ctx, product) };
  });

  // The product pictures, by the file of a gallery entry; anyone may load them, as from the shop's web site.
  sandbox.route('shop', 'GET', '/media/catalog/product/*', (ctx) => {
    const file = `/${ctx.params['*']}`;
    const known = ctx.state.shop.products.some((p) => ((p.media_gallery_entries as Json[] | null | undefined) ?? []).some((entry) => entry.file === file));
    return image(known ? { width: 240, height: 240, rgb: [236, 205, 120] } : undefined);
  });
}
