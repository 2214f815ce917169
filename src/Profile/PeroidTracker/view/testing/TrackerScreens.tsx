import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { accessTokenFor } from '@/network/testing/NetworkTestKit';
import { PTNotificationEvent } from '@/Profile/PeroidTracker/bloc/PTNotificationBase';
import { PTNotificationBloc } from '@/Profile/PeroidTracker/bloc/PTNotificationBloc';
import { PTProfileNoteBloc } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import { PTProfileNoteEvent, type PTProfileNoteState } from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import type { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import type { DialogAction } from '@/util/DialogUtil';
import { PHONE_METRICS, shownBloc } from '@/view/testing/PageTesting';

/** The tracker's two app-wide controllers as the screens' tests drive them: states shown, events recorded. */
export const TrackerBloc = shownBloc(PTProfileNoteBloc, PTProfileNoteEvent as unknown as abstract new () => PTProfileNoteEvent);
export const RemindersBloc = shownBloc(PTNotificationBloc, PTNotificationEvent as unknown as abstract new () => PTNotificationEvent);

export type ShownTracker = InstanceType<typeof TrackerBloc>;
export type ShownReminders = InstanceType<typeof RemindersBloc>;

/** A signed-in tracker user. */
export const trackerUser = (patientId: number) =>
  new UserLoginSuccessState({ accessToken: accessTokenFor(patientId), refreshToken: 'r', patientId, biometricEnabled: false, isSolvane: false });

/** Lets the pages' pending promises run, `rounds` times over. */
export async function flush(rounds = 6) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Shows `state` on the tracker controller, then draws `page` at phone size with the tracker's controllers. */
export async function mountTrackerPage(page: ReactElement, blocs: { tracker: ShownTracker; reminders: ShownReminders; user: StubUserBloc }, state: PTProfileNoteState) {
  blocs.tracker.show(state);
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppContextProvider value={{ read: () => blocs.user } as unknown as AppContext}>
        <BlocProvider
          blocs={[
            { type: PTProfileNoteBloc, value: blocs.tracker },
            { type: PTNotificationBloc, value: blocs.reminders },
            { type: UserBloc, value: blocs.user },
          ]}
        >
          {page}
        </BlocProvider>
      </AppContextProvider>
    </SafeAreaProvider>,
  );
  await flush();
}

/** Presses the action labelled `label` of the last dialog shown. */
export function answerLast(dialogs: readonly { actions: readonly DialogAction[] }[], label: string) {
  const action = dialogs.at(-1)?.actions.find((a) => a.text === label);
  if (!action) {
    throw new Error(`no "${label}" in the last dialog`);
  }
  act(() => action.onPress());
}
