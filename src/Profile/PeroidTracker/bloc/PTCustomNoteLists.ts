import { Constant } from '@/Constant';
import { decodeNoteOptions, PTCustomNoteOptionObj } from '@/Profile/PeroidTracker/model/PTCustomNoteObj';
import { Log } from '@/util/Log';

const CALLER = 'PTCustomNoteLists';

// The lists hold the user's own option names, so their log lines count entries and never name them.
function counts(lists: PTCustomNoteOptionObj): string {
  return `mood=${lists.mood?.length ?? 0} symptom=${lists.symptom?.length ?? 0} medicine=${lists.medicine?.length ?? 0}`;
}

/**
 * Seeds the user's option lists with the built-in mood, symptom and medicine options, all shown,
 * while nothing is stored (a fresh installation, or after a sign-out); stored lists stay as they are.
 * The note screens seed through their first read, so the tracker's entry loads none of this.
 */
export async function seedCustomNoteLists(): Promise<void> {
  if ((await Constant.checkPTCustomMadeNoteData()) !== undefined) {
    return;
  }
  const lists = PTCustomNoteOptionObj.builtIn();
  Log.info(`customNoteListsObj: ${counts(lists)}`, CALLER);
  await Constant.setPTCustomMadeNoteData(JSON.stringify(lists.toJson()));
}

/**
 * The stored lists, decoded afresh for one screen. A stored text that cannot be read gives the
 * built-in lists to show; that text is left untouched (`broken`), so nothing the user made is
 * overwritten by a screen that could not read it.
 */
export async function loadCustomNoteLists(): Promise<{ readonly lists: PTCustomNoteOptionObj; readonly broken: boolean }> {
  await seedCustomNoteLists();
  const decoded = decodeNoteOptions(await Constant.getPTCustomMadeNoteData());
  if (decoded.broken) {
    Log.info('stored note options unreadable: built-in options shown', CALLER);
  }
  return decoded;
}

/** Stores the lists the options screen edited. */
export async function storeCustomNoteLists(lists: PTCustomNoteOptionObj): Promise<void> {
  await Constant.setPTCustomMadeNoteData(JSON.stringify(lists.toJson()));
  Log.info(`new customNoteOptionObj: ${counts(lists)}`, CALLER);
}
