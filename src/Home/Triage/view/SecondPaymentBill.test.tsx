/*
 * Renders the bill in the providers it needs and checks the amounts it shows and the events it
 * sends. A state made by `bill` goes through `tree` into the component, and taps come back as
 * checkout events, which a mocked `add` collects in `sent` without processing them. The state
 * therefore never advances by itself: a test plays the reply by rerendering with a new state.
 * Blocs, promo controller and event list are created anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { TextStyleRedBoldLabel } from '@/components/LabelStyles';
import { TextEditingController } from '@/components/TextEditingController';
import { Constant } from '@/Constant';
import { AppointmentDetailBloc } from '@/Home/Triage/bloc/AppointmentDetailBloc';
import {
  AppointmentDetailSubmitPromoCodeEvent,
  AppointmentDetailTapFinalPaymentEvent,
  AppointmentDetailUpdateChargeEvent,
} from '@/Home/Triage/bloc/AppointmentDetailEvent';
import { AppointmentDetailLoadedState, type CheckoutFields } from '@/Home/Triage/bloc/AppointmentDetailState';
import { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { tr } from '@/i18n/Localization';
import { PatientProfile } from '@/model/account/PatientProfile';
import { StatusResponse } from '@/model/StatusResponse';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import type { PatientCampaign } from '@/Profile/Account/model/PatientCampaign';
import { DialogUtil } from '@/util/DialogUtil';

import { SecondPaymentBill } from './SecondPaymentBill';

/**
 * Given initial metrics, the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
/**
 * The expected events are built with this same object. `toEqual` compares functions by reference,
 * so a second context with identical stubs would not match.
 */
const CONTEXT = { read: () => undefined, popUntilFirst: () => undefined } as unknown as AppContext;
const STAGE = StageType.GP_SECOND_PAYMENT;
const line = (type: string, charge: number, negative = false, desc?: string) => new PaymentChargeData({ type, charge, negative, desc });

let checkout: AppointmentDetailBloc;
let account: AccountBloc;
let sent: unknown[];
let promo: TextEditingController;

/**
 * `fields` is spread last, so a test can replace the GP type or the appointment 77, which the
 * promo code event is expected to carry.
 */
function bill(fields: CheckoutFields) {
  return new AppointmentDetailLoadedState({ treatmentType: TreatmentType.GP, appointmentID: 77, ...fields });
}

/**
 * Rerendering with the same tree shape updates the mounted bill and keeps its local state.
 * `promoText` is read when the tree is built, so a later change to `promo` does not alter that
 * prop until the next rerender.
 */
function tree(state: AppointmentDetailLoadedState) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContextProvider value={CONTEXT}>
        <BlocProvider
          blocs={[
            { type: AppointmentDetailBloc, value: checkout },
            { type: AccountBloc, value: account },
          ]}
        >
          <SecondPaymentBill state={state} stage={STAGE} promo={promo} promoText={promo.text} saveCard onSaveCard={() => undefined} defaultPromoError="error" />
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>
  );
}

/**
 * `getByTestId` throws when the row is missing, so rows expected to be absent are checked with
 * `queryByTestId` instead.
 */
const amount = (id: string) => screen.getByTestId(`${id}.amount`).props.children as string;
/**
 * The zero timer fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause. Presses that lead to a promise need this before their result can be checked.
 */
const tick = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  installTestPlatform();
  sent = [];
  promo = new TextEditingController();
  checkout = new AppointmentDetailBloc(CONTEXT);
  account = new AccountBloc();
  // Events are recorded in order and go no further, so no handler of the checkout bloc runs on
  // them.
  jest.spyOn(checkout, 'add').mockImplementation((event) => {
    sent.push(event);
  });
  // `state` is a getter, hence the spy on "get". The bill sees a loaded profile with a member ID
  // without the account bloc having to load one.
  jest.spyOn(account, 'state', 'get').mockReturnValue(new AccountProfileLoadedState(PatientProfile.fromJson({ patientId: 1001, vantorInfo: { memberId: 'V1' } })));
  Constant.statusResponse = StatusResponse.fromJson({ features: ['evnp'], earnVantorPointRate: '100' });
});

// Restoring the mocks also undoes the spies on `DialogUtil` and `AppNavigator`, which all tests
// share. It comes before the blocs are closed, so they close with their real methods back in
// place.
afterEach(async () => {
  jest.restoreAllMocks();
  Constant.statusResponse = StatusResponse.empty;
  await checkout.close();
  await account.close();
});

describe('the bill after the consultation', () => {
  // A charge that is absent reads N/A, unlike one of 0, while the credit of a bill that is not
  // insured stays visible at 0.0. The points are 300 / 100 = 3, and a total above 0 selects the
  // paying label instead of "continue".
  it('shows a consultation alone with N/A for medicine and delivery, its points and remark', () => {
    render(tree(bill({ appointmentCharge: [line('CONSULT', 300)] })));
    expect(amount('bill.consultation')).toBe('HK$300.0');
    expect(amount('bill.medicine')).toBe('HK$N/A');
    expect(amount('bill.delivery')).toBe('HK$N/A');
    expect(amount('bill.subtotal')).toBe('HK$300.0');
    expect(amount('bill.credit')).toBe('- HK$0.0');
    expect(screen.getByTestId('bill.points.amount').props.accessibilityLabel).toBe('3');
    expect(screen.getByTestId('bill.pointsRemark')).toBeTruthy();
    expect(screen.getByText(tr('pay_booking_fee'))).toBeTruthy();
  });

  it('a Brannock plan with "spu": credit, first delivery, then HK$0.0 after pick-up with the notice before the first pay', async () => {
    Constant.statusResponse = StatusResponse.fromJson({ features: ['spu'] });
    // The charges come to 350 + 180 + 40 = 570. The plan takes the delivery off, leaving 530, and
    // shows the 40 in a row of its own. RESERVE appears only as the credit of 150.
    const lines = [line('CONSULT', 350), line('MEDICINE', 180), line('DELIVERY', 40), line('RESERVE', 150)];
    const view = render(tree(bill({ treatmentType: TreatmentType.BrannockStandard, appointmentCharge: lines, selfPickup: false })));
    expect(screen.queryByTestId('bill.delivery')).toBeNull();
    expect(amount('bill.subtotal')).toBe('HK$530.0');
    expect(amount('bill.credit')).toBe('- HK$150.0');
    expect(amount('bill.firstDelivery')).toBe('HK$40.0');
    view.rerender(tree(bill({ treatmentType: TreatmentType.BrannockStandard, appointmentCharge: lines, selfPickup: true })));
    expect(amount('bill.pickup')).toBe('HK$0.0');
    // The stub confirms at once, as if the patient had accepted the notice. The first press still
    // sends nothing; only the second one pays.
    const notice = jest.spyOn(DialogUtil, 'showSelfPickUpDialog').mockImplementation((confirm) => confirm());
    fireEvent.press(screen.getByTestId('bill.pay'));
    await tick();
    expect(notice).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    fireEvent.press(screen.getByTestId('bill.pay'));
    expect(sent).toEqual([new AppointmentDetailTapFinalPaymentEvent(CONTEXT)]);
  });

  // The first bill leaves 350 + 50 - 150 = 250 to pay, the second 150 - 150 = 0. The AIA row has
  // the same lines as the first, so only the insurer can make the difference.
  it.each<[string, TreatmentType, PaymentChargeData[], boolean]>([
    ['a Blue Cross bill with something to pay', TreatmentType.BLUECROSS, [line('CONSULT', 350), line('COPAYMENT', 50), line('RESERVE', 150)], true],
    ['a Blue Cross bill with nothing left to pay', TreatmentType.BLUECROSS, [line('CONSULT', 150), line('RESERVE', 150)], false],
    ['another insurer\'s bill', TreatmentType.AIA, [line('CONSULT', 350), line('COPAYMENT', 50), line('RESERVE', 150)], false],
    ['a bill of a visit paid alone', TreatmentType.GP, [line('CONSULT', 350)], false],
  ])('the insurer notice closes the ways to pay only on %s', (_case, treatmentType, lines, shown) => {
    render(tree(bill({ treatmentType, appointmentCharge: lines })));
    const options = screen.queryByTestId('checkout.options');
    const notice = screen.queryByTestId('bill.insurerNotice');
    expect(notice !== null).toBe(shown);
    // Position and style are checked only where the notice is shown; the condition also narrows
    // both values from null.
    if (notice && options) {
      // The last row of the payment options, in the red bold label style.
      const last = options.children[options.children.length - 1];
      // A child can be plain text, which has no `findAll`. The search covers the row itself and
      // what is inside it, so a wrapper around the notice is accepted.
      expect(typeof last !== 'string' && last.findAll((node: unknown) => node === notice).length).toBe(1);
      const { fontSize, fontWeight, color } = StyleSheet.flatten(screen.getByText(tr('insurance_payment_description_bluecross')).props.style) as TextStyle;
      expect({ fontSize, fontWeight, color }).toEqual({ fontSize: 18, fontWeight: '700', color: TextStyleRedBoldLabel().color });
    }
  });

  it('text left in the field only marks it; a total of 0 still pays; taps while loading do nothing', () => {
    // 150 - 150 leaves a total of 0, which changes the label to "continue" but still sends the
    // final payment event further down.
    const view = render(tree(bill({ appointmentCharge: [line('CONSULT', 150), line('RESERVE', 150)] })));
    expect(screen.getByText(tr('continue'))).toBeTruthy();
    act(() => {
      // Set on the controller without a rerender, as typing would do; `act` covers updates made by
      // its listeners.
      promo.text = 'SAVE';
    });
    fireEvent.press(screen.getByTestId('bill.pay'));
    expect(screen.getByTestId('bill.unsubmitted')).toBeTruthy();
    expect(sent).toEqual([]);
    act(() => promo.clear());
    fireEvent.press(screen.getByTestId('bill.pay'));
    expect(sent).toEqual([new AppointmentDetailTapFinalPaymentEvent(CONTEXT)]);
    // Still one event after this press: the one sent before loading began.
    view.rerender(tree(bill({ appointmentCharge: [line('CONSULT', 150)], isLoading: true })));
    fireEvent.press(screen.getByTestId('bill.pay'));
    expect(sent).toHaveLength(1);
  });

  it('a promo code on the bill hides the entry and can be removed; an empty code from the keyboard still submits', () => {
    const view = render(tree(bill({ appointmentCharge: [line('CONSULT', 300)] })));
    // The event must carry the stage, the appointment and the text as entered, even when there is
    // none.
    fireEvent(screen.getByTestId('bill.promo.input'), 'submitEditing', { nativeEvent: { text: '' } });
    expect(sent).toEqual([new AppointmentDetailSubmitPromoCodeEvent(STAGE, 77, '')]);
    // Stands for the reply to a submitted code: the coupon line is now among the charges. The
    // points row remains, because without "vnpa" a coupon does not stop a bill from earning.
    view.rerender(tree(bill({ appointmentCharge: [line('CONSULT', 300), line('COUPON', 50, true, 'SAVE50')] })));
    expect(screen.queryByTestId('bill.entry')).toBeNull();
    expect(amount('bill.coupon0.line')).toBe('- HK$50.0');
    expect(screen.queryByTestId('bill.points')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bill.coupon0.remove'));
    // Removal is the same update event without a code, whereas choosing an e-voucher sends it with
    // one.
    expect(sent[1]).toEqual(new AppointmentDetailUpdateChargeEvent());
  });

  it('an e-voucher chosen on the sheet prices the bill with its code; -1 or no campaigns change nothing', async () => {
    // Listed with the later end first on purpose. The choices are sorted by end date, so index 0
    // on the sheet means SOON, not LATER.
    const campaigns = [
      { info: { descEn: 'Later' }, couponCode: 'LATER', endDate: new Date(Date.UTC(2031, 0, 1)) },
      { info: { descEn: 'Soon' }, couponCode: 'SOON', endDate: new Date(Date.UTC(2030, 0, 1)) },
    ] as unknown as PatientCampaign[];
    // The sheet answers with the index of the choice: 0 for the first visit, then -1 for none.
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValueOnce(0).mockResolvedValueOnce(-1);
    const view = render(tree(bill({ appointmentCharge: [line('CONSULT', 300)], usableCampaigns: Promise.resolve(campaigns) })));
    fireEvent.press(screen.getByTestId('bill.voucher'));
    await tick();
    expect(push).toHaveBeenCalledWith(expect.anything(), { routeName: 'Coupon_Selection_View', seeThrough: 'fade' });
    expect(sent).toEqual([new AppointmentDetailUpdateChargeEvent('SOON')]);
    fireEvent.press(screen.getByTestId('bill.voucher'));
    await tick();
    // Without campaigns the sheet is not opened at all, so the count of pushes stays at two and
    // the only event is the one for SOON.
    view.rerender(tree(bill({ appointmentCharge: [line('CONSULT', 300)], usableCampaigns: Promise.resolve(undefined) })));
    fireEvent.press(screen.getByTestId('bill.voucher'));
    await tick();
    expect(push).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(1);
  });
});
