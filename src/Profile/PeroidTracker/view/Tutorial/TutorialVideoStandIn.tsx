import { ActivityIndicator, Text, View } from 'react-native';

import type { TutorialVideoProps } from './TutorialVideo';

/** The indicator, as the real view shows it until its video can play. */
export function TutorialVideoWaiting({ height, testID }: { height: number; testID?: string }) {
  return (
    <View testID={testID ? `${testID}.waiting` : undefined} style={{ height }}>
      <ActivityIndicator size={30} />
    </View>
  );
}

/** Component tests' video: shows the address and how often play was asked again, plays nothing. */
export function TutorialVideo({ uri, replay, height, testID }: TutorialVideoProps) {
  if (uri === undefined) {
    return <TutorialVideoWaiting height={height} testID={testID} />;
  }
  return (
    <View testID={testID} style={{ height }}>
      <Text testID={testID ? `${testID}.uri` : undefined}>{uri}</Text>
      <Text testID={testID ? `${testID}.replays` : undefined}>{String(replay)}</Text>
    </View>
  );
}
