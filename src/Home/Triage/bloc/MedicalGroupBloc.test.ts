import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { TriageDataState, type TriageEvent, TriageInitState, type TriageSelectMedicalGroupEvent, type TriageState } from '@/Home/Triage/bloc/TriageBloc';
import { onMedicalGroupState, onTapMedicalGroup } from '@/Home/Triage/view/MedicalGroupsFlow';
import type { NoDoctorViewArguments } from '@/Home/Triage/view/NoDoctorRoute';
import { CouponDetailData } from '@/Profile/CouponWallet/model/CouponDetailData';
import { setUpNetworkTest, signIn } from '@/network/testing/NetworkTestKit';
import type { TestPlatform } from '@/platform/testing/TestPlatform';
import { fakeBackEnd, sent, until } from '@/User/bloc/testing/UserBlocTestKit';
import { GA } from '@/util/GA';

import { weightManagementGroups } from './WeightManagementFilter';

import {
  MedicalGroupBloc,
  MedicalGroupErrorState,
  MedicalGroupLoadedState,
  MedicalGroupLoadEvent,
  MedicalGroupLoadingState,
  MedicalGroupLoadListEvent,
  type MedicalGroupEvent,
  type MedicalGroupState,
} from './MedicalGroupBloc';

let p: TestPlatform;
let bloc: MedicalGroupBloc;
let states: MedicalGroupState[];
let backEnd: ReturnType<typeof fakeBackEnd>;

const groupJson = (id: number) => ({ id, name: `Group ${id}`, displayName: `Group ${id}` });
const coupon = (couponType: string, couponCode: string, state = 'READY_TO_USE') => ({ id: couponCode, couponType, couponCode, state });
const ids = (groups: readonly GroupProfileResponse[] | undefined) => groups?.map((g) => g.id);

async function run(event: MedicalGroupEvent): Promise<MedicalGroupState> {
  const before = states.length;
  bloc.add(event);
  await until(p, () => states.length > before + 1, 'a settled load');
  return bloc.state;
}

beforeEach(async () => {
  const test = await setUpNetworkTest();
  p = test.p;
  signIn(test.repo, 7);
  backEnd = fakeBackEnd(p, [
    { method: 'GET', path: /\/medicalGroups\/specialty\/30$/, answer: { status: 200, body: [groupJson(11), groupJson(12), groupJson(13)] } },
    { method: 'GET', path: /\/medicalGroups\/specialty\/5$/, answer: { status: 204, body: '' } },
    { method: 'GET', path: /\/medicalGroup\/12$/, answer: { status: 200, body: { groupId: 12, name: 'Group 12' } } },
    { method: 'GET', path: /\/user\/7\/coupons$/, answer: { status: 200, body: [] } },
  ]);
  bloc = new MedicalGroupBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  Constant.MGID1Pen = ['11'];
  Constant.MGID3Pen = ['12'];
  Constant.MGIDDietetic = ['11', '13'];
});

afterEach(async () => {
  await bloc.close();
});

describe('groups of a specialty', () => {
  it.each([
    ['every group when no list is given', 30, undefined, [11, 12, 13]],
    ['only the allowed ones, in the server order', 30, [13, 11], [11, 13]],
    ['none for an empty allowed list', 30, [], []],
    ['none for a specialty without groups', 5, undefined, []],
  ])('%s', async (_name, specialtyId, allowed, expected) => {
    const state = await run(new MedicalGroupLoadListEvent(specialtyId, allowed));
    expect(states[0]).toBeInstanceOf(MedicalGroupLoadingState);
    expect(state).toBeInstanceOf(MedicalGroupLoadedState);
    expect(ids((state as MedicalGroupLoadedState).groupList)).toEqual(expected);
  });

  it('specialty 0 asks nothing', async () => {
    const state = await run(new MedicalGroupLoadListEvent(0));
    expect([ids((state as MedicalGroupLoadedState).groupList), sent(p)]).toEqual([[], []]);
  });

  it('a failed load ends in the error state', async () => {
    backEnd.add({ method: 'GET', path: /\/medicalGroups\/specialty\/30$/, answer: { status: 500, body: 'down' } });
    expect(await run(new MedicalGroupLoadListEvent(30))).toBeInstanceOf(MedicalGroupErrorState);
  });

  it('loads one profile; id 0 gives an empty one without a request', async () => {
    expect(((await run(new MedicalGroupLoadEvent(12))) as MedicalGroupLoadedState).groupProfile?.groupId).toBe(12);
    expect(((await run(new MedicalGroupLoadEvent(0))) as MedicalGroupLoadedState).groupProfile?.groupId).toBeUndefined();
    expect(sent(p)).toHaveLength(1);
    backEnd.add({ method: 'GET', path: /\/medicalGroup\/12$/, answer: { status: 404, body: '{}' } });
    expect(await run(new MedicalGroupLoadEvent(12))).toBeInstanceOf(MedicalGroupErrorState);
  });
});

describe('weight management', () => {
  const groups = [11, 12, 13].map((id) => new GroupProfileResponse({ id }));
  const coupons = (...list: ReturnType<typeof coupon>[]) => list.map((c) => CouponDetailData.fromJson(c));

  it.each([
    ['a "W3" pen coupon', [coupon('REDEEM_WLI_CODE', 'W3-001')], [12]],
    ['another pen coupon', [coupon('REDEEM_WLI_CODE', 'W1-001')], [11]],
    ['the first ready pen coupon counts', [coupon('REDEEM_WLI_CODE', 'W3-001', 'REDEEM'), coupon('REDEEM_WLI_CODE', 'W1-002'), coupon('REDEEM_WLI_CODE', 'W3-003')], [11]],
    ['a pen and a dietetic coupon: a group in both shows twice', [coupon('REDEEM_WLI_CODE', 'W1-001'), coupon('REDEEM_WLI_DC_CODE', 'D-1')], [11, 11, 13]],
    ['no ready coupon', [coupon('REDEEM_WLI_DC_CODE', 'D-1', 'EXPIRED')], []],
  ])('%s', (_name, list, expected) => {
    expect(ids(weightManagementGroups(groups, coupons(...list)))).toEqual(expected);
  });

  it('the controller offers the coupon groups and keeps the full list for the no-doctor decision', async () => {
    backEnd.add({ method: 'GET', path: /\/user\/7\/coupons$/, answer: { status: 200, body: [coupon('REDEEM_WLI_CODE', 'W3-001')] } });
    const state = (await run(new MedicalGroupLoadListEvent(30, undefined, true))) as MedicalGroupLoadedState;
    expect([ids(state.groupList), ids(state.weightManagementGroups)]).toEqual([[11, 12, 13], [12]]);
  });

  it('a failed coupon fetch offers no group', async () => {
    backEnd.add({ method: 'GET', path: /\/user\/7\/coupons$/, answer: { status: 500, body: 'down' } });
    const state = (await run(new MedicalGroupLoadListEvent(30, undefined, true))) as MedicalGroupLoadedState;
    expect([ids(state.groupList), ids(state.weightManagementGroups)]).toEqual([[11, 12, 13], []]);
  });
});

describe('the group page', () => {
  let session: TriageState;
  let triageEvents: TriageEvent[];
  let pushes: [string, unknown][];
  const context = {
    read: () => ({ state: session, add: (event: TriageEvent) => triageEvents.push(event) }),
    popUntilFirst: () => undefined,
  } as unknown as AppContext;

  beforeEach(() => {
    triageEvents = [];
    pushes = [];
    session = new TriageDataState({ isZUVLink: false });
    GA.installNavigator({
      setScreenViewRecorder: () => undefined,
      pushNamed: (route, options) => {
        pushes.push([route, options?.arguments]);
        return Promise.resolve(undefined);
      },
      push: () => Promise.resolve(undefined),
    });
  });

  afterEach(() => GA.installNavigator(undefined));

  it('no group opens the no-doctor page on the next turn, with nobody available', async () => {
    onMedicalGroupState(context, new MedicalGroupLoadedState(undefined, []));
    expect(pushes).toEqual([]);
    await p.clock.advanceAsync(0);
    expect(pushes.map(([route]) => route)).toEqual(['no_doctor_view']);
    const args = pushes[0]?.[1] as NoDoctorViewArguments;
    expect([args.triageState, args.availability.avaDoctorCount, args.availability.isGpAvailable]).toEqual([session, 0, false]);
  });

  it('weight management without coupons still has groups, so no no-doctor page opens', async () => {
    onMedicalGroupState(context, new MedicalGroupLoadedState(undefined, [new GroupProfileResponse({ id: 11 })], []));
    await p.clock.advanceAsync(0);
    expect(pushes).toEqual([]);
  });

  it('a partner-link session selects each group in turn', () => {
    session = new TriageDataState({ isZUVLink: true });
    onMedicalGroupState(context, new MedicalGroupLoadedState(undefined, [new GroupProfileResponse({ id: 11 }), new GroupProfileResponse({ id: 12 })]));
    expect(triageEvents.map((e) => (e as TriageSelectMedicalGroupEvent).medicalGroup?.id)).toEqual([11, 12]);
  });

  it.each([[false], [true]])('a tap (weight management %p) chooses the group and opens the declaration', async (weightManage) => {
    session = new TriageInitState();
    let confirmed: (() => void) | undefined;
    onTapMedicalGroup(context, new GroupProfileResponse({ id: 12 }), { weightManage, confirm: (next) => (confirmed = next) });
    if (weightManage) {
      expect(pushes).toEqual([]);
      confirmed?.();
    }
    expect(triageEvents).toHaveLength(1);
    expect(pushes.map(([route]) => route)).toEqual(['emergency_view']);
  });
});
