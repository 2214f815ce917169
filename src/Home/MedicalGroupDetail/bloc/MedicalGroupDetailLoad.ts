import type { Emitter } from '@/bloc';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

import {
  type LoadMedicalGroupDetailEvent,
  MedicalGroupDetailErrorState,
  MedicalGroupDetailLoadedState,
  MedicalGroupDetailLoadingState,
  type MedicalGroupDetailState,
} from './MedicalGroupDetailEventsStates';

/** Loads a group's profile; without an id the load fails at once, without a call. */
export async function loadMedicalGroupDetail(event: LoadMedicalGroupDetailEvent, emit: Emitter<MedicalGroupDetailState>): Promise<void> {
  emit(new MedicalGroupDetailLoadingState());
  if (event.groupId === undefined) {
    emit(new MedicalGroupDetailErrorState());
    return;
  }
  try {
    emit(new MedicalGroupDetailLoadedState(await NetworkManager.getMedicalGroupDetail(event.groupId)));
  } catch (error) {
    Log.info(`MedicalGroupDetailBloc error ${textForm(error)}: ${error instanceof Error ? (error.stack ?? '') : ''}`, 'MedicalGroupDetailBloc._load');
    emit(new MedicalGroupDetailErrorState());
  }
}
