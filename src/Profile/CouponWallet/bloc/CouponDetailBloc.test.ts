import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { fakeBackEnd, sent, until } from '@/User/bloc/testing/UserBlocTestKit';

import { CouponDetailBloc } from './CouponDetailBloc';
import { CouponDetailLoadEvent, CouponDetailUseDavedEvent, type CouponDetailEvent } from './CouponDetailEvent';
import { type CouponDetailLoadedState, CouponDetailLoadError, CouponDetailLoadingState, type CouponDetailState } from './CouponDetailState';

const PID = 1001;
type Json = Record<string, unknown>;

const couponJson = (fields: Json = {}): Json => ({
  id: 'C-1',
  couponId: 21,
  state: 'READY_TO_USE',
  createDate: '2026-01-01T09:00:00',
  lastupdate: '2026-01-01T09:00:00',
  ...fields,
});

const productJson = (fields: Json = {}): Json => ({
  id: 9,
  sku: 'SKU-9',
  price: 12.5,
  created_at: '2026-01-02 03:04:05',
  updated_at: '2026-01-02 03:04:05',
  extension_attributes: { website_ids: [1], category_links: [], stock_item: { item_id: 1 } },
  product_links: [],
  options: [],
  tier_prices: [],
  custom_attributes: [],
  ...fields,
});

let p: TestPlatform;
let bloc: CouponDetailBloc;
let states: CouponDetailState[];
let coupon: { status: number; body: unknown };
let product: { status: number; body: unknown };
let cms: { status: number; body: unknown };

async function send(event: CouponDetailEvent): Promise<CouponDetailState> {
  const before = states.length;
  bloc.add(event);
  await until(p, () => states.length > before + 1 || (states.length > before && !(bloc.state instanceof CouponDetailLoadingState)), 'a settled state');
  return bloc.state;
}

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, PID);
  coupon = { status: 200, body: couponJson() };
  product = { status: 200, body: productJson() };
  cms = { status: 200, body: { data: { pellora_daved_service_list: [{ name_en: 'Dental', name_zh: '牙科', item: [] }] } } };
  fakeBackEnd(p, [
    { method: 'GET', path: /\/user\/\d+\/coupon\/[^/]+$/, answer: () => coupon },
    { method: 'GET', path: /\/V1\/products\/[^/]+$/, answer: () => product },
    { method: 'POST', path: /.*/, answer: () => cms },
  ]);
  bloc = new CouponDetailBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(() => bloc.close());

const names = () => states.map((s) => s.constructor.name);

describe('loading a coupon', () => {
  it('makes exactly one call for a coupon without SKU and holds no product', async () => {
    const state = (await send(new CouponDetailLoadEvent('C-1', '', false))) as CouponDetailLoadedState;
    expect(names()).toEqual(['CouponDetailLoadingState', 'CouponDetailLoadedState']);
    expect([state.coupon?.id, state.product, state.services]).toEqual(['C-1', undefined, undefined]);
    expect(sent(p)).toEqual([expect.stringMatching(new RegExp(`^GET .*/user/${PID}/coupon/C-1$`))]);
  });

  it('fetches the coupon first, then the product in the shown language, converting a text price', async () => {
    product = { status: 200, body: productJson({ price: '12.5' }) };
    const state = (await send(new CouponDetailLoadEvent('C-1', 'SKU-9', true))) as CouponDetailLoadedState;
    expect(state.product?.price).toBe(12.5);
    const paths = sent(p);
    expect(paths[0]).toMatch(/coupon\/C-1$/);
    expect(paths[1]).toMatch(/zh_Hant_HK\/V1\/products\/SKU-9$/);
  });

  it.each([
    ['the coupon call fails', () => (coupon = { status: 500, body: {} }), false],
    ['the coupon lacks its create date', () => (coupon = { status: 200, body: couponJson({ createDate: undefined }) }), false],
    ['the shop does not know the product', () => (product = { status: 404, body: { message: 'no' } }), true],
    ['the product has no stock item', () => (product = { status: 200, body: productJson({ extension_attributes: { website_ids: [], category_links: [] } }) }), true],
  ])('ends in the load error when %s, keeping a coupon already fetched', async (_name, arrange, keepsCoupon) => {
    arrange();
    expect(await send(new CouponDetailLoadEvent('C-1', 'SKU-9', false))).toBeInstanceOf(CouponDetailLoadError);
    expect(bloc.coupon?.id).toBe(keepsCoupon ? 'C-1' : undefined);
  });

  it('emits a repeated load again because loading came between', async () => {
    const first = await send(new CouponDetailLoadEvent('C-1', '', false));
    const second = await send(new CouponDetailLoadEvent('C-1', '', false));
    expect(second).toEqual(first);
    expect(names()).toEqual(['CouponDetailLoadingState', 'CouponDetailLoadedState', 'CouponDetailLoadingState', 'CouponDetailLoadedState']);
  });
});

describe('using a partner pass', () => {
  it.each([
    ['the menu', () => undefined, ['Dental']],
    ['an empty list when the menu fails', () => (cms = { status: 500, body: {} }), []],
  ])('gives %s, with the coupon kept', async (_name, arrange, titles) => {
    await send(new CouponDetailLoadEvent('C-1', '', false));
    arrange();
    const state = (await send(new CouponDetailUseDavedEvent())) as CouponDetailLoadedState;
    expect(state.services?.map((s) => s.titleEn)).toEqual(titles);
    expect(state.coupon?.id).toBe('C-1');
  });
});
