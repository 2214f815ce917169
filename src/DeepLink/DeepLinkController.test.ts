import { setUpNetworkTest, settle } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';

import { DeepLinkBloc, DeepLinkInitState, DeepLinkProcessEvent, DeepLinkProcessState, type DeepLinkState } from './bloc/DeepLinkBloc';
import { type DeepLinkAction, type DeepLinkContext, DeepLinkController } from './DeepLinkController';
import type { LinkHosts } from './model/DeepLinkRules';
import { LinkUri } from './model/LinkUri';

const HOSTS: LinkHosts = {
  mainHost: 'pellora.hk',
  webHosts: ['pellora.hk', 'www.pellora.hk', 'uat.pellora.hk'],
  inAppHosts: ['pellora.hk', 'www.pellora.hk', 'uat.pellora.hk', 'shop.pellora.hk'],
};
const GUEST: DeepLinkContext = { signedIn: false, patientId: 0, features: [], hosts: HOSTS };
const USER: DeepLinkContext = { ...GUEST, signedIn: true, patientId: 42 };
const MEMBER: DeepLinkContext = { ...USER, features: ['slns', 'ghklink'], activatedDavedPass: true, validDavedPassCode: 'PASS-1' };

const link = (text: string) => LinkUri.parse(text);
const controller = () => DeepLinkController._instance;
const tab = (index: number, path = '', type = '') => ({ kind: 'tab', index, path, type });
const NONE = { kind: 'none' };

let p: TestPlatform;
beforeEach(async () => {
  ({ p } = await setUpNetworkTest());
});

describe('links by their "dl" value', () => {
  it.each<[string, DeepLinkContext, DeepLinkAction | { kind: string; [key: string]: unknown }]>([
    ['myaccount', GUEST, tab(4, 'Profile')],
    ['insurance', GUEST, tab(4, 'Insurance')],
    ['mycoupon', GUEST, tab(3)],
    ['healthsotre', GUEST, tab(1)],
    ['membership', GUEST, tab(4, 'Membership')],
    ['walktoearn', USER, NONE],
    ['fibricheck', USER, NONE],
    ['aitongue', USER, NONE],
    ['myhealth', USER, { kind: 'myHealth' }],
    ['lunavo', USER, { kind: 'lunavo' }],
    ['notification', GUEST, tab(6)],
    ['nuvix+', GUEST, tab(1, 'nuvixplus-supplement/pellora://home?dl=nuvix%2B')],
    ['ghklink', MEMBER, { kind: 'zuv' }],
    ['solvane', MEMBER, { kind: 'landing', event: 'LandingNavigateToSolvaneEvent' }],
    ['solvane_local', MEMBER, { kind: 'landing', event: 'LandingNavigateToSolvaneEvent', detail: 'solvane_local' }],
    ['solvane_gba', MEMBER, { kind: 'landing', event: 'LandingNavigateToSolvaneEvent', detail: 'solvane_gba' }],
  ])('%s returns to the home page and opens its place', (dl, context, action) => {
    const text = `pellora://home?dl=${encodeURIComponent(dl)}`;
    const decision = controller().processLink('DynamicLink', link(text), text, context);
    expect(decision).toEqual({ name: expect.any(String), popToFirst: true, action });
  });

  it.each([
    ['an unknown value', 'pellora://home?dl=jackpot'],
    ['the right value in other letters', 'pellora://home?dl=MyCoupon'],
    ['no "dl"', 'pellora://home?x=1'],
    ['a huge value', `pellora://home?dl=${'z'.repeat(5000)}`],
  ])('returns to the home page and opens nothing for %s', (_name, text) => {
    const decision = controller().processLink('DynamicLink', link(text), text, USER);
    expect(decision).toMatchObject({ name: '', popToFirst: true, action: NONE });
    expect(decision.ignored).toBeDefined();
  });

  it('returns to the home page and opens nothing for a link request without a link', () => {
    expect(controller().processLink('DynamicLink', undefined, undefined, USER)).toMatchObject({ popToFirst: true, action: NONE, ignored: 'no link' });
  });
});

describe('requests by name (pushes, banners, notifications)', () => {
  it.each<[string, DeepLinkContext, string | undefined, string | undefined, unknown]>([
    ['Content Library', GUEST, undefined, undefined, tab(2)],
    ['Health Store', GUEST, undefined, undefined, tab(1)],
    ['Appointment History', USER, undefined, undefined, { kind: 'appointmentHistory' }],
    ['Appointment History', GUEST, undefined, undefined, NONE],
    ['nuvix+', GUEST, undefined, 'vitamins/c', tab(1, 'nuvixplus-supplement/vitamins/c')],
    ['nuvix+', GUEST, undefined, undefined, tab(1, 'nuvixplus-supplement/')],
    ['ZUV', { ...USER, features: [] }, undefined, undefined, NONE],
    ['Solvane', { ...MEMBER, activatedDavedPass: undefined }, undefined, undefined, NONE],
    ['Solvane', { ...MEMBER, features: [] }, undefined, undefined, NONE],
    ['SLN Search Doctor', MEMBER, undefined, undefined, { kind: 'solvaneSearchDoctor' }],
    ['SLN Search Doctor', { ...MEMBER, validDavedPassCode: undefined }, undefined, undefined, NONE],
    ['SLN Consult Doctor', GUEST, undefined, undefined, { kind: 'landing', event: 'LandingNavigateToSolvaneEvent', tabIndex: 0 }],
    ['SLN Ask Doctor', GUEST, undefined, undefined, { kind: 'landing', event: 'LandingNavigateToSolvaneVideoServiceEvent' }],
    ['SLN Local VC', MEMBER, undefined, undefined, { kind: 'solvaneLocal' }],
    ['SLN Local VC', { ...MEMBER, patientId: 0 }, undefined, undefined, NONE],
    ['SLN Travel Protection', MEMBER, undefined, undefined, { kind: 'solvaneTravel', passCode: 'PASS-1' }],
    ['SLN Travel Protection', { ...GUEST, validDavedPassCode: 'stale' }, undefined, undefined, { kind: 'solvaneTravel', passCode: '' }],
    ['WEB', GUEST, 'https://shop.pellora.hk/sale', undefined, { kind: 'web', url: 'https://shop.pellora.hk/sale', inApp: true }],
    ['WEB', GUEST, 'https://partner.example/page', undefined, { kind: 'web', url: 'https://partner.example/page', inApp: false }],
    ['WEB', GUEST, undefined, undefined, NONE],
  ])('%s (%#)', (name, context, linkText, path, action) => {
    expect(controller().processLink(name, linkText ? link(linkText) : undefined, path, context)).toEqual({ name, popToFirst: true, action });
  });

  it.each([
    ['a "WEB" request for a script address', 'WEB', 'javascript:alert(1)'],
    ['a "WEB" request for an app link', 'WEB', 'pellora://home?dl=mycoupon'],
    ['an unknown name', 'Lottery', undefined],
    ['an empty name', '', undefined],
  ])('returns to the home page and opens nothing for %s', (_name, name, linkText) => {
    expect(controller().processLink(name, linkText ? link(linkText) : undefined, undefined, USER)).toMatchObject({ popToFirst: true, action: NONE });
  });
});

describe('the feature entries', () => {
  it.each([
    ['a profile with periods', { kind: 'profile', status: 200, hasPeriodList: true, pregnant: false }, { route: 'PTMainView', mode: 'period' }],
    ['a pregnant profile with periods', { kind: 'profile', status: 200, hasPeriodList: true, pregnant: true }, { route: 'PTMainView', mode: 'pregnancy' }],
    ['a profile without periods', { kind: 'profile', status: 200, hasPeriodList: false }, { route: 'PTB4WelcomeView' }],
    ['no content', { kind: 'profile', status: 204, hasPeriodList: false }, { route: 'PTB4WelcomeView' }],
    ['an empty body: never set up, the welcome page the route table holds', { kind: 'emptyBody' }, { route: 'PTB4WelcomeView' }],
    ['another failure', { kind: 'failed' }, { route: undefined }],
    ['another status', { kind: 'profile', status: 206, hasPeriodList: true }, { route: undefined }],
  ] as const)('the cycle tracker after %s', (_name, outcome, target) => {
    expect(controller().lunavoTarget(outcome)).toEqual(target);
  });

  it('fetches three years of tracker notes either side', () => {
    expect(controller().lunavoNotesRange(p.clock.now())).toEqual({ from: '2023-01-01', to: '2029-12-31' });
  });

  it('links the partner hospital group for a user and keeps the date for a guest', () => {
    const now = Date.parse('2026-12-21T00:30:00+08:00');
    expect(controller().zuvSteps(USER, now)).toEqual({
      signedIn: true,
      triageZUVLink: true,
      tab: tab(0, '', 'start_triage'),
      patientKeyDate: '2026-12-21T00:00:00.000Z',
      patientId: 42,
    });
    expect(controller().zuvSteps(GUEST, now)).toEqual({ signedIn: false, showLoginSheet: true, guestKeyDate: '2026-12-21T00:00:00.000Z' });
  });

  it.each([
    [true, 'My_Devices_View'],
    [false, 'MY_Health_TNC_View'],
  ])('the health dashboard with terms shown=%p opens %s', (shown, route) => {
    expect(controller().myHealthTarget(shown).route).toBe(route);
  });

  it('picks the travel pass bought with the code', () => {
    const passes = [{ id: 1, purchaseTransaction: { passActivationCode: 'A' } }, { id: 2 }, { id: 3, purchaseTransaction: { passActivationCode: 'B' } }];
    expect(controller().travelPass(passes, 'B')?.id).toBe(3);
    expect(controller().travelPass(passes, '')).toBeUndefined();
  });
});

describe('DeepLinkBloc with the home page handling', () => {
  const coupons = link('pellora://home?dl=mycoupon');

  async function states(bloc: DeepLinkBloc, run: () => Promise<void> | void): Promise<DeepLinkState[]> {
    const seen: DeepLinkState[] = [];
    const stop = bloc.stream.subscribe((state) => seen.push(state));
    await run();
    await settle(p);
    stop();
    return seen;
  }

  it('does not hand an equal request over twice until it is reset', async () => {
    const bloc = new DeepLinkBloc();
    const seen = await states(bloc, () => {
      bloc.add(new DeepLinkProcessEvent(coupons, 'DynamicLink', coupons?.text));
      bloc.add(new DeepLinkProcessEvent(link('pellora://home?dl=mycoupon'), 'DynamicLink', coupons?.text));
    });
    expect(seen).toEqual([new DeepLinkProcessState('DynamicLink', coupons, coupons?.text)]);
  });

  it.each([
    ['the handling completes', async () => undefined],
    ['the handling fails', async () => Promise.reject(new Error('pass fetch failed'))],
  ])('resets the bloc one second after %s', async (_name, run) => {
    const bloc = new DeepLinkBloc();
    bloc.add(new DeepLinkProcessEvent(coupons, 'DynamicLink', coupons?.text));
    await settle(p);
    const state = bloc.state as DeepLinkProcessState;
    await controller().handleState(bloc, state, run, USER, p.clock);
    await p.clock.advanceAsync(999);
    expect(bloc.state).toBe(state);
    await p.clock.advanceAsync(1);
    expect(bloc.state).toEqual(new DeepLinkInitState());
    // The same link can be handled again.
    bloc.add(new DeepLinkProcessEvent(coupons, 'DynamicLink', coupons?.text));
    await settle(p);
    expect(bloc.state).toEqual(state);
  });
});
