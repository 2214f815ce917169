// The video page and, on the web build, the hand-off page that answers the call.
import { platform } from '@/platform/Platform';

import { installVideoCallHost } from './VideoCallHost';

installVideoCallHost(platform().nativeChannels);

export { VideoView } from './VideoView';
