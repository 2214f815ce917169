import { contentLibraryUrl, hubNavigation } from './ContentLibraryAddress';

const HUB = 'https://shop.example/knowlora/app-view/';

describe('the content hub address', () => {
  it.each<[string, Partial<Parameters<typeof contentLibraryUrl>[0]>, string]>([
    ['a guest on the start page', {}, `${HUB}?lang=en`],
    ['a signed-in user carries the token', { token: 'tok' }, `${HUB}?lang=en&token=tok`],
    ['an article opens its detail page', { id: '42', kind: 'article' }, `${HUB}detail.php?id=42&lang=en`],
    ['another kind stays on the start page with the id', { id: '42', kind: 'video' }, `${HUB}?id=42&lang=en`],
    ['quotes are removed', { id: '"42"', kind: '"article"' }, `${HUB}detail.php?id=42&lang=en`],
  ])('%s', (_label, input, url) => {
    expect(contentLibraryUrl({ appViewUrl: HUB, id: '', kind: '', lang: 'en', token: '', ...input })).toBe(url);
  });
});

describe('a navigation inside the hub', () => {
  const SHOP = 'https://shop.example/';
  const policy = { allowLoopbackHttp: false, allowedHosts: [] };
  it.each<[string, string]>([
    [SHOP, 'shopTab'],
    [`${SHOP}catalog`, 'load'],
    [`${SHOP}?page=2`, 'load'],
    ['http://shop.example/', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['intent://x#Intent;end', 'refused'],
  ])('%s → %s', (url, decision) => {
    expect(hubNavigation(url, SHOP, policy)).toBe(decision);
  });
});
