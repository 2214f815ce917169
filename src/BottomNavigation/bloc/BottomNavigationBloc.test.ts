import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import {
  BottomNavigationBloc,
  type BottomNavigationState,
  BottomNavigationUserEvent,
  CouponFlowState,
  HealthStoreFlowState,
  HomeFlowState,
  HomeNotificationFlowState,
  HomeServiceFlowState,
  KnowloraFlowState,
  MessageFlowState,
  ProfileFlowState,
  SolvaneHomeFlowState,
  TapBottomEvent,
  TransitFlowState,
} from './BottomNavigationBloc';

let services: TestPlatform;
let bloc: BottomNavigationBloc;
let states: BottomNavigationState[];

beforeEach(() => {
  services = installTestPlatform();
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  bloc = new BottomNavigationBloc();
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
});

afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
});

const settle = () => services.clock.advanceAsync(0);

describe('TapBottomEvent', () => {
  it.each<[number, BottomNavigationState, boolean]>([
    [0, new HomeFlowState('p', 't'), true],
    [1, new HealthStoreFlowState('p'), true],
    [2, new KnowloraFlowState('p', 't'), true],
    [3, new CouponFlowState(), false],
    [4, new ProfileFlowState('p'), true],
    [5, new MessageFlowState('t'), false],
    [6, new HomeNotificationFlowState('t'), false],
    [7, new HomeServiceFlowState(), false],
    [8, new SolvaneHomeFlowState(), false],
    [9, new HomeFlowState('', ''), false],
    [12, new HomeFlowState('', ''), false],
    [-1, new HomeFlowState('', ''), false],
  ])('tab %i gives its state (transit first: %s)', async (index, expected, transit) => {
    // Start elsewhere so that the home states are not dropped as equal to the initial one.
    bloc.add(new TapBottomEvent(index === 7 ? 3 : 7, '', ''));
    await settle();
    states.length = 0;

    bloc.add(new TapBottomEvent(index, 'p', 't'));
    await settle();
    if (transit) {
      expect(states).toEqual([new TransitFlowState()]);
      await services.clock.advanceAsync(99);
      expect(states).toEqual([new TransitFlowState()]);
      await services.clock.advanceAsync(1);
    }
    expect(states).toEqual(transit ? [new TransitFlowState(), expected] : [expected]);
  });

  it('BottomNavigationUserEvent follows the same table with empty texts', async () => {
    bloc.add(new BottomNavigationUserEvent(4, 'ignored', 'ignored'));
    await services.clock.advanceAsync(100);
    expect(states).toEqual([new TransitFlowState(), new ProfileFlowState('')]);
  });
});

describe('taps in quick succession', () => {
  it.each<[string, () => TapBottomEvent | BottomNavigationUserEvent, BottomNavigationState]>([
    ['a transit tab then one without transit', () => new TapBottomEvent(3, '', ''), new CouponFlowState()],
    ['two transit tabs', () => new TapBottomEvent(1, 'shop', ''), new HealthStoreFlowState('shop')],
    ['a tap then the user event', () => new BottomNavigationUserEvent(0, '', ''), new HomeFlowState('', '')],
  ])('%s: the last one stays', async (_, second, expected) => {
    bloc.add(new TapBottomEvent(4, 'Profile', ''));
    await services.clock.advanceAsync(50);
    bloc.add(second());
    await services.clock.advanceAsync(500);
    expect(bloc.state).toEqual(expected);
    expect(states).not.toContainEqual(new ProfileFlowState('Profile'));
  });
});
