import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootNavigator } from '@/App/routes/RootNavigator';

import { AppNavigator, navigationRef } from './AppNavigator';
import { routeObserver } from './RouteObserver';
import { useRouteArguments } from './useRouteArguments';
import { useRouteAware } from './useRouteAware';

const mockSeen: { arguments: unknown[]; calls: string[] } = { arguments: [], calls: [] };

function MockProbe() {
  const args = useRouteArguments();
  mockSeen.arguments.push(args);
  useRouteAware(routeObserver, {
    didPush: () => mockSeen.calls.push('didPush'),
    didPushNext: () => mockSeen.calls.push('didPushNext'),
    didPopNext: () => mockSeen.calls.push('didPopNext'),
  });
  return <Text>probe</Text>;
}

function MockCover() {
  return <Text>cover</Text>;
}

// One table route shows the probe and another covers it; the others keep their screens.
jest.mock('@/App/routes/RouteScreens', () => {
  const actual = jest.requireActual('@/App/routes/RouteScreens');
  const mocked: Record<string, unknown> = { settings_view: MockProbe, weight_manage_redemption_view: MockCover };
  return { ...actual, screenFor: (name: string) => mocked[name] ?? actual.screenFor(name) };
});

it('hands a screen its arguments unchanged and tells it when it is covered and uncovered', async () => {
  AppNavigator.setObservers([routeObserver]);
  render(<RootNavigator />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));

  const args = { profile: { id: 3 } };
  act(() => {
    void AppNavigator.pushNamed('settings_view', { arguments: args });
  });
  await screen.findByText('probe');
  expect(mockSeen.arguments[0]).toBe(args);
  expect(mockSeen.calls).toEqual(['didPush']);

  act(() => {
    void AppNavigator.pushNamed('weight_manage_redemption_view');
  });
  await screen.findByText('cover');
  act(() => {
    AppNavigator.pop();
  });
  await waitFor(() => expect(mockSeen.calls).toEqual(['didPush', 'didPushNext', 'didPopNext']));
  expect(new Set(mockSeen.arguments)).toEqual(new Set([args]));
});
