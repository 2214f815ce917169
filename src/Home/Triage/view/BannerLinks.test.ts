import { HomePageBannerData, Data, Item, PelloraappHomeBanner as Banner, PelloraappHomeBannerCategory as Category } from '@/Home/Triage/model/HomePageBannerData';
import { PRODUCTION_POLICY } from '@/User/model/NavigationUrlRule';

import { bannerRequest, bannersOf, selectedCategoryIndex, showsTabBar } from './BannerLinks';

function banner(type: string | undefined, content?: string, path?: string): Banner {
  return new Banner('b', 't', 't', 'i', 'i', type, content, content, path, path);
}

describe('a banner tap', () => {
  it('sends the link with the path only for shop banners', () => {
    const shop = bannerRequest(banner('nuvix+', 'offers', 'vitamins'), false, PRODUCTION_POLICY);
    expect(shop && 'eventType' in shop ? [shop.eventType, shop.path] : shop).toEqual(['nuvix+', 'vitamins']);
    const other = bannerRequest(banner('Content Library', 'x', 'ignored'), false, PRODUCTION_POLICY);
    expect(other && 'eventType' in other ? other.path : other).toBeUndefined();
  });

  it.each<[string, Banner, string]>([
    ['no action', banner(undefined, 'https://a.example/'), 'nothing'],
    ['a web banner without a link', banner('WEB', undefined), 'refused'],
    ['a web banner with a script link', banner('WEB', 'javascript:alert(1)'), 'refused'],
    ['a web banner with plain http', banner('WEB', 'http://a.example/'), 'refused'],
    ['a web banner with an https page', banner('WEB', 'https://a.example/p?x=1'), 'sent'],
  ])('%s', (_label, tapped, outcome) => {
    const request = bannerRequest(tapped, false, PRODUCTION_POLICY);
    expect(request === undefined ? 'nothing' : 'refused' in request ? 'refused' : 'sent').toBe(outcome);
  });
});

describe('banner categories', () => {
  const doc = (categories: Category[]) => new HomePageBannerData(new Data(categories));

  it('leaves the tab bar out only for one unnamed category', () => {
    expect(showsTabBar([new Category('a', '', '', [])], 0, false)).toBe(false);
    expect(showsTabBar([new Category('a', 'Highlights', '精選', [])], 0, false)).toBe(true);
    expect(showsTabBar([new Category('a'), new Category('b')], 0, false)).toBe(true);
  });

  it('brings a selection beyond a new document back to the first category', () => {
    expect(selectedCategoryIndex(doc([new Category('a'), new Category('b')]), 1)).toBe(1);
    expect(selectedCategoryIndex(doc([new Category('a')]), 1)).toBe(0);
  });

  it('counts a category without items as empty', () => {
    expect(bannersOf(new Category('a'))).toEqual([]);
    expect(bannersOf(new Category('a', '', '', [new Item(banner('WEB')), new Item()]))).toHaveLength(1);
  });
});
