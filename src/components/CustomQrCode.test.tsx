import { render, screen } from '@testing-library/react-native';

import { CustomQrCode } from './CustomQrCode';

const mockBuilt: unknown[] = [];
jest.mock('react-native-qrcode-svg/src/genMatrix', () => {
  const actual = jest.requireActual('react-native-qrcode-svg/src/genMatrix');
  const build = actual.default ?? actual;
  return {
    __esModule: true,
    default: (value: unknown, level: string) => {
      mockBuilt.push(value);
      return build(value, level);
    },
  };
});

describe('CustomQrCode', () => {
  beforeEach(() => {
    mockBuilt.length = 0;
  });

  it('builds its symbol once as it draws: the quiet zone comes from the version alone', () => {
    render(<CustomQrCode data="MID-7Q4K-2026-000123" size={116} quietZone={2} testID="qr" />);
    expect(screen.getByTestId('qr')).toBeTruthy();
    expect(mockBuilt).toHaveLength(1);
  });
});
