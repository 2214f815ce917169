import type { AppContext } from '@/navigation/AppContext';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { DriverConsentData } from '@/Home/Triage/model/DriverConsentData';
import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import type { AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { errorKind, Log, textForm } from '@/util/Log';
import { showDialog } from '@/util/ShowDialog';

const CALLER = 'RevampLandingView';

/** Statuses of an appointment the booking session follows from the landing page. */
const FOLLOWED = new Set(['PendingAccept', 'Accepted', 'PendingVC', 'VCInProgress', 'VCCompleted', 'CCompleted', 'CNSubmitted', 'BOCompleted', 'PendingFinalPmt', 'BadDebt']);

const loadRoutes = () => withTexts(withSharedChunk(() => import('./LandingRoutes')));

/** Fetches the see-a-doctor answers' code ahead of a tap (as soon as the home page shows). */
export function fetchRoutesAhead(): void {
  void loadRoutes().catch(() => undefined);
}

/** The routes' code could not be fetched: the tap's answer has nowhere to go, and the patient is told. */
function routesMissing(error: unknown): void {
  // The chunk's error names its address: the kind alone goes in the log.
  Log.info(`see-a-doctor routes not loaded: ${errorKind(error)}`, CALLER);
  void showDialog(CALLER, (dialogs) => dialogs.showNoWifiDialog());
}

/** A see-a-doctor tap's appointment answer: the screen of its status, or a new booking. */
export function routeToAppointment(context: AppContext, appointment: AppointmentData | undefined): void {
  routeSafely(() => loadRoutes().then((routes) => routes.handleCurrentAppointment(context, appointment), routesMissing), '_handleCurrentAppointment');
}

/** A see-a-doctor tap's profile answer: its next step, read against the appointments as they stand now. */
export function routeAfterProfile(context: AppContext, state: AccountProfileLoadedState): void {
  const appointments = context.read(AppointmentBloc).state;
  routeSafely(() => loadRoutes().then((routes) => routes.postLoginProcess(context, state, appointments), routesMissing), 'postLoginProcess');
}

/** The statuses after which the booking session follows the appointment from the landing page. */
export function followsAppointment(appointment: AppointmentData | undefined): boolean {
  return appointment?.appointmentStatus !== undefined && FOLLOWED.has(appointment.appointmentStatus);
}

/** A pushed consent request asks the patient unless the service answered that none is needed. */
export function pushedConsentNeedsPanel(record: DriverConsentData): boolean {
  return record.responseCode !== 204 && record.responseCode !== 400 && record.code !== 7008 && record.code !== 7010;
}

/** Runs a routing step; a failure is logged and the page stays usable. */
export function routeSafely(step: () => Promise<void>, what: string): void {
  void step().catch((error: unknown) => Log.info(`${what} failed ${textForm(error)}`, CALLER));
}
