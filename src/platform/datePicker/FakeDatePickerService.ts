import { type DatePickerService, type DatePickRequest, settledPick } from './DatePickerService';

/** A date picker for tests: records each request and answers with the next queued day (cancel when none). */
export class FakeDatePickerService implements DatePickerService {
  readonly requests: DatePickRequest[] = [];
  private readonly answers: (Date | undefined)[] = [];

  /** The next pick answers `day`; undefined answers a cancel. */
  answer(day: Date | undefined): this {
    this.answers.push(day);
    return this;
  }

  pickDate(request: DatePickRequest): Promise<Date | undefined> {
    this.requests.push(request);
    // Like the real pickers, a day outside the range cannot be chosen.
    return Promise.resolve(settledPick(request, this.answers.shift()));
  }
}
