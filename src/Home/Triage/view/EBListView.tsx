import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BannerButton } from '@/components/BannerButton';
import { BusyCover } from '@/components/BusyCover';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { PolicyLoadingState } from '@/Home/Triage/bloc/PolicyLoadedStates';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkImageProvider } from '@/network/NetworkImageProvider';
import { Log } from '@/util/Log';

import { openEntryTarget } from './BookingEntryNavigation';
import { onTapInsurer } from './GPBookingFlow';
import { ebPolicyTarget } from './InsuranceListFlow';
import { choicePorts, useBusyFlag } from './InsurerChoicePorts';

const CALLER = 'EBListView';
/** The ZUV company's banner is its medical group's. */
const ZUV_GROUP = 2;

/**
 * The employers whose employee-benefit plan can pay: the ZUV company. A tap checks the last paid
 * fee, then loads the ZUV DUVE plan; its form or data page opens from the `PolicyBloc` state
 * while this page is on top, so one tap opens one page, and an unlink on the data page brings
 * the patient back here and on to the form.
 */
export function EBListView() {
  const { tr } = useTr();
  const context = useAppContext();
  const navigation = useNavigation();
  const policyBloc = useBloc(PolicyBloc);
  const policy = useBlocState(policyBloc);
  const { busy, busyPort } = useBusyFlag();
  const banner = useRef<Promise<Uint8Array> | undefined>(undefined);
  banner.current ??= NetworkImageProvider._instance.getMedicalGroupBanner(ZUV_GROUP);

  useBlocListener(policyBloc, (state) => {
    if (!navigation.isFocused()) {
      return;
    }
    const next = ebPolicyTarget(state);
    if (next) {
      if (next.log) {
        Log.info(next.log, CALLER);
      }
      void openEntryTarget(next.target);
    }
  });

  const onTap = () => {
    Log.info('on tap GHKEB ZUV', `${CALLER}._onTapGHKEB`);
    void onTapInsurer(choicePorts(context, busyPort, tr), 'zuv');
  };
  const blocked = busy || policy instanceof PolicyLoadingState;

  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr('services')} subTitle={tr('choose_your_company')} isOnBack isOnClose testID="ebList">
        <View style={styles.body}>
          <BannerButton title={tr('zuv_title')} imageFuture={banner.current} callback={onTap} testID="ebList.zuv" />
          {blocked ? (
            <BusyCover testID="ebList.busy" />
          ) : null}
        </View>
      </TitleRoundedCardBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingTop: 29 },
});
