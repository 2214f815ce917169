// React Navigation's container checks the navigation state in development builds only (its calls
// sit behind `process.env.NODE_ENV !== 'production'`): whether every param can be stored, and
// whether a screen's name repeats inside itself. In a production web build core's imports of those
// checks resolve here (scripts/leanNavigation.js), so their code stays out of the start-up script;
// development builds keep the real ones. Nothing in a production build calls these.

function unexpected(name) {
  throw new Error(`${name} is a development check of the navigation state, left out of production web builds`);
}

function checkSerializable() {
  unexpected('checkSerializable');
}

function checkDuplicateRouteNames() {
  unexpected('checkDuplicateRouteNames');
}

module.exports = { checkDuplicateRouteNames, checkSerializable };
