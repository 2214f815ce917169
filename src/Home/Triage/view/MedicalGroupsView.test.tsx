import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import {
  MedicalGroupErrorState,
  MedicalGroupInitialState,
  MedicalGroupLoadedState,
  MedicalGroupLoadingState,
  type MedicalGroupState,
} from '@/Home/Triage/bloc/MedicalGroupBloc';
import { Localization, tr } from '@/i18n/Localization';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { medicalGroupsArgumentsOf, MedicalGroupsBody, type MedicalGroupsBodyProps } from './MedicalGroupsView';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
const group = (id: number, name: string) => new GroupProfileResponse({ id, displayName: name, displayNameZh: `${name}中心` });
const HARBOUR = group(4, 'Harbour');
const KOWLOON = group(8, 'Kowloon');
const banner = () => new Promise<Uint8Array>(() => undefined);

function renderBody(state: MedicalGroupState, props: Partial<MedicalGroupsBodyProps> = {}) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MedicalGroupsBody state={state} weightManage={false} bannerOf={banner} onTapGroup={jest.fn()} onCheckCoupons={jest.fn()} {...props} />
    </SafeAreaProvider>,
  );
}

const bannerLabels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((l) => l !== tr('back') && l !== tr('close'));

beforeEach(() => {
  installTestPlatform();
  Localization.resetForTests();
});

describe('medicalGroupsArgumentsOf', () => {
  it.each<[string, unknown, ReturnType<typeof medicalGroupsArgumentsOf>]>([
    ['nothing', undefined, {}],
    ['a text', 'medical_groups_view', {}],
    ['a specialty with allowed groups', { specialtyId: 2, allowedGroupIds: [4, 8] }, { specialtyId: 2, allowedGroupIds: [4, 8], isWeightManage: false }],
    ['an empty allowed list, kept empty', { specialtyId: 2, allowedGroupIds: [] }, { specialtyId: 2, allowedGroupIds: [], isWeightManage: false }],
    ['values of the wrong kind', { specialtyId: '2', allowedGroupIds: [4, '8', 1.5], isWeightManage: 'yes' }, { specialtyId: undefined, allowedGroupIds: [4], isWeightManage: false }],
    ['the programme', { specialtyId: 30, isWeightManage: true }, { specialtyId: 30, allowedGroupIds: undefined, isWeightManage: true }],
  ])('reads %s', (_case, argument, expected) => {
    expect(medicalGroupsArgumentsOf(argument)).toEqual(expected);
  });
});

describe('MedicalGroupsBody', () => {
  it.each<[string, MedicalGroupState]>([
    ['while loading', new MedicalGroupLoadingState()],
    ['before the first load', new MedicalGroupInitialState()],
  ])('shows the progress indicator %s', (_case, state) => {
    renderBody(state);
    expect(screen.getByTestId('medicalGroups.progress')).toBeTruthy();
  });

  it('shows nothing under the frame after a failed load, and back still works', () => {
    renderBody(new MedicalGroupErrorState());
    expect(screen.queryByTestId('medicalGroups.progress')).toBeNull();
    expect(screen.queryByTestId('medicalGroups.list')).toBeNull();
    expect(screen.getByRole('button', { name: tr('back') })).toBeTruthy();
  });

  it('lists every group by its display name in the app language, and a tap chooses that group', async () => {
    const onTapGroup = jest.fn();
    renderBody(new MedicalGroupLoadedState(undefined, [HARBOUR, KOWLOON]), { onTapGroup });
    expect(screen.getByText(tr('page_title_search_by_medicalgroup'))).toBeTruthy();
    expect(bannerLabels()).toEqual(['Harbour', 'Kowloon']);
    fireEvent.press(screen.getByRole('button', { name: 'Kowloon' }));
    expect(onTapGroup).toHaveBeenCalledWith(KOWLOON);

    await act(() => Localization.instance.setLocale('zh-TW'));
    expect(bannerLabels()).toEqual(['Harbour中心', 'Kowloon中心']);
  });

  it('in the programme lists the coupons\' groups (twice when both coupons name one) with the notes and the coupon link', () => {
    const onCheckCoupons = jest.fn();
    renderBody(new MedicalGroupLoadedState(undefined, [HARBOUR, KOWLOON], [KOWLOON, KOWLOON]), { weightManage: true, onCheckCoupons });
    expect(screen.getByText(tr('services'))).toBeTruthy();
    expect(screen.getByText(tr('weight_manage_title'))).toBeTruthy();
    expect(bannerLabels()).toEqual(['Kowloon', 'Kowloon']);
    expect(screen.getByRole('link', { name: tr('weight_manage_check_coupon') })).toBeTruthy();
    expect(screen.getByText(tr('weight_manage_select_service'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('medicalGroups.checkCoupons'));
    expect(onCheckCoupons).toHaveBeenCalledTimes(1);
  });

  it('in the programme without a ready coupon shows neither groups nor notes', () => {
    renderBody(new MedicalGroupLoadedState(undefined, [HARBOUR], []), { weightManage: true });
    expect(screen.getByTestId('medicalGroups.list')).toBeTruthy();
    expect(bannerLabels()).toEqual([]);
    expect(screen.queryByText(tr('weight_manage_remark'))).toBeNull();
  });
});
