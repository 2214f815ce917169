import { Text, View } from 'react-native';

import type { TutorialVideoProps } from './TutorialVideo';
import { TutorialVideoWaiting } from './TutorialVideo';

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

export { TutorialVideoWaiting };
