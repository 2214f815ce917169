import { View } from 'react-native';

import { AudioPlayerWidget } from '@/components/AudioPlayerWidget';
import { PositionSlider } from '@/components/PositionSlider';
import { tr } from '@/i18n/Localization';

import { type GallerySection, Specimen } from '../GalleryParts';

function AudioPlayer() {
  return (
    <View>
      <Specimen label="before the first press: play sign, slider 0, time --">
        <AudioPlayerWidget audioFile={{ path: 'https://files.invalid/recording.m4a' }} testID="audio-gallery" />
      </Specimen>
      <Specimen label="PositionSlider at 0.523 (1:05 of 2:05)">
        <View style={{ flexDirection: 'row' }}>
          <PositionSlider value={0.523} onChange={() => undefined} accessibilityLabel={tr('a11y_audio_position')} />
        </View>
      </Specimen>
    </View>
  );
}

export const audioPlayer: GallerySection = { id: 'audio-player', title: 'Audio player', Component: AudioPlayer };
