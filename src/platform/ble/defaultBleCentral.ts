import type { Clock } from '../clock/Clock';
import type { BleCentral } from './BleCentral';
import { ScriptedBleCentral } from './ScriptedBleCentral';

/** Node processes have no radio: an adapter that reads "unsupported" and finds nothing. */
export function defaultBleCentral(clock: Clock): BleCentral {
  return new ScriptedBleCentral(clock, [], 'unsupported');
}
