import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { AppBlocs } from '@/App/AppBlocs';
import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { AppContextProvider, useAppContext } from '@/navigation/AppContextProvider';
import { ErrorHooks } from '@/util/ErrorHooks';
import { installShellPorts } from '@/App/ShellPorts';
import { AppNavigator } from '@/navigation/AppNavigator';
import { homeCodeFetchedAhead } from '@/platform/chunks/HomeBundle';
import { routeObserver } from '@/navigation/RouteObserver';
import { RootNavigator } from '@/App/routes/RootNavigator';
import { BlocProvider } from '@/bloc';
import { TapBottomEvent, BottomNavigationBloc } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { AppOverlayHost } from '@/components/AppOverlay';
import { PelloraThemeData } from '@/config/theme';
import { Constant } from '@/Constant';
import { AccountBloc, AccountLoadProfileEvent } from '@/Profile/Account/bloc/AccountBloc';
import { BadgeBloc, ClearAllTag } from '@/Profile/Account/bloc/BadgeBloc';
import { AppointmentHistoryBloc, AppointmentHistoryLoadEvent } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryBloc';
import { InsuranceBloc, InsuranceLoadData } from '@/Profile/Insurance/bloc/InsuranceBloc';
import { AppointmentBloc, AppointmentGetCurrentEvent, AppointmentSignedOutEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { HomeNotificationBloc, HomeNotificationLoadEvent, HomeNotificationSetIDEvent } from '@/Home/Notification/bloc/HomeNotificationBloc';
import { TriageBloc, TriageSetZUVLinkEvent, TriageStage, TriageStartEvent } from '@/Home/Triage/bloc/TriageBloc';
import { localeForDevice, languageOf } from '@/i18n/AppLocale';
import { Localization } from '@/i18n/Localization';
import { setSystemDownNavigator } from '@/BookingClassification';
import { LocalizationProvider, useTr } from '@/i18n/LocalizationProvider';
import { MessageBloc, MessageLoadEvent } from '@/messenger/bloc/MessageBloc';
import { networkMonitor } from '@/network/networkMonitor';
import { afterFirstScreen, afterStartUpSettles } from '@/platform/FirstScreen';
import { platform } from '@/platform/Platform';
import { onEachSignIn } from '@/User/bloc/SignInListener';
import { watchSignOut } from '@/User/bloc/SignOutWatch';
import { UserBloc } from '@/User/bloc/UserBloc';
import type { UserLoginSuccessState } from '@/User/bloc/UserState';
import { todayAsUtcMidnight } from '@/util/BookingDay';
import { DialogHost } from '@/util/DialogHost';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';

const LAUNCHED_BEFORE_KEY = 'persistent_launchedBefore';

// The analytics observer first, then the app-wide observer of page routes.
AppNavigator.setObservers([GA.observer, routeObserver]);
GA.installNavigator(AppNavigator);
installShellPorts();
if (process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST) {
  // Sandbox builds only: the journeys' hooks, a chunk a production build never fetches. The
  // journeys use them on a page that shows, so no start waits for their chunk.
  afterStartUpSettles(() => void import('@/App/navigation/SandboxRouteHook').then((module) => module.installSandboxRouteHooks()).catch(() => undefined));
}
setSystemDownNavigator((_context, routeName, options) => GA.pushNamed(routeName, options));
const homeAhead = homeCodeFetchedAhead();
if (homeAhead) {
  // A returning start (her session saved, or a guest's): the home page's code, fetched beside
  // start-up's own, runs while start-up waits for its first answers, so the home page shows with
  // its body at once rather than its frame first. Should it fail, the page's own load tries again
  // as it shows.
  const body = homeAhead === 'patient' ? 'RevampLandingView' : 'RevampGuestHomePage';
  setTimeout(() => void AppNavigator.preloadPage(body).catch(() => undefined), 0);
}

/**
 * The loads of a new sign-in, whatever way it came (password, code, restore, link, loyalty
 * sign-on, biometrics): once per session, not for states that only show it again.
 */
export function onSignedIn(context: AppContext, state: UserLoginSuccessState): Promise<void> {
  Log.info('main LoginSuccessState', 'main.signInListener');
  context.read(MessageBloc).add(new MessageLoadEvent(context));
  const notifications = context.read(HomeNotificationBloc);
  notifications.add(new HomeNotificationSetIDEvent(state.patientId));
  notifications.add(new HomeNotificationLoadEvent());
  context.read(AccountBloc).add(new AccountLoadProfileEvent(false, context));
  context.read(InsuranceBloc).add(new InsuranceLoadData(false));
  context.read(AppointmentBloc).add(new AppointmentGetCurrentEvent(undefined, false));
  context.read(AppointmentHistoryBloc).add(new AppointmentHistoryLoadEvent());
  return resumePartnerLink(context, state.patientId);
}

/** A guest who opened the partner hospital group's link today goes on into that booking. */
async function resumePartnerLink(context: AppContext, patientId: number): Promise<void> {
  const caller = 'main.signInListener';
  Log.info('main ZUVLink', caller);
  if (!Constant.statusResponse.hasFeature('ghklink')) {
    return;
  }
  Log.info('main ZUVLink 111', caller);
  const saved = (await Constant.loadGuestZUVLink()) ?? '';
  const today = todayAsUtcMidnight(platform().clock.now());
  Log.info(`main ZUVLink: ${saved}, ${today}`, caller);
  if (saved !== today) {
    return;
  }
  await Constant.saveGuestZUVLink('');
  const triage = context.read(TriageBloc);
  triage.add(new TriageSetZUVLinkEvent(true));
  context.read(BottomNavigationBloc).add(new TapBottomEvent(0, '', ''));
  triage.add(new TriageStartEvent(context, patientId, TriageStage.LANDING_VIEW, true));
  await Constant.saveZUVLink(patientId, today);
}

/**
 * The root listener on `UserBloc`; returns its unsubscription. A session restored while the
 * start-up page still loads its data has its loads wait until the home page shows: their code
 * and calls would otherwise run between the start-up calls that page waits for. At any other
 * time (and once the first screen is up) they go at once.
 */
export function listenForSignIns(context: AppContext): () => void {
  return onEachSignIn(context.read(UserBloc), (state) => {
    const loads = () => void onSignedIn(context, state).catch((error: unknown) => Log.info(`sign-in loads: ${textForm(error)}`, 'main.signInListener'));
    if (context.read(AppBloc).state instanceof AppDataLoadedState) {
      loads();
    } else {
      afterFirstScreen(loads);
    }
  });
}

/**
 * What a sign-out (or an account deletion) leaves behind of the last patient's bookings: the
 * appointment controller starts over, the booking values are emptied and the red dots go.
 */
export function onSignedOut(context: AppContext): void {
  BookingGlobals.clear();
  context.read(BadgeBloc).add(new ClearAllTag());
  context.read(AppointmentBloc).add(new AppointmentSignedOutEvent());
}

/** The root listener on sign-outs; returns its unsubscription. */
export function listenForSignOuts(context: AppContext): () => void {
  return watchSignOut(context, () => onSignedOut(context), 'main.signOutListener');
}

function RootSignInListener() {
  const context = useAppContext();
  useEffect(() => {
    const stopSignIns = listenForSignIns(context);
    const stopSignOuts = listenForSignOuts(context);
    return () => {
      stopSignIns();
      stopSignOuts();
    };
  }, [context]);
  return null;
}

/**
 * First launch only: the interface language follows the device (Chinese for any locale with
 * "zh"). True when it set the language. A failure leaves the language as it is and the mark
 * unwritten, so the next launch tries again.
 */
export async function setUpFirstLaunchLocale(): Promise<boolean> {
  const caller = 'MyApp.didChangeDependencies';
  Log.info('---setup locale---', caller);
  try {
    const prefs = await Constant.prefs();
    const launchedBefore = prefs.getBool(LAUNCHED_BEFORE_KEY);
    Log.info(`codeL ${prefs.getString('codeL') ?? 'null'}`, caller);
    Log.info(`codeC ${prefs.getString('codeC') ?? 'null'}`, caller);
    Log.info(`locale: ${Localization.instance.locale}`, caller);
    Log.info(`launchedBefore ${launchedBefore ?? 'null'}`, caller);
    if (launchedBefore !== undefined) {
      return false;
    }
    const deviceLocale = platform().device.locale();
    Log.info(`currentLocale ${deviceLocale}`, caller);
    await prefs.setBool(LAUNCHED_BEFORE_KEY, true);
    const locale = localeForDevice(deviceLocale);
    await platform().analytics.setUserProperty('lang', languageOf(locale));
    await Localization.instance.setLocale(locale);
    return true;
  } catch (error) {
    Log.info(`Error obtaining current locale ${textForm(error)}`, caller);
    return false;
  } finally {
    Log.info('---end of locale---', caller);
  }
}

/** A render error anywhere below: the toolkit's error hook, then a blank page. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    ErrorHooks.toolkitError(error, info.componentStack ?? error.stack);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} /> : this.props.children;
  }
}

/** The application view: the navigator with the route table, the dialogs and the overlay. */
export function MyApp() {
  const { locale } = useTr();

  useEffect(() => {
    networkMonitor().initialize();
    Log.info('myapp : didChangeDependencies', 'MyApp.didChangeDependencies');
    // After the first-launch choice, the table is loaded again now that the server's status
    // (and so whether newer tables are offered) is known.
    void setUpFirstLaunchLocale().then((switched) => (switched ? undefined : Localization.instance.setLocale(Localization.instance.locale)));
    return () => Log.info('myapp : dispose', 'MyApp.dispose');
  }, []);

  Log.info('myapp : build', 'MyApp.build');
  Log.info(`data.locale ${locale}`, 'MyApp.build');
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppOverlayHost>
        <DialogHost>
          <RootNavigator theme={PelloraThemeData.navigationTheme} />
        </DialogHost>
      </AppOverlayHost>
    </SafeAreaProvider>
  );
}

/**
 * What start-up runs last: the 25 app-wide controllers, the localisation runtime, the root
 * sign-in listener and the application view.
 */
export function RootView() {
  const [blocs] = useState(() => new AppBlocs({ popUntilFirst: () => AppNavigator.popUntilFirst() }));
  return (
    <RootErrorBoundary>
      <BlocProvider blocs={blocs.entries}>
        <AppContextProvider value={blocs.context}>
          <LocalizationProvider>
            <RootSignInListener />
            <MyApp />
          </LocalizationProvider>
        </AppContextProvider>
      </BlocProvider>
    </RootErrorBoundary>
  );
}
