import type { Group } from '@/messenger/model/Group';

/** The unread messages of a room: total minus read, each absent as 0, never below 0. */
export function unreadOf(group: Pick<Group, 'totalMessage' | 'readmessage'>): number {
  return Math.max(0, (group.totalMessage ?? 0) - (group.readmessage ?? 0));
}
