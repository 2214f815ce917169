import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageLoadFailedView } from '@/components/PageLoadFailedView';
import { Palette } from '@/config/theme';
import { CHUNK_TIMEOUT_MS } from '@/platform/chunks/ChunkTimeout';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { withinTimeLimit } from '@/platform/clock/TimeLimit';
import { errorKind, Log } from '@/util/Log';

import type * as TutorialModule from './OnBoardList';

// Only a first launch shows the tutorial, so its code is not in start-up's script: the page's
// head preloads it on a first launch (scripts/signedInStart.ts), and start-up asks for it as soon
// as it knows the tutorial is due (src/App/InitView.tsx), so the home page finds it in.

let loading: Promise<typeof TutorialModule> | undefined;
let loaded: typeof TutorialModule | undefined;

/** The tutorial's code: fetched once (again after a failure, or when it took too long). */
export function loadTutorial(): Promise<typeof TutorialModule> {
  loading ??= withinTimeLimit(
    withSharedChunk(() => import('./OnBoardList')),
    CHUNK_TIMEOUT_MS,
    () => new Error('no answer in time'),
  ).then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Tests only. */
export function resetTutorialLoadForTests(): void {
  loading = undefined;
  loaded = undefined;
}

/**
 * The first-launch tutorial inside the home page, drawn at once when its code is in. Code that
 * cannot be fetched shows the error page: its retry fetches again, its close goes on to the home
 * page without marking the tutorial seen, so the next launch shows it.
 */
export function FirstLaunchTutorial({ onFinished }: { readonly onFinished: () => void }) {
  const [tutorial, setTutorial] = useState(() => loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (tutorial || failed) {
      return;
    }
    let live = true;
    loadTutorial().then(
      (module) => live && setTutorial(module),
      (error: unknown) => {
        Log.info(`tutorial not loaded: ${errorKind(error)}`, 'FirstLaunchTutorial');
        if (live) {
          setFailed(true);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [tutorial, failed]);
  if (tutorial) {
    return <tutorial.OnBoardList onFinished={onFinished} />;
  }
  if (failed) {
    return <PageLoadFailedView onRetry={() => setFailed(false)} onClose={onFinished} />;
  }
  return <View style={styles.waiting} testID="onboard.waiting" />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: Palette.white },
});
