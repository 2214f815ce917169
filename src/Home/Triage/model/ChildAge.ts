import type { IsoDateTime } from '@/model/IsoDateTime';

/**
 * Whether a patient born on `birthday` is under 18 on the local date of `nowMs`: born after the
 * same day 18 years ago. Whoever turns 18 today is not a child.
 */
export function isChild(birthday: IsoDateTime | undefined, nowMs: number): boolean {
  if (!birthday) {
    return false;
  }
  const now = new Date(nowMs);
  const cutoff = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
  const born = birthday.isUtc
    ? new Date(birthday.date.getUTCFullYear(), birthday.date.getUTCMonth(), birthday.date.getUTCDate())
    : new Date(birthday.date.getFullYear(), birthday.date.getMonth(), birthday.date.getDate());
  return born.getTime() > cutoff.getTime();
}
