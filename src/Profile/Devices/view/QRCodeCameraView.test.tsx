/*
 * Tests the camera page with a fake scanner instead of a camera: emit() delivers a text as if it
 * had been read, and tell() reports a camera state. The navigator's methods are spied on, so what
 * the page returns can be read from the calls to pop. The cases cover which codes are taken, what
 * reaches the log and what happens when the camera does not start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tr } from '@/i18n/Localization';
import { AppNavigator } from '@/navigation/AppNavigator';
import { FakeQrScanner } from '@/platform/qrScanner/FakeQrScanner';
import type { DeviceCodeLists } from '@/Profile/Devices/bloc/DeviceCode';
import { Log } from '@/util/Log';

import { CAMERA_START_WAIT_MS, cutOutSide, QRCodeCameraView } from './QRCodeCameraView';

const CATALOGUE: DeviceCodeLists = { typeCodes: ['bp'], brands: ['Omron'], models: ['HEM-7361T'] };
/**
 * Matches the catalogue in its first three parts. The word SECRET in the serial is the marker that
 * the log test searches for.
 */
const GOOD = 'bp,Omron,HEM-7361T,OM7361-SECRET-1';

/**
 * Each call gets a new scanner unless one is given, so no state is carried from one test to the
 * next. It is returned so that the test can send codes through it.
 */
function mount(catalogue: DeviceCodeLists = CATALOGUE, scanner = new FakeQrScanner()) {
  render(<QRCodeCameraView scanner={scanner} catalogue={catalogue} />);
  return scanner;
}

// The page returns its code through a zero timeout and gives the camera a limited time to start,
// so both need a clock the test controls. canPop is true because the page pops only when there is
// something below it.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+08:00') });
  jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('cutOutSide', () => {
  // Either side below 400 is enough for the small square, hence the row with the sides swapped.
  // Exactly 400 already counts as large.
  it.each([
    [390, 844, 150],
    [400, 844, 300],
    [844, 390, 150],
    [400, 400, 300],
  ])('%i x %i gets %i', (width, height, side) => {
    expect(cutOutSide(width, height)).toBe(side);
  });
});

describe('the QR camera page', () => {
  it('shows the error for a refused code and keeps scanning, then returns the first good code once', () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    const scanner = mount();
    act(() => void scanner.emit('bp,Omron,HEM-7361T'));
    expect(screen.getByTestId('qr_camera.error')).toBeTruthy();
    act(() => void scanner.emit(GOOD));
    // A code read between the acceptance and the return changes nothing.
    act(() => void scanner.emit('bp,Omron,HEM-7361T,OTHER'));
    // Even a refused code is ignored by now, because the page leaves its handler early once a code
    // has been taken.
    act(() => void scanner.emit('nonsense'));
    // The code is accepted but not yet returned: the pop waits in a timer, which the next line
    // runs. The exact list of calls then proves that the second valid-looking code caused no
    // second pop.
    expect(pop).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(pop.mock.calls).toEqual([[GOOD]]);
    // The error stays until the page closes.
    expect(screen.getByTestId('qr_camera.error')).toBeTruthy();
  });

  // The type, brand and model are right in each row, so the serial alone is the reason for the
  // refusal. The good code sent afterwards shows that a refusal does not end the scanning.
  it.each([
    ['an empty serial', 'bp,Omron,HEM-7361T,'],
    ['a serial of 65 characters', `bp,Omron,HEM-7361T,${'7'.repeat(65)}`],
    ['markup for a serial', 'bp,Omron,HEM-7361T,<b>1</b>'],
    ['a direction override in the serial', 'bp,Omron,HEM-7361T,\u202e1-MO'],
  ])('refuses a code with %s: the error shows, nothing returns, scanning goes on', (_what, text) => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    const scanner = mount();
    act(() => void scanner.emit(text));
    act(() => jest.runOnlyPendingTimers());
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText(tr('qr_code_error'))).toBeTruthy();
    act(() => void scanner.emit(GOOD));
    act(() => jest.runOnlyPendingTimers());
    expect(pop.mock.calls).toEqual([[GOOD]]);
  });

  it('takes no code while the catalogue is empty', () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    // The same code is taken in the tests above, so here the empty lists are what refuses it.
    const scanner = mount({ typeCodes: [], brands: [], models: [] });
    act(() => void scanner.emit(GOOD));
    act(() => jest.runOnlyPendingTimers());
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('qr_camera.error')).toBeTruthy();
  });

  it('writes only the length of what it read to the log', () => {
    const lines: string[] = [];
    jest.spyOn(Log, 'info').mockImplementation((text: unknown) => void lines.push(String(text)));
    jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    const scanner = mount();
    // Refused because the model "X" is not in the catalogue, while the next code is taken, so the
    // log lines of both outcomes are checked. The good code is 34 characters long, and that number
    // is what must appear.
    act(() => void scanner.emit('bp,Omron,X,SECRET-2'));
    act(() => void scanner.emit(GOOD));
    expect(lines.join('\n')).not.toMatch(/SECRET|Omron/);
    expect(lines.some((line) => line.includes(`${GOOD.length} characters`))).toBe(true);
  });

  describe('a camera that does not start', () => {
    // A function, so that each call searches the current tree; it gives null instead of throwing
    // when the notice is absent.
    const unavailable = () => screen.queryByTestId('qr_camera.unavailable.text');

    // The last column is how long to wait before the notice is due; 0 means it must be there
    // straight after mounting.
    it.each([
      ['refused or failed at once', new FakeQrScanner('unavailable'), 0],
      ['still silent after the wait', new FakeQrScanner('starting'), CAMERA_START_WAIT_MS],
    ])('%s: the notice and the way back to the form, never a bare dark page', (_how, scanner, wait) => {
      const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
      mount(CATALOGUE, scanner);
      if (wait > 0) {
        // Stops one millisecond short and then adds it, which pins the notice to the exact end of
        // the wait.
        act(() => jest.advanceTimersByTime(wait - 1));
        expect(unavailable()).toBeNull();
        act(() => jest.advanceTimersByTime(1));
      }
      expect(unavailable()?.props.children).toBe('The camera cannot be used. Please allow camera access and try again.');
      expect(screen.queryByTestId('qr_camera.cut_out')).toBeNull();
      fireEvent.press(screen.getByTestId('qr_camera.to_form'));
      // Back to the form with no code: the form's fields are typed in by hand.
      expect(pop.mock.calls).toEqual([[]]);
    });

    it('a live camera never shows the notice; one that comes on after the wait takes its place', () => {
      mount();
      // Twice the wait shows that a camera reported as live has cancelled the timer, not merely
      // delayed it.
      act(() => jest.advanceTimersByTime(CAMERA_START_WAIT_MS * 2));
      expect(unavailable()).toBeNull();
      const late = new FakeQrScanner('starting');
      // The first page is removed before the second is mounted, so the queries below can find only
      // the late camera's page.
      screen.unmount();
      mount(CATALOGUE, late);
      act(() => jest.advanceTimersByTime(CAMERA_START_WAIT_MS));
      expect(unavailable()).not.toBeNull();
      // The preview stays mounted beneath the notice, which is why a late camera can still report
      // itself and bring the cut-out back.
      act(() => late.tell('live'));
      expect(unavailable()).toBeNull();
      expect(screen.getByTestId('qr_camera.cut_out')).toBeTruthy();
    });

    it('opened by its route with nothing below it, the way leads to the form in its place', () => {
      // Replaces the true set before each test. With nothing to go back to, the page puts the form
      // in its own place; the stub must return a promise, because the page calls catch on the
      // result.
      jest.spyOn(AppNavigator, 'canPop').mockReturnValue(false);
      const replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
      mount(CATALOGUE, new FakeQrScanner('unavailable'));
      fireEvent.press(screen.getByTestId('qr_camera.to_form'));
      expect(replace).toHaveBeenCalledWith('activate_device_view');
    });
  });
});
