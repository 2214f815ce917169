import { Constant } from '@/Constant';
import { platform } from '@/platform/Platform';
import { defaultStepCounter } from '@/platform/pedometer/defaultStepCounter';
import { PEDESTRIAN_STATUS_NOT_AVAILABLE, type StepCounter, type StepCounterUnsubscribe, type StepReading } from '@/platform/pedometer/StepCounter';
import { CustomStepCount } from '@/Profile/WalkToEarn/model/CustomStepCount';
import { Day } from '@/Profile/WalkToEarn/model/WtePedometerStepCountData';
import { Log, textForm } from '@/util/Log';

const TAG = 'PedometerManager';

/**
 * Daily step totals from the device's counter, one record per month in the preference store.
 * Each total is the sum of the differences between successive readings. One manager per
 * execution context, one subscription per stream, never cancelled.
 */
export class PedometerManager {
  private static instance: PedometerManager | undefined;
  /** The pedestrian-status subscription, kept with the class. */
  private static pedestrianStatusStream: StepCounterUnsubscribe | undefined;

  /** The manager of this execution context, made on first use. */
  static get _singleton(): PedometerManager {
    PedometerManager.instance ??= new PedometerManager(defaultStepCounter());
    return PedometerManager.instance;
  }

  /** Tests: a fresh manager on the given counter. */
  static resetForTests(counter?: StepCounter): PedometerManager | undefined {
    PedometerManager.pedestrianStatusStream = undefined;
    PedometerManager.instance = counter ? new PedometerManager(counter) : undefined;
    return PedometerManager.instance;
  }

  stepCountStream: StepCounterUnsubscribe | undefined;
  /** The latest pedestrian status; empty until the first event. */
  status = '';

  private constructor(private readonly counter: StepCounter) {}

  /** Subscribes to both streams once; later calls (every return to the foreground) change nothing. */
  initPlatformState(): void {
    PedometerManager.pedestrianStatusStream ??= this.counter.watchPedestrianStatus(
      (status) => this.onPedestrianStatusChanged(status),
      () => this.onPedestrianStatusError(),
    );
    this.stepCountStream ??= this.counter.watchStepCount(
      (reading) => this.onStepCount(reading),
      (error) => this.onStepCountError(error),
    );
  }

  onStepCount(reading: StepReading): void {
    void this.savePedometerStepCount(reading).catch((error: unknown) => Log.info(`step reading not kept: ${textForm(error)}`, `${TAG}.savePedometerStepCount`));
  }

  onStepCountError(error: Error): void {
    Log.info(`onStepCountError: ${error.message}`, `${TAG}.onStepCountError`);
  }

  onPedestrianStatusChanged(status: string): void {
    this.status = status;
  }

  onPedestrianStatusError(): void {
    this.status = PEDESTRIAN_STATUS_NOT_AVAILABLE;
    Log.info(this.status, `${TAG}.onPedestrianStatusError`);
  }

  /**
   * Adds the reading's increment over the last stored reading (0 for the first; the new value
   * itself when the counter started again) to the day of the reading's time, in the record of
   * the month of processing. A stored record that does not decode loses this reading only.
   */
  async savePedometerStepCount(reading: StepReading): Promise<void> {
    const stamp = { date: new Date(reading.timeStamp), isUtc: false };
    const current = new CustomStepCount(reading.steps, stamp);
    const last = await Constant.getPedometerLastUpdateTime();
    let increment = 0;
    if (last.lastUpdateDate !== undefined) {
      const lastSteps = last.steps;
      if (lastSteps === undefined) {
        throw new Error('the last reading has no steps');
      }
      increment = reading.steps >= lastSteps ? reading.steps - lastSteps : reading.steps;
    }
    const now = new Date(platform().clock.now());
    const record = await Constant.getPedometerStepCountByMonth(now);
    const key = String(stamp.date.getDate());
    const day = record.days?.[key];
    if (day) {
      day.steps += increment;
      day.lastUpdateDate = stamp;
    } else {
      record.days ??= {};
      record.days[key] = new Day(stamp.date.getDate(), increment, 0, 0, stamp);
    }
    void Constant.setPedometerStepCountByMonth(JSON.stringify(record.toJson()), now).catch((error: unknown) => Log.info(`month record not kept: ${textForm(error)}`, TAG));
    void Constant.setPedometerLastUpdateTime(current).catch((error: unknown) => Log.info(`last reading not kept: ${textForm(error)}`, TAG));
  }
}
