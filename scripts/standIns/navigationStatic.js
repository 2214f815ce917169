// React Navigation's static configuration (a navigator made from an object of screens,
// `createXNavigator({ screens })`) in the web build. Every navigator here is made from <Navigator>
// and <Screen> elements, so core's module that turns such an object into components and a path
// config is left out: core's navigator factory takes its converter from here, and given a config
// it stops at once with a clear error. Native-stack makes its typed screen helper as it loads:
// that is the package's one-liner, here as there.

/** The typed screen helper of static configuration: it hands a screen's config back unchanged. */
function createScreenFactory() {
  return (config) => config;
}

/** What core's navigator factory calls for `createXNavigator(config)`, which nothing here does. */
function createComponentForStaticNavigation(_tree, displayName) {
  throw new Error(`${displayName} was given a static config: the web build makes navigators from <Navigator> and <Screen> elements only`);
}

module.exports = { createComponentForStaticNavigation, createScreenFactory };
