/*
 * Plays clips through an expo-audio player that is created by the first play and reused until
 * release. Commands go straight to the native player, and its periodic status reports come back
 * through onStatus, which turns seconds into whole milliseconds and passes on only changes.
 * Commands and reports both set the state; the base class drops repeats.
 */
import { createAudioPlayer, type AudioPlayer as NativePlayer, type AudioStatus } from 'expo-audio';

import { AudioPlayerBase, type AudioService, type AudioSource, fileUri } from './AudioPlayer';

const UPDATE_INTERVAL_MS = 200;

/** expo-audio's player behind the player interface (phones). */
export class ExpoAudioPlayer extends AudioPlayerBase {
  private player: NativePlayer | undefined;
  private unsubscribe: (() => void) | undefined;
  /**
   * No real position is -1, so the first loaded report after play is passed on even when it is 0.
   */
  private lastPosition = -1;
  private lastDuration = -1;

  private native(): NativePlayer {
    if (this.player) {
      return this.player;
    }
    const player = createAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS });
    const subscription = player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    this.unsubscribe = () => subscription.remove();
    this.player = player;
    return player;
  }

  private onStatus(status: AudioStatus): void {
    if (status.isLoaded && status.duration > 0) {
      const duration = Math.floor(status.duration * 1000);
      if (duration !== this.lastDuration) {
        this.lastDuration = duration;
        this.emitDuration(duration);
      }
    }
    const position = Math.floor(status.currentTime * 1000);
    if (status.isLoaded && position !== this.lastPosition) {
      this.lastPosition = position;
      this.emitPosition(position);
    }
    // Checked before playing, so a finishing report completes the clip whatever its playing flag
    // says. A report with neither flag leaves the state alone: paused and stopped come from the
    // commands.
    if (status.didJustFinish) {
      this.setState('completed');
    } else if (status.playing) {
      this.setState('playing');
    }
  }

  async play(source: AudioSource): Promise<void> {
    const player = this.native();
    // Forgotten for each source, so a new clip as long as the last one still reports its duration.
    this.lastPosition = -1;
    this.lastDuration = -1;
    player.replace({ uri: source.kind === 'url' ? source.url : fileUri(source.path) });
    player.play();
    this.setState('playing');
  }

  async pause(): Promise<void> {
    this.player?.pause();
    this.setState('paused');
  }

  async resume(): Promise<void> {
    if (this.player) {
      this.player.play();
      this.setState('playing');
    }
  }

  async seek(positionMs: number): Promise<void> {
    if (this.player) {
      await this.player.seekTo(positionMs / 1000);
      this.emitSeekComplete();
    }
  }

  async stop(): Promise<void> {
    if (this.player) {
      // The native player is kept, paused and rewound, so a later play can reuse it.
      this.player.pause();
      await this.player.seekTo(0);
    }
    this.setState('stopped');
  }

  async release(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.player?.remove();
    this.player = undefined;
    // Set before the listeners are cleared, so they hear the final stopped state.
    this.setState('stopped');
    this.clearListeners();
  }
}

export class ExpoAudioService implements AudioService {
  createPlayer(): ExpoAudioPlayer {
    return new ExpoAudioPlayer();
  }
}
