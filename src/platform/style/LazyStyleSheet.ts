// react-native-web compiles every style of a StyleSheet.create into atomic CSS rules when the
// module that calls it is evaluated: the styles of every screen in a script are compiled and
// inserted before anything is drawn, most of them for pages the patient never opens. On the web
// build this module stands in for its StyleSheet (scripts/stylePrefixerUtils.js): `create` notes
// the styles, and each is compiled, by react-native-web's own `create`, the first time a view
// resolves it. The classes are the same, and so is the page: an atomic rule's precedence comes
// from its order group in the sheet, not from when it was inserted.

const original: WebStyleSheet = require('react-native-web/dist/exports/StyleSheet/index').default;

interface WebStyleSheet {
  (styles: unknown, options?: object): unknown;
  create<T extends Record<string, unknown>>(styles: T): T;
}

/** Styles handed to `create` and not compiled yet. */
const pending = new WeakSet<object>();

/** Compiles the styles of `style` (a style, or arrays of them) that `create` noted. */
function compileNoted(style: unknown): void {
  if (Array.isArray(style)) {
    for (const item of style) {
      compileNoted(item);
    }
  } else if (style !== null && typeof style === 'object' && pending.has(style)) {
    pending.delete(style);
    original.create({ style });
  }
}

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
  return styles;
}

function LazyStyleSheet(styles: unknown, options?: object): unknown {
  compileNoted(styles);
  return original(styles, options);
}

export default Object.assign(LazyStyleSheet, original, { create });
