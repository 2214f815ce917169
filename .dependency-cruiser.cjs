// The import graph's rules, checked by `npm test` (scripts/checkImports.mjs).
// Layers, bottom to top:
//   runtime (src/platform/, src/bloc/)
//   records (src/config/, src/i18n/, src/types/, every model/ folder)
//   stores and calls (src/network/, Log, Constant and its keys)
//   UI kit (src/components/, src/customWidgets/)
//   controllers and app services (every other bloc/ folder, src/messenger/, src/util/, feature services)
//   screens (every view/ folder, src/view/)
//   shell (src/App/, src/home.tsx, src/MyApp.tsx, src/main.tsx, index.ts)
// An import goes down, never up and never in a circle. Type-only imports are free.

const TESTS = '[.](test|e2e)[.]tsx?$|/testing/|/__tests__/|/__mocks__/';

const RUNTIME = ['^src/platform/', '^src/bloc/'];
const RECORDS = ['^src/config/', '^src/i18n/', '^src/types/', '^src/model/', '^src/[^.]+/models?/'];
const STORES = ['^src/network/', '^src/util/Log[.]ts$', '^src/Constant[A-Za-z]*[.]ts$', '^src/AppGlobals[.]ts$'];
const KIT = ['^src/components/', '^src/customWidgets/'];
const SCREENS = ['^src/view/', '^src/[^.]+/view/', '^src/BottomNavigation/[^/]+[.]tsx$'];
const SHELL = ['^src/App/(?!bloc/)', '^src/home[.]tsx$', '^src/MyApp[.]tsx$', '^src/main[.]tsx$', '^index[.]ts$'];
const CONTROLLERS_NOT = [...RUNTIME, ...RECORDS, ...STORES, ...KIT, ...SCREENS, ...SHELL];

const value = ['type-only'];

/** A layer may import nothing of the layers named in `above`. */
function layer(name, comment, from, above) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: TESTS },
    to: { path: above, dependencyTypesNot: value },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A change inside a cycle reaches every file of it, and start-up order bugs hide in cycles.',
      severity: 'error',
      from: { path: '^(src|sandbox)/', pathNot: TESTS },
      to: { circular: true, viaOnly: { dependencyTypesNot: value } },
    },
    layer('runtime-imports-no-app', 'The controller runtime and platform services know no feature.', RUNTIME,
      ['^src/(?!platform/|bloc/)', '^sandbox/', '^e2e/']),
    layer('records-hold-no-logic', 'Records are plain data: no controller, screen, store or call.', RECORDS,
      [...STORES, ...KIT, ...SCREENS, ...SHELL, '^src/[^.]+/bloc/', '^src/messenger/(?!model/)', '^src/util/(?!Log[.]ts$)']),
    layer('stores-know-no-features', 'Stores and calls serve every feature, so they import no controller, screen or kit piece.', STORES,
      [...KIT, ...SCREENS, ...SHELL, '^src/[^.]+/bloc/', '^src/messenger/(?!model/)', '^src/util/(?!Log[.]ts$)']),
    layer('kit-takes-props', 'The UI kit gets data and callbacks through props; a piece that reads feature controllers is a feature view.', KIT,
      [...SCREENS, ...SHELL, '^src/[^.]+/bloc/', '^src/messenger/', '^src/util/(?!Log[.]ts$)']),
    {
      name: 'controllers-draw-no-screens',
      comment: 'Controllers and app services are driven by screens; they open screens by route name only.',
      severity: 'error',
      from: { pathNot: [...CONTROLLERS_NOT, TESTS, '^(sandbox|e2e|scripts|bench|test)/'] },
      to: { path: [...SCREENS, ...SHELL], dependencyTypesNot: value },
    },
    layer('screens-below-shell', 'Screens are registered by the shell; they never import it.', SCREENS, SHELL),
    {
      name: 'app-knows-no-stand-ins',
      comment: 'The app never imports the stand-in servers or the journeys; only test kits do.',
      severity: 'error',
      from: { path: ['^src/', '^index[.]ts$'], pathNot: TESTS },
      to: { path: ['^sandbox/', '^e2e/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules/', '^dist/', '^[.]expo/', '^bench/blank-app/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
