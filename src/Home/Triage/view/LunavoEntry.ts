import type { AppContext } from '@/navigation/AppContext';
import { DeepLinkController, type LunavoProfileOutcome } from '@/DeepLink/DeepLinkController';
import { trackerNotesHeadStart } from '@/DeepLink/LunavoHeadStart';
import { AppNavigator } from '@/navigation/AppNavigator';
import { EmptyBodyException } from '@/network/AppException';
import { HeadStarts, takeHeadStart } from '@/network/HeadStart';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { PTProfileNoteBloc, PTProfileToPeriodModeEvent, PTProfileToPregnancyModeEvent } from '@/Profile/PeroidTracker/bloc/PTProfileNoteBloc';
import type { PTNoteObj } from '@/Profile/PeroidTracker/model/PTNoteObj';
import type { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { AppsFlyer } from '@/util/AppsFlyer';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

const CALLER = 'LunavoEntry';

/**
 * The cycle tracker's entry, shared by the home icon and links: the tracker profile and three
 * years of notes either side of today (asked for side by side), then the main page in the
 * profile's mode, or the start page for a user without a tracker profile. `progress` shows and
 * hides a blocking spinner.
 */
export async function lunavoOnClick(context: AppContext, progress: (shown: boolean) => void = () => undefined): Promise<void> {
  const user = context.read(UserBloc).state;
  if (!(user instanceof UserLoginSuccessState)) {
    return;
  }
  AppsFlyer._instance.logEvent('Home_Period tracker');
  progress(true);
  let profile: PTProfileObj | undefined;
  let outcome: LunavoProfileOutcome = { kind: 'failed' };
  let notes: PTNoteObj[] = [];
  try {
    // The main page's code comes beside the two calls, which need nothing of each other; the home
    // icon's tap may have asked for all three already.
    void AppNavigator.preloadRoute('PTMainView');
    const handlers = context.read(PTProfileNoteBloc).prepare();
    const range = DeepLinkController._instance.lunavoNotesRange(platform().clock.now());
    const [profileAnswer, notesAnswer] = await Promise.allSettled([
      takeHeadStart<PTProfileObj>(HeadStarts.trackerProfile) ?? NetworkManager.getPTProfile(user.patientId),
      takeHeadStart<PTNoteObj[] | null>(trackerNotesHeadStart(range)) ?? NetworkManager.getPTNote(user.patientId, range.from, range.to),
    ]);
    if (profileAnswer.status === 'fulfilled') {
      profile = profileAnswer.value;
      outcome = { kind: 'profile', status: profile.statusCode ?? 0, hasPeriodList: profile.periodList !== undefined, pregnant: profile.pregnant };
    } else {
      const error: unknown = profileAnswer.reason;
      outcome = error instanceof EmptyBodyException ? { kind: 'emptyBody' } : { kind: 'failed' };
      Log.info(`tracker profile: ${textForm(error)}`, CALLER);
    }
    if (notesAnswer.status === 'fulfilled') {
      notes = notesAnswer.value ?? [];
    } else {
      Log.info(`tracker notes: ${textForm(notesAnswer.reason)}`, CALLER);
    }
    // The tracker's data is computed before the main page opens, as on a later visit, so a first
    // open draws the page once with its data rather than empty first and again once the code came.
    await handlers;
  } finally {
    progress(false);
  }
  const target = DeepLinkController._instance.lunavoTarget(outcome);
  if (target.route === 'PTMainView' && profile) {
    const tracker = context.read(PTProfileNoteBloc);
    tracker.add(target.mode === 'pregnancy' ? new PTProfileToPregnancyModeEvent(profile, notes) : new PTProfileToPeriodModeEvent(profile, notes));
    await GA.pushNamed('PTMainView', { className: 'PTMainView' });
  } else if (target.route === 'PTB4WelcomeView') {
    await GA.pushNamed('PTB4WelcomeView', { className: 'PTB4WelcomeView' });
  }
}
