import { StyleSheet, Text, View } from 'react-native';

import { AppOverlay } from '@/components/AppOverlay';
import { RedButton } from '@/components/Buttons';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { appTextStyle } from '@/components/TextStyles';

import type { VideoCallArguments } from '../bloc/VideoBloc';

export interface VideoHandOffPageProps {
  readonly room: string;
  readonly onHangUp: () => void;
}

/** A browser cannot join the call: the page names the room and ends the call on "hang up". */
export function VideoHandOffPage({ room, onHangUp }: VideoHandOffPageProps) {
  const { tr } = useTr();
  return (
    <View style={styles.page} accessibilityViewIsModal testID="videoHandOff">
      <View style={styles.body}>
        <Text style={styles.title} role="heading">
          {tr('video_handoff_title')}
        </Text>
        <Text style={styles.label}>{tr('video_handoff_room')}</Text>
        <Text style={styles.room} testID="videoHandOff.room">
          {room}
        </Text>
        <Text style={styles.text}>{tr('video_handoff_desc')}</Text>
      </View>
      <View style={styles.footer}>
        <RedButton text={tr('video_handoff_hang_up')} onPress={onHangUp} testID="videoHandOff.hangUp" />
      </View>
    </View>
  );
}

function roomOf(args: unknown): string {
  const { roomName, sessionId } = (typeof args === 'object' && args !== null ? args : {}) as Partial<VideoCallArguments>;
  for (const name of [roomName, sessionId]) {
    if (typeof name === 'string' && name !== '') {
      return name;
    }
  }
  return '-';
}

/**
 * Answers a video call in the web build: shows the hand-off page above the app until the
 * patient hangs up, then completes with the call's length in seconds.
 */
export function handOffCall(args: unknown): Promise<number> {
  const clock = platform().clock;
  const started = clock.now();
  return new Promise((resolve) => {
    const entry = AppOverlay.insert(() => (
      <VideoHandOffPage
        room={roomOf(args)}
        onHangUp={() => {
          if (entry.mounted) {
            entry.remove();
            resolve(Math.round((clock.now() - started) / 1000));
          }
        }}
      />
    ));
  });
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Palette.white, paddingTop: 72, paddingBottom: 40, paddingHorizontal: 24, justifyContent: 'space-between' },
  body: { alignItems: 'center' },
  title: appTextStyle(Palette.nearBlack, 22, '700', { textAlign: 'center', marginBottom: 32 }),
  label: appTextStyle(argb(0xff595959), 14, '400', { textAlign: 'center' }),
  room: appTextStyle(Palette.nearBlack, 20, '700', { textAlign: 'center', marginTop: 4, marginBottom: 32 }),
  text: appTextStyle(Palette.nearBlack, 16, '400', { textAlign: 'center', lineHeight: 24 }),
  footer: { paddingHorizontal: 8 },
});
