// Every test reads dates in the operator's time zone (set before the workers start).
process.env.TZ = 'Asia/Hong_Kong';

// The time limits stretch with the machine: npm test works the factor out once and passes it on;
// a run of jest alone measures it here. The workers and the journeys' helpers read it (test/timeLimits.ts).
const { TIME_SCALE_VAR, timeScale } = require('./test/timeScale.cjs');
const scale = timeScale();
process.env[TIME_SCALE_VAR] = String(scale);

// Plain TypeScript (controllers, models, the stand-in servers) runs in Node;
// views and code that touches React Native modules runs under jest-expo.
// The start-up and home parts of the language tables are derived when the app is bundled; tests
// read the full tables in their place.
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^\\./generated/(startup|home)\\.(en-US|zh-TW)\\.json$': '<rootDir>/assets/langs/$2.json',
  // The web build's stack view takes these modules one by one (scripts/leanStackView.js).
  '^@react-navigation/elements/lib/module/(.*)$': '<rootDir>/node_modules/@react-navigation/elements/lib/module/$1',
};
// Build output and scratch folders (TMPDIR=.tmp, the exports) hold no tests and no modules.
const scratch = ['<rootDir>/.tmp/', '<rootDir>/.expo/', '<rootDir>/dist/'];
// jest-expo's list of packages it compiles, and notifee, whose own jest mock is an ES module.
const appTransformIgnore = require('jest-expo/jest-preset').transformIgnorePatterns.map((pattern, index) =>
  index === 0 ? pattern.replace('(?!(', '(?!(@notifee/react-native|') : pattern,
);

module.exports = {
  // Cold transforms of the large text tables under jest-expo can pass 5 s on a loaded 8-core machine.
  testTimeout: Math.round(20_000 * scale),
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,sandbox,test}/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.rn\\.test\\.ts$', '/node_modules/'],
      transform: {
        // The PDF engine ships as ES modules only, and finds its own file by `import.meta.url`
        // (its worker as the builds ship it too, which the engine's tests write out).
        '(/node_modules/pdfjs-dist/.+|/pdf\\.worker\\.min)\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'], caller: { name: 'babel-jest', bundler: 'jest' } }],
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      transformIgnorePatterns: ['/node_modules/(?!(expo|expo-modules-core|@react-native|react-native|pdfjs-dist)/)'],
      moduleNameMapper: alias,
      modulePathIgnorePatterns: scratch,
      setupFiles: ['<rootDir>/test/setupNode.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.rn.test.ts'],
      transformIgnorePatterns: appTransformIgnore,
      moduleNameMapper: alias,
      modulePathIgnorePatterns: scratch,
      setupFiles: ['<rootDir>/test/setupApp.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAppTests.ts'],
    },
    {
      // User journeys in headless Chromium against the web export and the stand-in servers.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: alias,
      modulePathIgnorePatterns: scratch,
      setupFiles: ['<rootDir>/test/setupNode.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupE2e.ts'],
    },
  ],
};
