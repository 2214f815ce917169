import type { HomePageBannerData, PelloraappHomeBanner as Banner, PelloraappHomeBannerCategory } from '@/Home/Triage/model/HomePageBannerData';
import { LinkUri } from '@/DeepLink/model/LinkUri';
import type { NavigationPolicy } from '@/User/model/NavigationUrlRule';

import { httpsLink } from './LandingIconActions';

export interface BannerRequest {
  readonly link: LinkUri | undefined;
  readonly eventType: string;
  readonly path: string | undefined;
}

/**
 * What a banner tap hands to the link handling: its action, its link by language and, for the
 * shop's "nuvix+" banners only, its path. A banner without an action does nothing, and a "WEB"
 * banner only with a page it may open (a missing or refused link sends nothing).
 */
export function bannerRequest(banner: Banner | undefined, zh: boolean, policy: NavigationPolicy): BannerRequest | { readonly refused: string } | undefined {
  const eventType = banner?.eventType;
  if (!banner || !eventType) {
    return undefined;
  }
  const text = zh ? banner.eventContentZh : banner.eventContentEn;
  const path = eventType === 'nuvix+' ? ((zh ? banner.eventPathZh : banner.eventPathEn) ?? undefined) : undefined;
  if (eventType === 'WEB') {
    if (text === undefined || text === '') {
      return { refused: 'a web banner without a link' };
    }
    const checked = httpsLink(text, policy);
    if ('refused' in checked) {
      return { refused: checked.refused };
    }
    return { link: LinkUri.parse(checked.url), eventType, path };
  }
  return { link: text === undefined ? undefined : LinkUri.parse(text), eventType, path };
}

export function categoriesOf(document: HomePageBannerData | undefined): readonly PelloraappHomeBannerCategory[] {
  return document?.data?.pelloraappHomeBannerCategory ?? [];
}

/** A selection beyond a new document's categories goes back to the first. */
export function selectedCategoryIndex(document: HomePageBannerData | undefined, selected: number): number {
  return selected >= 0 && selected < categoriesOf(document).length ? selected : 0;
}

/** The tab bar is left out for one category without a name. */
export function showsTabBar(categories: readonly PelloraappHomeBannerCategory[], selected: number, zh: boolean): boolean {
  const name = categoryName(categories[selected], zh);
  return categories.length > 1 || name !== '';
}

export function categoryName(category: PelloraappHomeBannerCategory | undefined, zh: boolean): string {
  return (zh ? category?.nameZh : category?.nameEn) ?? '';
}

/** The banners of a category; one without an item list has none. */
export function bannersOf(category: PelloraappHomeBannerCategory | undefined): readonly Banner[] {
  return (category?.item ?? []).flatMap((item) => (item.pelloraappHomeBanner ? [item.pelloraappHomeBanner] : []));
}
