import { Equatable } from '@/bloc';

export abstract class PolicyState extends Equatable {}

export class PolicyInitState extends PolicyState {
  get props(): readonly unknown[] {
    return [];
  }
}
