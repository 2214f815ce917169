import { tr } from '@/i18n/Localization';
import { platform } from '@/platform/Platform';

import { Dimension } from '../components/Dimension';

// The label above a chat bubble: only the chat's bubbles draw it, so it loads with them.

export interface ChatMessageDetails {
  readonly wasFromUser?: boolean;
  readonly timeStamp?: Date;
  readonly senderRole?: string;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "h:mma" of the local clock, e.g. "3:05PM". */
function hourMinute(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 === 0 ? 12 : hours % 12}:${two(date.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The label above a chat bubble: who sent it and when, on one line or, with enlarged text,
 * on two.
 */
export function getSenderAndTimeDetails(message: ChatMessageDetails, now: Date = new Date(platform().clock.now())): string {
  const sender = message.wasFromUser ? tr('you') : (message.senderRole ?? '');
  let time: string;
  const stamp = message.timeStamp;
  if (!stamp) {
    time = tr('now');
  } else {
    const sameYear = stamp.getFullYear() === now.getFullYear();
    const sameMonth = sameYear && stamp.getMonth() === now.getMonth();
    const clock = hourMinute(stamp);
    if (sameMonth && stamp.getDate() === now.getDate()) {
      time = clock;
    } else if (sameMonth) {
      time = `${two(stamp.getMonth() + 1)}/${two(stamp.getDate())} ${clock}`;
    } else {
      time = `${stamp.getFullYear()}/${two(stamp.getMonth() + 1)}/${two(stamp.getDate())} ${clock}`;
    }
    time = time.toLowerCase();
  }
  const separator = Dimension.scaleIndependentPixel > 1 ? '\n' : ' ';
  return `${sender}${separator}${time}`;
}
