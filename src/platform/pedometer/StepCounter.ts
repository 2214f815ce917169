/** A reading of the step counter: a count that only grows until the counter starts again from zero. */
export interface StepReading {
  readonly steps: number;
  /** When the app received the reading (ms since the epoch). */
  readonly timeStamp: number;
}

export type StepCounterUnsubscribe = () => void;

/** The device's step counter and its pedestrian status ("walking" or "stopped"). */
export interface StepCounter {
  watchStepCount(onReading: (reading: StepReading) => void, onError: (error: Error) => void): StepCounterUnsubscribe;
  watchPedestrianStatus(onStatus: (status: string) => void, onError: (error: Error) => void): StepCounterUnsubscribe;
}

/** The pedestrian-status stream's error where the platform has none. */
export const PEDESTRIAN_STATUS_NOT_AVAILABLE = 'Pedestrian Status not available';
