import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { BannerButton } from '@/components/BannerButton';
import { ChevronRightGlyph, InfoGlyph } from '@/components/Glyphs';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import type { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { MedicalGroupBloc, MedicalGroupErrorState, MedicalGroupLoadedState, MedicalGroupLoadListEvent, type MedicalGroupState } from '@/Home/Triage/bloc/MedicalGroupBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { DialogUtil } from '@/util/DialogUtil';
import { Dimension } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { onMedicalGroupState, onTapMedicalGroup } from './MedicalGroupsFlow';

const CALLER = 'MedicalGroupsView';

/** What the booking flows open the group choice with; the route table's entry gives none. */
export interface MedicalGroupsViewArguments {
  /** None counts as 0: no groups, and the no-doctor page. */
  readonly specialtyId?: number;
  /** Only these groups are offered; an empty list offers none. */
  readonly allowedGroupIds?: readonly number[];
  /** The weight-management programme: coupons decide the groups, and a confirmation comes first. */
  readonly isWeightManage?: boolean;
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The arguments of a push; anything of another shape (a typed-in address, say) counts as none. */
export function medicalGroupsArgumentsOf(argument: unknown): MedicalGroupsViewArguments {
  if (typeof argument !== 'object' || argument === null) {
    return {};
  }
  const { specialtyId, allowedGroupIds, isWeightManage } = argument as Record<string, unknown>;
  return {
    specialtyId: isId(specialtyId) ? specialtyId : undefined,
    allowedGroupIds: Array.isArray(allowedGroupIds) ? allowedGroupIds.filter(isId) : undefined,
    isWeightManage: isWeightManage === true,
  };
}

/** The groups the page lists for a loaded state: every group, or in the programme the coupons' ones. */
export function shownGroups(state: MedicalGroupLoadedState, weightManage: boolean): readonly GroupProfileResponse[] {
  return (weightManage ? state.weightManagementGroups : state.groupList) ?? [];
}

export interface MedicalGroupsBodyProps {
  state: MedicalGroupState;
  weightManage: boolean;
  /** The banner of a group id; the same promise for the same id, so a redraw keeps the picture. */
  bannerOf: (groupId: number) => Promise<Uint8Array>;
  onTapGroup: (group: GroupProfileResponse) => void;
  onCheckCoupons: () => void;
}

/** The group choice: one banner per group under the standard frame, with the programme's notes. */
export function MedicalGroupsBody({ state, weightManage, bannerOf, onTapGroup, onCheckCoupons }: MedicalGroupsBodyProps) {
  const { tr, isZh } = useTr();
  const { width } = useWindowDimensions();
  const g = (size: number) => Dimension.getSize(width, size);
  let content;
  if (state instanceof MedicalGroupLoadedState) {
    const groups = shownGroups(state, weightManage);
    const notes = weightManage && groups.length > 0;
    content = (
      <View style={{ marginTop: g(28), paddingBottom: g(28) }} testID="medicalGroups.list">
        {notes ? <Text style={[styles.select, { marginHorizontal: g(24), marginBottom: g(16) }]}>{tr('weight_manage_select_service')}</Text> : null}
        {groups.map((group, index) => (
          <BannerButton
            // A group may be listed twice in the programme: the index keeps the keys apart.
            key={`${group.id ?? 0}-${index}`}
            title=""
            bannerDesc={(isZh ? group.displayNameZh : group.displayName) ?? ''}
            imageFuture={bannerOf(group.id ?? 0)}
            callback={() => onTapGroup(group)}
            padding={{ left: g(24), top: 0, right: g(23), bottom: g(12) }}
            testID={`medicalGroups.group.${index}`}
          />
        ))}
        {notes ? (
          <View style={[styles.remarkBox, { marginHorizontal: g(24), marginTop: g(4) }]} testID="medicalGroups.remark">
            <InfoGlyph size={18} />
            <View style={styles.remarkTexts}>
              <Text style={styles.remark}>{tr('weight_manage_remark')}</Text>
              <Pressable
                onPress={onCheckCoupons}
                accessibilityRole="link"
                accessibilityLabel={tr('weight_manage_check_coupon')}
                style={({ pressed }) => [styles.link, pressed && styles.pressed]}
                testID="medicalGroups.checkCoupons"
              >
                <Text style={styles.linkText}>{tr('weight_manage_check_coupon')}</Text>
                <ChevronRightGlyph size={14} />
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    );
  } else if (state instanceof MedicalGroupErrorState) {
    content = null;
  } else {
    content = (
      <View style={[styles.progress, { marginTop: g(28) }]}>
        <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="medicalGroups.progress" />
      </View>
    );
  }
  return (
    <TitleRoundedCardBaseView
      title={weightManage ? tr('services') : tr('page_title_search_by_medicalgroup')}
      subTitle={weightManage ? tr('weight_manage_title') : undefined}
      isOnBack
      isOnClose
      testID="medicalGroups"
    >
      {content}
    </TitleRoundedCardBaseView>
  );
}

/**
 * The medical groups of a specialty: a tap makes the group the booking's and opens the emergency
 * declaration; no group at all opens the no-doctor page. Pushed with `MedicalGroupsViewArguments`
 * (or given them as props); opened through the route table it has no specialty.
 */
export function MedicalGroupsView(props: MedicalGroupsViewArguments) {
  const context = useAppContext();
  const routeArgs = medicalGroupsArgumentsOf(useRouteArguments());
  const specialtyId = props.specialtyId ?? routeArgs.specialtyId ?? 0;
  const allowedGroupIds = props.allowedGroupIds ?? routeArgs.allowedGroupIds;
  const weightManage = props.isWeightManage ?? routeArgs.isWeightManage ?? false;
  const bloc = useLocalBloc(() => new MedicalGroupBloc());
  const state = useBlocState(bloc);
  const banners = useRef(new Map<number, Promise<Uint8Array>>());

  // The page's own controller, asked once for its list (again only if the choice itself changes).
  const allowed = useRef(allowedGroupIds);
  allowed.current = allowedGroupIds;
  const allowedKey = allowedGroupIds === undefined ? '' : allowedGroupIds.join(',') + ';';
  useEffect(() => {
    bloc.add(new MedicalGroupLoadListEvent(specialtyId, allowed.current, weightManage));
  }, [bloc, specialtyId, allowedKey, weightManage]);

  useBlocListener(bloc, (next) => onMedicalGroupState(context, next));

  const bannerOf = (groupId: number) => {
    let banner = banners.current.get(groupId);
    if (!banner) {
      banner = import('@/network/NetworkImageProvider').then(({ NetworkImageProvider }) => NetworkImageProvider._instance.getMedicalGroupBanner(groupId));
      banners.current.set(groupId, banner);
    }
    return banner;
  };
  const onTapGroup = (group: GroupProfileResponse) =>
    onTapMedicalGroup(context, group, { weightManage, confirm: (onContinue) => DialogUtil.showWeightManageDialog(onContinue) });
  const onCheckCoupons = () => {
    GA.pushNamed('my_wallet_view', { screenName: 'Appointment - Select a Booking View' }).catch((error: unknown) =>
      Log.info(`coupon wallet: ${textForm(error)}`, `${CALLER}.checkCoupons`),
    );
  };
  return <MedicalGroupsBody state={state} weightManage={weightManage} bannerOf={bannerOf} onTapGroup={onTapGroup} onCheckCoupons={onCheckCoupons} />;
}

const NEAR_BLACK = argb(0xff1a1a1a);

const styles = StyleSheet.create({
  select: appTextStyle(NEAR_BLACK, 14, '400'),
  progress: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  remarkBox: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: argb(0xfff4f8f9), borderRadius: 15, padding: 14 },
  remarkTexts: { flex: 1, marginLeft: 8 },
  remark: appTextStyle(NEAR_BLACK, 12, '400', { lineHeight: 12 * 1.4 }),
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 6 },
  pressed: { opacity: 0.6 },
  linkText: appTextStyle(argb(0xff8db2f1), 12, '700', { textDecorationLine: 'underline' }),
});
