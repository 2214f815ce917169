import { Bloc, Equatable } from '@/bloc';
import type { AppContext } from '@/App/AppContext';

export abstract class MessageEvent extends Equatable {}

/** Starts the chat client, or checks its connection when it runs. */
export class MessageLoadEvent extends MessageEvent {
  constructor(readonly context?: AppContext) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class MessageState extends Equatable {}

export class MessageInitState extends MessageState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The chat controller; its handlers come with the consultation chat. */
export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  constructor(_context?: AppContext) {
    super(new MessageInitState());
  }
}
