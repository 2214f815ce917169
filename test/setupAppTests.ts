import { configure } from '@testing-library/react-native';

// findBy and waitFor wait for the app, not for a time limit: on a machine that runs every check at
// once, a screen whose module is compiled on first import can take more than the default second.
// A test that fails still fails, later.
configure({ asyncUtilTimeout: 5000 });
