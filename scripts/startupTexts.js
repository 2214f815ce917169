// @ts-check
// The texts that start-up needs, derived from the code: every key of the language tables whose
// literal appears in a module that the app's entry imports before its first screen, plus every
// key that such a module builds from a literal (`tr(`status_bar_point${n}`)`, 'x_' + n). The
// result is written next to the runtime (src/i18n/generated/, ignored by git) as one small table
// per language, which the start-up bundle carries; the full tables load lazily, and every lazily
// loaded screen waits for them. Authors keep writing every key into assets/langs/*.json.
//
// Keys the back-end names (an answer's gender, insurer or error code shown through `tr`) stay as
// well: every text of the stand-in servers (sandbox/) that is a key counts.
//
// Which modules count as start-up: the entry and everything it imports statically, and also
// what it loads with `import()`, except the loads that wait for the full tables themselves: the
// argument of `lazyScreen(...)` or `withTexts(...)`, and the loaders of the screen registries
// below (each of their screens is shown through LazyScreen). When in doubt a module counts, so
// a key stays in start-up. Every platform variant of a module counts (.web, .native, .ios, ...).
//
// A second, smaller tier covers the home pages of a returning start: the loads wrapped in
// `withHomeTexts(...)` (the home pages' code and the work their first content waits for) wait
// only for the home table, which holds the keys of the modules such loads bring in (the same
// rules: static imports, loads that wait for nothing, every platform variant, built keys) that
// start-up's table lacks. The full table is asked for once the first screen shows.
//
// Metro's config runs this before each bundling (the web export, npm start, the test pages take
// the full tables instead); `node scripts/startupTexts.js` runs it alone and prints the figures.
const { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const { LAZY_LISTS } = require('./lazyAnimatedLists');
const { STAND_IN: NAVIGATION_COLOR } = require('./navigationColor');
const { STAND_IN: STACK_VIEW } = require('./leanStackView');
const { LAZY_STYLE_SHEET, NO_VALIDATION, STAND_IN: PREFIXED_VALUE } = require('./stylePrefixerUtils');
const { STAND_IN: SVG_SHAPE_PRESS } = require('./svgShapePress');
const { STAND_IN: SVG_TRANSFORM_TEXT } = require('./svgTransformText');

const REPO_ROOT = path.resolve(__dirname, '..');
const LOCALES = ['en-US', 'zh-TW'];
/** Always at start: the table's version, which decides whether a downloaded table is newer. */
const ALWAYS = ['locale_version'];
/** Calls whose `import()` waits for the full tables before anything of the module shows. */
const WAITING_CALLS = new Set(['lazyScreen', 'withTexts']);
/** The call whose `import()` waits for the home table (start-up's and the home's keys). */
const HOME_CALL = 'withHomeTexts';
/** Registries of lazily loaded screens, relative to src/: their `import()`s are screens only. */
const SCREEN_REGISTRIES = ['App/routes/RouteScreens.tsx', 'App/navigation/BuiltPages.tsx'];
const SOURCE_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];
const PLATFORM_SUFFIXES = ['.web', '.native', '.ios', '.android', ''];
/** A built key needs this much of its own text, else it could be any key. */
const LEAST_BUILT_TEXT = /[A-Za-z0-9]{3}/;

/** The generated table of a locale. */
function startupTablePath(root, locale) {
  return path.join(root, 'src', 'i18n', 'generated', `startup.${locale}.json`);
}

/** The generated home table of a locale: the home's keys that the start-up table lacks. */
function homeTablePath(root, locale) {
  return path.join(root, 'src', 'i18n', 'generated', `home.${locale}.json`);
}

/** Every platform variant of a module path without extension, or the file itself. */
function variantsOf(base) {
  if (/\.(tsx?|jsx?)$/.test(base) && existsSync(base)) {
    return [base];
  }
  const found = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const suffix of PLATFORM_SUFFIXES) {
      for (const ext of SOURCE_EXTENSIONS) {
        const file = `${stem}${suffix}${ext}`;
        if (existsSync(file)) {
          found.push(file);
        }
      }
    }
    if (found.length > 0) {
      return found;
    }
  }
  return found;
}

/** The source files a specifier names, [] for packages, data and pictures. */
function resolveSpecifier(root, fromFile, specifier) {
  let base;
  if (specifier.startsWith('@/')) {
    base = path.join(root, 'src', specifier.slice(2));
  } else if (specifier.startsWith('.')) {
    base = path.resolve(path.dirname(fromFile), specifier);
  } else {
    return [];
  }
  return variantsOf(base);
}

function isTypeOnlyImport(node) {
  const clause = node.importClause;
  if (!clause) {
    return false;
  }
  if (clause.isTypeOnly) {
    return true;
  }
  const bindings = clause.namedBindings;
  return !clause.name && bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

function calleeName(call) {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) {
    return callee.text;
  }
  return ts.isPropertyAccessExpression(callee) ? callee.name.text : undefined;
}

/** The name of the innermost call around an `import()` that makes it wait for texts, if any. */
function textsWaitedBy(node) {
  for (let at = node.parent; at; at = at.parent) {
    const name = ts.isCallExpression(at) && at !== node ? calleeName(at) ?? '' : '';
    if (WAITING_CALLS.has(name) || name === HOME_CALL) {
      return name;
    }
  }
  return undefined;
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The pattern of a key built from pieces (null for a piece that is not text), or null. */
function builtPattern(pieces) {
  const own = pieces.filter((piece) => piece !== null).join('');
  if (!LEAST_BUILT_TEXT.test(own)) {
    return null;
  }
  return new RegExp(`^${pieces.map((piece) => (piece === null ? '.*' : escapeRegExp(piece))).join('')}$`);
}

/** The pieces of a chain of `+` holding at least one text, else null. */
function concatenationPieces(node) {
  const pieces = [];
  let hasText = false;
  const walk = (part) => {
    if (ts.isBinaryExpression(part) && part.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      walk(part.left);
      walk(part.right);
    } else if (ts.isParenthesizedExpression(part)) {
      walk(part.expression);
    } else if (ts.isStringLiteral(part) || ts.isNoSubstitutionTemplateLiteral(part)) {
      pieces.push(part.text);
      hasText = true;
    } else {
      pieces.push(null);
    }
  };
  walk(node);
  return hasText ? pieces : null;
}

/**
 * What one source file holds: the modules it loads at once (static imports, `require`, loads that
 * wait for no texts), the modules it loads through `withHomeTexts`, and the texts and key
 * patterns it writes.
 */
function scanFile(root, file) {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const registry = SCREEN_REGISTRIES.some((entry) => path.join(root, 'src', entry) === file);
  const imports = [];
  const homeImports = [];
  const texts = new Set();
  const patterns = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) && !isTypeOnlyImport(node)) || (ts.isExportDeclaration(node) && !node.isTypeOnly)) {
      if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        imports.push(node.moduleSpecifier.text);
      }
      return;
    }
    if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const loads = node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require');
      if (loads && first && ts.isStringLiteral(first)) {
        const lazy = node.expression.kind === ts.SyntaxKind.ImportKeyword;
        const waits = lazy ? textsWaitedBy(node) : undefined;
        if (waits === HOME_CALL) {
          // A home page's code, in a registry too: the home table covers it.
          homeImports.push(first.text);
        } else if (!lazy || (!registry && waits === undefined)) {
          imports.push(first.text);
        }
        return;
      }
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      texts.add(node.text);
    } else if (ts.isTemplateExpression(node)) {
      const pieces = [node.head.text];
      for (const span of node.templateSpans) {
        pieces.push(null, span.literal.text);
      }
      const pattern = builtPattern(pieces);
      if (pattern) {
        patterns.push(pattern);
      }
    } else if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken && !isInsideConcatenation(node)) {
      const pieces = concatenationPieces(node);
      const pattern = pieces && pieces.includes(null) ? builtPattern(pieces) : null;
      if (pattern) {
        patterns.push(pattern);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { imports, homeImports, texts, patterns };
}

function isInsideConcatenation(node) {
  let parent = node.parent;
  while (parent && ts.isParenthesizedExpression(parent)) {
    parent = parent.parent;
  }
  return parent !== undefined && ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.PlusToken;
}

/** Modules of the app that the bundler puts in start-up in a library's place (metro.config.js). */
function standInsOf(root) {
  return [...Object.values(LAZY_LISTS), NAVIGATION_COLOR, STACK_VIEW, PREFIXED_VALUE, NO_VALIDATION, LAZY_STYLE_SHEET, SVG_TRANSFORM_TEXT, SVG_SHAPE_PRESS]
    .map((file) => path.join(root, path.relative(REPO_ROOT, file)))
    .filter((file) => existsSync(file));
}

/** The start-up modules from the entry (and the stand-ins), with what each holds. */
function startupModules(root = REPO_ROOT, entry = path.join(root, 'index.ts')) {
  const modules = new Map();
  const pending = [entry, ...standInsOf(root)];
  while (pending.length > 0) {
    const file = pending.pop();
    if (modules.has(file)) {
      continue;
    }
    const scanned = scanFile(root, file);
    modules.set(file, scanned);
    for (const specifier of scanned.imports) {
      pending.push(...resolveSpecifier(root, file, specifier).filter((next) => !modules.has(next)));
    }
  }
  return modules;
}

/**
 * The modules the home table covers, with what each holds: those that the `withHomeTexts` loads
 * of start-up's modules (and of the home's own) bring in, start-up's own left out.
 */
function homeModules(root = REPO_ROOT, startup = startupModules(root)) {
  const modules = new Map();
  const homeImportsOf = (file, scanned) => scanned.homeImports.flatMap((specifier) => resolveSpecifier(root, file, specifier));
  const pending = [...startup].flatMap(([file, scanned]) => homeImportsOf(file, scanned));
  while (pending.length > 0) {
    const file = pending.pop();
    if (modules.has(file) || startup.has(file)) {
      continue;
    }
    const scanned = scanFile(root, file);
    modules.set(file, scanned);
    const next = [...scanned.imports.flatMap((specifier) => resolveSpecifier(root, file, specifier)), ...homeImportsOf(file, scanned)];
    pending.push(...next.filter((found) => !modules.has(found) && !startup.has(found)));
  }
  return modules;
}

/** Every text of the stand-in servers' code and data (tests left out), as the back-end names them. */
function backEndTexts(root) {
  const texts = new Set();
  const addAll = (value) => {
    if (typeof value === 'string') {
      texts.add(value);
    } else if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        texts.add(key);
        addAll(inner);
      }
    }
  };
  const walk = (directory) => {
    for (const entry of readdirSync(directory, { withFileTypes: true })) {
      const file = path.join(directory, entry.name);
      if (entry.isDirectory()) {
        walk(file);
      } else if (/\.test\.tsx?$/.test(entry.name)) {
        continue;
      } else if (/\.tsx?$/.test(entry.name)) {
        for (const text of scanFile(root, file).texts) {
          texts.add(text);
        }
      } else if (entry.name.endsWith('.json')) {
        addAll(JSON.parse(readFileSync(file, 'utf8')));
      }
    }
  };
  const sandbox = path.join(root, 'sandbox');
  if (existsSync(sandbox)) {
    walk(sandbox);
  }
  return texts;
}

/** The keys of `keys` that the modules name or build. */
function keysNamedBy(modules, keys, alsoNamed = []) {
  const named = new Set([...ALWAYS, ...alsoNamed]);
  const patterns = [];
  for (const { texts, patterns: built } of modules.values()) {
    for (const text of texts) {
      named.add(text);
    }
    patterns.push(...built);
  }
  return new Set(keys.filter((key) => named.has(key) || patterns.some((pattern) => pattern.test(key))));
}

/** The part of a table whose keys are in `keys`, in the table's order. */
function subsetOf(table, keys) {
  return Object.fromEntries(Object.entries(table).filter(([key]) => keys.has(key)));
}

function writeIfChanged(file, text) {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) {
    return false;
  }
  mkdirSync(path.dirname(file), { recursive: true });
  // Written whole and moved in place: a bundler running beside this never reads half a table.
  const partial = `${file}.${process.pid}.partial`;
  writeFileSync(partial, text);
  renameSync(partial, file);
  return true;
}

/**
 * Writes the start-up table and the home table of each language; returns the figures of each
 * (`written`: either table changed).
 */
function writeStartupTables(root = REPO_ROOT) {
  const modules = startupModules(root);
  const home = homeModules(root, modules);
  const tables = LOCALES.map((locale) => ({ locale, table: JSON.parse(readFileSync(path.join(root, 'assets', 'langs', `${locale}.json`), 'utf8')) }));
  // A key of either table counts, so both languages carry the same keys at start.
  const allKeys = [...new Set(tables.flatMap(({ table }) => Object.keys(table)))];
  const keys = keysNamedBy(modules, allKeys, backEndTexts(root));
  const homeKeys = new Set([...keysNamedBy(home, allKeys)].filter((key) => !keys.has(key)));
  return tables.map(({ locale, table }) => {
    const subset = subsetOf(table, keys);
    const homeSubset = subsetOf(table, homeKeys);
    const startupWritten = writeIfChanged(startupTablePath(root, locale), `${JSON.stringify(subset, null, 1)}\n`);
    const homeWritten = writeIfChanged(homeTablePath(root, locale), `${JSON.stringify(homeSubset, null, 1)}\n`);
    return {
      locale,
      keys: Object.keys(subset).length,
      homeKeys: Object.keys(homeSubset).length,
      of: Object.keys(table).length,
      modules: modules.size,
      homeModules: home.size,
      written: startupWritten || homeWritten,
    };
  });
}

module.exports = { startupModules, homeModules, keysNamedBy, subsetOf, writeStartupTables, startupTablePath, homeTablePath };

if (require.main === module) {
  for (const { locale, keys, homeKeys, of, modules, homeModules: home } of writeStartupTables()) {
    console.log(`${locale}: ${keys} of ${of} keys at start-up (from ${modules} start-up modules), ${homeKeys} more for the home pages (from ${home} modules)`);
  }
}
