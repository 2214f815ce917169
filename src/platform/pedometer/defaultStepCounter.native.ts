import { platform } from '../Platform';

import { ExpoStepCounter } from './ExpoStepCounter';
import type { StepCounter } from './StepCounter';

export function defaultStepCounter(): StepCounter {
  return new ExpoStepCounter(platform().clock);
}
