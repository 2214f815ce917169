import type { CheckAvailableDoctorLoadedState } from '@/Home/Triage/bloc/CheckAvailableDoctorBloc';
import type { TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

/** The route argument of the no-doctor page: the session and the availability result it offers from. */
export interface NoDoctorViewArguments {
  readonly triageState?: TriageDataState;
  readonly availability: CheckAvailableDoctorLoadedState;
}

/** Opens the no-doctor page by its route name. */
export function openNoDoctorView(args: NoDoctorViewArguments): void {
  GA.pushNamed('no_doctor_view', { arguments: args, screenName: 'No Doctor View' }).catch((error: unknown) =>
    Log.info(`no doctor view: ${textForm(error)}`, 'NoDoctorView'),
  );
}
