/*
 * Shows the audio controls at rest: the player before its first press, the slider at a fixed value
 * and a chat bubble for each side. Nothing here starts playback, and the `.invalid` hosts never
 * resolve, so the pictures depend on neither a clock nor a recording.
 */
import { View } from 'react-native';

import { AudioPlayerWidget } from '@/components/AudioPlayerWidget';
import { PositionSlider } from '@/components/PositionSlider';
import { tr } from '@/i18n/Localization';
import type { Message } from '@/Message/model/Message';
import { ChatBubbleWithAudio } from '@/view/ChatBubble';

import { type GallerySection, Specimen } from '../GalleryParts';

/** An audio record of the room, timeless so that its label reads "now". */
const clip = (wasFromUser: boolean): Message => ({ text: '', wasFromUser, isInvalidFile: false, contentType: 'audio', senderRole: 'Nurse' });

/**
 * The slider's caption works out as 2:05 = 125 s and 0.523 x 125 = 65.4 s, shown in whole seconds
 * as 1:05. Its onChange stores nothing, so the value stays put.
 */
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
      <Specimen label="ChatBubbleWithAudio, care team: no duration yet, so the slider stands still">
        <ChatBubbleWithAudio message={clip(false)} source="https://files.invalid/clip.m4a" />
      </Specimen>
      <Specimen label="ChatBubbleWithAudio, own side">
        <ChatBubbleWithAudio message={clip(true)} source="https://files.invalid/clip.m4a" />
      </Specimen>
    </View>
  );
}

export const audioPlayer: GallerySection = { id: 'audio-player', title: 'Audio player', Component: AudioPlayer };
