import { BlocObserver, type BlocBase, type Transition } from '@/bloc';
import { Log } from '@/util/Log';

const BLUE = '\u001b[34m';
const YELLOW = '\u001b[33m';
const RED = '\u001b[31m';
const RESET = '\u001b[0m';

/** The sign-in event carries the user's credentials: only its name is ever written. */
const CREDENTIAL_EVENT = 'UserNormalLoginEvent';

function textOf(value: unknown): string {
  return String(value);
}

function transitionText(transition: Transition<unknown, unknown>): string {
  return `Transition { currentState: ${textOf(transition.currentState)}, event: ${textOf(transition.event)}, nextState: ${textOf(transition.nextState)} }`;
}

function line(label: string, colour: string, bloc: BlocBase<unknown>, text: string): string {
  const shown = text.includes(CREDENTIAL_EVENT) ? `${CREDENTIAL_EVENT}()` : text;
  return `${colour}${label}${RED}${bloc.constructor.name} ${colour}${shown}${RESET}`;
}

/** Writes every event and every transition of every controller to the log. */
export class SimpleBlocObserver extends BlocObserver {
  override onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    Log.info(line(' onEvent ', BLUE, bloc, textOf(event)), 'SimpleBlocObserver.onEvent');
  }

  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    Log.info(line(' onTransition ', YELLOW, bloc, transitionText(transition)), 'SimpleBlocObserver.onTransition');
  }
}
