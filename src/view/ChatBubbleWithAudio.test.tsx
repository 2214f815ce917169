import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Localization } from '@/i18n/Localization';
import type { Message } from '@/Message/model/Message';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { ChatBubbleWithAudio } from './ChatBubble';

let services: TestPlatform;
beforeEach(() => {
  services = installTestPlatform();
  Localization.resetForTests();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const CLIP: Message = { text: '', wasFromUser: false, isInvalidFile: false, contentType: 'audio', senderRole: 'Nurse', timeStamp: new Date(Date.UTC(2026, 11, 28, 2, 0)) };
const SLIDER = 'chat.bubble.audio.slider';
const seeks = () => services.audio.lastPlayer.calls.filter((call) => call.op === 'seek');

function mount() {
  render(<ChatBubbleWithAudio message={CLIP} source="https://files.example.invalid/clip.m4a" />);
  return screen.getByTestId(SLIDER);
}

/** The slider laid out 140 wide, as the bubble draws it. */
function laidOut() {
  const slider = screen.getByTestId(SLIDER);
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 140, height: 40 } } });
  return slider;
}

describe('the audio bubble slider', () => {
  it('stands still without a duration: neither the pointer nor the keys seek', () => {
    const slider = mount();
    expect(slider).toBeDisabled();
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 70 } });
    fireEvent(slider, 'keyDown', { key: 'End' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // Past the disabled look too: the handlers themselves do nothing.
    act(() => {
      slider.props.onResponderGrant({ nativeEvent: { locationX: 70 } });
      slider.props.onKeyDown({ key: 'End' });
      slider.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } });
    });
    expect(seeks()).toEqual([]);
    expect(slider.props['aria-valuenow']).toBe(0);
  });

  it('seeks a 7.3 s clip to the pointer\'s place times the duration, to the millisecond', () => {
    mount();
    act(() => services.audio.lastPlayer.reportDuration(7_300));
    const slider = laidOut();
    // The thumb is 20 wide: 70 of 140 is the middle of the 120 it travels.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 70 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 40 } });
    expect(seeks()).toEqual([
      { op: 'seek', positionMs: 3_650 },
      { op: 'seek', positionMs: Math.round((30 / 120) * 7_300) },
    ]);
  });

  it.each<[string, string, number]>([
    ['the right arrow steps a tenth on', 'ArrowRight', 4_380],
    ['the left arrow steps a tenth back', 'ArrowLeft', 2_920],
    ['End goes to the end', 'End', 7_300],
    ['Home goes to the start', 'Home', 0],
  ])('from 3.65 s of 7.3 s, %s', (_case, key, positionMs) => {
    const slider = mount();
    act(() => {
      services.audio.lastPlayer.reportDuration(7_300);
      services.audio.lastPlayer.reportPosition(3_650);
    });
    expect(screen.getByTestId(SLIDER).props['aria-valuenow']).toBe(50);
    fireEvent(slider, 'keyDown', { key });
    fireEvent(slider, 'keyDown', { key: 'a' });
    expect(seeks()).toEqual([{ op: 'seek', positionMs }]);
  });

  it('leaves a seek the player refuses at a log line', async () => {
    const slider = mount();
    const player = services.audio.lastPlayer;
    act(() => player.reportDuration(7_300));
    jest.spyOn(player, 'seek').mockRejectedValue(new Error('no source'));
    fireEvent(slider, 'keyDown', { key: 'End' });
    await act(async () => undefined);
    expect(Log.info).toHaveBeenCalledWith('audio seek: Error: no source', 'ChatBubble');
  });
});
