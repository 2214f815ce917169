import { PelloraappHomeBanner as MenuItem } from '@/Home/Triage/model/HomePageMenuData';

import { iconAction, weightManageTarget } from './LandingIconActions';

const SANDBOX = { allowLoopbackHttp: true, allowedHosts: [] };

function item(type: string, content: { zh?: string; en?: string; pathZh?: string; pathEn?: string } = {}): MenuItem {
  return new MenuItem('m', 't', 't', 'i', 'i', type, content.zh, content.en, content.pathZh, content.pathEn);
}

describe('a tap on a home icon', () => {
  it.each([
    ['MyHealth', { kind: 'myHealth' }],
    ['Lunavo', { kind: 'lunavo' }],
    ['Weight Manage', { kind: 'weightManage' }],
    ['Content Library', { kind: 'tab', index: 2, path: '' }],
    ['Travel Pass', { kind: 'travelPass' }],
    ['Overseas Plan', { kind: 'overseasPlan' }],
    ['Unknown', { kind: 'none' }],
  ])('%s signed in → %o', (type, action) => {
    expect(iconAction(item(type), false, true)).toEqual(action);
  });

  it.each(['MyHealth', 'Lunavo', 'Weight Manage'])('%s leads a guest to sign-in', (type) => {
    expect(iconAction(item(type), false, false)).toEqual({ kind: 'signIn', eventType: type });
  });

  it('takes the shop path from the Chinese content field in Chinese, the English path field in English', () => {
    const shop = item('nuvix+', { zh: 'vitamins-zh', pathZh: 'wrong', pathEn: 'vitamins' });
    expect(iconAction(shop, true, true)).toEqual({ kind: 'tab', index: 1, path: 'nuvixplus-supplement/vitamins-zh' });
    expect(iconAction(shop, false, true)).toEqual({ kind: 'tab', index: 1, path: 'nuvixplus-supplement/vitamins' });
    expect(iconAction(item('nuvix+'), false, true)).toEqual({ kind: 'tab', index: 1, path: 'nuvixplus-supplement/' });
  });

  it.each<[string, string, boolean]>([
    ['https://pharmacy.example/en', 'https://pharmacy.example/en', false],
    ['http://pharmacy.example/en', '', false],
    ['javascript:alert(1)', '', false],
    ['tel:123', '', false],
    ['', '', false],
    ['http://127.0.0.1:9100/page', 'http://127.0.0.1:9100/page', true],
  ])('opens the web link %p only as an https page', (link, opened, sandbox) => {
    const action = iconAction(item('WEB', { en: link }), false, true, sandbox ? SANDBOX : undefined);
    expect(action.kind === 'web' ? action.url : '').toBe(opened);
  });

  it('Wendra takes the path by language', () => {
    expect(iconAction(item('Wendra', { pathZh: 'zh-path', pathEn: 'en-path' }), true, true)).toEqual({ kind: 'wendra', path: 'zh-path' });
  });

  it.each([
    [[{ couponType: 'REDEEM_WLI_CODE_A', state: 'READY_TO_USE' }], { kind: 'booking' }],
    [[{ couponType: 'REDEEM_WLI_CODE', state: 'USED' }], { kind: 'redemption', hasDietitianCode: false }],
    [[{ couponType: 'REDEEM_WLI_DC_CODE', state: 'READY_TO_USE' }], { kind: 'redemption', hasDietitianCode: true }],
    [[], { kind: 'redemption', hasDietitianCode: false }],
  ])('weight management with coupons %j → %o', (coupons, target) => {
    expect(weightManageTarget(coupons)).toEqual(target);
  });
});
