import { Constant } from '@/Constant';
import type { PelloraappHomeBanner as MenuItem } from '@/Home/Triage/model/HomePageMenuData';
import { UserLoginSuccessState, type UserState } from '@/User/bloc/UserState';
import { parseIsoDateTime } from '@/model/IsoDateTime';

/** Only versions above this one carry a "new" badge. */
const FIRST_BADGE_VERSION = 10;

/** Whose badge records apply: the signed-in patient's id, else "NA". */
export function tagOwner(user: UserState): string {
  return user instanceof UserLoginSuccessState ? String(user.patientId) : 'NA';
}

/** A missing or unreadable time counts as the start of year 0 (UTC). */
function timeOf(text: string | undefined): number {
  const parsed = text === undefined ? null : parseIsoDateTime(text);
  if (!parsed) {
    const origin = new Date(0);
    origin.setUTCFullYear(0, 0, 1);
    return origin.getTime();
  }
  return parsed.date.getTime();
}

export interface TagInputs {
  /** The last version the owner tapped (0 when none). */
  readonly seen: number;
  readonly nowMs: number;
  readonly features: readonly string[];
}

/**
 * Whether an icon shows its "new" badge: a version above 10 the owner has not tapped, inside its
 * window (an item without an end shows it from the start on; an unreadable end shows none). The
 * travel-pass and wellness badges stay for good while their feature codes are on.
 */
export function showsNewTag(item: MenuItem, { seen, nowMs, features }: TagInputs): boolean {
  if (item.actionName === 'Travel Pass' && features.includes('tpt')) {
    return true;
  }
  if (item.actionName === 'Solvane' && features.includes('lpt')) {
    return true;
  }
  const version = item.tagVersion;
  if (version === undefined || version <= FIRST_BADGE_VERSION || version <= seen) {
    return false;
  }
  if (nowMs <= timeOf(item.tagStartTime)) {
    return false;
  }
  return item.tagEndTime === undefined || nowMs < timeOf(item.tagEndTime);
}

/** The badge decision with the owner's stored record. */
export async function shouldShowNewTag(item: MenuItem, owner: string, nowMs: number): Promise<boolean> {
  const seen = await Constant.getHomeMenuTagVersion(owner, item.actionName ?? '');
  return showsNewTag(item, { seen, nowMs, features: Constant.statusResponse.features ?? [] });
}

/** Records the tapped version, so the badge goes. */
export function saveTagRecord(owner: string, eventType: string, version: number): Promise<void> {
  return Constant.setHomeMenuTagVersion(owner, eventType, version);
}
