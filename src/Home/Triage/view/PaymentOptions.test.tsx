import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { BlocProvider } from '@/bloc';
import { Constant } from '@/Constant';
import { AppointmentDetailBloc } from '@/Home/Triage/bloc/AppointmentDetailBloc';
import { AppointmentDetailSelectPaymentMethodEvent } from '@/Home/Triage/bloc/AppointmentDetailEvent';
import { AppointmentDetailLoadedState } from '@/Home/Triage/bloc/AppointmentDetailState';
import { StageType } from '@/Home/Triage/model/StageType';
import { PatientProfile } from '@/model/account/PatientProfile';
import { StatusResponse } from '@/model/StatusResponse';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { PaymentOptions } from './PaymentOptions';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const CONTEXT = { read: () => undefined, popUntilFirst: () => undefined } as unknown as AppContext;
const STAGE = StageType.GP_SELECT_DOCTOR;

let checkout: AppointmentDetailBloc;
let account: AccountBloc;
let sent: unknown[];
let saveCard: boolean[];

function profileWith(paymentInfo: { type: string; paymentToken: string } | null) {
  return new AccountProfileLoadedState(PatientProfile.fromJson({ patientId: 1001, paymentInfo }));
}

function mount(state: AppointmentDetailLoadedState, amountDue = 100) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider
        blocs={[
          { type: AppointmentDetailBloc, value: checkout },
          { type: AccountBloc, value: account },
        ]}
      >
        <PaymentOptions stage={STAGE} state={state} amountDue={amountDue} saveCard onSaveCard={(value) => saveCard.push(value)} />
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  installTestPlatform();
  sent = [];
  saveCard = [];
  checkout = new AppointmentDetailBloc(CONTEXT);
  account = new AccountBloc();
  jest.spyOn(checkout, 'add').mockImplementation((event) => {
    sent.push(event);
  });
  Constant.statusResponse = StatusResponse.fromJson({ features: ['PM_W_T'] });
});

afterEach(async () => {
  jest.restoreAllMocks();
  Constant.statusResponse = StatusResponse.empty;
  await checkout.close();
  await account.close();
});

describe('the payment options', () => {
  it('offers nothing when nothing is due', () => {
    jest.spyOn(account, 'state', 'get').mockReturnValue(profileWith(null));
    mount(new AppointmentDetailLoadedState({ showVisaPromoBtn: true }), 0);
    expect(screen.queryByTestId('checkout.options')).toBeNull();
  });

  it('shows the saved card, the new card and the server wallets in the fixed order, and sends each choice', () => {
    jest.spyOn(account, 'state', 'get').mockReturnValue(profileWith({ type: 'MASTERCARD', paymentToken: 'XXXXXXXXXXXX4444' }));
    mount(new AppointmentDetailLoadedState({ appointmentID: 77, selectedPaymentMethod: 0 }));
    expect(screen.getByTestId('checkout.options.saved.number').props.accessibilityLabel).toBe('⦁⦁⦁⦁⦁⦁⦁⦁⦁⦁⦁⦁4444');
    // The saved card's logo and the new card's two, then the wallets' word marks.
    const logos = screen.getAllByTestId(/^payment\.logo\./, { includeHiddenElements: true }).map((logo) => logo.props.testID);
    expect(logos).toEqual(['payment.logo.mastercard', 'payment.logo.visa', 'payment.logo.mastercard', 'payment.logo.T', 'payment.logo.W']);
    const tiles = screen.getAllByTestId(/^checkout\.options\.method\d$/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(['checkout.options.method2', 'checkout.options.method7']);
    fireEvent.press(screen.getByTestId('checkout.options.method7.mark'));
    fireEvent.press(screen.getByTestId('checkout.options.newCard.mark'));
    expect(sent).toEqual([new AppointmentDetailSelectPaymentMethodEvent(STAGE, 77, 7, undefined), new AppointmentDetailSelectPaymentMethodEvent(STAGE, undefined, 1, true)]);
  });

  it('keeps a logo that does not load as its text badge, and logs it by its asset name', () => {
    const log = jest.spyOn(Log, 'info');
    jest.spyOn(account, 'state', 'get').mockReturnValue(profileWith({ type: 'VISA', paymentToken: '4111XXXXXXXX1111' }));
    mount(new AppointmentDetailLoadedState({ selectedPaymentMethod: 0 }));
    expect(screen.queryAllByText('VISA', { includeHiddenElements: true })).toHaveLength(0);
    fireEvent(screen.getByTestId('payment.logo.savedVisa', { includeHiddenElements: true }), 'error');
    expect(screen.getAllByText('VISA', { includeHiddenElements: true })).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('picture failed: assets/ic_visa_logo.webp', 'AssetPicture');
  });

  it('without a saved card offers the save switch, which sends only the wish', () => {
    jest.spyOn(account, 'state', 'get').mockReturnValue(profileWith(null));
    mount(new AppointmentDetailLoadedState({ selectedPaymentMethod: 1 }));
    fireEvent(screen.getByTestId('checkout.options.saveCard'), 'valueChange', false);
    expect(saveCard).toEqual([false]);
    expect(sent).toEqual([new AppointmentDetailSelectPaymentMethodEvent(STAGE, undefined, undefined, false)]);
  });

  it('after a Visa registration chooses the saved card at the controller too', async () => {
    jest.spyOn(account, 'state', 'get').mockReturnValue(profileWith({ type: 'VISA', paymentToken: '4111XXXXXXXX1111' }));
    jest.spyOn(GA, 'pushNamed').mockResolvedValue(undefined);
    const show = jest.spyOn(DialogUtil, 'show').mockResolvedValue(undefined);
    mount(new AppointmentDetailLoadedState({ showVisaPromoBtn: true, selectedPaymentMethod: 1 }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkout.options.registerVisa'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(saveCard).toEqual([true]);
    expect(sent).toEqual([new AppointmentDetailSelectPaymentMethodEvent(STAGE, undefined, 0, true)]);
    expect(show).toHaveBeenCalledWith(expect.any(Array), false, expect.objectContaining({ title: 'Visa card registered' }));
  });
});
