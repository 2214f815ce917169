// The meter decoders against a plain byte-copy loop over the same frames, measured side by side
// in one run: 100,000 frames of each kind, alternating rounds, median of the rounds, reported as
// the ratio decoder time / copy time per kind.
// Run by hand: npx tsx bench/bleDecoders.ts   (settings: BENCH_FRAMES, BENCH_ROUNDS)
import { performance } from 'node:perf_hooks';

import { BPBluetoothData } from '../src/Profile/BluetoothDevice/model/BPBluetoothData';
import { decodeBloodPressureMeasurement, decodeBodyComposition, decodeGlucoseContext, decodeGlucoseMeasurement, decodeWeightMeasurement } from '../src/Profile/BluetoothDevice/model/GattRecords';
import { getBloodGlucoseData, getBloodPressureData, getWeightScaleData, SCALE_COMMAND } from '../src/Profile/BluetoothDevice/model/MeterDecoders';
import { WeightScaleBluetoothData } from '../src/Profile/BluetoothDevice/model/WeightScaleBluetoothData';
import { BLOOD_PRESSURE_KPA, BODY_COMPOSITION, glucoseContextBytes, glucoseMeasurementBytes, scaleFrame } from '../src/Profile/BluetoothDevice/testing/scriptedMeters';

const FRAMES = Number(process.env.BENCH_FRAMES || 100_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);

/** Frames that differ a little from one another, so no decoder sees one value only. */
function frames(make: (index: number) => number[]): number[][] {
  return Array.from({ length: FRAMES }, (_, index) => make(index));
}

const withVariation = (bytes: readonly number[], at: number) => (index: number) => {
  const copy = [...bytes];
  copy[at] = (copy[at] + index) & 0xff;
  return copy;
};

const KINDS: { name: string; frames: number[][]; decode: (bytes: number[]) => unknown }[] = [
  {
    name: 'glucose measurement (0x2A18)',
    frames: frames((index) => glucoseMeasurementBytes({ sequence: index & 0xffff, mgPerDl: 80 + (index % 100), time: [2026, 12, 1 + (index % 28), 8, index % 60, 0], offset: index % 120 })),
    decode: (bytes) => getBloodGlucoseData(bytes),
  },
  { name: 'glucose context (0x2A34)', frames: frames((index) => glucoseContextBytes(index & 0xffff, 1 + (index % 5))), decode: decodeGlucoseContext },
  { name: 'blood pressure (0x2A35)', frames: frames(withVariation(BLOOD_PRESSURE_KPA, 1)), decode: decodeBloodPressureMeasurement },
  { name: 'blood pressure vendor frame', frames: frames(withVariation(BLOOD_PRESSURE_KPA, 1)), decode: (bytes) => getBloodPressureData(bytes, new BPBluetoothData()) },
  { name: 'scale buffer (37 bytes)', frames: frames(withVariation([...SCALE_COMMAND, ...scaleFrame()], 17)), decode: (bytes) => getWeightScaleData(bytes, new WeightScaleBluetoothData()) },
  { name: 'body composition (0x2A9C)', frames: frames(withVariation(BODY_COMPOSITION, 2)), decode: decodeBodyComposition },
  { name: 'weight (0x2A9D)', frames: frames(withVariation([0x0e, 0xb0, 0x36, 0xea, 0x07, 3, 2, 8, 15, 30, 0x01, 0xe5, 0x00, 0xd6, 0x06], 1)), decode: decodeWeightMeasurement },
  {
    name: 'glucose measurement by flags only',
    frames: frames((index) => glucoseMeasurementBytes({ sequence: index & 0xffff, mgPerDl: 100, time: [2026, 12, 1, 8, 0, 0] })),
    decode: decodeGlucoseMeasurement,
  },
];

let sink = 0;

/** The floor: every byte of every frame copied into a fresh array, as a handler would get it. */
function copyAll(list: readonly number[][]): number {
  let total = 0;
  for (const bytes of list) {
    const copy = new Array<number>(bytes.length);
    for (let index = 0; index < bytes.length; index++) {
      copy[index] = bytes[index];
    }
    total += copy[copy.length - 1];
  }
  return total;
}

function decodeAll(list: readonly number[][], decode: (bytes: number[]) => unknown): number {
  let total = 0;
  for (const bytes of list) {
    if (decode(bytes) !== undefined) {
      total++;
    }
  }
  return total;
}

function timed(run: () => number): number {
  const start = performance.now();
  sink += run();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

console.log(`${FRAMES} frames of each kind, ${ROUNDS} rounds, median; ratio = decoder / byte copy`);
for (const kind of KINDS) {
  // One warm-up round of each, then alternating rounds.
  copyAll(kind.frames);
  decodeAll(kind.frames, kind.decode);
  const copies: number[] = [];
  const decodes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    copies.push(timed(() => copyAll(kind.frames)));
    decodes.push(timed(() => decodeAll(kind.frames, kind.decode)));
  }
  const copy = median(copies);
  const decode = median(decodes);
  console.log(`${kind.name.padEnd(36)} copy ${copy.toFixed(1).padStart(7)} ms  decode ${decode.toFixed(1).padStart(7)} ms  ratio ${(decode / copy).toFixed(2)}`);
}
if (sink === Number.MIN_SAFE_INTEGER) {
  console.log(sink);
}
