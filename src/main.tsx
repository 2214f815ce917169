import { useSyncExternalStore, type ComponentType } from 'react';
import { AppState, Platform } from 'react-native';

import { defaultErrorSources, ErrorHooks, type GlobalErrorSources } from '@/util/ErrorHooks';
import { BlocBase } from '@/bloc';
import { LaunchSplash } from '@/components/SplashPictures';
import { AppEnvironment } from '@/config/AppEnvironment';
import { EndPoint, originOf } from '@/config/EndPoint';
import { SecureKeys } from '@/Constant';
import { loadAppFonts } from '@/config/AppFonts';
import { Localization } from '@/i18n/Localization';
import { LocalizationAssetLoader, localizationDownloadBase } from '@/network/LocalizationAssetLoader';
import { NetworkManager } from '@/network/NetworkManager';
import { LocalPushNotification } from '@/Notification/LocalPushNotification';
import { setSandboxCollectorOrigin } from '@/platform/analytics/CollectorPort';
import { createPlatform } from '@/platform/defaultPlatform';
import type { NotificationResponse } from '@/platform/hosted/HostedServices';
import { installPlatform, platform, type PlatformServices } from '@/platform/Platform';
import { setDialogLauncher } from '@/util/DialogLauncher';
import type { PushMessage } from '@/platform/push/PushService';
import { installStepTask } from '@/Profile/WalkToEarn/bloc/StepTaskEntry';
import { SimpleBlocObserver } from '@/SimpleBlocObserver';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { RootView } from './MyApp';

export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
} as const;

const REMOTE_CONFIG = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 } as const;
const PUSH_RECEIVED = 'App_Push_Received';

/** The runtime's table loader, for the screens that follow its loading flag. */
let localizationLoader: LocalizationAssetLoader | undefined;

export function appLocalizationLoader(): LocalizationAssetLoader | undefined {
  return localizationLoader;
}

/** A push that arrived while the app was not in the foreground; runs in a context of its own. */
export async function pushMessageBackgroundHandler(message: PushMessage): Promise<void> {
  await platform().hosted.initialize();
  Log.info(`Handling a background message: ${message.messageId ?? ''}`, 'main._pushMessageBackgroundHandler');
  GA.logEvent(PUSH_RECEIVED, { messageId: message.messageId ?? '', category: message.category ?? '', messageType: message.messageType ?? '' });
}

/** A tap on a local notification's action while the app was not running. */
export async function remoteMessagingBackgroundHandler(response: NotificationResponse): Promise<void> {
  await platform().hosted.initialize();
  Log.info(`Handling a background message: ${response.id}`, 'main._remoteMessagingBackgroundHandler');
  GA.logEvent(PUSH_RECEIVED, { messageId: String(response.id), message: response.payload ?? '' });
}

/** The log's rows waiting for their write are written when the app leaves the screen. */
function flushLogWhenHidden(): void {
  const flush = () => void Log.flush();
  if (Platform.OS !== 'web') {
    AppState.addEventListener('change', (next) => next !== 'active' && flush());
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flush());
    window.addEventListener('pagehide', flush);
  }
}

export interface StartupOptions {
  /** The platform services; the build's own set by default. */
  readonly services?: PlatformServices;
  readonly errorSources?: GlobalErrorSources;
  /** Shows the root view; step 17 calls it once the screen is locked upright. */
  readonly runApp: (root: ComponentType) => void;
}

/**
 * The start-up, in its fixed order; each step waits for the one before unless said otherwise.
 * A step that fails unexpectedly is reported to the start-up context's error listener and the
 * start-up goes on, so the app always reaches its root view.
 */
export async function startApp(options: StartupOptions): Promise<void> {
  // 1. Bind to the platform: its services for everything that follows.
  installPlatform(options.services ?? createPlatform());
  const services = platform();
  // The saved session is read from it a few steps on: its storage opens, and the session's
  // tokens are read, while they run. The first page with text waits for the fonts: they load
  // behind the splash from here on.
  services.secureStore.prepare?.([SecureKeys.accessToken, SecureKeys.refreshToken]);
  void loadAppFonts();
  // Dialogs open settings and the store listing through the platform's launcher.
  setDialogLauncher(services.launcher);
  const sources = options.errorSources ?? defaultErrorSources();
  const step = async (name: string, run: () => unknown): Promise<void> => {
    try {
      await run();
    } catch (error) {
      ErrorHooks.contextError([`${name}: ${textForm(error)}`, error instanceof Error ? error.stack : undefined]);
    }
  };

  // 2. Dates and numbers are written with fixed patterns (util/DateText): no default locale to set.
  await step('environment', () => AppEnvironment.load());
  await step('hosted services', () => services.hosted.initialize());
  // The log keeps its rows in memory until its database opens, after the first screen.
  await step('log', () => {
    Log.openAfterFirstScreen();
    flushLogWhenHidden();
  });
  await step('localisation', () => {
    localizationLoader = new LocalizationAssetLoader(localizationDownloadBase());
    return Localization.instance.start(localizationLoader);
  });
  await step('notification channel', () => services.notifications.createChannel(HIGH_IMPORTANCE_CHANNEL));
  await step('push presentation', () => services.hosted.setForegroundPresentationOptions({ alert: false, badge: true, sound: true }));
  await step('background push handler', () => services.hosted.onBackgroundPushMessage(pushMessageBackgroundHandler));
  await step('transition observer', () => {
    BlocBase.observer = new SimpleBlocObserver();
  });
  await step('local notifications', () => {
    services.notifications.onSelect(() => Log.info('notification received', 'main.initializeLocalNotifications'));
    services.hosted.onBackgroundNotificationResponse(remoteMessagingBackgroundHandler);
  });
  await step('remote configuration', async () => {
    await services.hosted.configureRemoteConfig(REMOTE_CONFIG);
    try {
      await services.hosted.fetchAndActivateRemoteConfig();
    } catch (error) {
      Log.info(`remote config fetch failed, the cached or default values stand: ${textForm(error)}`, 'main.remoteConfig');
    }
  });
  await step('status', async () => {
    // The content configuration goes to the host the status call points it at: when it is there
    // already, it travels alongside the status; else once the status has pointed it. Either
    // way it is fetched while the rest of start-up runs, for the start-up controller to take.
    NetworkManager.prefetchStartupContent({ beforeStatus: true });
    await Util.checkStatus();
    NetworkManager.prefetchStartupContent();
  });
  await step('foreground task port', () => services.nativeChannels.openForegroundTaskPort());
  await step('error hooks', () => ErrorHooks.install(sources));
  void LocalPushNotification.cancelAllFibricheckNotification().catch((error: unknown) =>
    Log.info(`cancelAllFibricheckNotification: ${textForm(error)}`, 'main'),
  );
  await ErrorHooks.runGuarded(sources, async () => {
    await services.nativeChannels.lockPortrait();
    options.runApp(RootView);
  });
}

/** Until start-up hands over the root view, the launch picture stays, as the page and the phone drew it. */
let root: ComponentType | null = null;
const rootListeners = new Set<() => void>();

function showRoot(next: ComponentType): void {
  root = next;
  for (const listener of rootListeners) {
    listener();
  }
}

function AppRoot() {
  const Root = useSyncExternalStore(
    (listener) => {
      rootListeners.add(listener);
      return () => rootListeners.delete(listener);
    },
    () => root,
  );
  return Root ? <Root /> : <LaunchSplash testID="launch_splash" />;
}

/** The entry: starts the start-up and gives the component the platform shows. */
export function main(): ComponentType {
  installStepTask();
  // Sandbox builds post what the app reports to the sandbox's API host (the events wait until then).
  setSandboxCollectorOrigin(() => originOf(EndPoint._instance.apiHost));
  void startApp({ runApp: showRoot });
  return AppRoot;
}
