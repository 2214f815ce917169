// React Navigation's native package as the app and the navigation modules of its web build use
// it: the container, the link hooks and the locale, module by module, and the names of core they
// import through this package. The package's own index also names the static navigation, the server
// container, the link component, the dark theme and the standard navigator factories, which
// nothing here imports; on the web they would sit in the start-up script for nothing.
const { NavigationContainer } = require('@react-navigation/native/lib/module/NavigationContainer.js');
const { useLinkBuilder } = require('@react-navigation/native/lib/module/useLinkBuilder.js');
const { useLinkProps } = require('@react-navigation/native/lib/module/useLinkProps.js');
const { useLocale } = require('@react-navigation/native/lib/module/useLocale.js');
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
  useLinkProps,
  useLocale,
  useNavigation,
  useNavigationBuilder,
  useRoute,
  useTheme,
};
