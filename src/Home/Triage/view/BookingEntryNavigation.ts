import type { AppContext } from '@/navigation/AppContext';
import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { builtPage } from '@/navigation/PageRegistry';
import { Constant } from '@/Constant';
import { TriageBloc, TriageDataState, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import type { PelloraappAppconfig } from '@/model/AppData/PelloraappAppconfig';
import { NetworkManager } from '@/network/NetworkManager';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import type { BookingEntryTarget } from './BookingEntryTarget';
import type { FeeCheckPorts } from './LastPaidCheck';

/** Opens the screen of a booking-entry step; settles when it closes (a failed push is logged). */
export function openEntryTarget(target: BookingEntryTarget): Promise<unknown> {
  const opened =
    target.kind === 'route'
      ? GA.pushNamed(target.route, { arguments: target.arguments, className: target.className, screenName: target.screenName })
      : GA.push(builtPage(target.className, target.props), { pageId: target.pageId, className: target.className, screenName: target.screenName });
  return opened.catch((error: unknown) => Log.info(`open failed: ${textForm(error)}`, 'BookingEntry.open'));
}

/** The last-paid fee query, the warning page and the forced sign-out, for the context's screen. */
export function feeCheckPorts(context: AppContext): FeeCheckPorts {
  return {
    lastPaidServiceType: async (treatmentType) => (await NetworkManager.getLastPaidPaymentStatus(treatmentType)).serviceType,
    warning: (type) => Constant.goToSystemDownPage(context, type),
    signOut: () => void Util.refreshTokenExpired(context),
  };
}

/** The booking session when it holds booking values. */
export function sessionOf(context: AppContext): TriageDataState | undefined {
  const state = context.read(TriageBloc).state;
  return state instanceof TriageDataState ? state : undefined;
}

/** The content service's app configuration, when it is loaded. */
export function appConfigOf(context: AppContext): PelloraappAppconfig | undefined {
  const state = context.read(AppBloc).state;
  return state instanceof AppDataLoadedState ? state.cmsData.pelloraappAppconfig?.[0] : undefined;
}

export function features(): readonly string[] {
  return Constant.statusResponse.features ?? [];
}

export function allowedSameDaySPIds(): readonly number[] {
  return Constant.statusResponse.allowedSameDaySPIds ?? [];
}

/**
 * A first booking screen taken out of the navigator ends the booking: the session is reset and
 * the patient's saved partner-hospital link is emptied, so it is not taken up again today.
 */
export function leaveBookingEntry(context: AppContext, screen: string): void {
  Log.info(`deactivate ${screen}`, screen);
  context.read(TriageBloc).add(new TriageResetEvent());
  const user = context.read(UserBloc).state;
  if (user instanceof UserLoginSuccessState) {
    Constant.saveZUVLink(user.patientId, '').catch((error: unknown) => Log.info(`saveZUVLink failed: ${textForm(error)}`, screen));
  }
}
