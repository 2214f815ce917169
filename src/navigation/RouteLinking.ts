import { INITIAL_ROUTE, isRouteName, PAGE_ROUTE, UNKNOWN_ROUTE } from './RouteTable';

/** The parts of a navigation state that web addresses are made from. */
export interface LinkState {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}

export interface LinkRoute {
  name: string;
  params?: { routeName: string };
}

/** A state made from an address (`stateFromPath`), as the navigation library hands it back. */
export interface AddressState {
  index?: number;
  routes: readonly { key?: string; name: string; path?: string; params?: object }[];
}

/** What an address brings in when the app goes to it: one route is navigated to, a stack replaces the current one. */
export type AddressAction<S extends AddressState = AddressState> =
  | { type: 'NAVIGATE'; payload: { name: string; path?: string; params: object } }
  | { type: 'RESET'; payload: S };

/*
 * Web addresses. "/" is the start-up page. A route's name is its path ("/login_view"; the table's
 * "/wendra_webview" keeps its own slash), so a reload comes back to that page above the start-up
 * page; a name the table does not hold opens the start-up page alone, carrying the name as a link.
 * Arguments and pushed pages are not in the address: after a reload the page gets none.
 */

export function stateFromPath(path: string): { routes: LinkRoute[] } {
  const pathname = path.split(/[?#]/, 1)[0] ?? '';
  const encoded = pathname.startsWith('/') ? pathname.slice(1) : pathname;
  if (encoded === '') {
    return { routes: [{ name: INITIAL_ROUTE }] };
  }
  let name: string;
  try {
    name = decodeURIComponent(encoded);
  } catch {
    name = encoded;
  }
  const tableName = [name, `/${name}`].find(isRouteName);
  if (tableName === undefined) {
    return { routes: [{ name: UNKNOWN_ROUTE, params: { routeName: name } }] };
  }
  if (tableName === INITIAL_ROUTE || tableName === '/') {
    return { routes: [{ name: INITIAL_ROUTE }] };
  }
  return { routes: [{ name: INITIAL_ROUTE }, { name: tableName }] };
}

export function pathFromState(state: LinkState): string {
  const top = state.index ?? state.routes.length - 1;
  // A pushed page has no address of its own: it shows the address of the route below it.
  for (let index = top; index >= 0; index -= 1) {
    const route = state.routes[index];
    if (route && route.name !== PAGE_ROUTE) {
      return pathOf(route);
    }
  }
  return '/';
}

function pathOf(route: { name: string; params?: object }): string {
  if (route.name === UNKNOWN_ROUTE) {
    const name = (route.params as { routeName?: unknown } | undefined)?.routeName;
    return typeof name === 'string' && name !== '' ? `/${encodeURIComponent(name)}` : '/';
  }
  if (route.name === INITIAL_ROUTE || route.name === '/') {
    return '/';
  }
  return route.name.startsWith('/') ? `/${encodeURIComponent(route.name.slice(1))}` : `/${encodeURIComponent(route.name)}`;
}

/**
 * The action for a state made from an address: the browser going forward to an entry of its own
 * history that the app has no record of, or a link turned into an action. A single route is
 * navigated to, so the start-up page already open is not stacked twice; a route above the start-up
 * page replaces the stack. (These are the navigation library's own rules for such states; the
 * library's general conversion, which follows nested navigators and a path config, is not part
 * of the web build.)
 */
export function actionFromState<S extends AddressState>(state: S): AddressAction<S> | undefined {
  const routes = state.index === undefined ? state.routes : state.routes.slice(0, state.index + 1);
  const route = routes[0];
  if (route === undefined) {
    return undefined;
  }
  if (routes.length > 1 || route.key !== undefined) {
    return { type: 'RESET', payload: state };
  }
  return { type: 'NAVIGATE', payload: { name: route.name, path: route.path, params: { ...route.params } } };
}

/**
 * Addresses come from the route table alone (above), and the functions here read no path config:
 * the container is given none, and one given by mistake is refused before the first page shows.
 */
export function refusePathConfig(config: unknown): never {
  throw new Error(`The navigation container takes no path config: web addresses come from the route table (got ${typeof config})`);
}
