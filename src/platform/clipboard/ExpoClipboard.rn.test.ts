import { setStringAsync } from 'expo-clipboard';

import { installTestPlatform } from '../testing/TestPlatform';
import { platformPageActions } from '../webView/PageActions';
import { ExpoClipboard } from './ExpoClipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = setStringAsync as jest.MockedFunction<typeof setStringAsync>;

describe('the phones clipboard', () => {
  beforeEach(() => setString.mockReset());

  it('hands the text to expo-clipboard and settles when the system took it', async () => {
    setString.mockResolvedValue(true);
    await new ExpoClipboard().setText('MID-7Q4K-2026-000123');
    expect(setString).toHaveBeenCalledWith('MID-7Q4K-2026-000123');
  });

  it.each([
    ['answers false', () => setString.mockResolvedValue(false), 'text not copied: the system refused it'],
    ['fails', () => setString.mockRejectedValue(new Error('no activity')), 'no activity'],
  ])('fails when the system %s', async (_case, arrange, message) => {
    arrange();
    await expect(new ExpoClipboard().setText('x')).rejects.toThrow(message);
  });

  it('is the one the phones page actions copy through', async () => {
    const { clipboard } = installTestPlatform({ clipboard: new ExpoClipboard() });
    setString.mockResolvedValue(false);
    await expect(platformPageActions.copyText('x')).rejects.toThrow('text not copied');
    setString.mockResolvedValue(true);
    await platformPageActions.copyText('y');
    expect(setString.mock.calls).toEqual([['x'], ['y']]);
    expect(clipboard).toBeInstanceOf(ExpoClipboard);
  });
});
