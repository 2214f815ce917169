import type { RouteContext, Sandbox } from '../Sandbox';
import { SandboxHttpError } from '../SandboxHttpError';
import { SANDBOX_CREDENTIALS } from '../sandboxEnv';
import { servePicture } from '../pictures/Pictures';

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

type ShopLang = 'en' | 'zh';

const SHOP_TEXT: Record<ShopLang, Record<'home' | 'cart' | 'empty' | 'add' | 'added' | 'checkout' | 'ordered' | 'call' | 'myHealth', string>> = {
  en: {
    home: 'Pellora Shop',
    cart: 'Cart',
    empty: 'Your cart is empty.',
    add: 'Add to cart',
    added: 'Added to your cart',
    checkout: 'Place order',
    ordered: 'Thank you for your order',
    call: 'Call us',
    myHealth: 'My health',
  },
  zh: {
    home: 'Pellora 商店',
    cart: '購物車',
    empty: '購物車沒有貨品。',
    add: '加入購物車',
    added: '已加入購物車',
    checkout: '落單',
    ordered: '多謝惠顧',
    call: '致電我們',
    myHealth: '我的健康',
  },
};

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The page's language: its path's prefix, else the app's "lang" parameter, else English. */
function shopLang(ctx: RouteContext): ShopLang {
  if (ctx.path.startsWith('/zh-hk/')) {
    return 'zh';
  }
  if (ctx.path.startsWith('/en/')) {
    return 'en';
  }
  return ctx.query.lang === 'zh_Hant_HK' ? 'zh' : 'en';
}

/**
 * A page of the stand-in shop. On phones the app hooks alert(); a page in a frame of the web
 * build cannot be scripted by the app, so there it posts to its parent itself.
 */
function shopPage(lang: ShopLang, id: string, title: string, body: string): { body: string; headers: Record<string, string> } {
  const t = SHOP_TEXT[lang];
  const prefix = lang === 'zh' ? '/zh-hk' : '/en';
  const html =
    `<!doctype html><html lang="${lang === 'zh' ? 'zh-Hant-HK' : 'en'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    '<script>(function(){if(window.parent!==window&&!window.ReactNativeWebView){' +
    'window.alert=function(m){window.parent.postMessage({channel:"Alert",message:String(m)},"*");};}})();</script>' +
    '</head><body style="font-family: sans-serif; padding: 16px">' +
    `<nav><a id="shop-home" href="${prefix}/">${escapeHtml(t.home)}</a> · <a id="shop-cart" href="${prefix}/checkout/cart/">${escapeHtml(t.cart)}</a></nav>` +
    `<h1 id="${id}">${escapeHtml(title)}</h1>${body}` +
    `<p><a id="shop-tel" href="tel:+85223456789">${escapeHtml(t.call)}</a> · <a id="shop-whatsapp" href="whatsapp://send?phone=85223456789">WhatsApp</a> · <a id="shop-myhealth" href="pellora://myhealth">${escapeHtml(t.myHealth)}</a></p>` +
    '</body></html>';
  return { body: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

function productName(ctx: RouteContext, lang: ShopLang, product: Json): string {
  return lang === 'zh' ? (ctx.state.shop.translations[String(product.sku)] ?? String(product.name)) : String(product.name);
}

/** The shop's web pages as its web view opens them: the home, a product, the cart and the order's end, in both languages. */
function registerPages(sandbox: Sandbox): void {
  const home = (ctx: RouteContext) => {
    const lang = shopLang(ctx);
    const prefix = lang === 'zh' ? '/zh-hk' : '/en';
    const items = ctx.state.shop.products
      .map((p) => `<li><a id="shop-product-${escapeHtml(String(p.sku))}" href="${prefix}/products/${encodeURIComponent(String(p.sku))}.html">${escapeHtml(productName(ctx, lang, p))}</a></li>`)
      .join('');
    return shopPage(lang, 'shop-page', SHOP_TEXT[lang].home, `<ul>${items}</ul>`);
  };
  // The home in each language (the tab's entry), the catalogue and a section as banners and pushes name them.
  for (const path of ['/', '/catalog', '/vitamins', '/en/', '/zh-hk/', '/en/vitamins', '/zh-hk/vitamins']) {
    sandbox.route('shop', 'GET', path, home);
  }

  const product = (ctx: RouteContext) => {
    const lang = shopLang(ctx);
    const sku = ctx.params.file.replace(/\.html$/, '');
    const found = ctx.state.shop.products.find((p) => p.sku === sku);
    if (!found) {
      return { status: 404, ...shopPage(lang, 'shop-missing', '404', '') };
    }
    const t = SHOP_TEXT[lang];
    const name = productName(ctx, lang, found);
    const body =
      `<p id="shop-price">HK$${Number(found.price).toFixed(2)}</p>` +
      `<button id="shop-add" type="button" onclick="alert(${escapeHtml(JSON.stringify(t.added))})">${escapeHtml(t.add)}</button>`;
    return shopPage(lang, 'shop-product', name, body);
  };
  for (const prefix of ['', '/en', '/zh-hk']) {
    sandbox.route('shop', 'GET', `${prefix}/products/:file`, product);
  }

  const cart = (ctx: RouteContext) => {
    const lang = shopLang(ctx);
    const t = SHOP_TEXT[lang];
    const prefix = lang === 'zh' ? '/zh-hk' : '/en';
    return shopPage(lang, 'shop-cart-page', t.cart, `<p>${escapeHtml(t.empty)}</p><p><a id="shop-checkout" href="${prefix}/checkout/onepage/success/">${escapeHtml(t.checkout)}</a></p>`);
  };
  const ordered = (ctx: RouteContext) => shopPage(shopLang(ctx), 'shop-ordered', SHOP_TEXT[shopLang(ctx)].ordered, '');
  for (const prefix of ['', '/en', '/zh-hk']) {
    sandbox.route('shop', 'GET', `${prefix}/checkout/cart/`, cart);
    sandbox.route('shop', 'GET', `${prefix}/checkout/onepage/success/`, ordered);
  }
}

export function register(sandbox: Sandbox): void {
  registerPages(sandbox);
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
    return servePicture(known ? `products${file}` : undefined);
  });
}
