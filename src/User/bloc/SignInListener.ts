import type { StateStream, Unsubscribe } from '@/bloc';

import { UserLoginSuccessState, type UserState } from './UserState';

/**
 * Calls back once per sign-in: for the first signed-in state of each session, not for the
 * states that only show the same session again (a restore on resume, a changed flag). For the
 * root listener's loads (messages, notifications, profile, insurance, appointments, history).
 */
export function onEachSignIn(source: { readonly stream: StateStream<UserState> }, onSignIn: (state: UserLoginSuccessState) => void): Unsubscribe {
  let last = 0;
  return source.stream.subscribe((state) => {
    if (state instanceof UserLoginSuccessState && state.sessionSerial !== 0 && state.sessionSerial !== last) {
      last = state.sessionSerial;
      onSignIn(state);
    }
  });
}
