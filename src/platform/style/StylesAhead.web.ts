// A control's first draw compiles the style rules it is the first to use, and the page's next
// style pass after rules went in costs several times a later one. A control a patient opens soon
// after start-up (the logo's menu, the dialog layer it lies in), or a page whose code a press
// fetched before the tap that opens it (the menu's pages), has its few rules compiled in an idle
// moment once the first screen shows and its code is in, so the frame its tap waits for inserts none.
import { whenIdle } from '../chunks/Idle';
import { afterFirstScreen } from '../FirstScreen';
import { compileSheets } from './LazyStyleSheet';

/** Compiles these sheets' styles in an idle moment once the first screen shows. */
export function compileStylesAhead(...sheets: readonly Readonly<Record<string, unknown>>[]): void {
  afterFirstScreen(() => whenIdle(() => compileSheets(sheets)));
}
