import { useBlocState } from '@/bloc';
import { HomeNotificationBloc, HomeNotificationLoadedState, type HomeNotificationState } from '@/Home/Notification/bloc/HomeNotificationBloc';

/** Whether the notification list holds an unread entry: the unread flag of the loaded list. */
export function hasUnreadNotification(state: HomeNotificationState): boolean {
  return state instanceof HomeNotificationLoadedState && state.hasUnread;
}

/** The landing bell's red dot. */
export function useNotificationUnread(): boolean {
  return hasUnreadNotification(useBlocState(HomeNotificationBloc));
}
