import { type LinkingOptions, NavigationContainer, type ParamListBase, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform } from 'react-native';

import { AppNavigator, navigationRef } from '@/navigation/AppNavigator';
import type { RouteParams } from '@/navigation/RouteStackTracker';
import { InitView } from '@/App/InitView';
import { builtPageComponent, fetchBuiltPageCode } from '@/App/navigation/BuiltPages';

import { actionFromState, pathFromState, stateFromPath } from '@/navigation/RouteLinking';
import { screenFor } from './RouteScreens';
import { INITIAL_ROUTE, PAGE_ROUTE, ROUTE_NAMES, UNKNOWN_ROUTE } from '../../navigation/RouteTable';

const Stack = createNativeStackNavigator<ParamListBase>();

// Opens wait briefly for a lazily loaded screen's code, and taps can fetch it ahead.
AppNavigator.setScreenLookup({ route: screenFor, page: (className) => builtPageComponent(className), fetchPage: fetchBuiltPageCode });

// Only the browser's address bar is linked here; app links on phones arrive through the
// deep-link channel instead. Every conversion between addresses and states is our own, so the
// library's general ones (and a path config) are never used; the web build leaves them out
// (scripts/leanNavigation.js).
const linking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
  getActionFromState: (state) => actionFromState(state),
};

const documentTitle = { formatter: () => 'Pellora' };

/** The route of a page pushed ready-built: it shows that page. */
function BuiltPageView({ route }: NativeStackScreenProps<ParamListBase>) {
  const [page] = useState(() => AppNavigator.pageOf(route));
  return page ?? null;
}

/** A see-through page is set up as one when pushed: phones do not change presentation later. */
function builtPageOptions({ route }: { route: { params?: object } }): NativeStackNavigationOptions {
  const seeThrough = (route.params as RouteParams | undefined)?.seeThrough;
  return seeThrough ? { presentation: 'transparentModal', animation: seeThrough, contentStyle: { backgroundColor: 'transparent' } } : {};
}

function onReady() {
  AppNavigator.onStateChange(navigationRef.getRootState());
}

/** The navigation container and the one stack holding every named route. */
export function RootNavigator({ theme }: { theme?: Theme }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={AppNavigator.onStateChange}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
        <Stack.Screen name={PAGE_ROUTE} component={BuiltPageView} options={builtPageOptions} />
        <Stack.Screen name={UNKNOWN_ROUTE} component={InitView} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
