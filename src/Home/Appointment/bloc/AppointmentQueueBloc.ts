import { Cubit } from '@/bloc';

/**
 * The queue position of an appointment as text, "0" at start. Its event, the appointment id
 * itself, comes with the appointments feature.
 */
export class AppointmentQueueBloc extends Cubit<string> {
  constructor() {
    super('0');
  }
}
