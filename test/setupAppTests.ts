import { configure } from '@testing-library/react-native';

import { scaled } from './timeLimits';

// findBy and waitFor wait for the app, not for a time limit: on a machine that runs every check at
// once, a screen whose module is compiled on first import can take more than the default second.
// A test that fails still fails, later (later still on a slower machine).
configure({ asyncUtilTimeout: scaled(5000) });
