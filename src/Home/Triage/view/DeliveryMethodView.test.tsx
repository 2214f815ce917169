import { act, screen } from '@testing-library/react-native';

import { AppBloc } from '@/App/bloc/AppBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { DeliveryFeeData } from '@/Home/Triage/model/DeliveryFeeData';
import { tr } from '@/i18n/Localization';
import { PatientProfile } from '@/model/account/PatientProfile';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { AccountBloc, AccountLoadProfileEvent } from '@/Profile/Account/bloc/AccountBloc';
import { renderWithBlocs, settle as settleRounds } from '@/view/testing/PageTesting';

import { DeliveryMethodView } from './DeliveryMethodView';


let account: AccountBloc;

beforeEach(() => {
  installTestPlatform();
  account = new AccountBloc();
  jest.spyOn(NetworkManager, 'getPatientProfile').mockResolvedValue(PatientProfile.fromJson({ patientId: 7, address1: '1 Queen Road', addressDistrict: 3 }));
  jest.spyOn(NetworkManager, 'getDeliveryAddress').mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

function show(props: object) {
  renderWithBlocs(<DeliveryMethodView {...props} />, [
    { type: AppBloc, create: () => new AppBloc() },
    { type: AccountBloc, value: account },
    { type: TriageBloc, create: () => new TriageBloc() },
  ]);
}

const settle = () => settleRounds(10);

describe('the hand-over step', () => {
  it('without a loaded profile shows its progress and loads once the profile arrives', async () => {
    const fee = jest.spyOn(NetworkManager, 'getDeliveryFee').mockResolvedValue(DeliveryFeeData.empty());
    show({ groupId: 4, canDeliver: true, canSelfPickup: true });
    await settle();
    expect(screen.getByTestId('deliveryMethod.progress')).toBeTruthy();
    expect(fee).not.toHaveBeenCalled();
    await act(async () => account.add(new AccountLoadProfileEvent(false)));
    await settle();
    expect(screen.queryByTestId('deliveryMethod.progress')).toBeNull();
    expect(fee).toHaveBeenCalledTimes(1);
    expect(fee).toHaveBeenCalledWith(4, 0);
  });

  it.each([
    ['a second payment', { stage: 'SP_SECOND_PAYMENT' }, 'title_payment_second', 'edit_pick_up_method', false],
    ['a booking', {}, 'booking', 'choose_pickup_method', true],
  ])('in %s: its title, subtitle and close button', async (_name, props, title, subTitle, close) => {
    jest.spyOn(NetworkManager, 'getDeliveryFee').mockResolvedValue(DeliveryFeeData.empty());
    show(props);
    await settle();
    expect(screen.getByTestId('deliveryMethod.title').props.children).toBe(tr(title));
    expect(screen.getByTestId('deliveryMethod.subtitle').props.children).toBe(tr(subTitle));
    expect(screen.queryByTestId('deliveryMethod.close') !== null).toBe(close);
  });
});
