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

export const MessageErrorType = { NoStream: 'NoStream' } as const;
export type MessageErrorType = (typeof MessageErrorType)[keyof typeof MessageErrorType];

export function messageErrorTypeText(type: MessageErrorType): string {
  return `MessageErrorType.${type}`;
}

export class MessageErrorState extends MessageState {
  constructor(readonly type: MessageErrorType = MessageErrorType.NoStream) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }
}
