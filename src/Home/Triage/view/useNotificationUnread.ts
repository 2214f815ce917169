import { useBlocState } from '@/bloc';
import { HomeNotificationBloc, type HomeNotificationState } from '@/Home/Notification/bloc/HomeNotificationBloc';

/**
 * Whether the notification list holds an unread entry: the unread flag of the notification
 * controller's loaded state. That state comes with the in-app notifications; until it is
 * there, this is the one place that reads it, and no state has an unread entry.
 */
export function hasUnreadNotification(state: HomeNotificationState): boolean {
  const flag = (state as { readonly isUnread?: unknown }).isUnread;
  return state.constructor.name === 'HomeNotificationLoadedState' && flag === true;
}

export function useNotificationUnread(): boolean {
  return hasUnreadNotification(useBlocState(HomeNotificationBloc));
}
