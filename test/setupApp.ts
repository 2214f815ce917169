jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// What the shell hands the layers below at start-up (the screens' page table and the like).
require('@/App/ShellPorts').installShellPorts();

// Metro replaces the calls that fetch a chunk's code without running it as it bundles; a test has
// no chunks to fetch.
(globalThis as { __prefetchImport?: (path: string) => void }).__prefetchImport = () => undefined;
