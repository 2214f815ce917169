import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';

export interface TutorialVideoProps {
  /** The network address; none shows the progress indicator only. */
  uri: string | undefined;
  /** Each new value plays the video again (coming back to its page). */
  replay: number;
  height: number;
  testID?: string;
}

/** The indicator the video area shows until its video can play. */
export function TutorialVideoWaiting({ height, testID }: { height: number; testID?: string }) {
  const { tr } = useTr();
  return (
    <View testID={testID ? `${testID}.waiting` : undefined} style={[styles.area, { height }]}>
      <ActivityIndicator size={30} color={Palette.pink} accessibilityLabel={tr('loading')} />
    </View>
  );
}

function Player({ uri, replay, height, testID }: TutorialVideoProps & { uri: string }) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.audioMixingMode = 'mixWithOthers';
    created.staysActiveInBackground = false;
    created.muted = true;
    created.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    if (replay > 0) {
      player.play();
    }
  }, [player, replay]);
  const { tr } = useTr();
  const ready = status === 'readyToPlay';
  return (
    <View testID={testID} style={[styles.area, { height }]}>
      <VideoView testID={testID ? `${testID}.player` : undefined} player={player} style={ready ? styles.video : styles.hidden} nativeControls={false} contentFit="contain" />
      {ready ? null : (
        <View testID={testID ? `${testID}.waiting` : undefined} style={styles.cover}>
          <ActivityIndicator size={30} color={Palette.pink} accessibilityLabel={tr('loading')} />
        </View>
      )}
    </View>
  );
}

/** A looping, muted network video of a tutorial page, with the progress indicator until it can play. */
export function TutorialVideo(props: TutorialVideoProps) {
  if (props.uri === undefined) {
    return <TutorialVideoWaiting height={props.height} testID={props.testID} />;
  }
  return <Player {...props} uri={props.uri} />;
}

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: '100%' },
  hidden: { width: '100%', height: '100%', opacity: 0 },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
