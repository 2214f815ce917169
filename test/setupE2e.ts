import { scaled } from './timeLimits';

jest.setTimeout(scaled(60_000));

// A journey drives a real browser against real servers, on a machine that runs every other check
// beside it. One that fails runs once more from a fresh start (its own sandbox and browser), and
// npm test names every journey that passed only on its second run, with why the first one failed.
// E2E_RETRIES=0 turns this off.
jest.retryTimes(Number(process.env.E2E_RETRIES ?? 1), { logErrorsBeforeRetry: true });
