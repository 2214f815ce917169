import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeatureNotAvailableView } from '@/components/FeatureNotAvailableView';
import { AppNavigator } from '@/navigation/AppNavigator';
import { installPageSource } from '@/navigation/PageRegistry';
import { setUpNetworkTest, settle, signIn, TEST_SETTINGS } from '@/network/testing/NetworkTestKit';
import { savePhoto } from '@/platform/camera/PhotoFiles';
import { cacheFileSystem } from '@/platform/fileSystem/SessionFiles';
import type { ScriptedAnswer } from '@/platform/http/ScriptedHttpClient';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { DialogUtil } from '@/util/DialogUtil';

import { BGManualInputView } from './BGManualInputView';
import { ResultPreviewScreen } from './ResultPreviewScreen';
import { WSManualInputView } from './WSManualInputView';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const SETTINGS = { ...TEST_SETTINGS, zorqHost: 'zorq.test', zorqNewHost: 'zorq2.test', zorqClientCredential: 'Y2xpZW50OnNlY3JldA==' };

let p: TestPlatform;
let upload: ScriptedAnswer;

beforeEach(async () => {
  const set = await setUpNetworkTest({ settings: SETTINGS });
  p = set.p;
  signIn(set.repo, 1001);
  installPageSource({ has: () => false, page: () => FeatureNotAvailableView });
  upload = { body: { result: 'success', code: 'SUCCESS', data: { zorq_user: 'ZQU-1' } } };
  p.http.setHandler((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/auth')) {
      return { body: { access_token: 'zqs-1', vendor_token: 'zqv-1' } };
    }
    if (path.endsWith('/create-user')) {
      return { body: { result: 'success', code: 'USER_EXISTS', data: { zorq_user: 'ZQU-1' } } };
    }
    return path.endsWith('/upload-healthdata') ? upload : { status: 200, body: '' };
  });
  jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
  jest.spyOn(DialogUtil, 'show').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

async function mount(page: ReactElement) {
  const view = render(<SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>);
  await act(() => settle(p));
  return view;
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  for (let i = 0; i < 4; i++) {
    await act(() => settle(p));
  }
}

const uploads = () => p.http.requests.filter((r) => r.url.endsWith('/upload-healthdata')).map((r) => r.bodyText ?? '');
const portals = () => jest.mocked(AppNavigator.push).mock.calls.filter(([, options]) => options?.className === 'BPZorqWebview').map(([page, options]) => ({ props: page.props as Record<string, unknown>, replace: options?.replace === true }));
const dialogs = () => jest.mocked(DialogUtil.show).mock.calls.map(([, , options]) => options?.testID);

describe('the glucose entry', () => {
  it('sends 1.0 before a meal when the button is tapped at once, and pushes the portal on top', async () => {
    await mount(<BGManualInputView deviceType="BG" />);
    await tap('bg_manual_input.upload');
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]).toContain('[{ "alias": "bg", "value": 1.0 },{ "alias": "meal_type", "value": "b" }]');
    expect(portals()).toEqual([{ props: { accessToken: 'zqs-1', vendorToken: 'zqv-1', userId: 'ZQU-1', deviceType: 'BG', addNew: false }, replace: false }]);
  });

  it('says "server_error" for a refused upload, opens nothing and clears its overlay', async () => {
    upload = { body: { result: 'failed', code: 'INVALID_DATA' } };
    await mount(<BGManualInputView deviceType="BG" />);
    await tap('bg_manual_input.upload');
    expect(dialogs()).toEqual(['dialog.measureUploadFailed']);
    expect(portals()).toEqual([]);
    expect(screen.queryByTestId('loading_progress_bar')).toBeNull();
  });
});

describe('the body-scale entry', () => {
  it.each([
    ['height empty', { weight: '70' }],
    ['a box with several points', { weight: '70', height: '172', bmi: '1.2.3' }],
  ])('%s: the dialog, nothing sent', async (_name, boxes) => {
    await mount(<WSManualInputView deviceType="WS" />);
    for (const [box, text] of Object.entries(boxes)) {
      fireEvent.changeText(screen.getByTestId(`ws_manual_input.${box}`), text);
    }
    await tap('ws_manual_input.upload');
    expect(dialogs()).toEqual(['dialog.bodyScaleInput']);
    expect(p.http.requests).toHaveLength(0);
  });

  it('lets only digits, points and commas into a box', async () => {
    await mount(<WSManualInputView deviceType="WS" />);
    fireEvent.changeText(screen.getByTestId('ws_manual_input.weight'), '70,5');
    fireEvent.changeText(screen.getByTestId('ws_manual_input.weight'), '70,5kg');
    expect(screen.getByTestId('ws_manual_input.weight').props.value).toBe('70,5');
  });

  it('sends a comma as the point and replaces itself by the portal', async () => {
    await mount(<WSManualInputView deviceType="WS" />);
    fireEvent.changeText(screen.getByTestId('ws_manual_input.weight'), '70,5');
    fireEvent.changeText(screen.getByTestId('ws_manual_input.height'), '172');
    await tap('ws_manual_input.upload');
    expect(uploads()[0]).toContain('{ "alias": "height", "value": 172, "unit": "cm" },{ "alias": "weight", "value": 70.5, "unit": "kg" },{ "alias": "fat"');
    expect(portals().map((portal) => [portal.props.deviceType, portal.replace])).toEqual([['WS', true]]);
  });

  it('keeps the typed values after a failed call', async () => {
    upload = { status: 500, body: { result: 'failed' } };
    await mount(<WSManualInputView deviceType="WS" />);
    fireEvent.changeText(screen.getByTestId('ws_manual_input.weight'), '70,5');
    fireEvent.changeText(screen.getByTestId('ws_manual_input.height'), '172');
    await tap('ws_manual_input.upload');
    expect(dialogs()).toEqual(['dialog.measureUploadFailed']);
    expect(screen.getByTestId('ws_manual_input.weight').props.value).toBe('70,5');
  });
});

describe('the blood-pressure result screen', () => {
  it('as manual entry shows neither photo nor capture-again, sends "Manual input" and pushes the portal', async () => {
    await mount(<ResultPreviewScreen imagePath="" isManualInput />);
    expect(screen.getByTestId('result_preview.tip.desc')).toBeTruthy();
    expect(screen.queryByTestId('result_preview.capture_again')).toBeNull();
    expect(screen.queryByTestId('result_preview.cropped')).toBeNull();
    await tap('result_preview.upload');
    expect(uploads()[0]).toContain('{"alias": "sys","value": 140},{"alias": "dia","value": 90},{"alias": "pulse","value": 110}],"input_type": "d","device_name": "Manual input"');
    expect(portals().map((portal) => [portal.props.deviceType, portal.replace])).toEqual([['BP', false]]);
  });

  it('deletes its photo when it closes', async () => {
    // The preset's image loader answers in an older form than this React Native asks.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok: (width: number, height: number) => void) => ok(240, 180)) as typeof Image.getSize);
    const path = await savePhoto(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), 'bp');
    const view = await mount(<ResultPreviewScreen imagePath={path} isManualInput={false} />);
    expect(screen.getByTestId('result_preview.crop')).toBeTruthy();
    await expect(cacheFileSystem().exists(path)).resolves.toBe(true);
    view.unmount();
    await act(() => settle(p));
    await expect(cacheFileSystem().exists(path)).resolves.toBe(false);
  });
});
