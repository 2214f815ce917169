// The import graph's rules, checked by `npm test` (scripts/checkImports.mjs), which also checks
// that every module of src/ belongs to exactly one layer below.
// An import goes down, never up and never in a circle. Type-only imports are free: they vanish
// from the bundle and order nothing at start-up.

// Tests and test kits may reach anywhere (the stand-in servers included).
const TESTS = '[.](test|e2e)[.]tsx?$|/testing/|/__tests__/|/__mocks__/';

// Layers, bottom to top. Each may import its own layer and the ones below it.
const LAYERS = [
  {
    name: 'runtime',
    // The controller runtime and the platform services stand under everything and know no feature.
    // The partner module's small runtime (its service locator, replaying stream, retry, logger) too.
    path: ['^src/platform/', '^src/bloc/', '^src/wendra_utils/'],
  },
  {
    name: 'records',
    // Plain data and the texts: settings, language tables, records and their pure rules.
    // The partner module's client records (src/wendra_types/) too.
    path: ['^src/config/', '^src/i18n/', '^src/types/', '^src/model/', '^src/[^.]+/models?/', '^src/wendra_types/'],
  },
  {
    name: 'stores and calls',
    // The back-end calls, the log, the stores of settings and the navigator: every feature uses
    // them. The booking families' rules sit here because `Constant` gives them to its callers.
    path: [
      '^src/network/',
      '^src/navigation/',
      '^src/util/Log[.]ts$',
      '^src/Constant[A-Za-z]*[.]ts$',
      '^src/(App|Shell)Globals[.]ts$',
      '^src/BookingClassification[.]ts$',
      // The partner module's calls to its own hosted services.
      '^src/wendra_firebase/',
    ],
  },
  {
    name: 'UI kit',
    // Shared pieces of screen: data and callbacks come in through props, never from a controller.
    path: ['^src/components/', '^src/customWidgets/'],
  },
  {
    name: 'controllers and app services',
    // Controllers (every bloc/ folder), the chat engine and the services of the app: links
    // (src/DeepLink/), pushes (src/Notification/), the sign-in rules (src/User/util/), query
    // texts (src/ContentLibrary/service/), the native video call and the controller log observer.
    path: [
      '^src/[^.]+/bloc/',
      '^src/messenger/(?!models?/)',
      '^src/util/(?!Log[.]ts$)',
      '^src/DeepLink/(?!models?/)',
      '^src/Notification/',
      '^src/User/util/',
      '^src/Profile/PeroidTracker/util/',
      '^src/ContentLibrary/service/',
      '^src/Home/VideoConsult/VideoChannel[.]ts$',
      '^src/SimpleBlocObserver[.]ts$',
      // The partner module's service manager (its screens go under src/wendra_webview/view/).
      '^src/wendra_webview/(?!view/)',
    ],
  },
  {
    name: 'screens',
    // Screens and the tab bar render controller states and send events.
    path: ['^src/view/', '^src/[^.]+/view/', '^src/BottomNavigation/[^/]+[.]tsx?$'],
  },
  {
    name: 'shell',
    // The shell builds the app: it installs the ports, maps route names to screens and starts.
    // The app's own controller (src/App/bloc/) is a controller.
    path: ['^src/App/(?!bloc/)', '^src/home[.]tsx$', '^src/MyApp[.]tsx$', '^src/main[.]tsx$', '^index[.]ts$'],
  },
];

const value = ['type-only'];

/** A layer imports nothing of the layers above it. */
function layerRule(layer, index) {
  const above = LAYERS.slice(index + 1);
  return {
    name: `${layer.name.toLowerCase().replace(/ /g, '-')}-imports-down`,
    comment: `The ${layer.name} layer imports only itself and the layers below it (${above.map((l) => l.name).join(', ')} are above).`,
    severity: 'error',
    from: { path: layer.path, pathNot: TESTS },
    to: { path: above.flatMap((l) => l.path), dependencyTypesNot: value },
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
    ...LAYERS.slice(0, -1).map(layerRule),
    {
      name: 'app-knows-no-stand-ins',
      comment: 'The app never imports the stand-in servers or the journeys; only test kits do.',
      severity: 'error',
      from: { path: ['^src/', '^index[.]ts$'], pathNot: TESTS },
      to: { path: ['^sandbox/', '^e2e/'] },
    },
    {
      name: 'stand-ins-draw-no-screens',
      comment: 'The stand-in servers answer calls; they import no screen, controller or shell of the app.',
      severity: 'error',
      from: { path: '^sandbox/', pathNot: TESTS },
      to: { path: LAYERS.slice(3).flatMap((l) => l.path), dependencyTypesNot: value },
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

// The layers themselves, for the check that every module of src/ is in exactly one.
Object.defineProperty(module.exports, 'layers', { value: LAYERS, enumerable: false });
