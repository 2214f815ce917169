import type { AppContext } from '@/navigation/AppContext';
import type { Unsubscribe } from '@/bloc';
import { Log, textForm } from '@/util/Log';

import { UserBloc } from './UserBloc';
import { UserDelAccountSuccessState, UserLogoutState } from './UserState';

/**
 * Calls `onSignedOut` at every sign-out and account deletion the session controller shows, for
 * controllers that hold one patient's data. Without a context (tests) or a session controller
 * there is nothing to watch.
 */
export function watchSignOut(context: AppContext | undefined, onSignedOut: () => void, caller: string): Unsubscribe {
  if (!context) {
    return () => undefined;
  }
  try {
    return context.read(UserBloc).stream.subscribe((state) => {
      if (state instanceof UserLogoutState || state instanceof UserDelAccountSuccessState) {
        onSignedOut();
      }
    });
  } catch (error) {
    Log.info(`sign-out watch unavailable: ${textForm(error)}`, caller);
    return () => undefined;
  }
}
