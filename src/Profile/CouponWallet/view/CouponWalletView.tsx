import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocState } from '@/bloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { nowMs } from '@/components/CouponView/Coupon';
import { Constant } from '@/Constant';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { BadgeBloc, UpdateCouponTag } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { LoginStatus } from '@/User/model/LoginStatus';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';
import { appTextStyle } from '@/components/TextStyles';

import {
  CouponWalletBloc,
  CouponWalletLoadAllEvent,
  CouponWalletLoadErrorState,
  type CouponWalletState,
} from '../bloc/CouponWalletBloc';
import { CouponWalletLoadedState, CouponWalletLoadingState } from '../bloc/CouponWalletLoadStates';
import type { CouponDetailData } from '../model/CouponDetailData';
import { CouponRules, type CouponStack } from '../model/CouponRules';

// The sort page is the wallet's own page of its chunk, handed the stacks: it has no route of its own.
import { CouponSortByView } from './CouponSortByView';
import { CouponStackView, type CouponStackViewProps } from './CouponStackView';

const CALLER = 'CouponWalletView';
const MARK_SEEN_MS = 2000;
/** Not a localisation key: the wallet shows this text as it stands. */
export const LOAD_COUPON_ERROR = 'Load Coupon Error';
const PARTNER_MARK = 'AXA';

/** What a tab shows: stack views, a progress indicator, the error, or an empty view. */
export type WalletTabItem =
  | { readonly kind: 'stack'; readonly props: CouponStackViewProps }
  | { readonly kind: 'progress' }
  | { readonly kind: 'error' }
  | { readonly kind: 'blank' };

/** New when it shows coupons and the one that ends first has not been seen (one without an id never is new). */
export function isNewStack(coupons: readonly CouponDetailData[], seen: readonly string[]): boolean {
  const front = coupons[coupons.length - 1];
  return front?.id !== undefined && !seen.includes(front.id);
}

function usableView(stack: CouponStack, coupons: CouponDetailData[], seen: readonly string[]): WalletTabItem {
  return { kind: 'stack', props: { stackSize: stack.length, isNew: isNewStack(coupons, seen), isExpand: false, isUsable: true, coupons } };
}

/**
 * The usable tab's stacks: each filtered to its usable coupons. A partner-link session lists
 * the partner's coupons (their ids hold "AXA") first, in a pass of their own.
 */
export function usableItems(stacks: readonly CouponStack[], seen: readonly string[], now: number, partnerLink = false): WalletTabItem[] {
  const usable = (c: CouponDetailData) => CouponRules.isUsable(c, now);
  if (!partnerLink) {
    return stacks.map((stack) => usableView(stack, stack.filter(usable), seen));
  }
  const isPartner = (c: CouponDetailData) => (c.id ?? '').includes(PARTNER_MARK);
  return [
    ...stacks.map((stack) => usableView(stack, stack.filter((c) => usable(c) && isPartner(c)), seen)),
    ...stacks.map((stack) => usableView(stack, stack.filter((c) => usable(c) && !isPartner(c)), seen)),
  ];
}

export function unusableItems(stacks: readonly CouponStack[], now: number): WalletTabItem[] {
  return stacks.map((stack) => ({
    kind: 'stack',
    props: { stackSize: stack.length, isNew: false, isExpand: false, isUsable: false, coupons: stack.filter((c) => CouponRules.isUnusable(c, now)) },
  }));
}

/** A tab that follows the controller: its items for the current state. */
export function tabItems(state: CouponWalletState, usableTab: boolean, seen: readonly string[], now: number, partnerLink: boolean): WalletTabItem[] {
  if (state instanceof CouponWalletLoadedState) {
    return usableTab ? usableItems(state.couponStacks, seen, now, partnerLink) : unusableItems(state.couponStacks, now);
  }
  if (state instanceof CouponWalletLoadingState) {
    return [{ kind: 'progress' }];
  }
  if (state instanceof CouponWalletLoadErrorState) {
    if (usableTab) {
      Log.info(`Load Coupon Error : ${state.constructor.name}`, CALLER);
    }
    return [usableTab ? { kind: 'error' } : { kind: 'blank' }];
  }
  return [];
}

/** Adds every coupon id of the stacks to the seen list; returns whether the list grew. */
export function addSeen(seen: string[], stacks: readonly CouponStack[]): void {
  for (const stack of stacks) {
    Log.info(`updateCouponTag : ${stack.length}`, CALLER);
    for (const coupon of stack) {
      if (coupon.id !== undefined && !seen.includes(coupon.id)) {
        seen.push(coupon.id);
      }
    }
  }
  Log.info(`updateCouponTag : ${seen.length}`, CALLER);
}

/** Leaves a wallet opened from a partner's link: the app on Android; elsewhere, where an app cannot close itself, back to the first page. */
function leavePartnerSession(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
  } else {
    AppNavigator.popUntilFirst();
  }
}

export function EmptyWallet({ testID }: { testID: string }) {
  const { tr } = useTr();
  return (
    <View style={styles.empty} testID={testID}>
      <Svg width={120} height={84} viewBox="0 0 120 84" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Path d="M8 8h104v26a8 8 0 0 0 0 16v26H8V50a8 8 0 0 0 0-16z" fill={argb(0xffdfe9fb)} stroke={Palette.brandBlue} strokeWidth={3} />
        <Path d="M40 14v56" stroke={Palette.brandBlue} strokeWidth={3} strokeDasharray="6 5" />
        <Circle cx={76} cy={42} r={12} fill={Palette.brandBlue} />
      </Svg>
      <Text style={styles.emptyText}>{tr('no_coupon')}</Text>
    </View>
  );
}

function SortButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { tr } = useTr();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={tr('coupon_sort_by')} style={styles.sort} testID={testID}>
      <Text style={styles.sortText}>{tr('coupon_sort_by')}</Text>
      <Text style={styles.sortText} aria-hidden>
        {'›'}
      </Text>
    </Pressable>
  );
}

function TabContent({ items, onSort, testID }: { items: readonly WalletTabItem[]; onSort: () => void; testID: string }) {
  const { tr } = useTr();
  if (items.length === 0) {
    return <EmptyWallet testID={`${testID}.empty`} />;
  }
  return (
    <View style={styles.fill} testID={testID}>
      <SortButton onPress={onSort} testID={`${testID}.sort`} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {items.map((item, i) => {
          switch (item.kind) {
            case 'stack':
              return <CouponStackView key={`${i}:${item.props.coupons[0]?.couponId ?? 'none'}`} {...item.props} testID={`${testID}.stack.${i}`} />;
            case 'progress':
              return <ActivityIndicator key="progress" style={styles.progress} color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID={`${testID}.progress`} />;
            case 'error':
              return (
                <Text key="error" style={styles.error} testID={`${testID}.error`}>
                  {LOAD_COUPON_ERROR}
                </Text>
              );
            default:
              return <View key="blank" />;
          }
        })}
      </ScrollView>
    </View>
  );
}

export interface CouponWalletViewProps {
  /** The body of the coupons tab: no back arrow. */
  readonly isHomeTab: boolean;
}

/**
 * The coupon wallet: usable and unusable stacks in two tabs, each under a sort button. It
 * loads each time it is shown, remembers which coupons were seen, and clears the coupon
 * badge; leaving it recounts the badge.
 */
export function CouponWalletView({ isHomeTab }: CouponWalletViewProps) {
  const { tr } = useTr();
  const bloc = useBloc(CouponWalletBloc);
  const badges = useBloc(BadgeBloc);
  const user = useBlocState(useBloc(UserBloc));
  const state = useBlocState(bloc);
  const [tab, setTab] = useState(0);
  const [sortedUsable, setSortedUsable] = useState<CouponStack[] | undefined>(undefined);
  const [sortedUnusable, setSortedUnusable] = useState<CouponStack[] | undefined>(undefined);
  const [, setSeenRead] = useState(0);
  const seen = useRef<string[]>([]);
  const recounted = useRef(false);
  const partnerLink = user instanceof UserLoginSuccessState && user.loginStatus === LoginStatus.DEEPLINK;
  const now = nowMs();

  const recount = () => {
    if (!recounted.current) {
      recounted.current = true;
      badges.add(new UpdateCouponTag());
    }
  };

  useEffect(() => {
    bloc.add(new CouponWalletLoadAllEvent());
    void Promise.resolve()
      .then(() => Constant.getCouponNewTag())
      .then((stored) => {
        Log.info(`correct couponTagList : ${stored.length} ${stored.join(',')}`, CALLER);
        seen.current = [...stored];
        setSeenRead((n) => n + 1);
      })
      .catch((error: unknown) => Log.info(`couponTagList: ${textForm(error)}`, CALLER));
    return () => {
      Log.info('deactivate CouponWalletView', CALLER);
      recount();
    };
    // Once per page: each showing of the wallet is a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opened straight from an address, the page can come before the stored session is restored:
  // load again once the patient is signed in, so the wallet does not stay on a guest's answer.
  const signedIn = user instanceof UserLoginSuccessState;
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (signedIn && !wasSignedIn.current) {
      bloc.add(new CouponWalletLoadAllEvent());
    }
    wasSignedIn.current = signedIn;
  }, [signedIn, bloc]);

  // Two seconds after the usable tab showed a loaded state, every coupon of it counts as seen.
  useEffect(() => {
    if (!(state instanceof CouponWalletLoadedState) || sortedUsable) {
      return;
    }
    platform().clock.setTimeout(() => {
      addSeen(seen.current, state.couponStacks);
      void Constant.setCouponNewTag([...seen.current]).then(
        () => badges.add(new UpdateCouponTag(0)),
        (error: unknown) => Log.info(`setCouponNewTag: ${textForm(error)}`, CALLER),
      );
    }, MARK_SEEN_MS);
  }, [state, sortedUsable, badges]);

  const sort = async (usableTab: boolean) => {
    if (!(state instanceof CouponWalletLoadedState)) {
      return;
    }
    try {
      const sorted = await GA.push<CouponStack[]>(<CouponSortByView couponStacks={state.couponStacks} />, {
        routeName: 'CouponSortByView',
        className: 'CouponSortByView',
      });
      if (!sorted) {
        return;
      }
      Log.info(usableTab ? 'update sorted list' : 'update sorted dList', CALLER);
      for (const stack of sorted) {
        Log.info(`key: ${stack[0]?.descEn ?? 'null'} : ${stack[0]?.endDate ?? 'null'}`, CALLER);
      }
      (usableTab ? setSortedUsable : setSortedUnusable)(sorted);
      bloc.add(new CouponWalletLoadAllEvent());
    } catch (error) {
      Log.info(`sort: ${textForm(error)}`, CALLER);
    }
  };

  const onBack = () => {
    recount();
    if (partnerLink) {
      leavePartnerSession();
      return;
    }
    Log.info('pop CouponWalletView', CALLER);
    AppNavigator.pop();
  };

  const usable = sortedUsable ? usableItems(sortedUsable, seen.current, now) : tabItems(state, true, seen.current, now, partnerLink);
  const unusable = sortedUnusable ? unusableItems(sortedUnusable, now) : tabItems(state, false, seen.current, now, partnerLink);
  const titles = [tr('activate_coupon'), tr('inactivate_coupon')];

  return (
    <TitleRoundedCardBaseView title={tr('profile_wallet')} isOnBack={!isHomeTab} onBack={onBack} needScroll={false} testID="wallet">
      <View style={styles.tabs} role="tablist">
        {titles.map((title, i) => (
          <Pressable
            key={title}
            role="tab"
            aria-selected={tab === i}
            accessibilityLabel={title}
            onPress={() => setTab(i)}
            style={[styles.tab, tab === i && styles.tabSelected]}
            testID={`wallet.tab.${i}`}
          >
            <Text style={[styles.tabText, tab === i && styles.tabTextSelected]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        <TabContent items={usable} onSort={() => void sort(true)} testID="wallet.usable" />
      ) : (
        <TabContent items={unusable} onSort={() => void sort(false)} testID="wallet.unusable" />
      )}
    </TitleRoundedCardBaseView>
  );
}

/** The body of the coupons tab; the profile menu pushes it with `isHomeTab` false (a back arrow). */
export function CouponWalletTab({ isHomeTab = true }: Partial<CouponWalletViewProps>) {
  return <CouponWalletView isHomeTab={isHomeTab} />;
}

/** The route "my_wallet_view". */
export function CouponWalletRoute() {
  useRouteAwareAnalytics('my_wallet_view', 'CouponWalletView');
  return <CouponWalletView isHomeTab={false} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', marginHorizontal: 20, marginTop: 16, borderBottomWidth: 1, borderBottomColor: Palette.divider },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Palette.brandBlue },
  tabText: appTextStyle(argb(0xff6b6b6b), 16, '400'),
  tabTextSelected: appTextStyle(Palette.brandBlue, 16, '700'),
  sort: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    marginRight: 20,
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Palette.brandBlue,
  },
  sortText: appTextStyle(Palette.brandBlue, 14, '700'),
  list: { paddingBottom: 24 },
  progress: { marginTop: 40 },
  error: { ...appTextStyle(Palette.nearBlack, 16, '400'), textAlign: 'center', marginTop: 40 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 139, gap: 16 },
  emptyText: appTextStyle(argb(0xff6b6b6b), 16, '400'),
});
