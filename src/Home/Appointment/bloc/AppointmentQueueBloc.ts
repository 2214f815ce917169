import { Bloc } from '@/bloc';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

/** An appointment id whose queue position is asked for. */
export class AppointmentQueueCheckEvent {
  constructor(readonly appointmentId: number) {}
}

/** The queue position of a delayed consultation as the server writes it, "0" at start and while unknown. */
export class AppointmentQueueBloc extends Bloc<AppointmentQueueCheckEvent, string> {
  constructor() {
    super('0');
    this.on(AppointmentQueueCheckEvent, async (event, emit) => {
      emit('0');
      if (event.appointmentId === 0) {
        return;
      }
      try {
        emit(await NetworkManager.checkAppointmentQueueNumber(event.appointmentId));
      } catch (error) {
        Log.info(`_checkQueueNumber exception: ${textForm(error)}`, 'AppointmentQueueBloc._checkQueueNumber');
        emit('0');
      }
    });
  }
}
