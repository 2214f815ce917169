import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BusyCover } from '@/components/BusyCover';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyLoadingState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { InsuranceListItem } from '@/Home/Triage/model/InsuranceListItem';
import { useTr } from '@/i18n/LocalizationProvider';
import { Log } from '@/util/Log';

import { features, openEntryTarget } from './BookingEntryNavigation';
import { onTapInsurer } from './GPBookingFlow';
import { isSpecialistSession, listPolicyTarget, listTiles } from './InsuranceListFlow';
import { InsuranceListTiles } from './InsuranceListTiles';
import { choicePorts, useBusyFlag } from './InsurerChoicePorts';

const CALLER = 'InsuranceListView';

function isSPFlowOf(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { isSPFlow?: unknown }).isSPFlow === true;
}

/**
 * The insurers that can pay for this booking: each tap checks the last paid fee first, then
 * links or loads the insurer's plan. Plan pages open from `PolicyBloc` states only while this
 * page is on top.
 */
export function InsuranceListView({ isSPFlow }: { isSPFlow?: boolean } = {}) {
  const { tr } = useTr();
  const context = useAppContext();
  const navigation = useNavigation();
  const args = useRouteArguments();
  const spFlow = isSPFlow ?? isSPFlowOf(args);
  const policyBloc = useBloc(PolicyBloc);
  const policy = useBlocState(policyBloc);
  const triage = useBlocState(useBloc(TriageBloc));
  const { busy, busyPort } = useBusyFlag();

  useBlocListener(policyBloc, (state) => {
    if (!navigation.isFocused()) {
      return;
    }
    const target = listPolicyTarget(state);
    if (target) {
      void openEntryTarget(target);
    }
  });

  const specialty = triage instanceof TriageDataState ? triage.specialty : undefined;
  const isSP = isSpecialistSession(specialty?.specialtyId);
  Log.info(`specialty isSP : ${String(specialty?.specialtyId ?? null)},  ${String(isSP)}`, CALLER);
  const ports = () => choicePorts(context, busyPort, tr);
  const items = listTiles(features(), spFlow, isSP).map(
    (tile) =>
      new InsuranceListItem({
        image: tile.image,
        bannerTitle: tile.titleKey,
        bannerDescription: tile.descriptionKey,
        callback: () => void onTapInsurer(ports(), tile.handler),
      }),
  );
  const blocked = busy || policy instanceof PolicyLoadingState;

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr('services')} subTitle={tr('choose_your_insurance_company')} isOnBack isOnClose testID="insuranceList">
        <View style={styles.body}>
          <ScrollView>
            <InsuranceListTiles items={items} testID="insuranceList.tiles" />
          </ScrollView>
          {blocked ? (
            <BusyCover testID="insuranceList.busy" />
          ) : null}
        </View>
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
