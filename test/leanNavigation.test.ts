import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import {
  DEV_CHECK_REQUESTS,
  DEV_CHECKS_STAND_IN,
  HEADER_STAND_IN,
  leanNavigationFor,
  navigationModuleDir,
  STAND_INS,
  STATIC_STAND_IN,
} from '../scripts/leanNavigation';
import { leanRoutersFor, STAND_IN as ROUTERS_STAND_IN } from '../scripts/leanRouters';
import { leanStackViewFor } from '../scripts/leanStackView';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const NATIVE = '@react-navigation/native';
const CORE = '@react-navigation/core';
const LEAN = [NATIVE, CORE] as const;
type Lean = (typeof LEAN)[number];
const NATIVE_STAND_IN = STAND_INS[NATIVE];
const CORE_STAND_IN = STAND_INS[CORE];
/** Each stand-in, by the package whose names it carries. */
const STANDS_FOR: [string, Lean][] = [
  [NATIVE_STAND_IN, NATIVE],
  [HEADER_STAND_IN, NATIVE],
  [CORE_STAND_IN, CORE],
];
/**
 * The names the core stand-in gives from our own modules in place of the package's, each with the
 * module and name it takes. The address conversions and the path config's check are what native's
 * container, linking and link builder fall back on when the linking options give none; ours give
 * all of them (src/App/routes/RootNavigator.tsx), so the fallbacks are our very functions. Static
 * configuration's screen helper comes with the stand-in of core's module for static configuration.
 */
const ROUTE_LINKING = path.join(SRC, 'navigation/RouteLinking.ts');
/**
 * An entry replaces the package's own definition as the expected origin in the comparison below,
 * so a name added here is no longer held to match the package.
 */
const OUR_OWN: Record<string, [file: string, name: string]> = {
  getActionFromState: [ROUTE_LINKING, 'actionFromState'],
  getPathFromState: [ROUTE_LINKING, 'pathFromState'],
  getStateFromPath: [ROUTE_LINKING, 'stateFromPath'],
  validatePathConfig: [ROUTE_LINKING, 'refusePathConfig'],
  createScreenFactory: [STATIC_STAND_IN, 'createScreenFactory'],
};
const ELEMENTS_DIR = path.join(NODE_MODULES, '@react-navigation/elements/lib/module');
const NATIVE_DIR = navigationModuleDir(NATIVE);
const CORE_DIR = navigationModuleDir(CORE);
/** A whole-package import (`import *`, `export *`, a default or a bare import, `require` kept whole). */
const WHOLE = '*';

/** How the web build resolves `request` from `origin`, as far as the navigation rules go. */
const webRule = (origin: string, request: string): string | undefined =>
  leanRoutersFor(origin, request, 'web') ?? leanNavigationFor(origin, request, 'web') ?? leanStackViewFor(origin, request, 'web');

/** The file a relative or navigation request of `origin` names on the web (the rules aside), or undefined for any other package. */
function fileOf(origin: string, request: string): string | undefined {
  let base: string;
  if (request.startsWith('.')) {
    base = path.resolve(path.dirname(origin), request);
  } else {
    const named = /^(@react-navigation\/[a-z-]+)(?:\/(.+))?$/.exec(request);
    if (!named) {
      return undefined;
    }
    // Looked up from ROOT and not from `origin`, so each importer is given the same installed
    // copy.
    const manifest = require.resolve(`${named[1]}/package.json`, { paths: [ROOT] });
    base = path.join(path.dirname(manifest), named[2] ?? (JSON.parse(readFileSync(manifest, 'utf8')) as { main: string }).main);
  }
  // The order matters: the path as written comes first, then `.web` files before plain ones, as on
  // the web. The `isFile` check passes over a folder of that name, so that its `index.js` can be
  // found last.
  const found = [base, `${base}.web.js`, `${base}.js`, `${base}.web.tsx`, `${base}.tsx`, `${base}.ts`, path.join(base, 'index.js')].find(
    (file) => existsSync(file) && statSync(file).isFile(),
  );
  if (!found) {
    // Undefined already means another package. Returning it here as well would let the walk skip a
    // navigation module without a word.
    throw new Error(`${path.relative(ROOT, origin)}: ${request} resolves to no file`);
  }
  return found;
}

/**
 * Where a local name comes from: `import { a as b } from 'x'` is kept under `b` as request `x`,
 * imported `a`.
 */
interface Binding {
  request: string;
  /** The name the module exports, or WHOLE for the module itself. */
  imported: string;
}

/**
 * `imports` drives the walk and includes re-exports, which bind no local name. `bindings` leads
 * from a local name back to its module.
 */
interface ModuleFacts {
  /** Every request the file makes, with the names it takes (WHOLE for a whole-module import). */
  imports: { request: string; names: string[] }[];
  /** Local names bound by an import or a `require`. */
  bindings: Map<string, Binding>;
  /** `module.exports = { … }`: each exported name and the local name it holds. */
  commonExports: Map<string, string>;
  source: ts.SourceFile;
}

/**
 * Parsed files by path, shared by the walk and the tests. Callers get the same object each time,
 * so they must not change it.
 */
const parsed = new Map<string, ModuleFacts>();

/** What a file imports, binds and exports, read by the TypeScript parser (type-only imports left out). */
function factsOf(file: string): ModuleFacts {
  const known = parsed.get(file);
  if (known) {
    return known;
  }
  // The last argument sets the parent links, which `node.parent` and `getText` rely on below.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const facts: ModuleFacts = { imports: [], bindings: new Map(), commonExports: new Map(), source };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && !node.importClause?.isTypeOnly) {
      const request = node.moduleSpecifier.text;
      const clause = node.importClause;
      const names: string[] = [];
      // A bare import has no clause and a default import has `clause.name`. Both count as taking
      // the whole module, like `import * as`, because the names used cannot be listed from them.
      if (!clause || clause.name || (clause.namedBindings && ts.isNamespaceImport(clause.namedBindings))) {
        names.push(WHOLE);
      }
      if (clause?.namedBindings && ts.isNamespaceImport(clause.namedBindings)) {
        facts.bindings.set(clause.namedBindings.name.text, { request, imported: WHOLE });
      }
      if (clause?.namedBindings && ts.isNamedImports(clause.namedBindings)) {
        for (const element of clause.namedBindings.elements.filter((each) => !each.isTypeOnly)) {
          // In `import { a as b }` the property name is `a` and the name is `b`; without a rename
          // there is no property name.
          const imported = (element.propertyName ?? element.name).text;
          names.push(imported);
          facts.bindings.set(element.name.text, { request, imported });
        }
      }
      facts.imports.push({ request, names });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
      const clause = node.exportClause;
      // The names are those of the source module, so `export { a as b } from 'x'` counts as taking
      // `a`. `export *` takes everything.
      const names = clause && ts.isNamedExports(clause) ? clause.elements.filter((each) => !each.isTypeOnly).map((each) => (each.propertyName ?? each.name).text) : [WHOLE];
      facts.imports.push({ request: node.moduleSpecifier.text, names });
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      // Covers `require('x')` and the dynamic `import('x')`, whose callee is a keyword and not an
      // identifier.
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if (isRequire || node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const request = node.arguments[0].text;
        // Set only when the call is the whole initializer, as in `const { a } = require('x')`. In
        // `require('x').a` the parent is a property access, so the call falls through to a whole
        // import.
        const declaration = isRequire && ts.isVariableDeclaration(node.parent) && node.parent.initializer === node ? node.parent : undefined;
        if (declaration && ts.isObjectBindingPattern(declaration.name)) {
          const names: string[] = [];
          for (const element of declaration.name.elements) {
            // `const { a: b } = require('x')` takes `a` from the module and binds it as `b`.
            const imported = element.propertyName && ts.isIdentifier(element.propertyName) ? element.propertyName.text : (element.name as ts.Identifier).text;
            names.push(imported);
            facts.bindings.set((element.name as ts.Identifier).text, { request, imported });
          }
          facts.imports.push({ request, names });
        } else {
          if (declaration && ts.isIdentifier(declaration.name)) {
            facts.bindings.set(declaration.name.text, { request, imported: WHOLE });
          }
          facts.imports.push({ request, names: [WHOLE] });
        }
      }
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      node.left.getText(source) === 'module.exports' &&
      ts.isObjectLiteralExpression(node.right)
    ) {
      for (const property of node.right.properties) {
        if (ts.isShorthandPropertyAssignment(property)) {
          facts.commonExports.set(property.name.text, property.name.text);
        } else if (ts.isPropertyAssignment(property) && ts.isIdentifier(property.name) && ts.isIdentifier(property.initializer)) {
          facts.commonExports.set(property.name.text, property.initializer.text);
        } else {
          // Only `{ a }` and `{ a: b }` can be traced to a module. Throwing on the rest keeps an
          // inline value or function from slipping past the comparisons.
          throw new Error(`${path.relative(ROOT, file)}: an export that is not a name taken from a module: ${property.getText(source)}`);
        }
      }
    }
    // Goes into function bodies and blocks as well, so a `require` inside a function is found too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  parsed.set(file, facts);
  return facts;
}

/** The module and name that define what `file` exports as `name` (following re-exports), or undefined if it exports no such name. */
function originOf(file: string, name: string, seen = new Set<string>()): string | undefined {
  // The result has this same `file#name` form, and the tests compare two origins as plain strings.
  const key = `${file}#${name}`;
  // A whole module is its own origin. A key met before means that re-exports run in a circle;
  // undefined ends that branch and lets the next `export *` be tried.
  if (name === WHOLE || seen.has(key)) {
    return name === WHOLE ? key : undefined;
  }
  seen.add(key);
  const { bindings, source } = factsOf(file);
  // Held back until the named exports have been tried, because in an ES module an explicit export
  // wins over one from `export *`.
  const stars: string[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const from = statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier.text : undefined;
      const clause = statement.exportClause;
      if (!clause && from) {
        stars.push(from);
      } else if (clause && ts.isNamedExports(clause)) {
        // Matched by the outward name and followed by the inner one: with `export { a as b } from
        // './x'`, a search for `b` goes on as `a` in `./x`.
        const element = clause.elements.find((each) => each.name.text === name);
        if (element) {
          const local = (element.propertyName ?? element.name).text;
          if (from) {
            // The `!` holds while the name stays within the navigation packages; for another
            // package `fileOf` gives undefined, which `factsOf` cannot read.
            return originOf(fileOf(file, from)!, local, seen);
          }
          // An exported local that was imported is followed to its module; one without a binding
          // is defined in this file.
          const binding = bindings.get(local);
          return binding ? originOf(fileOf(file, binding.request)!, binding.imported, seen) : key;
        }
      }
    } else if (
      ts.canHaveModifiers(statement) &&
      ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword) &&
      (ts.isVariableStatement(statement)
        ? statement.declarationList.declarations.some((each) => ts.isIdentifier(each.name) && each.name.text === name)
        : (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name?.text === name)
    ) {
      // A variable, function or class exported where it is declared has its origin here. An
      // exported type does not count.
      return key;
    }
  }
  // `seen` is shared by these searches, so a module reached through two stars is searched once for
  // the name.
  for (const from of stars) {
    const found = originOf(fileOf(file, from)!, name, seen);
    if (found) {
      return found;
    }
  }
  // `module.exports = { name }` of a function the file defines itself.
  const { commonExports } = factsOf(file);
  return commonExports.has(name) && !bindings.has(commonExports.get(name)!) ? key : undefined;
}

/** The files the web build may bundle from our code: everything in src/ but tests, types and the phones' own files. */
function ourFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return ourFiles(file);
    }
    // `View.tsx` and `View.web.tsx` stay; `View.native.tsx`, `View.test.tsx` and `types.d.ts` are
    // dropped.
    return /\.[jt]sx?$/.test(file) && !/\.(test|d|native|ios|android)\.[jt]sx?$/.test(file) ? [file] : [];
  });
}

/**
 * The names anything in the web build imports from native and from core, and from the stand-in of
 * core's static configuration, by the file the import resolves to there (a stand-in) and by the
 * file that imports them: our own files, and every navigation module they reach (the stand-ins
 * and the other rules in place, as the bundler resolves them).
 */
function importedNames(): Map<string, Map<string, string[]>> {
  const names = new Map<string, Map<string, string[]>>();
  // A text search before any parsing. A file that mentions the packages only in a comment costs
  // one needless parse and adds no names.
  const queue = ourFiles().filter((file) => readFileSync(file, 'utf8').includes('@react-navigation/'));
  // Files are entered when queued, so each is read once and modules that import each other do not
  // keep the walk going for ever.
  const walked = new Set<string>(queue);
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const { request, names: taken } of factsOf(file).imports) {
      if ((LEAN as readonly string[]).includes(request)) {
        const target = webRule(file, request) ?? `${request} itself`;
        const byName = names.get(target) ?? new Map<string, string[]>();
        names.set(target, byName);
        for (const name of taken) {
          byName.set(name, [...(byName.get(name) ?? []), path.relative(ROOT, file)]);
        }
      }
      const inNavigation = file.startsWith(NODE_MODULES) || STANDS_FOR.some(([standIn]) => standIn === file);
      if (!request.startsWith('@react-navigation/') && !(inNavigation && request.startsWith('.'))) {
        continue;
      }
      const next = webRule(file, request) ?? fileOf(file, request);
      if (next === STATIC_STAND_IN) {
        const byName = names.get(next) ?? new Map<string, string[]>();
        names.set(next, byName);
        for (const name of taken) {
          byName.set(name, [...(byName.get(name) ?? []), path.relative(ROOT, file)]);
        }
      }
      // Something that is not a script, such as an image, has no imports to read.
      if (next && /\.[jt]sx?$/.test(next) && !walked.has(next)) {
        walked.add(next);
        queue.push(next);
      }
    }
  }
  return names;
}

/** The names a stand-in exports, each with the module and name it is taken from. */
function standInExports(standIn: string): Map<string, Binding> {
  const { bindings, commonExports } = factsOf(standIn);
  return new Map(
    [...commonExports].map(([name, local]) => {
      const binding = bindings.get(local);
      if (!binding) {
        throw new Error(`${path.relative(ROOT, standIn)} exports ${name}, which it takes from no module`);
      }
      return [name, binding];
    }),
  );
}

describe('React Navigation native and core in the web build', () => {
  it.each([
    ['an import of native from our own code', path.join(SRC, 'App/routes/RootNavigator.tsx'), NATIVE, 'web', NATIVE_STAND_IN],
    ['an import of native from another navigation package', path.join(NODE_MODULES, '@react-navigation/native-stack/lib/module/index.js'), NATIVE, 'web', NATIVE_STAND_IN],
    ["an import of native from a module of elements (the header's)", path.join(ELEMENTS_DIR, 'Header/HeaderTitle.js'), NATIVE, 'web', HEADER_STAND_IN],
    ['an import of core from a module of elements', path.join(ELEMENTS_DIR, 'Header/HeaderTitle.js'), CORE, 'web', CORE_STAND_IN],
    ["the header stand-in's import of native", HEADER_STAND_IN, NATIVE, 'web', NATIVE_STAND_IN],
    ['a module of native that the header stand-in takes', HEADER_STAND_IN, `${NATIVE}/lib/module/useLinkProps.js`, 'web', path.join(NATIVE_DIR, 'useLinkProps.js')],
    ["a module of core asked for by the header stand-in", HEADER_STAND_IN, `${CORE}/lib/module/useRoute.js`, 'web', undefined],
    ["native's own import of core", path.join(NATIVE_DIR, 'useLinking.js'), CORE, 'web', CORE_STAND_IN],
    ["the native stand-in's import of core", NATIVE_STAND_IN, CORE, 'web', CORE_STAND_IN],
    ["a stand-in's import of its own package", CORE_STAND_IN, CORE, 'web', undefined],
    ['a phone build', path.join(SRC, 'App/routes/RootNavigator.tsx'), NATIVE, 'ios', undefined],
    ['a module of native that its stand-in takes', NATIVE_STAND_IN, `${NATIVE}/lib/module/NavigationContainer.js`, 'web', path.join(NATIVE_DIR, 'NavigationContainer.js')],
    ['a theming module of core that its stand-in takes', CORE_STAND_IN, `${CORE}/lib/module/theming/useTheme.js`, 'web', path.join(CORE_DIR, 'theming/useTheme.js')],
    ["a module of core asked for by native's stand-in", NATIVE_STAND_IN, `${CORE}/lib/module/useRoute.js`, 'web', undefined],
    ['the same request from any other module', path.join(SRC, 'App/InitView.tsx'), `${NATIVE}/lib/module/NavigationContainer.js`, 'web', undefined],
    ['a path that leaves the package', NATIVE_STAND_IN, `${NATIVE}/lib/module/../../package.js`, 'web', undefined],
    ['a package whose name only starts the same', path.join(SRC, 'App/InitView.tsx'), `${NATIVE}-stack`, 'web', undefined],
    ['a name that only an object prototype has', path.join(SRC, 'App/InitView.tsx'), 'toString', 'web', undefined],
    ["core's static configuration, asked for by its navigator factory", path.join(CORE_DIR, 'createNavigatorFactory.js'), './StaticNavigation.js', 'web', STATIC_STAND_IN],
    ["core's static configuration in a phone build", path.join(CORE_DIR, 'createNavigatorFactory.js'), './StaticNavigation.js', 'android', undefined],
    ['a module of that name in another package', path.join(NATIVE_DIR, 'createStaticNavigation.js'), './StaticNavigation.js', 'web', undefined],
    ['a module of that name in a folder within core', path.join(CORE_DIR, 'theming/useTheme.js'), './StaticNavigation.js', 'web', undefined],
  ])('%s', (_case, origin, request, platform, file) => {
    expect(leanNavigationFor(origin, request, platform)).toBe(file);
  });

  describe('against the installed packages and our code', () => {
    // Filled in `beforeAll`, after the `it.each` tables below are built, so those tables can use
    // only constants such as STANDS_FOR.
    let imported: Map<string, Map<string, string[]>>;
    const importersOf = (standIn: string, name: string) => imported.get(standIn)?.get(name);
    beforeAll(() => {
      imported = importedNames();
    });

    it('resolves every import of native and core to a stand-in', () => {
      expect([...imported.keys()].sort()).toEqual([...STANDS_FOR.map(([standIn]) => standIn), STATIC_STAND_IN].sort());
    });

    it.each([...STANDS_FOR.map(([standIn]) => standIn), STATIC_STAND_IN].map((standIn) => [path.basename(standIn), standIn]))(
      '%s exports exactly the names the build imports from it',
      (_name, standIn) => {
        const byName = imported.get(standIn) ?? new Map<string, string[]>();
        // A whole import could use names that the walk cannot see, which would make the next
        // comparison worthless. The label puts the importing files into the failure message.
        expect({ wholeImports: byName.get(WHOLE) ?? [] }).toEqual({ wholeImports: [] });
        // A missing name would be undefined at run time, and a spare one would keep unused code in
        // the bundle.
        expect([...factsOf(standIn).commonExports.keys()].sort()).toEqual([...byName.keys()].sort());
      },
    );

    it("takes our own address conversions only where native falls back on them for the linking options' own", () => {
      const takers = Object.fromEntries(Object.keys(OUR_OWN).map((name) => [name, importersOf(CORE_STAND_IN, name)?.sort()]));
      // Each of these takes `linking.getPathFromState ?? getPathFromState` and the like.
      const ofNative = (...files: string[]) => files.map((file) => path.relative(ROOT, path.join(NATIVE_DIR, file)));
      // The importers are pinned file by file. If a package update adds one, this fails, since a
      // new importer may not prefer the functions from the linking options and would then get ours
      // unasked.
      expect(takers).toEqual({
        getActionFromState: ofNative('NavigationContainer.js', 'useLinkBuilder.js', 'useLinking.js'),
        getPathFromState: ofNative('NavigationContainer.js', 'useLinkBuilder.js', 'useLinkProps.js', 'useLinking.js'),
        getStateFromPath: ofNative('NavigationContainer.js', 'useLinkBuilder.js', 'useLinking.js'),
        validatePathConfig: ofNative('NavigationContainer.js'),
        createScreenFactory: [path.relative(ROOT, NATIVE_STAND_IN)],
      });
      expect(importersOf(STATIC_STAND_IN, 'createComponentForStaticNavigation')).toEqual([path.relative(ROOT, path.join(CORE_DIR, 'createNavigatorFactory.js'))]);
    });

    it("follows the navigators' modules the web build takes, and none that only the packages' indexes name", () => {
      expect(importersOf(NATIVE_STAND_IN, 'createNavigatorFactory')).toEqual(['node_modules/@react-navigation/native-stack/lib/module/navigators/createNativeStackNavigator.js']);
      expect(importersOf(HEADER_STAND_IN, 'useLocale')).toContain('node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js');
      expect(importersOf(CORE_STAND_IN, 'BaseNavigationContainer')).toEqual(['node_modules/@react-navigation/native/lib/module/NavigationContainer.js']);
      expect([...(imported.get(CORE_STAND_IN)?.values() ?? [])].flat()).not.toContain('node_modules/@react-navigation/native/lib/module/Link.js');
    });

    it.each(STANDS_FOR.map(([standIn, pkg]) => [path.basename(standIn), pkg, standIn]))('each export of %s is the one %s exports by that name', (_name, pkg, standIn) => {
      // For a package name the origin plays no part in the lookup, so ROOT serves as one.
      const index = fileOf(ROOT, pkg)!;
      const wrong: string[] = [];
      for (const [name, { request, imported: taken }] of standInExports(standIn)) {
        const ours = pkg === CORE && Object.hasOwn(OUR_OWN, name) ? OUR_OWN[name] : undefined;
        const expected = ours ? `${ours[0]}#${ours[1]}` : originOf(index, name);
        const web = webRule(standIn, request);
        // A whole package asked for by name: its web resolution must carry the name too.
        if (web && !web.startsWith(NODE_MODULES) && !standInExports(web).has(taken)) {
          wrong.push(`${name}: ${path.relative(ROOT, web)} does not export ${taken}`);
        }
        const file = web?.startsWith(NODE_MODULES) ? web : fileOf(standIn, request);
        const actual = file ? originOf(file, taken) : undefined;
        if (!expected || actual !== expected) {
          wrong.push(`${name}: ${actual ? path.relative(ROOT, actual) : 'nothing'} against ${expected ? path.relative(ROOT, expected) : 'no export of the package'}`);
        }
      }
      // Mismatches are gathered first, so one run reports them all.
      expect(wrong).toEqual([]);
    });
  });

  it.each([
    ["the container's serializable-state check in a production build", './checkSerializable.js', false, DEV_CHECKS_STAND_IN],
    ["the container's repeated-name check in a production build", './checkDuplicateRouteNames.js', false, DEV_CHECKS_STAND_IN],
    ['the same check in a development build', './checkSerializable.js', true, undefined],
    ['another module of core in a production build', './findFocusedRoute.js', false, undefined],
  ])('%s', (_case, request, dev, file) => {
    expect(leanNavigationFor(path.join(CORE_DIR, 'BaseNavigationContainer.js'), request, 'web', dev)).toBe(file);
    // On a phone the checks stay in place, whatever the `dev` flag says.
    expect(leanNavigationFor(path.join(CORE_DIR, 'BaseNavigationContainer.js'), request, 'ios', dev)).toBeUndefined();
  });

  it('leaves out only checks that core calls in development builds alone, and gives every name it takes from them', () => {
    const unguarded: string[] = [];
    const taken = new Set<string>();
    // Reads core's top folder only. The requests looked for are relative, like
    // `./checkSerializable.js`, and name these modules from this folder alone.
    for (const file of readdirSync(CORE_DIR).filter((name) => name.endsWith('.js')).map((name) => path.join(CORE_DIR, name))) {
      const { imports, bindings, source } = factsOf(file);
      const names = imports.filter(({ request }) => DEV_CHECK_REQUESTS.includes(request)).flatMap((each) => each.names);
      names.forEach((name) => taken.add(name));
      const visit = (node: ts.Node, guarded: boolean): void => {
        // The condition must read exactly so, apart from spacing. A guard written in another way
        // counts as none and fails the test, which errs on the strict side.
        if (ts.isIfStatement(node) && node.expression.getText(source).replace(/\s+/g, ' ') === "process.env.NODE_ENV !== 'production'") {
          visit(node.expression, guarded);
          // Only the `then` branch is left out of a production build. The `else` branch runs
          // there, so it keeps the state from outside the `if`.
          visit(node.thenStatement, true);
          if (node.elseStatement) {
            visit(node.elseStatement, guarded);
          }
          return;
        }
        // Reports each use of a name bound to one of the checks, not only calls. The import itself
        // is skipped, as it necessarily stands outside any guard.
        if (ts.isIdentifier(node) && !guarded && !ts.isImportSpecifier(node.parent) && DEV_CHECK_REQUESTS.includes(bindings.get(node.text)?.request ?? '')) {
          unguarded.push(`${path.relative(ROOT, file)}: ${node.parent.getText(source)}`);
        }
        ts.forEachChild(node, (child) => visit(child, guarded));
      };
      visit(source, false);
    }
    expect(unguarded).toEqual([]);
    expect([...factsOf(DEV_CHECKS_STAND_IN).commonExports.keys()].sort()).toEqual([...taken].sort());
  });

  it('makes every navigator of ours from elements, never from a static config', () => {
    // A text filter to spare parsing the other files. The `<` lets through calls with type
    // arguments, as in `createStackNavigator<Params>()`.
    const configured = ourFiles()
      .filter((file) => /create\w*Navigator\s*[<(]/.test(readFileSync(file, 'utf8')))
      .flatMap((file) => {
        const found: string[] = [];
        const visit = (node: ts.Node): void => {
          // A navigator built from elements is created with no argument, so any argument at all is
          // reported as a static config.
          if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && /^create\w*Navigator$/.test(node.expression.text) && node.arguments.length > 0) {
            found.push(`${path.relative(ROOT, file)}: ${node.getText()}`);
          }
          ts.forEachChild(node, visit);
        };
        visit(factsOf(file).source);
        return found;
      });
    expect(configured).toEqual([]);
  });

  it("stops a navigator given a static config at once, and hands a screen's config back as the package does", () => {
    const { createComponentForStaticNavigation, createScreenFactory } = require(STATIC_STAND_IN) as {
      createComponentForStaticNavigation: (tree: object, displayName: string) => unknown;
      createScreenFactory: () => <T>(config: T) => T;
    };
    const config = { screen: () => null, options: { title: 'x' } };
    // `toBe` asks for the very same object, not a copy with equal contents.
    expect(createScreenFactory()(config)).toBe(config);
    // Even a config without a single screen is refused, and the message opens with the navigator's
    // display name.
    expect(() => createComponentForStaticNavigation({ config: { screens: {} } }, 'NativeStackNavigator')).toThrow(/^NativeStackNavigator was given a static config/);
  });

  it("takes the routers' names from the routers' stand-in", () => {
    expect(webRule(CORE_STAND_IN, '@react-navigation/routers')).toBe(ROUTERS_STAND_IN);
  });

  it('finds no installed package outside React Navigation that names native or core as its dependency', () => {
    const packages = readdirSync(NODE_MODULES)
      .filter((name) => !name.startsWith('.'))
      .flatMap((name) => (name.startsWith('@') ? readdirSync(path.join(NODE_MODULES, name)).map((inner) => `${name}/${inner}`) : [name]));
    const dependents = packages.filter((name) => {
      const manifest = path.join(NODE_MODULES, name, 'package.json');
      // React Navigation's own packages may depend on native and core, since the walk above
      // follows them. A folder without a manifest is passed over.
      if (name.startsWith('@react-navigation/') || !existsSync(manifest)) {
        return false;
      }
      const json = JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, Record<string, string> | undefined>;
      return ['dependencies', 'peerDependencies', 'optionalDependencies'].some((field) => LEAN.some((pkg) => json[field]?.[pkg] !== undefined));
    });
    expect(dependents).toEqual([]);
  });
});
