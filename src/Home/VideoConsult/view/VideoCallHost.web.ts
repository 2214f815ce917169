import { LocalNativeChannels } from '@/platform/channels/LocalNativeChannels';
import type { NativeChannels } from '@/platform/channels/NativeChannels';

import { OPEN_TWILIO_VIDEO_CHAT, OPEN_VIDEO_CHAT, VIDEO_CHANNEL } from '../VideoChannel';
import { handOffCall } from './VideoHandOffPage';

/** The web build answers both call methods with the hand-off page. */
export function installVideoCallHost(channels: NativeChannels): void {
  if (channels instanceof LocalNativeChannels) {
    channels.answer(VIDEO_CHANNEL, OPEN_VIDEO_CHAT, handOffCall);
    channels.answer(VIDEO_CHANNEL, OPEN_TWILIO_VIDEO_CHAT, handOffCall);
  }
}
