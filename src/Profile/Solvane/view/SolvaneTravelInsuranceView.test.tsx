/*
 * Checks the travel protection page through what it renders, with the network, log and route
 * arguments replaced by stubs. Three openings are covered: a pass handed in as a prop, a pass that
 * has to be loaded, and a load that fails. The user stub and the log list are shared by the tests
 * and reset before each one, so mount must run after that setup.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { DavedPassInfo, PassOwnerData, PurchasePassTransaction } from '@/Daved/model/DavedPassInfo';
import { tr } from '@/i18n/Localization';
import { parseIsoDateTime } from '@/model/IsoDateTime';
import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { NetworkManager } from '@/network/NetworkManager';
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log } from '@/util/Log';
import { PHONE_METRICS, settle } from '@/view/testing/PageTesting';

import { SolvaneTravelInsuranceView } from './SolvaneTravelInsuranceView';

// With no route argument, the passInfo prop is the one way a test can hand the page a pass.
jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => undefined }));

/**
 * A text that does not parse gives undefined instead of null, which suits the optional createDate
 * field.
 */
const date = (text: string) => parseIsoDateTime(text) ?? undefined;
const travelPass = (code: string) =>
  new DavedPassInfo(
    new PurchasePassTransaction({ type: 'SLN_TRAVEL_PLAN', passActivationCode: code, createDate: date('2026-11-05T10:22:31'), policyNumber: 'TP-2026-778812' }),
    new PassOwnerData('Tai Man', '大文', 'Chan', '陳', true),
  );

let user: StubUserBloc;
/**
 * The array is constant, so it is emptied through its length and the log spy keeps pushing into
 * the same one.
 */
const logged: string[] = [];

beforeEach(() => {
  installTestPlatform();
  logged.length = 0;
  // Just the message is kept. The tag passed as a second argument is dropped, so expectations list
  // bare messages.
  jest.spyOn(Log, 'info').mockImplementation((message) => void logged.push(String(message)));
  // The token and the state both carry patient 7, and DV-PASS-12 is the code that one of the
  // loaded records below matches.
  user = new StubUserBloc(
    new UserLoginSuccessState({ accessToken: accessTokenFor(7), refreshToken: 'r', patientId: 7, biometricEnabled: false, isSolvane: true, validDavedPassCode: 'DV-PASS-12' }),
  );
});

afterEach(() => jest.restoreAllMocks());

function mount(passInfo?: DavedPassInfo) {
  // Anything other than UserBloc reads as undefined here, so a page that starts reading another
  // type needs it added.
  const context = { read: (type: unknown) => (type === UserBloc ? user : undefined) } as unknown as AppContext;
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppContextProvider value={context}>
        <BlocProvider blocs={[{ type: UserBloc, value: user }]}>
          <SolvaneTravelInsuranceView passInfo={passInfo} />
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
}

const valueOf = (id: string) => screen.getByTestId(`travelProtection.${id}.value`);

describe('the travel protection page', () => {
  it('shows the pass it is given and never asks for one', async () => {
    // The spy is checked only after settling, so a request sent late, after the first render,
    // would fail the test too.
    const asked = jest.spyOn(NetworkManager, 'getDavedPassInfo');
    mount(travelPass('ANY'));
    expect(screen.queryByTestId('travelProtection.loading')).toBeNull();
    expect(valueOf('commencement')).toHaveTextContent('05 Nov 2026');
    expect(screen.getByTestId('travelProtection.policy.copy')).toBeTruthy();
    await settle();
    expect(asked).not.toHaveBeenCalled();
  });

  it('without one, loads the member pass once, showing the progress until it is in', async () => {
    // Set when the page makes its request, so answer can be called only after mount. Until then
    // the promise stays pending and the progress stays visible.
    let answer!: (records: DavedPassInfo[]) => void;
    const asked = jest.spyOn(NetworkManager, 'getDavedPassInfo').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mount();
    expect(screen.getByTestId('travelProtection.loading')).toBeTruthy();
    expect(screen.queryByTestId('travelProtection.content')).toBeNull();
    await act(async () => answer([travelPass('OTHER'), travelPass('DV-PASS-12')]));
    await settle();
    expect(valueOf('commencement')).toHaveTextContent('05 Nov 2026');
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('shows the page without a pass when the records do not read, logging no pass data', async () => {
    // The error message deliberately contains a code, a policy number and a name, while the log
    // expected at the end holds the error's type alone.
    jest.spyOn(NetworkManager, 'getDavedPassInfo').mockRejectedValue(new TypeError('bad record {"passActivationCode":"DV-PASS-12","policyNumber":"TP-2026-778812","lastName":"Chan"}'));
    mount();
    await settle(3);
    expect(valueOf('policy')).toHaveTextContent(tr('daved_travel_policy_number'));
    expect(valueOf('commencement')).toHaveTextContent('');
    expect(screen.queryByTestId('travelProtection.expiry')).toBeNull();
    expect(screen.queryByTestId('travelProtection.policy.copy')).toBeNull();
    // The remark is one text with nested links, so its ending is matched as a part of the whole.
    expect(screen.getByTestId('travelProtection.remark')).toHaveTextContent(tr('daved_travel_remark3'), { exact: false });
    expect(logged).toEqual(['Error fetching DavedPassInfo: TypeError']);
  });
});
