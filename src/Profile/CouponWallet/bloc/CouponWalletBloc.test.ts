import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import type { PelloraRepository } from '@/network/PelloraRepository';
import { accessTokenFor, setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { fakeBackEnd, until } from '@/User/bloc/testing/UserBlocTestKit';
import { UserLoginSuccessState, UserLogoutState } from '@/User/bloc/UserState';

import {
  CouponWalletBloc,
  type CouponWalletEvent,
  CouponWalletLoadAllEvent,
  CouponWalletLoadErrorState,
  CouponWalletLoadUsableEvent,
  type CouponWalletState,
} from './CouponWalletBloc';
import { CouponWalletLoadedState, CouponWalletLoadingState } from './CouponWalletLoadStates';
import { EndPoint } from '@/config/EndPoint';
import { couponPictureAddress } from '../model/CouponPictures';

const PID = 1001;
type Json = Record<string, unknown>;

let serial = 0;
const coupon = (fields: Json = {}): Json => ({
  id: `C${++serial}`,
  couponId: 1,
  state: 'READY_TO_USE',
  type: 'PELLORA',
  ...fields,
});

let p: TestPlatform;
let repo: PelloraRepository;
let user: StubUserBloc;
let bloc: CouponWalletBloc;
let states: CouponWalletState[];
let coupons: Json[];
let shop: { status: number; body: unknown };
let usable: { status: number; body: unknown };

const names = () => states.map((s) => s.constructor.name);
const stacksOf = () => (bloc.state as CouponWalletLoadedState).couponStacks.map((stack) => stack.map((c) => c.id));
const shopQueries = () =>
  p.http.requests.filter((r) => r.url.includes('/V1/products')).map((r) => new URL(r.url).searchParams.get('searchCriteria[filterGroups][0][filters][0][value]'));

async function send(event: CouponWalletEvent): Promise<CouponWalletState> {
  const before = states.length;
  bloc.add(event);
  await until(p, () => states.length > before && !(bloc.state instanceof CouponWalletLoadingState), 'a settled state');
  return bloc.state;
}

/** For a load whose state equals the current one, which is not emitted again. */
async function sendQuiet(event: CouponWalletEvent): Promise<void> {
  const before = p.http.requests.length;
  bloc.add(event);
  await until(p, () => p.http.requests.length > before, 'the request');
  for (let i = 0; i < 20; i++) {
    await p.clock.advanceAsync(0);
  }
}

const product = (sku: string, files: (string | null)[] | null) => ({
  sku,
  price: 10,
  media_gallery_entries: files?.map((file, i) => ({ id: i, media_type: 'image', types: [], file })) ?? null,
});

beforeEach(async () => {
  serial = 0;
  (CouponWalletBloc.work = () => import('@/Profile/CouponWallet/bloc/CouponWalletLoader'));
  const test = await setUpNetworkTest();
  p = test.p;
  repo = test.repo;
  signIn(repo, PID);
  coupons = [];
  shop = { status: 200, body: { items: [] } };
  usable = { status: 200, body: [] };
  fakeBackEnd(p, [
    { method: 'GET', path: /\/user\/\d+\/coupons$/, answer: () => ({ status: 200, body: coupons }) },
    { method: 'GET', path: /\/V1\/products$/, answer: () => shop },
    { method: 'GET', path: /\/campaigns\/usable$/, answer: () => usable },
  ]);
  user = new StubUserBloc(new UserLoginSuccessState({ accessToken: accessTokenFor(PID), refreshToken: 'r', patientId: PID, biometricEnabled: false }));
  bloc = new CouponWalletBloc({ read: () => user } as unknown as AppContext);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
  await user.close();
});

describe('which coupons the wallet keeps', () => {
  it.each([
    ['state VOID', { state: 'VOID' }, false, undefined],
    ['state HIDDEN', { state: 'HIDDEN' }, false, undefined],
    ['state INIT', { state: 'INIT' }, false, undefined],
    ['state PENDING_RESERVE', { state: 'PENDING_RESERVE' }, false, undefined],
    ['use type HIDDEN', { useType: 'HIDDEN' }, false, undefined],
    ['a PASS_VAV_MID pass with howp on', { couponType: 'PASS_VAV_MID', davedPass: false }, true, undefined],
    ['a PASS_VAV_MID pass with howp off', { couponType: 'PASS_VAV_MID', davedPass: false }, false, true],
    ['a PASS_DAVED pass with howp off', { couponType: 'PASS_DAVED' }, false, true],
    ['a server pass mark without a pass type', { davedPass: true }, false, false],
    ['a used coupon', { state: 'REDEEM' }, true, false],
  ])('%s', async (_label, fields, howp, kept) => {
    if (howp) {
      Constant.statusResponse = StatusResponse.fromJson({ features: ['howp'] });
    }
    coupons = [coupon(fields)];
    await send(new CouponWalletLoadAllEvent());
    const stacks = (bloc.state as CouponWalletLoadedState).couponStacks;
    expect(stacks.flat().map((c) => c.davedPass)).toEqual(kept === undefined ? [] : [kept]);
  });

  it('a list of only dropped states loads with no stacks', async () => {
    coupons = ['VOID', 'INIT', 'PENDING_RESERVE'].map((state) => coupon({ state }));
    expect(await send(new CouponWalletLoadAllEvent())).toEqual(new CouponWalletLoadedState([], bloc.usableProductIds));
    expect(names()).toEqual(['CouponWalletLoadingState', 'CouponWalletLoadedState']);
  });
});

describe('stacks', () => {
  it('groups by definition in first-seen order, each by end date text descending with none last', async () => {
    coupons = [
      coupon({ id: 'a1', couponId: 7, endDate: '2024-03-01T00:00:00' }),
      coupon({ id: 'b1', couponId: 9 }),
      coupon({ id: 'a2', couponId: 7 }),
      coupon({ id: 'x', couponId: null }),
      coupon({ id: 'a3', couponId: 7, endDate: '2024-05-01T00:00:00' }),
    ];
    await send(new CouponWalletLoadAllEvent());
    expect(stacksOf()).toEqual([['a3', 'a1', 'a2'], ['b1']]);
  });

  it.each([
    ['13 hours apart compare equal and keep their order', '2024-01-09T20:00:00', ['A', 'B']],
    ['a day and 13 hours apart put the newer first', '2024-01-08T20:00:00', ['A', 'B']],
    ['an older A goes after a newer B', '2024-01-12T20:00:00', ['B', 'A']],
  ])('stacks by the last coupon created: %s', async (_label, createdB, order) => {
    coupons = [
      coupon({ id: 'A', couponId: 1, createDate: '2024-01-10T09:00:00' }),
      coupon({ id: 'B', couponId: 2, createDate: createdB }),
    ];
    await send(new CouponWalletLoadAllEvent());
    expect(stacksOf().flat()).toEqual(order);
  });

  it('asks the shop once, repeating SKUs, and gives every coupon of a product its first picture', async () => {
    coupons = [
      coupon({ id: 's1', couponId: 3, type: 'ECOMM', ecommSKU: 'SKU-1', imgEn: 'own.png' }),
      coupon({ id: 's2', couponId: 4, type: 'ECOMM', ecommSKU: 'SKU-1' }),
      coupon({ id: 'n', couponId: null, type: 'ECOMM', ecommSKU: 'SKU-2' }),
      coupon({ id: 'e', couponId: 5, type: 'ECOMM', ecommSKU: 'SKU-3', imgEn: 'kept.png' }),
      coupon({ id: 'p', couponId: 6, ecommSKU: 'SKU-1', imgEn: 'not-shop.png' }),
    ];
    shop = { status: 200, body: { items: [product('SKU-1', ['/f/first.jpg', '/f/second.jpg']), product('SKU-3', [])] } };
    await send(new CouponWalletLoadAllEvent());
    expect(shopQueries()).toEqual(['SKU-1,SKU-1,SKU-2,SKU-3']);
    const pictures = (bloc.state as CouponWalletLoadedState).couponStacks.flat().map((c) => [c.id, c.imgEn, c.imgZh]);
    // The SKU decides, not the kind: a service coupon naming the product's SKU gets its picture too.
    expect(pictures).toEqual([
      ['s1', '/f/first.jpg', '/f/first.jpg'],
      ['s2', '/f/first.jpg', '/f/first.jpg'],
      ['e', 'kept.png', undefined],
      ['p', '/f/first.jpg', '/f/first.jpg'],
    ]);
    // The card loads the product's picture from the shop, as the coupon detail does; a coupon's own picture stays a resource.
    const addresses = (bloc.state as CouponWalletLoadedState).couponStacks.flat().map((c) => {
      const picture = c.picture(false);
      return picture && new URL(couponPictureAddress(picture));
    });
    expect(addresses.map((a) => [a?.host, a?.pathname])).toEqual([
      [EndPoint._instance.shopHost, '/media/catalog/product/f/first.jpg'],
      [EndPoint._instance.shopHost, '/media/catalog/product/f/first.jpg'],
      [EndPoint._instance.apiHost, '/pelloraapi/v3/core/resources/kept.png'],
      [EndPoint._instance.shopHost, '/media/catalog/product/f/first.jpg'],
    ]);
  });

  it('a gallery entry without a file gives an empty picture name', async () => {
    coupons = [coupon({ type: 'ECOMM', ecommSKU: 'SKU-1', imgEn: 'own.png' })];
    shop = { status: 200, body: { items: [product('SKU-1', [null])] } };
    await send(new CouponWalletLoadAllEvent());
    expect((bloc.state as CouponWalletLoadedState).couponStacks[0][0].imgEn).toBe('');
  });

  it('a failing shop query fails the load and keeps the earlier stacks', async () => {
    coupons = [coupon({ id: 'first' })];
    await send(new CouponWalletLoadAllEvent());
    coupons = [coupon({ type: 'ECOMM', ecommSKU: 'SKU-1' })];
    shop = { status: 500, body: { message: 'down' } };
    expect(await send(new CouponWalletLoadAllEvent())).toBeInstanceOf(CouponWalletLoadErrorState);
    expect(bloc.couponStacks?.flat().map((c) => c.id)).toEqual(['first']);
  });

  it('an unreadable coupon list ends in the error state', async () => {
    coupons = [coupon({ couponId: 'seven' })];
    expect(await send(new CouponWalletLoadAllEvent())).toBeInstanceOf(CouponWalletLoadErrorState);
  });
});

describe('usable campaigns', () => {
  const campaign = (davedProductId: string | null) => ({
    campaign: { id: 'CMP-1', descEn: 'c', davedProductId, details: [], startDate: 0, endDate: 0 },
    info: {},
  });

  it('before any full load, emits no stacks and the partner product ids; the set only grows', async () => {
    usable = { status: 200, body: [campaign('DV-1'), campaign(null)] };
    const state = (await send(new CouponWalletLoadUsableEvent())) as CouponWalletLoadedState;
    expect(state.couponStacks).toEqual([]);
    expect([...state.usableProductIds]).toEqual(['DV-1']);
    expect(names()).toEqual(['CouponWalletLoadedState']);

    coupons = [coupon({ id: 'k' })];
    await send(new CouponWalletLoadAllEvent());
    usable = { status: 200, body: [campaign('DV-2')] };
    const before = states.length;
    // The same stacks and the same (grown) set: an equal state, so nothing is emitted again.
    await sendQuiet(new CouponWalletLoadUsableEvent());
    expect(states.length).toBe(before);
    const next = bloc.state as CouponWalletLoadedState;
    expect(next.couponStacks.flat().map((c) => c.id)).toEqual(['k']);
    expect([...next.usableProductIds]).toEqual(['DV-1', 'DV-2']);
    expect(next.usableProductIds).toBe(bloc.usableProductIds);
  });

  it('a failing campaign call ends in the error state even after stacks loaded', async () => {
    coupons = [coupon()];
    await send(new CouponWalletLoadAllEvent());
    usable = { status: 500, body: {} };
    expect(await send(new CouponWalletLoadUsableEvent())).toBeInstanceOf(CouponWalletLoadErrorState);
  });
});

it('a sign-out forgets the stacks and product ids, and a load still running then is dropped', async () => {
  coupons = [coupon({ id: 'mine' })];
  usable = { status: 200, body: [{ campaign: { id: 'CMP-1', davedProductId: 'DV-1', details: [], startDate: 0, endDate: 0 }, info: {} }] };
  await send(new CouponWalletLoadAllEvent());
  await sendQuiet(new CouponWalletLoadUsableEvent());
  expect(bloc.usableProductIds.size).toBe(1);
  bloc.add(new CouponWalletLoadAllEvent());
  user.set(new UserLogoutState());
  await until(p, () => bloc.couponStacks === undefined && bloc.state.constructor.name === 'CouponWalletEmptyState', 'the reset');
  for (let i = 0; i < 20; i++) {
    await p.clock.advanceAsync(0);
  }
  expect(bloc.state.constructor.name).toBe('CouponWalletEmptyState');
  expect(bloc.couponStacks).toBeUndefined();
  expect(bloc.usableProductIds.size).toBe(0);
});

it('a wallet chunk that cannot be fetched ends the load in the error state', async () => {
  CouponWalletBloc.work = () => Promise.reject(new Error('offline'));
  expect(await send(new CouponWalletLoadAllEvent())).toBeInstanceOf(CouponWalletLoadErrorState);
});
