import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Localization } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { HomeContentImage } from './HomeContentImage';

beforeEach(() => {
  installTestPlatform();
  Localization.resetForTests();
});

afterEach(() => jest.restoreAllMocks());

describe('HomeContentImage', () => {
  it.each([
    ['an empty file', new Uint8Array(0)],
    ['a broken file', new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3])],
  ])('keeps its spinner for %s and logs the image by its name alone', async (_what, bytes) => {
    const log = jest.spyOn(Log, 'info').mockImplementation(() => undefined);
    render(<HomeContentImage path="/pelloracms2/assets/icon-library-en?sig=secret" future={Promise.resolve(bytes)} testID="icon" boxStyle={{ width: 60, height: 60 }} />);
    await act(async () => undefined);
    fireEvent(screen.getByTestId('icon.image'), 'error');
    expect(screen.getByTestId('icon.loading')).toBeTruthy();
    expect(screen.queryByTestId('icon.image')).toBeNull();
    expect(log).toHaveBeenCalledWith('picture failed: icon-library-en', 'HomeContentImage');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
  });
});
