import { GA, type GANavigator } from '@/util/GA';

/**
 * Installs a navigator that opens nothing and notes what was asked for: the route's name, or the
 * page's class name ("page" when none was given). Uninstall with `GA.installNavigator(undefined)`.
 */
export function recordOpenedPages(): string[] {
  const opened: string[] = [];
  const navigator: GANavigator = {
    setScreenViewRecorder: () => undefined,
    pushNamed: (route) => {
      opened.push(route);
      return Promise.resolve(undefined);
    },
    push: (_page, options) => {
      opened.push(options?.className ?? 'page');
      return Promise.resolve(undefined);
    },
  };
  GA.installNavigator(navigator);
  return opened;
}
