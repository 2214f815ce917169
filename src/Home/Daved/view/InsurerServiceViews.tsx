/*
 * Draws three service menus whose taps run through a per-page guard into the flow functions, with
 * ports built from the app context. Those functions decide what to record and which screen to
 * open, while the pages supply the effects and draw the state. The other-services page owns the
 * controller that loads its specialties, and redraws on its states. The GBAH page instead uses the
 * shared policy controller, so it has to match each answer to its own request before navigating.
 */
import { useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AppContext } from '@/navigation/AppContext';
import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { AppBloc } from '@/App/bloc/AppBloc';
import { BannerButton } from '@/components/BannerButton';
import { Dimension } from '@/components/Dimension';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyLoadOtherRegionHealthPlanEvent } from '@/Home/Triage/bloc/PolicyLoadEvents';
import { PolicyGBAHLoadedState, PolicyLoadedState, PolicyLoadingState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import {
  SpecialtyDoctorBloc,
  SpecialtyDoctorGetList,
  SpecialtyListError,
  SpecialtyListExpire,
  SpecialtyListLoaded,
} from '@/Home/Triage/bloc/SpecialtyDoctorBloc';
import { TriageBloc, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import type { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { InsuranceListItem } from '@/Home/Triage/model/InsuranceListItem';
import { allowedSameDaySPIds, appConfigOf, feeCheckPorts, features, openEntryTarget } from '@/Home/Triage/view/BookingEntryNavigation';
import { InsuranceListTiles } from '@/Home/Triage/view/InsuranceListTiles';
import { TapGuard } from '@/Home/Triage/view/LastPaidCheck';
import { onTapSpecialty } from '@/Home/Triage/view/SpecialtyFlow';
import { specialtyTapPorts } from '@/Home/Triage/view/SpecialtyTapPorts';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkImageProvider } from '@/network/NetworkImageProvider';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';
import { SpecialtyItemView } from '@/view/SpecialtyItemView';

import { BLUE_CROSS_SERVICES, type BlueCrossPorts, type BlueCrossService, onTapBlueCross, onTapGBAH, onTapZuvEb, otherServiceTiles, planAnswerTarget } from './InsurerServiceFlow';

const BLUE_CROSS_BLUE = argb(0xff8db2f1);

/**
 * Called inside the tap rather than during render, so the same-day list is read when the patient
 * taps and not when the page was first drawn.
 */
function blueCrossPorts(context: AppContext): BlueCrossPorts {
  return { ...feeCheckPorts(context), allowedSameDaySPIds: allowedSameDaySPIds(), triage: (event) => context.read(TriageBloc).add(event), open: openEntryTarget };
}

const back = () => {
  AppNavigator.pop();
};

/** The Blue Cross member's consultations: general practice, Chinese medicine and paediatrics. */
export function BlueCrossServiceListView() {
  const context = useAppContext();
  const { tr } = useTr();
  // The ref keeps the first guard for the page's life; guards constructed by later renders are
  // dropped. A guard replaced on each redraw would lose whatever it holds about a tap still
  // running.
  const guard = useRef(new TapGuard()).current;
  // One fetch per banner for the page's life, whatever the redraws.
  const banners = useMemo(() => new Map(BLUE_CROSS_SERVICES.map((item) => [item.service, NetworkImageProvider._instance.getSpecialtyBanner(item.specialtyId)])), []);
  const onTap = (service: BlueCrossService) => {
    // The work is handed over as a function, so neither the fee query nor any session event starts
    // before the guard calls it.
    guard.run(() => onTapBlueCross(blueCrossPorts(context), service), 'BlueCrossServiceListView.onTap');
  };
  return (
    <TitleRoundedCardBaseView
      title={tr('page_title_select_medical_profession')}
      isOnBack
      onBack={back}
      isOnClose
      onClose={back}
      contentBGColor={BLUE_CROSS_BLUE}
      testID="blueCrossServiceList"
    >
      <View style={{ paddingTop: Dimension.getWSize(54) }}>
        {BLUE_CROSS_SERVICES.map((item) => (
          <View key={item.service} style={{ height: Dimension.getWSize(120) }}>
            <BannerButton
              title={tr(item.titleKey)}
              imageFuture={banners.get(item.service) as Promise<Uint8Array>}
              callback={() => onTap(item.service)}
              skipTune
              testID={`blueCrossServiceList.${item.service}`}
            />
          </View>
        ))}
      </View>
    </TitleRoundedCardBaseView>
  );
}

/**
 * The app configuration's other services, as specialty tiles in its order, and with "ghkeb" the
 * ZUV employee-benefit plan. Closing the page ends the booking.
 */
export function OtherServiceListView() {
  const context = useAppContext();
  const { tr } = useTr();
  // The returned state is not needed; the subscription is. The configured ids are read from the
  // context during render, so the page must redraw when the app controller changes.
  useBlocState(useBloc(AppBloc));
  // The load is requested while the controller is created, so redraws do not ask for the list
  // again. The state and the listener below both follow this one instance.
  const bloc = useLocalBloc(() => {
    const created = new SpecialtyDoctorBloc();
    created.add(new SpecialtyDoctorGetList());
    return created;
  });
  const state = useBlocState(bloc);
  const guard = useRef(new TapGuard()).current;
  const ebBanner = useMemo(() => NetworkImageProvider._instance.getServiceBanner('eb'), []);

  // Effects belong here and not in the render below: a listener reacts to a new state, whereas
  // render code would repeat them on every redraw.
  useBlocListener(bloc, (next) => {
    if (next instanceof SpecialtyListError) {
      Log.info('medical group error', 'OtherServiceListView.build');
    } else if (next instanceof SpecialtyListExpire) {
      // Not awaited; until the expiry handling takes over, the page shows the empty view chosen
      // below for this state.
      void Util.refreshTokenExpired(context);
    }
  });

  const onTapTile = (specialty: Specialty) => {
    guard.run(() => onTapSpecialty(specialtyTapPorts(context), specialty), 'OtherServiceListView.onTap');
  };
  const onTapEb = () => {
    guard.run(() => onTapZuvEb({ triage: (event) => context.read(TriageBloc).add(event), open: openEntryTarget }), 'OtherServiceListView.onTapEb');
  };
  // Unlike the back button, which pops one page and sends no event, closing resets the shared
  // triage session before returning to the first page. Without the reset, choices made so far
  // would remain in the session.
  const onClose = () => {
    context.read(TriageBloc).add(new TriageResetEvent());
    AppNavigator.popUntilFirst();
  };

  // The final branch covers each state not named before it, including the one before the first
  // answer, so the spinner shows until the list, an error or an expiry arrives.
  let content;
  if (state instanceof SpecialtyListLoaded) {
    // Undefined when there is no configuration; otherServiceTiles then returns an empty list, and
    // the employee-benefit banner is the one entry that can still appear.
    const ids = appConfigOf(context)?.otherServices;
    Log.info(`otherServices :${ids === undefined ? 'null' : `[${ids.join(', ')}]`}`, 'OtherServiceListView.build');
    Log.info(`SpecialtyListLoaded: ${state.specialties.length}`, 'OtherServiceListView.build');
    // The key joins id and position, so an id configured twice still gets distinct keys: 5 at
    // positions 0 and 2 gives "5-0" and "5-2". An id without a loaded specialty draws an empty
    // view and cannot be tapped.
    content = (
      <View style={styles.tiles} testID="otherServiceList.tiles">
        {otherServiceTiles(ids, state.specialties).map(({ id, specialty }, index) =>
          specialty ? <SpecialtyItemView key={`${id}-${index}`} specialty={specialty} onTap={onTapTile} /> : <View key={`${id}-${index}`} />,
        )}
        {features().includes('ghkeb') ? (
          <BannerButton title={tr('zuv_eb')} imageFuture={ebBanner} callback={onTapEb} testID="otherServiceList.eb" />
        ) : null}
      </View>
    );
  } else if (state instanceof SpecialtyListError) {
    content = (
      <Text style={styles.error} testID="otherServiceList.error">
        {textForm(state.error)}
      </Text>
    );
  } else if (state instanceof SpecialtyListExpire) {
    content = <View />;
  } else {
    content = <ActivityIndicator style={styles.progress} color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="otherServiceList.progress" />;
  }
  return (
    <TitleRoundedCardBaseView
      title={tr('services')}
      subTitle={tr('page_title_select_medical_profession')}
      isOnBack
      onBack={back}
      isOnClose
      onClose={onClose}
      testID="otherServiceList"
    >
      {content}
    </TitleRoundedCardBaseView>
  );
}

/** The GBAH plan's one consultation; its tap looks up the patient's plan membership. */
export function OtherRegionalHealthPlanView() {
  const context = useAppContext();
  const { tr } = useTr();
  // Taken from the surrounding providers, not created here, so states caused by other pages reach
  // this one as well.
  const policy = useBloc(PolicyBloc);
  const state = useBlocState(policy);
  const guard = useRef(new TapGuard()).current;
  // Only the lookup this page asked for leads on: the plan pages above it answer through the same controller.
  const asked = useRef(false);

  useBlocListener(policy, (next) => {
    // Other states, such as loading, return here without touching the flag, so the request stays
    // open until one of the two answer types arrives.
    if (!asked.current || !(next instanceof PolicyGBAHLoadedState || next instanceof PolicyLoadedState)) {
      return;
    }
    // Cleared before the next page opens, so one request leads to at most one navigation, even if
    // that page triggers a further answer.
    asked.current = false;
    if (next instanceof PolicyGBAHLoadedState) {
      void openEntryTarget(planAnswerTarget({ kind: 'gbah', member: next.gbahMInsuranceInfo !== undefined }));
    } else if (next instanceof PolicyLoadedState) {
      // Either value is enough for the policy data page: no member but a policy gives
      // policy_data_view, while neither gives policy_form_view.
      void openEntryTarget(planAnswerTarget({ kind: 'vav', member: next.vavMInsuranceInfo !== undefined, policy: next.vavPolicyData !== undefined }));
    }
  });

  const onTapGBAHTile = () => {
    // Runs only after onTapGBAH's fee check has passed, so a blocked tap neither marks a request
    // nor sends one.
    const lookUpPlan = () => {
      // Set before the event is added, so that the listener accepts the answer however quickly it
      // comes.
      asked.current = true;
      policy.add(new PolicyLoadOtherRegionHealthPlanEvent());
    };
    guard.run(() => onTapGBAH({ ...feeCheckPorts(context), lookUpPlan }), 'OtherRegionalHealthPlanView._onTapGBAH');
  };
  const items = [InsuranceListItem.fromMap({ image: 'gbah', bannerTitle: 'gbah_title', bannerDescription: 'general_practitioner', callback: onTapGBAHTile })];
  // The cover follows the shared controller's loading state, whichever page started the load. The
  // top padding is clamped at zero: a scaled 28 of 30 leaves 4, while 24 would give -2 and becomes
  // 0.
  return (
    <ModalProgressCover inAsyncCall={state instanceof PolicyLoadingState} indicator={<ActivityIndicator color={Palette.white} size="large" accessibilityLabel={tr('loading')} />}>
      <TitleRoundedCardBaseView title={tr('page_title_select_medical_profession')} isOnBack onBack={back} isOnClose onClose={back} needScroll={false} testID="otherRegionalHealthPlan">
        <View style={{ paddingTop: Math.max(0, Dimension.getWSize(28) - 26) }}>
          <InsuranceListTiles items={items} testID="otherRegionalHealthPlan.tiles" />
        </View>
      </TitleRoundedCardBaseView>
    </ModalProgressCover>
  );
}

const styles = StyleSheet.create({
  tiles: { paddingTop: 26, paddingBottom: 30 },
  progress: { marginTop: 150 },
  error: { ...appTextStyle(Palette.nearBlack, 14, '400'), textAlign: 'center', marginTop: 60, marginHorizontal: 24 },
});
