import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { DynamicInsuranceCardView, DynamicInsuranceItem, InsuranceCardView } from './InsuranceCardView';

beforeEach(() => void installTestPlatform());

const arrows = () => [screen.queryByTestId('slideshow.back') !== null, screen.queryByTestId('slideshow.next') !== null];

describe('InsuranceCardView', () => {
  it('shows no arrow for one picture', () => {
    render(<InsuranceCardView images={['assets/card_1.webp']} />);
    expect(arrows()).toEqual([false, false]);
  });

  it('steps through two pictures, and "close" pops; a new opening starts at the first', () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    const view = render(<InsuranceCardView images={['assets/card_1.webp', 'assets/card_2.webp']} />);
    expect(arrows()).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('slideshow.next'));
    expect(arrows()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('slideshow.back'));
    expect(arrows()).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('slideshow.next'));
    fireEvent.press(screen.getByTestId('slideshow.close'));
    expect(pop).toHaveBeenCalledTimes(1);
    view.unmount();
    render(<InsuranceCardView images={['assets/card_1.webp', 'assets/card_2.webp']} />);
    expect(arrows()).toEqual([false, true]);
    pop.mockRestore();
  });
});

describe('DynamicInsuranceCardView', () => {
  it('follows the index with its description; a text that is not a key shows as it stands', async () => {
    const items = [new DynamicInsuranceItem('assets/blue_cross_1.webp', 'bc_membership_card_insured_description'), new DynamicInsuranceItem('assets/blue_cross_2.webp', 'Plain words')];
    render(<DynamicInsuranceCardView items={items} />);
    expect(screen.getByTestId('slideshow.description').props.children).toContain('insured number');
    expect(arrows()).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('slideshow.next'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('slideshow.description').props.children).toBe('Plain words');
    expect(arrows()).toEqual([true, false]);
  });
});
