import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import type { AudioPlayer, AudioPlayerState } from '@/platform/audio/AudioPlayer';
import { platform } from '@/platform/Platform';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { PauseGlyph, PlayGlyph } from './Glyphs';
import { PositionSlider } from './PositionSlider';

export interface AudioPlayerWidgetProps {
  /** The recording: a file in the device's cache, or an address of the web. */
  audioFile: { readonly path: string };
  testID?: string;
}

const CYAN = argb(0xff00bcd4);

/** "m:ss" of whole minutes and seconds. */
export function elapsedText(positionMs: number): string {
  const seconds = Math.floor(positionMs / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A duration as "h:mm:ss.uuuuuu", for the log. */
export function durationText(ms: number): string {
  const whole = Math.floor(ms);
  const hours = Math.floor(whole / 3_600_000);
  const minutes = Math.floor((whole % 3_600_000) / 60_000);
  const seconds = Math.floor((whole % 60_000) / 1000);
  const micros = (whole % 1000) * 1000;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(micros).padStart(6, '0')}`;
}

/** The slider's place: position over duration, 0 while either is 0. */
export function sliderFraction(durationMs: number, positionMs: number): number {
  return durationMs === 0 || positionMs === 0 ? 0 : Math.min(1, positionMs / durationMs);
}

/** Where moving the slider seeks to, in whole milliseconds. */
export function seekTarget(fraction: number, durationMs: number | undefined): number {
  return durationMs === undefined ? 0 : Math.floor(fraction * Math.floor(durationMs));
}

interface Progress {
  duration?: number;
  position?: number;
}

/** A voice recording played in place: play or pause, a position slider and the elapsed time. */
export function AudioPlayerWidget({ audioFile, testID = 'audio' }: AudioPlayerWidgetProps) {
  const { tr } = useTr();
  const [player] = useState<AudioPlayer>(() => platform().audio.createPlayer());
  const [state, setState] = useState<AudioPlayerState>(player.state);
  const [progress, setProgress] = useState<Progress>({});
  // Set once both a duration and a position have been heard.
  const [pair, setPair] = useState<{ duration: number; position: number } | undefined>(undefined);

  useEffect(() => {
    const known: Progress = {};
    const offs = [
      player.onStateChanged((next) => {
        Log.info(`onPlayerStateChanged: ${next}`, 'AudioPlayerWidget.initState');
        setState(next);
      }),
      player.onDurationChanged((duration) => {
        Log.info(`onDurationChanged: ${durationText(duration)}`, 'AudioPlayerWidget.initState');
        known.duration = duration;
        setProgress({ ...known });
        if (known.position !== undefined) {
          setPair({ duration, position: known.position });
        }
      }),
      player.onPositionChanged((position) => {
        Log.info(`onAudioPositionChanged: ${durationText(position)}`, 'AudioPlayerWidget.initState');
        known.position = position;
        setProgress({ ...known });
        if (known.duration !== undefined) {
          setPair({ duration: known.duration, position });
        }
      }),
      player.onSeekComplete(() => Log.info('onSeekComplete: ', 'AudioPlayerWidget.initState')),
    ];
    return () => {
      offs.forEach((off) => off());
      void player.stop().then(() => player.release());
    };
  }, [player]);

  const press = async () => {
    if (player.state === 'playing') {
      await player.pause();
    } else if (player.state === 'paused') {
      await player.resume();
    } else if (audioFile.path.startsWith('http')) {
      Log.info(`Playing from URL: ${audioFile.path}`, 'AudioPlayerWidget.play');
      await player.play({ kind: 'url', url: audioFile.path });
    } else {
      Log.info(`Playing from local file: ${audioFile.path}`, 'AudioPlayerWidget.play');
      await player.play({ kind: 'file', path: audioFile.path });
    }
    Log.info(`Player state after play: ${player.state}`, 'AudioPlayerWidget.play');
  };

  const playing = state === 'playing';
  return (
    <View testID={testID} style={styles.column}>
      <View style={styles.row}>
        <Pressable
          testID={`${testID}.play`}
          accessibilityRole="button"
          accessibilityLabel={playing ? tr('a11y_pause') : tr('a11y_play')}
          onPress={() => void press().catch((error: unknown) => Log.info(`audio play failed: ${String(error)}`, 'AudioPlayerWidget.play'))}
          hitSlop={8}
          style={styles.button}
        >
          {playing ? <PauseGlyph size={32} color={CYAN} testID={`${testID}.pauseSign`} /> : <PlayGlyph size={32} color={CYAN} testID={`${testID}.playSign`} />}
        </Pressable>
        <PositionSlider
          testID={`${testID}.slider`}
          accessibilityLabel={tr('a11y_audio_position')}
          value={pair ? sliderFraction(pair.duration, pair.position) : 0}
          onChange={pair ? (fraction) => void player.seek(seekTarget(fraction, progress.duration)) : undefined}
        />
      </View>
      <Text testID={`${testID}.time`} style={styles.time}>
        {progress.position === undefined ? '--' : elapsedText(progress.position)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  time: { ...appTextStyle(argb(0xff1a1a1a), 16, '400'), textAlign: 'center' },
});
