import { Pedometer } from 'expo-sensors';

import type { Clock } from '../clock/Clock';

import { PEDESTRIAN_STATUS_NOT_AVAILABLE, type StepCounter, type StepCounterUnsubscribe } from './StepCounter';

/**
 * Phones: the sensor library's step count, which starts from zero with every subscription (a
 * restart of the counter, as the app counts it). The library has no pedestrian status, so that
 * stream only reports its error.
 */
export class ExpoStepCounter implements StepCounter {
  constructor(private readonly clock: Clock) {}

  watchStepCount(onReading: (reading: { steps: number; timeStamp: number }) => void, onError: (error: Error) => void): StepCounterUnsubscribe {
    let subscription: { remove(): void } | undefined;
    let stopped = false;
    void (async () => {
      try {
        if (!(await Pedometer.isAvailableAsync())) {
          throw new Error('The step counter is not available on this device');
        }
        const permission = await Pedometer.requestPermissionsAsync();
        if (!permission.granted) {
          throw new Error('The step counter is not permitted');
        }
        if (!stopped) {
          subscription = Pedometer.watchStepCount((result) => onReading({ steps: result.steps, timeStamp: this.clock.now() }));
        }
      } catch (error) {
        onError(error instanceof Error ? error : new Error(String(error)));
      }
    })();
    return () => {
      stopped = true;
      subscription?.remove();
    };
  }

  watchPedestrianStatus(_onStatus: unknown, onError: (error: Error) => void): StepCounterUnsubscribe {
    onError(new Error(PEDESTRIAN_STATUS_NOT_AVAILABLE));
    return () => undefined;
  }
}
