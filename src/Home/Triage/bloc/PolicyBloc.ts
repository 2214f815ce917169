import { Bloc, Equatable } from '@/bloc';
import type { AppContext } from '@/App/AppContext';

export abstract class PolicyEvent extends Equatable {}

export abstract class PolicyState extends Equatable {}

export class PolicyInitState extends PolicyState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The insurance policies of a booking; its load events and loaded states are in PolicyLoadEvents
 * and PolicyLoadedStates, and their handlers come with insurance linking.
 */
export class PolicyBloc extends Bloc<PolicyEvent, PolicyState> {
  constructor(_context?: AppContext) {
    super(new PolicyInitState());
  }
}
