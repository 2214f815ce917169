import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import type { AdapterState } from '@/platform/ble/BleCentral';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import type { PermissionAnswers } from '@/platform/permissions/Permissions';
import { TEST_SETTINGS } from '@/network/testing/NetworkTestKit';

import { ADD_DEVICE_ROWS, bgTarget, bpTarget, portalCloseTarget, SETTINGS_MENU, skipTutorialPage, SKIP_TUTORIAL, wsTarget, type PageTarget } from './DashboardRouting';
import { escapeHtml, portalAddress, portalFormPage } from './PortalForm';
import { myHealthTermsUrl } from './MyHealthTNCBloc';

const shown = (target: PageTarget | string) => (typeof target === 'string' ? target : [target.className, target.pageId, target.props]);

describe('the dashboard cards open the page of the saved method', () => {
  it.each<[string, boolean, unknown]>([
    ['ocr', true, ['BPTNCView', undefined, { isEnglish: true }]],
    ['ocr', false, ['BPTutorialView', undefined, {}]],
    ['sim', true, ['DeviceView', 'My_Devices_View', {}]],
    ['bluetooth', true, ['BluetoothDeviceTutorialView', 'BluetoothDeviceTutorialView', { deviceType: 'BP' }]],
    ['manual', true, ['ResultPreviewScreen', 'ResultPreviewScreen', { imagePath: '', isManualInput: true }]],
    ['', true, ['BPMyDeviceView', 'BPMyDeviceView', { deviceType: 'BP' }]],
    ['Bluetooth', true, ['BPMyDeviceView', 'BPMyDeviceView', { deviceType: 'BP' }]],
  ])('blood pressure "%s" (edit-profile page %s)', (method, showEdit, expected) => {
    expect(shown(bpTarget(method, showEdit, true))).toEqual(expected);
  });

  it.each<[string, boolean, boolean, unknown]>([
    ['bluetooth', false, false, ['BluetoothDeviceTutorialView', 'BluetoothDeviceTutorialView', { deviceType: 'BG' }]],
    ['bluetooth', false, true, ['BluetoothDeviceTutorialView', 'BluetoothDeviceTutorialView', { deviceType: 'BG' }]],
    ['bluetooth', true, false, ['MyHealthExtraTutorialView', 'MyHealthExtraTutorialView', { deviceType: 'BG' }]],
    ['bluetooth', true, true, SKIP_TUTORIAL],
    ['manual', true, true, ['BGManualInputView', 'BGManualInputView', { deviceType: 'BG' }]],
    ['ocr', false, false, ['BluetoothDeviceMyDeviceView', 'BluetoothDeviceMyDeviceView', { deviceType: 'BG', addNew: false }]],
    ['', false, false, ['BluetoothDeviceMyDeviceView', 'BluetoothDeviceMyDeviceView', { deviceType: 'BG', addNew: false }]],
  ])('glucose "%s" (paired %s, guideline dismissed %s)', (method, paired, dismissed, expected) => {
    expect(shown(bgTarget(method, paired, dismissed))).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['bluetooth', ['BluetoothDeviceTutorialView', 'BluetoothDeviceTutorialView', { deviceType: 'WS' }]],
    ['manual', ['WSManualInputView', 'WSManualInputView', { deviceType: 'WS' }]],
    ['sim', ['BluetoothDeviceMyDeviceView', 'BluetoothDeviceMyDeviceView', { deviceType: 'WS', addNew: false }]],
    ['', ['BluetoothDeviceMyDeviceView', 'BluetoothDeviceMyDeviceView', { deviceType: 'WS', addNew: false }]],
  ])('body scale "%s"', (method, expected) => {
    expect(shown(wsTarget(method))).toEqual(expected);
  });
});

describe('the straight road to the glucose-meter scan', () => {
  const granted: PermissionAnswers = { bluetoothScan: 'granted', bluetoothConnect: 'granted', location: 'granted' };
  it.each<[string, AdapterState | undefined, boolean, Partial<PermissionAnswers>, string, number]>([
    ['the adapter is off', 'poweredOff', true, {}, 'nothing', 0],
    ['the adapter has not reported yet', undefined, true, {}, 'nothing', 0],
    ['the location service is off', 'poweredOn', false, {}, 'locationDialog', 0],
    ['all three are granted', 'poweredOn', true, {}, 'open', 1],
    ['Bluetooth scan is denied', 'poweredOn', true, { bluetoothScan: 'denied' }, 'bluetoothDialog', 1],
    ['Bluetooth connect is blocked', 'poweredOn', true, { bluetoothConnect: 'blocked' }, 'bluetoothDialog', 1],
    ['location is denied', 'poweredOn', true, { location: 'denied' }, 'locationDialog', 1],
    ['everything is denied', 'poweredOn', true, { location: 'denied', bluetoothScan: 'denied' }, 'locationDialog', 1],
  ])('when %s', async (_label, adapter, locationOn, answers, kind, requests) => {
    const permissions = new FakePermissions({} as never);
    permissions.locationServiceOn = locationOn;
    permissions.answers = { ...granted, ...answers };
    const step = await skipTutorialPage(adapter, permissions);
    expect(step.kind).toBe(kind);
    expect(permissions.requests).toBe(requests);
    if (step.kind === 'open') {
      expect(shown(step.target)).toEqual(['BlueToothDeviceList', undefined, { deviceType: 'BG', isFromPairing: false }]);
    }
  });
});

describe('the fixed rows and menus', () => {
  it('lists the three devices with the method page each opens', () => {
    expect(ADD_DEVICE_ROWS.map((row) => [row.name, row.subtitle, shown(row.target())])).toEqual([
      ['my_health_bp_pulse_name', 'add_new', ['BPMyDeviceView', 'BPMyDeviceView', { deviceType: 'BP' }]],
      ['my_health_bg_name', 'Roche Accu-Chek® Guide', ['BluetoothDeviceMyDeviceView', 'BluetoothDeviceMyDeviceView', { deviceType: 'BG', addNew: true }]],
      ['my_health_weight_scale_name', 'FORA W600 TD-2560', ['BluetoothDeviceMyDeviceView', 'BluetoothDeviceMyDeviceView', { deviceType: 'WS', addNew: false }]],
    ]);
    expect(SETTINGS_MENU.map((item) => [item.value, item.text, item.target.className, item.target.pageId, item.byRoute ?? false])).toEqual([
      [1, 'reminder', 'BPReminderView', 'BPReminderView', false],
      [2, 'threshold', 'BPThresholdView', 'BPThresholdView', false],
      [3, 'my_health_info_title', 'MyHealthInfoView', 'My_Devices_View', true],
    ]);
  });

  it.each<[string, boolean, unknown]>([
    ['', false, { kind: 'back' }],
    ['BG', true, { kind: 'profileTab', then: { className: 'BluetoothDeviceMyDeviceView', pageId: 'BluetoothDeviceMyDeviceView', props: { deviceType: 'BG', addNew: true } } }],
    ['WS', false, { kind: 'profileTab', then: { className: 'BluetoothDeviceMyDeviceView', pageId: 'BluetoothDeviceMyDeviceView', props: { deviceType: 'WS', addNew: false } } }],
    ['BP', false, { kind: 'profileTab', then: { className: 'BPMyDeviceView', pageId: 'BPMyDeviceView', props: { deviceType: 'BP' } } }],
    ['XX', false, { kind: 'profileTab' }],
  ])('the portal\u2019s close icon after "%s" (add-new %s)', (type, addNew, expected) => {
    expect(portalCloseTarget(type, addNew)).toEqual(expected);
  });
});

describe('the portal sign-in form', () => {
  beforeEach(() => {
    EndPoint.resetForTests(readEndPointSettings({ ...TEST_SETTINGS, zorqHost: 'zorq.test', zorqNewHost: 'zorq2.test', webSiteHost: 'www.pellora.test' }).settings);
  });
  afterEach(() => {
    Constant.statusResponse = StatusResponse.empty;
  });

  it.each<[string, string[], string]>([
    ['', [], 'https://zorq.test/zorqv2/b2b/pellora/external/healthdata/bp'],
    ['BP', ['zorqnew'], 'https://zorq2.test/zorqv2/b2b/pellora/external/healthdata/bp'],
    ['BG', [], 'https://zorq.test/zorqv2/b2b/pellora/external/healthdata/bg'],
    ['WS', ['zorqnew'], 'https://zorq2.test/zorqv2/b2b/pellora/external/healthdata/weight'],
  ])('posts "%s" with features %j to %s', (type, features, address) => {
    Constant.statusResponse = StatusResponse.fromJson({ features });
    expect(portalAddress(type)).toBe(address);
  });

  it('carries the hidden fields in order, each value escaped', () => {
    const html = portalFormPage('https://zorq.test/p?a=1&b="2"', { serviceToken: 'a"><script>x</script>', vendorToken: '', zorqUser: "ZQU-'1'&" }, true);
    const form = new DOMParserish(html);
    expect(form.action).toBe('https://zorq.test/p?a=1&amp;b=&quot;2&quot;');
    expect(form.fields).toEqual([
      ['authorization', 'Bearer a&quot;&gt;&lt;script&gt;x&lt;/script&gt;'],
      ['vendor_token', ''],
      ['user_id', 'ZQU-&#39;1&#39;&amp;'],
      ['username', 'username'],
      ['operator_id', 'operator_id'],
      ['language', 'zh-TW'],
    ]);
    expect(html).toContain('<form id="f" name="f" method="post"');
    expect(html).not.toContain('<script>');
    expect(portalFormPage('https://zorq.test/p', { serviceToken: 't', vendorToken: 'v', zorqUser: 'u' }, false)).toContain('name="language" value="en-US"');
    expect(escapeHtml(`<&>"'`)).toBe('&lt;&amp;&gt;&quot;&#39;');
  });

  it('links the terms of the language', () => {
    expect([myHealthTermsUrl('https://www.pellora.test', true), myHealthTermsUrl('https://www.pellora.test', false)]).toEqual([
      'https://www.pellora.test/myhealth/tnc.html',
      'https://www.pellora.test/myhealth-chinese/tnc.html',
    ]);
  });
});

/** Reads the form's action and hidden fields out of the page text, as written. */
class DOMParserish {
  readonly action: string;
  readonly fields: [string, string][];
  constructor(html: string) {
    this.action = /action="([^"]*)"/.exec(html)?.[1] ?? '';
    this.fields = [...html.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map((m) => [m[1], m[2]]);
  }
}
