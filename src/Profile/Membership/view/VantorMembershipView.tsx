import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState, useLocalBloc } from '@/bloc';
import { pictureAsset } from '@/components/AssetImages';
import { GreyButtonLinkup, RedButtonLinkup } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import type { Loyalty } from '@/model/account/Loyalty';
import { LoyaltyType } from '@/model/account/LoyaltyType';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { platform } from '@/platform/Platform';
import { unlinkMembership } from '@/Profile/Membership/bloc/MembershipActions';
import { MembershipBloc } from '@/Profile/Membership/bloc/MembershipBloc';
import {
  MembershipDataErrorState,
  MembershipDataLoadedState,
  MembershipDataModifyState,
  MembershipLoadFailedState,
} from '@/Profile/Membership/bloc/MembershipEventsStates';
import { LoadingBloc } from '@/Profile/Membership/bloc/MembershipPageBlocs';
import { linkSignOnAddress } from '@/Profile/Membership/bloc/MembershipRules';
import { UserBloc } from '@/User/bloc/UserBloc';
import { SSOType } from '@/User/bloc/UserEvent';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import type { NavigationWebViewProps } from '@/User/view/NavigationWebView';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { MembershipCard } from './MembershipCard';
import { unlinkCard, useProgrammeList } from './useProgrammeList';

const TAG = 'VantorMembershipView';

/** The programme's header picture, or its name on the programme's colour when the picture is not in this build. */
function VantorHeader() {
  const picture = pictureAsset('assets/vantor_header.webp');
  if (picture) {
    return <Image source={picture} style={styles.header} resizeMode="cover" accessibilityIgnoresInvertColors testID="vantorMembership.header" />;
  }
  return (
    <View style={[styles.header, styles.headerFallback]} testID="vantorMembership.header">
      <Text style={styles.headerText}>{tr('profile_type_VANTOR')}</Text>
    </View>
  );
}

/** The introduction: the header and the programme's description with its link. */
function Introduction() {
  const openProgramme = () => {
    platform()
      .launcher.openExternalUrl(tr('vantor_link'))
      .catch((error: unknown) => Log.info(`programme page not opened: ${textForm(error)}`, TAG));
  };
  return (
    <View>
      <VantorHeader />
      <View style={styles.gap16} />
      <Text style={styles.paragraph}>{tr('vantor_description1')}</Text>
      <Pressable accessibilityRole="link" accessibilityLabel={tr('vantor_description2')} onPress={openProgramme} style={styles.linkTap} testID="vantorMembership.programmeLink">
        <Text style={styles.link}>{tr('vantor_description2')}</Text>
      </Pressable>
    </View>
  );
}

/** The terms row: the box and the terms page, whose answer sets the box. */
function TermsRow({ accepted, onChange }: { accepted: boolean; onChange: (accepted: boolean) => void }) {
  const openTerms = async () => {
    try {
      const result = await AppNavigator.pushNamed<unknown>('tnc_view');
      onChange(result === true);
    } catch (error) {
      Log.info(`terms page not opened: ${textForm(error)}`, TAG);
    }
  };
  return (
    <View style={styles.termsRow}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        aria-checked={accepted}
        accessibilityLabel={`${tr('tnc00')}${tr('tnc01a')}`}
        onPress={() => onChange(!accepted)}
        style={styles.checkTap}
        testID="vantorMembership.terms"
      >
        <View style={[styles.box, accepted && styles.boxTicked]}>{accepted ? <Text style={styles.tick}>✓</Text> : null}</View>
      </Pressable>
      <View style={styles.termsText}>
        <Text style={styles.paragraph}>{tr('tnc00')}</Text>
        <Pressable accessibilityRole="link" accessibilityLabel={tr('tnc01a')} onPress={() => void openTerms()} style={styles.linkTap} testID="vantorMembership.termsLink">
          <Text style={styles.link}>{tr('tnc01a')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The operator's loyalty programme: link it through the programme's sign-on page, see and unlink the membership. */
export function VantorMembershipView() {
  const context = useAppContext();
  const membership = useBloc(MembershipBloc);
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(MembershipBloc);
  const loading = useLocalBloc(() => new LoadingBloc());
  const [invalidAccount, setInvalidAccount] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [failed, setFailed] = useState(false);
  const [signingOn, setSigningOn] = useState(false);
  const { reload, mounted } = useProgrammeList(membership, LoyaltyType.VANTOR);

  const link = async () => {
    GA.logEvent('link_membership', { language_code: Util.isZh() ? 'zh_HK' : 'en' });
    setInvalidAccount(false);
    setFailed(false);
    setSigningOn(true);
    const props = { url: linkSignOnAddress(Util.isZh()), headers: {}, canNavigate: false, isSSO: true, ssoType: SSOType.LINK_WITH, showRedirection: false } satisfies NavigationWebViewProps;
    let opened = true;
    try {
      await GA.push<boolean>(builtPage('NavigationWebView', props), { className: 'NavigationWebView', screenName: 'Navigation Web View' });
    } catch (error) {
      opened = false;
      Log.info(`sign-on page not opened: ${textForm(error)}`, TAG);
    }
    if (!mounted.current) {
      return;
    }
    setSigningOn(false);
    if (!opened) {
      setFailed(true);
      return;
    }
    const linked = userBloc.state instanceof UserLoginSuccessState;
    Log.info(`link ${LoyaltyType.VANTOR.name}: ${linked}`, TAG);
    if (linked) {
      reload();
    } else {
      setInvalidAccount(true);
    }
  };

  const unlink = (loyalty: Loyalty, index: number) =>
    unlinkCard({
      loading,
      index,
      mounted,
      unlink: () => unlinkMembership({ loyaltyType: LoyaltyType.VANTOR.name }, context),
      failed: setFailed,
      settled: reload,
      logLine: (ok) => Log.info(`unlink ${loyalty.loyaltyType}: ${ok}`, TAG),
    });

  const isForm = state instanceof MembershipDataModifyState && state.loyaltyType === LoyaltyType.VANTOR;
  const listed = state instanceof MembershipDataLoadedState || state instanceof MembershipDataErrorState ? state.loyaltyList : undefined;

  let body: ReactNode = null;
  if (listed) {
    body = (
      <>
        <Introduction />
        <View style={styles.gap24} />
        {listed.map((loyalty, index) => (
          <MembershipCard key={`${loyalty.loyaltyType}.${index}`} loyalty={loyalty} index={index} loading={loading} onUnlink={() => void unlink(loyalty, index)} showProgramme={false} />
        ))}
      </>
    );
  } else if (isForm) {
    body = (
      <>
        <Introduction />
        <View style={styles.gap24} />
        <TermsRow accepted={accepted} onChange={setAccepted} />
        {invalidAccount ? <ErrorMessage text={tr('invalid_vantor_account')} testID="vantorMembership.invalid" /> : null}
      </>
    );
  } else if (!(state instanceof MembershipDataModifyState) && !(state instanceof MembershipLoadFailedState)) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={tr('loading')} color={Palette.grey} testID="vantorMembership.loading" />
      </View>
    );
  }

  const footer = isForm ? (
    <View style={styles.footer}>
      {accepted && !signingOn ? (
        <RedButtonLinkup text={tr('profile_link_up_now')} onPress={() => void link()} testID="vantorMembership.link" />
      ) : (
        <GreyButtonLinkup text={tr('profile_link_up_now')} testID="vantorMembership.link" />
      )}
    </View>
  ) : undefined;

  return (
    <TitleRoundedCardBaseView title={tr('profile_vantor')} isOnBack needScroll footerView={footer} footerColor={Palette.white} testID="vantorMembership">
      <View style={styles.body}>
        {body}
        {failed || state instanceof MembershipDataErrorState || state instanceof MembershipLoadFailedState ? <ErrorMessage text={tr('generic_error')} testID="vantorMembership.error" /> : null}
      </View>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24 },
  header: { width: '100%', height: 100, borderRadius: 15, overflow: 'hidden' },
  headerFallback: { backgroundColor: Palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  headerText: appTextStyle(Palette.white, 22, '700'),
  gap16: { height: 16 },
  gap24: { height: 24 },
  paragraph: appTextStyle(Palette.black, 14, '400'),
  linkTap: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  link: { ...appTextStyle(Palette.brandBlue, 14, '700'), textDecorationLine: 'underline' },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  checkTap: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -12 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: Palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: Palette.brandBlue },
  tick: appTextStyle(Palette.white, 14, '700'),
  termsText: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4 },
  centre: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  footer: { padding: 16 },
});
