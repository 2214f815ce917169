/*
 * Drives the weight-management code page with its network call, navigation and bloc context
 * replaced by recorders, and checks what the page sends, books and shows. `mount` renders the page
 * without a navigator; the booking events it adds land in `triage`, and coupon calls wait in
 * `answers` until a test resolves them with a status. That pause lets a case tap twice, or close
 * the page, while a call is still running. A case that needs a route argument must set it before
 * it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TriageBloc, type TriageEvent, type TriageSetSpecialtyEvent } from '@/Home/Triage/bloc/TriageBloc';
import { tr } from '@/i18n/Localization';
import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { GA } from '@/util/GA';
import { PHONE_METRICS, settle } from '@/view/testing/PageTesting';

import { WeightManageRedemptionView } from './WeightManageRedemptionView';

// Outside a navigator: the route's arguments are the test's (none unless a case sets them).
let mockRouteArguments: unknown;
// The inner arrow function reads the variable at render time, so a value set within a test still
// reaches the page. Jest hoists this call above the imports and accepts the outer variable because
// its name starts with `mock`.
jest.mock('@/navigation/useRouteArguments', () => ({ useRouteArguments: () => mockRouteArguments }));

const triage: TriageEvent[] = [];
/**
 * Knows TriageBloc alone and records what is added to it; reading another type gives undefined.
 */
const CONTEXT = { read: (type: unknown) => (type === TriageBloc ? { add: (event: TriageEvent) => triage.push(event) } : undefined) } as unknown as AppContext;

let answers: ((status: number) => void)[];
let assign: jest.SpyInstance;
let pushed: jest.SpyInstance;

beforeEach(() => {
  installTestPlatform();
  // Emptied in place, because CONTEXT holds on to this very array.
  triage.length = 0;
  answers = [];
  mockRouteArguments = undefined;
  // The call stays pending until a test invokes its entry in `answers`.
  assign = jest.spyOn(NetworkManager, 'assignCoupon').mockImplementation(() => new Promise<number>((resolve) => answers.push(resolve)));
  pushed = jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Initial metrics let the safe-area provider render its children at once, without a native
 * measurement. Without the argument, the route's arguments decide about the sheet.
 */
function mount(hasDieteticCoupon?: boolean) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppContextProvider value={CONTEXT}>
        <WeightManageRedemptionView hasDieteticCoupon={hasDieteticCoupon} />
      </AppContextProvider>
    </SafeAreaProvider>,
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('weightManage.code.input'), text);
const tapRegister = () => fireEvent.press(screen.getByTestId('weightManage.register'));

describe('the weight-management code page', () => {
  it('does not register a blank code', async () => {
    mount();
    await settle();
    for (const code of ['', '   ']) {
      type(code);
      tapRegister();
    }
    expect(assign).not.toHaveBeenCalled();
  });

  it('sends one code at a time and books specialty 30 when it is accepted', async () => {
    mount();
    type('  WEIGHT2027 ');
    tapRegister();
    // The second tap comes while the first call is unanswered; the list of calls below must still
    // hold one entry, with the surrounding spaces gone.
    tapRegister();
    await settle();
    expect(assign.mock.calls).toEqual([['WEIGHT2027']]);
    await act(async () => answers[0]?.(200));
    await settle();
    expect(triage.map((event) => event.constructor.name)).toEqual(['TriageSetTreatmentTypeEvent', 'TriageSelectMedicalGroupEvent', 'TriageSetSpecialtyEvent']);
    expect((triage[2] as TriageSetSpecialtyEvent).specialty.specialtyId).toBe(30);
    expect(pushed.mock.calls).toEqual([['select_same_day_booking_view', { className: 'SelectSameDayBookingView', screenName: 'Select Same Day Booking View' }]]);
  });

  it.each<[string, boolean]>([
    ['a refused code', false],
    ['a failed call', true],
  ])('shows the error under the field for %s, and typing clears it', async (_label, fails) => {
    if (fails) {
      // The queued rejection takes precedence over the pending promise for one call, so `answers`
      // stays empty and there is no status to give below.
      assign.mockRejectedValueOnce(new Error('offline'));
    }
    mount();
    type('WEIGHT2027');
    tapRegister();
    await settle();
    if (!fails) {
      await act(async () => answers[0]?.(400));
    }
    await settle();
    expect(screen.getByTestId('weightManage.error')).toHaveTextContent(tr('weight_manage_error_msg'));
    expect(screen.getByTestId('weightManage.code.input').props.value).toBe('WEIGHT2027');
    expect(pushed).not.toHaveBeenCalled();
    type('WEIGHT2028');
    expect(screen.queryByTestId('weightManage.error')).toBeNull();
  });

  it('drops an answer that arrives after the page has closed', async () => {
    const page = mount();
    type('WEIGHT2027');
    tapRegister();
    await settle();
    page.unmount();
    // A 200 books while the page is open, as in the accepted case above, so an empty `triage` here
    // shows that unmounting stopped it.
    await act(async () => answers[0]?.(200));
    expect(triage).toEqual([]);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('offers the dietitian coupon after the first frame; "register a code" leaves the code page, for good', async () => {
    const home = jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
    mount(true);
    await waitFor(() => expect(screen.getByTestId('weightManage.sheet')).toBeTruthy());
    fireEvent.press(screen.getByTestId('weightManage.sheetRegister'));
    await settle(3);
    expect(screen.queryByTestId('weightManage.sheet')).toBeNull();

    // The field is still empty, so this press has nothing to send.
    fireEvent.press(screen.getByTestId('weightManage.register'));
    expect(assign).not.toHaveBeenCalled();
    expect(home).not.toHaveBeenCalled();
  });

  // The last two columns are the expected numbers of booking pushes and of returns to the home
  // page.
  it.each([
    ['continue books with the coupon', 'weightManage.sheetContinue', 1, 0],
    ['back closes every page down to the home page', 'weightManage.sheetBack', 0, 1],
  ])('in the sheet, %s', async (_label, button, bookings, homes) => {
    const home = jest.spyOn(AppNavigator, 'popUntilFirst').mockImplementation(() => undefined);
    mount(true);
    fireEvent.press(await screen.findByTestId(button));
    await settle();
    expect(pushed).toHaveBeenCalledTimes(bookings);
    expect(home).toHaveBeenCalledTimes(homes);
    expect(screen.queryByTestId('weightManage.sheet')).toBeNull();
  });

  // The columns are the prop, the route argument and whether the sheet shows. The text 'true' does
  // not count, since the page compares with the boolean.
  it.each<[string, boolean | undefined, unknown, boolean]>([
    ['told by its opener: no coupon', false, undefined, false],
    ['opened by route with the flag', undefined, true, true],
    ['opened by route without arguments', undefined, undefined, false],
    ['opened by route with another argument', undefined, 'true', false],
  ])('the dietitian sheet when %s', async (_label, flag, routeArguments, shown) => {
    mockRouteArguments = routeArguments;
    mount(flag);
    await settle(3);
    expect(screen.queryByTestId('weightManage.sheet') !== null).toBe(shown);
  });
});
