import { getActionFromState } from '@react-navigation/native';

import { actionFromState, type AddressState, stateFromPath } from './RouteLinking';
import { INITIAL_ROUTE } from './RouteTable';

// The web build gives the navigation library our conversion in place of its own (which follows
// nested navigators and a path config, neither of which this app has): for every state an address
// makes, and the states the library hands back, ours must give the action the library's gives.
describe('the action an address brings in', () => {
  it.each([
    ['the start-up page', stateFromPath('/')],
    ['a table route above the start-up page', stateFromPath('/login_view')],
    ['a table name with its own slash', stateFromPath('/wendra_webview')],
    ['a name the table does not hold', stateFromPath('/no%20such%20view')],
    ['a focused route below the top', { index: 0, routes: [{ name: INITIAL_ROUTE }, { name: 'login_view' }] }],
    ['a route the navigator already keys', { routes: [{ key: 'init-1', name: INITIAL_ROUTE }] }],
    ['a route with its address', { routes: [{ name: 'login_view', path: '/login_view', params: { routeName: 'x' } }] }],
    ['no route', { routes: [] }],
  ] as [string, AddressState][])('%s', (_case, state) => {
    expect(actionFromState(state)).toEqual(getActionFromState(state as Parameters<typeof getActionFromState>[0]));
  });
});
