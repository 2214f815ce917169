/*
 * Drives the phone and browser players against fake platform objects and compares everything their
 * listeners heard, in order, with an exact list. The expo-audio mock keeps the listener that the
 * player registers, so a test can send status reports by hand, while the fake element dispatches
 * DOM events. Listeners must be attached through record before play, because the players do not
 * repeat earlier changes to late subscribers.
 */
import type { AudioPlayerState } from './AudioPlayer';
import { fileUri } from './AudioPlayer';
import { ExpoAudioPlayer } from './ExpoAudioPlayer';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';

type Status = { isLoaded: boolean; duration: number; currentTime: number; playing: boolean; didJustFinish: boolean };

/**
 * The mock prefix is what lets the hoisted jest.mock factory refer to a variable outside itself.
 */
const mockNative = {
  listener: undefined as ((status: Status) => void) | undefined,
  calls: [] as string[],
};

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    addListener: (_name: string, listener: (status: Status) => void) => {
      mockNative.listener = listener;
      return { remove: () => mockNative.calls.push('remove listener') };
    },
    replace: (source: { uri: string }) => mockNative.calls.push(`replace ${source.uri}`),
    play: () => mockNative.calls.push('play'),
    pause: () => mockNative.calls.push('pause'),
    seekTo: async (seconds: number) => void mockNative.calls.push(`seek ${seconds}`),
    remove: () => mockNative.calls.push('remove'),
  }),
}));

function record(player: ExpoAudioPlayer | HtmlAudioPlayer) {
  const heard: string[] = [];
  player.onStateChanged((state: AudioPlayerState) => heard.push(`state ${state}`));
  player.onDurationChanged((ms) => heard.push(`duration ${ms}`));
  player.onPositionChanged((ms) => heard.push(`position ${ms}`));
  player.onSeekComplete(() => heard.push('seeked'));
  return heard;
}

describe('the phone player', () => {
  beforeEach(() => {
    mockNative.calls = [];
    mockNative.listener = undefined;
  });

  it('plays a device file by its file address and turns status reports into changes only', async () => {
    const player = new ExpoAudioPlayer();
    const heard = record(player);
    await player.play({ kind: 'file', path: '/data/cache/rec.m4a' });
    // Times are in seconds here; each call overrides only the fields it names.
    const status = (s: Partial<Status>) => mockNative.listener?.({ isLoaded: true, duration: 125, currentTime: 0, playing: true, didJustFinish: false, ...s });
    status({ currentTime: 0 });
    // Same duration, position and state as the report before, so nothing new may be heard.
    status({ currentTime: 0 });
    status({ currentTime: 65.4 });
    status({ currentTime: 125, playing: false, didJustFinish: true });
    expect(mockNative.calls).toEqual(['replace file:///data/cache/rec.m4a', 'play']);
    // 65.4 s arrives as 65400 ms, and the last report gives its position before the completed
    // state.
    expect(heard).toEqual(['state playing', 'duration 125000', 'position 0', 'position 65400', 'position 125000', 'state completed']);
  });

  it('reports a finished seek and frees the native player on release', async () => {
    const player = new ExpoAudioPlayer();
    const heard = record(player);
    await player.play({ kind: 'url', url: 'https://files.example.invalid/a.m4a' });
    await player.seek(62_500);
    await player.release();
    expect(mockNative.calls).toEqual(['replace https://files.example.invalid/a.m4a', 'play', 'seek 62.5', 'remove listener', 'remove']);
    // The stopped state is still heard because release sets it before clearing the listeners.
    expect(heard).toEqual(['state playing', 'seeked', 'state stopped']);
  });
});

class FakeAudioElement extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * As in a browser, the duration is NaN until the metadata has loaded.
   */
  duration = Number.NaN;
  ended = false;
  preload = '';
  paused = true;
  async play() {
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }
  pause() {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  removeAttribute() {}
  load() {}
}

describe('the browser player', () => {
  let element: FakeAudioElement;
  beforeEach(() => {
    // A function called with new that returns an object yields that object, so element is the very
    // one the player created.
    (globalThis as { Audio?: unknown }).Audio = function Audio() {
      element = new FakeAudioElement();
      return element;
    };
  });
  afterEach(() => {
    delete (globalThis as { Audio?: unknown }).Audio;
  });

  it('follows the element: duration once known, time updates, pause, and the end', async () => {
    const player = new HtmlAudioPlayer();
    const heard = record(player);
    await player.play({ kind: 'url', url: 'https://files.example.invalid/a.m4a' });
    // The duration is still NaN, so this event must produce no report.
    element.dispatchEvent(new Event('durationchange'));
    element.duration = 125;
    element.dispatchEvent(new Event('loadedmetadata'));
    element.currentTime = 65.4;
    element.dispatchEvent(new Event('timeupdate'));
    await player.pause();
    await player.resume();
    // At the end of a clip a browser fires pause before ended. With the flag already set, that
    // pause must not be heard as a paused state.
    element.ended = true;
    element.dispatchEvent(new Event('pause'));
    element.dispatchEvent(new Event('ended'));
    expect(element.src).toBe('https://files.example.invalid/a.m4a');
    expect(heard).toEqual(['state playing', 'duration 125000', 'position 65400', 'state paused', 'state playing', 'state completed']);
  });
});

it.each([
  ['/data/cache/a.m4a', 'file:///data/cache/a.m4a'],
  ['file:///data/a.m4a', 'file:///data/a.m4a'],
  ['content://media/1', 'content://media/1'],
])('fileUri(%s)', (path, uri) => {
  expect(fileUri(path)).toBe(uri);
});
