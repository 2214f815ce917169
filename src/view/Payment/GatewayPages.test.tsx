import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { AppOverlayHost } from '@/components/AppOverlay';
import { EndPoint } from '@/config/EndPoint';
import { readEndPointSettings } from '@/config/EndPointSettings';
import { Log } from '@/util/Log';
import { Constant } from '@/Constant';
import { AppointmentDetailBloc } from '@/Home/Triage/bloc/AppointmentDetailBloc';
import { AppointmentDetailLoadDataEvent } from '@/Home/Triage/bloc/AppointmentDetailEvent';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { PaymentRequest } from '@/Home/Triage/model/PaymentRequest';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { OPPPaymentParam } from '@/model/Payment/OPPPaymentParam';
import { OppPaymentResponse } from '@/model/Payment/OppPaymentResponse';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { FakeWebView } from '@/platform/webView/FakeWebView';
import { WebViewSurfaceProvider } from '@/platform/webView/WebViewSurface';
import { AccountBloc, AccountLoadProfileEvent } from '@/Profile/Account/bloc/AccountBloc';
import { GA } from '@/util/GA';

import { BLANK_PAGE, HIDDEN_CONTENT, UNBLOCK_LEAVING } from './GatewayPage';
import { OPPPaymentWebView } from './OPPPaymentWebView';
import { OPPTokenizationWebView } from './OPPTokenizationWebView';

let mockRouteArguments: unknown;
jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => mockRouteArguments }));

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const GATEWAY = 'https://pay.pellora.hk';
const PAY_PAGE = `${GATEWAY}/pay/TXN1?lang=en`;

/** A real controller whose events are only kept. */
function keeping<B extends object>(bloc: B): B & { added: unknown[] } {
  const added: unknown[] = [];
  jest.spyOn(bloc as unknown as { add: (event: unknown) => void }, 'add').mockImplementation((event: unknown) => {
    added.push(event);
  });
  return Object.assign(bloc, { added });
}

const CONTEXT = { read: () => undefined, popUntilFirst: () => undefined } as unknown as AppContext;

let web: FakeWebView;
let checkout: AppointmentDetailBloc & { added: unknown[] };
let account: AccountBloc & { added: unknown[] };
let pushed: jest.SpyInstance;
let replaced: jest.SpyInstance;
let popped: jest.SpyInstance;

beforeEach(() => {
  EndPoint.resetForTests(readEndPointSettings({}).settings);
  installTestPlatform();
  web = new FakeWebView();
  web.answers.set(BLANK_PAGE, 'null');
  web.answers.set(UNBLOCK_LEAVING, 'null');
  checkout = keeping(new AppointmentDetailBloc(CONTEXT));
  account = keeping(new AccountBloc());
  pushed = jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
  replaced = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  popped = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await checkout.close();
  await account.close();
});

function mount(page: React.ReactElement) {
  const triage = new TriageBloc(CONTEXT);
  jest.spyOn(triage, 'state', 'get').mockReturnValue(new TriageDataState({ treatmentType: TreatmentType.GP }));
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContextProvider value={CONTEXT}>
        <BlocProvider
          blocs={[
            { type: AppointmentDetailBloc, value: checkout },
            { type: TriageBloc, value: triage },
            { type: AccountBloc, value: account },
          ]}
        >
          <AppOverlayHost>
            <WebViewSurfaceProvider surface={web.Surface}>{page}</WebViewSurfaceProvider>
          </AppOverlayHost>
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) {
      await Promise.resolve();
    }
  });

describe('the hosted payment page', () => {
  const param = new OPPPaymentParam(StageType.GP_SELECT_DOCTOR, PAY_PAGE, new PaymentRequest({ lang: 'En' }));

  beforeEach(() => {
    mockRouteArguments = param;
  });

  it('is in the payment flow while shown, and leaving reloads the checkout of its stage', () => {
    const view = mount(<OPPPaymentWebView />);
    expect(Constant.inOPPFlow).toBe(true);
    expect(web.loads.map((load) => load.url)).toEqual([PAY_PAGE]);
    view.unmount();
    expect(Constant.inOPPFlow).toBe(false);
    expect(checkout.added).toEqual([new AppointmentDetailLoadDataEvent(StageType.GP_SELECT_DOCTOR)]);
  });

  it('goes on to the submission with "v1" once, on the gateway result page only', async () => {
    mount(<OPPPaymentWebView />);
    act(() => web.started('https://evil.example.com/payment/client-result?result=success&v1=999'));
    act(() => web.post('GatewayResult', JSON.stringify({ url: `${GATEWAY}/payment/client-result?result=success` }), 'https://evil.example.com'));
    act(() => web.post('GatewayResult', JSON.stringify({ url: 'https://evil.example.com/payment/client-result?result=success' }), GATEWAY));
    await settle();
    expect(pushed).not.toHaveBeenCalled();

    act(() => web.started(`${GATEWAY}/payment/client-result?result=success&v1=123`));
    act(() => web.started(`${GATEWAY}/payment/client-result?result=success&v1=123`));
    await settle();
    expect(web.scripts).toEqual([BLANK_PAGE]);
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveBeenCalledWith('payment_successful_submit_booking_view', expect.objectContaining({ arguments: '123' }));
  });

  it('takes no result from the back-end host, another path or two results, logs each without its query, and opens no pop-ups', async () => {
    const lines: string[] = [];
    jest.spyOn(Log, 'info').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    mount(<OPPPaymentWebView />);
    expect(web.props?.noPopups).toBe(true);
    const backEnd = `https://${EndPoint._instance.apiHost}`;
    for (const address of [
      `${backEnd}/payment/client-result?result=success&v1=1`,
      `${GATEWAY}/tokenize/payment/client-result?result=success&v1=2`,
      `${GATEWAY}/payment/client-result?result=success&result=fail&v1=3`,
    ]) {
      act(() => web.started(address));
    }
    act(() => web.post('GatewayResult', JSON.stringify({ url: `${backEnd}/payment/client-result?result=success` }), backEnd));
    await settle();
    expect(pushed).not.toHaveBeenCalled();
    expect(replaced).not.toHaveBeenCalled();
    const refused = lines.filter((line) => line.startsWith('not a payment result: '));
    expect(refused).toEqual([
      `not a payment result: ${backEnd}/payment/client-result`,
      `not a payment result: ${GATEWAY}/tokenize/payment/client-result`,
      `not a payment result: ${GATEWAY}/payment/client-result`,
    ]);
  });

  it('hears a framed result page that reports its own address', async () => {
    mount(<OPPPaymentWebView />);
    act(() => web.post('GatewayResult', JSON.stringify({ url: `${GATEWAY}/payment/client-result?result=success` }), GATEWAY));
    await settle();
    expect(pushed).toHaveBeenCalledWith('payment_successful_submit_booking_view', expect.objectContaining({ arguments: undefined }));
  });

  it('replaces itself by the failure screen with its argument', async () => {
    mount(<OPPPaymentWebView />);
    act(() => web.started(`${GATEWAY}/payment/client-result?result=fail`));
    await settle();
    expect(replaced).toHaveBeenCalledWith('Payment_Failure_View', { arguments: param });
    expect(pushed).not.toHaveBeenCalled();
  });

  it.each(['', 'javascript:alert(1)', 'http://pay.pellora.hk/pay/1'])('loads nothing for the address %j and says so', (address) => {
    mockRouteArguments = new OPPPaymentParam(StageType.GP_SELECT_DOCTOR, address);
    mount(<OPPPaymentWebView />);
    expect(web.loads).toEqual([]);
    expect(screen.getByTestId('gatewayPage.failed')).toBeTruthy();
  });

  it('keeps wallet links and other schemes out of the page', () => {
    mount(<OPPPaymentWebView />);
    let loaded = true;
    act(() => {
      loaded = web.navigate('intent://pazzopay/pay#Intent;end');
    });
    expect(loaded).toBe(false);
    act(() => {
      loaded = web.navigate('javascript:alert(1)');
    });
    expect(loaded).toBe(false);
    act(() => {
      loaded = web.navigate('https://acs.bank.example.com/3ds');
    });
    expect(loaded).toBe(true);
  });
});

describe('the card-tokenising page', () => {
  const RESULT = `${GATEWAY}/tokenize/payment/client-result?result=success`;

  beforeEach(() => {
    mockRouteArguments = undefined;
    jest.spyOn(NetworkManager, 'createPaymentToken').mockResolvedValue(OppPaymentResponse.fromJson({ redirect: `${GATEWAY}/tokenize/TOK1`, status: { code: 0 } }));
  });

  async function open(body: string) {
    web.answers.set(HIDDEN_CONTENT, JSON.stringify(body));
    mount(<OPPTokenizationWebView />);
    await settle();
    expect(web.loads.map((load) => load.url)).toEqual([`${GATEWAY}/tokenize/TOK1`]);
    expect(web.props?.noPopups).toBe(true);
  }

  it('reads the printed result once, reloads the profile and closes with true', async () => {
    await open('{"result":"success"}');
    act(() => web.started(RESULT));
    act(() => web.finish(RESULT));
    await settle();
    act(() => web.finish(RESULT));
    await settle();
    expect(web.scripts.filter((script) => script === HIDDEN_CONTENT)).toHaveLength(2);
    expect(account.added).toEqual([new AccountLoadProfileEvent(false)]);
    expect(popped).toHaveBeenCalledWith(true);
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a body that is not JSON', 'Card saved', RESULT],
    ['a result page without "result"', '{"result":"success"}', `${GATEWAY}/tokenize/payment/client-result`],
    ['another result value', '{"result":"pending"}', RESULT],
    ['a result page of another host', '{"result":"success"}', 'https://evil.example.com/payment/client-result?result=success'],
  ])('stays open for %s', async (_name, body, address) => {
    await open(body);
    act(() => web.started(address));
    act(() => web.finish(address));
    await settle();
    expect(popped).not.toHaveBeenCalled();
    expect(account.added).toEqual([]);
  });

  it('limits the zoom of its other pages, and sends other https links outside', async () => {
    await open('{}');
    act(() => web.finish(`${GATEWAY}/tokenize/TOK1`));
    expect(web.scripts.some((script) => script.includes('maximum-scale'))).toBe(true);
    let loaded = true;
    act(() => {
      loaded = web.navigate('https://www.example.com/');
    });
    expect(loaded).toBe(false);
  });
});
