import type { BlocType } from '@/bloc';

import type { AppointmentBloc } from './AppointmentBloc';

// The appointment controller's class, set as its module loads. Modules that controllers load
// on demand (and the app services they use) read the controller from a context by this, so
// they never import the controller's module, which in turn loads them.

let controller: BlocType<AppointmentBloc> | undefined;

export function setAppointmentBlocType(type: BlocType<AppointmentBloc>): void {
  controller = type;
}

/** Fails while the controller's module has not loaded: then no context holds one either. */
export function appointmentBlocType(): BlocType<AppointmentBloc> {
  if (!controller) {
    throw new Error('the appointment controller is not loaded');
  }
  return controller;
}
