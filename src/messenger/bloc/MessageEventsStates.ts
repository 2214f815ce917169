import type { AppContext } from '@/navigation/AppContext';
import { Equatable } from '@/bloc';

export abstract class MessageEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Starts the chat client for the signed-in patient (again when it runs). */
export class MessageLoadEvent extends MessageEvent {
  constructor(readonly context?: AppContext) {
    super();
  }
}

export class MessageSingleChatEvent extends MessageEvent {}

export abstract class MessageState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MessageInitState extends MessageState {}

export const MessageErrorType = { NoStream: 'NoStream' } as const;
export type MessageErrorType = (typeof MessageErrorType)[keyof typeof MessageErrorType];

/** The chat could not start: the view shows its empty page. */
export class MessageErrorState extends MessageState {
  constructor(readonly type: MessageErrorType = MessageErrorType.NoStream) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }
}
