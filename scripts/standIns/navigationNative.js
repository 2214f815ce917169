// React Navigation's native package as the app and the navigation modules of its web build use
// it: the container and the link builder, module by module, and the names of core they import
// through this package (the default header's own come through navigationNativeHeader.js). The
// package's own index also names the static navigation container, the server container, the link
// component, the dark theme and the standard navigator factories, which nothing here imports; on
// the web they would sit in the start-up script for nothing.
const { NavigationContainer } = require('@react-navigation/native/lib/module/NavigationContainer.js');
const { useLinkBuilder } = require('@react-navigation/native/lib/module/useLinkBuilder.js');
const {
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  createScreenFactory,
  NavigationContext,
  NavigationProvider,
  StackActions,
  StackRouter,
  useFocusEffect,
  useNavigation,
  useNavigationBuilder,
  useRoute,
  useTheme,
} = require('@react-navigation/core');

module.exports = {
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  createScreenFactory,
  NavigationContainer,
  NavigationContext,
  NavigationProvider,
  StackActions,
  StackRouter,
  useFocusEffect,
  useLinkBuilder,
  useNavigation,
  useNavigationBuilder,
  useRoute,
  useTheme,
};
