import { NetworkManager } from '@/network/NetworkManager';
import { type BadgeBloc, UpdateHistoryTag } from '@/Profile/Account/bloc/BadgeBloc';
import { Log, textForm } from '@/util/Log';

const CALLER = 'CaseNoteCell';

/**
 * Marks the case note read once its detail screen has closed: the read marking, then the
 * badge recount and a fresh fetch. True only when both calls succeeded.
 */
export async function markCaseNoteRead(appointmentId: number | undefined, badge: BadgeBloc): Promise<boolean> {
  try {
    await NetworkManager.setCaseNoteRead([String(appointmentId ?? 'null')]);
  } catch (error) {
    Log.info(`set case note read failed: ${textForm(error)}`, CALLER);
    return false;
  }
  badge.add(new UpdateHistoryTag());
  try {
    await NetworkManager.getCaseNotesData();
  } catch (error) {
    Log.info(`case notes refetch failed: ${textForm(error)}`, CALLER);
    return false;
  }
  return true;
}
