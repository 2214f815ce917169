/*
 * Drives the audio player widget against a test platform whose player records each call and lets a
 * test report duration, position and the end of playback. Most tests render the widget, press its
 * button or feed it player events, then compare the recorded calls or what the screen shows. The
 * last group checks the time and slider arithmetic on its own, without rendering. Each test
 * installs a new platform before it renders, so the last player is the one its own widget uses.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Localization } from '@/i18n/Localization';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import { AudioPlayerWidget, elapsedText, seekTarget, sliderFraction } from './AudioPlayerWidget';

let services: TestPlatform;
beforeEach(() => {
  services = installTestPlatform();
  Localization.resetForTests();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const sliderNow = () => screen.getByTestId('audio.slider').props['aria-valuenow'];
const press = async () => {
  fireEvent.press(screen.getByTestId('audio.play'));
  // The empty async act lets promise work started by the press settle and its state updates apply,
  // so the checks that follow see the new state.
  await act(async () => undefined);
};

describe('AudioPlayerWidget', () => {
  it('starts with the play sign, the slider at 0 and no time', () => {
    render(<AudioPlayerWidget audioFile={{ path: '/cache/rec.m4a' }} />);
    expect(screen.getByTestId('audio.playSign')).toBeTruthy();
    expect(sliderNow()).toBe(0);
    expect(screen.getByTestId('audio.time').props.children).toBe('--');
    expect(screen.getByTestId('audio.slider')).toBeDisabled();
  });

  it.each([
    ['https://files.example.invalid/rec.m4a', { kind: 'url', url: 'https://files.example.invalid/rec.m4a' }, 'Playing from URL: https://files.example.invalid/rec.m4a'],
    ['http://files.example.invalid/rec.m4a', { kind: 'url', url: 'http://files.example.invalid/rec.m4a' }, 'Playing from URL: http://files.example.invalid/rec.m4a'],
    ['/data/cache/rec.m4a', { kind: 'file', path: '/data/cache/rec.m4a' }, 'Playing from local file: /data/cache/rec.m4a'],
  ])('plays %s from the right kind of source', async (path, source, line) => {
    render(<AudioPlayerWidget audioFile={{ path }} />);
    await press();
    // Compares the full list of calls, so an extra call before or after play would fail as well.
    expect(services.audio.lastPlayer.calls).toEqual([{ op: 'play', source }]);
    expect(Log.info).toHaveBeenCalledWith(line, 'AudioPlayerWidget.play');
    expect(Log.info).toHaveBeenCalledWith('Player state after play: playing', 'AudioPlayerWidget.play');
  });

  it('pauses while playing, resumes when paused, and plays again from the start once finished', async () => {
    render(<AudioPlayerWidget audioFile={{ path: '/cache/rec.m4a' }} />);
    const player = services.audio.lastPlayer;
    await press();
    expect(screen.getByTestId('audio.pauseSign')).toBeTruthy();
    await press();
    expect(screen.getByTestId('audio.playSign')).toBeTruthy();
    await press();
    act(() => player.finish());
    expect(screen.getByTestId('audio.playSign')).toBeTruthy();
    await press();
    // The last entry is play, not resume: after the recording has finished, a press starts it
    // anew, while a press during a pause continues it.
    expect(player.calls.map((call) => call.op)).toEqual(['play', 'pause', 'resume', 'play']);
  });

  it('shows the position of a 2:05 recording at 65.4 s and seeks to half of it', async () => {
    render(<AudioPlayerWidget audioFile={{ path: '/cache/rec.m4a' }} />);
    const player = services.audio.lastPlayer;
    await press();
    act(() => player.reportDuration(125_000));
    // A duration alone moves nothing: the time stays at "--" until a position is reported.
    expect(sliderNow()).toBe(0);
    expect(screen.getByTestId('audio.time').props.children).toBe('--');
    act(() => player.reportPosition(65_400));
    expect(screen.getByTestId('audio.time').props.children).toBe('1:05');
    // 65,400 of 125,000 is 0.5232, shown as 52 on the slider's scale of 100.
    expect(sliderNow()).toBe(52);
    const slider = screen.getByTestId('audio.slider');
    // The slider has to learn its width before a touch can be turned into a fraction: 110 of 220
    // is 0.5, and half of 125,000 ms is 62,500.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 40 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 110 } });
    expect(player.calls.at(-1)).toEqual({ op: 'seek', positionMs: 62_500 });
  });

  it('keeps the slider at 0 while only the position is known', () => {
    render(<AudioPlayerWidget audioFile={{ path: '/cache/rec.m4a' }} />);
    act(() => services.audio.lastPlayer.reportPosition(3_000));
    expect(sliderNow()).toBe(0);
    expect(screen.getByTestId('audio.time').props.children).toBe('0:03');
  });

  it('stops and releases its player when it leaves the screen', async () => {
    const { unmount } = render(<AudioPlayerWidget audioFile={{ path: '/cache/rec.m4a' }} />);
    const player = services.audio.lastPlayer;
    unmount();
    // The release is waited for because it may come after unmount has returned; the order, stop
    // before release, is checked next.
    await waitFor(() => expect(player.released).toBe(true));
    expect(player.calls.map((call) => call.op)).toEqual(['stop', 'release']);
  });
});

describe('audio arithmetic', () => {
  it.each([
    [65_400, '1:05'],
    [0, '0:00'],
    [3_599_999, '59:59'],
  ])('%i ms reads %s', (ms, text) => {
    // Part seconds are dropped, not rounded: 65,400 ms reads 1:05, and 3,599,999 ms stays at
    // 59:59.
    expect(elapsedText(ms)).toBe(text);
  });

  it('puts 65.4 s of 2:05 at 0.523 and seeks half of it to 62.5 s', () => {
    expect(sliderFraction(125_000, 65_400)).toBeCloseTo(0.523, 3);
    // A duration of 0 must give 0, where a plain division would give Infinity.
    expect(sliderFraction(0, 65_400)).toBe(0);
    expect(seekTarget(0.5, 125_000)).toBe(62_500);
    // With no known duration a seek goes to the start.
    expect(seekTarget(0.5, undefined)).toBe(0);
  });
});
