import { pathFromState, stateFromPath } from './RouteLinking';
import { INITIAL_ROUTE, PAGE_ROUTE, ROUTE_NAMES, UNKNOWN_ROUTE } from './RouteTable';

describe('web addresses', () => {
  it.each(['/', '', '/init_loading', '/?dl=coupon', '/#top'])('%j starts at the start-up page alone', (path) => {
    expect(stateFromPath(path)).toEqual({ routes: [{ name: INITIAL_ROUTE }] });
  });

  it.each([
    ['/login_view', 'login_view'],
    ['/wendra_webview', '/wendra_webview'],
    ['/My_Devices_View?x=1', 'My_Devices_View'],
  ])('%j opens %s above the start-up page', (path, name) => {
    expect(stateFromPath(path)).toEqual({ routes: [{ name: INITIAL_ROUTE }, { name }] });
  });

  it.each([
    ['/Login_View', 'Login_View'],
    ['/no%20such%20view', 'no such view'],
    ['/%E0%A4%A', '%E0%A4%A'],
  ])('%j goes through the start-up page as the link %j', (path, routeName) => {
    expect(stateFromPath(path)).toEqual({ routes: [{ name: UNKNOWN_ROUTE, params: { routeName } }] });
  });

  it('gives every table name an address that leads back to it', () => {
    for (const name of ROUTE_NAMES) {
      const path = pathFromState({ routes: [{ name: INITIAL_ROUTE }, { name }] });
      const routes = stateFromPath(path).routes;
      expect(routes[routes.length - 1]?.name).toBe(name === '/' ? INITIAL_ROUTE : name);
    }
  });

  it.each(['Login_View', '/odd name', 'a/b?c'])('keeps the unknown name %j through a reload', (routeName) => {
    const path = pathFromState({ routes: [{ name: UNKNOWN_ROUTE, params: { routeName } }] });
    expect(stateFromPath(path)).toEqual({ routes: [{ name: UNKNOWN_ROUTE, params: { routeName } }] });
  });

  it('shows the address of the named route below a pushed page, and of the focused route', () => {
    expect(pathFromState({ routes: [{ name: INITIAL_ROUTE }, { name: 'login_view' }, { name: PAGE_ROUTE }] })).toBe('/login_view');
    expect(pathFromState({ routes: [{ name: PAGE_ROUTE }] })).toBe('/');
    expect(pathFromState({ index: 0, routes: [{ name: INITIAL_ROUTE }, { name: 'login_view' }] })).toBe('/');
  });
});
