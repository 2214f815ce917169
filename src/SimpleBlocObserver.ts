import { BlocObserver, type BlocBase, type Transition } from '@/bloc';
import { Log } from '@/util/Log';

const BLUE = '\u001b[34m';
const YELLOW = '\u001b[33m';
const RED = '\u001b[31m';
const RESET = '\u001b[0m';

/** The sign-in event carries the user's credentials: only its name is ever written. */
const CREDENTIAL_EVENT = 'UserNormalLoginEvent';

/**
 * Fields that hold a loyalty member number, wherever a state or event keeps one (a membership
 * list, an account, a sign-up form). Their values are withheld from every logged text, whatever
 * the class's own text form prints, so a new state cannot bring one back into the log.
 */
const MEMBER_NUMBER_FIELDS: ReadonlySet<string> = new Set(['loyaltyMemberId', 'memberId', 'vantorId', 'membId']);

/** The server's mark of an unlinked membership; screens may show the number without it. */
const UNLINKED_PREFIX = 'UNLINKED_';

/** How far the walk over a state's fields goes: states are small, a cycle or a huge list is not walked whole. */
const MAX_DEPTH = 6;
const MAX_NODES = 2000;

function collectMemberNumbers(root: unknown): Set<string> {
  const found = new Set<string>();
  const seen = new Set<object>();
  let nodes = 0;
  const visit = (value: unknown, depth: number): void => {
    if (typeof value !== 'object' || value === null || depth > MAX_DEPTH || seen.has(value) || ++nodes > MAX_NODES) {
      return;
    }
    seen.add(value);
    if (value instanceof Map) {
      for (const [key, item] of value) {
        take(typeof key === 'string' ? key : '', item, depth);
      }
      return;
    }
    if (value instanceof Set || Array.isArray(value)) {
      for (const item of value as Iterable<unknown>) {
        visit(item, depth + 1);
      }
      return;
    }
    for (const key of Object.keys(value)) {
      take(key, (value as Record<string, unknown>)[key], depth);
    }
  };
  const take = (key: string, item: unknown, depth: number): void => {
    if (typeof item === 'string') {
      if (MEMBER_NUMBER_FIELDS.has(key) && item.trim() !== '') {
        found.add(item.trim());
        if (item.startsWith(UNLINKED_PREFIX) && item.length > UNLINKED_PREFIX.length) {
          found.add(item.slice(UNLINKED_PREFIX.length));
        }
      }
      return;
    }
    visit(item, depth + 1);
  };
  visit(root, 0);
  return found;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Every member number the values hold, written as "***" wherever it stands alone in the text. */
function withoutMemberNumbers(text: string, values: readonly unknown[]): string {
  const numbers = new Set<string>();
  for (const value of values) {
    for (const number of collectMemberNumbers(value)) {
      numbers.add(number);
      // Quoted text forms escape quotes and backslashes.
      numbers.add(JSON.stringify(number).slice(1, -1));
    }
  }
  if (numbers.size === 0) {
    return text;
  }
  // Longest first, so a number that holds another is withheld whole.
  const alternatives = [...numbers].sort((a, b) => b.length - a.length).map(escapeRegExp);
  return text.replace(new RegExp(`(?<![A-Za-z0-9])(?:${alternatives.join('|')})(?![A-Za-z0-9])`, 'g'), '***');
}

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
    Log.info(line(' onEvent ', BLUE, bloc, withoutMemberNumbers(textOf(event), [event])), 'SimpleBlocObserver.onEvent');
  }

  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    const values = [transition.currentState, transition.event, transition.nextState];
    Log.info(line(' onTransition ', YELLOW, bloc, withoutMemberNumbers(transitionText(transition), values)), 'SimpleBlocObserver.onTransition');
  }
}
