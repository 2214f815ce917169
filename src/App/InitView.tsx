import { useRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  AppBloc,
  AppDataLoadedState,
  AppDataLoadingState,
  AppGetSavedDataEvent,
  AppGettingSplashIndexState,
  AppInitState,
  AppLoadDataEvent,
  AppLoadSavedDataState,
  AppSplashIndexLoadedState,
  type AppState,
  type StartupScreen,
} from '@/App/bloc/AppBloc';
import { AppNavigator, pageOf } from '@/navigation/AppNavigator';
import type { RouteParams } from '@/navigation/RouteStackTracker';
import { useOptionalAppContext } from '@/navigation/AppContextProvider';
import { appGlobals } from '@/AppGlobals';
import { shellGlobals } from '@/ShellGlobals';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';

import { loadAppFonts } from '@/config/AppFonts';
import { LaunchSplash, SplashScreen } from '@/components/SplashPictures';
import { tutorialFetchedAhead } from '@/platform/chunks/HomeBundle';
import { platform } from '@/platform/Platform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserTokenLoginEvent } from '@/User/bloc/UserEvent';
import { localDateText, localTimeText } from '@/i18n/DateText';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { readWindowMetrics } from '@/components/ScreenMetricsReader';
import { loadTutorial } from '@/view/Onboard/FirstLaunchTutorial';

import { AppsFlyerView } from './AppsFlyerView';

const SPLASH_TEST_ID = 'init_loading.splash';

/** The splash picture, clipped to the page: on the web its hidden image would widen the document. */
function Splash({ index }: { index: number }) {
  return (
    <View style={styles.clip}>
      <SplashScreen splashNumber={index} testID={SPLASH_TEST_ID} />
    </View>
  );
}
const ZERO_ANDROID_ID = '0000000000000000';

/** Local time as ISO-8601 text without a zone: "2026-12-21T10:00:00.000". */
function localIsoText(ms: number): string {
  return `${localDateText(ms)}T${localTimeText(ms)}.${String(new Date(ms).getMilliseconds()).padStart(3, '0')}`;
}

/** The device identifiers the sign-in requests send; neither is waited for. */
function collectDeviceIdentifiers(): void {
  const { identifiers, clock } = platform();
  identifiers.advertisingId().then(
    (id) => {
      GA._instance.adsId = id;
      Log.info(`advertising id: ${id}`, 'InitView.initState');
      shellGlobals().deviceId = id;
    },
    () => {
      GA._instance.adsId = '';
    },
  );
  Log.info('environment: PROD', 'InitView.initState');
  // Only Android has the details (and the web build leaves this out).
  if (Platform.OS !== 'android') {
    return;
  }
  identifiers
    .androidDetails()
    .then((details) => {
      if (!details) {
        return;
      }
      Log.info(`info : ${textForm({ ...details })}`, 'InitView.initState');
      const id = details.androidId === ZERO_ANDROID_ID ? localIsoText(clock.now()) : details.androidId;
      Log.info(`deviceInfo ${details.model} : "${id}" : ${details.device}: ${details.brand}`, 'InitView.initState');
      Log.info(`android id: ${details.buildId}`, 'InitView.initState');
      shellGlobals().deviceId = id;
    })
    .catch((error: unknown) => Log.info(`device information: ${textForm(error)}`, 'InitView.initState'));
}

function splashIndexOf(state: AppState): number | undefined {
  if (state instanceof AppSplashIndexLoadedState) {
    return state.splashIndex;
  }
  if (state instanceof AppDataLoadingState || state instanceof AppDataLoadedState) {
    return state.splashIndex;
  }
  return undefined;
}

/** This page's route: its key, and the name the table did not hold when it stands for one. */
function useStartupRoute(): { key: string; unknownName: string | undefined } {
  const route = useRoute();
  return { key: route.key, unknownName: (route.params as RouteParams | undefined)?.routeName };
}

/**
 * The app's first page ("init_loading", "/" and every unknown route name): the splash while
 * `AppBloc` loads, the saved session restored on the way, then this page and every page below
 * it replaced by the attribution page and the home page. Rendered without the app's controllers (a screen on its
 * own), it is the splash alone.
 */
export function InitView() {
  const route = useStartupRoute();
  return useOptionalAppContext() ? (
    <StartupPage routeKey={route.key} routeName={route.unknownName} />
  ) : (
    <Splash index={-1} />
  );
}

function StartupPage({ routeKey, routeName }: { routeKey: string; routeName: string | undefined }) {
  const appBloc = useBloc(AppBloc);
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(appBloc);
  const insets = useContext(SafeAreaInsetsContext);
  const index = useRef(-1);
  const latestInsets = useRef(insets);
  latestInsets.current = insets;

  useEffect(() => {
    Log.info('init Init', 'InitView.initState');
    // A first launch's tutorial, whose code the page's head preloaded: it runs while start-up waits for its data.
    if (tutorialFetchedAhead()) {
      void loadTutorial().catch(() => undefined);
    }
    collectDeviceIdentifiers();
    // The splash needs no font: the faces load behind it for the first page with text.
    void loadAppFonts();
  }, []);

  useBlocListener(appBloc, (next) => {
    if (next instanceof AppSplashIndexLoadedState) {
      appBloc.add(new AppGetSavedDataEvent());
    } else if (next instanceof AppLoadSavedDataState) {
      const session = next.accessToken ? 'present' : 'absent';
      Log.info(`saved data arrived: session ${session}`, 'InitView.listener');
      if (next.accessToken) {
        userBloc.add(new UserTokenLoginEvent(next.accessToken, next.refreshToken ?? '', next.patientId ?? 0));
      }
      const screen: StartupScreen = { metrics: readWindowMetrics(), topInset: latestInsets.current?.top ?? 0 };
      appBloc.add(new AppLoadDataEvent(screen, next.accessToken));
    } else if (next instanceof AppDataLoadedState) {
      Log.info('DataLoadedState push and remove', 'InitView.listener');
      // This page and all below it make way once the fonts are in; a page the browser's address
      // opened above stays. A first launch opens on the tutorial: its code comes meanwhile, so the
      // home page draws it at once (should it fail, the home page shows so).
      const tutorial = appGlobals().tutorialShown === false ? loadTutorial().catch(() => undefined) : undefined;
      Promise.all([loadAppFonts(), tutorial])
        .then(() => AppNavigator.replaceRouteAndBelow(routeKey, pageOf(AppsFlyerView, { route: routeName })))
        .catch((error: unknown) => Log.info(`start-up could not open the home page: ${textForm(error)}`, 'InitView.listener'));
    }
  });

  const choosing = state instanceof AppInitState || state instanceof AppGettingSplashIndexState;
  useEffect(() => {
    if (!choosing) {
      // This page draws its own splash now: the launch picture may go.
      platform()
        .launchScreen.hide()
        .catch((error: unknown) => Log.info(`launch screen: ${textForm(error)}`, 'InitView.build'));
    }
  }, [choosing]);

  if (choosing) {
    Log.info('loading index', 'InitView.build');
    // The launch picture stays while the splash is being chosen, so nothing blanks it.
    return <LaunchSplash testID={SPLASH_TEST_ID} />;
  }
  index.current = splashIndexOf(state) ?? index.current;
  Log.info(`loading screen ${index.current} : false : ${String(state)}`, 'InitView.build');
  Log.info(index.current < 0 ? 'no splash screen' : `load splash screen ${index.current}`, 'InitView.build');
  return <Splash index={index.current} />;
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
});
