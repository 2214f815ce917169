import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tr } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { lazyScreen } from './RouteScreens';

beforeEach(() => void installTestPlatform());

function Loaded() {
  return <Text>loaded screen</Text>;
}

describe('lazyScreen', () => {
  it.each([
    ['the chunk fails to load', () => Promise.reject(new Error('Loading chunk failed'))],
    ['the module does not hold the screen', () => Promise.resolve(undefined as never)],
  ])('shows the error page when %s, and its retry loads the screen', async (_case, firstLoad) => {
    const load = jest.fn().mockImplementationOnce(firstLoad).mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(await screen.findByTestId('page_load_failed')).toBeTruthy();
    expect(screen.getByText(tr('page_load_failed_title'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('page_load_failed.retry'));
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
