/*
 * Plays clips through one audio element, created by the first play and reused until release.
 * Commands act on the element, and its DOM events feed state, position, duration and finished
 * seeks back to the listeners. A command and an event may both set the same state; the base class
 * reports it once.
 */
import { AudioPlayerBase, type AudioService, type AudioSource, fileUri } from './AudioPlayer';

/** The browser's audio element behind the player interface. */
export class HtmlAudioPlayer extends AudioPlayerBase {
  private element: HTMLAudioElement | undefined;
  private readonly detach: (() => void)[] = [];

  private audio(): HTMLAudioElement {
    if (this.element) {
      return this.element;
    }
    const element = new Audio();
    element.preload = 'auto';
    const on = (name: keyof HTMLMediaElementEventMap, handler: () => void) => {
      element.addEventListener(name, handler);
      this.detach.push(() => element.removeEventListener(name, handler));
    };
    on('playing', () => this.setState('playing'));
    on('pause', () => {
      // The element also fires pause when a clip ends, and after stop has already set its state;
      // neither may turn into paused.
      if (!element.ended && this.state === 'playing') {
        this.setState('paused');
      }
    });
    on('ended', () => this.setState('completed'));
    on('timeupdate', () => this.emitPosition(element.currentTime * 1000));
    const duration = () => {
      // The duration is NaN before the metadata is known and infinite for an endless stream.
      if (Number.isFinite(element.duration) && element.duration > 0) {
        this.emitDuration(element.duration * 1000);
      }
    };
    on('durationchange', duration);
    on('loadedmetadata', duration);
    on('seeked', () => this.emitSeekComplete());
    this.element = element;
    return element;
  }

  async play(source: AudioSource): Promise<void> {
    const element = this.audio();
    element.src = source.kind === 'url' ? source.url : fileUri(source.path);
    element.currentTime = 0;
    // Rejects when the browser refuses to start playback, and the line below is then skipped.
    await element.play();
    this.setState('playing');
  }

  async pause(): Promise<void> {
    this.element?.pause();
    this.setState('paused');
  }

  async resume(): Promise<void> {
    if (this.element) {
      await this.element.play();
      this.setState('playing');
    }
  }

  async seek(positionMs: number): Promise<void> {
    if (this.element) {
      // The seeked event reports completion later, so this method resolves before the seek has
      // finished.
      this.element.currentTime = positionMs / 1000;
    }
  }

  async stop(): Promise<void> {
    if (this.element) {
      this.element.pause();
      this.element.currentTime = 0;
    }
    this.setState('stopped');
  }

  async release(): Promise<void> {
    // Comes first, while listeners are attached, so they hear stopped. The handlers are removed
    // next, before the element is emptied.
    await this.stop();
    for (const undo of this.detach.splice(0)) {
      undo();
    }
    if (this.element) {
      this.element.removeAttribute('src');
      // Loading without a source makes the element let go of its media.
      this.element.load();
      this.element = undefined;
    }
    this.clearListeners();
  }
}

export class HtmlAudioService implements AudioService {
  createPlayer(): HtmlAudioPlayer {
    return new HtmlAudioPlayer();
  }
}
