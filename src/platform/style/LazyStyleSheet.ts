// react-native-web compiles every style of a StyleSheet.create into atomic CSS rules when the
// module that calls it is evaluated: the styles of every screen in a script are compiled and
// inserted before anything is drawn, most of them for pages the patient never opens. On the web
// build this module stands in for its StyleSheet (scripts/stylePrefixerUtils.js): `create` notes
// the styles, and each is compiled, by react-native-web's own `create`, the first time a view
// resolves it. The classes are the same, and so is the page: an atomic rule's precedence comes
// from its order group in the sheet, not from when it was inserted. A moment after the first
// screen is up, what is still noted is compiled in idle moments, a few styles at a time, so the
// first draw of a page fetched ahead (a tab's, say) finds most of its rules in.

import { whenIdle } from '../chunks/Idle';
import { afterStartUpSettles } from '../FirstScreen';

const original: WebStyleSheet = require('react-native-web/dist/exports/StyleSheet/index').default;

interface WebStyleSheet {
  (styles: unknown, options?: object): unknown;
  create<T extends Record<string, unknown>>(styles: T): T;
}

/** Styles handed to `create` and not compiled yet, in the order they were noted. */
const pending = new Set<object>();

function compile(style: object): void {
  pending.delete(style);
  original.create({ style });
}

/** Compiles the styles of `style` (a style, or arrays of them) that `create` noted. */
function compileNoted(style: unknown): void {
  if (Array.isArray(style)) {
    for (const item of style) {
      compileNoted(item);
    }
  } else if (style !== null && typeof style === 'object' && pending.has(style)) {
    compile(style);
  }
}

/**
 * Compiles the noted styles of these sheets (what their `create` returned) now, so that the first
 * draw that uses them inserts no rule: the page's next style pass after an insertion costs more.
 */
export function compileSheets(sheets: readonly Readonly<Record<string, unknown>>[]): void {
  for (const sheet of sheets) {
    for (const style of Object.values(sheet)) {
      compileNoted(style);
    }
  }
}

/** The longest stretch of compiling in one idle moment: a tap then waits at most about this long. */
export const IDLE_SLICE_MS = 6;

let idleCompiling = false;
let sliceScheduled = false;

function scheduleIdleCompile(): void {
  if (!idleCompiling || sliceScheduled || pending.size === 0) {
    return;
  }
  sliceScheduled = true;
  whenIdle((deadline) => {
    sliceScheduled = false;
    const end = performance.now() + Math.min(IDLE_SLICE_MS, deadline?.timeRemaining() ?? IDLE_SLICE_MS);
    // At least one style each time, so the queue empties however short the moments are.
    for (const style of pending) {
      compile(style);
      if (performance.now() >= end) {
        break;
      }
    }
    scheduleIdleCompile();
  });
}

afterStartUpSettles(() => {
  idleCompiling = true;
  scheduleIdleCompile();
});

function create<T extends Record<string, unknown>>(styles: T): T {
  // Reset styles (a key holding "$raw") are class rules named by their key: compiled at once.
  const now: Record<string, unknown> = {};
  let anyNow = false;
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style === null || typeof style !== 'object' || (style as { $$css?: unknown }).$$css === true) {
      continue;
    }
    if (key.includes('$raw')) {
      now[key] = style;
      anyNow = true;
    } else {
      pending.add(style);
    }
  }
  if (anyNow) {
    original.create(now);
  }
  scheduleIdleCompile();
  return styles;
}

function LazyStyleSheet(styles: unknown, options?: object): unknown {
  compileNoted(styles);
  return original(styles, options);
}

export default Object.assign(LazyStyleSheet, original, { create });
