import { DEFAULT_CONTACT_HEIGHT, whatsappShown } from './RevampGuestHomePage';

// A page 2000 high in a window of 800: 1200 of scroll in all.
const at = (offset: number) => ({ contentOffset: { x: 0, y: offset }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 800 } });

describe('the WhatsApp button beside the contact block', () => {
  it.each([
    ['at the top of a long page, unmeasured', DEFAULT_CONTACT_HEIGHT, 0, true],
    ['at the very end, a block of 180 (160 counted)', 160, 1200, false],
    ['exactly the counted height from the end', 160, 1040, false],
    ['scrolled up by more than 160', 160, 1039, true],
    ['within 200 of the end while unmeasured', DEFAULT_CONTACT_HEIGHT, 1100, false],
  ])('%s', (_case, height, offset, shown) => {
    expect(whatsappShown(height, at(offset))).toBe(shown);
  });
});
