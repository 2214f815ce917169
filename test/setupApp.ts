jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// What the shell hands the layers below at start-up (the screens' page table and the like).
require('@/App/ShellPorts').installShellPorts();
