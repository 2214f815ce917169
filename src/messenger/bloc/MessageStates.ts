import type { MessengerController } from '../lifecycle/MessengerController';
import { MessageState } from './MessageEventsStates';

// The states after the first load; they come with the chat's handlers, not with start-up.

export class MessageLoadingState extends MessageState {}

/** The client is set; screens subscribe to its streams. */
export class MessageStreamState extends MessageState {
  constructor(readonly controller: MessengerController) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.controller];
  }
}

export { MessageErrorState, MessageErrorType } from './MessageEventsStates';
