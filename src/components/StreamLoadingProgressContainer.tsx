import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createLoadingFlag, useStreamContainer, type StreamContainer } from '@/bloc/StreamContainer';
import { Log } from '@/util/Log';

export interface StreamLoadingProgressContainerProps {
  /** True while the screen's request runs. */
  loading: StreamContainer<boolean>;
  /** The looked-up text screen readers announce for the spinner. */
  loadingLabel: string;
  children: ReactNode;
  testID?: string;
}

/** Lays a grey, touch-blocking layer and a spinner over its child while the flag holds true. */
export function StreamLoadingProgressContainer({ loading, loadingLabel, children, testID }: StreamLoadingProgressContainerProps) {
  const value = useStreamContainer(loading) === true;
  if (value) {
    Log.info(`loading value opac: ${value}`, 'StreamLoadingProgressContainer.build');
    Log.info(`loading value : ${value}`, 'StreamLoadingProgressContainer.build');
  }
  return (
    <View style={styles.fill} testID={testID}>
      {children}
      {value ? (
        <>
          <View testID={testID && `${testID}.barrier`} style={[StyleSheet.absoluteFill, styles.barrier]} onStartShouldSetResponder={() => true} />
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator accessibilityLabel={loadingLabel} testID={testID && `${testID}.spinner`} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/** A loading flag for this view, starting at false. */
StreamLoadingProgressContainer.createBloc = createLoadingFlag;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'grey', opacity: 0.3 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
