import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState, useLocalBloc } from '@/bloc';
import { GreyButtonLinkup, RedButtonLinkup } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { useTextEditingController } from '@/components/TextEditingController';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import type { Loyalty } from '@/model/account/Loyalty';
import { LoyaltyType } from '@/model/account/LoyaltyType';
import { useAppContext } from '@/navigation/AppContextProvider';
import { linkPartnerMembership, unlinkMembership } from '@/Profile/Membership/bloc/MembershipActions';
import { MembershipBloc } from '@/Profile/Membership/bloc/MembershipBloc';
import { MembershipLoadFailedState } from '@/Profile/Membership/bloc/MembershipBase';
import {
  MembershipDataErrorState,
  MembershipDataLoadedState,
  MembershipDataModifyState,
} from '@/Profile/Membership/bloc/MembershipEventsStates';
import {
  LoadingBloc,
  MembershipIDValidationBloc,
  MembershipInputBloc,
  MembershipInputEvent,
  MembershipInputState,
  MembershipUpdateBloc,
} from '@/Profile/Membership/bloc/MembershipPageBlocs';
import { unlinkCard, useProgrammeList } from './useProgrammeList';
import { cleanMemberId } from '@/Profile/Membership/bloc/MembershipRules';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { MembershipCard, programmeLabel } from './MembershipCard';

const TAG = 'MembershipView';

/** The partner programmes a patient can link here. */
const OFFERED: readonly LoyaltyType[] = [LoyaltyType.VAV_MAX];

/** The offered programmes not yet linked in `list`. */
export const selectableProgrammes = (list: readonly Loyalty[]): LoyaltyType[] => OFFERED.filter((type) => !list.some((l) => l.loyaltyType === type.name));


/** The partner memberships: link one by member id, see and unlink the linked ones. */
export function MembershipView() {
  const context = useAppContext();
  const membership = useBloc(MembershipBloc);
  const state = useBlocState(MembershipBloc);
  const loading = useLocalBloc(() => new LoadingBloc());
  const input = useLocalBloc(() => new MembershipInputBloc());
  const validation = useLocalBloc(() => new MembershipIDValidationBloc());
  const update = useLocalBloc(() => new MembershipUpdateBloc());
  const inputState = useBlocState(input);
  const valid = useBlocState(validation);
  const selection = useTextEditingController();
  const memberId = useTextEditingController();
  const [selected, setSelected] = useState(-1);
  const [failed, setFailed] = useState(false);
  const { reload, mounted } = useProgrammeList(membership, LoyaltyType.VAV_MAX);

  const selectable = useMemo(
    () => selectableProgrammes(state instanceof MembershipDataLoadedState || state instanceof MembershipDataModifyState || state instanceof MembershipDataErrorState ? state.loyaltyList : []),
    [state],
  );
  const isForm = state instanceof MembershipDataModifyState && state.loyaltyType === LoyaltyType.VAV_MAX;

  // With one programme to choose, the form opens on it by itself.
  useEffect(() => {
    if (isForm && selectable.length === 1 && selection.text === '') {
      selection.text = programmeLabel(selectable[0].name);
      setSelected(0);
      input.add(selectable[0] === LoyaltyType.VAV_MAX ? MembershipInputEvent.SelectVAV : MembershipInputEvent.SelectVantor);
    }
  }, [isForm, selectable, selection, input]);
  useEffect(() => {
    validation.add(inputState === MembershipInputState.SelectVAV && memberId.text !== '');
  }, [inputState, memberId, validation]);

  const onMemberId = (text: string) => {
    const clean = cleanMemberId(text);
    if (clean !== text) {
      memberId.text = clean;
    }
    validation.add(clean !== '');
  };

  const link = async () => {
    GA.logEvent('link_membership', { language_code: Util.isZh() ? 'zh_HK' : 'en' });
    if (selected < 0 || selectable.length === 0) {
      return;
    }
    const programme = selectable[Math.min(selected, selectable.length - 1)];
    setFailed(false);
    const ok = await linkPartnerMembership(programme, memberId.text);
    Log.info(`link ${programme.name}: ${ok}`, TAG);
    if (!mounted.current) {
      return;
    }
    if (!ok) {
      setFailed(true);
      return;
    }
    selection.clear();
    memberId.clear();
    setSelected(-1);
    input.add(MembershipInputEvent.SelectVantor);
    update.add(true);
    reload();
  };

  const unlink = (loyalty: Loyalty, index: number) =>
    unlinkCard({
      loading,
      index,
      mounted,
      unlink: () => unlinkMembership(loyalty, context),
      failed: setFailed,
      settled: () => {
        update.add(true);
        reload();
      },
      logLine: (ok) => Log.info(`unlink ${loyalty.loyaltyType}: ${ok}`, TAG),
    });

  const cards = (list: readonly Loyalty[]) =>
    list.map((loyalty, index) => (
      <MembershipCard key={`${loyalty.loyaltyType}.${index}`} loyalty={loyalty} index={index} loading={loading} onUnlink={() => void unlink(loyalty, index)} showProgramme />
    ));

  let body: ReactNode = null;
  if (state instanceof MembershipDataLoadedState) {
    body = (
      <>
        <Text style={styles.heading}>{tr('profile_title_membership')}</Text>
        {cards(state.loyaltyList)}
      </>
    );
  } else if (isForm) {
    body = (
      <>
        <Text style={styles.heading}>{tr('profile_title_membership')}</Text>
        {selectable.length > 0 ? (
          <View>
            <RoundCornerTextField controller={selection} labelText={tr('profile_select_membership')} isDropDown maxLines={1} testID="membership.programme" />
            <View style={styles.gap} />
            {inputState === MembershipInputState.SelectVAV ? (
              <RoundCornerTextField controller={memberId} labelText={tr('profile_member_id')} maxLines={1} keyboardType="text" onChanged={onMemberId} testID="membership.memberId" />
            ) : null}
          </View>
        ) : null}
      </>
    );
  } else if (state instanceof MembershipDataErrorState) {
    body = (
      <>
        <Text style={styles.heading}>{tr('profile_title_membership')}</Text>
        {cards(state.loyaltyList)}
      </>
    );
  } else if (!(state instanceof MembershipDataModifyState) && !(state instanceof MembershipLoadFailedState)) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={tr('loading')} color={Palette.grey} testID="membership.loading" />
      </View>
    );
  }

  const footer = isForm ? (
    <View style={styles.footer}>
      {valid ? <RedButtonLinkup text={tr('profile_link_up')} onPress={() => void link()} testID="membership.link" /> : <GreyButtonLinkup text={tr('profile_link_up')} testID="membership.link" />}
    </View>
  ) : undefined;

  return (
    <TitleRoundedCardBaseView title={tr('profile_partner')} isOnBack needScroll footerView={footer} footerColor={Palette.white} testID="membership">
      <View style={styles.body}>
        {body}
        {failed || state instanceof MembershipDataErrorState || state instanceof MembershipLoadFailedState ? <ErrorMessage text={tr('generic_error')} testID="membership.error" /> : null}
      </View>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 24, paddingHorizontal: 24 },
  heading: { ...appTextStyle(Palette.red, 18, '700'), marginBottom: 16 },
  gap: { height: 6 },
  centre: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  footer: { padding: 16 },
});
