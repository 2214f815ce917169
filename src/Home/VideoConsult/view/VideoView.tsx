import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { Palette } from '@/config/theme';
import { RedBorderButton } from '@/components/Buttons';
import { AppointmentBloc, AppointmentErrorState, AppointmentGetCurrentEvent, AppointmentLoadedState, type AppointmentState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { VideoSessionData } from '@/model/appointment/VideoSessionData';
import type { NativeChannels } from '@/platform/channels/NativeChannels';
import { platform } from '@/platform/Platform';
import { GA } from '@/util/GA';
import { FontSize } from '@/components/Dimension';
import { Log, textForm } from '@/util/Log';
import { TextStyleDarkGreyLabel } from '@/components/TextStyles';
import { Util } from '@/util/Util';

import { VideoBloc, VideoEndEvent, VideoEndState, VideoInProgressState, VideoLoadingState, VideoStartEvent, type VideoState } from '../bloc/VideoBloc';
import { runVideoCall, videoMethod } from '../VideoChannel';

const CALLER = 'VideoView';

/** How often the page asks for the appointment while it waits for the consultation to finish. */
export const END_POLL_MS = 15_000;

/** The route's session; anything else (a reload that lost it, a bare link) is a session without a call. */
export function sessionOf(args: unknown): VideoSessionData {
  if (args instanceof VideoSessionData) {
    return args;
  }
  try {
    return VideoSessionData.fromJson(args ?? {});
  } catch (error) {
    Log.info(`VideoView arguments unreadable: ${textForm(error)}`, CALLER);
    return new VideoSessionData({});
  }
}

export interface VideoPageProps {
  readonly session: VideoSessionData;
  /** Where the call runs; the platform's channels unless a test gives its own. */
  readonly channels?: NativeChannels;
}

/**
 * The page of one video call: it hands the session to the native call screen and, once the
 * call is over, follows the appointment's status to the waiting-for-prescription screen or home.
 */
export function VideoPage({ session, channels }: VideoPageProps) {
  const { tr } = useTr();
  const videoBloc = useLocalBloc(() => new VideoBloc());
  const appointmentBloc = useBloc(AppointmentBloc);
  const state = useBlocState(videoBloc);
  const called = useRef<VideoBloc | undefined>(undefined);
  const waitingShown = useRef(false);

  useEffect(() => {
    videoBloc.add(new VideoStartEvent(session));
  }, [videoBloc, session]);

  useBlocListener(videoBloc, (next: VideoState) => {
    Log.info(`VideoView vState : ${next.toString()}`, CALLER);
    if (!(next instanceof VideoInProgressState) || called.current === videoBloc) {
      return;
    }
    called.current = videoBloc;
    const args = { ...next.args, appLang: Util.isZh() ? ('zh_HK' as const) : ('en' as const) };
    void runVideoCall(channels ?? platform().nativeChannels, videoMethod(), args).then(() => {
      if (!videoBloc.isClosed) {
        videoBloc.add(new VideoEndEvent());
      }
    });
  });

  useBlocListener(appointmentBloc, (next: AppointmentState) => {
    Log.info(`VideoView aState :${next.toString()}`, CALLER);
    if (next instanceof AppointmentLoadedState && next.currentAppointment?.appointmentStatus === 'VCCompleted') {
      if (!waitingShown.current) {
        waitingShown.current = true;
        GA.pushNamed('waiting_prescription_screen', { className: 'WaitingPrescriptionScreen' }).catch((error: unknown) =>
          Log.info(`waiting page failed: ${textForm(error)}`, CALLER),
        );
      }
      return;
    }
    if ((next instanceof AppointmentLoadedState || next instanceof AppointmentErrorState) && videoBloc.state instanceof VideoEndState) {
      AppNavigator.popUntilFirst();
    }
  });

  // Once the call is over the page asks for the appointment, at once and then every 15 s while it
  // is shown: a finished consultation moves it on even where no push arrives (the web build).
  const ended = state instanceof VideoEndState;
  useEffect(() => {
    if (!ended) {
      return undefined;
    }
    const ask = () => appointmentBloc.add(new AppointmentGetCurrentEvent());
    ask();
    const timer = setInterval(ask, END_POLL_MS);
    return () => clearInterval(timer);
  }, [ended, appointmentBloc]);

  if (state instanceof VideoLoadingState) {
    return (
      <View style={[styles.page, styles.centre]} testID="videoView.loading">
        <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} />
      </View>
    );
  }
  if (ended) {
    return (
      <View style={[styles.page, styles.centre, styles.waiting]} testID="videoView">
        <ActivityIndicator color={Palette.brandBlue} size="large" accessibilityLabel={tr('loading')} />
        <Text style={[TextStyleDarkGreyLabel({ size: FontSize.Normal }), styles.waitingText]} testID="videoView.waiting" accessibilityRole="text">
          {tr('video_waiting_consultation_end')}
        </Text>
        <RedBorderButton text={tr('back_to_home')} onPress={() => AppNavigator.popUntilFirst()} testID="videoView.home" />
      </View>
    );
  }
  return <View style={styles.page} testID="videoView" />;
}

/** The route "opentok_view": its argument is the appointment's video session. */
export function VideoView() {
  const args = useRouteArguments();
  const session = useRef<VideoSessionData | undefined>(undefined);
  if (!session.current) {
    Log.info('VideoView build', CALLER);
    session.current = sessionOf(args);
  }
  return <VideoPage session={session.current} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  waiting: { paddingHorizontal: 24, gap: 24 },
  waitingText: { textAlign: 'center' },
});
