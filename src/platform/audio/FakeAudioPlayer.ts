/*
 * Records each command and moves to the matching state, without sound or timers. A test fetches
 * the player through lastPlayer once the code under test has created it, reads calls in order, and
 * then drives duration, position, seek and completion by hand. Those reports pass through the base
 * class, so they are floored and kept at zero or above.
 */
import { AudioPlayerBase, type AudioService, type AudioSource } from './AudioPlayer';

export type FakeAudioCall =
  | { readonly op: 'play'; readonly source: AudioSource }
  | { readonly op: 'pause' | 'resume' | 'stop' | 'release' }
  | { readonly op: 'seek'; readonly positionMs: number };

/** A player that plays nothing: tests read its calls and drive its reports. */
export class FakeAudioPlayer extends AudioPlayerBase {
  readonly calls: FakeAudioCall[] = [];
  released = false;

  async play(source: AudioSource): Promise<void> {
    this.calls.push({ op: 'play', source });
    this.setState('playing');
  }

  async pause(): Promise<void> {
    this.calls.push({ op: 'pause' });
    this.setState('paused');
  }

  async resume(): Promise<void> {
    this.calls.push({ op: 'resume' });
    // Unlike the platform players, this reports playing even when nothing was played before.
    this.setState('playing');
  }

  async seek(positionMs: number): Promise<void> {
    // The seek stays unfinished until the test calls reportSeekComplete, which lets it examine the
    // time in between.
    this.calls.push({ op: 'seek', positionMs });
  }

  async stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    this.setState('stopped');
  }

  async release(): Promise<void> {
    this.calls.push({ op: 'release' });
    this.released = true;
    this.setState('stopped');
    // Reports driven after this reach no listener.
    this.clearListeners();
  }

  /** What the platform would report while playing. */
  reportDuration(durationMs: number): void {
    this.emitDuration(durationMs);
  }

  reportPosition(positionMs: number): void {
    this.emitPosition(positionMs);
  }

  reportSeekComplete(): void {
    this.emitSeekComplete();
  }

  /** The clip played to its end. */
  finish(): void {
    this.setState('completed');
  }
}

export class FakeAudioService implements AudioService {
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }

  /** The player made last; throws when none was made. */
  get lastPlayer(): FakeAudioPlayer {
    const player = this.players[this.players.length - 1];
    if (!player) {
      throw new Error('No audio player was created');
    }
    return player;
  }
}
