import { Constant } from '@/Constant';
import type { NativeChannels } from '@/platform/channels/NativeChannels';
import { Log, textForm } from '@/util/Log';

import type { VideoCallArguments } from './bloc/VideoBloc';

/** The native video call: one method per provider, each completing when the call has ended. */
export const VIDEO_CHANNEL = 'tarnwick/opentok';

export const OPEN_VIDEO_CHAT = 'openVideoChat';
export const OPEN_TWILIO_VIDEO_CHAT = 'openTwilioVideoChat';

export type VideoMethod = typeof OPEN_VIDEO_CHAT | typeof OPEN_TWILIO_VIDEO_CHAT;

/** The provider the server names now; before any status answer, the default one. */
export function videoMethod(): VideoMethod {
  return Constant.statusResponse.hasFeature('twi') ? OPEN_TWILIO_VIDEO_CHAT : OPEN_VIDEO_CHAT;
}

const CALLER = 'VideoView';

/**
 * Runs the call and completes when it has ended. The native side's answer is only logged; a
 * failing call counts as ended, whichever provider ran it.
 */
export async function runVideoCall(channels: NativeChannels, method: VideoMethod, args: VideoCallArguments): Promise<void> {
  try {
    const result = await channels.invoke<unknown>(VIDEO_CHANNEL, method, args);
    Log.info(method === OPEN_VIDEO_CHAT ? `call duration : ${textForm(result)}` : `Video Consultation ended: ${textForm(result)}`, CALLER);
  } catch (error) {
    Log.info(`Video Consultation ended ${textForm(error)}`, CALLER);
  }
}
