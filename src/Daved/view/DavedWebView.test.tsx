/*
 * Mounts the partner page with a fake web view, launcher and clock, then checks what the page
 * loads, hands to other apps, sends to its blocs and logs. A test mounts through `mount`, plays
 * the web page through `web`, and calls `settle` wherever the page defers work to a timer or a
 * promise. The arrays `sent`, `opened` and `logged` are shared by the fakes and emptied before
 * each test, so an exact comparison also proves that nothing else happened. Endpoints and features
 * have to be set before `mount`, because the page reads them while it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { BottomNavigationBloc } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { AppOverlayHost } from '@/components/AppOverlay';
import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { DavedBloc } from '@/Daved/bloc/DavedBloc';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentEventsStates';
import { NetworkManager } from '@/network/NetworkManager';
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { fakePdfViewer } from '@/platform/pdf/FakePdfViewer';
import { installPdfViewer } from '@/platform/pdf/PdfViewer';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebView } from '@/platform/webView/FakeWebView';
import type { PageActions } from '@/platform/webView/PageActions';
import { WebViewSurfaceProvider } from '@/platform/webView/WebViewSurface';
import { BadgeBloc, UpdateCouponTag } from '@/Profile/Account/bloc/BadgeBloc';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Constant } from '@/Constant';
import { StatusResponse } from '@/model/StatusResponse';
import { UserBloc } from '@/User/bloc/UserBloc';
import { ALERT_HOOK } from '@/view/WebView/PageAlert';

import { DavedWebView, type DavedWebViewProps } from './DavedWebView';

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once; without them
 * it waits for a native measurement that no test delivers.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
/**
 * Set as `davedPassHost` before each test, so links built from it count as the partner's, while
 * variants with another scheme or a longer host must not.
 */
const PARTNER = 'pass.daved.hk';

/**
 * Assigned anew before each test; the recorders and the log spy read these variables when they are
 * called, so they write to the current test's arrays.
 */
let web: FakeWebView;
let launcher: FakeLauncher;
let p: TestPlatform;
let sent: unknown[];
let opened: string[];
let logged: string[];

// The hosts are set before anything mounts, because the page takes its partner settings once per
// mount and keeps them.
beforeEach(() => {
  EndPoint.resetForTests({ ...readEndPointSettings({}).settings, davedPassHost: PARTNER, paymentHost: 'pay.example.hk' });
  launcher = new FakeLauncher();
  p = installTestPlatform({ launcher }) as unknown as TestPlatform;
  web = new FakeWebView();
  // The page evaluates ALERT_HOOK whenever a load finishes, so the fake needs an answer for it;
  // the page ignores the value and handles only a rejection.
  web.answers.set(ALERT_HOOK, '123');
  sent = [];
  opened = [];
  logged = [];
  // Records the message but not the tag, and keeps the console quiet. The secrecy checks join
  // these entries, so they cover everything passed as a message to Log.info.
  jest.spyOn(Log, 'info').mockImplementation((message) => void logged.push(String(message)));
});

// The status response and the PDF viewer are module-wide state that restoreAllMocks does not
// touch; left in place, a feature set by one test would give the next one a header.
afterEach(() => {
  jest.restoreAllMocks();
  Constant.statusResponse = StatusResponse.empty;
  installPdfViewer(undefined);
});

/** A controller of the type that records the events sent to it. */
function recorder<T extends object>(type: abstract new (...args: never[]) => T): T {
  // Object.create skips the constructor, so the bloc starts no work of its own, and the own `add`
  // hides the one on the prototype. All recorders push to the same `sent`, which therefore keeps
  // the order across blocs.
  return Object.assign(Object.create(type.prototype) as T, { add: (event: unknown) => void sent.push(event), close: async () => undefined });
}

const actions: PageActions = {
  shareUrl: async () => undefined,
  copyText: async () => undefined,
  // The comma expression records the address and then resolves to false, the answer that leads to
  // the store page in the WhatsApp test.
  openInOtherApp: async (url) => (opened.push(url), false),
};

/**
 * Moves the fake clock by `ms` and then lets pending promises finish, all inside act so that React
 * applies the state changes. Even 0 matters: the page puts its link request and its alerts on
 * zero-delay timers.
 */
async function settle(ms = 0) {
  await act(async () => {
    await p.clock.advanceAsync(ms);
    // A real timer callback runs after the promise callbacks already queued, so a chain such as
    // link answer, then setAddress, is through before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The progress bloc is a real one and is returned, so a test can read its state; the other four
 * only record. `props` is spread after `actions`, so a test may pass its own actions.
 */
async function mount(props: DavedWebViewProps) {
  const progress = new DavedBloc();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: DavedBloc, value: progress },
          { type: BadgeBloc, value: recorder(BadgeBloc) },
          { type: AppointmentBloc, value: recorder(AppointmentBloc) },
          { type: BottomNavigationBloc, value: recorder(BottomNavigationBloc) },
          { type: UserBloc, value: recorder(UserBloc) },
        ]}
      >
        <AppOverlayHost>
          <WebViewSurfaceProvider surface={web.Surface}>
            <DavedWebView actions={actions} {...props} />
          </WebViewSurfaceProvider>
        </AppOverlayHost>
      </BlocProvider>
    </SafeAreaProvider>,
  );
  // Fires the zero-delay timer that asks for the link; before this the web view is not rendered,
  // as there is no address yet.
  await settle();
  return progress;
}

describe('the partner page', () => {
  it('loads a ready https link unchanged without a link request, under the interstitial for five seconds', async () => {
    const request = jest.spyOn(NetworkManager, 'getDavedLink');
    await mount({ url: `https://${PARTNER}/local?lang=en`, davedType: 'travel' });
    // One load with empty headers: the address is passed on character for character, query
    // included.
    expect(web.loads).toEqual([{ url: `https://${PARTNER}/local?lang=en`, headers: {} }]);
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByTestId('davedRedirection')).toBeTruthy();
    expect(screen.getByText(/travel cover/)).toBeTruthy();
    // The page finishes long before the five seconds are over, which shows that the interstitial
    // follows the clock and not the load.
    act(() => web.finish());
    // Mounting moved the clock by 0, so 4999 ms leaves the interstitial one millisecond short of
    // its end and the next step of 1 reaches 5000.
    await settle(4999);
    expect(screen.getByTestId('davedRedirection')).toBeTruthy();
    await settle(1);
    expect(screen.queryByTestId('davedRedirection')).toBeNull();
  });

  it('signs the appointment link and puts https in front of an answer without scheme; nothing reaches the log but host and path', async () => {
    const request = jest.spyOn(NetworkManager, 'getDavedLink').mockResolvedValue(`${PARTNER}/consult?pelloraToken=secret-token&passCode=P1`);
    await mount({ appointmentId: 42, accessToken: 'scope-1', davedType: 'local', validPassCode: 'P1' });
    // The two false values are the language flag and `redirectToAppointment`, which defaults to
    // false when the caller leaves it out.
    expect(request).toHaveBeenCalledWith('local', 'scope-1', 42, false, false, 'P1');
    expect(web.loads[0].url).toBe(`https://${PARTNER}/consult?pelloraToken=secret-token&passCode=P1`);
    // The tokens and the pass code are all part of the request or the answer, so one careless log
    // of either would match here.
    expect(logged.join('\n')).not.toMatch(/secret-token|scope-1|P1/);
  });

  // The third column is the start of the expected log line and the fourth the back-end's answer.
  // The first two rows return before any request is made, so their answer is never used.
  it.each([
    ['no appointment', { accessToken: 'scope-1' }, 'No valid virtual appointment ID', undefined],
    ['no scope token', { appointmentId: 42 }, 'No valid scope token', undefined],
    ['an empty answer', { appointmentId: 42, accessToken: 's' }, 'no loadable partner link', ''],
    ['a clear-text answer', { appointmentId: 42, accessToken: 's' }, 'no loadable partner link', `http://${PARTNER}/x`],
  ])('stays blank under the interstitial with %s', async (_name, props, line, answer) => {
    jest.spyOn(NetworkManager, 'getDavedLink').mockResolvedValue(answer);
    await mount(props);
    expect(web.loads).toEqual([]);
    expect(screen.getByTestId('davedRedirection')).toBeTruthy();
    // Looks for the line among all entries, because a missing pass code is logged as well and
    // comes first.
    expect(logged.some((entry) => entry.startsWith(line))).toBe(true);
    // Settled: no progress look for a page that will never load.
    expect([screen.queryByTestId('davedWebView.progress.spinner') !== null, screen.queryByTestId('davedWebView.progress.bar') !== null]).toEqual([false, false]);
  });

  it('stays blank when the link request fails', async () => {
    // A rejection takes the effect's catch branch, unlike the empty answer above, which resolves
    // to no address; both must end the progress.
    jest.spyOn(NetworkManager, 'getDavedLink').mockRejectedValue(new Error('timeout'));
    await mount({ appointmentId: 42, accessToken: 's' });
    expect(web.loads).toEqual([]);
    expect(logged.some((entry) => entry.startsWith('partner link failed'))).toBe(true);
    expect(screen.queryByTestId('davedWebView.progress.spinner') !== null).toBe(false);
  });

  it('prevents a phone link and hands it to the dialler after the decision', async () => {
    await mount({ url: `https://${PARTNER}/home` });
    // The web view needs its answer at once, so false comes back synchronously and the launcher is
    // still unused on the next line; the hand-off follows when the timers run.
    expect(web.navigate('tel:+85223456789')).toBe(false);
    expect(launcher.launches).toEqual([]);
    await settle();
    expect(launcher.launches).toEqual([{ kind: 'contact', url: 'tel:+85223456789' }]);
  });

  it("opens a document the page links to from the partner's static files in the app's PDF page, and others outside the app", async () => {
    const push = jest.spyOn(GA, 'push').mockResolvedValue(undefined);
    const viewer = fakePdfViewer();
    installPdfViewer(viewer);
    // Answers are used in the order queued: the bytes for summary.pdf, then the 404 for gone.pdf.
    p.http.enqueue({ bytes: Uint8Array.of(0x25, 0x50, 0x44, 0x46) }, { status: 404 });
    await mount({ url: `https://${PARTNER}/home` });
    // A click in the page: the web view asks first, the app downloads and shows the document.
    expect(web.navigate(`https://${PARTNER}/static/summary.pdf`)).toBe(false);
    await settle();
    expect(p.http.requests.map((r) => r.url)).toEqual([`https://${PARTNER}/static/summary.pdf`]);
    // Compares just the options of each push; its first argument is the page element.
    expect(push.mock.calls.map(([, options]) => options)).toEqual([{ className: 'PDFView', routeName: 'pdf_view' }]);
    // A failed download: no page, no dialog.
    const dialog = jest.spyOn(DialogUtil, 'show');
    expect(web.navigate(`https://${PARTNER}/static/gone.pdf`)).toBe(false);
    await settle();
    // The one push is still that of the first document, so the failed download added neither a
    // page nor a dialog.
    expect([push.mock.calls.length, dialog.mock.calls.length]).toEqual([1, 0]);
    // Each of the partner's documents had the PDF engine started as its download began.
    expect(viewer.startedAhead()).toBe(2);
    // Another host's document goes to the system.
    expect(web.navigate('https://files.example.com/leaflet.pdf')).toBe(false);
    await settle();
    expect(launcher.launches).toEqual([{ kind: 'externalUrl', url: 'https://files.example.com/leaflet.pdf' }]);
  });

  it('lets only the partner host use the camera and microphone', async () => {
    await mount({ url: `https://${PARTNER}/home` });
    const may = web.props?.mayUseMedia;
    // Host and scheme both count: the partner's host is refused over http just as a foreign host
    // is over https.
    expect([may?.(`https://${PARTNER}/session`), may?.('https://elsewhere.example.com/'), may?.(`http://${PARTNER}/`)]).toEqual([true, false, false]);
  });

  it('opens WhatsApp, and its store page once when it is missing', async () => {
    await mount({ url: `https://${PARTNER}/home` });
    expect(web.navigate('whatsapp://send?phone=852')).toBe(false);
    await settle();
    // The app link is tried first; `actions` reports that it did not open, and exactly one store
    // listing follows.
    expect(opened).toEqual(['whatsapp://send?phone=852']);
    expect(launcher.launches).toEqual([{ kind: 'storeListing', listing: { androidPackageId: 'com.whatsapp', appStoreId: '310633997' } }]);
  });

  it('reloads a gateway page with the partner Referer, counts coupons on the success page and refuses script links', async () => {
    await mount({ url: `https://${PARTNER}/home` });
    expect(web.navigate('https://pay.example.hk/api/pay?o=1')).toBe(false);
    // The page's own request is refused and the same address is loaded again by the app, since a
    // header can be added only to a load the app starts itself.
    expect(web.loads.at(-1)).toEqual({ url: 'https://pay.example.hk/api/pay?o=1', headers: { Referer: EndPoint._instance.davedPaymentReferer } });
    // Counting coupons is a side effect here: the navigation is still allowed, so the customer
    // sees the success page.
    expect(web.navigate(`https://${PARTNER}/checkout/onepage/success/`)).toBe(true);
    expect(sent).toEqual([expect.any(UpdateCouponTag)]);
    expect(web.navigate('javascript:alert(1)')).toBe(false);
  });

  it('shows the page alert as the app dialog whose ok asks for the current appointment again', async () => {
    const show = jest.spyOn(DialogUtil, 'show').mockResolvedValue(undefined);
    jest.spyOn(DialogUtil, 'close').mockImplementation(() => true);
    await mount({ url: `https://${PARTNER}/home` });
    act(() => web.finish());
    // Finishing the load runs the hook exactly once. It is what replaces the page's alert
    // function, so it has to run before an alert can arrive on the channel.
    expect(web.scripts).toEqual([ALERT_HOOK]);
    act(() => web.post('Alert', 'Booking confirmed', `https://${PARTNER}/home`));
    await settle();
    expect(show).toHaveBeenCalledWith([expect.objectContaining({ text: 'OK' })], false, expect.objectContaining({ accessibilityLabel: 'Booking confirmed' }));
    // The first argument of DialogUtil.show is the button list, so the test can press OK without
    // rendering the dialog.
    const [buttons] = show.mock.calls[0] as unknown as [{ onPress: () => void }[]];
    act(() => buttons[0].onPress());
    expect(sent).toEqual([new AppointmentGetCurrentEvent(undefined, false)]);
  });

  // The sender decides, not the message. The look-alike begins with the partner's host name, so
  // comparing by prefix would let it through, and "null" is how an opaque origin is written as
  // text.
  it.each([
    ['a foreign page', 'https://evil.example/phish'],
    ['a look-alike host', `https://${PARTNER}.evil.example/x`],
    ['the partner host in clear text', `http://${PARTNER}/x`],
    ['an opaque frame', 'null'],
    ['no sender', ''],
  ])("ignores an alert from %s: no dialog, and its text is not logged", async (_what, sender) => {
    const show = jest.spyOn(DialogUtil, 'show').mockResolvedValue(undefined);
    await mount({ url: `https://${PARTNER}/home` });
    act(() => web.post('Alert', 'Your session expired: enter your card at evil.example', sender));
    await settle();
    expect(show).not.toHaveBeenCalled();
    expect(logged.some((line) => line.startsWith('alert ignored from'))).toBe(true);
    // The refusal is logged with the sender's address, but the page's text must stay out of the
    // log too.
    expect(logged.join('\n')).not.toContain('session expired');
  });

  it('takes a new window through the navigation rule: the partner page loads here, a phone link goes to the dialler, a script loads nothing', async () => {
    await mount({ url: `https://${PARTNER}/home` });
    act(() => web.openWindow(`https://${PARTNER}/consult`));
    // The first entry is the load from mounting; the second comes from the page calling loadUrl in
    // its own web view instead of opening a window.
    expect(web.loads.map((load) => load.url)).toEqual([`https://${PARTNER}/home`, `https://${PARTNER}/consult`]);
    act(() => web.openWindow('javascript:alert(document.cookie)'));
    act(() => web.openWindow(`http://${PARTNER}/clear`));
    act(() => web.openWindow('tel:+85223456789'));
    await settle();
    // Still the two loads from before: the script, the clear-text address and the phone link added
    // none, and only the phone link had an effect elsewhere.
    expect(web.loads).toHaveLength(2);
    expect(launcher.launches).toEqual([{ kind: 'contact', url: 'tel:+85223456789' }]);
  });

  it.each([
    ['web', true],
    ['ios', false],
    ['android', false],
  ])("%s: the page's new windows are shut off: %s", async (os, none) => {
    const original = Platform.OS;
    // Platform.OS is replaced by redefining the property, which restoreAllMocks cannot undo; the
    // finally block puts it back even when the assertion fails.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await mount({ url: `https://${PARTNER}/home` });
      expect(web.props?.noPopups).toBe(none);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it('draws the progress: spinner and bar at first, the bar from half-way, neither at the end', async () => {
    const progress = await mount({ url: `https://${PARTNER}/home` });
    // Mounting ends with the address found, which adds 0 to the progress bloc.
    expect(screen.getByTestId('davedWebView.progress.spinner')).toBeTruthy();
    // The web view's own progress reports drive it.
    act(() => web.progress(50));
    // At exactly 50 the spinner has already gone while the bar stays, so half-way belongs to the
    // bar alone.
    expect(progress.state).toBe(50);
    expect(screen.queryByTestId('davedWebView.progress.spinner')).toBeNull();
    expect(screen.getByTestId('davedWebView.progress.bar')).toBeTruthy();
    act(() => web.finish());
    expect(screen.queryByTestId('davedWebView.progress.bar')).toBeNull();
  });

  // The header depends on the feature alone, the reload button also on the type: with "hsnb",
  // `local` shows both, while the two cash cases keep the header and lose the button.
  it.each([
    [[], 'local', false, false],
    [['hsnb'], 'local', true, true],
    [['hsnb'], 'cashCase', true, false],
    [['hsnb'], 'cashCaseWithDiscount', true, false],
  ] as const)('features %j, %s: header %s, reload button %s', async (features, davedType, header, reload) => {
    // Set before mounting, because the page looks the feature up as it renders and nothing would
    // make it render again for a later change.
    Constant.statusResponse = StatusResponse.fromJson({ features: [...features] });
    await mount({ url: `https://${PARTNER}/home`, davedType });
    expect(screen.queryByTestId('webHeader.reload') !== null).toBe(reload);
    expect(screen.queryByTestId('webHeader') !== null).toBe(header);
  });
});
