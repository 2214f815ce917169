import { AppNavigator } from '@/navigation/AppNavigator';
import { HeadStarts, startHeadStart } from '@/network/HeadStart';
import { NetworkManager } from '@/network/NetworkManager';
import { TrackerReadOperations } from '@/network/operations/TrackerReadOperations';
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
  // Their code is on the page already: they go out now, not once the health calls' code came.
  const repo = NetworkManager._pelloraRepo;
  startHeadStart(HeadStarts.trackerProfile, () => repo.call(TrackerReadOperations.getPTProfileData, { patientId }));
  startHeadStart(trackerNotesHeadStart(range), () => repo.call(TrackerReadOperations.getPTNoteData, { patientId, from: range.from, to: range.to }));
}
