import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { EmptyBodyException, FetchDataException } from '../AppException';
import { NetworkManager } from '../NetworkManager';
import type { PelloraRepository } from '../PelloraRepository';
import { logRows, setUpNetworkTest, signIn, TEST_SETTINGS } from '../testing/NetworkTestKit';

let p: TestPlatform;
let repo: PelloraRepository;

const SETTINGS = { ...TEST_SETTINGS, shopApiToken: 'abcdefghij0123456789abcdefghij01' };

beforeEach(async () => {
  ({ p, repo } = await setUpNetworkTest({ settings: SETTINGS }));
  signIn(repo, 1001);
});

const product = {
  id: 1,
  sku: 'NVX-1',
  price: 12.5,
  created_at: '2025-03-02 08:15:40',
  updated_at: '2026-10-11 02:03:11',
  extension_attributes: {},
  product_links: [],
  options: [],
  tier_prices: [],
  custom_attributes: [],
};

describe('shop products', () => {
  it('asks for all SKUs at once with the shop\'s own token', async () => {
    p.http.enqueue({ body: { items: [{ ...product, price: 99.9 }], total_count: 1 } });
    const list = await NetworkManager.getECommItemList(['NVX-1', 'NVX 2', 'A,B'], 'en_US');
    expect(list.items?.map((i) => i.price)).toEqual([99]);
    const [sent] = p.http.requests;
    expect(sent.url).toBe(
      'https://shop.pellora.test/index.php/rest/en_US/V1/products?' +
        'searchCriteria%5BfilterGroups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bfield%5D=sku&' +
        'searchCriteria%5BfilterGroups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bvalue%5D=NVX-1%2CNVX+2%2CA%2CB&' +
        'searchCriteria%5BfilterGroups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bcondition_type%5D=in',
    );
    expect(sent.headers).toEqual({ 'content-type': 'application/json; charset=UTF-8', authorization: `Bearer ${SETTINGS.shopApiToken}` });
    const log = (await logRows(p)).join('');
    expect(log).toContain('getECommItemList header: ');
    expect(log).not.toContain(SETTINGS.shopApiToken);
  });

  it('takes the store code of the interface language by default', async () => {
    p.http.enqueue({ body: { items: [] } });
    await NetworkManager.getECommItemList(['A']);
    expect(p.http.requests[0].url).toMatch(/^https:\/\/shop\.pellora\.test\/index\.php\/rest\/en_US\/V1\/products\?/);
  });

  it.each([
    [true, 'zh_Hant_HK'],
    [false, 'en_US'],
  ])('asks the detail of a Chinese user (%p) from the store %s, the SKU as one segment', async (isChinese, store) => {
    p.http.enqueue({ body: product });
    await expect(NetworkManager.getECommItemDetail('NVX/1?', isChinese)).resolves.toMatchObject({ sku: 'NVX-1', price: 12.5 });
    expect(p.http.requests[0].url).toBe(`https://shop.pellora.test/rest/${store}/V1/products/NVX%2F1%3F`);
  });

  it.each([401, 403])('a %i of the shop is the shop\'s own refusal: no session refresh, no repeat', async (status) => {
    p.http.setHandler(() => ({ status, body: { message: 'not authorized' } }));
    const failure = await NetworkManager.getECommItemList(['NVX-1'], 'en_US').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(p.http.requests).toHaveLength(1);
    expect(repo.accessToken).not.toBe('');
  });

  it.each([
    ['an empty body', { status: 200 }, EmptyBodyException],
    ['a product without a price', { body: { items: [{ sku: 'A' }] } }, Error],
  ])('fails on %s', async (_label, answer, type) => {
    p.http.enqueue(answer);
    await expect(NetworkManager.getECommItemList(['A'], 'en_US')).rejects.toBeInstanceOf(type);
  });

  it('reads "Success" as a list with no items and no count', async () => {
    p.http.enqueue({ body: 'Success' });
    const list = await NetworkManager.getECommItemList(['A'], 'en_US');
    expect([list.items, list.totalCount]).toEqual([undefined, undefined]);
  });
});
