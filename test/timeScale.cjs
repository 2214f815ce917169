// How much longer than on the machine they were set on the tests' time limits are here. The limits
// catch a test that hangs; they are not a measure of speed, so a machine with fewer cores, or one
// that others keep busy, gets proportionally more room instead of failing on a clock.
const os = require('node:os');

/** The environment setting that carries the factor to Jest's workers and the journeys' helpers. */
const TIME_SCALE_VAR = 'TEST_TIME_SCALE';
/** The limits were set on a machine with at least this many cores to itself. */
const REFERENCE_CORES = 8;
/** Past this, a hung test would take too long to be reported. */
const MAX_SCALE = 8;

/**
 * The factor for `cores` cores this process may use, on a machine of `machineCores` whose
 * one-minute load average is `load`: the reference cores over ours, times the load per core of
 * the whole machine, each at least 1; one decimal, at most MAX_SCALE.
 */
function timeScaleFor({ cores, machineCores, load }) {
  const fewerCores = Math.max(1, REFERENCE_CORES / Math.max(1, cores));
  const busier = Math.max(1, (Number.isFinite(load) ? load : 0) / Math.max(1, machineCores));
  return Math.min(MAX_SCALE, Math.ceil(fewerCores * busier * 10) / 10);
}

/** This machine now: the cores this process may run on (taskset counts), all cores, the load. */
function machineNow() {
  return {
    cores: typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length,
    machineCores: os.cpus().length,
    load: os.loadavg()[0],
  };
}

/**
 * The factor set in the environment (a number from 1, at most MAX_SCALE), else the one for the machine.
 * @param {Record<string, string | undefined>} [env]
 * @param {{ cores: number, machineCores: number, load: number }} [machine]
 */
function timeScale(env = process.env, machine = machineNow()) {
  const set = Number(env[TIME_SCALE_VAR]);
  return Number.isFinite(set) && set >= 1 ? Math.min(MAX_SCALE, set) : timeScaleFor(machine);
}

/** Test workers for `cores` cores: half of them, at least one and at most `most`. */
function workersFor(cores, most = Infinity) {
  return Math.max(1, Math.min(most, Math.floor(cores / 2)));
}

module.exports = { MAX_SCALE, TIME_SCALE_VAR, machineNow, timeScale, timeScaleFor, workersFor };
