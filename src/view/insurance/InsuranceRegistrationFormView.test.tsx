import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tr } from '@/i18n/Localization';
import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { NetworkManager } from '@/network/NetworkManager';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { InsuranceRegistrationFormView } from './InsuranceRegistrationFormView';

const MEMBER = { policyNumber: 'P123', insuredId: 'A01', nameEn: 'CHAN TAI MAN', dob: '1986-04-12', gender: 'Male' };

beforeEach(() => void installTestPlatform());
afterEach(() => jest.restoreAllMocks());

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  });
}

const value = (testID: string) => screen.getByTestId(`${testID}.input`).props.value as string;

describe('the stand-alone Blue Cross form in edit mode', () => {
  it('fills numbers and name but not date and gender from a member without a readable date', async () => {
    render(<InsuranceRegistrationFormView company="Blue Cross" insuranceObj={new BlueCrossMember({ ...MEMBER, dob: '12/04/1986' })} onLinked={jest.fn()} />);
    await flush();
    expect([value('blueCrossForm.policyNumber'), value('blueCrossForm.insuredId'), value('blueCrossForm.name')]).toEqual(['P123', 'A01', 'CHAN TAI MAN']);
    expect([value('blueCrossForm.dobText'), value('blueCrossForm.genderText')]).toEqual(['', '']);
    expect(screen.getByTestId('blueCrossForm.linkUp.inactive')).toBeTruthy();
  });

  it('changes the membership once however often it is tapped, and hands the member on once', async () => {
    let answer: ((member: BlueCrossMember) => void) | undefined;
    const edit = jest.spyOn(NetworkManager, 'editBlueCrossInsuranceMember').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const link = jest.spyOn(NetworkManager, 'linkBlueCrossInsuranceMember');
    const onLinked = jest.fn();
    render(<InsuranceRegistrationFormView company="Blue Cross" insuranceObj={new BlueCrossMember(MEMBER)} onLinked={onLinked} />);
    await flush();
    expect(value('blueCrossForm.dobText')).toMatch(/^12\/04\/1986\(\d+\)$/);
    fireEvent.press(screen.getByTestId('blueCrossForm.consent'));
    fireEvent.press(screen.getByTestId('blueCrossForm.linkUp'));
    fireEvent.press(screen.getByTestId('blueCrossForm.linkUp'));
    await flush();
    answer?.(new BlueCrossMember({ ...MEMBER, patientId: 7 }));
    await flush();
    fireEvent.press(screen.getByTestId('blueCrossForm.linkUp'));
    await flush();
    expect(edit).toHaveBeenCalledTimes(1);
    expect(link).not.toHaveBeenCalled();
    expect(edit.mock.calls[0]?.[0].toJson()).toMatchObject({ dob: '1986-04-12', gender: 'Male', policyNumber: 'P123', insuredId: 'A01' });
    expect(onLinked).toHaveBeenCalledTimes(1);
    expect(onLinked.mock.calls[0]?.[0]).toMatchObject({ policyNumber: 'P123', insuredId: 'A01' });
  });

  it.each([
    ['the call fails', () => Promise.reject(new Error('timeout')), jest.fn(), 0],
    ['the page cannot take the member on', () => Promise.resolve(new BlueCrossMember(MEMBER)), jest.fn(() => Promise.reject(new Error('bad map'))), 1],
    ['no patient is signed in (a blank member)', () => Promise.resolve(new BlueCrossMember()), jest.fn(), 0],
  ])('shows the link failure when %s', async (_name, answer, onLinked, handedOn) => {
    jest.spyOn(NetworkManager, 'editBlueCrossInsuranceMember').mockImplementation(answer);
    render(<InsuranceRegistrationFormView company="Blue Cross" insuranceObj={new BlueCrossMember(MEMBER)} onLinked={onLinked} />);
    await flush();
    fireEvent.press(screen.getByTestId('blueCrossForm.consent'));
    fireEvent.press(screen.getByTestId('blueCrossForm.linkUp'));
    await flush();
    expect(screen.getByText(tr('insurance_register_fail'))).toBeTruthy();
    expect(value('blueCrossForm.policyNumber')).toBe('P123');
    expect(onLinked).toHaveBeenCalledTimes(handedOn);
  });
});
