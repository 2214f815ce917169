import type { Emitter } from '@/bloc';
import type { AppointmentStatusList } from '@/model/appointment/AppointmentStatusList';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

import { AppointmentStatusListErrorState, AppointmentStatusListLoadedState, type AppointmentStatusListState } from './AppointmentStatusListEventsStates';

/** The statuses that follow the consultation. */
export const FINISHED_STATUSES: readonly string[] = ['CNSubmitted', 'BOCompleted', 'PendingFinalPmt', 'PmtCompleted', 'PDeliveryArr', 'PPCompleted', 'DeliveryPicked', 'Closed'];

/** True when no appointment of the answer has a finished status; an absent list holds none. */
export function noFinishedAppointment(list: AppointmentStatusList): boolean {
  return !(list.appointmentList ?? []).some((item) => item.appointmentStatus !== undefined && FINISHED_STATUSES.includes(item.appointmentStatus));
}

/** The handler body of AppointmentStatusListBloc. */
export class AppointmentStatusListWork {
  _loadData(): Promise<AppointmentStatusList> {
    return NetworkManager.getAppointmentStatusList();
  }

  async load(emit: Emitter<AppointmentStatusListState>): Promise<void> {
    try {
      const list = await this._loadData();
      emit(new AppointmentStatusListLoadedState(list, noFinishedAppointment(list)));
    } catch (error) {
      const text = error instanceof Error ? error.toString() : textForm(error);
      Log.info(`load appointment status list error: ${text}`, 'AppointmentStatusListBloc');
      emit(new AppointmentStatusListErrorState(text));
    }
  }
}
