import { Bloc, LazyBody } from '@/bloc';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { type TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';

import type { CheckAvailableDoctorWork } from './CheckAvailableDoctorWork';
import {
  type CheckAvailableDoctorEvent,
  LoadCheckAvailableDoctorEvent,
  type CheckAvailableDoctorState,
  CheckAvailableDoctorEmptyState,
  CheckAvailableDoctorLoadError,
} from './CheckAvailableDoctorEventsStates';

export * from './CheckAvailableDoctorEventsStates';

const CALLER = 'CheckAvailableDoctorBloc';

/** Today's doctor availability for the booking session. The handler body loads with the first check. */
export class CheckAvailableDoctorBloc extends Bloc<CheckAvailableDoctorEvent, CheckAvailableDoctorState> {
  private readonly body = new LazyBody<CheckAvailableDoctorWork>(() =>
    withTexts(withSharedChunk(() => import('./CheckAvailableDoctorWork'))).then((module) => new module.CheckAvailableDoctorWork()),
  );

  constructor() {
    super(new CheckAvailableDoctorEmptyState());
    this.on(LoadCheckAvailableDoctorEvent, (event, emit) =>
      this.body.run(
        emit,
        (work) => work.checkAvailableDoctor(event, emit),
        () => new CheckAvailableDoctorLoadError(),
        (error) => Log.info(`doctor check not loaded: ${textForm(error)}`, CALLER),
      ),
    );
  }

  /** One search of today's free doctors; a failed search (or one that cannot load) counts as nobody free. */
  async searchDoctorData(treatmentType: TreatmentType | undefined, specialtyId: number, isZUVLink: boolean | undefined): Promise<DoctorData[]> {
    try {
      return await (await this.body.get()).searchDoctorData(treatmentType, specialtyId, isZUVLink);
    } catch (error) {
      Log.info(`doctor check not loaded: ${textForm(error)}`, CALLER);
      return [];
    }
  }
}
