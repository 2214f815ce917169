// React Navigation's core as the app and the navigation modules of its web build use it, module by
// module. The package's own index also names the independent tree, the prevent-remove hooks, the
// container-ref and state hooks, the focused route's name and the like, which nothing here imports;
// on the web they would sit in the start-up script for nothing. (The static navigation module stays:
// the navigator factory builds on it.) The routers come through their own stand-in.
const { BaseNavigationContainer } = require('@react-navigation/core/lib/module/BaseNavigationContainer.js');
const { createNavigationContainerRef } = require('@react-navigation/core/lib/module/createNavigationContainerRef.js');
const { createNavigatorFactory } = require('@react-navigation/core/lib/module/createNavigatorFactory.js');
const { findFocusedRoute } = require('@react-navigation/core/lib/module/findFocusedRoute.js');
const { getActionFromState } = require('@react-navigation/core/lib/module/getActionFromState.js');
const { getPathFromState } = require('@react-navigation/core/lib/module/getPathFromState.js');
const { getStateFromPath } = require('@react-navigation/core/lib/module/getStateFromPath.js');
const { NavigationContainerRefContext } = require('@react-navigation/core/lib/module/NavigationContainerRefContext.js');
const { NavigationContext } = require('@react-navigation/core/lib/module/NavigationContext.js');
const { NavigationHelpersContext } = require('@react-navigation/core/lib/module/NavigationHelpersContext.js');
const { NavigationProvider, NavigationRouteContext } = require('@react-navigation/core/lib/module/NavigationProvider.js');
const { createScreenFactory } = require('@react-navigation/core/lib/module/StaticNavigation.js');
const { ThemeProvider } = require('@react-navigation/core/lib/module/theming/ThemeProvider.js');
const { useTheme } = require('@react-navigation/core/lib/module/theming/useTheme.js');
const { useFocusEffect } = require('@react-navigation/core/lib/module/useFocusEffect.js');
const { useNavigation } = require('@react-navigation/core/lib/module/useNavigation.js');
const { useNavigationBuilder } = require('@react-navigation/core/lib/module/useNavigationBuilder.js');
const { useNavigationIndependentTree } = require('@react-navigation/core/lib/module/useNavigationIndependentTree.js');
const { useRoute } = require('@react-navigation/core/lib/module/useRoute.js');
const { useStateForPath } = require('@react-navigation/core/lib/module/useStateForPath.js');
const { validatePathConfig } = require('@react-navigation/core/lib/module/validatePathConfig.js');
const { CommonActions, StackActions, StackRouter } = require('@react-navigation/routers');

module.exports = {
  BaseNavigationContainer,
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  createScreenFactory,
  findFocusedRoute,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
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
  validatePathConfig,
};
