import type { StepCounter, StepCounterUnsubscribe, StepReading } from './StepCounter';

/** Tests: readings and statuses sent by hand to every current subscriber. */
export class FakeStepCounter implements StepCounter {
  readonly readingListeners = new Set<(reading: StepReading) => void>();
  readonly statusListeners = new Set<(status: string) => void>();
  stepSubscriptions = 0;
  statusSubscriptions = 0;

  watchStepCount(onReading: (reading: StepReading) => void): StepCounterUnsubscribe {
    this.stepSubscriptions += 1;
    this.readingListeners.add(onReading);
    return () => this.readingListeners.delete(onReading);
  }

  watchPedestrianStatus(onStatus: (status: string) => void): StepCounterUnsubscribe {
    this.statusSubscriptions += 1;
    this.statusListeners.add(onStatus);
    return () => this.statusListeners.delete(onStatus);
  }

  reading(steps: number, timeStamp: number): void {
    for (const listener of this.readingListeners) {
      listener({ steps, timeStamp });
    }
  }

  status(status: string): void {
    for (const listener of this.statusListeners) {
      listener(status);
    }
  }
}
