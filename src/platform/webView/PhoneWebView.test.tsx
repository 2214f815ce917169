/*
 * Renders the phone web view over a mocked native view and plays both sides of it. A test reads
 * back the props given to the native view, calls its event handlers by hand as the platform would,
 * and drives the controller received through onReady as a screen would. Results show up as new
 * native props, as scripts injected through the mock's handle, or as calls collected in arrays.
 * State changes reach the props only after a re-render, so such events are fired inside act and
 * the props are read again afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { installTestPlatform } from '../testing/TestPlatform';
import { PhoneWebView, progressPercent } from './PhoneWebView';
import type { WebViewController, WebViewSurfaceProps } from './WebViewSurface';

// The void drops the return value, so Jest gets nothing from the hook to wait on.
beforeEach(() => void installTestPlatform());

// Jest's Babel transform hoists this call above the imports, so PhoneWebView and this test share
// the same mocked WebView; the type lookup in mount depends on that.
jest.mock('react-native-webview');

// The manual mock keeps the handles of the native commands.
const { handles } = jest.requireMock<{ handles: Record<string, jest.Mock>[] }>('react-native-webview');

/**
 * The given props are spread last and win over the defaults. A test that passes its own onReady or
 * onPageFinished therefore leaves controller() undefined or finished empty.
 */
function mount(props: Partial<WebViewSurfaceProps> = {}) {
  let controller: WebViewController | undefined;
  const finished: string[] = [];
  render(
    <PhoneWebView
      initialUrl="https://www.pellora.hk/a"
      initialHeaders={{ Authorization: 'Bearer t' }}
      userAgentSuffix="Pellora"
      privateSession
      onReady={(ready) => (controller = ready)}
      onNavigationRequest={(url) => url.startsWith('https://')}
      onPageFinished={(url) => finished.push(url)}
      accessibilityLabel="page"
      {...props}
    />,
  );
  // Looks the element up afresh on each call, because a props object kept from before a state
  // change still holds the old source or media grant.
  const native = () => screen.UNSAFE_getByType(WebView).props as Record<string, (...args: never[]) => unknown> & Record<string, unknown>;
  // These are functions because the values move on: the controller is set from an effect, and the
  // last handle belongs to the latest mount.
  return { controller: () => controller!, native, finished, handle: () => handles.at(-1)! };
}

describe('phone web view', () => {
  it('hands every scheme to the request check and keeps the session private', () => {
    const { native } = mount();
    const props = native();
    expect([props.originWhitelist, props.incognito, props.applicationNameForUserAgent, props.webviewDebuggingEnabled, props.source]).toEqual([
      ['*'],
      true,
      'Pellora',
      false,
      { uri: 'https://www.pellora.hk/a', headers: { Authorization: 'Bearer t' } },
    ]);
    const ask = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect([ask({ url: 'javascript:alert(1)' }), ask({ url: 'https://www.pellora.hk/b' })]).toEqual([false, true]);
  });

  it('reports finished pages but not failed loads, and follows history from the navigation state', () => {
    const history: (string | undefined)[][] = [];
    // controller is read only when the event fires, after mount has returned, so naming it inside
    // its own declaration works.
    const { native, finished, controller } = mount({ onHistoryChange: (url) => history.push([url, controller().currentUrl()]) });
    const end = native().onLoadEnd as (event: { nativeEvent: Record<string, unknown> }) => void;
    end({ nativeEvent: { url: 'https://www.pellora.hk/a' } });
    // The presence of the code key alone marks a failed load; its number is never read.
    end({ nativeEvent: { url: 'https://www.pellora.hk/x', code: -1009 } });
    expect(finished).toEqual(['https://www.pellora.hk/a']);
    // Without mayUseMedia the grant goes from deny to deny, and the controller reads a ref, so no
    // re-render is needed before the next check.
    (native().onNavigationStateChange as (state: object) => void)({ url: 'https://www.pellora.hk/c', canGoBack: true, canGoForward: false });
    expect([controller().currentUrl(), controller().canGoBack(), controller().canGoForward()]).toEqual(['https://www.pellora.hk/c', true, false]);
    // The new state is known to the controller by the time the screen hears of the change.
    expect(history).toEqual([['https://www.pellora.hk/c', 'https://www.pellora.hk/c']]);
  });

  it('answers an evaluation with the value the page posts back for its id', async () => {
    const { native, controller, handle } = mount();
    // Not awaited here: the promise settles only once the page's answer is posted below, so
    // waiting now would hang the test.
    const answer = controller().evaluate('document.title');
    const script = handle().injectJavaScript.mock.calls[0]?.[0] as string;
    // The id is made inside evaluate and shows only in the injected script, and an answer has to
    // carry that id to be matched.
    const id = /id:"([^"]+)"/.exec(script)?.[1];
    const message = (data: unknown) => (native().onMessage as (event: { nativeEvent: { data: unknown } }) => void)({ nativeEvent: { data } });
    act(() => {
      message('{"other":"page message"}');
      // The value is JSON text, so the string Pellora travels with its own quotes and resolves
      // with them still on.
      message(JSON.stringify({ pelloraEvaluation: { id, value: '"Pellora"' } }));
    });
    await expect(answer).resolves.toBe('"Pellora"');
  });

  it("lets iOS grant camera and microphone only while a page that may use them is shown, and only for that page's host", () => {
    const { native } = mount({ initialUrl: 'https://pass.partner.hk/session', mayUseMedia: (url) => new URL(url).host === 'pass.partner.hk' });
    expect(native().mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    // The start of a load alone withdraws the grant, before any navigation state arrives for the
    // new page.
    act(() => (native().onLoadStart as (event: object) => void)({ nativeEvent: { url: 'https://elsewhere.example.com/' } }));
    expect(native().mediaCapturePermissionGrantType).toBe('deny');
    act(() => (native().onNavigationStateChange as (state: object) => void)({ url: 'https://pass.partner.hk/back', canGoBack: true, canGoForward: false }));
    expect(native().mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    // screen follows the latest render, so from here on the first native() would read this second
    // tree too.
    const { native: plain } = mount();
    expect(plain().mediaCapturePermissionGrantType).toBe('deny');
  });

  it('loads a new address with its headers through the source', () => {
    const { native, controller } = mount();
    // The new source replaces the old one whole: the first load's Bearer t is not merged in.
    act(() => controller().loadUrl('https://www.pellora.hk/api/member/app/session/s', { Authorization: 'Bearer u' }));
    expect(native().source).toEqual({ uri: 'https://www.pellora.hk/api/member/app/session/s', headers: { Authorization: 'Bearer u' } });
  });
});

describe('load progress on phones', () => {
  it('reports the native progress as a whole percentage', () => {
    const reported: number[] = [];
    const { native } = mount({ onLoadProgress: (value) => reported.push(value) });
    const report = native().onLoadProgress as (event: { nativeEvent: { progress: number } }) => void;
    // 0.426 becomes 42.6 and rounds to 43; the two ends stay exact.
    for (const progress of [0, 0.426, 1]) {
      act(() => report({ nativeEvent: { progress } }));
    }
    expect(reported).toEqual([0, 43, 100]);
  });

  // NaN is caught before any arithmetic, -0.2 gives -20 and is raised to 0, and 1.7 gives 170 and
  // is cut to 100.
  it.each([
    [Number.NaN, 0],
    [-0.2, 0],
    [1.7, 100],
    [0.5, 50],
  ])('holds a native progress of %p to %p', (fraction, percent) => {
    expect(progressPercent(fraction)).toBe(percent);
  });
});

describe('new windows on phones', () => {
  it("hands a new window's address to the screen, and leaves the platform's handling alone without a handler", () => {
    const asked: string[] = [];
    const { native } = mount({ onOpenWindow: (url) => asked.push(url) });
    expect(native().setSupportMultipleWindows).toBe(true);
    act(() => void native().onOpenWindow({ nativeEvent: { targetUrl: 'https://elsewhere.example/x' } } as never));
    expect(asked).toEqual(['https://elsewhere.example/x']);
    // Two separate rules meet here: noPopups turns multiple windows off, while onOpenWindow is
    // undefined because this mount passes no handler.
    expect(mount({ noPopups: true }).native()).toMatchObject({ setSupportMultipleWindows: false, onOpenWindow: undefined });
  });
});

describe('script channels on phones', () => {
  it('installs the channels before the page and passes their posts on with the sender, ignoring other posts', () => {
    const posts: string[][] = [];
    const started: string[] = [];
    const { native } = mount({ scriptChannels: ['Toaster', 'Alert'], onChannelMessage: (c, m, u) => posts.push([c, m, u]), onPageStarted: (u) => started.push(u) });
    expect(native().injectedJavaScriptBeforeContentLoaded).toContain('["Toaster","Alert"]');
    const send = (data: string) => act(() => void native().onMessage({ nativeEvent: { data, url: 'https://www.pellora.hk/r' } } as never));
    send(JSON.stringify({ pelloraChannel: 'Toaster', message: 'hi' }));
    // Well-formed but dropped, as Other is not among the channels given; the next post fails to
    // parse and is dropped without throwing.
    send(JSON.stringify({ pelloraChannel: 'Other', message: 'no' }));
    send('not json');
    act(() => void native().onLoadStart({ nativeEvent: { url: 'https://www.pellora.hk/r' } } as never));
    expect(posts).toEqual([['Toaster', 'hi', 'https://www.pellora.hk/r']]);
    expect(started).toEqual(['https://www.pellora.hk/r']);
  });

  it('installs nothing without channels', () => {
    // An absent channel list and an empty one both give undefined rather than a script that
    // defines nothing.
    expect(mount().native().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });
});
