import { AppNavigator } from '@/navigation/AppNavigator';
import { HeadStarts, startHeadStart } from '@/network/HeadStart';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';

import { lunavoNotesRange } from './model/LunavoNotesRange';

/** The name a head start of the tracker's notes goes under: the range is part of it. */
export function trackerNotesHeadStart(range: { readonly from: string; readonly to: string }): string {
  return `${HeadStarts.trackerNotes}:${range.from}:${range.to}`;
}

/**
 * The cycle tracker's first round, started at the home icon's tap: the profile and the notes side
 * by side (neither needs the other) and the main page's code beside them, while the entry's own
 * code comes; the entry (`lunavoOnClick`) takes the answers.
 */
export function startLunavoEntry(patientId: number): void {
  void AppNavigator.preloadRoute('PTMainView');
  const range = lunavoNotesRange(platform().clock.now());
  startHeadStart(HeadStarts.trackerProfile, () => NetworkManager.getPTProfile(patientId));
  startHeadStart(trackerNotesHeadStart(range), () => NetworkManager.getPTNote(patientId, range.from, range.to));
}
