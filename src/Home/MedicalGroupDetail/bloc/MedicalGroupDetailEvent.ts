import { Equatable } from '@/bloc';

export abstract class MedicalGroupDetailEvent extends Equatable {}

/** Loads a group's full profile; without an id the load fails at once. */
export class LoadMedicalGroupDetailEvent extends MedicalGroupDetailEvent {
  constructor(readonly groupId?: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.groupId ?? 0];
  }
}
