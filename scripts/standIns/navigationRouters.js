// React Navigation's routers as the app's navigators use them: the stack router, its actions and
// the common ones. The package's own index also carries the tab, drawer and switch routers, which
// no navigator here is built on; on the web they would sit in the start-up script for nothing.
const CommonActions = require('@react-navigation/routers/lib/module/CommonActions.js');
const { BaseRouter } = require('@react-navigation/routers/lib/module/BaseRouter.js');
const { StackActions, StackRouter } = require('@react-navigation/routers/lib/module/StackRouter.js');

module.exports = { CommonActions, BaseRouter, StackActions, StackRouter };
