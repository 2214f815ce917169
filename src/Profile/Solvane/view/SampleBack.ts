import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useBlocState } from '@/bloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, type UserState } from '@/User/bloc/UserState';
import { LoginStatus } from '@/User/model/LoginStatus';

/** Whether a back action leaves the app: the session was opened by a link from another app. */
export function backLeavesApp(state: UserState): boolean {
  return state instanceof UserLoginSuccessState && state.loginStatus === LoginStatus.DEEPLINK;
}

/** Closes the app on Android; elsewhere, where an app cannot close itself, goes back to the first page. */
export function leaveApp(os: string = Platform.OS): void {
  if (os === 'android') {
    BackHandler.exitApp();
  } else {
    AppNavigator.popUntilFirst();
  }
}

/**
 * The back action of the programme's sample pages, for the back arrow and the system back:
 * after a start by link it leaves the app, otherwise it closes the page.
 */
export function useSampleBack(): () => void {
  const user = useBlocState(UserBloc);
  const leaves = backLeavesApp(user);
  const navigation = useNavigation();

  useEffect(() => {
    if (!leaves) {
      return undefined;
    }
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if (type === 'GO_BACK' || type === 'POP') {
        event.preventDefault();
        leaveApp();
      }
    });
  }, [leaves, navigation]);

  return useCallback(() => {
    if (leaves) {
      leaveApp();
    } else {
      AppNavigator.pop();
    }
  }, [leaves]);
}
