import { Bloc, Equatable } from '@/bloc';

export abstract class MedicalGroupDetailEvent extends Equatable {}

export abstract class MedicalGroupDetailState extends Equatable {}

export class MedicalGroupDetailInitialState extends MedicalGroupDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The medical-group detail; its event and handler come with doctor search. */
export class MedicalGroupDetailBloc extends Bloc<MedicalGroupDetailEvent, MedicalGroupDetailState> {
  constructor() {
    super(new MedicalGroupDetailInitialState());
  }
}
