import { PEDESTRIAN_STATUS_NOT_AVAILABLE, type StepCounter, type StepCounterUnsubscribe } from './StepCounter';

/** The browser and tests without a counter: both streams report at once that there is none. */
export class UnavailableStepCounter implements StepCounter {
  watchStepCount(_onReading: unknown, onError: (error: Error) => void): StepCounterUnsubscribe {
    onError(new Error('The step counter is not available on this device'));
    return () => undefined;
  }

  watchPedestrianStatus(_onStatus: unknown, onError: (error: Error) => void): StepCounterUnsubscribe {
    onError(new Error(PEDESTRIAN_STATUS_NOT_AVAILABLE));
    return () => undefined;
  }
}
