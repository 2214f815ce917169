/**
 * Runs async tasks one at a time, in the order they were handed in. A failing task rejects
 * only its own promise; the tasks after it still run. Shared tasks (reads, say) may run
 * alongside each other, but never alongside a task of `run`: each waits for the tasks of
 * `run` handed in before it, and a task of `run` waits for every task before it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  /** Where the next shared task starts: after the last task of `run`. */
  private exclusiveTail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    this.exclusiveTail = this.tail;
    return result;
  }

  runShared<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.exclusiveTail.then(task);
    this.tail = Promise.all([this.tail, result.catch(() => undefined)]);
    return result;
  }

  /** Settles once every task handed in so far has finished. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
