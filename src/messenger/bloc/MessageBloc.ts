import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter } from '@/bloc';
import { withHomeTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';

import type { MessageBlocFlows } from './MessageBlocFlows';
import { MessageErrorState, MessageEvent, type MessageState, MessageInitState } from './MessageEventsStates';

export * from './MessageEventsStates';

const CALLER = 'MessageBloc';

/**
 * The app-wide chat start-up: starts the chat client with the session's credentials, feeds it
 * the device's connectivity and turns the room list into the messages badge. Its work, and the
 * chat module with it, loads with the first event.
 */
export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  private flowsLoad?: Promise<MessageBlocFlows>;

  constructor(readonly context?: AppContext) {
    super(new MessageInitState());
    // One entry for every event; the handlers' module routes each kind.
    this.on(MessageEvent, (event, emit) => this.run(emit, (flows) => flows.handle(event, emit)));
  }

  /** The handlers' module, loaded once. */
  flows(): Promise<MessageBlocFlows> {
    this.flowsLoad ??= withHomeTexts(withSharedChunk(() => import('./MessageBlocFlows'))).then((module) => new module.MessageBlocFlows(this));
    this.flowsLoad.catch(() => {
      this.flowsLoad = undefined;
    });
    return this.flowsLoad;
  }

  /** A handler that throws still ends in a state the screens can show (the flows' error state). */
  private async run(emit: Emitter<MessageState>, body: (flows: MessageBlocFlows) => Promise<void>): Promise<void> {
    let flows: MessageBlocFlows | undefined;
    try {
      flows = await this.flows();
      await body(flows);
    } catch (error) {
      Log.info(textForm(error), CALLER);
      if (flows) {
        flows.failed(emit);
      } else {
        // The handlers' code did not come: the screens show the chat as not started.
        emit(new MessageErrorState());
      }
    }
  }
}
