import { memo, type MutableRefObject, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Rect } from '@/components/SvgShapes';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { Constant } from '@/Constant';
import { Palette } from '@/config/theme';
import type { VirtualAppointment } from '@/Daved/model/VirtualAppointment';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { AppointmentBloc, AppointmentErrorState, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import {
  LandingBloc,
  LandingHomeIconTapSolvaneEvent,
  LandingHomeIconTapTravelPassEvent,
  LandingHomeIconTapZephOverseasEvent,
  LandingLoadedState,
  type LandingState,
} from '@/Home/Triage/bloc/LandingBloc';
import { TriageBloc, TriageSelectMedicalGroupEvent, TriageSetSpecialtyEvent, TriageSetTreatmentTypeEvent } from '@/Home/Triage/bloc/TriageBloc';
import { HomePageIconState } from '@/Home/Triage/model/HomePageIconData';
import type { PelloraappHomeBanner as MenuItem } from '@/Home/Triage/model/HomePageMenuData';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { TriageStage } from '@/Home/Triage/model/TriageStage';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkManager } from '@/network/NetworkManager';
import { afterFirstScreen, afterStartUpSettles } from '@/platform/FirstScreen';
import { platform } from '@/platform/Platform';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { AppsFlyer } from '@/util/AppsFlyer';
import { showDialog } from '@/util/ShowDialog';
import { Dimension } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { ProfileIDType } from '@/Profile/Account/model/ProfileIDType';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { webPolicy } from '@/view/WebView/WebAddressPolicy';

import { shouldShowNewTag, saveTagRecord, tagOwner } from './HomeMenuTag';
import { HomeContentImage, contentImagePath } from './HomeContentImage';
import { type IconAction, iconAction, weightManageTarget } from './LandingIconActions';

const CALLER = 'LandingIconView';
const WELLNESS_BROWN = '#8B6B4A';
const WELLNESS_GOLD = '#D9BC7A';

export interface LandingIconViewProps {
  /** False on the guest home page: the signed-in-only icons lead to sign-in. */
  readonly isLoggedIn: boolean;
  /** The compact look of the wellness member's home page. */
  readonly isSolvaneMember: boolean;
}

const NO_ITEMS: readonly MenuItem[] = [];

/** The menu items of a loaded state; none while loading or when the list is empty. */
export function menuItems(state: LandingState): readonly MenuItem[] {
  const items = state instanceof LandingLoadedState ? state.homePageMenuData?.data?.pelloraappHomeIcon : undefined;
  return items && items.length > 0 ? items : NO_ITEMS;
}

// The health and tracker entries' first steps run at a tap: their code is fetched once the home
// page shows, not with the home page's own code (a tap that comes sooner waits for it).
const loadEntryStarts = () => import('./IconEntryStarts');

function fetchEntryStarts(): void {
  void loadEntryStarts().catch(() => undefined);
}

/** The home tab's row of service icons. */
export function LandingIconView({ isLoggedIn, isSolvaneMember }: LandingIconViewProps) {
  const context = useAppContext();
  const { tr, isZh } = useTr();
  const { width } = useWindowDimensions();
  const landing = useBloc(LandingBloc);
  const state = useBlocState(landing);
  const user = useBlocState(useBloc(UserBloc));
  const [badges, setBadges] = useState<Readonly<Record<number, boolean>>>({});
  // The row's progress keeps its own state: showing or hiding it draws only itself, not every
  // icon again (the tracker's tap shows it as its code arrives, while the page's code runs).
  const progress = useRef<((shown: boolean) => void) | undefined>(undefined);
  const setBusy = useCallback((shown: boolean) => progress.current?.(shown), []);
  const [badgeRound, setBadgeRound] = useState(0);
  const items = menuItems(state);
  const owner = tagOwner(user);
  Log.info(`LandingIconView build ${String(state)}`, CALLER);

  useEffect(() => afterFirstScreen(fetchEntryStarts), []);
  // The partner icons' taps are handled by code of their own, fetched once start-up has settled.
  useEffect(() => afterStartUpSettles(() => landing.fetchTapCode()), [landing]);

  useEffect(() => {
    if (items.length === 0) {
      return undefined;
    }
    let current = true;
    const now = platform().clock.now();
    void Promise.all(items.map((item) => shouldShowNewTag(item, owner, now).catch(() => false))).then((shown) => {
      if (current) {
        setBadges(Object.fromEntries(shown.map((value, index) => [index, value])));
      }
    });
    return () => {
      current = false;
    };
  }, [items, owner, badgeRound]);

  const partnerErrorDialogs = useCallback(() => {
    const appointments = context.read(AppointmentBloc).state;
    if (appointments instanceof AppointmentLoadedState && appointments.currentAppointment) {
      void showDialog(CALLER, (dialogs) => dialogs.showDavedAppointmentExistDialog());
    } else if (appointments instanceof AppointmentLoadedState || appointments instanceof AppointmentErrorState) {
      void showDialog(CALLER, (dialogs) => dialogs.showDavedErrorDialog());
    }
  }, [context]);

  useBlocListener(landing, (next) => {
    if (!(next instanceof LandingLoadedState)) {
      return;
    }
    if (next.navigateToSolvaneState?.state === HomePageIconState.ERROR) {
      partnerErrorDialogs();
      landing.add(new LandingHomeIconTapSolvaneEvent(-1));
    }
    const selection = next.selectedIconState;
    const list = menuItems(next);
    const item = list[selection?.index ?? 0];
    Log.info(`icon listener ${item?.actionName ?? 'null'}`, CALLER);
    if (!selection || !item) {
      return;
    }
    const sln = Constant.statusResponse.hasFeature('sln');
    const loaded = selection.state === HomePageIconState.LOADED && selection.payload !== undefined;
    const failed = selection.state === HomePageIconState.ERROR;
    // A refused tap always ends in the partner's dialog and a cleared icon, so the icon never
    // keeps its spinner; a partner appointment whose page does not open is withdrawn.
    const withdraw = (payload: unknown) => isVirtualAppointment(payload) && void landing.withdraw(payload).catch(() => Log.info('partner appointment not withdrawn', CALLER));
    const refuse = (reset: () => void) => {
      withdraw(selection.payload);
      partnerErrorDialogs();
      reset();
    };
    switch (item.actionName) {
      case 'Solvane': {
        const reset = () => landing.add(new LandingHomeIconTapSolvaneEvent(-1));
        if (loaded && sln) {
          void solvaneOnClick(selection.payload, selection.deepLinkPath, selection.tabIndex, passCodeOf(context.read(UserBloc).state)).finally(reset);
        } else if (loaded || failed) {
          refuse(reset);
        }
        return;
      }
      case 'Travel Pass': {
        const reset = () => landing.add(new LandingHomeIconTapTravelPassEvent(-1));
        const appointment = selection.payload;
        if (loaded && sln && isVirtualAppointment(appointment) && appointment.isTravelPass === true) {
          // Turned back, or no dialog to ask with: the page is not opened, so its appointment goes.
          const turnedBack = () => {
            withdraw(appointment);
            reset();
          };
          void showDialog(CALLER, (dialogs) => dialogs.showDavedDialog(() => void travelPassOnClick(appointment).finally(reset), turnedBack)).then(
            (shown) => shown || turnedBack(),
          );
        } else if (loaded || failed) {
          refuse(reset);
        }
        return;
      }
      case 'Overseas Plan':
        if (loaded) {
          void zephOverseasOnClick(selection.payload, selection.deepLinkPath).finally(() => landing.add(new LandingHomeIconTapZephOverseasEvent(-1)));
        } else if (failed) {
          void showDialog(CALLER, (dialogs) => dialogs.showDavedErrorDialog());
          landing.add(new LandingHomeIconTapZephOverseasEvent(-1));
        }
        return;
      default:
        return;
    }
  });

  const weightManageOnClick = async () => {
    const appointments = context.read(AppointmentBloc).state;
    if (appointments instanceof AppointmentLoadedState && appointments.currentAppointment) {
      void showDialog(CALLER, (dialogs) => dialogs.showDavedAppointmentExistDialog());
      return;
    }
    const account = context.read(AccountBloc).state;
    if (!(account instanceof AccountProfileLoadedState)) {
      return;
    }
    switch (account.userIDStatus) {
      case ProfileIDType.HAVE_ALL_CARDS:
        await proceedWeightManage();
        return;
      case ProfileIDType.MISSING_ID_CARD:
      case ProfileIDType.MISSING_ID_AND_ADDRESS:
        await GA.pushNamed('verify_id_view', { arguments: account.userIDStatus, className: 'VerifyIDView' });
        return;
      case ProfileIDType.MISSING_ADDRESS:
        await GA.pushNamed('home_address_view', { arguments: account.userIDStatus, className: 'HomeAddressView' });
        return;
      default:
        return;
    }
  };

  const proceedWeightManage = async () => {
    const target = weightManageTarget(await NetworkManager.getAllCoupons());
    if (target.kind === 'booking') {
      const triage = context.read(TriageBloc);
      triage.add(new TriageSetTreatmentTypeEvent(TreatmentType.SP, TriageStage.CHOOSE_SERVICE_VIEW));
      triage.add(new TriageSelectMedicalGroupEvent(undefined, TriageStage.CHOOSE_SERVICE_VIEW));
      triage.add(new TriageSetSpecialtyEvent(new Specialty({ specialtyId: 30, specialtyName: '', specialtyNameZh: '' }), TriageStage.SELECT_SPECIALTY_VIEW));
      await GA.pushNamed('select_same_day_booking_view', { className: 'SelectSameDayBookingView', screenName: 'Select Same Day Booking View' });
    } else {
      await GA.pushNamed('weight_manage_redemption_view', {
        arguments: target.hasDietitianCode,
        className: 'WeightManageRedemptionView',
        screenName: 'weight manage redemption view',
      });
    }
  };

  const run = async (action: IconAction, index: number) => {
    switch (action.kind) {
      case 'myHealth':
        // The home page's health entry, shared with links and pushes; its fetches start now.
        await (await loadEntryStarts()).openMyHealth(user instanceof UserLoginSuccessState ? user.patientId : 0);
        return;
      case 'lunavo':
        // The tracker's entry is shared with links, so it loads on its own; its calls and the main
        // page's code start now, beside the entry's code.
        if (user instanceof UserLoginSuccessState) {
          const { patientId } = user;
          // The head start only saves time: should its code not come, the entry makes its calls itself.
          await loadEntryStarts().then(
            (starts) => starts.startLunavoEntry(patientId),
            // The chunk's error names its address: the kind alone goes in the log.
            (error: unknown) => Log.info(`tracker head start not loaded: ${error instanceof Error ? error.name : 'error'}`, CALLER),
          );
          void context.read(PTProfileNoteBloc).prepare();
        }
        await (await import('./LunavoEntry')).lunavoOnClick(context, setBusy);
        return;
      case 'weightManage':
        await weightManageOnClick();
        return;
      case 'signIn':
        Log.info(`${action.eventType} needs a signed-in user`, CALLER);
        AppsFlyer._instance.wte_login();
        context.read(BottomNavigationBloc).add(new TapBottomEvent(7, '', ''));
        return;
      case 'tab':
        context.read(BottomNavigationBloc).add(new TapBottomEvent(action.index, action.path, ''));
        return;
      case 'web':
        await platform().launcher.openExternalUrl(action.url);
        return;
      case 'refusedWeb':
        Log.info(`icon link refused: ${action.reason}`, CALLER);
        return;
      case 'travelPass':
        landing.add(new LandingHomeIconTapTravelPassEvent(index, true));
        return;
      case 'solvane':
        await GA.push(builtPage('SolvaneProfileView'), { className: 'SolvaneProfileView' });
        return;
      case 'overseasPlan':
        landing.add(new LandingHomeIconTapZephOverseasEvent(index));
        return;
      case 'wendra':
        Log.info('Wendra icon', CALLER);
        await GA.pushNamed('WendraRedirectionView', { arguments: action.path, className: 'WendraRedirectionView', screenName: 'WendraRedirectionView' });
        return;
      case 'none':
        return;
    }
  };

  const onTap = async (item: MenuItem, index: number) => {
    void run(iconAction(item, isZh, isLoggedIn, webPolicy()), index).catch((error: unknown) => Log.info(`icon action failed: ${textForm(error)}`, CALLER));
    try {
      if (await shouldShowNewTag(item, owner, platform().clock.now())) {
        await saveTagRecord(owner, item.actionName ?? '', item.tagVersion ?? 0);
        setBadgeRound((round) => round + 1);
      }
    } catch (error) {
      Log.info(`badge record not stored: ${textForm(error)}`, CALLER);
    }
  };

  // Each icon is drawn again only for its own changes (its badge going at its first tap, say),
  // not for every draw of the row: the press handlers keep their identity and call the latest ones.
  const latestTap = useRef(onTap);
  useEffect(() => {
    latestTap.current = onTap;
  });
  const press = useCallback((item: MenuItem, index: number) => void latestTap.current(item, index), []);
  const pressIn = useCallback((item: MenuItem) => fetchCodeAhead(iconAction(item, isZh, isLoggedIn, webPolicy())), [isZh, isLoggedIn]);

  if (items.length === 0) {
    return (
      <View style={styles.loading} testID="home.icons.loading">
        <ActivityIndicator accessibilityLabel={tr('home_loading')} />
      </View>
    );
  }
  const selected = state instanceof LandingLoadedState ? state.selectedIconState?.index : undefined;
  const size = (n: number) => Dimension.getSize(width, n);
  return (
    <View style={styles.column} testID="home.icons">
      <Text style={[styles.heading, { marginHorizontal: size(16) }, isSolvaneMember ? { color: WELLNESS_BROWN } : null]} accessibilityRole="header">
        {tr('home_get_more')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: isSolvaneMember ? size(50) + PILL_BADGE_ROOM : size(140) }} contentContainerStyle={styles.row}>
        {items.map((item, index) => (
          <LandingIcon
            key={`${item.id ?? ''}-${index}`}
            item={item}
            index={index}
            isZh={isZh}
            isSolvaneMember={isSolvaneMember}
            width={width}
            busy={selected === index}
            badge={badges[index] === true}
            newLabel={tr('home_new')}
            onPressIn={pressIn}
            onPress={press}
          />
        ))}
      </ScrollView>
      <RowProgress control={progress} label={tr('home_loading')} />
    </View>
  );
}

/**
 * Asks for the code an icon's tap opens as the press starts: a finger's press lasts a good part of
 * a round trip, which the tap would otherwise spend waiting for that code. Only code: the entry's
 * calls go out with the tap, and a press that turns into a scroll of the row opens nothing.
 */
export function fetchCodeAhead(action: IconAction, navigator: Pick<typeof AppNavigator, 'preloadRoute' | 'preloadPage'> = AppNavigator): void {
  const quietly = (load: Promise<unknown>) => void load.catch(() => undefined);
  switch (action.kind) {
    case 'myHealth':
      quietly(loadEntryStarts().then((module) => module.fetchMyHealthCode(navigator)));
      return;
    case 'lunavo':
      quietly(navigator.preloadRoute('PTMainView'));
      quietly(import('./LunavoEntry'));
      quietly(PTProfileNoteBloc.fetchCode());
      return;
    case 'solvane':
      quietly(navigator.preloadPage('SolvaneProfileView'));
      return;
    case 'wendra':
      quietly(navigator.preloadRoute('WendraRedirectionView'));
      return;
    default:
      return;
  }
}

interface LandingIconProps {
  readonly item: MenuItem;
  readonly index: number;
  readonly isZh: boolean;
  readonly isSolvaneMember: boolean;
  readonly width: number;
  readonly busy: boolean;
  readonly badge: boolean;
  readonly newLabel: string;
  readonly onPressIn: (item: MenuItem) => void;
  readonly onPress: (item: MenuItem, index: number) => void;
}

/** One icon of the row: its picture, its title and its "new" badge. */
const LandingIcon = memo(function LandingIcon({ item, index, isZh, isSolvaneMember, width, busy, badge, newLabel, onPressIn, onPress }: LandingIconProps) {
  const title = ((isZh ? item.titleZh : item.titleEn) ?? '').replace(/\n/g, ' ');
  const path = contentImagePath(isZh ? item.imageZh : item.imageEn);
  const size = (n: number) => Dimension.getSize(width, n);
  return (
    <View style={isSolvaneMember ? styles.pillSlot : undefined}>
      <Pressable
        onPressIn={() => onPressIn(item)}
        onPress={() => onPress(item, index)}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={isSolvaneMember ? styles.pill : [styles.item, { width: size(84) }]}
        testID={`home.icons.item.${index}`}
      >
        {isSolvaneMember ? (
          <>
            <HomeContentImage path={path} busy={busy} style={{ tintColor: WELLNESS_GOLD }} boxStyle={styles.pillImage} testID={`home.icons.item.${index}.picture`} />
            <Text numberOfLines={1} style={styles.pillTitle}>
              {title}
            </Text>
          </>
        ) : (
          <>
            <View style={[styles.circle, { width: size(item.actionName === 'Solvane' ? 80 : 64), height: size(64), borderRadius: size(32) }]}>
              <HomeContentImage path={path} busy={busy} boxStyle={styles.circleImage} />
            </View>
            <Text numberOfLines={2} style={styles.title}>
              {title}
            </Text>
          </>
        )}
      </Pressable>
      {badge ? <NewTag label={newLabel} /> : null}
    </View>
  );
});

/** The blocking progress over the icon row, shown and hidden through `control`. */
function RowProgress({ control, label }: { readonly control: MutableRefObject<((shown: boolean) => void) | undefined>; readonly label: string }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    control.current = setShown;
    return () => {
      control.current = undefined;
    };
  }, [control]);
  return shown ? (
    <View style={styles.overlay} testID="home.icons.progress" accessibilityLabel={label}>
      <ActivityIndicator color={Palette.white} />
    </View>
  ) : null;
}

/** A partner appointment as the controller hands it over. */
function isVirtualAppointment(payload: unknown): payload is VirtualAppointment {
  return typeof payload === 'object' && payload !== null && 'appointmentData' in payload && 'davedTokenExchangeResult' in payload;
}

function passCodeOf(state: unknown): string {
  return state instanceof UserLoginSuccessState ? (state.validDavedPassCode ?? '') : '';
}

/** The "new" badge: white text over a rounded coral plate. */
function NewTag({ label }: { readonly label: string }) {
  return (
    <View style={styles.tag} testID="home.icons.new" pointerEvents="none">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 40 18">
        <Rect x={0} y={0} width={40} height={18} rx={9} fill="#C62828" />
      </Svg>
      <Text style={styles.tagText} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </View>
  );
}

async function solvaneOnClick(payload: unknown, deepLinkPath: string | undefined, tabIndex: number | undefined, passCode: string): Promise<void> {
  if (Constant.statusResponse.hasFeature('slns')) {
    await GA.push(builtPage('DavedServiceListView', { davedServiceList: payload, deepLinkPath, tabIndex }), {
      pageId: 'Daved_Service_List_View',
      className: 'DavedServiceListView',
      screenName: 'Daved Service List View',
    });
    return;
  }
  const appointment = isVirtualAppointment(payload) ? payload : undefined;
  await GA.push(
    builtPage('DavedWebView', {
      appointmentId: appointment?.appointmentData.appointmentId ?? 0,
      accessToken: appointment?.davedTokenExchangeResult.access_token ?? '',
      davedType: 'local',
      validPassCode: passCode,
    }),
    { className: 'DavedWebView' },
  );
}

async function travelPassOnClick(appointment: VirtualAppointment): Promise<void> {
  await GA.push(
    builtPage('DavedWebView', {
      appointmentId: appointment.appointmentData.appointmentId ?? 0,
      accessToken: appointment.davedTokenExchangeResult.access_token ?? '',
      davedType: 'travel',
    }),
    { className: 'DavedWebView' },
  );
}

async function zephOverseasOnClick(plans: unknown, deepLinkPath: string | undefined): Promise<void> {
  if (!Constant.statusResponse.hasFeature('zeph10')) {
    return;
  }
  await GA.push(builtPage('ZephOverseasView', { plans, deepLinkPath }), {
    pageId: 'Daved_Service_List_View',
    className: 'DavedServiceListView',
    screenName: 'Daved Service List View',
  });
}

/** Room above a member's pills for the "new" badge, which sits over a pill's top corner. */
const PILL_BADGE_ROOM = 8;

const styles = StyleSheet.create({
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  column: { paddingTop: 16 },
  heading: { ...appTextStyle(Palette.nearBlack, 16, '700'), marginBottom: 8 },
  row: { paddingHorizontal: 8, alignItems: 'flex-start' },
  item: { alignItems: 'center', paddingTop: 8, marginHorizontal: 4 },
  circle: { backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center', shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  circleImage: { width: '70%', height: '70%' },
  title: { ...appTextStyle(Palette.nearBlack, 13, '400'), textAlign: 'center', marginTop: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, borderRadius: 22, paddingHorizontal: 12, height: 44, marginHorizontal: 4, maxWidth: 180 },
  pillImage: { width: 20, height: 20 },
  pillTitle: { ...appTextStyle(Palette.nearBlack, 13, '400'), marginLeft: 6, flexShrink: 1 },
  pillSlot: { paddingTop: PILL_BADGE_ROOM },
  // Above its icon: a pressable is drawn on a layer of its own.
  tag: { position: 'absolute', zIndex: 2, top: 2, right: 2, minWidth: 34, height: 18, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  tagText: { ...appTextStyle(Palette.white, 10, '700') },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});
