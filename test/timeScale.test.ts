/*
 * Checks the arithmetic behind the stretched time limits and the worker count. Each case passes
 * its own machine figures or settings, so the results don't depend on the computer running the
 * tests.
 */
import { MAX_SCALE, timeScale, timeScaleFor, workersFor } from './timeScale.cjs';

describe('the time limits on this machine', () => {
  // Load is divided by the whole machine's cores, not by those this process may use. For 15 cores
  // at load 20, 20/15 is 1.33, rounded up to 1.4; for 4 of 15 at load 90, 2 times 6 is 12, cut to
  // the cap.
  it.each([
    ['an idle machine of 15 cores', 1, { cores: 15, machineCores: 15, load: 2 }],
    ['8 cores with some load', 1, { cores: 8, machineCores: 8, load: 6 }],
    ['4 of 15 cores (taskset), the machine idle', 2, { cores: 4, machineCores: 15, load: 3 }],
    ['a runner of 2 cores', 4, { cores: 2, machineCores: 2, load: 1 }],
    ['15 cores at a load of 90', 6, { cores: 15, machineCores: 15, load: 90 }],
    ['15 cores at a load of 20', 1.4, { cores: 15, machineCores: 15, load: 20 }],
    ['4 of 15 cores at a load of 90: at most the cap', MAX_SCALE, { cores: 4, machineCores: 15, load: 90 }],
    ['no load figure', 2, { cores: 4, machineCores: 4, load: Number.NaN }],
  ])('%s: x%s', (_, factor, machine) => {
    expect(timeScaleFor(machine)).toBe(factor);
  });

  it.each([
    ['3', 3],
    ['1.5', 1.5],
    ['50', MAX_SCALE],
  ])('a factor set in the environment (%s) is taken as it is, up to the cap', (set, factor) => {
    expect(timeScale({ TEST_TIME_SCALE: set }, { cores: 2, machineCores: 2, load: 1 })).toBe(factor);
  });

  // 'fast' parses to NaN and 0.5 is below 1, so both fall back to 8/2 = 4.
  it.each(['', '0.5', '-2', 'fast'])('a setting that is no factor (%j) gives the factor of the machine', (set) => {
    expect(timeScale({ TEST_TIME_SCALE: set }, { cores: 2, machineCores: 2, load: 1 })).toBe(4);
  });

  it.each([
    [1, Infinity, 1],
    [4, Infinity, 2],
    [15, Infinity, 7],
    [15, 6, 6],
    [3, 6, 1],
  ])('%i cores, at most %s: %i workers', (cores, most, workers) => {
    expect(workersFor(cores, most)).toBe(workers);
  });
});
