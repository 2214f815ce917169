/*
 * Draws the menu screens of a partner programme: doctor consultation in tabs, video consultation,
 * local services and overseas plans. A screen takes its records from route arguments, props, the
 * content configuration or a load, and shows them as cards or banners. A press goes to that
 * screen's tap function, which picks between a link, a native flow and, where opening hours count,
 * a closed page. One loading container per screen is shared by its frame and the actions that open
 * links. On the two consultation menus a deep-link name runs the same tap function as a press.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { useBloc, useBlocState } from '@/bloc';
import { type StreamContainer } from '@/bloc/StreamContainer';
import { StreamLoadingProgressContainer } from '@/components/StreamLoadingProgressContainer';
import { SolvaneLocalBanner } from '@/components/SolvaneLocalBanner';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { FONT_FAMILY } from '@/config/FontFamily';
import { DavedService } from '@/Daved/model/DavedService';
import { DavedType } from '@/Daved/model/DavedType';
import { OverseasPlan } from '@/Daved/model/OverseasPlan';
import { allClosedScenario, entryOf, flag, initialTab, localServiceScenario, menuRowHeight, pairs, pictureId, shownText, type ServiceEntry } from '@/Daved/model/PartnerServiceEntry';
import { SolvaneClosedScenario } from '@/Daved/model/SolvaneClosedScenario';
import { SolvaneServiceType } from '@/Daved/model/SolvaneServiceType';
import {
  fillAndOpen,
  handleGHKSLN,
  loadLocalServices,
  loadOverseasPlans,
  openClosedPage,
  openLinkEntry,
  openLocalServices,
  type Stop,
} from '@/Home/Daved/bloc/PartnerMenuActions';
import { contentImagePath, fetchContentImage, HomeContentImage } from '@/Home/Triage/view/HomeContentImage';
import { LandingContactUsView } from '@/Home/Triage/view/LandingContactUsView';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { platform } from '@/platform/Platform';
import { forgetAccountByEmail, forgetAccountByPhone, supportContacts } from '@/User/view/ForgetAccountActions';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { ServerTimeUtil } from '@/util/ServerTimeUtil';

const TAG = 'PartnerMenus';
/**
 * Passed to entryOf with the items of service groups; the sections of local services pass
 * LOCAL_ENTRY instead, so the two must not be swapped.
 */
const DAVED_ENTRY = 'pellora_daved_service_type_id';
const LOCAL_ENTRY = 'pellora_sln_local_service_id';

/** The programme's page colours. */
const CREAM = '#F5EFE3';
const GOLD = '#7A6536';
const LIGHT_GOLD = '#C9A95E';
const TAB_GREY = '#6B6B6B';
const INK = '#333333';
const NOTE_BG = '#FBF7EE';
const BLUE = '#3E6FB8';

type Args = Readonly<Record<string, unknown>>;

/**
 * Anything but a plain object becomes an empty record, so reading a missing argument gives
 * undefined instead of throwing. Null and arrays need their own tests because typeof calls both of
 * them "object".
 */
function argsOf(value: unknown): Args {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Args) : {};
}

/** Groups as handed in (records or their JSON). */
function groupsOf(value: unknown): DavedService[] | undefined {
  if (!Array.isArray(value)) {
    // Undefined means "nothing handed in" and lets the callers' ?? move on to the next source. An
    // empty array is kept as an answer, so a page opened with [] stays empty and does not fall
    // back to the configuration.
    return undefined;
  }
  return value.flatMap((item) => {
    if (item instanceof DavedService) {
      return [item];
    }
    try {
      return [DavedService.fromJson(item)];
    } catch {
      // A record that cannot be parsed is dropped by itself; flatMap joins the one-item and empty
      // arrays, so three items with a bad second one give two groups in their old order.
      return [];
    }
  });
}

/**
 * Gives an empty list until the app state is the loaded one, and also when the key has no value.
 * The pages call it inside useMemo with the app state as a dependency, so the groups appear once
 * the configuration arrives.
 */
function configured(state: unknown, key: 'pelloraDavedServiceList' | 'pelloraSlnVideoService'): DavedService[] {
  return state instanceof AppDataLoadedState ? (state.cmsData[key] ?? []) : [];
}

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The loading flag of one page, created once. */
function useLoadingFlag(): StreamContainer<boolean> {
  // The lazy initialiser runs on the first render alone, so later renders keep the same container.
  // A new one per render would cut the frame off from the flag that a running action was given.
  const [flagBox] = useState(() => StreamLoadingProgressContainer.createBloc());
  return flagBox;
}

/** The page's deep-link name taps its entry once, 300 ms after set-up. */
function useDeepLinkTap(name: string | undefined, groups: readonly DavedService[], tap: (entry: ServiceEntry) => void) {
  // The effect below runs once and would otherwise keep the first render's function and groups.
  // Writing both into refs on every render lets the delayed tap use the current language, tab and
  // list.
  const tapRef = useRef(tap);
  tapRef.current = tap;
  const groupsRef = useRef(groups);
  groupsRef.current = groups;
  useEffect(() => {
    Log.info(`deep link daved : ${name ?? 'null'}`, TAG);
    // Without a name no timer is started, so there is nothing to clean up either.
    if (name === undefined || name === '') {
      return undefined;
    }
    const handle = platform().clock.setTimeout(() => {
      // The groups are read when the timer fires, not when it is set, so a configuration that
      // arrives within the 300 ms is still searched.
      for (const group of groupsRef.current) {
        for (const element of group.items ?? []) {
          const entry = entryOf(element, DAVED_ENTRY);
          if (entry.deeplink_name === name) {
            // The first match in group order wins, and the return leaves both loops, so a name
            // used by two entries causes one tap.
            tapRef.current(entry);
            return;
          }
        }
      }
    }, 300);
    // Leaving the page before the delay is over cancels the tap; otherwise it would open something
    // on top of the next page.
    return () => platform().clock.clearTimeout(handle);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Common shell of the four screens: the loading layer wraps the whole card, so its display does
 * not depend on the content. The test id of the layer is derived from the page's, for example
 * "solvaneLocal.loading".
 */
function ProgrammeFrame({ title, subTitle, loading, children, testID }: { title: string; subTitle?: string; loading: StreamContainer<boolean>; children: React.ReactNode; testID: string }) {
  const { tr } = useTr();
  return (
    <StreamLoadingProgressContainer loading={loading} loadingLabel={tr('loading')} testID={`${testID}.loading`}>
      <TitleRoundedCardBaseView title={title} subTitle={subTitle} titleColor={GOLD} subtitleColor={GOLD} backBtnColor={GOLD} contentBGColor={CREAM} isOnBack testID={testID}>
        <View style={styles.content}>{children}</View>
      </TitleRoundedCardBaseView>
    </StreamLoadingProgressContainer>
  );
}

/** The home page's contact block; the page's content ends 37 below it. */
function ContactFooter() {
  return <LandingContactUsView margin={{}} isSolvaneMember />;
}

/** One text, so that what shows is what a screen reader says: the caption on its own line. */
function TitleAndCaption({ title, caption, shadow = false }: { title: string; caption: string; shadow?: boolean }) {
  // The caption is nested in the same Text and brings its own newline, so an empty caption leaves
  // no blank second line.
  return (
    <Text style={[styles.cardTitle, shadow ? styles.shadow : null]}>
      {title}
      {caption !== '' ? <Text style={styles.cardCaption}>{`\n${caption}`}</Text> : null}
    </Text>
  );
}

/**
 * The picture fills the card and the texts lie over it. The text layer takes no pointer events, so
 * a touch on the words still reaches the Pressable, and the spoken label is built from the same
 * title and caption that are drawn.
 */
function ServiceCard({ entry, zh, height, onPress, testID }: { entry: ServiceEntry; zh: boolean; height: number; onPress: () => void; testID: string }) {
  const title = shownText(entry, 'title', zh);
  const caption = shownText(entry, 'caption', zh);
  return (
    <Pressable style={[styles.card, { height }]} onPress={onPress} accessibilityRole="button" accessibilityLabel={spoken(title, caption)} testID={testID}>
      <HomeContentImage path={contentImagePath(pictureId(entry, 'image', zh), true)} boxStyle={StyleSheet.absoluteFill} />
      <View style={styles.cardTexts} pointerEvents="none">
        <TitleAndCaption title={title} caption={caption} shadow />
      </View>
    </Pressable>
  );
}

/**
 * Lays the entries out two to a row. Both slots are drawn even when the last row holds a single
 * entry, so that card keeps half the width instead of stretching. Card ids run on across rows: row
 * 1, slot 1 gives 1 * 2 + 1, "card3".
 */
function CardRows({ entries, zh, onTap, testID }: { entries: readonly ServiceEntry[]; zh: boolean; onTap: (entry: ServiceEntry) => void; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID}>
      {pairs(entries).map((row, r) => {
        // One height is worked out per row from the window width and the row's entries, and both
        // cards get it, so neighbours stay level. It is recomputed when the window size changes.
        const height = menuRowHeight(width, row);
        return (
          <View key={r} style={styles.cardRow} testID={`${testID}.row${r}`}>
            {[0, 1].map((slot) => (
              <View key={slot} style={[styles.slot, slot === 1 ? styles.slotGap : null]}>
                {row[slot] !== undefined ? <ServiceCard entry={row[slot]} zh={zh} height={height} onPress={() => onTap(row[slot])} testID={`${testID}.card${r * 2 + slot}`} /> : null}
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

export interface DavedServiceListViewProps {
  /**
   * Typed as unknown because the items may be ready DavedService records or their JSON; groupsOf
   * sorts that out.
   */
  readonly davedServiceList?: readonly unknown[];
  readonly deepLinkPath?: string;
  /**
   * Zero-based tab to start on. This and the other props are the second choice: route arguments of
   * the same name win when they have the expected type.
   */
  readonly tabIndex?: number;
}

/** The programme's doctor-consultation menu: the partner's service groups as tabs, two cards a row. */
export function DavedServiceListView(props: DavedServiceListViewProps) {
  const { tr, isZh } = useTr();
  const context = useAppContext();
  const loading = useLoadingFlag();
  const args = argsOf(useRouteArguments());
  const appState = useBlocState(useBloc(AppBloc));
  // Arguments and props are read on the first render and then held, so a later change of either
  // does not reset a page the user is already working with.
  const [setup] = useState(() => ({
    handed: groupsOf(args.davedServiceList) ?? groupsOf(props.davedServiceList),
    deepLinkPath: textOf(args.deepLinkPath) ?? props.deepLinkPath,
    tabIndex: numberOf(args.tabIndex) ?? props.tabIndex,
  }));
  // Opened without groups (by its address), the page shows those of the content configuration once it is in.
  const groups = useMemo(() => setup.handed ?? configured(appState, 'pelloraDavedServiceList'), [setup.handed, appState]);
  // Stays undefined until a tab is pressed. Until then the tab is worked out again from the
  // requested index and the number of groups, which matters when the groups arrive after the first
  // render; after a press the user's choice wins.
  const [chosen, setTab] = useState<number | undefined>(undefined);
  const tab = chosen ?? initialTab(setup.tabIndex, groups.length);
  const tabRef = useRef(tab);
  tabRef.current = tab;

  // The order of the tests is the rule. An entry that is not native opens its link whatever the
  // tab or the hour; a native entry on the second tab goes to the doctor search; other native
  // entries must pass the opening-hours test before the local services open.
  const tap = (entry: ServiceEntry) => {
    if (!flag(entry, 'native')) {
      openLinkEntry(context, loading, entry, isZh, DavedType.local);
      return;
    }
    // Tabs count from 0, so 1 is the second group. This branch returns before the closed test, so
    // the doctor search opens outside the hours too.
    if (tabRef.current === 1) {
      void GA.push(builtPage('SolvaneSearchDoctorView'), { className: 'SolvaneSearchDoctorView' });
      return;
    }
    // The time is read once and used for both the holiday lookup and the scenario. Two readings
    // around midnight could pair one day's holiday flag with the next day's hours.
    const now = ServerTimeUtil.now;
    const scenario = allClosedScenario(now, ServerTimeUtil.isPublicHoliday(now));
    // Undefined means that no closed scenario applies; any other value is the key of the closed
    // page to show, and the tap ends there.
    if (scenario !== undefined) {
      openClosedPage(SolvaneClosedScenario[scenario]);
      return;
    }
    void openLocalServices();
  };
  useDeepLinkTap(setup.deepLinkPath, groups, tap);

  // Undefined while there are no groups or when the tab lies beyond the list. The cards are then
  // left out, while the frame, the intro line and the contact block still show.
  const shown = groups[tab];
  return (
    <ProgrammeFrame title={tr('solvane_doctor_consultation')} loading={loading} testID="davedServiceList">
      <Text style={styles.line}>{tr('daved_choose_service')}</Text>
      {groups.length > 0 ? (
        <View style={styles.tabs} accessibilityRole="tablist" testID="davedServiceList.tabs">
          {groups.map((group, index) => {
            // A group without a title in the current language gets an empty label rather than the
            // other language's title.
            const label = (isZh ? group.titleZh : group.titleEn) ?? '';
            const selected = index === tab;
            return (
              <Pressable
                key={index}
                style={[styles.tab, selected ? styles.tabSelected : null]}
                onPress={() => setTab(index)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={label}
                testID={`davedServiceList.tab${index}`}
              >
                <Text style={[styles.tabText, selected ? styles.tabTextSelected : null]} numberOfLines={1} adjustsFontSizeToFit>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {shown !== undefined ? <CardRows entries={(shown.items ?? []).map((item) => entryOf(item, DAVED_ENTRY))} zh={isZh} onTap={tap} testID="davedServiceList.cards" /> : null}
      <ContactFooter />
    </ProgrammeFrame>
  );
}

/** The programme's video-consultation menu: the first group's cards and a fixed note. */
export function SolvaneVideoServiceView() {
  const { tr, isZh } = useTr();
  const context = useAppContext();
  const loading = useLoadingFlag();
  const args = argsOf(useRouteArguments());
  const appState = useBlocState(useBloc(AppBloc));
  // Parsed once and held. Parsing on each render would give a new array every time and defeat the
  // useMemo below.
  const [handed] = useState(() => groupsOf(args.solvaneVideoServiceList));
  // The groups handed in win, even when empty; otherwise the configured ones are used and follow
  // the app state. The deep-link name is read on each render, but useDeepLinkTap acts on the first
  // one.
  const setup = { groups: useMemo(() => handed ?? configured(appState, 'pelloraSlnVideoService'), [handed, appState]), deepLinkPath: textOf(args.deepLinkPath) };
  const tap = (entry: ServiceEntry) => {
    // Native entries go straight to the local services here, without the closed test that the
    // tabbed menu makes before the same call.
    if (flag(entry, 'native')) {
      void openLocalServices();
    } else {
      openLinkEntry(context, loading, entry, isZh, DavedType.local);
    }
  };
  useDeepLinkTap(setup.deepLinkPath, setup.groups, tap);
  // Cards are drawn for the first group alone, while the deep-link search above runs over the
  // whole list, so an entry of a later group can be reached by its name.
  const first = setup.groups[0];
  return (
    <ProgrammeFrame title={tr('solvane_ask_doctor')} loading={loading} testID="solvaneVideoService">
      <Text style={styles.line}>{tr('daved_choose_service')}</Text>
      {first !== undefined ? <CardRows entries={(first.items ?? []).map((item) => entryOf(item, DAVED_ENTRY))} zh={isZh} onTap={tap} testID="solvaneVideoService.cards" /> : null}
      <View style={styles.note} testID="solvaneVideoService.note">
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d="M6 2h9l5 5v15H6zM14 3v5h5M9 12h8M9 16h8" stroke={LIGHT_GOLD} strokeWidth={1.8} fill="none" />
        </Svg>
        <Text style={styles.noteText}>{tr('daved_vantor_care1')}</Text>
      </View>
      <ContactFooter />
    </ProgrammeFrame>
  );
}

/**
 * Follows the rules of groupsOf for sections: undefined when no list was given, records kept as
 * they are, JSON parsed.
 */
function sectionsOf(value: unknown): SolvaneServiceType[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  return value.flatMap((item) => {
    if (item instanceof SolvaneServiceType) {
      return [item];
    }
    try {
      return [SolvaneServiceType.fromJson(item)];
    } catch {
      // One section that fails to parse is left out and the others still show.
      return [];
    }
  });
}

/** Fetches a list when the page was opened without one. */
function useListOrLoad<T>(given: T[] | undefined, load: () => Promise<T[]>): T[] {
  // Starts with the given list, or empty until the load ends, so callers can render at once
  // without a null test.
  const [list, setList] = useState<T[]>(given ?? []);
  useEffect(() => {
    // An empty list counts as given and is not fetched again; the load runs for undefined alone.
    if (given !== undefined) {
      return undefined;
    }
    // Cleared when the page goes away, so a load that ends afterwards no longer sets state on it.
    let live = true;
    void load().then((loaded) => live && setList(loaded));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return list;
}

/** A control's spoken name: its visible texts in order. */
function spoken(...texts: readonly (string | undefined)[]): string {
  // Drops missing and empty texts before joining, so no stray spaces are spoken: a title "Clinic"
  // with an empty caption gives "Clinic", with the caption "Daily" it gives "Clinic Daily".
  return texts.filter((text) => text !== undefined && text !== '').join(' ');
}

/**
 * The banner's optional texts are passed as undefined when there is nothing to show, since
 * shownText's result may be an empty string.
 */
const orNone = (text: string) => (text === '' ? undefined : text);

/** The programme's local services: sections of banners; each tap tests the opening hours first. */
export function SolvaneLocalView(props: { readonly sections?: readonly unknown[] }) {
  const { tr, isZh } = useTr();
  const context = useAppContext();
  const loading = useLoadingFlag();
  const args = argsOf(useRouteArguments());
  // Props come first here and the route arguments second, the reverse of the tabbed menu. When
  // neither holds a list, the result is undefined and useListOrLoad fetches the sections.
  const [given] = useState(() => sectionsOf(props.sections) ?? sectionsOf(args.sections));
  const sections = useListOrLoad(given, loadLocalServices);
  // Collects the stop functions returned by handleGHKSLN. A ref is used because adding one must
  // not cause a render and the clean-up has to see the whole list.
  const listeners = useRef<Stop[]>([]);
  // The effect does nothing on set-up; its clean-up runs when the page is removed and stops what
  // the taps started. The array is read at that moment, so listeners added after the first render
  // are included.
  useEffect(
    () => () => {
      for (const stop of listeners.current) {
        stop();
      }
    },
    [],
  );

  // The closed test comes first for native and link entries alike, so an entry's link is not
  // opened while a scenario applies. This differs from the tabbed menu, where links skip that
  // test.
  const tap = (entry: ServiceEntry) => {
    const now = ServerTimeUtil.now;
    const native = flag(entry, 'native');
    // The native flag is part of the question, so at the same moment the answer may differ between
    // a native entry and a link.
    const scenario = localServiceScenario(now, ServerTimeUtil.isPublicHoliday(now), native);
    if (scenario !== undefined) {
      openClosedPage(SolvaneClosedScenario[scenario]);
    } else if (native) {
      // The stop function must be kept: dropping it would leave the page no way to end the
      // listening when it closes.
      listeners.current.push(handleGHKSLN(context));
    } else {
      openLinkEntry(context, loading, entry, isZh, DavedType.local, tr('ok3'));
    }
  };

  // Decides the gap above the sections: 12 when the first section has a title, none when its
  // banners start straight away. The first banner of a titled section gets a further 8 below its
  // heading.
  const firstTitle = sections[0] === undefined ? '' : ((isZh ? sections[0].titleZh : sections[0].titleEn) ?? '');
  return (
    <ProgrammeFrame title={tr('solvane_doctor_consultation')} subTitle={tr('daved_hk_video')} loading={loading} testID="solvaneLocal">
      <Text style={styles.line}>{tr('daved_local_choose_service')}</Text>
      {sections.length > 0 ? (
        <View style={firstTitle !== '' ? styles.sectionsGap : null} testID="solvaneLocal.sections">
          {sections.map((section, s) => {
            // Title and remark are optional per language; an empty one draws no Text, so it takes
            // no space.
            const title = (isZh ? section.titleZh : section.titleEn) ?? '';
            const remark = (isZh ? section.remarkZh : section.remarkEn) ?? '';
            return (
              <View key={s} testID={`solvaneLocal.section${s}`}>
                {title !== '' ? <Text style={styles.sectionTitle}>{title}</Text> : null}
                {(section.items ?? []).map((element, i) => {
                  const entry = entryOf(element, LOCAL_ENTRY);
                  return (
                    <SolvaneLocalBanner
                      key={i}
                      picture={fetchContentImage(contentImagePath(pictureId(entry, 'banner', isZh), true))}
                      title={shownText(entry, 'title', isZh)}
                      caption={orNone(shownText(entry, 'caption', isZh))}
                      openingHours={orNone(shownText(entry, 'opening_hours', isZh))}
                      onPress={() => tap(entry)}
                      margin={{ marginTop: i === 0 && title !== '' ? 8 : 0, marginBottom: 16 }}
                      iconColor={textOf(entry.icon_color)}
                      borderColor={textOf(entry.background_color)}
                      testID={`solvaneLocal.banner${s}.${i}`}
                    />
                  );
                })}
                {remark !== '' ? <Text style={styles.remark}>{remark}</Text> : null}
                <View style={styles.gap16} />
              </View>
            );
          })}
        </View>
      ) : null}
      <ContactFooter />
    </ProgrammeFrame>
  );
}

/**
 * Unlike groupsOf, this takes ready records alone and parses no JSON: other items are filtered
 * out. A list of nothing but JSON therefore becomes an empty given list, and no load follows.
 */
function plansOf(value: unknown): OverseasPlan[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  return value.filter((item): item is OverseasPlan => item instanceof OverseasPlan);
}

function planText(plan: OverseasPlan, zh: boolean, name: 'title' | 'caption' | 'popup' | 'link' | 'transitionText' | 'image'): string {
  // Builds the field name from the base name and the language: "title" with zh true reads titleZh,
  // with zh false titleEn. The suffixes must match the fields of OverseasPlan, because the cast
  // hides a wrong name from the type check.
  const key = `${name}${zh ? 'Zh' : 'En'}` as keyof OverseasPlan;
  const value = plan[key];
  // A missing text becomes an empty string, which callers treat as nothing to show.
  return typeof value === 'string' ? value : '';
}

/** The overseas medical plans of the operator's mobile brands: a grid of plans, then the contacts. */
export function ZephOverseasView(props: { readonly plans?: readonly unknown[]; readonly deepLinkPath?: string }) {
  const { tr, isZh } = useTr();
  const context = useAppContext();
  const loading = useLoadingFlag();
  const { width } = useWindowDimensions();
  const [given] = useState(() => plansOf(props.plans));
  const plans = useListOrLoad(given, loadOverseasPlans);
  useEffect(() => Log.info(`deep link daved : ${props.deepLinkPath ?? 'null'}`, TAG), [props.deepLinkPath]);
  // Half of what remains after the page's side padding of 25 on both sides and the 12 between two
  // cards. A window 390 wide gives (390 - 62) / 2 = 164. The numbers mirror the content and
  // slotGap styles and must change with them.
  const cardWidth = (width - 50 - 12) / 2;
  const desc = tr('overseas_plan_desc');
  const remark = tr('overseas_plan_remark');
  // A tap shows the plan's popup text first; the link is filled in and opened from the dialog's
  // callback, not by the tap itself.
  const tap = (plan: OverseasPlan) =>
    DialogUtil.showZephOverseasDialog(planText(plan, isZh, 'popup'), () => void fillAndOpen(context, loading, planText(plan, isZh, 'link'), planText(plan, isZh, 'transitionText'), DavedType.travel));
  // The pairing is redone when the list changes, not when the window width or the language does.
  const grid = useMemo(() => pairs(plans), [plans]);
  return (
    <ProgrammeFrame title={tr('quinzo/zeph. Customer Exclusive')} loading={loading} testID="zephOverseas">
      {desc !== '' ? <Text style={[styles.line, styles.descGap]}>{desc}</Text> : null}
      <View style={styles.grid} testID="zephOverseas.plans">
        {grid.map((row, r) => (
          <View key={r} style={styles.cardRow}>
            {row.map((plan, c) => {
              // A row may hold one plan. Its card has a fixed width, so it stays half wide without
              // the empty slot that CardRows draws.
              const title = planText(plan, isZh, 'title');
              const caption = planText(plan, isZh, 'caption');
              return (
                <Pressable
                  key={c}
                  style={[styles.card, styles.planCard, { width: cardWidth, height: cardWidth / 1.864 }, c === 1 ? styles.slotGap : null]}
                  onPress={() => tap(plan)}
                  accessibilityRole="button"
                  accessibilityLabel={spoken(title, caption)}
                  testID={`zephOverseas.plan${r * 2 + c}`}
                >
                  <HomeContentImage path={contentImagePath(planText(plan, isZh, 'image'), true)} boxStyle={StyleSheet.absoluteFill} />
                  <View style={styles.planTexts} pointerEvents="none">
                    <TitleAndCaption title={title} caption={caption} />
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      {remark !== '' ? (
        <View style={styles.remarkRow} testID="zephOverseas.remark">
          <View style={styles.warning}>
            <Svg width={15} height={15} viewBox="0 0 24 24">
              <Path d="M12 2 1 21h22L12 2zm1 15h-2v2h2v-2zm0-7h-2v5h2v-5z" fill={BLUE} fillRule="evenodd" />
            </Svg>
          </View>
          <Text style={styles.remarkText}>{remark}</Text>
        </View>
      ) : null}
      <View style={styles.separator} />
      <Text style={styles.contactHeading} accessibilityRole="header">
        {tr('daved_contact_us')}
      </Text>
      <Pressable style={styles.contactRow} onPress={forgetAccountByPhone} accessibilityRole="link" accessibilityLabel={spoken(supportContacts.hotline || tr('image_phone'), tr('daved_working_hour'))} testID="zephOverseas.phone">
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z" fill={GOLD} />
        </Svg>
        <View style={styles.contactTexts}>
          <Text style={styles.contactMain}>{supportContacts.hotline}</Text>
          <Text style={styles.contactSub}>{tr('daved_working_hour')}</Text>
        </View>
      </Pressable>
      <View style={styles.gap12} />
      <Pressable style={styles.contactRow} onPress={forgetAccountByEmail} accessibilityRole="link" accessibilityLabel={supportContacts.email || tr('image_email')} testID="zephOverseas.email">
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z" fill={GOLD} />
        </Svg>
        <View style={styles.contactTexts}>
          <Text style={styles.contactMain}>{supportContacts.email}</Text>
        </View>
      </Pressable>
    </ProgrammeFrame>
  );
}

/**
 * Some sizes are tied to code above: the content's side padding of 25 and slotGap's 12 enter the
 * overseas card width. The minimum height of 44 on tabs and contact rows keeps them easy to press
 * when their text is short.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 37 },
  line: { fontFamily: FONT_FAMILY, fontSize: 14, color: INK },
  descGap: { marginBottom: 12 },
  tabs: { flexDirection: 'row', marginTop: 12, marginBottom: 12 },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent', paddingHorizontal: 4 },
  tabSelected: { borderBottomColor: GOLD },
  tabText: { fontFamily: FONT_FAMILY, fontSize: 16, color: TAB_GREY },
  tabTextSelected: { fontWeight: '700', color: GOLD },
  cardRow: { flexDirection: 'row', marginBottom: 12 },
  slot: { flex: 1 },
  slotGap: { marginLeft: 12 },
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: '#CFC3A8' },
  planCard: { justifyContent: 'center' },
  cardTexts: { position: 'absolute', left: 12, right: 12, bottom: 16 },
  planTexts: { paddingLeft: 12, paddingRight: 50 },
  cardTitle: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  cardCaption: { fontFamily: FONT_FAMILY, fontSize: 12, fontWeight: '700', color: '#FFFFFF' },
  shadow: { textShadowColor: 'rgba(0, 0, 0, 0.5)', textShadowRadius: 5, textShadowOffset: { width: 0, height: 0 } },
  note: { flexDirection: 'row', alignItems: 'center', backgroundColor: NOTE_BG, borderRadius: 15, padding: 12, marginBottom: 12 },
  noteText: { fontFamily: FONT_FAMILY, fontSize: 12, color: INK, marginLeft: 8, flexShrink: 1 },
  sectionsGap: { marginTop: 12 },
  sectionTitle: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', color: INK },
  remark: { fontFamily: FONT_FAMILY, fontSize: 12, color: INK },
  gap16: { height: 16 },
  gap12: { height: 12 },
  grid: { marginTop: 4, marginBottom: 12 },
  remarkRow: { flexDirection: 'row', marginBottom: 24 },
  warning: { width: 27 },
  remarkText: { fontFamily: FONT_FAMILY, fontSize: 12, color: INK, flexShrink: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  contactHeading: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', color: INK, marginTop: 24, marginBottom: 8 },
  contactRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  contactTexts: { marginLeft: 12, flexShrink: 1 },
  contactMain: { fontFamily: FONT_FAMILY, fontSize: 14, color: INK },
  contactSub: { fontFamily: FONT_FAMILY, fontSize: 12, color: TAB_GREY },
});
