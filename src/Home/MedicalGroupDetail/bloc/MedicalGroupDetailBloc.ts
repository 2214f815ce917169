import { Bloc } from '@/bloc';
import {
  type MedicalGroupDetailEvent,
  LoadMedicalGroupDetailEvent,
  type MedicalGroupDetailState,
  MedicalGroupDetailInitialState,
} from './MedicalGroupDetailEventsStates';

export * from './MedicalGroupDetailEventsStates';

/** A medical group's full profile: one app-wide instance for the status screens, and one per profile page. */
export class MedicalGroupDetailBloc extends Bloc<MedicalGroupDetailEvent, MedicalGroupDetailState> {
  constructor() {
    super(new MedicalGroupDetailInitialState());
    // The loading step is fetched with its first use: the app-wide instance is made at start-up.
    this.on(LoadMedicalGroupDetailEvent, async (event, emit) => (await import('./MedicalGroupDetailLoad')).loadMedicalGroupDetail(event, emit));
  }
}
