import { memo, type MutableRefObject, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Rect } from '@/components/SvgShapes';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { Palette } from '@/config/theme';
import type { VirtualAppointment } from '@/Daved/model/VirtualAppointment';
import { LandingBloc, LandingHomeIconTapTravelPassEvent, LandingLoadedState, type LandingState } from '@/Home/Triage/bloc/LandingBloc';
import { HomePageIconState } from '@/Home/Triage/model/HomePageIconData';
import type { PelloraappHomeBanner as MenuItem } from '@/Home/Triage/model/HomePageMenuData';
import { useTr } from '@/i18n/LocalizationProvider';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { afterFirstScreen } from '@/platform/FirstScreen';
import { platform } from '@/platform/Platform';
import { UserBloc } from '@/User/bloc/UserBloc';
import { showDialog } from '@/util/ShowDialog';
import { Dimension } from '@/components/Dimension';
import { errorKind, Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { shouldShowNewTag, saveTagRecord, tagOwner } from './HomeMenuTag';
import { HomeContentImage, contentImagePath } from './HomeContentImage';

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

// What the icons do once tapped, and once the controller answered a tap, and the health and
// tracker entries' first steps: their code is fetched as soon as the home page shows, not with
// the home page's own code, so that a tap fetches only its flow's code (a tap that comes sooner
// waits for them).
const loadIconTaps = () => withSharedChunk(() => import('./LandingIconTaps'));

function fetchTapCode(landing: LandingBloc): void {
  void import('./IconEntryStarts').catch(() => undefined);
  void loadIconTaps().catch(() => undefined);
  landing.fetchTapCode();
}

/** A tap whose code cannot be fetched: the patient is told there is no connection. */
function tapFailed(error: unknown): void {
  // The chunk's error names its address: the kind alone goes in the log.
  Log.info(`icon tap code not loaded: ${errorKind(error)}`, CALLER);
  void showDialog(CALLER, (dialogs) => dialogs.showNoWifiDialog());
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

  useEffect(() => afterFirstScreen(() => fetchTapCode(landing)), [landing]);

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

  useBlocListener(landing, (next) => {
    if (!(next instanceof LandingLoadedState)) {
      return;
    }
    const selection = next.selectedIconState;
    const item = menuItems(next)[selection?.index ?? 0];
    Log.info(`icon listener ${item?.actionName ?? 'null'}`, CALLER);
    // Only the controller's answers to a tap or link have anything to do: a page to open, or a refusal to show.
    const answered = selection?.state === HomePageIconState.LOADED || selection?.state === HomePageIconState.ERROR;
    if (next.navigateToSolvaneState?.state === HomePageIconState.ERROR || (answered && item)) {
      void loadIconTaps().then(
        (taps) => taps.iconAnswered(context, landing, next, item),
        (error: unknown) => {
          // No code to open the page with: the partner appointment goes, the icon is cleared and the patient told.
          const payload: unknown = selection?.payload;
          if (typeof payload === 'object' && payload !== null && 'appointmentData' in payload) {
            void landing.withdraw(payload as VirtualAppointment).catch(() => Log.info('partner appointment not withdrawn', CALLER));
          }
          landing.add(new LandingHomeIconTapTravelPassEvent(-1));
          tapFailed(error);
        },
      );
    }
  });

  const onTap = async (item: MenuItem, index: number) => {
    void loadIconTaps()
      .then((taps) => taps.tapIcon({ context, landing, user, setBusy }, item, isZh, isLoggedIn, index), tapFailed)
      .catch((error: unknown) => Log.info(`icon action failed: ${errorKind(error)}`, CALLER));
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
  const pressIn = useCallback((item: MenuItem) => void loadIconTaps().then((taps) => taps.pressIcon(item, isZh, isLoggedIn), () => undefined), [isZh, isLoggedIn]);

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
