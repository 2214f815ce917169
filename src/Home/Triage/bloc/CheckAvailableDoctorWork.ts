import type { Emitter } from '@/bloc';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { DoctorSearchRequest } from '@/Home/DoctorList/model/DoctorSearchRequest';
import { TreatmentType, treatmentTypeText } from '@/Home/Triage/model/TreatmentType';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import { localDateText } from '@/i18n/DateText';
import { Log, textForm } from '@/util/Log';

import {
  CheckAvailableDoctorLoadedState,
  CheckAvailableDoctorLoadError,
  CheckAvailableDoctorLoadingState,
  type CheckAvailableDoctorState,
  earliestSlot,
  INSURER_BY_TREATMENT,
  type LoadCheckAvailableDoctorEvent,
  ZUV_GROUP_MASTER_CODE,
} from './CheckAvailableDoctorEventsStates';

const CALLER = 'CheckAvailableDoctorBloc';

/** The handler body of the doctor availability check. */
export class CheckAvailableDoctorWork {
  /** One search of today's free doctors; a failed search counts as nobody free. */
  async searchDoctorData(treatmentType: TreatmentType | undefined, specialtyId: number, isZUVLink: boolean | undefined): Promise<DoctorData[]> {
    try {
      const today = localDateText(platform().clock.now());
      const request = new DoctorSearchRequest({
        availability: true,
        specialtyId,
        fromDate: today,
        toDate: today,
        groupMasterCode: isZUVLink === true ? ZUV_GROUP_MASTER_CODE : undefined,
        insuranceProvider: treatmentType === undefined ? undefined : INSURER_BY_TREATMENT[treatmentType],
      });
      return await NetworkManager.searchDoctors(request);
    } catch (error) {
      Log.info(`CheckAvailableDoctorBloc error : ${textForm(error)} : ${error instanceof Error ? (error.stack ?? '') : ''}`, `${CALLER}.searchDoctorData`);
      return [];
    }
  }

  async checkAvailableDoctor(event: LoadCheckAvailableDoctorEvent, emit: Emitter<CheckAvailableDoctorState>): Promise<void> {
    if (!event.isCurrentRoute()) {
      Log.info('LoadCheckAvailableDoctorEvent no on top view', `${CALLER}._checkAvailableDoctor`);
      return;
    }
    emit(new CheckAvailableDoctorLoadingState());
    try {
      const specialtyId = event.specialtyId ?? 1;
      Log.info(
        `check ${event.treatmentType === undefined ? 'null' : treatmentTypeText(event.treatmentType)} ${specialtyId}`,
        `${CALLER}._checkAvailableDoctor`,
      );
      const doctors = await this.searchDoctorData(event.treatmentType, specialtyId, event.isZUVLink);
      const isGpAvailable =
        doctors.length === 0 && specialtyId !== 1 && (await this.searchDoctorData(TreatmentType.GP, 1, event.isZUVLink)).length > 0;
      emit(new CheckAvailableDoctorLoadedState(doctors, doctors.length, earliestSlot(doctors), isGpAvailable));
    } catch (error) {
      Log.info(`CheckAvailableDoctorLoadedState ${textForm(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`, `${CALLER}._checkAvailableDoctor`);
      emit(new CheckAvailableDoctorLoadError());
    }
  }
}
