import { type ComponentType, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { afterFirstScreen } from '@/platform/FirstScreen';
import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BottomNavigationBloc, HomeFlowState } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { AppointmentBloc, AppointmentGetCurrentEvent, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { Constant } from '@/Constant';
import { LandingBloc, LandingLoadAllDataEvent, LandingLoadedState, LandingUpdateDriverConsentState } from '@/Home/Triage/bloc/LandingBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageSetAppointmentEvent } from '@/Home/Triage/bloc/TriageEvent';
import { TriageCloseState, TriageDataState } from '@/Home/Triage/bloc/TriageState';
import { DriverConsentData } from '@/Home/Triage/model/DriverConsentData';
import { HomePageIconState } from '@/Home/Triage/model/HomePageIconData';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { useTr } from '@/i18n/LocalizationProvider';
import { AccountBloc, AccountLoadProfileEvent, AccountProfileLoadedState, AccountProfileLoadErrorState } from '@/Profile/Account/bloc/AccountBloc';
import { showDialog } from '@/util/ShowDialog';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { WhatsappFloatingButton } from '@/view/WhatsappFloatingButton';

import { LandingBannerview } from './LandingBannerview';
import { LandingContactUsView } from './LandingContactUsView';
import { LandingIconView } from './LandingIconView';
import { LandingLoginView } from './LandingLoginView';
import { LandingSponsorView } from './LandingSponsorView';
import { fetchRoutesAhead, followsAppointment, pushedConsentNeedsPanel, routeAfterProfile, routeSafely, routeToAppointment } from './LandingRouter';

const CALLER = 'RevampLandingView';

export interface RevampLandingViewProps {
  /** The home tab of a wellness-programme member. */
  readonly isSolvaneMember?: boolean;
  /** The member's welcome drawn on top in place of the appointment card; the member's tab hands it in. */
  readonly memberWelcome?: ComponentType<{ readonly pageScrolled?: boolean }>;
}

/**
 * What the landing page does on its controllers' states: the routes and dialogs they open. A
 * component of its own that draws nothing, so that a state it hears (each tab switch among them)
 * draws only itself, not the whole landing page again.
 */
function LandingRouting(): null {
  const context = useAppContext();
  const consentOpen = useRef(false);
  // A see-a-doctor tap's answers are routed by code of their own, and the pages a tap opens read
  // keys of their own: both are fetched as soon as the home page shows, so that a tap fetches
  // only its flow's code.
  useEffect(
    () =>
      afterFirstScreen(() => {
        fetchRoutesAhead();
        Constant.fetchAreaKeysAhead();
      }),
    [],
  );
  const driverConsent = useRef<DriverConsentData | undefined>(undefined);

  const showDriverConsentDialog = async () => {
    consentOpen.current = true;
    try {
      await GA.push(builtPage('DriverConsentView', { driverConsentData: driverConsent.current }), {
        pageId: 'driver_consent_view',
        className: 'DriverConsentView',
        screenName: 'Driver Consent View',
        seeThrough: 'fade',
      });
    } finally {
      consentOpen.current = false;
    }
  };

  useBlocListener(BottomNavigationBloc, (state) => {
    Log.info(`BottomNavigationBloc: ${String(state)}`, CALLER);
    if (state instanceof HomeFlowState && state.path === 'appointment_history') {
      void GA.push(builtPage('AppointmentHistoryView'), { pageId: 'appointment_history_view', className: 'AppointmentHistoryView' });
    }
  });

  useBlocListener(LandingBloc, (state) => {
    if (state instanceof LandingLoadedState) {
      driverConsent.current = state.driverConsentData;
      if (state.driverConsentData?.code === 7011 && !consentOpen.current) {
        routeSafely(showDriverConsentDialog, 'showDriverConsentDialog');
      }
      const solvane = state.navigateToSolvaneState;
      if (solvane?.state === HomePageIconState.LOADED && Array.isArray(solvane.payload) && solvane.payload.length > 0) {
        void GA.pushNamed('Daved_Service_List_View', {
          arguments: { davedServiceList: solvane.payload, deepLinkPath: solvane.deepLinkPath, tabIndex: solvane.tabIndex },
          className: 'DavedServiceListView',
        });
      }
      const video = state.navigateToSolvaneVideoServiceState;
      if (video?.state === HomePageIconState.LOADED && Array.isArray(video.payload) && video.payload.length > 0) {
        void GA.pushNamed('Solvane_Video_Service_View', {
          arguments: { solvaneVideoServiceList: video.payload, deepLinkPath: video.deepLinkPath, tabIndex: video.tabIndex },
          className: 'SolvaneVideoServiceView',
        });
      } else if (video?.state === HomePageIconState.ERROR) {
        Log.info('navigateToSolvaneVideoServiceState error', CALLER);
        const appointments = context.read(AppointmentBloc).state;
        if (appointments instanceof AppointmentLoadedState && appointments.currentAppointment) {
          void showDialog(CALLER, (dialogs) => dialogs.showDavedAppointmentExistDialog());
        } else {
          void showDialog(CALLER, (dialogs) => dialogs.showDavedErrorDialog());
        }
      }
    } else if (state instanceof LandingUpdateDriverConsentState) {
      if (pushedConsentNeedsPanel(state.driverConsentData)) {
        driverConsent.current = state.driverConsentData;
        routeSafely(showDriverConsentDialog, 'showDriverConsentDialog');
      } else {
        driverConsent.current = new DriverConsentData();
        context.read(AppointmentBloc).add(new AppointmentGetCurrentEvent(undefined, false));
      }
    }
  });

  const bookingAsked = useRef(false);
  useBlocListener(TriageBloc, (state) => {
    if (state instanceof TriageDataState && state.stage === TriageStage.LANDING_VIEW && state.isButtonAction === true) {
      bookingAsked.current = true;
      context.read(AccountBloc).add(new AccountLoadProfileEvent(true, context));
    } else if (state instanceof TriageCloseState) {
      void GA.pushNamed('Closed_View', { arguments: state.isBlocked, className: 'ClosedView' });
    }
  });

  // Only the profile this page asked for goes on with its booking: other pages (the account page's
  // reloads, the profile form's save) also answer taps with loaded states.
  useBlocListener(AccountBloc, (state) => {
    if (state instanceof AccountProfileLoadErrorState) {
      bookingAsked.current = false;
    }
    if (state instanceof AccountProfileLoadedState && state.isButtonAction === true && bookingAsked.current) {
      bookingAsked.current = false;
      routeAfterProfile(context, state);
    }
  });

  useBlocListener(AppointmentBloc, (state) => {
    if (!(state instanceof AppointmentLoadedState)) {
      return;
    }
    const appointment = state.currentAppointment;
    Log.info(`HomeAppointmentType : ${String(appointment?.appointmentId ?? null)} :`, CALLER);
    if (state.isButtonAction === true) {
      routeToAppointment(context, appointment);
      return;
    }
    if (appointment && followsAppointment(appointment)) {
      context.read(TriageBloc).add(new TriageSetAppointmentEvent(appointment, TriageStage.LANDING_WAITING_VIEW, false));
    }
  });

  return null;
}

/** The signed-in home tab: the appointment card over the home content, and the booking router. */
export function RevampLandingView({ isSolvaneMember = false, memberWelcome: MemberWelcome }: RevampLandingViewProps) {
  const { tr } = useTr();
  const landing = useBloc(LandingBloc);
  const triage = useBlocState(TriageBloc);
  const [showWhatsapp, setShowWhatsapp] = useState(true);
  const [scrolled, setScrolled] = useState(false);
  const bottomThreshold = useRef(200);

  // After the first screen's signal: on a start whose home body shows with the home page, the
  // sign-in's loads, which wait for that signal, still go out before the landing's own.
  useEffect(() => {
    afterFirstScreen(() => landing.add(new LandingLoadAllDataEvent(false)));
  }, [landing]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const remaining = contentSize.height - layoutMeasurement.height - contentOffset.y;
    setShowWhatsapp(remaining > bottomThreshold.current);
    setScrolled(contentOffset.y > 10);
  };

  const onContactLayout = (event: LayoutChangeEvent) => {
    bottomThreshold.current = event.nativeEvent.layout.height - 20;
  };

  const waiting = triage instanceof TriageDataState && triage.stage === TriageStage.LANDING_VIEW;

  return (
    <View style={[styles.page, isSolvaneMember ? styles.memberPage : null]} testID="home.landing">
      <LandingRouting />
      <ScrollView bounces={false} overScrollMode="never" onScroll={onScroll} scrollEventThrottle={16} testID="home.landing.scroll">
        {isSolvaneMember && MemberWelcome ? <MemberWelcome pageScrolled={scrolled} /> : <LandingLoginView pageScrolled={scrolled} />}
        {isSolvaneMember ? <LandingBannerview isSolvaneMember /> : null}
        <LandingIconView isLoggedIn isSolvaneMember={isSolvaneMember} />
        {isSolvaneMember ? null : <LandingBannerview isSolvaneMember={false} />}
        {isSolvaneMember ? null : <LandingSponsorView />}
        <View onLayout={onContactLayout} testID="home.landing.contact" style={styles.contact}>
          <LandingContactUsView isSolvaneMember={isSolvaneMember} />
        </View>
      </ScrollView>
      <WhatsappFloatingButton visible={showWhatsapp} wellness={isSolvaneMember} />
      {waiting ? (
        <View style={styles.overlay} testID="home.landing.progress" accessibilityLabel={tr('home_loading')}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  memberPage: { backgroundColor: '#FAF6F0' },
  // Scrolled to its end, the contact buttons clear the WhatsApp button (60 high, 20 above the bottom) that floats over them.
  contact: { paddingBottom: 90 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(128,128,128,0.3)', alignItems: 'center', justifyContent: 'center' },
});
