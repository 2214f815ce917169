jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Screens push ready-built pages through the registry that the shell fills at start-up.
require('@/App/navigation/BuiltPages').installBuiltPages();
