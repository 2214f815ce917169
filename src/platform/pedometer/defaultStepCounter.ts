import type { StepCounter } from './StepCounter';
import { UnavailableStepCounter } from './UnavailableStepCounter';

/** The browser (and tests, unless they bring a fake): the pedometer reports itself unavailable. */
export function defaultStepCounter(): StepCounter {
  return new UnavailableStepCounter();
}
