/*
 * Shows the member's e-card with a membership panel under it that unfolds on tap to give the
 * plan's registration code, start, cycle and next date. The pass comes from useMemberPass;
 * planPanel turns it into values ready to show and decides whether the Manage button and the
 * remark appear. Two first-run tutorials depend on the page's state: one is started at mount and
 * waits for the pass and the route, the other follows an opening of the panel. Refs carry live
 * values into these delayed callbacks, which outlast the render that made them.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { EndPoint } from '@/config/EndPoint';
import { CoachMarkBubble, type CoachMarkTarget } from '@/components/CoachMarkOverlay';
import { type TutorialFlag, useRouteShown, useTutorialRunner } from '@/components/CoachMarkTutorial';
import { Dimension } from '@/components/Dimension';
import { SolvaneECardComponent } from '@/components/SolvaneECardComponent';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Constant } from '@/Constant';
import { FONT_FAMILY } from '@/config/FontFamily';
import { useTr } from '@/i18n/LocalizationProvider';
import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { memberCardCode } from '@/Profile/Solvane/bloc/ProgrammePass';
import { planPanel } from '@/Profile/Solvane/model/ProgrammePassRules';
import { SSOType } from '@/User/bloc/UserEvent';
import type { NavigationWebViewProps } from '@/User/view/NavigationWebView';
import { platform } from '@/platform/Platform';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

import { cardToday, Chevron, openDoctorSearch, PROGRAMME_CREAM, PROGRAMME_GOLD } from './ProgrammeLook';
import { useMemberPass } from './useMemberPass';

const TAG = 'SolvaneECardView';
const INK = '#333333';
const GREY = '#777777';

/**
 * Two separate flags, so having seen the card tutorial says nothing about the Manage one, which
 * may come up on a much later visit when the panel is first opened.
 */
const CARD_TUTORIAL: TutorialFlag = { isShown: Constant.getSLNECardTutorialShownStatus, markShown: Constant.setSLNECardTutorialShownStatus };
const MANAGE_TUTORIAL: TutorialFlag = { isShown: Constant.getSLNManageButtonTutorialShownStatus, markShown: Constant.setSLNManageButtonTutorialShownStatus };
/** The Manage tutorial waits this long after the panel opens, for the panel to settle. */
export const MANAGE_TUTORIAL_DELAY_MS = 350;
/** The card tutorial waits this long once the page is loaded and fully shown. */
export const CARD_TUTORIAL_DELAY_MS = 100;

/**
 * The value style has a minimum height, so a row whose value is an empty string still takes up a
 * line and the rows below keep their place.
 */
function SummaryRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.summary} testID={testID}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/** The member's e-card, with the plan behind it in a panel that opens on tap. */
export function SolvaneECardView() {
  const { tr } = useTr();
  const context = useAppContext();
  const { pass, loading } = useMemberPass();
  const [expanded, setExpanded] = useState(false);
  // Read by the delayed callback in togglePanel. A ref is used because that callback needs the
  // value at the time it runs, and because changing it must not cause a render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // With the empty dependency list this cleanup runs when the page unmounts, not between
      // renders.
      shown.current = false;
    },
    [],
  );
  // Worked out again on each render, so the rows follow both the arrival of the pass and a change
  // of language; the date pattern itself is a translated text.
  const panel = planPanel(pass, tr('daved_date_format'));

  // First-run tutorials: the card once the page is loaded and in place, the Manage button once
  // the panel has opened.
  const { width } = useWindowDimensions();
  const s = (size: number) => Dimension.getSize(width, size);
  const route = useRouteShown();
  // The tutorial effect runs once and keeps the closures of the first render, where loading has
  // its starting value. Copying the current value into a ref on each render lets the ready check
  // see the load finish.
  const loadingNow = useRef(loading);
  loadingNow.current = loading;
  const cardRef = useRef<View>(null);
  const manageRef = useRef<View>(null);
  const cardTutorial = useTutorialRunner();
  const manageTutorial = useTutorialRunner();
  // A function rather than a ready list, so the targets are built when the runner asks for them.
  // The anchors are passed as refs, not as their current views, which are still null during the
  // first render.
  const cardTargets = (): CoachMarkTarget[] => [
    {
      identify: 'ECard',
      anchor: cardRef,
      side: 'below',
      inset: { right: s(12) },
      align: 'right',
      accessibilityLabel: tr('sln_ecard_tutorial_tooltips'),
      // The arrow sits in the middle of the bubble: 106.5 is half of the width 213. Change the two
      // numbers together.
      content: () => <CoachMarkBubble text={tr('sln_ecard_tutorial_tooltips')} arrowX={106.5} width={213} arrowPointsDown={false} />,
      focusAnimationMs: 600,
      unfocusAnimationMs: 600,
    },
  ];
  const manageTargets = (): CoachMarkTarget[] => [
    {
      identify: 'ManageButton',
      anchor: manageRef,
      side: 'below',
      inset: { right: s(26) },
      align: 'right',
      accessibilityLabel: tr('sln_manager_tutorial_tooltips'),
      // Here the arrow sits near the right end, 249 - 198.5 = 50.5 from the edge, because the
      // bubble is right-aligned under a button at the right of the panel.
      content: () => <CoachMarkBubble text={tr('sln_manager_tutorial_tooltips')} arrowX={198.5} width={249} arrowPointsDown={false} />,
      focusAnimationMs: 0,
      unfocusAnimationMs: 600,
    },
  ];
  useEffect(() => {
    void cardTutorial.start({
      flag: CARD_TUTORIAL,
      // Needs the page on top, its entry transition over and the pass no longer loading. The last
      // one reads the ref; the plain loading variable would stay at its first value in this
      // closure.
      ready: () => route.isTopRoute() && route.entryDone() && !loadingNow.current,
      delayAfterReadyMs: CARD_TUTORIAL_DELAY_MS,
      targets: cardTargets,
    });
    // Once, after the first frame; the targets read the live refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Opens or closes the panel, and on opening asks for the Manage tutorial after a pause. The
  // Manage button is not mounted while the panel is closed, so manageRef has nothing to point at
  // before the state change has been rendered.
  const togglePanel = () => {
    const opening = !expanded;
    setExpanded(opening);
    if (opening) {
      void platform()
        .clock.delay(MANAGE_TUTORIAL_DELAY_MS)
        .then(() => {
          // The member may leave during the 350 ms wait. The timer is not cancelled, so this check
          // keeps a tutorial from starting for a page that is gone.
          if (shown.current) {
            void manageTutorial.start({ flag: MANAGE_TUTORIAL, ready: route.isTopRoute, targets: manageTargets });
          }
        });
    }
  };

  // Opens the plan's detail page in the in-app web view. The same props object builds the page,
  // and satisfies checks it against the web view's props without widening its type. A failed push
  // is logged and the member stays on this page.
  const manage = () => {
    const props = { url: EndPoint._instance.tablePageUrl(tr('solvane_detail_link')), headers: {}, canNavigate: true, isSSO: false, ssoType: SSOType.REGISTER_WITH, showRedirection: false } satisfies NavigationWebViewProps;
    GA.push(builtPage('NavigationWebView', props), { className: 'NavigationWebView', screenName: 'Navigation Web View' }).catch(() => Log.info('detail page not opened', TAG));
  };

  // The wrapper around the card carries collapsable={false} because Android may drop a View that
  // only does layout, and the tutorial then has no native view to measure. The nextDate row may
  // come with an empty labelKey; it is shown with a blank label instead of passing an empty key to
  // tr.
  return (
    <TitleRoundedCardBaseView title={tr('solvane_profile')} titleColor={PROGRAMME_GOLD} backBtnColor={PROGRAMME_GOLD} contentBGColor={PROGRAMME_CREAM} isOnBack testID="solvaneECardView">
      <View style={styles.content}>
        <View ref={cardRef} collapsable={false}>
          <SolvaneECardComponent passInfo={pass} passCode={memberCardCode(context)} today={cardToday()} onFindDoctor={openDoctorSearch} />
        </View>
        <View style={styles.panel}>
          <Pressable style={styles.header} onPress={togglePanel} accessibilityRole="button" accessibilityState={{ expanded }} accessibilityLabel={tr('solvane_membership')} testID="solvaneECardView.membership">
            <Svg width={36} height={36} viewBox="0 0 24 24">
              <Path d="M12 2 3 6v6c0 5 3.8 9.7 9 11 5.2-1.3 9-6 9-11V6l-9-4zm0 5a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 13c-2.2-.7-4-2.3-5-4.3 1.3-1.2 3.1-1.7 5-1.7s3.7.5 5 1.7c-1 2-2.8 3.6-5 4.3z" fill={PROGRAMME_GOLD} />
            </Svg>
            <Text style={styles.headerTitle}>{tr('solvane_membership')}</Text>
            <Chevron open={expanded} />
          </Pressable>
          {expanded ? (
            <View style={styles.details} testID="solvaneECardView.details">
              <View style={styles.rows}>
                <SummaryRow label={tr('solvane_registration_code')} value={panel.registrationCode} testID="solvaneECardView.registrationCode" />
                <SummaryRow label={tr('solvane_plan_since')} value={panel.planSince} testID="solvaneECardView.planSince" />
                <SummaryRow label={tr('solvane_plan_cycle')} value={tr(panel.planCycleKey)} testID="solvaneECardView.planCycle" />
                {panel.nextDate !== undefined ? (
                  <SummaryRow label={panel.nextDate.labelKey === '' ? '' : tr(panel.nextDate.labelKey)} value={panel.nextDate.value} testID="solvaneECardView.nextDate" />
                ) : null}
              </View>
              {panel.manage ? (
                <Pressable ref={manageRef} style={styles.manage} onPress={manage} accessibilityRole="button" accessibilityLabel={tr('manage')} testID="solvaneECardView.manage">
                  <Text style={styles.manageText}>{tr('manage')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
        {panel.remark ? <Text style={styles.remark}>{tr('solvane_vas_remark')}</Text> : null}
      </View>
    </TitleRoundedCardBaseView>
  );
}

/**
 * In details, rows takes the free width and flex-end lines the Manage button up with the bottom of
 * the last row, whether or not the nextDate row is there.
 */
const styles = StyleSheet.create({
  content: { padding: 24 },
  panel: { marginTop: 36, backgroundColor: '#FFFFFF', borderRadius: 15, paddingHorizontal: 16, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 60 },
  headerTitle: { flex: 1, marginLeft: 12, fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: INK },
  details: { flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 8 },
  rows: { flex: 1 },
  summary: { marginTop: 16 },
  summaryLabel: { fontFamily: FONT_FAMILY, fontSize: 14, color: GREY },
  summaryValue: { marginTop: 4, fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', color: INK, minHeight: 18 },
  manage: { minHeight: 44, minWidth: 88, borderRadius: 22, backgroundColor: PROGRAMME_GOLD, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  manageText: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700', color: '#FFFFFF' },
  remark: { marginTop: 16, fontFamily: FONT_FAMILY, fontSize: 12, color: INK },
});
