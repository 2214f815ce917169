// React Navigation's core as the app and the navigation modules of its web build use it, module by
// module. The package's own index also names the independent tree, the prevent-remove hooks, the
// container-ref and state hooks, the focused route's name and the like, which nothing here imports;
// on the web they would sit in the start-up script for nothing. The routers come through their own
// stand-in.
// Two kinds of names are ours, not the package's:
// - The conversions between addresses and states, and the path config's check, which native's
//   container, linking and link builder fall back on when the linking options give none: ours
//   give them all (src/navigation/RouteLinking.ts, as src/App/routes/RootNavigator.tsx hands
//   them over), so the fallbacks are the very same functions, and the package's general ones
//   (with their pattern matching and query strings) stay out of start-up.
// - Static configuration's screen helper (navigationStatic.js), as core's module for static
//   configuration is left out.
const { BaseNavigationContainer } = require('@react-navigation/core/lib/module/BaseNavigationContainer.js');
const { createNavigationContainerRef } = require('@react-navigation/core/lib/module/createNavigationContainerRef.js');
const { createNavigatorFactory } = require('@react-navigation/core/lib/module/createNavigatorFactory.js');
const { findFocusedRoute } = require('@react-navigation/core/lib/module/findFocusedRoute.js');
const { NavigationContainerRefContext } = require('@react-navigation/core/lib/module/NavigationContainerRefContext.js');
const { NavigationContext } = require('@react-navigation/core/lib/module/NavigationContext.js');
const { NavigationHelpersContext } = require('@react-navigation/core/lib/module/NavigationHelpersContext.js');
const { NavigationProvider, NavigationRouteContext } = require('@react-navigation/core/lib/module/NavigationProvider.js');
const { ThemeProvider } = require('@react-navigation/core/lib/module/theming/ThemeProvider.js');
const { useTheme } = require('@react-navigation/core/lib/module/theming/useTheme.js');
const { useFocusEffect } = require('@react-navigation/core/lib/module/useFocusEffect.js');
const { useNavigation } = require('@react-navigation/core/lib/module/useNavigation.js');
const { useNavigationBuilder } = require('@react-navigation/core/lib/module/useNavigationBuilder.js');
const { useNavigationIndependentTree } = require('@react-navigation/core/lib/module/useNavigationIndependentTree.js');
const { useRoute } = require('@react-navigation/core/lib/module/useRoute.js');
const { useStateForPath } = require('@react-navigation/core/lib/module/useStateForPath.js');
const { CommonActions, StackActions, StackRouter } = require('@react-navigation/routers');

const { actionFromState, pathFromState, refusePathConfig, stateFromPath } = require('../../src/navigation/RouteLinking');
const { createScreenFactory } = require('./navigationStatic.js');

module.exports = {
  BaseNavigationContainer,
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  createScreenFactory,
  findFocusedRoute,
  getActionFromState: actionFromState,
  getPathFromState: pathFromState,
  getStateFromPath: stateFromPath,
  NavigationContainerRefContext,
  NavigationContext,
  NavigationHelpersContext,
  NavigationProvider,
  NavigationRouteContext,
  StackActions,
  StackRouter,
  ThemeProvider,
  useFocusEffect,
  useNavigation,
  useNavigationBuilder,
  useNavigationIndependentTree,
  useRoute,
  useStateForPath,
  useTheme,
  validatePathConfig: refusePathConfig,
};
